import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The bare frame of the full-screen sign-in pages: no bar, no menu. */
export function AuthShell({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', bgcolor: 'background.default' }}>
      {children}
    </Box>
  );
}
