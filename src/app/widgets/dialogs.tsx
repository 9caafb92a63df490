import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  type ButtonProps,
} from '@mui/material';
import type { ReactNode } from 'react';
import { reportUnhandled } from '../errors';
import { useTexts } from '../i18n';
import { rootNavigator, useNavigator, type NavigatorHandle } from '../navigation';

/** Closes the dialog (the top page of the navigator that holds it) with `result`. */
export function popDialog(navigator: NavigatorHandle, result?: unknown): void {
  navigator.pop(result);
}

/** A dialog button whose action closes its dialog, with `result` when given. */
export function PopDialogButton({ result, children, ...props }: ButtonProps & { result?: unknown }) {
  const navigator = useNavigator();
  return (
    <Button {...props} onClick={() => popDialog(navigator, result)}>
      {children}
    </Button>
  );
}

function TipsDialog({ message }: { message: ReactNode }) {
  const t = useTexts();
  return (
    <>
      <DialogTitle>{t.general.tips}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <PopDialogButton>{t.general.confirm}</PopDialogButton>
      </DialogActions>
    </>
  );
}

/**
 * The "Tips" message. On the root navigator it covers the whole app; otherwise on `navigator`
 * (for a page of the app shell: the shell's own, leaving the bar or menu usable). A tap outside
 * closes it too. Returns at once.
 */
export function showTipsDialog(
  message: ReactNode,
  { useRootNavigator = true, navigator }: { useRootNavigator?: boolean; navigator?: NavigatorHandle } = {},
): void {
  const target = useRootNavigator ? rootNavigator : (navigator ?? rootNavigator);
  reportUnhandled(target.showDialog(<TipsDialog message={message} />));
}

function ConfirmDialog({ title, content }: { title?: ReactNode; content: ReactNode }) {
  const t = useTexts();
  return (
    <>
      <DialogTitle>{title ?? t.general.warn}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {content}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <PopDialogButton result={false}>{t.general.cancel}</PopDialogButton>
        <PopDialogButton result={true} variant="contained">
          {t.general.confirm}
        </PopDialogButton>
      </DialogActions>
    </>
  );
}

/** Asks "Warning" (or `title`) with "Cancel" and "Confirm"; true only for "Confirm". */
export async function showConfirmDialog(
  content: ReactNode,
  { title, navigator = rootNavigator }: { title?: ReactNode; navigator?: NavigatorHandle } = {},
): Promise<boolean> {
  const result = await navigator.showDialog<boolean>(<ConfirmDialog title={title} content={content} />);
  return result === true;
}

function ErrorDialog({ title, content }: { title: ReactNode; content: ReactNode }) {
  const t = useTexts();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {content}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <PopDialogButton>{t.general.confirm}</PopDialogButton>
      </DialogActions>
    </>
  );
}

/** An error with one "Confirm"; resolves when it closes, however that happens. */
export async function showErrorDialog(
  title: ReactNode,
  content: ReactNode,
  { navigator = rootNavigator }: { navigator?: NavigatorHandle } = {},
): Promise<void> {
  await navigator.showDialog(<ErrorDialog title={title} content={content} />);
}
