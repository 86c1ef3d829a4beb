/*
 * Fills the space its parent gives it and centres a spinner there, both ways.
 */
import { StyleSheet, View } from 'react-native';
import { Spinner } from './Spinner';

export function LoadingView() {
  return (
    <View style={styles.fill} testID="loading-view">
      <Spinner />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
