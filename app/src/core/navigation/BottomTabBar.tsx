/*
 * Draws the row of tab buttons for the navigator in HomeTabs, one button for each route in its
 * state. The icon, spoken label and test ID come from that route's descriptor options. The bar
 * holds no state of its own: a press goes to the navigator, and the new index comes back as props
 * and moves the tint.
 */
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../components/Colors';

/**
 * Icons only, one of each: the cart tab's icon counts the cart when it is drawn, so it must
 * not be drawn twice over for a cross-fade.
 */
export function BottomTabBar({ state, navigation, descriptors }: MaterialTopTabBarProps) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const { options } = descriptors[route.key];
        const focused = state.index === index;
        const color = focused ? Colors.tabbarTint : Colors.tabbarColor;
        const onPress = () => {
          // The event goes out even for the focused tab, so listeners hear a repeated press, but
          // navigation follows only for another tab and only if no listener called preventDefault.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <Pressable
            key={route.key}
            style={styles.tab}
            onPress={onPress}
            accessibilityRole="tab"
            aria-selected={focused}
            accessibilityLabel={options.tabBarAccessibilityLabel}
            testID={options.tabBarButtonTestID}
          >
            {options.tabBarIcon?.({ focused, color })}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.border,
  },
  tab: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center' },
});
