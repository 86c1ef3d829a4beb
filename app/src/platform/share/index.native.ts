/*
 * Opens the system's share sheet; a failure is only logged, so the returned promise resolves
 * either way.
 */
import { Share } from 'react-native';
import { debugLog } from '../log';
import type { ShareApi } from './types';

export const shareContent: ShareApi['shareContent'] = async ({ message, url, title, dialogTitle }) => {
  try {
    await Share.share({ message, url, title }, { dialogTitle, subject: title });
  } catch (error) {
    debugLog('Sharing failed:', error);
  }
};
