import { getApps } from '@react-native-firebase/app';
import { debugLog } from '../log';
import { firebasePush } from './firebasePush';
import { pushOff } from './pushOff';
import type { PushApi } from './types';

// A build made with the Firebase project file starts its Firebase app before any script runs.
export const push: PushApi = getApps().length > 0 ? firebasePush() : pushOff(debugLog);

// The same names as the browser's side, for callers that take one operation.
export const {
  getToken,
  subscribeToTopic,
  unsubscribeFromTopic,
  hasPermission,
  requestPermission,
  createChannel,
  getInitialNotification,
  onForegroundMessage,
  displayNotification,
  onNotificationOpened,
  setRelaySession,
  BannerHost,
} = push;
