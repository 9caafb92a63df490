/*
 * Checks the snack bar queue without React by calling close and exited by hand, as the host would.
 * The cases cover display order and options, late signals, and messages withdrawn by their asker.
 */
import { describe, expect, it } from 'vitest';
import { SnackBarQueue } from './snackBar';

describe('SnackBarQueue', () => {
  it('shows one message at a time, in the order asked, each with its own options', () => {
    const queue = new SnackBarQueue();
    queue.show('first');
    queue.show('second', { durationMs: 3000, error: true });
    queue.show('third');
    const seen: Array<[string, number, boolean]> = [];
    while (queue.current) {
      const { id, text, durationMs, error } = queue.current;
      seen.push([text, durationMs, error]);
      // A message leaves only after its time is up and it has left the screen.
      queue.exited(id);
      // The early exited call changed nothing, because the queue advances only when closing is
      // already set.
      expect(queue.current?.id).toBe(id);
      queue.close(id);
      expect(queue.isClosing).toBe(true);
      queue.exited(id);
    }
    expect(seen).toEqual([
      ['first', 4000, false],
      ['second', 3000, true],
      ['third', 4000, false],
    ]);
  });

  it('ignores the signals of a message that is no longer shown', () => {
    const queue = new SnackBarQueue();
    queue.show('a');
    const a = queue.current!.id;
    queue.close(a);
    queue.exited(a);
    queue.show('b');
    // Message a has id 1 and b has id 2, so both late calls fail the id check.
    queue.close(a);
    queue.exited(a);
    expect(queue.current?.text).toBe('b');
    expect(queue.isClosing).toBe(false);
  });

  it("takes back one asker's shown and waiting messages, and no one else's", () => {
    const queue = new SnackBarQueue();
    const form = {};
    queue.show('Login failed：wrong password', { owner: form });
    queue.show('from elsewhere');
    queue.show('Verification code sent successfully', { owner: form });
    // Removes the waiting verification message and starts closing the login one; "from elsewhere"
    // has no owner and stays queued.
    queue.dismiss(form);
    expect(queue.isClosing).toBe(true);
    queue.exited(queue.current!.id);
    expect(queue.current?.text).toBe('from elsewhere');
    // The shown message isn't this form's, so nothing closes.
    queue.dismiss(form);
    expect(queue.isClosing).toBe(false);
    queue.close(queue.current!.id);
    queue.exited(queue.current!.id);
    expect(queue.current).toBeUndefined();
  });
});
