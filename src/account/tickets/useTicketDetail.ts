import { useCallback, useEffect, useRef, useState } from 'react';
import { useTexts } from '../../app/i18n';
import { useStillShown } from '../../app/navigation';
import { startPoller } from '../../app/poller';
import { usePanelServices } from '../../app/providers';
import { showSnackBar } from '../../app/widgets/snackBar';
import { PanelError } from '../../panel';
import type { Ticket } from '../../panel/models';
import { errorText, reportUnhandled } from '../../platform/errors';
import { LoadSequence } from './LoadSequence';
import { isTicketOpen } from './ticketRules';

/** How often an open ticket is reloaded, so that answers appear by themselves. */
const ticketReloadPeriodMs = 3000;

/** The panel no longer has the ticket (deleted, or not the user's). */
function isGone(error: unknown): boolean {
  return error instanceof PanelError && error.status === 404;
}

export interface TicketDetail {
  ticket: Ticket | undefined;
  loading: boolean;
  /** The display text of a failed full load. */
  error: string | undefined;
  /** Grows each time the conversation should scroll to its end. */
  scrollRequests: number;
  loadTicket(): Promise<void>;
  /** The quiet reload of pull-to-refresh, a reply and a close: its failure is always told. */
  refreshTicket(): Promise<void>;
}

/** One ticket's state: the full load, quiet reloads, and the timer while the ticket is open. */
export function useTicketDetail(ticketId: number): TicketDetail {
  const t = useTexts();
  const { tickets: ticketCalls } = usePanelServices();
  const stillShown = useStillShown();
  const loads = useRef(new LoadSequence()).current;
  const [ticket, setTicket] = useState<Ticket>();
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string>();
  const [scrollRequests, setScrollRequests] = useState(0);
  const messageCount = useRef<number | undefined>(undefined);
  // Whether the current run of failed reloads has been told; a success ends the run.
  const outageTold = useRef(false);
  const texts = useRef(t);
  texts.current = t;

  const store = useCallback((received: Ticket, scroll: 'always' | 'when-grown') => {
    const count = received.message?.length;
    const grown = (messageCount.current ?? 0) < (count ?? 0);
    messageCount.current = count;
    outageTold.current = false;
    setTicket(received);
    if (scroll === 'always' || grown) setScrollRequests((n) => n + 1);
  }, []);

  const forget = useCallback(() => {
    messageCount.current = undefined;
    setTicket(undefined);
  }, []);

  const loadTicket = useCallback(async () => {
    const load = loads.begin();
    setLoading(true);
    setError(undefined);
    try {
      const reply = await ticketCalls.fetchTicket(ticketId);
      if (!stillShown()) return;
      if (loads.take(load)) store(reply.data, 'always');
    } catch (failure) {
      if (!stillShown()) return;
      if (loads.take(load)) {
        if (isGone(failure)) forget();
        else setError(errorText(failure));
      }
    }
    setLoading(false);
  }, [forget, loads, stillShown, store, ticketCalls, ticketId]);

  const reload = useCallback(
    async ({ signal, fromTimer }: { signal?: AbortSignal; fromTimer: boolean }) => {
      const load = loads.begin();
      try {
        const reply = await ticketCalls.fetchTicket(ticketId, signal);
        if (signal?.aborted || !stillShown() || !loads.take(load)) return;
        store(reply.data, 'when-grown');
      } catch (failure) {
        if (signal?.aborted || !stillShown()) return;
        if (isGone(failure)) {
          if (loads.take(load)) forget();
          return;
        }
        // The timer would otherwise repeat the same message every few seconds of an outage.
        if (fromTimer && outageTold.current) return;
        outageTold.current = true;
        showSnackBar(texts.current.ticket.detail.refreshFailed({ error: errorText(failure) }));
      }
    },
    [forget, loads, stillShown, store, ticketCalls, ticketId],
  );

  const refreshTicket = useCallback(() => reload({ fromTimer: false }), [reload]);

  const current = useRef(ticket);
  current.current = ticket;

  useEffect(() => {
    reportUnhandled(loadTicket());
  }, [loadTicket]);

  useEffect(() => {
    const poller = startPoller(
      async (signal) => {
        const shown = current.current;
        if (shown && isTicketOpen(shown)) await reload({ signal, fromTimer: true });
      },
      { everyMs: ticketReloadPeriodMs },
    );
    return () => poller.stop();
  }, [reload]);

  return { ticket, loading, error, scrollRequests, loadTicket, refreshTicket };
}
