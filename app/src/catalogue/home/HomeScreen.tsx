import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import type { HomeAnswer, HomeArticleEntry, HomeCookEntry, PopUpRecord, ProductRecord, SlideRecord } from '@velmora/contract';
import { LoadFailedView } from '../../components/LoadFailedView';
import { LoadingView } from '../../components/LoadingView';
import { ProductGrid } from '../../components/ProductGrid';
import { ProductRow } from '../../components/ProductRow';
import { GET, GetImage, type ApiAnswer, type ApiError } from '../../core/api';
import { emitEvent } from '../../core/events';
import type { TabScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppStore } from '../../core/store/hooks';
import { addToSeenPopups } from '../../core/store/slices/miscSlice';
import { useTranslate } from '../../localisation/translate';
import { debugLog } from '../../platform/log';
import { subscribeToTopic, unsubscribeFromTopic } from '../../platform/push';
import { ImagePager } from '../ImagePager';
import { CategoryTabs } from './CategoryTabs';
import { ContentCardsRow } from './ContentCardsRow';
import { HomePopup } from './HomePopup';
import { arrivedHome, takePrefetchedHome } from './homePrefetch';
import { choosePopup } from './popupChoice';
import { profileTopicChanges } from './profileTopics';
import { slideAction } from './slideLink';
import { slidePicture } from './slidePicture';
import { useHomeGrid } from './useHomeGrid';
import { useKeptScroll } from './useKeptScroll';
import { useThrottledEnd } from './useThrottledEnd';
import { useOnCurrencyChange } from '../../core/useOnCurrencyChange';
import { useRetriedLoad } from '../../core/useRetriedLoad';
import { useOnOpen } from '../../core/useOnOpen';
import { useWhenIdle } from '../../components/useWhenIdle';
import { Colors } from '../../components/Colors';

/** The same in every language. */
const TAX_NOTE = 'جميع الأسعار شاملة الضريبة';
const PROFILE_CHECK_DELAY_MS = 5000;
const GRID_ROWS_AT_FIRST = 2;
const LOWER_AT_MOST_MS = 1000;
const NO_PRODUCTS: ProductRecord[] = [];

interface HomeContent {
  Medias: SlideRecord[];
  slidesImages: string[];
  Cooks: HomeCookEntry[];
  Articles: HomeArticleEntry[];
  TrendingToday: ProductRecord[];
  Recommendation: ProductRecord[];
}

const EMPTY: HomeContent = { Medias: [], slidesImages: [], Cooks: [], Articles: [], TrendingToday: [], Recommendation: [] };

function contentOf(data: HomeAnswer, windowWidth: number): HomeContent {
  return {
    Medias: data.Medias,
    slidesImages: data.Medias.map((slide) => slidePicture(slide.Path, windowWidth)),
    Cooks: data.Cooks,
    Articles: data.Articles,
    TrendingToday: data.TrendingToday,
    Recommendation: data.Recommendation,
  };
}

