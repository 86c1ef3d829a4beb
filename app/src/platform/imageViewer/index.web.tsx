import { useEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type WheelEvent } from 'react';
import type { ImageViewerComponent } from './types';
import { Colors } from '../../components/Colors';

const MAX_SCALE = 4;

interface Transform {
  scale: number;
  x: number;
  y: number;
}

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

function clampScale(scale: number) {
  return Math.min(MAX_SCALE, Math.max(1, scale));
}

/** One image that zooms with a pinch, the mouse wheel or a double click, and pans while zoomed. */
function ZoomableImage({ uri, index }: { uri: string; index: number }) {
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinchStart = useRef<{ distance: number; scale: number } | null>(null);

  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinchStart.current = { distance: distance(), scale: transform.scale };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2 && pinchStart.current && pinchStart.current.distance > 0) {
      const scale = clampScale((pinchStart.current.scale * distance()) / pinchStart.current.distance);
      setTransform((t) => (scale === 1 ? IDENTITY : { ...t, scale }));
    } else if (pointers.current.size === 1 && transform.scale > 1) {
      const dx = event.clientX - previous.x;
      const dy = event.clientY - previous.y;
      setTransform((t) => ({ ...t, x: t.x + dx, y: t.y + dy }));
    }
  };

  const onPointerUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinchStart.current = null;
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    const scale = clampScale(transform.scale * (event.deltaY < 0 ? 1.2 : 1 / 1.2));
    setTransform((t) => (scale === 1 ? IDENTITY : { ...t, scale }));
  };

  const zoomed = transform.scale > 1;
  return (
    <div
      style={{ ...styles.page, touchAction: zoomed ? 'none' : 'pan-x' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onDoubleClick={() => setTransform(zoomed ? IDENTITY : { scale: 2, x: 0, y: 0 })}
    >
      <img
        src={uri}
        alt=""
        draggable={false}
        data-testid={`image-viewer-image-${index}`}
        style={{
          ...styles.image,
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
        }}
      />
    </div>
  );
}

/**
 * Gives the open viewer an entry of its own in the browser history, so the browser's back
 * request closes the viewer alone. The entry copies the page's state and address: the
 * navigation, which tracks entries by that state, sees no change. While the viewer is open
 * its capturing listener takes the step back before the navigation's own listener does.
 */
function useBackClosesViewer(visible: boolean, close: () => void) {
  useEffect(() => {
    if (!visible) return undefined;
    window.history.pushState(window.history.state, '', window.location.href);
    let popped = false;
    const onPop = (event: PopStateEvent) => {
      popped = true;
      event.stopImmediatePropagation();
      close();
    };
    window.addEventListener('popstate', onPop, true);
    return () => {
      window.removeEventListener('popstate', onPop, true);
      if (popped) return;
      // Closed another way: take the viewer's entry back out, unseen by the navigation.
      const swallow = (event: PopStateEvent) => {
        event.stopImmediatePropagation();
        window.removeEventListener('popstate', swallow, true);
      };
      window.addEventListener('popstate', swallow, true);
      window.history.back();
    };
  }, [visible, close]);
}

/** Full-window modal viewer drawn over the page; Escape and the browser's back close it. */
export const ImageViewer = (({ images, visible, onClose, exitLabel, label, testID }) => {
  const latestClose = useRef(onClose);
  useEffect(() => {
    latestClose.current = onClose;
  });
  const [close] = useState(() => () => latestClose.current());
  useBackClosesViewer(visible, close);
  const exitButton = useRef<HTMLButtonElement>(null);
  const strip = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!visible) return undefined;
    // Focus moves into the dialog and comes back to where it was when the viewer closes.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    exitButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' || event.key === 'BrowserBack') {
        event.preventDefault();
        close();
      } else if (event.key === 'Tab') {
        // Focus stays inside the dialog: the pictures and the exit button.
        event.preventDefault();
        const inside = [strip.current, exitButton.current].filter((node) => node !== null);
        const at = inside.findIndex((node) => node === document.activeElement);
        inside[(at + 1) % inside.length]?.focus();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      before?.focus();
    };
  }, [visible, close]);

  if (!visible) return null;
  // Fixed to the window: the screen holding it fills the window anyway.
  return (
    <div style={styles.overlay} data-testid={testID} role="dialog" aria-modal="true" aria-label={label}>
      {/* Focusable, so the arrow keys can move through the pictures. */}
      <div ref={strip} style={styles.strip} tabIndex={0} role="group" aria-label={label}>
        {images.map((uri, index) => (
          <ZoomableImage key={`${index}:${uri}`} uri={uri} index={index} />
        ))}
      </div>
      <div style={styles.footer}>
        <button
          ref={exitButton}
          type="button"
          onClick={close}
          aria-label={exitLabel}
          data-testid="image-viewer-exit"
          style={styles.exit}
        >
          {/* An exit-full-screen glyph: four corners pointing inwards. */}
          <svg width="34" height="34" viewBox="0 0 24 24" fill={Colors.onPrimary} aria-hidden="true">
            <path d="M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z" />
          </svg>
        </button>
      </div>
    </div>
  );
}) satisfies ImageViewerComponent;

const styles: Record<string, CSSProperties> = {
  overlay: { position: 'fixed', inset: 0, zIndex: 10000, background: Colors.backdrop, display: 'flex', flexDirection: 'column' },
  strip: { flex: 1, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', direction: 'ltr' },
  page: { flex: '0 0 100%', height: '100%', scrollSnapAlign: 'center', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' },
  image: { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', userSelect: 'none', transition: 'transform 60ms linear' },
  footer: { position: 'absolute', bottom: 24, left: 0, right: 0, display: 'flex', justifyContent: 'center' },
  exit: { background: 'rgba(0,0,0,0.4)', border: 'none', borderRadius: 24, padding: 6, cursor: 'pointer' },
};
