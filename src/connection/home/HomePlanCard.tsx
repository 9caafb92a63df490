/*
 * Renders the three plan tiles of the home page from facts computed by the caller. The expiry
 * tile's wording and tone come from expiryTile, and the tone then picks the colour here. Tapping
 * the plan tile goes to the store and tapping the traffic tile reloads the subscription, while the
 * expiry tile has no tap. The memo comparison at the end decides when new facts reach the screen.
 */
import DataUsageRoundedIcon from '@mui/icons-material/DataUsageRounded';
import EventRoundedIcon from '@mui/icons-material/EventRounded';
import WorkspacePremiumRoundedIcon from '@mui/icons-material/WorkspacePremiumRounded';
import { useTheme } from '@mui/material';
import { memo } from 'react';
import { numberText } from '../../app/format';
import { useTexts } from '../../app/i18n';
import { router } from '../../app/navigation';
import { StatTileRow } from '../../app/widgets/StatTile';
import { reportUnhandled } from '../../platform/errors';
import { expiryTile, type ExpiryTone, type PlanFacts } from './planFacts';

/** Fixed tile colours of the plan card. */
const planBlue = '#2196F3';
/**
 * Keyed by the whole ExpiryTone union, so a new tone does not compile until it has a colour here.
 */
const toneColors: Record<ExpiryTone, string> = {
  expired: '#F44336',
  permanent: '#8F18FF',
  soon: '#FF9800',
  fine: '#4CAF50',
};

interface PlanCardProps {
  loggedIn: boolean;
  facts: PlanFacts;
  onReloadSubscription: () => Promise<void>;
}

/** Plan, days to expiry and remaining traffic, side by side. */
export const HomePlanCard = memo(function HomePlanCard({
  loggedIn,
  facts,
  onReloadSubscription,
}: PlanCardProps) {
  const t = useTexts();
  const theme = useTheme();
  const planName = loggedIn ? facts.subscription?.plan?.name : undefined;
  const expiry = expiryTile(loggedIn, facts);
  // Days are tested against undefined, not for truth, so an expiry of 0 days still shows as a
  // number. Without days, the permanent tone alone decides between the two texts.
  const expiryValue =
    expiry.days !== undefined
      ? `${expiry.days} ${t.my.days}`
      : expiry.tone === 'permanent'
        ? t.my.permanentValid
        : t.my.expired;

  return (
    <StatTileRow
      testId="home-plan-card"
      tiles={[
        {
          label: t.my.planLevel,
          value: planName ?? t.my.notPurchased,
          icon: <WorkspacePremiumRoundedIcon />,
          color: planBlue,
          onTap: () => router.go('/store'),
        },
        {
          label: t.my[expiry.label],
          value: expiryValue,
          icon: <EventRoundedIcon />,
          color: toneColors[expiry.tone],
        },
        {
          label: t.my.remainingTraffic,
          value: `${numberText(facts.remainingTraffic)} GB`,
          icon: <DataUsageRoundedIcon />,
          color: theme.palette.secondary.main,
          onTap: () => reportUnhandled(onReloadSubscription()),
        },
      ]}
    />
  );
}, samePlanCard);

/**
 * HomeScreen builds a new facts object on each render, so comparing the objects themselves would
 * never match. A fact newly shown on the card has to be added here, or its changes will not be
 * drawn.
 */
function samePlanCard(a: PlanCardProps, b: PlanCardProps): boolean {
  return (
    a.loggedIn === b.loggedIn &&
    a.onReloadSubscription === b.onReloadSubscription &&
    a.facts.subscription === b.facts.subscription &&
    a.facts.daysLeft === b.facts.daysLeft &&
    a.facts.permanent === b.facts.permanent &&
    a.facts.remainingTraffic === b.facts.remainingTraffic
  );
}
