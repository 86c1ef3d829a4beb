import { StackActions, useIsFocused } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MainHeader } from '../../core/navigation/MainHeader';
import type { DrawerItemScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import { QrCameraView } from '../../platform/qrScanner';
import type { CameraUnavailable } from '../../platform/qrScanner/types';
import { ACCEPTED_QR_PAYLOADS } from './acceptedPayloads';
import { createScanGate } from './scanGate';

const MESSAGES = { refused: 'CameraRefused', absent: 'CameraMissing' } as const;

/** The camera with its marker under the main header; a recognised code opens the campaign's articles. */
export function CodeScannerScreen({ navigation }: DrawerItemScreenProps<'CodeScanner'>) {
  const translate = useTranslate();
  const [gate] = useState(() => createScanGate(ACCEPTED_QR_PAYLOADS));
  const [unavailable, setUnavailable] = useState<CameraUnavailable | null>(null);
  // The camera runs only while the scanner shows: under the list it opened it would keep reading.
  const focused = useIsFocused();
  // Back on the scanner, the camera is tried again: it may have been allowed in the meantime.
  const [shownFocused, setShownFocused] = useState(focused);
  if (focused !== shownFocused) {
    setShownFocused(focused);
    if (focused) setUnavailable(null);
  }

  // A new list on top of the stack each time: a list reads its mode once, when it is created.
  const onCodeRead = (rawHex: string) => {
    if (gate(rawHex, Date.now()) === 'open') navigation.dispatch(StackActions.push('QrArticles', { qr_code: true }));
  };

  return (
    <View style={styles.screen} testID="code-scanner-screen">
      <MainHeader navigation={navigation} />
      {unavailable ? (
        <View style={styles.message}>
          <Text style={styles.messageText} accessibilityRole="alert" testID="camera-unavailable">
            {translate(MESSAGES[unavailable])}
          </Text>
        </View>
      ) : focused ? (
        <QrCameraView onCodeRead={onCodeRead} onUnavailable={setUnavailable} testID="qr-camera" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#333333' },
  message: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  messageText: { color: '#ffffff', fontSize: 18, textAlign: 'center' },
});
