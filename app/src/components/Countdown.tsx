import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { countdownGroups } from './CountdownTime';
import { Colors } from './Colors';

export interface CountdownProps {
  /** Seconds left when the countdown is first shown. */
  until: number;
  /** Unit labels of the hour, minute and second groups. */
  labels: { hour: string; minute: string; second: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Counts down to zero and stays there; the end triggers nothing. */
export function Countdown({ until, labels, style, testID }: CountdownProps) {
  const [endsAt] = useState(() => Date.now() + until * 1000);
  const [left, setLeft] = useState(until);

  useEffect(() => {
    const tick = () => setLeft(Math.max(0, Math.round((endsAt - Date.now()) / 1000)));
    const timer = setInterval(tick, 1000);
    return () => clearInterval(timer);
  }, [endsAt]);

  const groups = countdownGroups(left);
  const unitLabels = [labels.hour, labels.minute, labels.second];
  return (
    <View style={[styles.row, style]} testID={testID} accessibilityLabel={groups.join(':')}>
      {groups.map((digits, index) => (
        <View key={unitLabels[index] + index} style={styles.group}>
          <View style={styles.digitBox}>
            <Text style={styles.digits}>{digits}</Text>
          </View>
          {/* The labels are laid out but not seen. */}
          <Text style={styles.label}>{unitLabels[index]}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr' },
  group: { alignItems: 'center', marginHorizontal: 2 },
  digitBox: { backgroundColor: 'rgba(0,0,0,0.6)', borderRadius: 3, paddingHorizontal: 4, paddingVertical: 2 },
  digits: { color: Colors.onPrimary, fontSize: 13, fontVariant: ['tabular-nums'] },
  label: { color: 'transparent', fontSize: 9 },
});
