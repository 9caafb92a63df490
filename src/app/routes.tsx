import { Box, Typography } from '@mui/material';
import type { ComponentType } from 'react';
import { AccountScreen } from '../account/AccountScreen';
import { LoginScreen } from '../account/LoginScreen';
import { MoreScreen } from '../account/MoreScreen';
import { OnboardingScreen } from '../account/OnboardingScreen';
import { RegisterScreen } from '../account/RegisterScreen';
import { ResetPasswordScreen } from '../account/ResetPasswordScreen';
import { SettingsScreen } from '../account/SettingsScreen';
import { SplashScreen } from '../account/SplashScreen';
import { DailyCheckInScreen } from '../commerce/DailyCheckInScreen';
import { InviteScreen } from '../commerce/InviteScreen';
import { StoreScreen } from '../commerce/StoreScreen';
import { HomeScreen } from '../connection/HomeScreen';
import { routeByIndex, type RouteRendering } from './navigation';
import { pathWithoutQuery } from './navigation/paths';
import { AppShell } from './shell/AppShell';
import { AuthShell } from './shell/AuthShell';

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
    return Screen ? <Screen /> : <NotFoundPage path={path} />;
  },
  renderShell(shell, location, content) {
    return shell === 'app' ? <AppShell location={location}>{content}</AppShell> : <AuthShell>{content}</AuthShell>;
  },
};
