/*
 * Reads and sets the layout direction through React Native's I18nManager. A changed direction
 * shows only after the app starts again, so call forceRTL before restart; a failed reload is
 * merely logged.
 */
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';
import { debugLog } from '../log';
import type { DirectionApi } from './types';

export const isRTL: DirectionApi['isRTL'] = () => I18nManager.isRTL;

export const forceRTL: DirectionApi['forceRTL'] = (value) => {
  I18nManager.allowRTL(value);
  I18nManager.forceRTL(value);
};

export const restart: DirectionApi['restart'] = () => {
  reloadAppAsync('layout direction changed').catch((error: unknown) =>
    debugLog('Restart failed:', error),
  );
};

// Native views mirror through I18nManager; nothing to add.
export const rootProps: DirectionApi['rootProps'] = () => ({});
