/*
 * Draws two read-only text pages from one shared layout, a header with a way back over scrollable
 * text. The exported screens choose just the translation keys and a test ID; the shared component
 * turns the keys into text.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackHeader } from '../../components/BackHeader';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useTranslate } from '../../localisation';
import type { TranslationKey } from '../../localisation/tables/keys';
import { Colors } from '../../components/Colors';
import { startAlign } from '../../components/startAlign';

/**
 * Takes translation keys, not finished strings, and asks for no more of navigation than `goBack`,
 * so both routes can pass theirs despite different types.
 */
function TextScreen({ title, text, navigation, testID }: { title: TranslationKey; text: TranslationKey; navigation: { goBack(): void }; testID: string }) {
  const t = useTranslate();
  return (
    <View style={styles.screen} testID={testID}>
      <BackHeader title={t(title)} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.text}>{t(text)}</Text>
      </ScrollView>
    </View>
  );
}

export function AboutScreen({ navigation }: RootStackScreenProps<'About'>) {
  return <TextScreen title="AboutUs" text="AboutUsContent" navigation={navigation} testID="about-screen" />;
}

export function ContactScreen({ navigation }: RootStackScreenProps<'Contact'>) {
  return <TextScreen title="ContactUs" text="ContactUsContent" navigation={navigation} testID="contact-screen" />;
}

/**
 * Built when the module loads, so `startAlign()` is called then and not on each render.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  content: { padding: 16 },
  // a phone reads `left` as the start in right-to-left layout; the browser needs the side named
  text: { fontSize: 15, color: Colors.text, textAlign: startAlign(), lineHeight: 22 },
});
