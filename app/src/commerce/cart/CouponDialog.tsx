/*
 * Shows a bottom panel for typing a coupon and hands every outcome to its owner. It holds neither
 * the text nor its own visibility: typing goes out through one callback, closing and confirming
 * through two others, and the panel goes away only when the owner turns `visible` off.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomInput } from '../../components/CustomInput';
import { Colors, mainColor, mainTextColor } from '../../components/Colors';
import { Icon } from '../../components/Icon';
import { useTranslate } from '../../localisation';

export interface CouponDialogProps {
  visible: boolean;
  /**
   * Called with the text exactly as typed; trimming is left to the owner.
   */
  onChangeText: (text: string) => void;
  onCancel: () => void;
  /**
   * Asks for a check of the coupon and does not close the panel, so it can stay open while the
   * answer is awaited.
   */
  onDone: () => void;
}

/** The coupon panel over the cart; a tap outside, the back key and Cancel all close it. */
export function CouponDialog({ visible, onChangeText, onCancel, onDone }: CouponDialogProps) {
  const t = useTranslate();
  // The panel is itself a Pressable with an empty handler, so a tap on it is not taken by the
  // shade around it, which would cancel. Both are marked not accessible so that screen readers
  // reach the input and buttons inside.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel} aria-label={t('Coupon')}>
      <Pressable style={styles.shade} onPress={onCancel} testID="coupon-outside" accessible={false}>
        <Pressable style={styles.panel} onPress={() => undefined} accessible={false}>
          <Icon set="Ionicons" name="pricetag" size={70} color={mainColor} style={styles.tag} />
          <CustomInput
            placeholder={t('Coupon')}
            accessibilityLabel={t('Coupon')}
            autoCapitalize="none"
            onChangeText={onChangeText}
            testID="coupon-input"
          />
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onCancel} accessibilityRole="button" testID="coupon-cancel">
              <Text style={styles.cancel}>{t('Cancel')}</Text>
            </Pressable>
            <Pressable style={[styles.button, styles.done]} onPress={onDone} accessibilityRole="button" testID="coupon-done">
              <Text style={styles.doneText}>{t('Done')}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The shade fills the screen and pushes the panel to the bottom edge, hence rounded corners at the
 * top only.
 */
const styles = StyleSheet.create({
  shade: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.dim },
  panel: { backgroundColor: Colors.surface, padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  tag: { alignSelf: 'center', marginBottom: 16 },
  buttons: { flexDirection: 'row', marginTop: 20, gap: 12 },
  button: { flex: 1, paddingVertical: 12, borderRadius: 6, alignItems: 'center', borderWidth: 1, borderColor: mainColor },
  done: { backgroundColor: mainTextColor },
  cancel: { color: mainTextColor, fontSize: 16 },
  doneText: { color: Colors.onPrimary, fontSize: 16, fontWeight: 'bold' },
});
