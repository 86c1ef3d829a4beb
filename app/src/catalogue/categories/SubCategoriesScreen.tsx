/*
 * Loads the children of one category and decides from the answer what to show: a list of cards, or
 * the category's products in place of this screen. Pressing a card goes one level deeper or
 * straight to a product list, depending on the child's own count. A flag held in a ref ties the
 * answers to the time the screen is open, and the first load, a retry and a pull to refresh all
 * run the same function.
 */
import { useCallback, useRef, useState } from 'react';
import { Colors } from '../../components/Colors';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { pathWithQuery, type CategoryRecord } from '@velmora/contract';
import { BackHeader } from '../../components/BackHeader';
import { GET } from '../../core/api';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { LoadFailedView } from '../../components/LoadFailedView';
import { useRetriedLoad } from '../../core/useRetriedLoad';
import { useOnOpen } from '../../core/useOnOpen';
import { useTranslate } from '../../localisation';
import { debugLog } from '../../platform/log';
import { routeId } from '../search/searchRequest';
import { CategoryCard } from './CategoryCard';
import { useBackKey } from './useBackKey';

/**
 * One level of the category tree. A category found without children is replaced by its
 * product list, so going back from that list skips this level.
 */
export function SubCategoriesScreen({ navigation, route }: RootStackScreenProps<'SubCategories'>) {
  const translate = useTranslate();
  const { category_id, category_name } = route.params;
  const [children, setChildren] = useState<CategoryRecord[]>([]);
  const alive = useRef(true);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  useBackKey(goBack);

  const failure = useRetriedLoad((fail) => {
    const id = routeId(category_id);
    if (id === null) return debugLog('Not a category id:', category_id);
    GET(
      pathWithQuery('GET Categories', { id }),
      ({ data }) => {
        // The request is not cancelled on closing, so a late answer must stop here; otherwise it
        // could replace a screen the user has already left.
        if (!alive.current) return;
        const list = Array.isArray(data) ? data : [];
        // This holds for a refresh too: if the children are gone by then, the product list takes
        // over.
        if (list.length === 0) navigation.replace('SubCategory', { id, name: category_name });
        else setChildren(list);
      },
      (error) => {
        debugLog('Sub-categories of', id, 'failed:', error.message);
        if (alive.current) fail();
      },
    );
  });
  const load = failure.run;

  useOnOpen(() => {
    // Set again on each opening because the cleanup leaves it false, which would make every later
    // answer be ignored.
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
  });

  const open = (child: CategoryRecord) => {
    // A push adds another screen of this same route, so each level keeps its own place in the back
    // stack. A child with a count of 3 opens such a level; one with 0 skips it and goes directly
    // to its products.
    if (child.childrensCount > 0) navigation.push('SubCategories', { category_id: child.id, category_name: child.name });
    else navigation.navigate('SubCategory', { id: child.id, name: child.name });
  };

  // An empty list means the load is still running or has failed, since an empty answer leaves the
  // screen. Only the header shows until a failure is reported.
  if (children.length === 0) {
    return (
      <View style={styles.bare} testID="sub-categories-screen">
        <BackHeader title={category_name} navigation={navigation} />
        {failure.failed ? <LoadFailedView onRetry={failure.run} /> : null}
      </View>
    );
  }
  return (
    <View style={styles.screen} testID="sub-categories-screen">
      <BackHeader title={category_name} navigation={navigation} />
      <FlatList
        data={children}
        keyExtractor={(category) => String(category.id)}
        ListHeaderComponent={<Text style={styles.heading}>{translate('SubCategories')}</Text>}
        renderItem={({ item }) => <CategoryCard category={item} onPress={open} />}
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bare: { flex: 1, backgroundColor: Colors.surface },
  screen: { flex: 1, backgroundColor: Colors.canvas },
  heading: { fontSize: 17, color: Colors.sectionTitle, marginHorizontal: 14, marginVertical: 10 },
  list: { paddingBottom: 10 },
});
