import { Box, CircularProgress, Typography } from '@mui/material';
import { Suspense, use, type ComponentType } from 'react';
import { SplashScreen } from './account/splash/SplashScreen';
import { useTexts } from './app/i18n';
import {
  afterFrame,
  pathWithoutQuery,
  registerPages,
  router,
  type AppPath,
  type PageComponents,
  type RouteRendering,
} from './app/navigation';
import { AppShell } from './app/shell/AppShell';
import { AuthShell } from './app/shell/AuthShell';
import { ScreenErrorBoundary } from './app/widgets/ScreenErrorBoundary';

/** Forgets the screens whose fetch failed on screen, so that their next render fetches again. */
const failedScreens = new Set<() => void>();

function retryFailedScreens(): void {
  for (const forget of failedScreens) forget();
  failedScreens.clear();
}

/**
 * A screen that arrives in its own part of the program. The pages the splash page leads to are
 * fetched right after the first frame, every other one once the splash page has left.
 */
function lateScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<void> } {
  let pending: Promise<ComponentType<P>> | undefined;
  let rendered = false;
  const loadScreen = (): Promise<ComponentType<P>> => {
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
  function LateScreen(props: P) {
    rendered = true;
    const Screen = use(loadScreen());
    return <Screen {...props} />;
  }
  const screen = Object.assign(LateScreen, { preload: () => loadScreen().then(() => undefined) });
  lateScreens.push(screen);
  return screen;
}

const lateScreens: Array<{ preload(): Promise<void> }> = [];

/** Resolves after the frame in which the splash page has given way to another page. */
function splashLeft(): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (router.location === '/') return;
      stop();
      afterFrame(resolve);
    };
    const stop = router.addListener(check);
    check();
  });
}

/** Resolves when the page has a moment with nothing else to do (soon, where it cannot tell). */
function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 0);
  });
}

/**
 * Fetches every screen that is not part of the first frame: the splash page's next pages at
 * once, the others once it has left, one at a time in idle moments, so that their parsing
 * holds up neither the start nor the first taps.
 */
export async function preloadScreens(): Promise<void> {
  const next = Promise.all([HomeScreen, OnboardingScreen].map((screen) => screen.preload()));
  await splashLeft();
  // A fetch that fails is made again at the screen's first visit; the others still go ahead.
  let failure: { error: unknown } | undefined;
  for (const screen of lateScreens) {
    await idle();
    await screen.preload().catch((error: unknown) => {
      failure ??= { error };
    });
  }
  await next;
  if (failure) throw failure.error;
}

/** A screen with its own loading view and "Retry" when its part fails to arrive. */
function framed<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return function FramedScreen(props: P) {
    return (
      <ScreenErrorBoundary onRetry={retryFailedScreens}>
        <Suspense fallback={<ScreenLoading />}>
          <Screen {...props} />
        </Suspense>
      </ScreenErrorBoundary>
    );
  };
}

