/*
 * Draws a full-width banner holding the translated 'NoInternetConnection' text. It takes no props
 * and decides nothing itself: AppFrame mounts it below the content while its connected flag is
 * false.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../components/Colors';
import { useTranslate } from '../localisation/translate';

/** A notice only: requests still go out while it shows. */
export function OfflineSign() {
  const translate = useTranslate();
  return (
    <View style={styles.banner} testID="offline-sign">
      <Text style={styles.text}>{translate('NoInternetConnection')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: '100%', backgroundColor: Colors.offlineGround, paddingVertical: 3 },
  text: { color: Colors.onPrimary, textAlign: 'center' },
});
