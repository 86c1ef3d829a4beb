import { ToastAndroid } from 'react-native';
import type { ToastApi } from './types';

// The system toast offers only its short and long durations; short is the nearest to a second.
export const showToast: ToastApi['showToast'] = (text) => {
  ToastAndroid.show(text, ToastAndroid.SHORT);
};

export const ToastHost: ToastApi['ToastHost'] = () => null;
