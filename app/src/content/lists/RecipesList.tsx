/*
 * Joins the paged recipe requests to the endless list: the paging hook supplies entries and the
 * load and retry functions, and a pressed row opens its recipe's screen by id.
 */
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { CONTENT_PAGE_SIZE, type RecipeListEntry } from '@velmora/contract';
import { usePagedList } from '../../core/paging/usePagedList';
import { recipesPath } from './contentPaths';
import { EndlessList } from './EndlessList';
import { RecipeRow } from './RecipeRow';

export function RecipesList() {
  const navigation = useNavigation();
  const { list, loadMore, retry } = usePagedList<'Cook/Index', RecipeListEntry>({
    entriesOf: (answer) => answer.cooks1,
    pageSize: CONTENT_PAGE_SIZE,
    retryAfterFailure: true,
    start: { pathFor: recipesPath, firstPage: null },
  });
  return (
    <EndlessList
      list={list}
      loadMore={loadMore}
      retry={retry}
      keyOf={(recipe) => String(recipe.cook.id)}
      renderEntry={({ item }) => <RecipeRow recipe={item} onOpen={(id) => navigation.navigate('Recipe', { id })} />}
      gap={25}
      contentStyle={styles.content}
      testID="recipes-list"
    />
  );
}

/**
 * Separators stand only between rows, so this padding is what gives space above the first recipe
 * and below the last.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
});
