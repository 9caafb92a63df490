import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import { afterFrame, NavigationRoot } from './app/navigation';
import { useLocaleState } from './app/providers';
import { createAppTheme } from './app/theme';
import { SnackBarHost } from './app/widgets/snackBar';
import { vpnControllerProvider } from './connection/vpnControllerProvider';
import { reportUnhandled } from './platform/errors';
import { appRoutes, preloadScreens } from './routes';

export const appTitle = 'Nimbrel';

/**
 * The root view: theme and language of the whole app around the navigation, which is made once
 * and keeps its pages and stacks through every language change.
 */
export function App() {
  const locale = useLocaleState().locale;
  // The connection controller exists from the first frame and follows the core from then on.
  useState(vpnControllerProvider);
  const theme = useMemo(() => createAppTheme(locale), [locale]);
  useEffect(() => afterFrame(() => reportUnhandled(preloadScreens())), []);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = locale === 'zhCn' ? 'zh-CN' : 'en';
  }, [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <NavigationRoot routes={appRoutes} />
      <SnackBarHost />
    </ThemeProvider>
  );
}
