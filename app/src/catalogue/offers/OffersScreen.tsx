/*
 * Loads two product lists side by side and shows each section only once its list has something in
 * it. One load function is handed to the opening hook, the currency hook, pull to refresh and the
 * retry button, so both requests go out together each time. Either request can report a failure,
 * but only the sale answer marks the screen as loaded.
 */
import { useState } from 'react';
import { Colors } from '../../components/Colors';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import type { ProductRecord } from '@velmora/contract';
import { ProductGrid } from '../../components/ProductGrid';
import { ProductRow } from '../../components/ProductRow';
import { LoadFailedView } from '../../components/LoadFailedView';
import { GET, type ApiError } from '../../core/api';
import { useOnCurrencyChange } from '../../core/useOnCurrencyChange';
import { useRetriedLoad } from '../../core/useRetriedLoad';
import { useOnOpen } from '../../core/useOnOpen';
import { useTranslate } from '../../localisation';
import { debugLog } from '../../platform/log';

/** The Offers tab: running flash deals with their countdowns, then the products on sale. */
export function OffersScreen() {
  const translate = useTranslate();
  const [flashProducts, setFlashProducts] = useState<ProductRecord[]>([]);
  const [saleProducts, setSaleProducts] = useState<ProductRecord[]>([]);

  // Set by the sale answer alone and not reset afterwards: once sale products have arrived, a
  // later failure leaves the lists in place instead of bringing up the failure view.
  const [loaded, setLoaded] = useState(false);
  const failure = useRetriedLoad((fail) => {
    // Takes the name first and the error later, so each request logs under its own name while both
    // report to the same `fail`.
    const failed = (what: string) => (error: ApiError) => {
      debugLog(`${what} failed:`, error.message);
      fail();
    };
    GET(
      'Product/Sale',
      ({ data }) => {
        // A missing list counts as empty, which hides the section and keeps `length` below from
        // meeting undefined.
        setSaleProducts(data.products ?? []);
        setLoaded(true);
      },
      failed('Sale products'),
    );
    GET('Product/Flash', ({ data }) => setFlashProducts(data.products ?? []), failed('Flash deals'));
  });
  const load = failure.run;
  useOnOpen(load);
  useOnCurrencyChange(load);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={load} />}
      testID="offers-screen"
    >
      {failure.failed && !loaded ? <LoadFailedView onRetry={failure.run} /> : null}
      {flashProducts.length > 0 ? <ProductRow title={translate('FlashDeals')} products={flashProducts} testID="offers-flash" /> : null}
      {saleProducts.length > 0 ? (
        <>
          <Text style={styles.heading} accessibilityRole="header">
            {translate('Offers')}
          </Text>
          <ProductGrid products={saleProducts} scrollEnabled={false} testID="offers-sale" />
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.canvas },
  content: { flexGrow: 1 },
  heading: { fontSize: 17, color: Colors.sectionTitle, marginHorizontal: 10, marginTop: 10 },
});
