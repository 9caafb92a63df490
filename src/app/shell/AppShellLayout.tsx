import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { useIsWide } from '../navigation';
import { BottomNavBar } from './BottomNavBar';
import { SideMenu } from './SideMenu';

/** The side menu beside the page on wide windows; the bottom bar under it otherwise. */
export function AppShellLayout({
  index,
  bottomBarVisible,
  children,
}: {
  index: number;
  bottomBarVisible: boolean;
  children: ReactNode;
}) {
  const wide = useIsWide();
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: wide ? 'row' : 'column',
        bgcolor: 'background.default',
      }}
    >
      {wide && <SideMenu index={index} />}
      {children}
      {!wide && bottomBarVisible && <BottomNavBar index={index} />}
    </Box>
  );
}
