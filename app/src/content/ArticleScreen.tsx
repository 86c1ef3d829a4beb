/*
 * Fetches one article by its key and draws its HTML in a web view under a back header. Title and
 * contents stay undefined until the answer comes, so the header starts without a title and the
 * body empty. The failure view takes the body's place only while there are no contents, and its
 * retry button runs the same load that opening the page does.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { BackHeader } from '../components/BackHeader';
import { GET } from '../core/api';
import type { RootStackScreenProps } from '../core/navigation/types';
import { debugLog } from '../platform/log';
import { ContentWebView } from '../platform/webview';
import { articlePath, contentKey } from './contentRequest';
import { parseHtml } from './linkRouting';
import { useContentLinks } from './useContentLinks';
import { useRetriedLoad } from '../core/useRetriedLoad';
import { useOnOpen } from '../core/useOnOpen';
import { LoadFailedView } from '../components/LoadFailedView';
import { Colors } from '../components/Colors';

export function ArticleScreen({ navigation, route }: RootStackScreenProps<'Article'>) {
  const [title, setTitle] = useState<string>();
  const [content, setContent] = useState<string>();
  const onNavigate = useContentLinks(navigation);
  // `params` may be absent, hence the empty object. A `product_id` of 12 asks for
  // `Article?link=12` whatever `link` holds; a `link` of "a&b" alone asks for
  // `Article?link=a%26b`.
  const { link, product_id } = route.params ?? {};

  // Loaded when the page opens; after a failure again by the retry button or the network's return.
  const failure = useRetriedLoad((fail) =>
    GET(
      articlePath(contentKey(product_id, link)),
      ({ data }) => {
        setTitle(data.d.name);
        // The body tests this for truth, so an empty string counts as no contents and no web view
        // is drawn.
        setContent(data.d.contents);
      },
      (error) => {
        debugLog('Article failed:', error.message);
        fail();
      },
    ),
  );
  useOnOpen(() => {
    if (product_id !== undefined) debugLog('from the notification ' + product_id);
    failure.run();
  });

  return (
    <View style={styles.screen} testID="article-screen">
      <BackHeader title={title} navigation={navigation} />
      {/* Focusable so a keyboard can scroll the article, also before its frame has drawn. */}
      <ScrollView contentContainerStyle={styles.body} focusable>
        {content ? (
          <ContentWebView html={parseHtml(content)} onNavigate={onNavigate} testID="article-content" />
        ) : failure.failed ? (
          <LoadFailedView onRetry={failure.run} />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.surface },
  body: { paddingBottom: 20 },
});
