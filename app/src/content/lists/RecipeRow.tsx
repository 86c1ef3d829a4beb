/*
 * Draws one recipe of a list as a single large button. The row does no navigation itself: a press
 * hands the recipe's id to `onOpen`, and the list decides what opens.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RecipeListEntry } from '@velmora/contract';
import { Icon } from '../../components/Icon';
import { GetImage } from '../../core/api';
import { useTranslate } from '../../localisation';
import { useFormats } from '../../localisation/formats';
import { FactCells } from './FactCells';
import { Colors } from '../../components/Colors';

/** The picture across the width, minutes, servings and calories, then the name. */
export function RecipeRow({ recipe, onOpen }: { recipe: RecipeListEntry; onOpen: (id: number) => void }) {
  const translate = useTranslate();
  const formats = useFormats();
  // The id and name sit in the nested `cook`, while the picture and the facts are on the entry
  // itself. An id of 7 gives the test ids `recipe-row-7` and `recipe-row-7-picture`.
  const id = recipe.cook.id;
  return (
    <Pressable onPress={() => onOpen(id)} accessibilityRole="button" testID={`recipe-row-${id}`}>
      <Image source={{ uri: GetImage(recipe.image) }} style={styles.picture} resizeMode="cover" testID={`recipe-row-${id}-picture`} />
      <FactCells>
        <View style={styles.fact}>
          <Icon set="Feather" name="clock" size={16} color={Colors.factIcon} />
          <Text style={styles.factText}>{formats.duration(recipe.cook_time, 'minute')}</Text>
        </View>
        <View style={styles.fact}>
          <Icon set="Feather" name="users" size={16} color={Colors.factIcon} />
          <Text style={styles.factText}>{String(recipe.persons_count)}</Text>
        </View>
        <View style={styles.fact}>
          <Icon set="MaterialCommunityIcons" name="scale-bathroom" size={16} color={Colors.factIcon} />
          <Text style={styles.factText}>{`${recipe.calories} ${translate('KCAL')}`}</Text>
        </View>
      </FactCells>
      <Text style={styles.name}>{recipe.cook.name}</Text>
    </Pressable>
  );
}

/**
 * React Native's flex items do not shrink by default, so wrapping needs `flexShrink` twice: on
 * `fact`, to give way inside the row of cells, and on `factText`, to give way beside its icon.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 200, backgroundColor: Colors.imageBlankLight },
  fact: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  // a long unit (Arabic calories) wraps inside its cell instead of running over the divider
  factText: { marginHorizontal: 6, color: Colors.textSecondary, flexShrink: 1, textAlign: 'center' },
  name: { fontSize: 20, color: Colors.textColor, marginHorizontal: 10 },
});
