import type { UnknownAction } from 'redux';
import type { AppDispatcher, StoredRecord } from '../types';

export interface NotificationsState {
  notifications: StoredRecord[];
}

export const initialNotificationsState: NotificationsState = { notifications: [] };

export type NotificationsAction = { type: 'UPDATE_NOTIFICATIONS'; notifications: StoredRecord[] };

export function notificationsReducer(
  state: NotificationsState = initialNotificationsState,
  action: UnknownAction | NotificationsAction,
): NotificationsState {
  if (action.type !== 'UPDATE_NOTIFICATIONS') return state;
  return { ...state, notifications: (action as NotificationsAction).notifications };
}

export function updateNotifications(dispatch: AppDispatcher, value: StoredRecord[]): void {
  dispatch({ type: 'UPDATE_NOTIFICATIONS', notifications: value } satisfies NotificationsAction);
}
