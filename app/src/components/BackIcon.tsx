import type { StyleProp, TextStyle } from 'react-native';
import { isRTL } from '../platform/direction';
import { Icon } from './Icon';

export interface BackIconProps {
  color?: string;
  size?: number;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** An arrow pointing to the start side of the line, where the back button sits. */
export function BackIcon({ color, size, style, testID = 'back-icon' }: BackIconProps) {
  return (
    <Icon
      set="Ionicons"
      name={isRTL() ? 'md-arrow-forward' : 'md-arrow-back'}
      color={color}
      size={size}
      style={[{ backgroundColor: 'transparent' }, style]}
      testID={testID}
    />
  );
}
