import DataUsageRoundedIcon from '@mui/icons-material/DataUsageRounded';
import EventRoundedIcon from '@mui/icons-material/EventRounded';
import WorkspacePremiumRoundedIcon from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, Divider, useTheme } from '@mui/material';
import { reportUnhandled } from '../../app/errors';
import { numberText } from '../../app/format';
import { useTexts } from '../../app/i18n';
import { router } from '../../app/navigation';
import { StatTile } from '../../app/widgets/StatTile';
import { expiryTile, type ExpiryTone, type PlanFacts } from './planFacts';

/** Fixed tile colours of the plan card. */
const planBlue = '#2196F3';
const toneColors: Record<ExpiryTone, string> = {
  expired: '#F44336',
  permanent: '#8F18FF',
  soon: '#FF9800',
  fine: '#4CAF50',
};

/** Plan, days to expiry and remaining traffic, side by side. */
export function HomePlanCard({
  loggedIn,
  facts,
  onReloadSubscription,
}: {
  loggedIn: boolean;
  facts: PlanFacts;
  onReloadSubscription: () => Promise<void>;
}) {
  const t = useTexts();
  const theme = useTheme();
  const planName = loggedIn ? facts.subscription?.plan?.name : undefined;
  const expiry = expiryTile(loggedIn, facts);
  const expiryValue =
    expiry.days !== undefined
      ? `${expiry.days} ${t.my.days}`
      : expiry.tone === 'permanent'
        ? t.my.permanentValid
        : t.my.expired;

  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: 4,
        py: 1,
        bgcolor: theme.scheme.surfaceContainerLowest,
        boxShadow: `0 0 0 1px ${theme.scheme.outlineVariant}`,
        '& > :not(hr)': { flex: 1, minWidth: 0 },
      }}
    >
      <StatTile
        label={t.my.planLevel}
        value={planName ?? t.my.notPurchased}
        icon={<WorkspacePremiumRoundedIcon />}
        color={planBlue}
        onTap={() => router.go('/store')}
      />
      <Divider orientation="vertical" flexItem sx={{ my: 1 }} />
      <StatTile label={t.my[expiry.label]} value={expiryValue} icon={<EventRoundedIcon />} color={toneColors[expiry.tone]} />
      <Divider orientation="vertical" flexItem sx={{ my: 1 }} />
      <StatTile
        label={t.my.remainingTraffic}
        value={`${numberText(facts.remainingTraffic)} GB`}
        icon={<DataUsageRoundedIcon />}
        color={theme.palette.secondary.main}
        onTap={() => reportUnhandled(onReloadSubscription())}
      />
    </Box>
  );
}
