import DataUsageRoundedIcon from '@mui/icons-material/DataUsageRounded';
import EventRoundedIcon from '@mui/icons-material/EventRounded';
import WorkspacePremiumRoundedIcon from '@mui/icons-material/WorkspacePremiumRounded';
import { Box, Divider, useTheme } from '@mui/material';
import { numberText } from '../../app/format';
import { useTexts } from '../../app/i18n';
import { StatTile } from '../../app/widgets/StatTile';
import type { Subscription } from '../../panel/models';
import { accountExpiryTile, planTileBlue } from './expiryTile';

/** Plan, expiry and remaining traffic side by side; the tiles are not tappable. */
export function AccountPlanCard({
  loggedIn,
  subscription,
  remainingTraffic,
  nowMs,
}: {
  loggedIn: boolean;
  subscription: Subscription | undefined;
  remainingTraffic: number;
  nowMs: number;
}) {
  const t = useTexts();
  const theme = useTheme();
  const planName = loggedIn ? subscription?.plan?.name : undefined;
  const expiry = accountExpiryTile(loggedIn, subscription, nowMs);
  const expiryValue =
    expiry.days !== undefined
      ? `${expiry.days} ${t.my.days}`
      : expiry.label === 'daysToExpire'
        ? t.my.permanentValid
        : t.my.expired;
  return (
    <Box
      data-testid="account-plan-card"
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        borderRadius: '20px',
        py: 1,
        px: 0.5,
        bgcolor: theme.scheme.surfaceContainerLowest,
        boxShadow: `0 2px 8px rgba(0,0,0,0.08), 0 0 0 1px ${theme.scheme.outlineVariant}`,
        '& > .plan-tile': { flex: '1 1 0', minWidth: 0, display: 'grid' },
      }}
    >
      <Box className="plan-tile">
        <StatTile
          label={t.my.planLevel}
          value={planName ?? t.my.notPurchased}
          icon={<WorkspacePremiumRoundedIcon />}
          color={planTileBlue}
        />
      </Box>
      <Divider orientation="vertical" flexItem sx={{ my: 1 }} />
      <Box className="plan-tile">
        <StatTile
          label={t.my[expiry.label]}
          value={expiryValue}
          icon={<EventRoundedIcon />}
          color={expiry.color}
        />
      </Box>
      <Divider orientation="vertical" flexItem sx={{ my: 1 }} />
      <Box className="plan-tile">
        <StatTile
          label={t.my.remainingTraffic}
          value={`${numberText(remainingTraffic)} GB`}
          icon={<DataUsageRoundedIcon />}
          color={theme.palette.secondary.main}
        />
      </Box>
    </Box>
  );
}
