/**
 * Makes a view drawn by react-native-web unreachable by keyboard and assistive technology
 * while it is out of sight (a closed drawer still sits in the page). Native views are not
 * page elements; there the navigator hides them itself.
 */
export function setInert(view: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && view instanceof HTMLElement) view.inert = inert;
}

/**
 * Keeps a swipe past the end of a scroller drawn by react-native-web inside it: the browser
 * would otherwise take it for its own back or forward gesture.
 */
export function containOverscroll(scrollNode: unknown): void {
  if (typeof HTMLElement !== 'undefined' && scrollNode instanceof HTMLElement) scrollNode.style.overscrollBehavior = 'contain';
}
