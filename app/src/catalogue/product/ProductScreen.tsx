/*
 * Loads one product by the id in the route and draws its page: pictures with buttons, name and
 * price laid over them, then a tab bar and the content of one tab. Until an answer arrives only
 * the header shows, with the failure view under it if loading failed. That one answer feeds all
 * the tabs, while the chosen tab, the full-screen flag and the dollar-price flag are state held
 * here. Scrolling near the bottom raises a counter, which the review, question and similar tabs
 * receive as a signal.
 */
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { usePreventRemove } from '@react-navigation/native';
import { SHOP_PUBLIC_URL, type ProductAnswer } from '@velmora/contract';
import { BackHeader } from '../../components/BackHeader';
import { mainColor, secondColor, Colors } from '../../components/Colors';
import { CustomStar } from '../../components/CustomStar';
import { DeferredView } from '../../components/DeferredView';
import { Icon } from '../../components/Icon';
import { LoadFailedView } from '../../components/LoadFailedView';
import { NoContentView } from '../../components/NoContentView';
import { ProductGrid } from '../../components/ProductGrid';
import { pressCart, showAddedToCart } from '../../commerce/cart/cartButton';
import { useContentLinks } from '../../content/useContentLinks';
import { GET, GetImage } from '../../core/api';
import { emitEvent } from '../../core/events';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useAppSelector } from '../../core/store/hooks';
import { useOnOpen } from '../../core/useOnOpen';
import { useRetriedLoad } from '../../core/useRetriedLoad';
import { useSpokenLabels } from '../../localisation/spokenLabels';
import { useTranslate } from '../../localisation/translate';
import { ImageViewer } from '../../platform/imageViewer';
import { showAlert } from '../../platform/alert';
import { debugLog } from '../../platform/log';
import { shareContent } from '../../platform/share';
import { ImagePager } from '../ImagePager';
import { InfoTab } from './InfoTab';
import { OffersTab } from './OffersTab';
import { ProductPagePrice } from './ProductPagePrice';
import { ProductTabBar } from './ProductTabBar';
import { initialTabKey, offeredTabs, PRODUCT_TAB_TITLES, type ProductTabKey } from './productTabs';
import { QuestionsTab } from './QuestionsTab';
import { ReviewsTab } from './ReviewsTab';
import { shareProductContent } from './shareProduct';
import { SimilarTab } from './SimilarTab';
import { TabEmpty } from './TabLoading';

/**
 * Turns the route's text into a number or null. '33' gives 33, and '12abc' gives 12 because
 * `parseInt` stops at the first character that is no digit. 'abc' or a missing value becomes NaN,
 * which is returned as null.
 */
function readQuestionId(value: string | undefined): number | null {
  const id = value === undefined ? NaN : parseInt(value, 10);
  return Number.isFinite(id) ? id : null;
}

