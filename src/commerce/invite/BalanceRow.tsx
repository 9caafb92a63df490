import { Typography } from '@mui/material';
import { formatCents } from '../../app/format';

/** "Your commission balance: " and the balance in bold with its symbol. */
export function BalanceRow({ label, cents, symbol }: { label: string; cents: number; symbol: string }) {
  return (
    <Typography variant="body1">
      {label}
      <Typography component="span" sx={{ fontWeight: 700 }}>
        {formatCents(cents)}
      </Typography>{' '}
      {symbol}
    </Typography>
  );
}
