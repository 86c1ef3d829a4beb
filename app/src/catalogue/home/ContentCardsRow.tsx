/*
 * Draws a headed, sideways-scrolling strip of pressable picture cards. The caller prepares each
 * card, its press handler included, and useFirstItems decides from the number of cards and the
 * room one takes how many of them are rendered.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { RowScrollView } from '../../components/RowScrollView';
import { Picture } from '../../platform/picture';
import { Colors } from '../../components/Colors';
import { useFirstItems } from '../../components/useFirstItems';

export interface ContentCard {
  /**
   * Serves as the React key and as the end of the card's test id, so it must be unique within one
   * row.
   */
  key: string;
  image: string;
  title: string;
  onPress: () => void;
}

/** A heading and a horizontal line of picture cards (the home's recipes and articles). */
export function ContentCardsRow({ heading, cards, testID }: { heading: string; cards: ContentCard[]; testID: string }) {
  // a card is its width and the margins on either side
  const shown = useFirstItems(cards.length, CARD_WIDTH + 10);
  // The heading is drawn even when there are no cards.
  return (
    <View style={styles.band} testID={testID}>
      <Text style={styles.heading}>{heading}</Text>
      <RowScrollView>
        {cards.slice(0, shown).map((card) => (
          <Pressable key={card.key} onPress={card.onPress} style={styles.card} testID={`${testID}-${card.key}`} accessibilityRole="button" accessibilityLabel={card.title}>
            <Picture uri={card.image} style={styles.image} resizeMode="cover" />
            <Text style={styles.title} numberOfLines={2}>
              {card.title}
            </Text>
          </Pressable>
        ))}
      </RowScrollView>
    </View>
  );
}

/**
 * Sets the picture's height and the title's limit too. With the card's margins of 5 on either
 * side, one card takes 160 + 10 = 170 points.
 */
const CARD_WIDTH = 160;

const styles = StyleSheet.create({
  band: { paddingVertical: 8 },
  heading: { fontSize: 17, color: Colors.sectionTitle, marginHorizontal: 10, marginBottom: 6 },
  card: { marginHorizontal: 5, width: CARD_WIDTH },
  image: { width: CARD_WIDTH, height: CARD_WIDTH, borderRadius: 4, backgroundColor: Colors.imageBlank },
  title: { fontSize: 17, maxWidth: CARD_WIDTH, color: Colors.textBody },
});
