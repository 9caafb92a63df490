import { Divider, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A label at the start and its value at the end, in `color` or the muted text colour. */
export function orderInfoRow(label: ReactNode, value: ReactNode, color?: string, key?: string) {
  return (
    <Stack
      key={key}
      direction="row"
      // A value too long for the rest of the line goes under its label instead of a few
      // characters a line beside it.
      sx={{
        flexWrap: 'wrap',
        columnGap: 2,
        justifyContent: 'space-between',
        alignItems: 'baseline',
        py: 0.75,
      }}
    >
      <Typography variant="body2" sx={{ fontWeight: 500, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography
        variant="body2"
        sx={{
          color: color ?? 'text.secondary',
          textAlign: 'end',
          ml: 'auto',
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {value}
      </Typography>
    </Stack>
  );
}

/** The closing block of an order card: a divider, the label, and under it the amount in the primary colour. */
export function orderTotalRow(label: ReactNode, amount: ReactNode) {
  return (
    <>
      <Divider sx={{ my: 1 }} />
      <Typography variant="body2" sx={{ fontWeight: 500 }}>
        {label}
      </Typography>
      <Typography
        variant="h6"
        component="p"
        sx={{ textAlign: 'end', color: 'primary.main', fontWeight: 700 }}
      >
        {amount}
      </Typography>
    </>
  );
}
