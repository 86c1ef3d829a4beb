/*
 * Connects showAlert, callable from anywhere, to the host component through one queue shared by
 * the whole module. Alerts pushed before a host is mounted wait in it.
 */
import React, { useSyncExternalStore } from 'react';
import { translate } from '../../localisation/translate';
import { createAlertQueue } from './alertQueue';
import { AlertView } from './AlertView';
import type { AlertApi, AlertButton, AlertOptions } from './types';

const queue = createAlertQueue(() => translate('Okay'));

export const showAlert = ((
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => {
  queue.push(title, message, buttons, options);
}) satisfies AlertApi['showAlert'];

export const AlertHost = (() => {
  // The queue replaces its array only on a change, so the snapshot stays identical between
  // renders.
  const alerts = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  const first = alerts[0];
  if (!first) return null;
  return <AlertView alert={first} onClose={(pressed) => queue.close(first.id, pressed)} />;
}) satisfies AlertApi['AlertHost'];
