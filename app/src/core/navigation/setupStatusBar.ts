import { Platform, StatusBar } from 'react-native';
import { mainColor } from '../../components/Colors';

/**
 * Light content on the brand colour, drawn below the status bar rather than under it.
 * A screen that sets it as it comes into focus animates the colour change.
 */
export function setupStatusBar(animated = false): void {
  StatusBar.setBarStyle('light-content');
  // Only Android lets an app colour the status bar or choose whether it overlaps.
  if (Platform.OS !== 'android') return;
  StatusBar.setBackgroundColor(mainColor, animated);
  StatusBar.setTranslucent(false);
}

/** Leaves the bar drawn below the next screen, whatever the one that ends changed. */
export function keepStatusBarOpaque(): void {
  if (Platform.OS === 'android') StatusBar.setTranslucent(false);
}
