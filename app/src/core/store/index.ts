export { bindStore, boundStore, flushSavedState, maybeBoundStore } from './boundStore';
export { createAppStore, SAVED_STATE_KEY } from './createAppStore';
export type { AppDispatch, AppPersistor, AppStore, RootState } from './createAppStore';
export { useAppDispatch, useAppSelector, useAppStore } from './hooks';
export * from './types';
