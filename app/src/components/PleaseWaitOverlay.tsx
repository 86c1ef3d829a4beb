import { Modal, StyleSheet, Text, View } from 'react-native';
import { useTranslate } from '../localisation';
import { Spinner } from './Spinner';

export interface PleaseWaitOverlayProps {
  visible: boolean;
  description?: string;
}

/** Covers the whole window, header included, and takes every touch while it is up. */
export function PleaseWaitOverlay({ visible, description }: PleaseWaitOverlayProps) {
  const translate = useTranslate();
  if (!visible) return null;
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={ignoreBack}
      aria-label={description ?? translate('PleaseWait')}
    >
      <View style={styles.layer} testID="please-wait-overlay">
        <View style={styles.box}>
          <Text style={styles.text}>{description ?? translate('PleaseWait')}</Text>
          <Spinner />
        </View>
      </View>
    </Modal>
  );
}

// The wait ends on its own; the back key does not dismiss it.
function ignoreBack() {}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
  },
  box: {
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.82)',
    borderRadius: 12,
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  text: { fontSize: 18, marginBottom: 14 },
});
