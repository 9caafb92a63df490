import { panelErrorText } from '../../panel';
import { errorText } from '../../platform/errors';

/**
 * The check-in calls hand on the HTTP client's own failure, whose message is only a status
 * line: show the panel's reason from its reply instead. Other failures show their own text.
 */
export function checkInErrorText(error: unknown): string {
  const fromHttpClient =
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true;
  return fromHttpClient ? panelErrorText(error) : errorText(error);
}
