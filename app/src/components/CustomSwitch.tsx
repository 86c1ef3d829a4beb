import {
  StyleSheet,
  Switch,
  Text,
  View,
  type StyleProp,
  type SwitchProps,
  type ViewStyle,
} from 'react-native';
import { Colors } from './Colors';

export interface CustomSwitchProps extends SwitchProps {
  title?: string;
  onSyncPress?: (value: boolean) => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** A title at the start of a row and a switch at its end; the switch gets every other property. */
export function CustomSwitch({
  title,
  onSyncPress,
  containerStyle,
  onValueChange,
  ...switchProps
}: CustomSwitchProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <Text style={styles.title}>{title}</Text>
      <Switch
        accessibilityLabel={title}
        {...switchProps}
        onValueChange={(value) => {
          onValueChange?.(value);
          onSyncPress?.(value);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 15, color: Colors.text },
});
