import { Button, CircularProgress, type ButtonProps } from '@mui/material';
import { useTexts } from '../i18n';

/** The spinner a control shows while its action runs, named as every progress indicator must be. */
export function ButtonSpinner({ size = 24 }: { size?: number }) {
  const t = useTexts();
  return <CircularProgress size={size} color="inherit" aria-label={t.general.loading} />;
}

/**
 * A full-width action that shows a spinner in place of its label while `busy`; the label stays
 * its accessible name. Whoever handles the tap ignores repeats while busy.
 */
export function BusyButton({
  label,
  busy,
  variant = 'contained',
  ...props
}: { label: string; busy: boolean } & Omit<ButtonProps, 'children' | 'aria-label' | 'aria-busy'>) {
  return (
    <Button
      variant={variant}
      size="large"
      fullWidth
      aria-busy={busy}
      aria-label={label}
      {...props}
      sx={{ minHeight: 48, ...props.sx }}
    >
      {busy ? <ButtonSpinner /> : label}
    </Button>
  );
}
