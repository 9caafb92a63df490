import { useRef, useState } from 'react';
import { currentTexts } from '../../app/i18n';
import { useStillShown } from '../../app/navigation';
import { usePanelServices } from '../../app/providers';
import { showSnackBar } from '../../app/widgets/snackBar';
import { errorText, reportUnhandled } from '../../platform/errors';
import { useCodeCountdown } from './useCodeCountdown';

export interface SendCode {
  /** Seconds until a new code may be asked for; the button is usable at 0. */
  remaining: number;
  /** A request is under way. */
  sending: boolean;
  /** Asks the panel to e-mail a code to `address` (not checked: the panel judges it). */
  send(address: string): void;
}

/** The e-mail code request of the registration and reset pages, with its 60-second wait. */
export function useSendCode(): SendCode {
  const { auth } = usePanelServices();
  const stillShown = useStillShown();
  const countdown = useCodeCountdown(60);
  const [sending, setSending] = useState(false);
  // A second tap in the same frame, before the button re-renders as disabled.
  const running = useRef(false);

  const send = (address: string) => {
    if (running.current || countdown.remaining > 0) return;
    running.current = true;
    setSending(true);
    // The wait runs whatever the answer: a failed request may not be repeated at once either.
    countdown.start();
    const request = (async () => {
      try {
        await auth.sendEmailVerify(address);
        if (stillShown()) showSnackBar(currentTexts().auth.verificationCodeSent);
      } catch (error) {
        if (stillShown()) {
          showSnackBar(`${currentTexts().auth.verificationCodeSendFailed}：${errorText(error)}`);
        }
      } finally {
        running.current = false;
        if (stillShown()) setSending(false);
      }
    })();
    reportUnhandled(request);
  };

  return { remaining: countdown.remaining, sending, send };
}
