import { useEffect, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { containOverscroll } from './webOnlyBehaviour';

/**
 * A horizontally scrolling row (tiles, cards, tab labels) whose sideways swipes are its own: in
 * the browser neither the bottom tabs' pager nor the browser's back gesture takes them over.
 */
export function RowScrollView(props: Omit<ScrollViewProps, 'horizontal'>) {
  const scroller = useRef<ScrollView>(null);
  useEffect(() => containOverscroll(scroller.current?.getScrollableNode()), []);
  return <ScrollView ref={scroller} horizontal showsHorizontalScrollIndicator={false} {...props} />;
}
