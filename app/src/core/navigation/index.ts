export { MainHeader, type MainHeaderProps } from './MainHeader';
export { RootNavigateContext } from './RootNavigateContext';
export { RootNavigator, type RootNavigatorProps } from './RootNavigator';
export type { RootNavigate, RouteParams } from './rootNavigate';
export { setupStatusBar } from './setupStatusBar';
export * from './types';
