import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslate } from '../localisation';
import { Colors, mainTextColor } from './Colors';
import { Icon } from './Icon';

/**
 * What a screen shows in place of content it could not load: the reason in plain words and a
 * button that asks again. The screen also asks again by itself when the network returns.
 */
export function LoadFailedView({ onRetry, testID = 'load-failed-view' }: { onRetry: () => void; testID?: string }) {
  const t = useTranslate();
  return (
    <View style={styles.fill} testID={testID}>
      <Icon set="Feather" name="wifi-off" size={56} color={Colors.placeholder} />
      <Text style={styles.text} accessibilityRole="alert">
        {t('LoadFailed')}
      </Text>
      <Pressable onPress={onRetry} style={styles.button} accessibilityRole="button" testID="load-retry">
        <Text style={styles.buttonText}>{t('Retry')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16, minHeight: 240 },
  text: { fontSize: 17, color: Colors.textSecondary, textAlign: 'center' },
  button: { borderWidth: 1, borderColor: mainTextColor, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 28 },
  buttonText: { color: mainTextColor, fontSize: 16, fontWeight: 'bold' },
});
