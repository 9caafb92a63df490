export { NavigationModel, type NavigatorId, type RootEntry, type StackEntry } from './NavigationModel';
export { NavigationRoot, type RouteRendering } from './NavigationRoot';
export {
  navigation,
  rootNavigator,
  useNavigationModel,
  useNavigator,
  useRootNavigator,
  useHoldDialog,
  useStillShown,
  type NavigatorHandle,
} from './navigators';
export {
  appRouteTable,
  appShellPathOf,
  appShellPaths,
  authShellPaths,
  indexOfPath,
  pathWithoutQuery,
  rootPaths,
  routeByIndex,
  type AppPath,
  type AppShellPath,
  type RouteTable,
  type ShellKind,
} from './paths';
export { usePushFromTab, type BottomBarHolder } from './pushHidingBottomBar';
export { router } from './router';
export { fadeCurve, fadeDurationMs } from './StackView';
export { afterFrame, isWideNow, useIsWide } from './windowSize';
export { namedPage, registerPages, type PageName, type PageParams, type PageComponents } from './pages';
