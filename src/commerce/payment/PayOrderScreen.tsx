/*
 * Connects a PaymentSession to the screen. The outer component creates the session in an effect
 * and turns its events into pages, dialogs and opened addresses; the inner view watches the
 * session, draws its current fields and sends taps back to it. The session owns the requests and
 * the poll, so leaving the page has to dispose it. Most event handlers first check that the page
 * is still shown, as a reply can arrive late.
 */
import OpenInNewRoundedIcon from '@mui/icons-material/OpenInNewRounded';
import { Button, FormControlLabel, Radio, RadioGroup, Stack } from '@mui/material';
import { useEffect, useState } from 'react';
import { currentTexts, useTexts } from '../../app/i18n';
import { useNavigator, useStillShown, namedPage } from '../../app/navigation';
import { openOrSay } from '../../app/openOrSay';
import { useUserState, usePanelServices } from '../../app/providers';
import { useWatch } from '../../app/useWatch';
import { BusyButton } from '../../app/widgets/BusyButton';
import { showErrorDialog, showMessageDialog } from '../../app/widgets/dialogs';
import { PageBody } from '../../app/widgets/PageBody';
import { PageScaffold } from '../../app/widgets/PageScaffold';
import { WindowedList } from '../../app/widgets/WindowedList';
import { reportUnhandled } from '../../platform/errors';
import { moneyAfter } from '../money';
import { orderInfoRow, orderTotalRow } from '../orderInfoRow';
import { SectionCard } from '../SectionCard';
import { PaymentSession } from './PaymentSession';

// A method's row at normal text size; each row is measured once it is laid out.
const methodRowHeight = 42;

/** Where an order is paid: its fee, the payment methods, "Pay now", and the wait for the payment. */
export function PayOrderScreen({ tradeNo }: { tradeNo: string }) {
  const t = useTexts();
  const navigator = useNavigator();
  const { orders } = usePanelServices();
  const stillShown = useStillShown();
  // Undefined until the effect has run, which is why the page body starts out as loading.
  const [session, setSession] = useState<PaymentSession>();

  useEffect(() => {
    // Opens the result page and, once the user comes back from it, closes this page too, as the
    // order no longer needs paying. After a result found by the poll, the pop happens only if
    // there is a page to go back to.
    const showResult = async (byPoll: boolean) => {
      await navigator.push(namedPage('OrderResult', { tradeNo }));
      if (stillShown() && (!byPoll || navigator.canPop())) navigator.pop();
    };
    // The order calls are handed over as a function, so the session asks for them when it needs
    // them.
    const next = new PaymentSession(tradeNo, () => orders, {
      settled: (byPoll) => {
        if (stillShown()) reportUnhandled(showResult(byPoll));
      },
      methodsFailed: (text) => {
        // The texts are read when the failure happens. Using t here would make it a dependency of
        // the effect, and a change of language would then start a new session.
        if (stillShown()) showMessageDialog(navigator, currentTexts().order.payment.getPaymentFailed, text);
      },
      orderFailed: (text) => {
        if (stillShown()) showMessageDialog(navigator, currentTexts().order.getOrderFailed, text);
      },
      checkoutFailed: (text) => {
        if (stillShown()) reportUnhandled(showErrorDialog(currentTexts().general.error, text, { navigator }));
      },
      // Payment addresses may use an application's own scheme, so that a payment app can be opened
      // as well as a web page.
      openAddress: (address) => openOrSay(address, { allowAppSchemes: true }),
    });
    setSession(next);
    next.start();
    // Runs when the page closes and also when a dependency changes, so an old session never polls
    // beside its successor.
    return () => next.dispose();
  }, [tradeNo, orders, navigator, stillShown]);

  return (
    <PageScaffold title={t.order.payment.pageTitle}>
      <PageBody loading={!session}>{session && <PaymentView session={session} />}</PageBody>
    </PageScaffold>
  );
}

function PaymentView({ session }: { session: PaymentSession }) {
  const t = useTexts();
  const symbol = useUserState().userConfig?.currencySymbol;
  // The session is one object that changes in place; without this subscription React would see the
  // same prop and keep the old values on screen.
  useWatch(session);
  const { order, handlingFee, methods, selectedMethod, loading, paymentAddress } = session;
  // The order's amounts are in hundredths while the handling fee is already in whole units. With a
  // total of 2000 and a fee of 1.5, the sum below is 1.5 + 20 = 21.5.
  const amount = order.totalAmount / 100;
  // Shown for both the fee and the total while the fee is undefined: a total without its fee would
  // mislead.
  const unknownFee = '—';

  return (
    <>
      <Stack spacing={2} sx={{ maxWidth: 640, mx: 'auto', p: { xs: 2, md: 3 } }}>
        <SectionCard title={t.order.detail}>
          {orderInfoRow(order.plan?.name ?? '', moneyAfter(amount, symbol))}
          {orderInfoRow(
            t.order.info.balancePay,
            `-${moneyAfter((order.balanceAmount ?? 0) / 100, symbol)}`,
            'success.main',
          )}
          {orderInfoRow(
            t.order.info.handingFee,
            handlingFee === undefined ? unknownFee : `+${moneyAfter(handlingFee, symbol)}`,
            'error.main',
          )}
          {orderTotalRow(
            t.order.create.total,
            handlingFee === undefined ? unknownFee : moneyAfter(handlingFee + amount, symbol),
          )}
        </SectionCard>
        <SectionCard title={t.order.payment.payment}>
          <RadioGroup
            aria-label={t.order.payment.payment}
            value={methods.includes(selectedMethod) ? String(methods.indexOf(selectedMethod)) : ''}
            onChange={(_event, value) => {
              // A radio's value is the method's position as text, so "1" picks methods[1]. When
              // the selected method is not in the list, the group's value is empty and no radio is
              // marked.
              const method = methods[Number(value)];
              if (method) session.selectMethod(method);
            }}
          >
            <WindowedList
              label={t.order.payment.payment}
              count={methods.length}
              scroll="page"
              estimateRowHeight={methodRowHeight}
              renderRow={(i) => (
                <FormControlLabel value={String(i)} control={<Radio />} label={methods[i].name} />
              )}
            />
          </RadioGroup>
        </SectionCard>
        <BusyButton
          label={t.order.payment.pay}
          busy={loading}
          onClick={() => reportUnhandled(session.checkout())}
        />
        {paymentAddress && (
          // The platform may have blocked the new window: the address stays one tap away.
          <Button
            component="a"
            href={paymentAddress}
            target="_blank"
            rel="noopener noreferrer"
            variant="text"
            fullWidth
            endIcon={<OpenInNewRoundedIcon />}
          >
            {t.order.payment.openPaymentPage}
          </Button>
        )}
      </Stack>
    </>
  );
}
