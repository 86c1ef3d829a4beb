/*
 * Runs the article, campaign and recipe lists inside a real stack navigator against scripted
 * answers. Each test scripts the backend first, then mounts a list with show and, where paging
 * matters, fires the end of the list with reachEnd. The checks read the rows held by the list and
 * the exact sequence of requested paths, so an extra or missing request fails as surely as a
 * missing row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStackNavigator } from '@react-navigation/stack';
import type { ArticleListEntry, RecipeListEntry } from '@velmora/contract';
import { MEDIA_ROOT } from '../../core/api/Server';
import { renderNavigation, TEST_SCREEN_OPTIONS } from '../../testing/renderWithStore';
import { scriptedBackend, settle, type ScriptedAnswer } from '../../testing/scriptedBackend';
import { testStore } from '../../testing/testStore';
import { ArticlesList } from './ArticlesList';
import { RecipesList } from './RecipesList';

/**
 * The picture is a complete address here, while the recipe below carries a bare file name; the
 * picture test depends on that difference.
 */
const article = (id: number): ArticleListEntry => ({
  id,
  image: `http://shop.test/media/x2/article-${id}.png`,
  title: `Article ${id}`,
  link: `article-${id}`,
  createDate: '2026-01-02',
  views: 10,
  comments: 2,
});
const recipe = (id: number): RecipeListEntry => ({ cook: { id, name: `Recipe ${id}` }, image: `recipe-${id}.png`, cook_time: 15, persons_count: 4, calories: 300 });
/**
 * Consecutive ids: ids(21, 19) gives 21 to 39, so a second page follows the first without
 * repeating a key.
 */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
const ok = (body: unknown): ScriptedAnswer => ({ status: 200, body });

const Stack = createStackNavigator();

/**
 * The backend must be scripted before this is called, because the list asks for its first page as
 * it opens. Article and Recipe are registered as empty screens so that the routes the rows
 * navigate to exist.
 */
async function show(list: 'articles' | 'qr' | 'recipes') {
  const store = await testStore();
  await renderNavigation(
    store,
    <Stack.Navigator screenOptions={TEST_SCREEN_OPTIONS}>
      <Stack.Screen name="List">{() => (list === 'recipes' ? <RecipesList /> : <ArticlesList qrCode={list === 'qr'} />)}</Stack.Screen>
      <Stack.Screen name="Article">{() => null}</Stack.Screen>
      <Stack.Screen name="Recipe">{() => null}</Stack.Screen>
    </Stack.Navigator>,
  );
  // Lets the scripted first answer arrive and its state update render before the test looks at the
  // screen.
  await act(() => settle());
}

const reachEnd = async (testID: string) => {
  // Calls the list's handler directly, so no layout or scrolling is needed to reach the end. The
  // list must already hold rows: an empty one is a plain View without this handler.
  fireEvent(screen.getByTestId(testID), 'onEndReached');
  await act(() => settle());
};

