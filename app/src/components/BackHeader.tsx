/*
 * Lays out a bar of fixed height as a row: a back button or a narrow gap, a one-line title that
 * takes the remaining width, and an optional end view. It keeps no state of its own; presses go
 * straight to the navigation object or to the caller's handler, and the back button's spoken label
 * comes from useSpokenLabels.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSpokenLabels } from '../localisation/spokenLabels';
import { BackIcon } from './BackIcon';
import { mainTextColor } from './Colors';

export interface BackHeaderProps {
  title?: string;
  /**
   * Only goBack is required, so a plain object with that one method is enough.
   */
  navigation: { goBack(): void };
  rightComponent?: ReactNode;
  /**
   * Decides whether the end view is a button or a plain View, and has no effect when
   * rightComponent is absent.
   */
  onPressRightComponent?: () => void;
  /**
   * Puts a gap 10 wide in place of the button, so the title does not touch the edge.
   */
  disableBack?: boolean;
}

/** The bar at the top of every sub-screen: back button, title, optional end view. */
export function BackHeader({
  title,
  navigation,
  rightComponent,
  onPressRightComponent,
  disableBack,
}: BackHeaderProps) {
  const labels = useSpokenLabels();
  return (
    <View style={styles.bar} testID="back-header">
      {disableBack ? (
        <View style={styles.gap} />
      ) : (
        <Pressable
          style={styles.square}
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={labels.back}
          testID="back-header-back"
        >
          <BackIcon color="white" size={27} />
        </Pressable>
      )}
      <Text style={styles.title} numberOfLines={1} testID="back-header-title">
        {title}
      </Text>
      {rightComponent == null ? null : onPressRightComponent ? (
        <Pressable
          style={styles.square}
          onPress={onPressRightComponent}
          accessibilityRole="button"
          testID="back-header-right"
        >
          {rightComponent}
        </Pressable>
      ) : (
        <View style={styles.square} testID="back-header-right">
          {rightComponent}
        </View>
      )}
    </View>
  );
}

/**
 * The squares are 56 wide, like the height of the bar, so the touch area of the back button is
 * much larger than its icon of 27.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: mainTextColor },
  gap: { width: 10 },
  square: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  // No explicit alignment: text starts at the start side of the line in either direction.
  title: { flex: 1, color: 'white', fontSize: 18 },
});
