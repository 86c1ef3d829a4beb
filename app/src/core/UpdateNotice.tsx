import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { Colors } from '../components/Colors';
import { useTranslate } from '../localisation/translate';
import { startAppShell } from '../platform/appShell';
import type { AppShellSession } from '../platform/appShell/types';

/**
 * Starts the offline shell and, once a new build of the app waits, says so until the shopper
 * taps it: the page then reloads onto the new build. Nothing is drawn where there are no builds
 * to wait for (Android, development).
 */
export function UpdateNotice() {
  const t = useTranslate();
  const [ready, setReady] = useState(false);
  const session = useRef<AppShellSession | null>(null);

  useEffect(() => {
    const started = startAppShell(() => setReady(true));
    session.current = started;
    return () => started.stop();
  }, []);

  if (!ready) return null;
  return (
    <Pressable
      style={styles.notice}
      onPress={() => session.current?.applyUpdate()}
      accessibilityRole="button"
      accessibilityLiveRegion="polite"
      testID="update-notice"
    >
      <Text style={styles.text}>{t('NewVersion_Ready')}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    // above the toasts (64 from the bottom), which stay readable while it shows
    bottom: 112,
    zIndex: 1002,
    backgroundColor: Colors.mainTextColor,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  text: { color: Colors.onPrimary, fontSize: 14, textAlign: 'center' },
});