export function ProductScreen({ navigation, route }: RootStackScreenProps<'Product'>) {
  const translate = useTranslate();
  const loggedIn = useAppSelector((state) => state.login.logged_in);
  const languageCode = useAppSelector((state) => state.language.currLang.code);
  const labels = useSpokenLabels();
  // `String()` lets an id that arrives as a number and one that arrives as text take the same
  // path.
  const productId = parseInt(String(route.params.product_id), 10);
  // Read once, when the screen mounts: a later change of the route's params does not move the
  // target while the screen stays open.
  const [targetQuestionId] = useState(() => readQuestionId(route.params.question_id));
  const [answer, setAnswer] = useState<ProductAnswer>();
  const [fullscreenEnabled, setFullscreenEnabled] = useState(false);
  const [USDPriceShown, setUSDPriceShown] = useState(false);
  // Only the starting choice, worked out once from the route's question id. It may name a tab this
  // product does not offer; `shownTab` below deals with that.
  const [currentTabKey, setCurrentTabKey] = useState<ProductTabKey>(() => initialTabKey(route.params.question_id));
  // A counter rather than a flag: each new arrival near the end gives a value not seen before, so
  // a tab can tell the second arrival from the first.
  const [endSignal, setEndSignal] = useState(0);
  // Whether the last scroll event was already near the end. It is a ref because changing it must
  // not cause a render.
  const wasNearEnd = useRef(false);
  const onNavigate = useContentLinks(navigation);

  const failure = useRetriedLoad((fail) =>
    GET(
      `Product?id=${productId}`,
      ({ data }) => setAnswer(data),
      (error) => {
        debugLog('Product failed:', error.message);
        // A product that is not there (an old link) leads back a step, saying so.
        if (error.status === 404) {
          // The message appears only if the shop sent one, but the step back happens either way. A
          // 404 does not reach `fail`, so it is not reported as a failed load.
          if (error.data?.msg) showAlert(error.data.msg);
          navigation.goBack();
        } else fail();
      },
    ),
  );
  const load = failure.run;
  useOnOpen(load);

  useEffect(() => {
    // The browser has no back key of its own to catch; the viewer handles Escape there.
    if (Platform.OS === 'web') return undefined;
    // The effect runs again when `fullscreenEnabled` changes; otherwise the listener would keep
    // the value from its first run and leave the screen while the viewer is open.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (fullscreenEnabled) setFullscreenEnabled(false);
      else navigation.goBack();
      // Returning true marks the press as handled, which keeps React Native from going on to other
      // listeners or leaving the app.
      return true;
    });
    return () => subscription.remove();
  }, [navigation, fullscreenEnabled]);
  // A back step by other means (the browser's) closes the viewer too, not the screen.
  usePreventRemove(fullscreenEnabled, () => setFullscreenEnabled(false));

  const openLogin = () => navigation.navigate('Login', { DoNotSkip: true });

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // Near means that at most half a visible height is left below. With 800 visible of 3000, the
    // limit is 3000 - 400 = 2600, so it holds from an offset of 1800 on.
    const near = contentOffset.y + layoutMeasurement.height >= contentSize.height - layoutMeasurement.height * 0.5;
    // Counts only the step from far to near. Without the ref, each scroll event inside the zone
    // would raise the signal again.
    if (near && !wasNearEnd.current) setEndSignal((signal) => signal + 1);
    wasNearEnd.current = near;
  };

  // The bar and its back arrow come at once; the page fills in under them when it arrives.
  if (!answer) {
    // Reached only while there is no answer at all. When a refresh fails later, the old answer is
    // still in state and the page stays up.
    return (
      <View style={styles.screen} testID={failure.failed ? 'product-load-failed' : 'product-screen-empty'}>
        <BackHeader title="" navigation={navigation} />
        {failure.failed ? <LoadFailedView onRetry={failure.run} /> : null}
      </View>
    );
  }

  // The hooks all stand above the early return, so their order is the same with and without an
  // answer. From here on `answer` is set.
  const product = answer.Product;
  const tabs = offeredTabs(answer).map((key) => ({ key, title: translate(PRODUCT_TAB_TITLES[key]) }));
  // A chosen key that is not among the offered tabs falls back to '1' without touching the state.
  // If a reload offers that tab again, it is shown again.
  const shownTab = tabs.some((tab) => tab.key === currentTabKey) ? currentTabKey : '1';
  // The same pictures in the same order at two sizes: x1 for the pager in the page, x4 for the
  // full-screen viewer.
  const imagesArray = answer.Media.map((media) => GetImage(media.Path, 'x1'));
  const imagesX4Array = answer.Media.map((media) => GetImage(media.Path, 'x4'));

  const onPressCart = () =>
    pressCart({
      productId,
      warehouse: product.Price.Warehouse,
      loggedIn,
      translate,
      openLogin,
      // Runs as a callback of `pressCart`, so neither the event nor the message is sent from the
      // press itself.
      onAdded: () => {
        emitEvent('updateCartLength', 'true');
        showAddedToCart(translate);
      },
    });

  const onShare = () => {
    // Sharing is asynchronous and nothing awaits it here, so a rejection is caught and logged
    // rather than left unhandled.
    shareContent(shareProductContent(SHOP_PUBLIC_URL, languageCode, productId, product.Name)).catch((error: unknown) =>
      debugLog('Share failed:', error),
    );
  };

  // Builds the content of the shown tab only; the others are not created until they are chosen. It
  // switches on `shownTab`, not on the state, so content and tab bar always agree.
  const tabContent = () => {
    switch (shownTab) {
      case '1':
        return (
          <InfoTab
            description={answer.ProductDescription}
            categories={answer.Categories}
            onNavigate={onNavigate}
            openLogin={openLogin}
            openCategory={(id) => navigation.push('Search', { category: id })}
          />
        );
      case '2':
        return <OffersTab productId={productId} currency={product.Price.Currency} bundle={answer.BundleDiscount} qtyOffers={answer.QtyBundleDiscount} />;
      // The grid lies inside the page's own vertical ScrollView, so its own scrolling is switched
      // off and the page does the moving.
      case '3':
        return (
          <DeferredView>
            <ProductGrid
              products={answer.ProductsInside}
              pushNavigation
              scrollEnabled={false}
              empty={
                <TabEmpty>
                  <NoContentView />
                </TabEmpty>
              }
              testID="collection-tab"
            />
          </DeferredView>
        );
      case '4':
        return <ReviewsTab productId={productId} rawReviews={answer.ReviewItems} endSignal={endSignal} />;
      // The target question goes along with the questions from the product answer, so the tab can
      // tell that one is singled out.
      case '5':
        return (
          <QuestionsTab
            productId={productId}
            rawComments={answer.Questions}
            targetQuestionId={targetQuestionId}
            endSignal={endSignal}
            sendLabel={labels.sendQuestion}
          />
        );
      // Takes whatever key is left, so the function returns an element for each possible
      // `shownTab`.
      default:
        return <SimilarTab productId={productId} rawSimilar={answer.RelatedProducts} endSignal={endSignal} />;
    }
  };

  // The overlay's `box-none` lets touches between its buttons fall through to the pager, which
  // would otherwise not get the swipes there. A product with a `RatingCount` of 0 is drawn with
  // five stars and '(0)' beside them.
  return (
    <View style={styles.screen} testID="product-screen">
      <BackHeader
        title={product.Name}
        navigation={navigation}
        rightComponent={<Icon set="FontAwesome" name="search" size={22} color={Colors.onPrimary} accessibilityLabel={translate('Search')} testID="product-search" />}
        onPressRightComponent={() => navigation.push('Search', { searchingFor: product.Name })}
      />
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
        onScroll={onScroll}
        scrollEventThrottle={200}
        onContentSizeChange={() => {
          // A new content height moves the end. If the reader is still near it after more items
          // came in, the ref would stay true and no further signal would follow; the reset lets
          // the next scroll event count again.
          wasNearEnd.current = false;
        }}
        testID="product-scroll"
      >
        <View>
          <ImagePager images={imagesArray} height={320} resizeMode="contain" dots={{ kind: 'below', current: mainColor, other: secondColor }} testID="product-images" />
          <View style={styles.overlay} pointerEvents="box-none">
            <View style={styles.actions}>
              <Pressable onPress={onShare} style={styles.action} testID="product-share" accessibilityRole="button" accessibilityLabel={labels.share}>
                <Icon set="FontAwesome" name="share-alt" size={22} color={mainColor} />
              </Pressable>
              <Pressable onPress={onPressCart} style={styles.action} testID="product-cart" accessibilityRole="button" accessibilityLabel={translate('Cart')}>
                <Icon set="FontAwesome" name="shopping-cart" size={22} color={mainColor} />
              </Pressable>
            </View>
            <Pressable
              onPress={() => setFullscreenEnabled(true)}
              style={styles.fullscreen}
              testID="product-fullscreen"
              accessibilityRole="button"
              accessibilityLabel={labels.fullScreen}
            >
              <Icon set="MaterialCommunityIcons" name="fullscreen" size={30} color={mainColor} />
            </Pressable>
            <View style={styles.summary}>
              <Text style={styles.name}>{product.Name}</Text>
              <ProductPagePrice price={product.Price} usdShown={USDPriceShown} onToggle={() => setUSDPriceShown((shown) => !shown)} />
              <View style={styles.rating}>
                <CustomStar rating={product.RatingCount === 0 ? 5 : product.Rating} starSize={16} testID="product-rating" />
                <Text style={styles.ratingCount}>{`(${product.RatingCount})`}</Text>
              </View>
            </View>
          </View>
        </View>
        <ProductTabBar
          tabs={tabs}
          current={shownTab}
          onPress={(key) => {
            setCurrentTabKey(key);
            // The new tab has not had a signal yet. If the old tab was left near its end, this
            // reset lets the first scroll event near the new end count as an arrival.
            wasNearEnd.current = false;
          }}
        />
        {/* A tab's content is created anew each time it is chosen after another. */}
        <View key={shownTab}>{tabContent()}</View>
      </ScrollView>
      <ImageViewer
        images={imagesX4Array}
        visible={fullscreenEnabled}
        onClose={() => setFullscreenEnabled(false)}
        exitLabel={labels.exitFullScreen}
        label={product.Name}
        testID="product-image-viewer"
      />
    </View>
  );
}

/**
 * The overlay is 260 high over a pager given 320, so the items pinned to its bottom end 60 above
 * that height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  actions: {
    position: 'absolute',
    top: 30,
    end: 15,
    // Solid, with a shadow: photos often have white margins the buttons would vanish into.
    backgroundColor: Colors.surface,
    boxShadow: '0 1px 4px rgba(0,0,0,0.35)',
    borderRadius: 8,
    flexDirection: 'row',
  },
  action: { padding: 8 },
  fullscreen: {
    position: 'absolute',
    bottom: 0,
    start: 15,
    backgroundColor: Colors.surface,
    boxShadow: '0 1px 4px rgba(0,0,0,0.35)',
    borderRadius: 8,
    padding: 4,
  },
  summary: {
    position: 'absolute',
    bottom: 0,
    alignSelf: 'center',
    width: '70%',
    backgroundColor: 'rgba(255,255,255,0.85)',
    borderRadius: 8,
    padding: 8,
    alignItems: 'center',
  },
  name: { fontSize: 20, textAlign: 'center', color: Colors.text },
  rating: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  ratingCount: { marginHorizontal: 4, color: Colors.textSecondary },
});
