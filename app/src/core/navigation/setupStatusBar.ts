import { StatusBar } from 'react-native';
import { mainColor } from '../../components/Colors';

/** Light content on the brand colour, drawn below the status bar rather than under it. */
export function setupStatusBar(): void {
  StatusBar.setBarStyle('light-content');
  StatusBar.setBackgroundColor(mainColor, false);
  StatusBar.setTranslucent(false);
}
