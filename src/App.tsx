import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, useMemo } from 'react';
import { languageTag } from './app/i18n';
import { afterFrame, NavigationRoot } from './app/navigation';
import { useLocaleState } from './app/providers';
import { usePrefersReducedMotion } from './app/reducedMotion';
import { createAppTheme } from './app/theme';
import { SnackBarHost } from './app/widgets/snackBar';
import { LongLivedProvider, type LongLivedHolders } from './LongLivedHolders';
import { reportUnhandled } from './platform/errors';
import { appRoutes, preloadScreens } from './routes';

const appTitle = 'Nimbrel';

/**
 * The root view: theme and language of the whole app and its long-lived holders around the
 * navigation, which is made once and keeps its pages and stacks through every language change.
 */
export function App({ holders }: { holders: LongLivedHolders }) {
  const locale = useLocaleState().locale;
  const reducedMotion = usePrefersReducedMotion();
  const theme = useMemo(() => createAppTheme(locale, undefined, { reducedMotion }), [locale, reducedMotion]);
  useEffect(() => afterFrame(() => reportUnhandled(preloadScreens())), []);
  useEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = languageTag(locale);
  }, [locale]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LongLivedProvider holders={holders}>
        <NavigationRoot routes={appRoutes} />
      </LongLivedProvider>
      <SnackBarHost />
    </ThemeProvider>
  );
}
