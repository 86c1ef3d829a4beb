import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { recipesPath } from './contentPaths';
import { EndlessList } from './EndlessList';
import { RecipeRow } from './RecipeRow';
import { usePagedList } from './usePagedList';

export function RecipesList() {
  const navigation = useNavigation();
  const { list, loadMore } = usePagedList(recipesPath, (answer) => answer.cooks1);
  return (
    <EndlessList
      list={list}
      loadMore={loadMore}
      keyOf={(recipe) => String(recipe.cook.id)}
      renderEntry={({ item }) => <RecipeRow recipe={item} onOpen={(id) => navigation.navigate('Recipe', { id })} />}
      gap={25}
      contentStyle={styles.content}
      testID="recipes-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 10 },
});
