import { currentTexts } from '../../app/i18n';
import { useStillShown } from '../../app/navigation';
import { usePanelServices } from '../../app/providers';
import type { OwnSnackBars } from '../../app/widgets/snackBar';
import { useBusyAction } from '../../app/widgets/useBusyAction';
import { errorText } from '../../platform/errors';
import { useCodeCountdown } from './useCodeCountdown';

export interface SendCode {
  /** Seconds until a new code may be asked for; the button is usable at 0. */
  remaining: number;
  /** A request is under way. */
  sending: boolean;
  /** Asks the panel to e-mail a code to `address` (not checked: the panel judges it). */
  send(address: string): void;
}

/**
 * The e-mail code request of the registration and reset pages, with its 60-second wait. Its
 * messages are the form's (`snacks`): a new request takes back what the last attempt said.
 */
export function useSendCode(snacks: OwnSnackBars): SendCode {
  const { auth } = usePanelServices();
  const stillShown = useStillShown();
  const countdown = useCodeCountdown(60);
  const request = useBusyAction(async (address: string) => {
    snacks.dismiss();
    try {
      await auth.sendEmailVerify(address);
      if (stillShown()) snacks.show(currentTexts().auth.verificationCodeSent);
    } catch (error) {
      if (stillShown()) snacks.show(`${currentTexts().auth.verificationCodeSendFailed}：${errorText(error)}`);
    }
  });

  const send = (address: string) => {
    if (request.busy || countdown.remaining > 0) return;
    // The wait runs whatever the answer: a failed request may not be repeated at once either.
    countdown.start();
    request.run(address);
  };

  return { remaining: countdown.remaining, sending: request.busy, send };
}
