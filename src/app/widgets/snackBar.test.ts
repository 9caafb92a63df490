/*
 * Checks how the queue hands over from one message to the next, and how far a message rises to
 * clear the controls beneath it. The queue cases stand in for the view: they pass the current id
 * to `close` and then to `exited`, the order that brings up the next message. The lift cases need
 * no layout, as they work on plain rectangles.
 */
import { describe, expect, it } from 'vitest';
import { SnackBarQueue } from './snackBar';
import { liftOver } from './SnackBarView';

describe('SnackBarQueue', () => {
  it('shows one message at a time, in the order asked, each with its own options', () => {
    const queue = new SnackBarQueue();
    queue.show('first');
    queue.show('second', { durationMs: 3000, error: true });
    queue.show('third');
    const seen: Array<[string, number, boolean]> = [];
    // Ends once `exited` finds nothing waiting and leaves `current` undefined.
    while (queue.current) {
      const { id, text, durationMs, error } = queue.current;
      seen.push([text, durationMs, error]);
      // A message leaves only after its time is up and it has left the screen.
      queue.exited(id);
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
    // These repeat the first id while "b" holds the next one, so neither changes the queue.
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
    queue.dismiss(form);
    expect(queue.isClosing).toBe(true);
    // Dismissing only starts the shown message leaving; it stays current until this signal.
    queue.exited(queue.current!.id);
    expect(queue.current?.text).toBe('from elsewhere');
    queue.dismiss(form);
    expect(queue.isClosing).toBe(false);
    queue.close(queue.current!.id);
    queue.exited(queue.current!.id);
    // Empty here because the form's second message was dropped while still waiting.
    expect(queue.current).toBeUndefined();
  });
});

describe('liftOver', () => {
  // A message of a 390 x 844 phone, at the bottom edge.
  const message = { top: 780, bottom: 836, left: 8, right: 382 };
  const box = (top: number, bottom: number, left = 0, right = 390) => ({ top, bottom, left, right });
  it.each([
    ['nothing under it', [], 0],
    ['a control higher up', [box(600, 700)], 0],
    ['a control beside it', [box(760, 844, 384, 390)], 0],
    ['a reply bar under it', [box(770, 844)], 836 - 762],
    // The bar and its raised circle: above the circle.
    ['a bar with a circle over it', [box(779, 844), box(753, 813, 40, 108)], 836 - 745],
    // Above the links, which puts it on the button over them: above that too.
    ['a button over the links', [box(740, 830), box(680, 730)], 836 - 672],
    ['a control as high as the window', [box(0, 844)], 780 - 8],
  ])('%s', (_, controls, lift) => {
    // For the button over the links, the bottom edge goes from 836 to 732, then to 672: a lift of
    // 164. The window-high control would need 844, but the cap holds it at 772.
    expect(liftOver(message, controls)).toBe(lift);
  });
});
