import type { AppTexts as Texts } from '../../app/i18n';
import type { Ticket } from '../../panel/models';

export const ticketColors = {
  blue: '#2196F3',
  orange: '#FF9800',
  red: '#F44336',
  grey: '#9E9E9E',
  green: '#4CAF50',
} as const;

/** A ticket can be answered and closed only while its status is 0. */
export function isTicketOpen(ticket: Pick<Ticket, 'status'>): boolean {
  return ticket.status === 0;
}

export function ticketLevelText(level: number, t: Texts): string {
  switch (level) {
    case 0:
      return t.ticket.level.low;
    case 1:
      return t.ticket.level.medium;
    case 2:
      return t.ticket.level.high;
    default:
      return t.ticket.level.unknown;
  }
}

export function ticketLevelColor(level: number): string {
  switch (level) {
    case 0:
      return ticketColors.blue;
    case 1:
      return ticketColors.orange;
    case 2:
      return ticketColors.red;
    default:
      return ticketColors.grey;
  }
}

function ticketReplyStatusText(replyStatus: number, t: Texts): string {
  return replyStatus === 0 ? t.ticket.status.replied : t.ticket.status.notReplied;
}

/** The list card's status chip: closed in grey, else whether staff have answered. */
export function ticketListStatus(
  ticket: Pick<Ticket, 'status' | 'replyStatus'>,
  t: Texts,
): { text: string; color: string } {
  if (!isTicketOpen(ticket)) return { text: t.ticket.status.closed, color: ticketColors.grey };
  return {
    text: ticketReplyStatusText(ticket.replyStatus, t),
    color: ticket.replyStatus === 0 ? ticketColors.green : ticketColors.orange,
  };
}

/** The detail header's status chip. */
export function ticketDetailStatus(
  ticket: Pick<Ticket, 'status'>,
  t: Texts,
): { text: string; color: string } {
  return isTicketOpen(ticket)
    ? { text: t.ticket.status.processing, color: ticketColors.green }
    : { text: t.ticket.status.closed, color: ticketColors.grey };
}

/** The colour a list card is tinted with; a ticket of status 1 keeps the theme's colours. */
export function ticketTint(ticket: Pick<Ticket, 'status' | 'level'>): string | undefined {
  return ticket.status === 1 ? undefined : ticketLevelColor(ticket.level);
}
