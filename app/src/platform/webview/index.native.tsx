import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { contentFramePolicy } from '@velmora/contract';
import { HEIGHT_MESSAGE, readContentMessage, type ContentWebViewComponent, type PageWebViewComponent } from './types';

// Reports the document's height now and whenever it changes (images arriving, fonts).
const HEIGHT_SCRIPT = `(function () {
  function report() {
    var height = Math.max(document.documentElement.scrollHeight, document.body ? document.body.scrollHeight : 0);
    window.ReactNativeWebView.postMessage(JSON.stringify({ type: '${HEIGHT_MESSAGE}', height: height }));
  }
  report();
  window.addEventListener('load', report);
  if (window.ResizeObserver && document.body) new ResizeObserver(report).observe(document.body);
})(); true;`;

// The browser frame's policy: no script the stored HTML carries may run. The height script
// above is injected by the web view host (evaluateJavascript), which a page policy does not govern.
const HEAD =
  `<meta http-equiv="Content-Security-Policy" content="${contentFramePolicy()}">` +
  '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">';

export const ContentWebView = (({ html, onNavigate, scrollEnabled = false, testID }) => {
  const [height, setHeight] = useState(1);
  const [loading, setLoading] = useState(true);

  const onMessage = (event: WebViewMessageEvent) => {
    const message = readContentMessage(event.nativeEvent.data);
    if (message?.height) setHeight(Math.ceil(message.height));
  };

  // The page itself still follows the link; the screen decides whether it leaves.
  const onShouldStart = (request: ShouldStartLoadRequest) => {
    if (request.url && request.url !== 'about:blank' && !request.url.startsWith('data:')) onNavigate(request.url);
    return true;
  };

  return (
    <View style={{ height: loading ? Math.max(height, 60) : height }} testID={testID}>
      <WebView
        originWhitelist={['*']}
        source={{ html: HEAD + html, baseUrl: '' }}
        injectedJavaScript={HEIGHT_SCRIPT}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadEnd={() => setLoading(false)}
        scrollEnabled={scrollEnabled}
        style={styles.web}
      />
      {loading ? <Spinner style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}) satisfies ContentWebViewComponent;

/** The page full screen; every text it posts through the web view's channel is handed on. */
const forgetNothing = () => Promise.resolve();

export const PageWebView = (({ uri, onMessage, testID }) => (
  <WebView
    testID={testID}
    source={{ uri }}
    javaScriptEnabled
    domStorageEnabled
    scalesPageToFit
    // The web view keeps its own history, apart from the app's: there is nothing to forget.
    onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data, forgetNothing)}
    style={styles.page}
  />
)) satisfies PageWebViewComponent;

const styles = StyleSheet.create({
  web: { backgroundColor: 'transparent' },
  page: { flex: 1 },
});
