import type { Ticket, TicketMessage } from '../panel/models';

/** A message of ticket 7, the user's own when `isMe`. */
export function messageOf(id: number, text: string, isMe: boolean): TicketMessage {
  return { id, ticketId: 7, isMe, message: text, createdAt: 0, updatedAt: 0 };
}

/** Ticket 7, open, holding `messages`. */
export function ticketOf(messages: TicketMessage[], fields: Partial<Ticket> = {}): Ticket {
  return {
    id: 7,
    level: 1,
    replyStatus: 0,
    status: 0,
    subject: 'Slow at night',
    message: messages,
    createdAt: 0,
    updatedAt: 0,
    userId: 1,
    ...fields,
  };
}
