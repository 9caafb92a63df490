/*
 * Shows the commission balance in money form and opens the dialogs that move it. Balance and
 * settings come from the shared user state, so the card fetches nothing itself and has a fallback
 * for each value still missing. The cents shown are the same cents handed to either dialog, which
 * keeps the card and the dialog in agreement at the moment of opening. The dialogs do the sending;
 * the card only reports a rejected showDialog promise.
 */
import AccountBalanceWalletRoundedIcon from '@mui/icons-material/AccountBalanceWalletRounded';
import { Box, Button, Card, CardContent, Stack, Typography } from '@mui/material';
import { formatCents } from '../../app/format';
import { useTexts } from '../../app/i18n';
import { useNavigator } from '../../app/navigation';
import { useUserState } from '../../app/providers';
import { reportUnhandled } from '../../platform/errors';
import { TransferDialog } from './TransferDialog';
import { WithdrawDialog } from './WithdrawDialog';

/** The commission balance with "Transfer" and, unless withdrawals are closed, "Withdraw". */
export function CommissionCard() {
  const t = useTexts();
  const navigator = useNavigator();
  const { userInfo, userConfig } = useUserState();
  // Whole cents: 4560 is shown as 45.60, and the dialogs receive 4560, not the formatted text.
  // Without user info the balance counts as 0.
  const cents = userInfo?.commissionBalance ?? 0;
  const currency = userConfig?.currency ?? '￥';
  // Only the value 1 closes withdrawals. While userConfig is undefined the comparison is true, so
  // the button shows until a setting says otherwise.
  const withdrawOpen = userConfig?.withdrawClose !== 1;
  return (
    <Card variant="outlined" data-testid="commission-card" sx={{ borderRadius: '20px' }}>
      <CardContent>
        <Typography sx={{ fontWeight: 700 }}>{t.invite.myCommission}</Typography>
        <Stack
          direction="row"
          spacing={1}
          useFlexGap
          sx={{ alignItems: 'center', flexWrap: 'wrap', my: 1.5 }}
        >
          <Typography
            data-testid="commission-balance"
            variant="h4"
            component="p"
            sx={{ fontWeight: 700, color: 'primary.main' }}
          >
            {formatCents(cents)}
          </Typography>
          <Typography variant="h6" component="span" sx={{ fontWeight: 700 }}>
            {currency}
          </Typography>
          <AccountBalanceWalletRoundedIcon color="primary" sx={{ fontSize: 32, ml: 'auto' }} />
        </Stack>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 1 }}>
          <Button
            variant="outlined"
            onClick={() => reportUnhandled(navigator.showDialog(<TransferDialog balanceCents={cents} />))}
          >
            {t.invite.transfer.title}
          </Button>
          {withdrawOpen && (
            <Button
              variant="contained"
              onClick={() => reportUnhandled(navigator.showDialog(<WithdrawDialog balanceCents={cents} />))}
            >
              {t.invite.withdraw.title}
            </Button>
          )}
        </Box>
      </CardContent>
    </Card>
  );
}
