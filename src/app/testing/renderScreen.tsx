import { createTheme, ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { UserConfig } from '../../panel/models';
import { TranslationProvider } from '../i18n';
import {
  NavigationModel,
  NavigationRoot,
  registerPages,
  type PageComponents,
  type RouteRendering,
} from '../navigation';
import type { PanelServices } from '../panelServices';
import { AppProviders } from '../providers';
import type { ColorScheme } from '../theme';
import { UserState } from '../UserState';

/** Fakes of some panel calls; a call a test did not give fails loudly with its name. */
export type FakeServices = { [K in keyof PanelServices]?: Partial<PanelServices[K]> };

export function fakeServices(fakes: FakeServices = {}): PanelServices {
  const group = (name: string, calls: object = {}) =>
    new Proxy(calls, {
      get(target, call: string) {
        if (call in target) return (target as Record<string, unknown>)[call];
        return () => Promise.reject(new Error(`No fake for ${name}.${call}`));
      },
    });
  // One object per group, as the app's services are: screens depend on their identity.
  const groups = new Map<string, object>();
  return new Proxy({} as PanelServices, {
    get: (_, name: string) => {
      if (!groups.has(name))
        groups.set(name, group(name, (fakes as Record<string, object | undefined>)[name]));
      return groups.get(name);
    },
  });
}

/** A page pushed by name, shown as its name and parameters; tests register the real ones they need. */
function stubPage(name: string) {
  return function StubPage(params: object) {
    return <h1>{`${name} ${JSON.stringify(params)}`}</h1>;
  };
}

const stubPages = Object.fromEntries(
  (
    [
      'Orders',
      'CreateOrder',
      'PayOrder',
      'OrderResult',
      'Invite',
      'DailyCheckIn',
      'AgentApplication',
      'Tickets',
      'TicketDetail',
      'Faq',
      'Settings',
      'ChangePassword',
      'TermsOfService',
      'PrivacyPolicy',
    ] satisfies Array<keyof PageComponents>
  ).map((name) => [name, stubPage(name)]),
) as unknown as PageComponents;

/**
 * Renders a screen as the only page of a fresh navigator in the app's providers, with fake
 * panel calls and, by default, a signed-in user's state. Pages pushed by name show as stubs
 * unless `pages` gives the real ones.
 */
export function renderScreen(
  page: ReactNode,
  {
    userState = signedInUser(),
    services = {},
    pages = {},
  }: { userState?: UserState; services?: FakeServices; pages?: Partial<PageComponents> } = {},
) {
  registerPages({ ...stubPages, ...pages });
  const model = new NavigationModel(() => undefined, '/');
  const routes: RouteRendering = {
    renderRoute: () => page,
    renderShell: (_shell, _location, content) => content,
  };
  const view = render(
    <ThemeProvider theme={testTheme()}>
      <TranslationProvider>
        <AppProviders holders={{ userState, services: fakeServices(services) }}>
          <NavigationRoot model={model} routes={routes} browserHistory={false} />
        </AppProviders>
      </TranslationProvider>
    </ThemeProvider>,
  );
  return { ...view, model, userState };
}

export function signedInUser(): UserState {
  const userState = new UserState();
  userState.userConfig = { currencySymbol: '¥', currency: 'CNY' } as UserConfig;
  return userState;
}

/** A theme whose every colour role has one value; enough for screens that read the roles. */
function testTheme() {
  const theme = createTheme();
  theme.scheme = new Proxy({} as ColorScheme, { get: () => '#415f91' });
  return theme;
}
