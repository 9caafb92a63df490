/*
 * Turns the account's subscription into a plan, an expiry and a traffic tile and hands them to one
 * row widget. The label, day count and colour of the expiry tile come from accountExpiryTile; the
 * texts are chosen here. The clock arrives as a prop, so the day count belongs to the moment the
 * parent passed in.
 */
import DataUsageRoundedIcon from '@mui/icons-material/DataUsageRounded';
import EventRoundedIcon from '@mui/icons-material/EventRounded';
import WorkspacePremiumRoundedIcon from '@mui/icons-material/WorkspacePremiumRounded';
import { useTheme } from '@mui/material';
import { numberText } from '../../app/format';
import { useTexts } from '../../app/i18n';
import { StatTileRow } from '../../app/widgets/StatTile';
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
  // Signed out, the plan tile shows the not-purchased text even if a subscription is still passed
  // in.
  const planName = loggedIn ? subscription?.plan?.name : undefined;
  const expiry = accountExpiryTile(loggedIn, subscription, nowMs);
  // Compared with undefined because 0 is a real count: one hour before expiry shows 0 days.
  // Without a count the label decides, so both 'expTime' and 'expired' end in the expired text.
  const expiryValue =
    expiry.days !== undefined
      ? `${expiry.days} ${t.my.days}`
      : expiry.label === 'daysToExpire'
        ? t.my.permanentValid
        : t.my.expired;
  return (
    <StatTileRow
      testId="account-plan-card"
      raised
      tiles={[
        {
          label: t.my.planLevel,
          value: planName ?? t.my.notPurchased,
          icon: <WorkspacePremiumRoundedIcon />,
          color: planTileBlue,
        },
        { label: t.my[expiry.label], value: expiryValue, icon: <EventRoundedIcon />, color: expiry.color },
        {
          label: t.my.remainingTraffic,
          value: `${numberText(remainingTraffic)} GB`,
          icon: <DataUsageRoundedIcon />,
          color: theme.palette.secondary.main,
        },
      ]}
    />
  );
}
