import { Platform, StatusBar } from 'react-native';
import { mainColor } from '../../components/Colors';

/** Light content on the brand colour, drawn below the status bar rather than under it. */
export function setupStatusBar(): void {
  StatusBar.setBarStyle('light-content');
  // Only Android lets an app colour the status bar or choose whether it overlaps.
  if (Platform.OS !== 'android') return;
  StatusBar.setBackgroundColor(mainColor, false);
  StatusBar.setTranslucent(false);
}
