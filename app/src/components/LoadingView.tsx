/*
 * Fills its parent with a centred large spinner in the main colour, taking no props and keeping no
 * state.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { mainColor } from './Colors';

export function LoadingView() {
  return (
    <View style={styles.fill} testID="loading-view">
      <ActivityIndicator size="large" color={mainColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
