export { NavigationModel } from './NavigationModel';
export { NavigationRoot, type RouteRendering } from './NavigationRoot';
export {
  navigation,
  rootNavigator,
  useNavigator,
  useRootNavigator,
  useHoldDialog,
  useStillShown,
  type NavigatorHandle,
} from './navigators';
export { indexOfPath, pathWithoutQuery, routeByIndex, type AppPath } from './paths';
export { usePushFromTab } from './pushHidingBottomBar';
export { router } from './router';
export { afterFrame, useIsWide } from './windowSize';
export { namedPage, registerPages, type PageName, type PageComponents } from './pages';
