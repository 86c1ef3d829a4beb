/*
 * Draws one article entry as a pressable block and reports a press through onOpen, passing
 * article.link rather than the id, which goes only into the test IDs. The image address reaches
 * Image just as the entry carries it, unlike the recipe row, which runs its own through GetImage.
 * FactCells takes a tuple of exactly three children, so adding or dropping a fact fails the type
 * check.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ArticleListEntry } from '@velmora/contract';
import { Icon } from '../../components/Icon';
import { useTranslate } from '../../localisation';
import { FactCells } from './FactCells';

const grey = '#888888';

/** The picture across the width, the title, then date, views and comments. */
export function ArticleRow({ article, onOpen }: { article: ArticleListEntry; onOpen: (link: string) => void }) {
  const translate = useTranslate();
  return (
    <Pressable
      onPress={() => onOpen(article.link)}
      accessibilityRole="button"
      testID={`article-row-${article.id}`}
    >
      <Image source={{ uri: article.image }} style={styles.picture} resizeMode="cover" testID={`article-row-${article.id}-picture`} />
      <Text style={styles.title}>{article.title}</Text>
      <FactCells>
        <View style={styles.fact}>
          <Icon set="Feather" name="clock" size={16} color={grey} />
          <Text style={styles.factText}>{article.createDate}</Text>
        </View>
        <Text style={styles.factText}>{`${translate('Views')} ${article.views}`}</Text>
        <Text style={styles.factText}>{`${translate('Comments')} ${article.comments}`}</Text>
      </FactCells>
    </Pressable>
  );
}

/**
 * An image loaded from an address brings no size of its own to the layout, so the picture needs
 * its fixed height; the background shows until it has loaded.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 200, backgroundColor: '#eeeeee' },
  title: { fontWeight: 'bold', fontSize: 16, color: '#212121', marginHorizontal: 10, marginTop: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // a long unit (Arabic calories) wraps inside its cell instead of running over the divider
  factText: { marginHorizontal: 6, color: '#555555', flexShrink: 1, textAlign: 'center' },
});
