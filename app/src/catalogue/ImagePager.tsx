import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';
import { Colors } from '../components/Colors';
import { containOverscroll } from '../components/webOnlyBehaviour';
import { Picture } from '../platform/picture';
import type { PictureProps } from '../platform/picture/types';
import { useSpokenLabels } from '../localisation/spokenLabels';

export interface ImagePagerProps {
  images: readonly string[];
  height: number;
  resizeMode: PictureProps['resizeMode'];
  /** "overlay": white dots drawn over the images' lower edge; "below": coloured dots under them. */
  dots: { kind: 'overlay' } | { kind: 'below'; current: string; other: string };
  onPressImage?: (index: number) => void;
  testID?: string;
}

/**
 * Images turned page by page by hand, with one dot per image (pressing a dot shows its
 * image). The dots run against the writing direction.
 */
export function ImagePager({ images, height, resizeMode, dots, onPressImage, testID }: ImagePagerProps) {
  // The pagers span the window: its width is what the first layout finds, so the first frame
  // draws the slides at their size rather than waiting for the layout's report.
  const windowWidth = useWindowDimensions().width;
  const [width, setWidth] = useState(windowWidth);
  const [current, setCurrent] = useState(0);
  // Only the first page's picture is asked for at first: the others are off screen, and would
  // share the network with it. They follow once it has come, or as soon as a page is turned.
  const [restDrawn, setRestDrawn] = useState(false);
  const drawRest = () => setRestDrawn(true);
  const scroll = useRef<ScrollView>(null);
  // Its swipes turn its pages, never the bottom tabs or the browser's history.
  useEffect(() => containOverscroll(scroll.current?.getScrollableNode()), []);
  const labels = useSpokenLabels();
  const pictureName = (index: number) => `${labels.picture} ${index + 1} / ${images.length}`;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const onScrolled = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) setCurrent(Math.round(event.nativeEvent.contentOffset.x / width));
  };
  const showPage = (index: number) => {
    drawRest();
    scroll.current?.scrollTo({ x: index * width, animated: true });
    setCurrent(index);
  };

  return (
    <View onLayout={onLayout} testID={testID}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        // The browser reports no drag or momentum ends: the dots follow the scroll itself.
        onScroll={onScrolled}
        onMomentumScrollEnd={onScrolled}
        onScrollEndDrag={onScrolled}
        onScrollBeginDrag={drawRest}
        scrollEventThrottle={100}
        style={[{ height }, styles.leftToRight]}
        // Reachable by keyboard even when its pictures are not controls.
        focusable
      >
        {images.map((uri, index) => {
          const size = { width: width || 1, height };
          const image =
            index === 0 || restDrawn ? (
              <Picture
                uri={uri}
                style={size}
                resizeMode={resizeMode}
                accessibilityLabel={pictureName(index)}
                urgent={index === 0}
                onLoad={index === 0 ? drawRest : undefined}
                onError={index === 0 ? drawRest : undefined}
              />
            ) : (
              <View style={size} />
            );
          const key = `${index}:${uri}`;
          const pageTestID = testID ? `${testID}-image-${index}` : undefined;
          // Only pictures that lead somewhere are controls; the others are just named.
          return onPressImage ? (
            <Pressable key={key} onPress={() => onPressImage(index)} testID={pageTestID} accessibilityRole="link" accessibilityLabel={pictureName(index)}>
              {image}
            </Pressable>
          ) : (
            <View key={key} testID={pageTestID}>
              {image}
            </View>
          );
        })}
      </ScrollView>
      <View style={[styles.dots, dots.kind === 'overlay' ? styles.overlayDots : styles.belowDots]}>
        {images.map((uri, index) => {
          const active = index === current;
          const colour =
            dots.kind === 'overlay' ? (active ? Colors.onPrimary : 'rgba(255,255,255,0.4)') : active ? dots.current : dots.other;
          return (
            <Pressable
              key={`${index}:${uri}`}
              onPress={() => showPage(index)}
              hitSlop={4}
              testID={testID ? `${testID}-dot-${index}` : undefined}
              accessibilityRole="button"
              accessibilityLabel={pictureName(index)}
              aria-current={active ? 'true' : undefined}
            >
              {dots.kind === 'overlay' ? (
                <Text style={[styles.bullet, { color: colour }]}>•</Text>
              ) : (
                <View style={[styles.disc, { backgroundColor: colour }]} />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Pages keep their order on screen whatever the writing direction.
  leftToRight: { direction: 'ltr' },
  dots: { flexDirection: 'row-reverse', justifyContent: 'center', alignItems: 'center' },
  overlayDots: { marginTop: -25 - 20, height: 45 },
  belowDots: { paddingVertical: 8 },
  bullet: { fontSize: 35, marginHorizontal: 3 },
  disc: { width: 9, height: 9, borderRadius: 5, marginHorizontal: 4 },
});