const OnboardingScreen = lateScreen(() =>
  import('./account/onboarding/OnboardingScreen').then((m) => m.OnboardingScreen),
);
const LoginScreen = lateScreen(() => import('./account/auth/LoginScreen').then((m) => m.LoginScreen));
const RegisterScreen = lateScreen(() =>
  import('./account/auth/RegisterScreen').then((m) => m.RegisterScreen),
);
const ResetPasswordScreen = lateScreen(() =>
  import('./account/auth/ResetPasswordScreen').then((m) => m.ResetPasswordScreen),
);
const HomeScreen = lateScreen(() => import('./connection/home/HomeScreen').then((m) => m.HomeScreen));
const StoreScreen = lateScreen(() => import('./commerce/store/StoreScreen').then((m) => m.StoreScreen));
const AccountScreen = lateScreen(() => import('./account/me/AccountScreen').then((m) => m.AccountScreen));
const SettingsScreen = lateScreen(() =>
  import('./account/settings/SettingsScreen').then((m) => m.SettingsScreen),
);
const ChangePasswordScreen = lateScreen(() =>
  import('./account/auth/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
);
const TermsOfServiceScreen = lateScreen(() =>
  import('./account/legal/TermsOfServiceScreen').then((m) => m.TermsOfServiceScreen),
);
const PrivacyPolicyScreen = lateScreen(() =>
  import('./account/legal/PrivacyPolicyScreen').then((m) => m.PrivacyPolicyScreen),
);
const InviteScreen = lateScreen(() => import('./commerce/invite/InviteScreen').then((m) => m.InviteScreen));
const DailyCheckInScreen = lateScreen(() =>
  import('./commerce/checkin/DailyCheckInScreen').then((m) => m.DailyCheckInScreen),
);
const MoreScreen = lateScreen(() => import('./account/more/MoreScreen').then((m) => m.MoreScreen));
const FaqScreen = lateScreen(() => import('./account/more/FaqScreen').then((m) => m.FaqScreen));
const OrdersScreen = lateScreen(() => import('./commerce/orders/OrdersScreen').then((m) => m.OrdersScreen));
const CreateOrderScreen = lateScreen(() =>
  import('./commerce/createOrder/CreateOrderScreen').then((m) => m.CreateOrderScreen),
);
const PayOrderScreen = lateScreen(() =>
  import('./commerce/payment/PayOrderScreen').then((m) => m.PayOrderScreen),
);
const OrderResultScreen = lateScreen(() =>
  import('./commerce/orderResult/OrderResultScreen').then((m) => m.OrderResultScreen),
);
const AgentApplicationScreen = lateScreen(() =>
  import('./commerce/agent/AgentApplicationScreen').then((m) => m.AgentApplicationScreen),
);
const TicketListScreen = lateScreen(() =>
  import('./account/tickets/TicketListScreen').then((m) => m.TicketListScreen),
);
const TicketDetailScreen = lateScreen(() =>
  import('./account/tickets/TicketDetailScreen').then((m) => m.TicketDetailScreen),
);

/** Every routed page by its path: the root's, the auth shell's and the app shell's. */
const routeScreens: Readonly<Record<AppPath, ComponentType>> = {
  '/': SplashScreen,
  '/onboarding': OnboardingScreen,
  '/auth/login': LoginScreen,
  '/auth/register': RegisterScreen,
  '/auth/reset': ResetPasswordScreen,
  '/home': HomeScreen,
  '/store': StoreScreen,
  '/account': AccountScreen,
  '/login': LoginScreen,
  '/register': RegisterScreen,
  '/reset': ResetPasswordScreen,
  '/settings': SettingsScreen,
  '/invite': InviteScreen,
  '/daily-checkIn': DailyCheckInScreen,
  '/more': MoreScreen,
};

/** Every page pushed by name. */
const pageScreens: PageComponents = {
  Orders: framed(OrdersScreen),
  CreateOrder: framed(CreateOrderScreen),
  PayOrder: framed(PayOrderScreen),
  OrderResult: framed(OrderResultScreen),
  Invite: framed(InviteScreen),
  DailyCheckIn: framed(DailyCheckInScreen),
  AgentApplication: framed(AgentApplicationScreen),
  Tickets: framed(TicketListScreen),
  TicketDetail: framed(TicketDetailScreen),
  Faq: framed(FaqScreen),
  Settings: framed(SettingsScreen),
  ChangePassword: framed(ChangePasswordScreen),
  TermsOfService: framed(TermsOfServiceScreen),
  PrivacyPolicy: framed(PrivacyPolicyScreen),
};

registerPages(pageScreens);

function ScreenLoading() {
  const t = useTexts();
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label={t.general.loading} />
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
    const bare = pathWithoutQuery(path);
    const Screen = Object.hasOwn(routeScreens, bare) ? routeScreens[bare as AppPath] : undefined;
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
