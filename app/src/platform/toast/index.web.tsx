/*
 * Lets any code show a toast without a reference to the component that draws it. showToast hands a
 * new toast to the listeners in a module-level set, and a mounted ToastHost keeps the latest one
 * in state until its time is up. Nothing is queued: a toast shown while no host is mounted is
 * lost.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TOAST_DURATION_MS, type ToastApi } from './types';
import { Colors } from '../../components/Colors';

interface Toast {
  id: number;
  text: string;
}

type Listener = (toast: Toast) => void;
const listeners = new Set<Listener>();
let nextId = 1;

export const showToast = ((text: string) => {
  // A new object each time, so showing the same text twice still changes the state and restarts
  // the timer.
  const toast = { id: nextId++, text };
  listeners.forEach((listener) => listener(toast));
}) satisfies ToastApi['showToast'];

export const ToastHost = (() => {
  const [toast, setToast] = useState<Toast | null>(null);

  useEffect(() => {
    const show: Listener = (next) => setToast(next);
    listeners.add(show);
    return () => {
      listeners.delete(show);
    };
  }, []);

  useEffect(() => {
    if (!toast) return;
    const timer = setTimeout(() => setToast(null), TOAST_DURATION_MS);
    // Runs when a newer toast arrives or the host unmounts, so an older timer cannot clear the
    // newer toast early.
    return () => clearTimeout(timer);
  }, [toast]);

  if (!toast) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <Text style={styles.toast} testID="toast" accessibilityLiveRegion="polite">
        {toast.text}
      </Text>
    </View>
  );
}) satisfies ToastApi['ToastHost'];

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 64,
    alignItems: 'center',
    zIndex: 1001,
  },
  toast: {
    maxWidth: '80%',
    backgroundColor: 'rgba(33,33,33,0.9)',
    color: Colors.onPrimary,
    fontSize: 14,
    paddingVertical: 8,
    paddingHorizontal: 16,
    borderRadius: 16,
    textAlign: 'center',
  },
});
