import { createTheme, ThemeProvider } from '@mui/material';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TranslationProvider } from '../../app/i18n';
import { NavigationModel, NavigationRoot, type RouteRendering } from '../../app/navigation';
import { AppProviders } from '../../app/providers';
import type { ColorScheme } from '../../app/theme';
import { UserState } from '../../app/UserState';
import type { UserConfig } from '../../panel/models';

/** Renders a page as the only page of a fresh navigator, with a signed-in user's state. */
export function renderPage(page: ReactNode, { userState = signedInUser() }: { userState?: UserState } = {}) {
  const model = new NavigationModel(() => undefined, '/');
  const routes: RouteRendering = {
    renderRoute: () => page,
    renderShell: (_shell, _location, content) => content,
  };
  const view = render(
    <ThemeProvider theme={testTheme()}>
      <TranslationProvider>
        <AppProviders holders={{ userState }}>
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
