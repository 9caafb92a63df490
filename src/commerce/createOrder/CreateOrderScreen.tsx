/*
 * Lets the user choose a period and a coupon for one plan, shows the resulting amounts and starts
 * the order. A single form object holds the selection, price, coupon and total; the helpers from
 * `orderForm` produce each new version of it, and this screen only stores and displays the result.
 * The coupon card checks codes by itself and reports back twice over: the accepted coupon, and
 * whether a check is running. The order action is given the same form that the summary is drawn
 * from.
 */
import { Box, Divider, FormControlLabel, Radio, RadioGroup, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { useTexts } from '../../app/i18n';
import { useNavigator } from '../../app/navigation';
import { useUserState } from '../../app/providers';
import { BusyButton } from '../../app/widgets/BusyButton';
import { showErrorDialog } from '../../app/widgets/dialogs';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { keepSnackBarsAbove, showSnackBar } from '../../app/widgets/snackBar';
import type { Coupon, Plan } from '../../panel/models';
import { reportUnhandled } from '../../platform/errors';
import { moneyAfter } from '../money';
import { periodPrice } from '../periodLabels';
import { SectionCard } from '../SectionCard';
import { CouponCodeCard } from './CouponCodeCard';
import { applyCoupon, availablePeriods, initialOrderForm, selectPeriod } from './orderForm';
import { useOrderAction } from './useOrderAction';

/**
 * One row of the order summary, with a small label above a detail and an amount. The automatic
 * left margin keeps the amount at the end edge even after it wraps to its own line, and `minWidth:
 * 0` with `anywhere` lets a long plan name or figure break instead of widening the card.
 */
function SummaryLine({
  label,
  detail,
  amount,
  color,
}: {
  label: string;
  /**
   * Left out for the total, whose row then shows just the label and the amount.
   */
  detail?: string;
  amount: string;
  color?: string;
}) {
  return (
    <Box sx={{ py: 1.25 }}>
      <Typography variant="body2" sx={{ color: 'text.secondary' }}>
        {label}
      </Typography>
      {/* The amount goes under the detail when the line cannot hold both. */}
      <Stack
        direction="row"
        sx={{ flexWrap: 'wrap', columnGap: 2, alignItems: 'baseline', justifyContent: 'space-between' }}
      >
        <Typography variant="body1" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
          {detail}
        </Typography>
        <Typography
          variant="body1"
          sx={{ fontWeight: 600, color, ml: 'auto', textAlign: 'end', minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {amount}
        </Typography>
      </Stack>
    </Box>
  );
}

/** Turns a plan into an order: period, coupon, totals and "Order Now". */
export function CreateOrderScreen({ plan }: { plan: Plan }) {
  const t = useTexts();
  const navigator = useNavigator();
  const symbol = useUserState().userConfig?.currencySymbol;
  // The initializer runs on the first render only, so a different `plan` passed to a mounted
  // screen does not rebuild the form; it takes a fresh mount to start over.
  const [form, setForm] = useState(() => initialOrderForm(plan));

  // Derived from the form on each render, so the offered periods follow a change of coupon. If the
  // selected period is no longer among them, the radio group below gets an empty value and shows
  // nothing selected.
  const choices = availablePeriods(form, plan);
  const coupon = form.couponState;

  // Runs after a slow check, during which the user may have picked another period. CouponCodeCard
  // calls the function of the latest render, so `form` here includes that choice.
  const onCouponVerified = (accepted: Coupon) => {
    const outcome = applyCoupon(form, plan, accepted);
    // Stored whether or not the coupon was applied: applyCoupon hands back the form to continue
    // with in both cases.
    setForm(outcome.form);
    // The panel accepted the code, but it could not be applied to this form. The return keeps the
    // success message from appearing along with the error dialog.
    if (!outcome.applied) {
      reportUnhandled(showErrorDialog(t.general.error, t.order.coupon.noCycles, { navigator }));
      return;
    }
    showSnackBar(t.order.coupon.ok);
  };

  // Set by the coupon card: false when it mounts, true when a check starts, false again when it
  // ends, including after a failure. It disables the order button in between.
  const [checkingCoupon, setCheckingCoupon] = useState(false);
  // Called on each render with the current form; its `busy` flag drives the spinner state of the
  // order button.
  const createOrder = useOrderAction(plan, form);

  // Two money scales meet here. `periodPrice` is divided by 100 before display, so 1250 is passed
  // on as 12.5 and a missing price as 0, while the form's price, total and coupon value are shown
  // without dividing. The grid tracks use `minmax(0, …)` so that long content cannot push a column
  // wider than its share. Ordering needs a selected period, so an empty `selectedPeriod` disables
  // the button.
  return (
    <PageScaffold title={t.order.create.pageTitle}>
      <>
        <Box
          sx={{
            display: 'grid',
            gap: 2,
            gridTemplateColumns: { xs: 'minmax(0, 1fr)', md: 'minmax(0, 1fr) minmax(0, 380px)' },
            alignItems: 'start',
            maxWidth: 1040,
            mx: 'auto',
            p: { xs: 2, md: 3 },
          }}
        >
          <Stack spacing={2}>
            <SectionCard title={t.order.create.py}>
              <RadioGroup
                value={choices.some((c) => c.value === form.selectedPeriod) ? form.selectedPeriod : ''}
                onChange={(_event, value) => setForm((f) => selectPeriod(f, plan, value))}
                aria-label={t.order.create.py}
              >
                {choices.map((choice) => (
                  <FormControlLabel
                    key={choice.value}
                    value={choice.value}
                    control={<Radio />}
                    disableTypography
                    sx={{ mx: 0, py: 0.25, width: '100%' }}
                    label={
                      // The price goes under its period when the line cannot hold both.
                      <Stack
                        direction="row"
                        sx={{
                          flex: 1,
                          minWidth: 0,
                          flexWrap: 'wrap',
                          columnGap: 2,
                          justifyContent: 'space-between',
                          alignItems: 'center',
                        }}
                      >
                        <Typography variant="body1" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
                          {choice.label}
                        </Typography>
                        <Typography
                          variant="body1"
                          sx={{
                            color: 'text.secondary',
                            ml: 'auto',
                            textAlign: 'end',
                            minWidth: 0,
                            overflowWrap: 'anywhere',
                          }}
                        >
                          {moneyAfter((periodPrice(plan, choice.value) ?? 0) / 100, symbol)}
                        </Typography>
                      </Stack>
                    }
                  />
                ))}
              </RadioGroup>
            </SectionCard>
            <CouponCodeCard planId={plan.id} onVerified={onCouponVerified} onChecking={setCheckingCoupon} />
          </Stack>
          <SectionCard title={t.order.create.oTotal}>
            <SummaryLine
              label={t.order.create.name}
              detail={plan.name}
              amount={moneyAfter(form.price, symbol)}
            />
            <Divider />
            {coupon.has && (
              <>
                <SummaryLine
                  label={t.order.create.discount}
                  detail={coupon.name}
                  amount={`- ${moneyAfter(coupon.value, symbol)}`}
                  color="success.main"
                />
                <Divider />
              </>
            )}
            <SummaryLine
              label={t.order.create.total}
              amount={moneyAfter(form.total, symbol)}
              color="primary.main"
            />
            <Divider sx={{ mb: 2 }} />
            <BusyButton
              ref={keepSnackBarsAbove}
              label={t.order.create.orderNow}
              busy={createOrder.busy}
              // An order sent while a coupon check runs would leave without the coupon.
              disabled={form.selectedPeriod === '' || checkingCoupon}
              onClick={() => createOrder.run()}
            />
          </SectionCard>
        </Box>
      </>
    </PageScaffold>
  );
}
