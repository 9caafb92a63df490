import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { formatUnixSeconds } from '../../app/format';
import { useTexts } from '../../app/i18n';
import type { NavigatorHandle } from '../../app/navigation';
import { readableShade, tintOver } from '../../app/theme';
import { showConfirmDialog } from '../../app/widgets/dialogs';

/**
 * A value in its colour on a small box tinted with the same colour; the text takes the darker
 * shade of the colour that stays readable on the tint (over a card tinted with a level colour).
 */
export function StatusChip({ text, color }: { text: string; color: string }) {
  const background = tintOver(color, 0.12);
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        px: 1,
        py: 0.25,
        borderRadius: '6px',
        color: readableShade(color, tintOver('#000000', 0.08, background)),
        bgcolor: background,
        // In rem, so that the chip grows with the text size.
        fontSize: '0.8125rem',
        fontWeight: 600,
        lineHeight: 1.6,
      }}
    >
      {text}
    </Box>
  );
}

/** A label, ": " and a value on one line, wrapping when the window is narrow. */
export function TicketInfoRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Typography component="div" variant="body2" sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}>
      {label}: {children}
    </Typography>
  );
}

/**
 * A panel time as date and time, each kept whole: a line too short for both breaks between them,
 * not inside the date.
 */
export function TicketTime({ seconds }: { seconds: number }) {
  const [date, time] = formatUnixSeconds(seconds).split(' ');
  return (
    <>
      <span style={{ whiteSpace: 'nowrap' }}>{date}</span>{' '}
      <span style={{ whiteSpace: 'nowrap' }}>{time}</span>
    </>
  );
}

function CloseTicketConfirmContent() {
  return <>{useTexts().ticket.detail.closeConfirmContent}</>;
}

/** Asks before closing a ticket; true only for "Confirm" (a tap outside or back gives false). */
export function confirmCloseTicket(navigator: NavigatorHandle): Promise<boolean> {
  return showConfirmDialog(<CloseTicketConfirmContent />, { navigator });
}

/** A panel text shown as written: markup stays text, line breaks stay. */
export const panelTextSx = { whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' } as const;
