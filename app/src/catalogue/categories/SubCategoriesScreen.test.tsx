/*
 * Checks the walk through the category tree with both screens mounted in one stack navigator,
 * against scripted backend answers. Each test opens SubCategories with an id and a name, lets
 * requests and transitions settle, then reads the header titles and the requests the backend saw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import type { RootStackParamList } from '../../core/navigation/types';
import { renderNavigation, settleNavigation, TEST_SCREEN_OPTIONS } from '../../testing/renderWithStore';
import { scriptedBackend, settle } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { SubCategoriesScreen } from './SubCategoriesScreen';
import { SubCategoryScreen } from './SubCategoryScreen';

const Stack = createStackNavigator<RootStackParamList>();

async function renderTree(category_id: number | string, category_name: string) {
  await renderNavigation(
    await testStore(),
    <Stack.Navigator screenOptions={TEST_SCREEN_OPTIONS}>
      <Stack.Screen name="SubCategories" component={SubCategoriesScreen} initialParams={{ category_id, category_name }} />
      <Stack.Screen name="SubCategory" component={SubCategoryScreen} />
    </Stack.Navigator>,
  );
  await act(() => settle());
}

/**
 * A screen lower in the stack can stay mounted, so several titles may be found; the first test
 * therefore asks only that the list contains the name.
 */
const titles = () => screen.getAllByTestId('back-header-title').map((t) => t.props.children as string);

describe('the category tree', () => {
  it('walks down level by level, and a category found without children becomes its product list', async () => {
    const backend = scriptedBackend({
      'Categories?id=1': { status: 200, body: [{ id: 2, name: 'Raw Honey', childrensCount: 1, image: null }] },
      'Categories?id=2': { status: 200, body: [{ id: 3, name: 'Sidr Honey', childrensCount: 0, image: null }] },
      Search: { status: 200, body: { products: [] } },
    });
    await renderTree('1', 'Honey');
    // Raw Honey has childrensCount 1, so this press pushes another SubCategories for id 2. Sidr
    // Honey has 0, so the later press goes straight to SubCategory, with no request for
    // `Categories?id=3`.
    fireEvent.press(screen.getByTestId('category-2'));
    await settleNavigation();
    await act(() => settle());
    fireEvent.press(screen.getByTestId('category-3'));
    await settleNavigation();
    await act(() => settle());
    expect(titles()).toContain('Sidr Honey');
    expect(screen.getByTestId('sub-category-screen')).toBeOnTheScreen();
    const search = backend.seen.find((r) => r.path === 'Search');
    expect(JSON.parse(search?.body ?? '')).toEqual({ term: '', categories: [3], priceFrom: null, priceTo: null, Rating: null, sale: false, page: 0, length: 20, order: 0 });
  });

  it('replaces a childless top category by its products after one request, titled with its name', async () => {
    const backend = scriptedBackend({ 'Categories?id=43': { status: 200, body: [] }, Search: { status: 200, body: { products: [] } } });
    await renderTree(43, 'Gift Boxes');
    await settleNavigation();
    await act(() => settle());
    // The empty answer makes the level replace itself, so neither it nor its title is left in the
    // stack: one header remains, and one Categories request came before the search.
    expect(screen.queryByTestId('sub-categories-screen')).toBeNull();
    expect(titles()).toEqual(['Gift Boxes']);
    expect(backend.paths()).toEqual(['Categories?id=43', 'Search']);
  });
});
