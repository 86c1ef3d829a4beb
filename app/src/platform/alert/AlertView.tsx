/*
 * Draws one alert and reports how it was closed: onClose gets the pressed button, or nothing when
 * Escape or a tap beside the card cancels it. The component keeps no state of its own and does not
 * hide itself; it goes when its parent stops drawing it. In a browser an effect tied to the
 * alert's id takes the focus and the keyboard, and gives both back when the alert goes.
 */
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { QueuedAlert } from './alertQueue';
import type { AlertButton } from './types';
import { Colors, mainTextColor } from '../../components/Colors';

interface Props {
  alert: QueuedAlert;
  onClose: (pressed?: AlertButton) => void;
}

/**
 * A modal card over a dimmed page, laid out like the system's alert dialog. Focus moves to
 * its first button and stays among its buttons until it closes; Escape cancels a cancelable one.
 */
export function AlertView({ alert, onClose }: Props) {
  const card = useRef<View>(null);
  // The parent may pass a new onClose at each render. Kept in a ref, the newest one is reached by
  // the key listener without rerunning the effect below, which would throw the focus back to the
  // first button.
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  useEffect(() => {
    const node: unknown = card.current;
    // Without a DOM, as under the native test renderer, there is no focus to manage.
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return undefined;
    const buttons = () => Array.from(node.querySelectorAll<HTMLElement>('[role="button"]'));
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    buttons()[0]?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && alert.cancelable) latestClose.current();
      if (event.key !== 'Tab') return;
      const all = buttons();
      const at = all.indexOf(document.activeElement as HTMLElement);
      // Stops the browser from moving the focus a second time.
      event.preventDefault();
      // Wraps at both ends: with 3 buttons, Tab on the last gives (2 + 1) % 3 = 0 and Shift+Tab on
      // the first gives (0 + 2) % 3 = 2. With the focus elsewhere, indexOf gives -1 and Tab lands
      // on 0.
      all[(at + (event.shiftKey ? all.length - 1 : 1)) % all.length]?.focus();
    };
    window.addEventListener('keydown', onKey);
    // When another alert follows, this cleanup runs before its effect, which then remembers the
    // page's element and not a button of the closed card.
    return () => {
      window.removeEventListener('keydown', onKey);
      before?.focus();
    };
  }, [alert.id, alert.cancelable]);

  return (
    <View style={styles.layer} testID="alert">
      {/* A tap beside the card cancels it; keyboard and screen reader users have its buttons. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        testID="alert-backdrop"
        focusable={false}
        aria-hidden
        onPress={() => {
          if (alert.cancelable) onClose();
        }}
      />
      <View ref={card} style={styles.card} role="alertdialog" aria-modal aria-label={alert.title || alert.message}>
        {alert.title !== '' && (
          <Text style={styles.title} testID="alert-title">
            {alert.title}
          </Text>
        )}
        {alert.message !== '' && (
          <Text style={styles.message} testID="alert-message">
            {alert.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {alert.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              testID={`alert-button-${index}`}
              accessibilityRole="button"
              accessibilityLabel={button.text}
              style={styles.button}
              onPress={() => onClose(button)}
            >
              <Text style={styles.buttonText}>{button.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  card: {
    width: '85%',
    maxWidth: 420,
    backgroundColor: Colors.surface,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.textColor, marginBottom: 12 },
  message: { fontSize: 16, color: Colors.textDialog, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontSize: 15, fontWeight: 'bold', color: mainTextColor },
});
