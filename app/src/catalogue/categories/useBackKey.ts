import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/** The device's back key goes back one screen and is consumed, while the screen lives. */
export function useBackKey(goBack: () => void): void {
  useEffect(() => {
    // The browser's back is its own; there is no key to catch there.
    if (Platform.OS === 'web') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);
}