export function HomeScreen({ navigation, route, tabNavigation }: TabScreenProps) {
  const translate = useTranslate();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const { width: windowWidth } = useWindowDimensions();
  // The answer asked for at start, when it came before the screen opened: drawn in the first
  // frame rather than after a spinner. The first load still takes it over (pop-ups, cart).
  const [opening] = useState(() => arrivedHome());
  const [content, setContent] = useState<HomeContent>(() => (opening ? contentOf(opening.data, windowWidth) : EMPTY));
  const [popup, setPopup] = useState<PopUpRecord | null>(null);
  const [modalShown, setModalShown] = useState(false);
  // What lies below the first screen on a phone (the second row, the category tabs and the
  // grid) is drawn once the page is next idle, so the first frame costs only what it shows.
  const lowerDrawn = useWhenIdle(LOWER_AT_MOST_MS);
  const grid = useHomeGrid(opening ? { cats: opening.data.BestSelling.Cats, firstPage: opening.data.BestSelling.BestSellingItems.Products } : null);
  const goToCart = route.params?.goToCart === true;
  const goToCartRef = useRef(goToCart);
  useEffect(() => {
    goToCartRef.current = goToCart;
  }, [goToCart]);
  const { reset: resetGrid } = grid;
  const loaded = useRef(false);

  const openCart = useCallback(() => {
    tabNavigation.navigate('Cart');
    emitEvent('UpdateCart');
  }, [tabNavigation]);

  const showHome = useCallback(
    (answer: ApiAnswer<HomeAnswer>) => {
      const { data } = answer;
      const choice = choosePopup(data.PopUps, store.getState().misc.seen_popups);
      if (choice.markSeen !== null) addToSeenPopups(dispatch, choice.markSeen);
      // The answer the first render drew is not drawn again.
      if (answer !== opening) {
        resetGrid(data.BestSelling.Cats, data.BestSelling.BestSellingItems.Products);
        setContent(contentOf(data, windowWidth));
      }
      setPopup(choice.popup);
      if (choice.popup) setModalShown(true);
      loaded.current = true;
      if (goToCartRef.current) openCart();
    },
    [dispatch, store, resetGrid, openCart, windowWidth, opening],
  );

  // The first load takes over the request made at start, when there is one; later ones (a
  // refresh, a retry) show the progress strip.
  const firstLoad = useRef(true);
  const failure = useRetriedLoad((fail) => {
    const refresh = !firstLoad.current;
    firstLoad.current = false;
    const failed = (error: ApiError) => {
      debugLog('Home failed:', error.message);
      fail();
    };
    const load = () => GET('Home', showHome, failed, true, refresh);
    if (!refresh && takePrefetchedHome(showHome, failed, load)) return;
    load();
  });
  const loadHome = failure.run;

  // Loaded once on opening; later by a refresh, a retry, or a change of currency.
  useOnOpen(loadHome);
  useOnCurrencyChange(loadHome);

  // Asked for the cart again while the screen already lives (it reloads only on a refresh).
  useEffect(() => {
    if (loaded.current && route.params?.goToCart === true) openCart();
    // Each navigation to Home hands over a new parameter record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [route.params]);

  // Brings the push topics in line with the profile the backend holds.
  useEffect(() => {
    const timer = setTimeout(() => {
      GET(
        'Profile',
        ({ data }) => {
          const state = store.getState();
          const cca2 = state.settings.country.cca2;
          const local = state.misc.countries_data.find((country) => country.alpha2 === cca2);
          const changes = profileTopicChanges(data, local?.id ?? null, state.language.currLang.key);
          changes.unsubscribe.forEach((topic) => unsubscribeFromTopic(topic).catch((e: unknown) => debugLog('Unsubscribe failed:', e)));
          changes.subscribe.forEach((topic) => subscribeToTopic(topic).catch((e: unknown) => debugLog('Subscribe failed:', e)));
        },
        (error) => debugLog('Profile check failed:', error.message),
      );
    }, PROFILE_CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [store]);

  const { listRef, onScroll } = useKeptScroll<ProductRecord>(useThrottledEnd(grid.loadMore));
  const closePopup = useCallback(() => setModalShown(false), []);

  const onPressSlide = (index: number) => {
    const action = slideAction(content.Medias[index]?.link);
    if (!action) return;
    switch (action.kind) {
      case 'tab':
        tabNavigation.navigate(action.name);
        return;
      case 'drawer':
        navigation.navigate(action.name);
        return;
      case 'cart':
        openCart();
        return;
      case 'route':
        if ('params' in action) {
          if (action.name === 'Product') navigation.navigate('Product', action.params);
          else if (action.name === 'SubCategories') navigation.navigate('SubCategories', action.params);
          else navigation.navigate('TrackOrder', action.params);
        } else {
          // A route named by the shop; an unknown name is left to the navigator to refuse.
          (navigation.navigate as (name: string) => void)(action.name);
        }
    }
  };

  if (content.TrendingToday.length === 0 && content.Recommendation.length === 0 && content.Medias.length === 0) {
    return failure.failed ? <LoadFailedView onRetry={loadHome} /> : <LoadingView />;
  }

  const header = (
    <View>
      {content.Medias.length > 0 ? (
        <ImagePager images={content.slidesImages} height={150} resizeMode="cover" dots={{ kind: 'overlay' }} onPressImage={onPressSlide} testID="home-slider" />
      ) : null}
      <ContentCardsRow
        heading={translate('DrawerItem_Recipes')}
        testID="home-recipes"
        cards={content.Cooks.map((entry) => ({
          key: String(entry.cook.id),
          image: GetImage(entry.image, 'x1'),
          title: entry.cook.name,
          onPress: () => navigation.navigate('Recipe', { id: entry.cook.id }),
        }))}
      />
      <ContentCardsRow
        heading={translate('DrawerItem_Articles')}
        testID="home-articles"
        cards={content.Articles.map((entry) => ({
          key: String(entry.id),
          image: entry.image,
          title: entry.title,
          onPress: () => navigation.navigate('Article', { link: entry.link }),
        }))}
      />
      <Text style={styles.taxNote}>{TAX_NOTE}</Text>
      <ProductRow title={translate('Trending')} products={content.TrendingToday} testID="home-trending" />
      {lowerDrawn ? (
        <>
          <ProductRow title={translate('Recommended')} products={content.Recommendation} testID="home-recommended" />
          <CategoryTabs categories={grid.categories} onPress={grid.selectCategory} />
        </>
      ) : null}
      <View style={styles.gap} />
    </View>
  );

  return (
    <View style={styles.screen} testID="home-screen">
      <ProductGrid
        products={lowerDrawn ? grid.products : NO_PRODUCTS}
        // Not "nothing here" while the grid waits for its turn.
        empty={lowerDrawn ? undefined : null}
        header={header}
        footer={grid.isFetching ? <View style={styles.footer}><LoadingView /></View> : null}
        onRefresh={loadHome}
        onScroll={onScroll}
        listRef={listRef}
        // Below the slides, cards and rows: off the first screen on a phone.
        initialRows={GRID_ROWS_AT_FIRST}
        testID="home-grid"
      />
      <HomePopup popup={popup} visible={modalShown} onClose={closePopup} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  taxNote: { textAlign: 'center', marginTop: 20, marginBottom: 8, color: Colors.textSecondary },
  gap: { height: 5 },
  footer: { height: 80 },
});
