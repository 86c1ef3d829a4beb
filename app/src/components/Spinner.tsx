import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { translate } from '../localisation/translate';
import { mainColor } from './Colors';

/**
 * The app's spinner. The browser draws it as a progress bar, and a progress bar without a name
 * tells a screen reader nothing: this one says "please wait" in the app's language (read as it
 * is drawn; a change of language starts the app anew).
 */
export function Spinner({ style }: { style?: StyleProp<ViewStyle> }) {
  return <ActivityIndicator style={style} size="large" color={mainColor} accessibilityLabel={translate('PleaseWait')} />;
}
