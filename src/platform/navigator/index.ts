export {
  StackNavigator,
  type DialogHandle,
  type DialogOptions,
  type EntryKind,
  type NavigatorEntry,
  type NavigatorRoutes,
  type Route,
  type RouteGenerator,
  type RouteMap,
  type RouteSettings,
  type StackNavigatorOptions,
} from './stack_navigator';
export {
  NavigatorContext,
  NavigatorView,
  useNavigator,
  useRouteEntry,
  type NavigatorViewProps,
  type RouteEntryState,
} from './navigator_view';
export { useDialogTitleId } from './dialog_title';
export { startBackHost, type BackButtonPlugin, type BackHostOptions, type HistoryWindow } from './back_host';
