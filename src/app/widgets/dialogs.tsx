import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  type ButtonProps,
} from '@mui/material';
import type { ReactNode } from 'react';
import { reportUnhandled } from '../../platform/errors';
import { useTexts } from '../i18n';
import { rootNavigator, useNavigator, type NavigatorHandle } from '../navigation';

/** Closes the dialog (the top page of the navigator that holds it) with `result`. */
function popDialog(navigator: NavigatorHandle, result?: unknown): void {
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

/** The frame every message dialog shares: a title, the text, and the buttons (none when omitted). */
export function MessageDialog({
  title,
  content,
  actions,
}: {
  title: ReactNode;
  content: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div" sx={{ overflowWrap: 'anywhere', whiteSpace: 'pre-line' }}>
          {content}
        </DialogContentText>
      </DialogContent>
      {actions !== undefined && <DialogActions>{actions}</DialogActions>}
    </>
  );
}

/** Shows a `MessageDialog` without buttons on `navigator`; nobody waits for it to close. */
export function showMessageDialog(navigator: NavigatorHandle, title: string, text: string): void {
  reportUnhandled(navigator.showDialog(<MessageDialog title={title} content={text} />));
}

function TipsDialog({ message }: { message: ReactNode }) {
  const t = useTexts();
  return (
    <MessageDialog
      title={t.general.tips}
      content={message}
      actions={<PopDialogButton>{t.general.confirm}</PopDialogButton>}
    />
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
    <MessageDialog
      title={title ?? t.general.warn}
      content={content}
      actions={
        <>
          <PopDialogButton result={false}>{t.general.cancel}</PopDialogButton>
          <PopDialogButton result={true} variant="contained">
            {t.general.confirm}
          </PopDialogButton>
        </>
      }
    />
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
    <MessageDialog
      title={title}
      content={content}
      actions={<PopDialogButton>{t.general.confirm}</PopDialogButton>}
    />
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
