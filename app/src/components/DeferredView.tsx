import { useEffect, useState } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { Spinner } from './Spinner';

/**
 * Shows a spinner for the first frame and its content from the next one, so that a heavy
 * screen appears at once and fills in a frame later.
 */
export function DeferredView({ children, ...viewProps }: ViewProps) {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  if (!ready) {
    return (
      <View style={styles.waiting} testID="deferred-view-spinner">
        <Spinner />
      </View>
    );
  }
  return <View {...viewProps}>{children}</View>;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
