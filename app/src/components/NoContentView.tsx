/*
 * Fills its parent with a centred sad-face glyph above the translated NoContent text, both in the
 * placeholder grey. ProductGrid falls back to it when its caller passes no empty view.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslate } from '../localisation';
import { Icon } from './Icon';
import { Colors } from './Colors';

const grey = Colors.placeholder;

export function NoContentView() {
  const translate = useTranslate();
  return (
    <View style={styles.fill} testID="no-content-view">
      <Icon set="Entypo" name="emoji-sad" size={70} color={grey} />
      <Text style={styles.text}>{translate('NoContent')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 28, color: grey, textAlign: 'center' },
});
