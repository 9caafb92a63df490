import { createTheme, ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TranslationProvider } from '../app/i18n';
import {
  NavigationModel,
  NavigationRoot,
  registerPages,
  type PageComponents,
  type RouteRendering,
} from '../app/navigation';
import type { PanelServices } from '../app/panelServices';
import { AppProviders } from '../app/providers';
import type { ColorScheme } from '../app/theme';
import { UserState } from '../app/UserState';
import { controllerOver } from '../connection/testing/controllerOverFake';
import type { VpnController } from '../connection/VpnController';
import { LongLivedProvider, longLivedHolders } from '../LongLivedHolders';
import type { UserConfig } from '../panel/models';
import { fakeServices, type FakeServices } from './fakeServices';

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
 * panel calls, by default a signed-in user's state over the same fakes and a stopped connection
 * over a fake core. Pages pushed by name show as stubs
 * unless `pages` gives the real ones.
 */
export function renderScreen(
  page: ReactNode,
  {
    services: fakes = {},
    userState,
    controller = controllerOver(),
    pages = {},
  }: {
    userState?: UserState;
    services?: FakeServices;
    controller?: VpnController;
    pages?: Partial<PageComponents>;
  } = {},
) {
  const services = fakeServices(fakes);
  userState ??= signedInUser(services);
  registerPages({ ...stubPages, ...pages });
  const model = new NavigationModel(() => undefined, '/');
  const routes: RouteRendering = {
    renderRoute: () => page,
    renderShell: (_shell, _location, content) => content,
  };
  const view = render(
    <ThemeProvider theme={testTheme()}>
      <TranslationProvider>
        <AppProviders holders={{ userState, services }}>
          <LongLivedProvider holders={longLivedHolders(userState, controller)}>
            <NavigationRoot model={model} routes={routes} browserHistory={false} />
          </LongLivedProvider>
        </AppProviders>
      </TranslationProvider>
    </ThemeProvider>,
  );
  return { ...view, model, userState };
}

/** A signed-in user's state whose loaders answer from the given fakes. */
export function signedInUser(services: PanelServices = fakeServices()): UserState {
  const userState = new UserState(services);
  userState.userConfig = { currencySymbol: '¥', currency: 'CNY' } as UserConfig;
  return userState;
}

/** A theme whose every colour role has one value; enough for screens that read the roles. */
function testTheme() {
  const theme = createTheme();
  theme.scheme = new Proxy({} as ColorScheme, { get: () => '#415f91' });
  return theme;
}
