/*
 * Mounts the real navigation, providers and shells for layout tests, with each page reduced to a
 * heading that holds its path. `renderFrame` sets the window width, the login state and the route
 * before rendering, so the first render already sees them.
 */
import { ThemeProvider } from '@mui/material';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TranslationProvider } from '../i18n';
import { navigation, NavigationRoot, type RouteRendering } from '../navigation';
import { AppProviders } from '../providers';
import { createAppTheme } from '../theme';
import { UserState } from '../UserState';
import { AppShell } from './AppShell';
import { AuthShell } from './AuthShell';

const appTheme = createAppTheme();

/** Routed pages as their path in a heading, inside the real shells. */
const testRoutes: RouteRendering = {
  renderRoute: (path) => <h1>{path}</h1>,
  renderShell: (shell, location, content) =>
    shell === 'app' ? <AppShell location={location}>{content}</AppShell> : <AuthShell>{content}</AuthShell>,
};

/**
 * Relies on the `happyDOM` object that the happy-dom test environment puts on the window; the
 * height is fixed at 800. Wrapped in `act` so that mounted components settle after a resize.
 */
export function setWindowWidth(width: number): void {
  const win = window as unknown as { happyDOM: { setViewport(v: { width: number; height: number }): void } };
  act(() => win.happyDOM.setViewport({ width, height: 800 }));
}

/** The app's navigation at `path`, in the real providers and shells, at the given width. */
export function renderFrame({
  path,
  width,
  loggedIn = false,
  extra,
}: {
  path: string;
  width: number;
  loggedIn?: boolean;
  extra?: ReactNode;
}) {
  setWindowWidth(width);
  const userState = new UserState();
  userState.loggedIn = loggedIn;
  // `navigation` is a shared module object, so its path outlives a test; setting it here gives
  // each frame its own start.
  act(() => navigation.go(path));
  const view = render(
    <TranslationProvider>
      <AppProviders holders={{ userState }}>
        <ThemeProvider theme={appTheme}>
          <NavigationRoot routes={testRoutes} browserHistory={false} />
          {extra}
        </ThemeProvider>
      </AppProviders>
    </TranslationProvider>,
  );
  return { ...view, userState };
}
