import { Clipboard } from '@capacitor/clipboard';
import DoneRoundedIcon from '@mui/icons-material/DoneRounded';
import { Button } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { errorText } from '../../platform/errors';
import { log } from '../../platform/log';
import { useTexts } from '../i18n';
import { useStillShown } from '../navigation';
import { ButtonSpinner } from './BusyButton';
import { showSnackBar } from './snackBar';
import { useBusyAction } from './useBusyAction';

const copiedLabelMs = 3000;

/**
 * A full-width copy button whose text is worked out at the tap (a code may have to be made
 * first: `produce` calls `showWaiting` then). "Copy successful" shows for 3 seconds only after
 * the clipboard took the text.
 */
export function CopyButton({
  label,
  icon,
  produce,
}: {
  label: string;
  icon: ReactNode;
  /** The text to copy, or none when there is nothing (the reason is already shown). */
  produce: (showWaiting: () => void) => Promise<string | undefined>;
}) {
  const t = useTexts();
  const stillShown = useStillShown();
  const [waiting, setWaiting] = useState(false);
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const tap = useBusyAction(async () => {
    let text: string | undefined;
    try {
      text = await produce(() => setWaiting(true));
    } finally {
      if (stillShown()) setWaiting(false);
    }
    if (text === undefined || !stillShown()) return;
    try {
      await Clipboard.write({ string: text });
    } catch (error) {
      log(`Copy failed: ${errorText(error)}`);
      if (stillShown()) showSnackBar(t.invite.copyFailed, { error: true });
      return;
    }
    if (!stillShown()) return;
    setCopied(true);
    // A second copy meanwhile keeps the first timer: the label turns back 3 s after the first.
    timer.current ??= setTimeout(() => {
      timer.current = undefined;
      setCopied(false);
    }, copiedLabelMs);
  });

  return (
    <Button
      variant="contained"
      size="large"
      fullWidth
      aria-busy={waiting}
      aria-label={waiting ? label : undefined}
      startIcon={waiting ? undefined : copied ? <DoneRoundedIcon /> : icon}
      onClick={() => tap.run()}
      sx={{ minHeight: 48, borderRadius: '24px' }}
    >
      {waiting ? <ButtonSpinner size={22} /> : copied ? t.general.copy.suc : label}
    </Button>
  );
}
