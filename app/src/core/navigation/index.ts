export { MainHeader, type MainHeaderProps } from './MainHeader';
export { RootNavigateContext, RootNavigator, type RootNavigatorProps } from './RootNavigator';
export type { RootNavigate, RouteParams } from './rootNavigate';
export { setupStatusBar } from './setupStatusBar';
export * from './types';
