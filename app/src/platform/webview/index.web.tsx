import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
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
      {loading ? <Spinner style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}) satisfies ContentWebViewComponent;

/** Longest wait for the frame to land after its steps are taken back. */
const FORGET_WAIT_MS = 1500;
/** How long after landing the browser is given to finish the step. */
const FORGET_SETTLE_MS = 300;

/**
 * The page in a frame. Its messages are taken only when they come from this frame's window and
 * from the page's own origin, so neither another frame nor a page it was sent on to can speak for it.
 *
 * Every form the page posts inside the frame adds an entry to the browser's history, and Chrome
 * keeps such entries after the frame is gone: a step back later would do nothing visible, or show
 * the page again. Before the app leaves the page, the frame is stepped back to where it started
 * (while it still stands, hidden), so the app's own entries are the only ones left.
 */
export const PageWebView = (({ uri, onMessage, testID }) => {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  useEffect(() => {
    latest.current = onMessage;
  });
  const origin = originOf(uri);
  // The history's length when the page first stood in the frame.
  const startLength = useRef<number | null>(null);
  const [hidden, setHidden] = useState(false);

  const forgetSteps = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const node = frame.current;
        const steps = startLength.current === null ? 0 : window.history.length - startLength.current;
        if (!node || steps <= 0) {
          resolve();
          return;
        }
        setHidden(true);
        const done = () => {
          clearTimeout(timer);
          node.removeEventListener('load', done);
          startLength.current = window.history.length;
          // Chrome finishes the step some time after the frame's load, and drops a step asked
          // for meanwhile (the app's own, as it leaves the page): it is asked a moment later.
          setTimeout(resolve, FORGET_SETTLE_MS);
        };
        const timer = setTimeout(done, FORGET_WAIT_MS);
        node.addEventListener('load', done);
        window.history.go(-steps);
      }),
    [],
  );

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!origin || event.origin !== origin) return;
      if (typeof event.data === 'string') latest.current(event.data, forgetSteps);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [origin, forgetSteps]);

  return (
    <View style={pageStyles.page} testID={testID}>
      <iframe
        ref={frame}
        title="payment"
        src={uri}
        referrerPolicy="no-referrer"
        onLoad={() => {
          startLength.current ??= window.history.length;
        }}
        style={{ border: 'none', width: '100%', height: '100%', display: 'block', visibility: hidden ? 'hidden' : 'visible' }}
      />
      {hidden ? <Spinner style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
}) satisfies PageWebViewComponent;

const pageStyles = StyleSheet.create({ page: { flex: 1 } });