describe('the content lists', () => {
  type PagingCase = { list: 'articles' | 'qr' | 'recipes'; testID: string; routes: Record<string, ScriptedAnswer>; firstRow: string; total: number; asked: string[] };
  // Each second page is shorter than 20, and the first case is the closest boundary: 19 rows, one
  // short of a full page, must already end the paging with 20 + 19 = 39 rows.
  it.each<PagingCase>([
    {
      list: 'articles',
      testID: 'articles-list',
      routes: {
        'Article/Index?index=0': ok({ d: ids(1, 20).map(article) }),
        'Article/Index?index=1': ok({ d: ids(21, 19).map(article) }),
      },
      firstRow: 'article-row-1',
      total: 39,
      asked: ['Article/Index?index=0', 'Article/Index?index=1'],
    },
    {
      list: 'qr',
      testID: 'articles-list-qr',
      routes: {
        'Article/Index?index=0&isQrCode=true': ok({ d: ids(1, 20).map(article) }),
        'Article/Index?index=1&isQrCode=true': ok({ d: ids(21, 3).map(article) }),
      },
      firstRow: 'article-row-1',
      total: 23,
      asked: ['Article/Index?index=0&isQrCode=true', 'Article/Index?index=1&isQrCode=true'],
    },
    {
      list: 'recipes',
      testID: 'recipes-list',
      routes: {
        'Cook/Index?index=0': ok({ cooks1: ids(1, 20).map(recipe) }),
        'Cook/Index?index=1': ok({ cooks1: ids(21, 5).map(recipe) }),
      },
      firstRow: 'recipe-row-1',
      total: 25,
      asked: ['Cook/Index?index=0', 'Cook/Index?index=1'],
    },
  ])('$list: a page of 20 leads to the next at the end, a shorter one ends the paging', async ({ list, testID, routes, firstRow, total, asked }) => {
    const backend = scriptedBackend(routes);
    await show(list);
    expect(screen.getByTestId(firstRow)).toBeOnTheScreen();
    await reachEnd(testID);
    // The second call comes after the short page and must send nothing: asked holds two paths, and
    // no route is scripted for index 2.
    await reachEnd(testID);
    // rows further down are not drawn until scrolled to; the list holds them all
    expect(screen.getByTestId(testID).props.data).toHaveLength(total);
    expect(backend.paths()).toEqual(asked);
  });

  it('asks for a failed page again when the end is reached once more', async () => {
    // The counter makes only the first request for page 1 fail: 1 > 0 answers 400 and leaves 0,
    // then 0 > 0 is false and the page with article 21 is sent.
    let failures = 1;
    const backend = scriptedBackend({
      'Article/Index?index=0': ok({ d: ids(1, 20).map(article) }),
      'Article/Index?index=1': () => (failures-- > 0 ? { status: 400, body: { msg: 'no' } } : ok({ d: [article(21)] })),
    });
    await show('articles');
    await reachEnd('articles-list');
    // The failure must also end the wait, or the loading row would stay and the next end would not
    // ask again.
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await reachEnd('articles-list');
    expect(screen.getByTestId('articles-list').props.data).toHaveLength(21);
    // Page 1 appears twice and page 0 once: the retry repeats the failed page without skipping it
    // or starting over.
    expect(backend.paths()).toEqual(['Article/Index?index=0', 'Article/Index?index=1', 'Article/Index?index=1']);
  });

  it('shows the no-content view for an empty first page, and nothing while it loads', async () => {
    // A request that gets no answer keeps the first page loading, which is the only way to look at
    // the empty list before its outcome is known.
    scriptedBackend({ 'Cook/Index?index=0': 'no-answer' });
    await show('recipes');
    expect(screen.queryByTestId('no-content-view')).toBeNull();
    // The first list is taken down so that the next backend and the next render start without it.
    screen.unmount();
    scriptedBackend({ 'Cook/Index?index=0': ok({ cooks1: [] }) });
    await show('recipes');
    expect(screen.getByTestId('no-content-view')).toBeOnTheScreen();
  });

  it('shows an article\'s picture at its address and a recipe\'s through the media root at x2', async () => {
    scriptedBackend({ 'Article/Index?index=0': ok({ d: [article(7)] }) });
    await show('articles');
    expect(screen.getByTestId('article-row-7-picture').props.source).toEqual({ uri: 'http://shop.test/media/x2/article-7.png' });
    screen.unmount();
    scriptedBackend({ 'Cook/Index?index=0': ok({ cooks1: [recipe(3)] }) });
    await show('recipes');
    // The bare file name recipe-3.png must come out under the media root with the x2 folder added,
    // whereas the article's address above passes through unchanged.
    expect(screen.getByTestId('recipe-row-3-picture').props.source).toEqual({ uri: `${MEDIA_ROOT}/x2/recipe-3.png` });
  });
});
