/*
 * Renders one plan of the store as a card with its name, a price chip, the plan details and a buy
 * button. The price text is built on each render from the plan's first priced period and the
 * user's currency symbol, and that one text decides both whether the chip appears and whether the
 * button is enabled. Pressing the button passes the plan object itself on to the order creation
 * page.
 */
import ShoppingCartRoundedIcon from '@mui/icons-material/ShoppingCartRounded';
import { Button, Card, CardContent, Chip, Stack, Typography } from '@mui/material';
import { useTexts } from '../../app/i18n';
import { usePushFromTab, namedPage } from '../../app/navigation';
import { useUserState } from '../../app/providers';
import type { Plan } from '../../panel/models';
import { moneyBefore } from '../money';
import { periodLabel, planPeriodPrices } from '../periodLabels';
import { PlanDetailsView } from './PlanDetailsView';

/** The headline price: "¥ 30.00 / Quarter"; nothing for a plan without any price. */
function headlinePrice(plan: Plan, symbol: string | undefined): string | undefined {
  // The list follows the order of `periodKeys`, not the amounts, so the headline is the first
  // period on offer and not the cheapest one.
  const first = planPeriodPrices(plan)[0];
  // Prices are in cents, hence the division: 9900 becomes 99.00. `first` is an object, so a price
  // of 0 passes this test and still gives a non-empty text, which keeps a free plan's button
  // enabled; testing `first.price` instead would disable it.
  return first && `${moneyBefore(first.price / 100, symbol)} / ${periodLabel(first.period)}`;
}

export function PlanCard({ plan }: { plan: Plan }) {
  const t = useTexts();
  const push = usePushFromTab();
  const symbol = useUserState().userConfig?.currencySymbol;
  const price = headlinePrice(plan, symbol);

  const buy = () => {
    // An order left unpaid counts in the store's unpaid reminder when the user is back.
    push(namedPage('CreateOrder', { plan }), { reloadStats: true });
  };

  return (
    <Card variant="outlined" sx={{ borderRadius: '20px' }} data-testid="plan-card">
      <CardContent sx={{ p: 2.5, '&:last-child': { pb: 2.5 } }}>
        <Stack spacing={2}>
          <Stack direction="row" useFlexGap sx={{ alignItems: 'center', flexWrap: 'wrap', gap: 1.5 }}>
            <Typography
              variant="h6"
              component="h2"
              sx={{ fontWeight: 700, flex: '1 1 auto', overflowWrap: 'break-word' }}
            >
              {plan.name}
            </Typography>
            {price && (
              <Chip
                label={price}
                color="primary"
                // Grows with the text instead of cutting the price.
                sx={{
                  fontWeight: 600,
                  height: 'auto',
                  minHeight: 32,
                  '& .MuiChip-label': { whiteSpace: 'normal' },
                }}
              />
            )}
          </Stack>
          <PlanDetailsView plan={plan} />
          {/* A plan without any price cannot be ordered. */}
          <Button
            variant="contained"
            size="large"
            fullWidth
            startIcon={<ShoppingCartRoundedIcon />}
            disabled={!price}
            onClick={buy}
          >
            {t.store.buyNow}
          </Button>
        </Stack>
      </CardContent>
    </Card>
  );
}
