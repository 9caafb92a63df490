/*
 * Shows two figures from the invite statistics side by side: how many people were recruited and
 * what they earned in total. The figures are picked by position from the array the page passes in,
 * while the currency comes from the user state. A short or empty array is fine, because a missing
 * position reads as 0.
 */
import { Card, CardContent, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { formatCents } from '../../app/format';
import { useTexts } from '../../app/i18n';
import { useUserState } from '../../app/providers';
import { statAt } from './inviteStats';

/**
 * The value arrives ready to show: a plain count in one card, text already formatted from cents in
 * the other, such as 12.50 for 1250. No conversion belongs here.
 */
function StatCard({ title, value, unit }: { title: string; value: ReactNode; unit: string }) {
  return (
    // Side by side while each card holds its longest word (about 10 rem with its paddings), one
    // under the other when the row cannot.
    <Card variant="outlined" sx={{ flex: '1 1 10rem', minWidth: 0, borderRadius: '20px' }}>
      <CardContent>
        <Typography variant="body2" color="text.secondary" sx={{ overflowWrap: 'break-word' }}>
          {title}
        </Typography>
        <Typography component="p" sx={{ mt: 1, overflowWrap: 'break-word' }}>
          <Typography component="span" variant="h5" sx={{ fontWeight: 700 }}>
            {value}
          </Typography>{' '}
          <Typography component="span" variant="body2">
            {unit}
          </Typography>
        </Typography>
      </CardContent>
    </Card>
  );
}

/** Successful recommendations and the total commission earned. */
export function InviteStatsCard({ stats }: { stats: readonly number[] }) {
  const t = useTexts();
  const { userConfig } = useUserState();
  return (
    <Stack direction="row" spacing={1.5} useFlexGap data-testid="invite-stats" sx={{ flexWrap: 'wrap' }}>
      <StatCard title={t.invite.successfulRecommendations} value={statAt(stats, 0)} unit={t.invite.people} />
      <StatCard
        title={t.invite.totalCommission}
        value={formatCents(statAt(stats, 1))}
        unit={userConfig?.currency ?? '￥'}
      />
    </Stack>
  );
}
