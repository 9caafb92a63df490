/*
 * Renders the ticket list over faked ticket calls and checks which actions a card offers, what a
 * failed close leaves behind, and the empty and error views. The number of `fetchTickets` calls
 * shows whether the list was loaded again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { TicketCalls } from '../../app/panelServices';
import { snackBarQueue } from '../../app/widgets/snackBar';
import { PanelError } from '../../panel';
import type { Ticket } from '../../panel/models';
import { renderScreen } from '../../testing/renderScreen';
import { TicketListScreen } from './TicketListScreen';

/**
 * Status 0 is an open ticket and 1 a closed one.
 */
function ticketOf(id: number, status: number, subject: string): Ticket {
  return { id, level: 0, replyStatus: 0, status, subject, createdAt: 0, updatedAt: 0, userId: 1 };
}

/**
 * The order counts: the tests expect the open ticket on the first card and the closed one on the
 * second.
 */
const tickets = [ticketOf(1, 0, 'Open one'), ticketOf(2, 1, 'Done one')];

function renderList(calls: Partial<TicketCalls>) {
  return renderScreen(<TicketListScreen />, { services: { tickets: calls } });
}

describe('TicketListScreen', () => {
  it('offers Close only for open tickets and opens the detail by id, reloading on return', async () => {
    const fetchTickets = vi.fn(async () => ({ data: tickets }));
    const { model } = renderList({ fetchTickets });
    const cards = await screen.findAllByTestId('ticket-card');
    // Asks each card whether it has a Close button, so the result also shows which card has it.
    expect(cards.map((c) => within(c).queryByRole('button', { name: 'Close' }) !== null)).toEqual([
      true,
      false,
    ]);
    const user = userEvent.setup();
    await user.click(within(cards[1]).getByRole('button', { name: 'View Details' }));
    // The heading spells out the page name and its arguments, which proves that the second card
    // passed on its own id.
    expect(await screen.findByRole('heading', { name: 'TicketDetail {"ticketId":2}' })).toBeInTheDocument();
    // `void` discards the result of `back()`, so `act` gets a callback that returns nothing and
    // runs synchronously.
    act(() => void model.back());
    await waitFor(() => expect(fetchTickets).toHaveBeenCalledTimes(2));
  });

  it('a failed close keeps the list and says why', async () => {
    const show = vi.spyOn(snackBarQueue, 'show');
    const fetchTickets = vi.fn(async () => ({ data: tickets }));
    const closeTicket = vi.fn(() => Promise.reject(new PanelError('Ticket is locked')));
    renderList({ fetchTickets, closeTicket });
    const user = userEvent.setup();
    // This query accepts a single match, which holds because only one of the two tickets is open.
    await user.click(await screen.findByRole('button', { name: 'Close' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(show).toHaveBeenCalledWith('Close failed: Ticket is locked', {}));
    expect(await screen.findAllByTestId('ticket-card')).toHaveLength(2);
    expect(closeTicket).toHaveBeenCalledWith(1);
    // The one call is the first load: a failed close does not reload the list.
    expect(fetchTickets).toHaveBeenCalledTimes(1);
  });

  it('shows the empty view, and the failure with a Retry that loads again', async () => {
    // The first load fails and the next returns no tickets, so the empty view can only come from
    // the retry.
    const fetchTickets = vi
      .fn<TicketCalls['fetchTickets']>()
      .mockRejectedValueOnce(new PanelError('Server down'))
      .mockResolvedValue({ data: [] });
    renderList({ fetchTickets });
    expect(await screen.findByText('Load failed: Server down')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No ticket records')).toBeInTheDocument();
  });
});
