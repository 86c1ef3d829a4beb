import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Colors } from '../components/Colors';
import { isRTL } from '../platform/direction';
import { translate } from '../localisation/translate';

export const STRIP_HEIGHT = 3;
const FILL_SHARE = 0.4;
const SWEEP_MS = 1200;

/** The indeterminate bar: a fill in the second colour sweeping across a main-colour track. */
function IndeterminateBar({ width }: { width: number }) {
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const fillWidth = width * FILL_SHARE;
  // The fill rests at the start side of the track (the right in right-to-left layout) and
  // sweeps from just before the start to past the end.
  const [rtl] = useState(isRTL);
  const translateX = useMemo(
    () =>
      sweep.interpolate({
        inputRange: [0, 1],
        outputRange: rtl ? [fillWidth, -width] : [-fillWidth, width],
      }),
    [sweep, fillWidth, width, rtl],
  );
  return (
    <View
      style={[styles.strip, { width }]}
      testID="progress-indicator"
      accessibilityRole="progressbar"
      // a progress bar is named, or a screen reader says only that something runs
      accessibilityLabel={translate('PleaseWait')}
    >
      <Animated.View
        style={[styles.fill, { width: fillWidth, transform: [{ translateX }] }]}
        testID="progress-indicator-fill"
      />
    </View>
  );
}

interface Props {
  requesting: boolean;
  /** The window's width when the frame was first drawn. */
  width: number;
}

/** Holds the place of the progress indicator and turns into it while requests run. */
export function ProgressStrip({ requesting, width }: Props) {
  if (requesting) return <IndeterminateBar width={width} />;
  return <View style={[styles.strip, { width }]} testID="progress-strip" />;
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT, backgroundColor: Colors.mainColor, overflow: 'hidden' },
  fill: { height: STRIP_HEIGHT, backgroundColor: Colors.secondColor },
});
