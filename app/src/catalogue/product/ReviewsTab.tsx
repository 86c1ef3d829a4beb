/*
 * Draws a product's reviews as a growing list of date, text and stars. `usePagedTab` supplies the
 * entries, starting from the page the product answer brought and adding one when `endSignal`
 * changes. The loading, empty and filled views are all chosen from that one list.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { ReviewRecord } from '@velmora/contract';
import { CustomStar } from '../../components/CustomStar';
import { DeferredView } from '../../components/DeferredView';
import { NoContentView } from '../../components/NoContentView';
import { useFormats } from '../../localisation/formats';
import { reviewsPath } from './pagedList';
import { TabEmpty, TabLoading } from './TabLoading';
import { usePagedTab } from './usePagedTab';
import { Colors } from '../../components/Colors';

export interface ReviewsTabProps {
  productId: number;
  /**
   * When undefined, the list fetches page 0 itself.
   */
  rawReviews: ReviewRecord[] | undefined;
  endSignal: number;
}

export function ReviewsTab({ productId, rawReviews, endSignal }: ReviewsTabProps) {
  const formats = useFormats();
  // The answer is already the array of reviews, so it passes through unchanged.
  const list = usePagedTab(rawReviews, (page) => reviewsPath(productId, page), (answer) => answer, endSignal);
  // Kept after the hooks, which must run on every render; once reviews are shown, a further page
  // only adds the small loader below them.
  if (list.isFetching && list.items.length === 0) return <TabLoading />;
  // Ratings are cut, not rounded: 4.7 reaches `CustomStar` as 4.
  return (
    <DeferredView style={styles.white} testID="reviews-tab">
      {list.items.length === 0 ? (
        <TabEmpty>
          <NoContentView />
        </TabEmpty>
      ) : (
        list.items.map((review, index) => (
          <View key={review.id} style={[styles.entry, index > 0 && styles.separated]} testID={`review-${review.id}`}>
            <Text style={styles.date}>{formats.date(review.DateTime)}</Text>
            <Text style={styles.text}>{review.Review}</Text>
            <View style={styles.stars}>
              <CustomStar rating={Math.trunc(Number(review.Rating))} starSize={18} />
            </View>
          </View>
        ))
      )}
      {list.isFetching ? <TabLoading height={80} /> : null}
    </DeferredView>
  );
}

const styles = StyleSheet.create({
  white: { backgroundColor: Colors.surface },
  entry: { paddingHorizontal: 12, paddingVertical: 10 },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.divider },
  // small text: a grey that still reads at 5.3:1 on white
  date: { fontSize: 12, color: Colors.textQuiet, alignSelf: 'flex-end' },
  text: { color: Colors.textBody, marginVertical: 4, alignSelf: 'flex-start' },
  stars: { alignSelf: 'flex-end' },
});
