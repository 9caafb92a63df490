/*
 * Runs the start sequence once the page is mounted and shows how it stands. The sequence takes the
 * first-launch flag and the start token, fetches the bootstrap document, configures the user state
 * with both, loads the site config and, given a token, the account data, then routes to onboarding
 * or home. An awaited step that fails ends the run and puts its text into `initError`, the one
 * state that switches the view from the spinner to the error text with help, retry and, if a chat
 * address is known, support. Retry starts again from the first step.
 */
import HelpOutline from '@mui/icons-material/HelpOutlineRounded';
import Refresh from '@mui/icons-material/Refresh';
import SupportAgent from '@mui/icons-material/SupportAgent';
import {
  AppBar,
  Box,
  Button,
  CircularProgress,
  Fab,
  IconButton,
  Stack,
  Toolbar,
  Typography,
} from '@mui/material';
import { useCallback, useEffect, useRef, useState } from 'react';
import { currentTexts, LocaleState, useTexts } from '../../app/i18n';
import { StorageKeys } from '../../app/LocalStorage';
import { namedPage, router, useNavigator, useStillShown } from '../../app/navigation';
import { useUserState } from '../../app/providers';
import { LateTooltip } from '../../app/widgets/LateTooltip';
import { fetchBootstrapConfig } from '../../panel';
import { readOsVersion, readPackageInfo } from '../../platform/device';
import { errorText, reportUnhandled } from '../../platform/errors';
import { log } from '../../platform/log';
import { AppLogo } from '../AppLogo';
import { openCustomerServiceChatForGuest } from '../outsideLinks';
import { useSession } from '../session';

/** The language code the panel expects for the current language. */
function panelLanguageCode(): 'en' | 'zh' {
  // Only `zhCn` maps to `zh`. Any other locale falls back to `en`, so a language added to the app
  // needs its own case here before the panel is told about it.
  return LocaleState.instance.locale === 'zhCn' ? 'zh' : 'en';
}

/** The first page: finds the panel, restores a stored sign-in, then leaves for the next page. */
export function SplashScreen() {
  const t = useTexts();
  const userState = useUserState();
  const session = useSession();
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const [initError, setInitError] = useState<string>();
  // A ref, not state: it must outlive repeated effect runs and its change need not render
  // anything.
  const started = useRef(false);

  const bootstrap = useCallback(async () => {
    try {
      const firstLaunch = StorageKeys.isFirstLaunch.get();
      const token = session.tokenForStart();
      // Nothing has been awaited yet, so this stops only a page that was already left when the run
      // began or during the two calls above.
      if (!stillShown()) return;
      // Shadows the browser's global `document` for the rest of the block. The OS version is
      // awaited while the argument is built, so the request starts after it, and a failure to read
      // it ends in the same `catch`.
      const document = await fetchBootstrapConfig({
        packageInfo: readPackageInfo(),
        osVersion: await readOsVersion(),
      });
      // The steps from here run one after another, and the first rejection skips the rest,
      // including `setLoggedIn` and the page change.
      await userState.configureApi(document, token, panelLanguageCode());
      await userState.loadSiteConfig();
      if (token !== '') {
        await userState.loadUserConfig();
        await userState.loadUserInfo();
        await userState.loadSubscription();
        // Never fails, but a slow release list must not hold the start: the update check asks again.
        reportUnhandled(userState.loadVersions());
        // Set after the three awaited account loads, so a failure in one of them does not mark the
        // user as logged in here.
        userState.setLoggedIn(true);
      }
      // Leaving the page does not cancel the loads; this only keeps a late finish from pulling the
      // user away from the page they are on by then.
      if (!stillShown()) return;
      router.go(firstLaunch ? '/onboarding' : '/home');
    } catch (error) {
      const text = errorText(error);
      log(`初始化错误: ${text}`);
      // Made once, in the language of this moment: a later language switch does not redo it.
      if (stillShown()) setInitError(currentTexts().splash.initErr({ error: text }));
    }
  }, [userState, session, stillShown]);

  useEffect(() => {
    // The effect runs again when `bootstrap` changes identity, and twice on mount under React's
    // StrictMode in development. Without this guard each of those would start another run.
    if (started.current) return;
    started.current = true;
    reportUnhandled(bootstrap());
  }, [bootstrap]);

  // Clearing the error first brings back the spinner and removes the retry button, so it cannot be
  // pressed again during the new run. `started` plays no part here.
  const retry = () => {
    setInitError(undefined);
    reportUnhandled(bootstrap());
  };

  const failed = initError !== undefined;

  return (
    <Box
      component="main"
      sx={{
        position: 'relative',
        height: '100%',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: 'background.default',
        // `1f` is appended to the colour as its alpha, 31/255 or about 12%. This needs
        // `primary.main` to be a six-digit hex colour; a value such as `rgb(...)` would make the
        // whole gradient invalid.
        background: (theme) =>
          `radial-gradient(circle at 50% 35%, ${theme.palette.primary.main}1f 0%, ${theme.palette.background.default} 60%)`,
      }}
    >
      {failed && (
        <AppBar position="static" elevation={0} sx={{ bgcolor: 'transparent' }}>
          <Toolbar sx={{ justifyContent: 'flex-end' }}>
            <LateTooltip title={t.questions.pageTitle}>
              <IconButton
                aria-label={t.questions.pageTitle}
                onClick={() => reportUnhandled(navigator.push(namedPage('Faq')))}
              >
                <HelpOutline />
              </IconButton>
            </LateTooltip>
          </Toolbar>
        </AppBar>
      )}
      <Stack
        spacing={2}
        sx={{ flex: 1, alignItems: 'center', justifyContent: 'center', px: 3, pb: failed ? 8 : 0 }}
      >
        <AppLogo size={112} />
        <Typography variant="h4" component="h1" sx={{ fontWeight: 700, letterSpacing: 0.5 }}>
          Nimbrel
        </Typography>
        {failed ? (
          <Stack spacing={2} sx={{ alignItems: 'center', maxWidth: 420, pt: 1 }}>
            <Typography
              role="alert"
              sx={{ color: 'error.main', textAlign: 'center', whiteSpace: 'pre-line' }}
            >
              {initError}
            </Typography>
            <Button
              variant="contained"
              startIcon={<Refresh />}
              onClick={retry}
              sx={{ borderRadius: 5, px: 3 }}
            >
              {t.general.retry}
            </Button>
          </Stack>
        ) : (
          <CircularProgress aria-label={t.general.loading} sx={{ mt: 2 }} />
        )}
      </Stack>
      {failed && userState.chatUrl !== '' && (
        <LateTooltip title={t.menu.more.support.cs}>
          <Fab
            color="primary"
            aria-label={t.menu.more.support.cs}
            onClick={() => openCustomerServiceChatForGuest(userState)}
            sx={{ position: 'absolute', right: 24, bottom: 'max(24px, env(safe-area-inset-bottom))' }}
          >
            <SupportAgent />
          </Fab>
        </LateTooltip>
      )}
    </Box>
  );
}
