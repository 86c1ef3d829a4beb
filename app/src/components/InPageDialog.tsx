import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface InPageDialogProps {
  label: string;
  onClose: () => void;
  testID: string;
  children: ReactNode;
}

/**
 * A dialog drawn in the page over everything, for the browser's pickers. Unlike a second
 * Modal it can open inside another dialog and leave that one a proper dialog under it.
 * Escape closes it, as it would a Modal.
 */
export function InPageDialog({ label, onClose, testID, children }: InPageDialogProps) {
  useEffect(() => {
    if (typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      onClose();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [onClose]);

  return (
    <View style={styles.layer} role="dialog" aria-modal aria-label={label} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // 'fixed' is the browser's; the cast keeps the native style type.
  layer: { position: 'fixed' as 'absolute', top: 0, bottom: 0, left: 0, right: 0, zIndex: 1000 },
});
