/*
 * Hands alerts to React Native's own Alert; one is cancelable only when the options say so.
 */
import { Alert } from 'react-native';
import type { AlertApi } from './types';

export const showAlert: AlertApi['showAlert'] = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, { cancelable: options?.cancelable === true });
};

/** Android draws system alerts itself. */
export const AlertHost: AlertApi['AlertHost'] = () => null;
