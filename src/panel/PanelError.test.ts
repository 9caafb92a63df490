/*
 * Runs mayHaveBeenMade over a table of failures and pins its rule: only a PanelError with a 4xx
 * status proves the write was not made.
 */
import { expect, it } from 'vitest';
import { mayHaveBeenMade, PanelError } from './PanelError';

/**
 * Shared by rows with no status, 502 and 404, whose results differ, so the message cannot be what
 * decides.
 */
const serverError = 'Server Error, Please Try Again Later';

it.each([
  ['no reply or a time-out', new PanelError(serverError), true],
  ['a 500 with a message', new PanelError('You have an unpaid or pending order', 500), true],
  ['a 502 of a proxy', new PanelError(serverError, 502), true],
  ['a reply that cannot be read', new TypeError('reply.data: expected flag, found number'), true],
  ['a 400 with a message', new PanelError('Your commission balance is not enough', 400), false],
  ['a 422 validation', new PanelError('The amount must be a positive number', 422), false],
  ['a 404 without a body', new PanelError(serverError, 404), false],
])('a write that failed with %s may have been made: %s', (_name, failure, made) => {
  expect(mayHaveBeenMade(failure)).toBe(made);
});
