/*
 * Keeps the notification list, which its one action replaces whole. Nothing is merged or sorted,
 * so a caller that wants to add an entry must send the old ones along, and an empty list clears
 * it.
 */
import { caseReducer } from '../caseReducer';
import type { AppDispatcher, StoredRecord } from '../types';

export interface NotificationsState {
  notifications: StoredRecord[];
}

export const initialNotificationsState: NotificationsState = { notifications: [] };

export type NotificationsAction = { type: 'UPDATE_NOTIFICATIONS'; notifications: StoredRecord[] };

export const notificationsReducer = caseReducer<NotificationsState, NotificationsAction>(initialNotificationsState, {
  UPDATE_NOTIFICATIONS: (state, action) => ({ ...state, notifications: action.notifications }),
});

export function updateNotifications(dispatch: AppDispatcher, value: StoredRecord[]): void {
  dispatch({ type: 'UPDATE_NOTIFICATIONS', notifications: value } satisfies NotificationsAction);
}
