import { Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A label at the start and its value at the end, in `color` or the muted text colour. */
export function orderInfoRow(label: ReactNode, value: ReactNode, color?: string, key?: string) {
  return (
    <Stack
      key={key}
      direction="row"
      spacing={2}
      sx={{ justifyContent: 'space-between', alignItems: 'baseline', py: 0.75 }}
    >
      <Typography variant="body2" sx={{ fontWeight: 500, flexShrink: 0 }}>
        {label}
      </Typography>
      <Typography
        variant="body2"
        sx={{ color: color ?? 'text.secondary', textAlign: 'end', minWidth: 0, overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Stack>
  );
}
