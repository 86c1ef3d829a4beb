/*
 * Draws a row of equal cells, one for each tab, with an underline that follows the scroll position
 * across them. Two inputs drive it separately: the active tab decides the colours and bold label
 * at once, while the scroll value moves the underline and may be fractional or animated. The bar
 * holds no state of its own; a press only reports the page index, and the caller must pass the new
 * position back.
 */
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { isRTL } from '../platform/direction';
import { mainColor, mainTextColor, Colors } from './Colors';

/** The page position as the tab view reports it: 1.5 is half way between pages 2 and 3. */
export type PagePosition = number | Animated.Value | Animated.AnimatedInterpolation<number>;

export interface StepTabBarProps {
  tabs: string[];
  /**
   * Counted from zero like the index given to goToPage, so 2 is the third tab.
   */
  activeTab: number;
  goToPage: (page: number) => void;
  containerWidth: number;
  scrollValue: PagePosition;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  underlineStyle?: StyleProp<ViewStyle>;
  /** Marks the steps already passed as well as the current one. */
  progressMode?: boolean;
  disablePress?: boolean;
}

export function StepTabBar({
  tabs,
  activeTab,
  goToPage,
  containerWidth,
  scrollValue,
  backgroundColor,
  style,
  underlineStyle,
  progressMode = false,
  disablePress = false,
}: StepTabBarProps) {
  // With no tabs the width is 0, which avoids dividing by zero.
  const cellWidth = tabs.length > 0 ? containerWidth / tabs.length : 0;
  // The underline sits at the start of its row; in right-to-left layout the start is on the right.
  const towardsEnd = isRTL() ? -cellWidth : cellWidth;
  // A plain number is multiplied here: 1.5 with cells of 100 gives 150. An animated value can't be
  // multiplied in render, so it is mapped instead; interpolation extends past its input range by
  // default, so two points are enough for any number of tabs and position 2 still gives 200.
  const offset =
    typeof scrollValue === 'number'
      ? scrollValue * towardsEnd
      : scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0, towardsEnd] });

  return (
    <View style={[styles.bar, { backgroundColor }, style]} testID="step-tab-bar">
      {tabs.map((label, page) => {
        const active = page === activeTab;
        // On page 2, progress mode marks cells 0, 1 and 2; otherwise cell 2 alone.
        const marked = active || (progressMode && page < activeTab);
        // Unmarked cells keep a white border of the same width, so labels don't shift when the
        // mark changes.
        const cellStyle = [styles.cell, { borderBottomColor: marked ? mainColor : 'white' }];
        const text = (
          <Text
            style={[styles.label, active && styles.activeLabel]}
            testID={`step-tab-label-${page}`}
          >
            {label}
          </Text>
        );
        // Both branches carry the same test ID and cell style, but the plain view has no press
        // handler or tab role.
        return disablePress ? (
          <View key={page} style={cellStyle} testID={`step-tab-${page}`}>
            {text}
          </View>
        ) : (
          <Pressable
            key={page}
            style={({ pressed }) => [cellStyle, pressed && styles.pressed]}
            onPress={() => goToPage(page)}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            accessibilityLabel={label}
            testID={`step-tab-${page}`}
          >
            {text}
          </Pressable>
        );
      })}
      <View style={styles.underlineRow} pointerEvents="none">
        <Animated.View
          style={[
            styles.underline,
            { width: cellWidth, transform: [{ translateX: offset }] },
            underlineStyle,
          ]}
          testID="step-tab-underline"
        />
      </View>
    </View>
  );
}

/**
 * The underline's row lies over the cells' bottom edge, outside their flex layout. It must stay a
 * row, because that puts the underline at the right in right-to-left layout, where the negative
 * offset starts from.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderBottomWidth: 2 },
  pressed: { opacity: 0.6 },
  label: { color: Colors.textInactive },
  activeLabel: { color: mainTextColor, fontWeight: 'bold' },
  underlineRow: { position: 'absolute', left: 0, right: 0, bottom: 0, flexDirection: 'row' },
  underline: { height: 4, backgroundColor: 'navy' },
});
