/**
 * Makes a view drawn by react-native-web unreachable by keyboard and assistive technology
 * while it is out of sight (a closed drawer still sits in the page). Native views are not
 * page elements; there the navigator hides them itself.
 */
export function setInert(view: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.inert = inert;
}

/** Marks a scroller whose sideways swipes belong to it alone (see `isInSwipeRow`). */
const SWIPE_ROW_ATTRIBUTE = 'data-swipe-row';

/**
 * Keeps a sideways swipe on a scroller drawn by react-native-web inside it, returning the undo.
 * A swipe past its end (its last page, the end of a row) is not passed on: Chrome would take it
 * for its own back or forward step and leave the shop, whatever `overscroll-behavior` says, once
 * the scroller has nothing left to scroll. The scroller is also marked, so that the bottom tabs'
 * pager leaves swipes that start inside it alone.
 */
export function containOverscroll(scrollNode: unknown): () => void {
  if (typeof HTMLElement === 'undefined' || !(scrollNode instanceof HTMLElement)) return () => undefined;
  const node = scrollNode;
  // Sideways only: a vertical swipe or wheel over a row still scrolls the screen around it.
  node.style.overscrollBehaviorX = 'contain';
  node.setAttribute(SWIPE_ROW_ATTRIBUTE, 'true');
  let start: { x: number; y: number } | null = null;
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  };
  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch || !event.cancelable) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (Math.abs(dx) <= Math.abs(dy)) return;
    const max = node.scrollWidth - node.clientWidth;
    // Right to left, Chrome counts scrollLeft from 0 at the start down to -max.
    const rtl = getComputedStyle(node).direction === 'rtl';
    const [lowest, highest] = rtl ? [-max, 0] : [0, max];
    // A finger moving right shows what lies to the left, and the other way round.
    const canScroll = dx > 0 ? node.scrollLeft > lowest + 1 : node.scrollLeft < highest - 1;
    if (!canScroll) event.preventDefault();
  };
  node.addEventListener('touchstart', onStart, { passive: true });
  node.addEventListener('touchmove', onMove, { passive: false });
  return () => {
    node.removeEventListener('touchstart', onStart);
    node.removeEventListener('touchmove', onMove);
  };
}

/** Whether a responder event began inside a scroller marked by `containOverscroll`. */
export function isInSwipeRow(event: { nativeEvent?: unknown; target?: unknown }): boolean {
  if (typeof Element === 'undefined') return false;
  const native = event.nativeEvent as { target?: unknown } | undefined;
  const target = native?.target ?? event.target;
  return target instanceof Element && target.closest(`[${SWIPE_ROW_ATTRIBUTE}]`) !== null;
}
