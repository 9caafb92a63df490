/*
 * Turns the first two numbers of the user's `stats` into reminder cards, each a single button that
 * opens its page. A count of zero, or one that is absent, leaves an empty box where the card would
 * be. Taps on either card go through one `open` helper, so both pushes carry the same
 * `reloadStats` option.
 */
import ChevronRightRoundedIcon from '@mui/icons-material/ChevronRightRounded';
import ReceiptLongRoundedIcon from '@mui/icons-material/ReceiptLongRounded';
import SupportAgentRoundedIcon from '@mui/icons-material/SupportAgentRounded';
import { alpha, Box, ButtonBase, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../i18n';
import { namedPage, usePushFromTab } from '../navigation';
import { useUserState } from '../providers';

/** The unpaid-orders reminder and, with `showTickets`, the tickets-in-process one. */
export function RemindersBanner({ showTickets }: { showTickets: boolean }) {
  const t = useTexts();
  const stats = useUserState().stats;
  const push = usePushFromTab();
  const unpaid = stats[0] ?? 0;
  // A shorter array counts as no tickets: `[4]` gives 4 unpaid and 0 tickets, `[]` gives 0 for
  // both.
  const tickets = stats.length >= 2 ? stats[1] : 0;

  const open = (page: ReactNode) => push(page, { reloadStats: true });

  // With `[0, 3]` and `showTickets` the first child is an empty box and the second the tickets
  // card; with `showTickets` off the second place renders nothing, whatever the count.
  return (
    <Stack spacing={1}>
      {unpaid !== 0 ? (
        <ReminderCard
          icon={<ReceiptLongRoundedIcon />}
          text={t.stats.unpaid}
          onTap={() => open(namedPage('Orders'))}
        />
      ) : (
        <Box />
      )}
      {showTickets &&
        (tickets !== 0 ? (
          <ReminderCard
            icon={<SupportAgentRoundedIcon />}
            text={t.stats.ticket({ count: tickets })}
            onTap={() => open(namedPage('Tickets'))}
          />
        ) : (
          <Box />
        ))}
    </Stack>
  );
}

/**
 * The whole card is one button, so its text doubles as the accessible name. The text takes the
 * free width, which pushes the chevron to the far edge.
 */
function ReminderCard({ icon, text, onTap }: { icon: ReactNode; text: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={(theme) => ({
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        borderRadius: 3,
        textAlign: 'left',
        color: theme.scheme.onTertiaryContainer,
        bgcolor: theme.scheme.tertiaryContainer,
        '&:hover': { bgcolor: alpha(theme.scheme.tertiaryContainer, 0.8) },
      })}
    >
      <Box sx={{ display: 'grid', placeItems: 'center' }}>{icon}</Box>
      <Typography component="span" sx={{ flex: 1, fontWeight: 500 }}>
        {text}
      </Typography>
      <ChevronRightRoundedIcon />
    </ButtonBase>
  );
}
