import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { mainColor } from '../../components/Colors';
import { contentDocument } from './contentDocument';
import {
  HEIGHT_MESSAGE,
  NAVIGATE_MESSAGE,
  originOf,
  readContentMessage,
  type ContentWebViewComponent,
  type PageWebViewComponent,
} from './types';

function randomNonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The content follows the app's writing direction, which the page's root element carries. */
function pageDirection(): 'rtl' | 'ltr' | 'auto' {
  const dir = document.documentElement.dir;
  return dir === 'rtl' || dir === 'ltr' ? dir : 'auto';
}

/**
 * A sandboxed frame without same-origin rights: whatever the content holds cannot
 * reach the app's page, its storage or its token. Only messages from this frame are read.
 */
export const ContentWebView = (({ html, onNavigate, scrollEnabled = false, testID }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(0);
  const [loading, setLoading] = useState(true);
  const latestNavigate = useRef(onNavigate);
  useEffect(() => {
    latestNavigate.current = onNavigate;
  });
  const srcDoc = useMemo(() => contentDocument(html, randomNonce(), pageDirection()), [html]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readContentMessage(event.data);
      if (message?.type === HEIGHT_MESSAGE && message.height !== undefined) setHeight(Math.ceil(message.height));
      if (message?.type === NAVIGATE_MESSAGE && message.address) latestNavigate.current(message.address);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={{ height: loading ? Math.max(height, 60) : height }} testID={testID}>
      <iframe
        ref={frame}
        title="content"
        srcDoc={srcDoc}
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        scrolling={scrollEnabled ? 'yes' : 'no'}
        onLoad={() => setLoading(false)}
        style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      />
      {loading ? <ActivityIndicator style={StyleSheet.absoluteFill} size="large" color={mainColor} /> : null}
    </View>
  );
}) satisfies ContentWebViewComponent;

/**
 * The page in a frame. Its messages are taken only when they come from this frame's window and
 * from the page's own origin, so neither another frame nor a page it was sent on to can speak for it.
 */
export const PageWebView = (({ uri, onMessage, testID }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  const origin = originOf(uri);

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!origin || event.origin !== origin) return;
      if (typeof event.data === 'string') latest.current(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin]);

  return (
    <View style={pageStyles.page} testID={testID}>
      <iframe
        ref={frame}
        title="payment"
        src={uri}
        referrerPolicy="no-referrer"
        style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}) satisfies PageWebViewComponent;

const pageStyles = StyleSheet.create({ page: { flex: 1 } });
