import { useCallback, useEffect, useRef, useState } from 'react';
import { useTexts } from '../../app/i18n';
import { startPoller } from '../../app/poller';
import { usePanelServices } from '../../app/providers';
import { usePageLoad } from '../../app/usePageLoad';
import { showSnackBar } from '../../app/widgets/snackBar';
import { PanelError } from '../../panel';
import type { Ticket } from '../../panel/models';
import { isTicketOpen } from './ticketRules';

/** How often an open ticket is reloaded, so that answers appear by themselves. */
const ticketReloadPeriodMs = 3000;

/** The panel no longer has the ticket (deleted, or not the user's). */
function isGone(error: unknown): boolean {
  return error instanceof PanelError && error.status === 404;
}

export interface TicketDetail {
  /** The ticket shown; null once the panel has said it has no such ticket. */
  ticket: Ticket | null | undefined;
  loading: boolean;
  /** The display text of a failed full load. */
  error: string | undefined;
  /** Grows each time the conversation should scroll to its end. */
  scrollRequests: number;
  loadTicket(): Promise<void>;
  /** The quiet reload of pull-to-refresh, a reply and a close: its failure is always told. */
  refreshTicket(): Promise<void>;
  /** The newest ticket received, at once, without waiting for the page to render it. */
  latestTicket(): Ticket | null | undefined;
}

const messageCount = (ticket: Ticket | null | undefined) => ticket?.message?.length ?? 0;

/** One ticket's state: the full load, quiet reloads, and the timer while the ticket is open. */
export function useTicketDetail(ticketId: number): TicketDetail {
  const t = useTexts();
  const { tickets: ticketCalls } = usePanelServices();
  const [scrollRequests, setScrollRequests] = useState(0);
  // Whether the current run of failed reloads has been told; a success ends the run.
  const outageTold = useRef(false);
  const texts = useRef(t);
  texts.current = t;

  const page = usePageLoad<Ticket | null>(
    async (signal) => {
      try {
        return (await ticketCalls.fetchTicket(ticketId, signal)).data;
      } catch (failure) {
        if (isGone(failure)) return null;
        throw failure;
      }
    },
    // An unchanged ticket keeps its record, so the conversation is not rendered again.
    {
      onData: (ticket, previous, how) => {
        outageTold.current = false;
        // After a full load always; after a reload only when new messages came.
        const scroll = how === 'load' ? ticket !== null : messageCount(previous) < messageCount(ticket);
        if (scroll) setScrollRequests((n) => n + 1);
      },
    },
  );
  const { load, reload, latest } = page;

  const loadTicket = useCallback(async () => void (await load()), [load]);

  const quietReload = useCallback(
    async (fromTimer: boolean) => {
      const outcome = await reload();
      // The timer would otherwise repeat the same message every few seconds of an outage.
      if (outcome.status !== 'failed' || (fromTimer && outageTold.current)) return;
      outageTold.current = true;
      showSnackBar(texts.current.ticket.detail.refreshFailed({ error: outcome.text }));
    },
    [reload],
  );

  const refreshTicket = useCallback(() => quietReload(false), [quietReload]);

  const current = useRef(page.data);
  current.current = page.data;

  useEffect(() => {
    const poller = startPoller(
      async () => {
        const shown = current.current;
        if (shown && isTicketOpen(shown)) await quietReload(true);
      },
      { everyMs: ticketReloadPeriodMs },
    );
    return () => poller.stop();
  }, [quietReload]);

  return {
    ticket: page.data,
    loading: page.loading,
    error: page.error,
    scrollRequests,
    loadTicket,
    refreshTicket,
    latestTicket: latest,
  };
}
