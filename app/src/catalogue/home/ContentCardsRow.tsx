import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../components/Colors';

export interface ContentCard {
  key: string;
  image: string;
  title: string;
  onPress: () => void;
}

/** A heading and a horizontal line of picture cards (the home's recipes and articles). */
export function ContentCardsRow({ heading, cards, testID }: { heading: string; cards: ContentCard[]; testID: string }) {
  return (
    <View style={styles.band} testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {cards.map((card) => (
          <Pressable key={card.key} onPress={card.onPress} style={styles.card} testID={`${testID}-${card.key}`} accessibilityRole="button" accessibilityLabel={card.title}>
            <Image source={{ uri: card.image }} style={styles.image} resizeMode="cover" />
            <Text style={styles.title} numberOfLines={2}>
              {card.title}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingVertical: 8 },
  heading: { fontSize: 17, color: Colors.sectionTitle, marginHorizontal: 10, marginBottom: 6 },
  card: { marginHorizontal: 5, width: 160 },
  image: { width: 160, height: 160, borderRadius: 4, backgroundColor: Colors.imageBlank },
  title: { fontSize: 17, maxWidth: 160, color: Colors.textBody },
});
