import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useTexts } from '../i18n';
import { useNavigator } from '../navigation';
import { useScrollStop } from './useScrollStop';

/**
 * A page's frame: an app bar with the title, a back button that closes the page (when there is
 * somewhere to go back to, or `onBack` is given) and the actions, over a scrolling body.
 */
export function PageScaffold({
  title,
  actions,
  onBack,
  children,
}: {
  title: ReactNode;
  actions?: ReactNode;
  onBack?: () => void;
  children?: ReactNode;
}) {
  const t = useTexts();
  const navigator = useNavigator();
  const [mainRef, mainStop] = useScrollStop<HTMLElement>();
  const back = onBack ?? (navigator.canPop() ? () => navigator.pop() : undefined);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <AppBar position="static" sx={{ pt: 'env(safe-area-inset-top)' }}>
        <Toolbar sx={{ gap: 1 }}>
          {back && (
            <Tooltip title={t.general.back}>
              <IconButton edge="start" aria-label={t.general.back} onClick={back}>
                <ArrowBack />
              </IconButton>
            </Tooltip>
          )}
          {/* A title longer than the bar wraps onto a second line, and the bar grows with it. */}
          <Typography
            component="h1"
            variant="h6"
            sx={{
              flex: 1,
              minWidth: 0,
              fontWeight: 600,
              lineHeight: 1.3,
              overflowWrap: 'break-word',
              py: 0.5,
            }}
          >
            {title}
          </Typography>
          {actions}
        </Toolbar>
      </AppBar>
      <Box
        component="main"
        ref={mainRef}
        // Keyboards scroll a page that holds only text (terms, a refused application) through it.
        tabIndex={mainStop}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 'env(safe-area-inset-bottom)' }}
      >
        {children}
      </Box>
    </Box>
  );
}
