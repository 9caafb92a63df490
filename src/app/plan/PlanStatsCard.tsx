import DataUsageRoundedIcon from '@mui/icons-material/DataUsageRounded';
import EventRoundedIcon from '@mui/icons-material/EventRounded';
import WorkspacePremiumRoundedIcon from '@mui/icons-material/WorkspacePremiumRounded';
import { useTheme } from '@mui/material';
import { memo } from 'react';
import { reportUnhandled } from '../../platform/errors';
import { numberText } from '../format';
import { useTexts } from '../i18n';
import { router } from '../navigation';
import { StatTileRow } from '../widgets/StatTile';
import { expiryTile, type ExpiryTone, type PlanFacts } from './planFacts';

/** Fixed tile colours of the plan cards, as opaque RGB. */
const planBlue = '#2196F3';
const expiryColors: Record<ExpiryTone, string> = {
  expired: '#F44336',
  permanent: '#8F18FF',
  soon: '#FF9800',
  fine: '#4CAF50',
};

interface PlanStatsCardProps {
  loggedIn: boolean;
  facts: PlanFacts;
  testId: string;
  /** Lifts the card off what it overlaps (the account's header). */
  raised?: boolean;
  /**
   * Makes the tiles tappable, as on the home screen: the plan opens the store, the remaining
   * traffic reloads the subscription with this.
   */
  onReloadSubscription?: () => Promise<void>;
}

/** Plan, days to expiry and remaining traffic side by side: the plan card of home and account. */
export const PlanStatsCard = memo(function PlanStatsCard({
  loggedIn,
  facts,
  testId,
  raised = false,
  onReloadSubscription,
}: PlanStatsCardProps) {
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
    <StatTileRow
      testId={testId}
      raised={raised}
      tiles={[
        {
          label: t.my.planLevel,
          value: planName ?? t.my.notPurchased,
          icon: <WorkspacePremiumRoundedIcon />,
          color: planBlue,
          onTap: onReloadSubscription && (() => router.go('/store')),
        },
        {
          label: t.my[expiry.label],
          value: expiryValue,
          icon: <EventRoundedIcon />,
          color: expiryColors[expiry.tone],
        },
        {
          label: t.my.remainingTraffic,
          value: `${numberText(facts.remainingTraffic)} GB`,
          icon: <DataUsageRoundedIcon />,
          color: theme.palette.secondary.main,
          onTap: onReloadSubscription && (() => reportUnhandled(onReloadSubscription())),
        },
      ]}
    />
  );
}, samePlanCard);

function samePlanCard(a: PlanStatsCardProps, b: PlanStatsCardProps): boolean {
  return (
    a.loggedIn === b.loggedIn &&
    a.testId === b.testId &&
    a.raised === b.raised &&
    a.onReloadSubscription === b.onReloadSubscription &&
    a.facts.subscription === b.facts.subscription &&
    a.facts.daysLeft === b.facts.daysLeft &&
    a.facts.permanent === b.facts.permanent &&
    a.facts.remainingTraffic === b.facts.remainingTraffic
  );
}
