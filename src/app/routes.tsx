import { Box, CircularProgress, Typography } from '@mui/material';
import { Suspense, use, type ComponentType } from 'react';
import { SplashScreen } from '../account/SplashScreen';
import { pathWithoutQuery, routeByIndex, type RouteRendering } from './navigation';
import { AppShell } from './shell/AppShell';
import { AuthShell } from './shell/AuthShell';
import { ScreenErrorBoundary } from './widgets/ScreenErrorBoundary';

/** Forgets the screens whose fetch failed on screen, so that their next render fetches again. */
const failedScreens = new Set<() => void>();

export function retryFailedScreens(): void {
  for (const forget of failedScreens) forget();
  failedScreens.clear();
}

/**
 * A screen that arrives in its own part of the program. All of them are fetched right after
 * the first frame, so they are there by the time the splash page leaves.
 */
function lateScreen(load: () => Promise<ComponentType>): ComponentType & { preload(): Promise<void> } {
  let pending: Promise<ComponentType> | undefined;
  let rendered = false;
  const loadScreen = (): Promise<ComponentType> => {
    if (pending) return pending;
    const loading = load().then(
      (screen) => {
        // Marked as React marks the promises it has seen settle: a screen fetched before its
        // first render then shows at once, without a suspended frame.
        Object.assign(loading, { status: 'fulfilled', value: screen });
        return screen;
      },
      (error: unknown) => {
        const forget = () => {
          if (pending === loading) pending = undefined;
        };
        // A page waiting for it shows the failure (its "Retry" fetches again); a fetch ahead
        // of time that fails is simply made again by the first visit.
        if (rendered) failedScreens.add(forget);
        else forget();
        throw error;
      },
    );
    pending = loading;
    return loading;
  };
  function LateScreen() {
    rendered = true;
    const Screen = use(loadScreen());
    return <Screen />;
  }
  return Object.assign(LateScreen, { preload: () => loadScreen().then(() => undefined) });
}

const OnboardingScreen = lateScreen(() =>
  import('../account/OnboardingScreen').then((m) => m.OnboardingScreen),
);
const LoginScreen = lateScreen(() => import('../account/LoginScreen').then((m) => m.LoginScreen));
const RegisterScreen = lateScreen(() => import('../account/RegisterScreen').then((m) => m.RegisterScreen));
const ResetPasswordScreen = lateScreen(() =>
  import('../account/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
);
const HomeScreen = lateScreen(() => import('../connection/HomeScreen').then((m) => m.HomeScreen));
const StoreScreen = lateScreen(() => import('../commerce/StoreScreen').then((m) => m.StoreScreen));
const AccountScreen = lateScreen(() => import('../account/AccountScreen').then((m) => m.AccountScreen));
const SettingsScreen = lateScreen(() => import('../account/SettingsScreen').then((m) => m.SettingsScreen));
const InviteScreen = lateScreen(() => import('../commerce/InviteScreen').then((m) => m.InviteScreen));
const DailyCheckInScreen = lateScreen(() =>
  import('../commerce/DailyCheckInScreen').then((m) => m.DailyCheckInScreen),
);
const MoreScreen = lateScreen(() => import('../account/MoreScreen').then((m) => m.MoreScreen));

const lateScreens = [
  HomeScreen,
  OnboardingScreen,
  StoreScreen,
  AccountScreen,
  LoginScreen,
  RegisterScreen,
  ResetPasswordScreen,
  SettingsScreen,
  InviteScreen,
  DailyCheckInScreen,
  MoreScreen,
];

/** Fetches every screen that is not part of the first frame. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(lateScreens.map((screen) => screen.preload()));
}

export { routeByIndex };

/** Every routed page: the root's, the auth shell's and the app shell's (by `routeByIndex`). */
export const routeScreens: ReadonlyMap<string, ComponentType> = new Map<string, ComponentType>([
  ['/', SplashScreen],
  ['/onboarding', OnboardingScreen],
  ['/auth/login', LoginScreen],
  ['/auth/register', RegisterScreen],
  ['/auth/reset', ResetPasswordScreen],
  [routeByIndex.get(1)!, HomeScreen],
  [routeByIndex.get(0)!, StoreScreen],
  [routeByIndex.get(2)!, AccountScreen],
  [routeByIndex.get(3)!, LoginScreen],
  [routeByIndex.get(4)!, RegisterScreen],
  [routeByIndex.get(5)!, ResetPasswordScreen],
  [routeByIndex.get(8)!, SettingsScreen],
  [routeByIndex.get(9)!, InviteScreen],
  [routeByIndex.get(10)!, DailyCheckInScreen],
  [routeByIndex.get(11)!, MoreScreen],
]);

function ScreenLoading() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** What a path outside the table shows; the app itself never goes there. */
function NotFoundPage({ path }: { path: string }) {
  return (
    <Box sx={{ p: 4 }}>
      <Typography variant="h6" component="h1">
        Page Not Found
      </Typography>
      <Typography color="text.secondary">{path}</Typography>
    </Box>
  );
}

export const appRoutes: RouteRendering = {
  renderRoute(path) {
    const Screen = routeScreens.get(pathWithoutQuery(path));
    if (!Screen) return <NotFoundPage path={path} />;
    return (
      <ScreenErrorBoundary onRetry={retryFailedScreens}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen />
        </Suspense>
      </ScreenErrorBoundary>
    );
  },
  renderShell(shell, location, content) {
    return shell === 'app' ? (
      <AppShell location={location}>{content}</AppShell>
    ) : (
      <AuthShell>{content}</AuthShell>
    );
  },
};
