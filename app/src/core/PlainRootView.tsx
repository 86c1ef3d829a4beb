/*
 * Shows the translated home label centred on a white page. It accepts the `linkPrefix` that
 * `AppFrame` passes to its `RootView`, so it fits that slot, but ignores the value.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslate } from '../localisation/translate';

/** Stands in for the navigation until it is in place. */
export function PlainRootView(_props: { linkPrefix: string }) {
  const translate = useTranslate();
  return (
    <View style={styles.root} testID="root-view">
      <Text style={styles.text}>{translate('DrawerItem_Home')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  text: { fontSize: 18 },
});
