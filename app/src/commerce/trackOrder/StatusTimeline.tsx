/*
 * Draws an order's progress as a vertical row of steps, each with a disc, a title, a sentence and
 * a date. The status number goes through timeline, which says either that the order is cancelled
 * or which steps are lit; the dates come straight from the status record. The second step's disc
 * runs an endless animation for as long as it is mounted.
 */
import type { OrderStatusRecord } from '@velmora/contract';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { useTranslate } from '../../localisation';
import { useFormats } from '../../localisation/formats';
import { stepDate, timeline } from './trackRules';
import { startAlign } from '../../components/startAlign';

/**
 * The order matters: the index here is also the index into the lit flags of timeline. The literal
 * types let each date name be used as a key of the status record.
 */
const STEPS = [
  { title: 'OrderPlaced', sentence: 'OrderPlaced_Sentence', date: 'createDate' },
  { title: 'OrderDispatched', sentence: 'OrderDispatched_Sentence', date: 'ArriveDate' },
  { title: 'OrderDelivered', sentence: 'OrderDelivered_Sentence', date: 'finishDate' },
] as const;

/** Where the order stands: three steps on a line, the second one pulsing. */
export function StatusTimeline({ status }: { status: OrderStatusRecord }) {
  const t = useTranslate();
  const formats = useFormats();
  const shown = timeline(status.statusId);
  // A cancelled order keeps the placed step alone, and the cancelled mark follows it.
  const steps = shown.canceled ? STEPS.slice(0, 1) : STEPS;
  return (
    <View style={styles.card} testID="track-timeline">
      <View style={styles.line} />
      {steps.map((step, n) => {
        // The cancelled form of Timeline has no lit flags, so it must be told apart before they
        // are read.
        const lit = shown.canceled ? true : shown.lit[n];
        return (
          <View key={step.title} style={styles.step} testID={`track-step-${n + 1}-${lit ? 'lit' : 'unlit'}`}>
            <View style={styles.head}>
              {n === 1 ? <PulsingDisc lit={lit} /> : <View style={[styles.disc, { backgroundColor: lit ? Colors.statusLit : Colors.statusUnlit }]} />}
              <Text style={[styles.title, { color: lit ? Colors.statusLitText : Colors.textQuiet }]}>{t(step.title)}</Text>
            </View>
            <Text style={styles.sentence}>{t(step.sentence)}</Text>
            <Text style={styles.date}>{stepDate(status[step.date], formats.date)}</Text>
          </View>
        );
      })}
      {shown.canceled ? (
        <View style={styles.canceled} testID="track-canceled">
          <Icon set="FontAwesome" name="ban" size={18} color={Colors.canceled} />
          <Text style={styles.canceledText}>{t('Canceled')}</Text>
        </View>
      ) : null}
    </View>
  );
}

function PulsingDisc({ lit }: { lit: boolean }) {
  // Created once and kept across renders, so a change of lit recolours the disc without restarting
  // the pulse.
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    // The native animation driver does not exist on the web. Elsewhere it can run this animation
    // because only a transform changes, not the layout.
    const useNativeDriver = Platform.OS !== 'web';
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(scale, { toValue: 1.35, duration: 700, easing: Easing.out(Easing.ease), useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 700, easing: Easing.out(Easing.ease), useNativeDriver }),
      ]),
    );
    pulse.start();
    // A loop has no end of its own, so it is stopped when the disc unmounts.
    return () => pulse.stop();
  }, [scale]);
  return <Animated.View style={[styles.disc, { backgroundColor: lit ? Colors.statusLit : Colors.statusUnlit, transform: [{ scale }] }]} />;
}

/**
 * The line's start of 23 centres it under the discs: padding 16 plus half a disc, 8, less half the
 * line's width, 1. The 26 margin puts sentences under the title: disc 16 plus 10.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', margin: 12, borderRadius: 6, padding: 16 },
  line: { position: 'absolute', top: 24, bottom: 24, start: 23, width: 2, backgroundColor: Colors.border },
  step: { marginBottom: 18 },
  head: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 16, height: 16, borderRadius: 8 },
  title: { fontSize: 16, fontWeight: 'bold', marginStart: 10 },
  sentence: { fontSize: 14, color: Colors.textDetail, marginStart: 26, marginTop: 2, textAlign: startAlign() },
  date: { fontSize: 13, color: Colors.textQuiet, marginStart: 26, marginTop: 2, textAlign: startAlign() },
  canceled: { flexDirection: 'row', alignItems: 'center', gap: 6, marginStart: 26 },
  canceledText: { color: Colors.canceled, fontWeight: 'bold', fontSize: 16 },
});
