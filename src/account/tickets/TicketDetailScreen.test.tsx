/*
 * Renders the ticket conversation page with fake panel calls and checks what the user sees and
 * which calls go out. Where timing matters, a fake call returns a deferred promise, so the test
 * itself decides when an answer arrives and in which order. The page's reload timer is moved by
 * hand with tick, while everything else waits on real time. Messages in the snack bar are observed
 * through a spy on its queue.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply, TicketCalls } from '../../app/panelServices';
import { snackBarQueue } from '../../app/widgets/snackBar';
import { PanelError } from '../../panel';
import type { Ticket } from '../../panel/models';
import { deferred } from '../../testing/deferred';
import { renderScreen } from '../../testing/renderScreen';
import { messageOf, ticketOf } from '../../testing/ticketFixtures';
import { TicketDetailScreen } from './TicketDetailScreen';

/**
 * The user's own message that most tests start from; seeing its text on the page means the first
 * load is done.
 */
const first = messageOf(1, 'It is slow', true);

/**
 * The ticket number 7 set here is the one the reply assertions expect as first argument.
 */
function renderDetail(tickets: Partial<TicketCalls>) {
  return renderScreen(<TicketDetailScreen ticketId={7} />, { services: { tickets } });
}

/**
 * Moves the faked interval on by 3000 ms, enough for one reload to fall due. The async form also
 * lets promise callbacks run, and act applies the state updates they cause.
 */
const tick = () => act(() => vi.advanceTimersByTimeAsync(3000));

