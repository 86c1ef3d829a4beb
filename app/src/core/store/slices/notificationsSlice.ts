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
  const known = action as NotificationsAction;
  switch (known.type) {
    case 'UPDATE_NOTIFICATIONS':
      return { ...state, notifications: known.notifications };
    default:
      return state;
  }
}

export function updateNotifications(dispatch: AppDispatcher, value: StoredRecord[]): void {
  dispatch({ type: 'UPDATE_NOTIFICATIONS', notifications: value } satisfies NotificationsAction);
}
