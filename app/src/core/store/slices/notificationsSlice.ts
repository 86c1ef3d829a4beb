import { createReducer } from '@reduxjs/toolkit';
import type { AppDispatcher, StoredRecord } from '../types';

export interface NotificationsState {
  notifications: StoredRecord[];
}

export const initialNotificationsState: NotificationsState = { notifications: [] };

export type NotificationsAction = { type: 'UPDATE_NOTIFICATIONS'; notifications: StoredRecord[] };

export const notificationsReducer = createReducer(initialNotificationsState, (builder) => {
  builder
    .addCase('UPDATE_NOTIFICATIONS', (state, action: Extract<NotificationsAction, { type: 'UPDATE_NOTIFICATIONS' }>) => {
      state.notifications = action.notifications;
    });
});

export function updateNotifications(dispatch: AppDispatcher, value: StoredRecord[]): void {
  dispatch({ type: 'UPDATE_NOTIFICATIONS', notifications: value } satisfies NotificationsAction);
}
