import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { isRTL } from '../platform/direction';
import { Icon } from './Icon';
import { Colors } from './Colors';

export interface SettingsRowProps {
  title: string;
  /** Text at the trailing side; without it the row shows an arrow. */
  value?: string;
  onPress: () => void;
  testID: string;
}

/** One row of a grouped settings list: a bold title, and its value or an arrow at the end. */
export function SettingsRow({ title, value, onPress, testID }: SettingsRowProps) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
      {value === undefined ? (
        <Icon set="Ionicons" name={isRTL() ? 'chevron-back' : 'chevron-forward'} size={20} color={Colors.textMuted} />
      ) : (
        <Text style={styles.value} numberOfLines={1} testID={`${testID}-value`}>
          {value}
        </Text>
      )}
    </Pressable>
  );
}

/** A group of rows, set off from the next group by a gap. */
export function SettingsGroup({ children }: { children: ReactNode }) {
  return <View style={styles.group}>{children}</View>;
}

const styles = StyleSheet.create({
  group: { marginTop: 20, backgroundColor: Colors.surface, borderTopWidth: StyleSheet.hairlineWidth, borderColor: Colors.border },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border,
  },
  title: { fontWeight: 'bold', color: Colors.textSecondary, fontSize: 15 },
  value: { color: Colors.textSecondary, fontSize: 15, flexShrink: 1, marginStart: 12 },
});
