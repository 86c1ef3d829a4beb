/*
 * Lists the top-level categories under the main header and opens a pressed one as a level of
 * sub-categories. Opening the screen runs the load; its answer fills the list, while an error is
 * logged and reported to the retry hook, which supplies both the failed flag and the function that
 * runs the load again.
 */
import { useState } from 'react';
import { Colors } from '../../components/Colors';
import { FlatList, StyleSheet, View } from 'react-native';
import type { CategoryRecord } from '@velmora/contract';
import { GET } from '../../core/api';
import { MainHeader } from '../../core/navigation/MainHeader';
import type { DrawerItemScreenProps } from '../../core/navigation/types';
import { LoadFailedView } from '../../components/LoadFailedView';
import { useRetriedLoad } from '../../core/useRetriedLoad';
import { useOnOpen } from '../../core/useOnOpen';
import { debugLog } from '../../platform/log';
import { CategoryCard } from './CategoryCard';

/** The drawer's Categories: the top-level categories, loaded once when the screen is created. */
export function CategoriesScreen({ navigation }: DrawerItemScreenProps<'Category'>) {
  const [categories, setCategories] = useState<CategoryRecord[]>([]);
  // An answer whose data is not an array counts as an empty list, so FlatList is never handed
  // anything else.
  const failure = useRetriedLoad((fail) =>
    GET(
      'Categories',
      ({ data }) => setCategories(Array.isArray(data) ? data : []),
      (error) => {
        debugLog('Categories failed:', error.message);
        fail();
      },
    ),
  );
  useOnOpen(failure.run);

  // The failure view needs an empty list as well, so categories already loaded stay visible
  // without it.
  return (
    <View style={styles.screen} testID="categories-screen">
      <MainHeader navigation={navigation} />
      {failure.failed && categories.length === 0 ? <LoadFailedView onRetry={failure.run} /> : null}
      <FlatList
        data={categories}
        keyExtractor={(category) => String(category.id)}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <CategoryCard category={item} onPress={(c) => navigation.navigate('SubCategories', { category_id: c.id, category_name: c.name })} />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvasGrey },
  list: { paddingVertical: 10 },
});