describe('TicketDetailScreen', () => {
  // Only the reload timer is faked: the rest of the page runs on real time.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] }));
  // Gives the next test a real setInterval again before it installs its own fake.
  afterEach(() => vi.useRealTimers());

  it('shows panel text as text, line breaks kept, and loads nothing it names', async () => {
    const markup = 'line one\n<img src="http://probe.test/x.png" onerror="window.__ran = true"><b>bold</b>';
    // The false flag makes this a message from staff, which is why its card is headed "Customer
    // Service".
    const fetchTicket = vi.fn(async () => ({ data: ticketOf([messageOf(2, markup, false)]) }));
    const { container } = renderDetail({ fetchTicket });
    const card = await screen.findByTestId('ticket-message');
    expect(within(card).getByText('Customer Service')).toBeInTheDocument();
    // Without an img element there is nothing to fetch the address or to run the onerror handler,
    // so this one query covers both.
    expect(container.querySelector('img, b')).toBeNull();
    // Compares the raw textContent, because the string matcher of getByText collapses white space
    // and would lose the line break.
    expect(within(card).getByText((_, node) => node?.textContent === markup)).toHaveStyle({
      whiteSpace: 'pre-wrap',
    });
  });

  it('reloads one at a time, tells an outage once, and again only after a success', async () => {
    const show = vi.spyOn(snackBarQueue, 'show');
    // Holds one deferred answer per call in call order: replies[0] is the first load, replies[1]
    // the first reload.
    const replies: Array<ReturnType<typeof deferred<Reply<Ticket>>>> = [];
    const fetchTicket = vi.fn((_id: number, signal?: AbortSignal) => {
      // The fake does not use the signal, but declaring it gives mock.calls a typed second
      // argument, which the abort check at the end reads.
      void signal;
      const reply = deferred<Reply<Ticket>>();
      replies.push(reply);
      return reply.promise;
    });
    const view = renderDetail({ fetchTicket });
    await act(async () => replies[0].resolve({ data: ticketOf([first]) }));
    await screen.findByText('It is slow');

    // Three intervals pass while replies[1] is unanswered. The count stays at 2, the first load
    // and one reload, so a due reload is skipped while another is in flight.
    await tick();
    await tick();
    await tick();
    expect(fetchTicket).toHaveBeenCalledTimes(2);

    const refreshFailed = (call: unknown[]) => String(call[0]).startsWith('Refresh data failed');
    // Two reloads fail in a row, replies[1] and replies[2], yet the filter finds a single message:
    // the second failure of the same outage stays silent.
    await act(async () => replies[1].reject(new PanelError('Server Error, Please Try Again Later')));
    await tick();
    await act(async () => replies[2].reject(new PanelError('Server Error, Please Try Again Later')));
    expect(show.mock.calls.filter(refreshFailed)).toEqual([
      ['Refresh data failed: Server Error, Please Try Again Later', {}],
    ]);

    // The success of replies[3] ends the outage, so the failure of replies[4] is told again and
    // the total becomes 2.
    await tick();
    await act(async () => replies[3].resolve({ data: ticketOf([first, messageOf(2, 'Try node 2', false)]) }));
    await screen.findByText('Try node 2');
    await tick();
    await act(async () => replies[4].reject(new PanelError('down again')));
    expect(show.mock.calls.filter(refreshFailed)).toHaveLength(2);

    // Closing the page aborts the reload in flight and stops the timer.
    await tick();
    // Index 5 is the sixth call: one load, two failures, one success, one more failure, and the
    // reload now in flight. Its second argument is the abort signal.
    const signal = fetchTicket.mock.calls[5][1];
    view.unmount();
    expect(signal?.aborted).toBe(true);
    // Another interval after unmounting must leave the count at 6.
    await tick();
    expect(fetchTicket).toHaveBeenCalledTimes(6);
  });

  it('drops an older reload that answers after a newer one', async () => {
    const slowTick = deferred<Reply<Ticket>>();
    // Handed out in call order: the first load, the timer's reload that hangs, and the reload that
    // follows the sent reply.
    const answers = [
      Promise.resolve({ data: ticketOf([first]) }),
      slowTick.promise,
      Promise.resolve({ data: ticketOf([first, messageOf(2, 'Thanks', true)]) }),
    ];
    // Three answers are enough because the timer only moves when tick is called, and this test
    // calls it once.
    const fetchTicket = vi.fn(() => answers.shift()!);
    const replyTicket = vi.fn(async () => ({ data: true }));
    renderDetail({ fetchTicket, replyTicket });
    await screen.findByText('It is slow');
    await tick();

    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Enter reply content...' }), 'Thanks');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('Thanks');
    // The late answer holds only the first message. Were it taken, the "Thanks" card from the
    // newer reload would disappear.
    await act(async () => slowTick.resolve({ data: ticketOf([first]) }));
    expect(screen.getByText('Thanks')).toBeInTheDocument();
    expect(replyTicket).toHaveBeenCalledWith(7, 'Thanks');
  });

  it('refuses a reply of blanks and locks the field while a reply is sent', async () => {
    const show = vi.spyOn(snackBarQueue, 'show');
    // Stays pending so that the page can be examined in the middle of sending.
    const sending = deferred<Reply<boolean>>();
    const replyTicket = vi.fn(() => sending.promise);
    renderDetail({ fetchTicket: async () => ({ data: ticketOf([first]) }), replyTicket });
    const field = await screen.findByRole('textbox', { name: 'Enter reply content...' });
    const user = userEvent.setup();
    // Three blanks trim to an empty string, so the page shows a message and makes no call.
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(show).toHaveBeenCalledWith('Reply content cannot be empty', {});
    expect(replyTicket).not.toHaveBeenCalled();

    await user.clear(field);
    // The blanks around the text are dropped before sending: ' Hello ' goes out as 'Hello'.
    await user.type(field, ' Hello ');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(replyTicket).toHaveBeenCalledWith(7, 'Hello');
    expect(field).toBeDisabled();
    // The button keeps its focus while it runs (not disabled), and a second press sends nothing.
    const send = screen.getByRole('button', { name: 'Send' });
    expect(send).toHaveAttribute('aria-disabled', 'true');
    expect(send).toHaveFocus();
    // aria-disabled does not stop a click, so this press does reach the handler; the count of 1
    // shows that the page's own guard holds it back.
    await user.click(send);
    expect(replyTicket).toHaveBeenCalledTimes(1);
    await act(async () => sending.resolve({ data: true }));
    await waitFor(() => expect(field).toHaveValue(''));
    expect(field).toBeEnabled();
  });

  it('closes once per confirmation; a failed close keeps the conversation', async () => {
    const show = vi.spyOn(snackBarQueue, 'show');
    const closing = deferred<Reply<boolean>>();
    const closeTicket = vi.fn(() => closing.promise);
    const replyTicket = vi.fn(async () => ({ data: true }));
    renderDetail({ fetchTicket: async () => ({ data: ticketOf([first]) }), closeTicket, replyTicket });
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Close Ticket' }));
    // A cancelled confirmation must leave the ticket alone, and the button must work again for the
    // second attempt below.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    expect(closeTicket).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Close Ticket' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    expect(screen.getByRole('button', { name: 'Close Ticket' })).toHaveAttribute('aria-disabled', 'true');
    // The close is still unanswered, so this press may not open a second confirmation.
    await user.click(screen.getByRole('button', { name: 'Close Ticket' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // No answer goes to a ticket on its way to closing.
    expect(screen.getByRole('button', { name: 'Send' })).toHaveAttribute('aria-disabled', 'true');
    // The reply field is empty here, so a send that started would show the "cannot be empty"
    // message. Its absence proves the press was stopped before the action began.
    await user.click(screen.getByRole('button', { name: 'Send' }));
    expect(replyTicket).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalledWith('Reply content cannot be empty', {});
    await act(async () => closing.reject(new PanelError('This ticket is already closed')));
    expect(show).toHaveBeenCalledWith('Close failed: This ticket is already closed', {});
    expect(screen.getByText('It is slow')).toBeInTheDocument();
    expect(screen.queryByText(/Load failed/)).toBeNull();
    expect(closeTicket).toHaveBeenCalledTimes(1);
  });

  // Both rows fail the first load and differ in the error: only the one with status 404 counts as
  // a missing ticket.
  it.each([
    [
      'a failed load shows its text and Retry loads again',
      new PanelError('Server down'),
      'Load failed: Server down',
    ],
    [
      'a ticket the panel no longer has',
      new PanelError('This ticket does not exist', 404),
      'Ticket not found',
    ],
  ])('%s', async (_name, error, text) => {
    // The first call fails; later ones give a closed ticket without messages, so a successful
    // retry shows neither the history heading nor a reply field.
    const fetchTicket = vi
      .fn<TicketCalls['fetchTicket']>()
      .mockRejectedValueOnce(error)
      .mockResolvedValue({ data: ticketOf([], { status: 1 }) });
    renderDetail({ fetchTicket });
    expect(await screen.findByText(text)).toBeInTheDocument();
    const retry = screen.queryByRole('button', { name: 'Retry' });
    // Loading again cannot bring back a missing ticket, so this page offers no Retry and the row
    // ends here.
    if (error.status === 404) {
      expect(retry).toBeNull();
      return;
    }
    await userEvent.setup().click(retry!);
    expect(await screen.findByText('Closed')).toBeInTheDocument();
    expect(screen.queryByText('Reply History')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});
