/*
 * Shows the introduction pages side by side in a horizontal pager, with a row of dots laid over
 * its lower part. The scroll offset sets the current page, and that state does nothing but choose
 * the highlighted dot; nothing here scrolls the pager from it. The last page alone has controls:
 * its text and its button both store the flag that the introduction was seen. No navigation call
 * is made, so leaving the screen is up to whatever reads that flag.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Colors, mainTextColor } from '../../components/Colors';
import { containOverscroll } from '../../components/webOnlyBehaviour';
import { setupStatusBar } from '../../core/navigation/setupStatusBar';
import type { RootStackScreenProps } from '../../core/navigation/types';
import { useAppDispatch } from '../../core/store/hooks';
import { markSeenIntro } from '../../core/store/slices/firstRunSlice';
import { translate, useTranslate } from '../../localisation';
import { FormButton } from '../FormButton';
import { pageAtOffset, WALKTHROUGH_PAGES } from './walkthroughPages';

/**
 * Taken from the list, so the controls move along when a page is added: with three pages this is
 * index 2.
 */
const LAST_PAGE = WALKTHROUGH_PAGES.length - 1;

export function WalkthroughScreen(_props: RootStackScreenProps<'Walkthrough'>) {
  const dispatch = useAppDispatch();
  const t = useTranslate();
  // The width is both the size of a page and the divisor for the scroll offset, so the two must
  // come from the same value; a rotated or resized window updates both.
  const { width, height } = useWindowDimensions();
  // The texts are translated once, when the screen is made.
  const [texts] = useState(() => WALKTHROUGH_PAGES.map((page) => translate(page.text)));
  const [current, setCurrent] = useState(0);

  // The function is passed as the effect itself, so anything it returns is used by React as the
  // cleanup.
  useEffect(setupStatusBar, []);
  // A swipe past the last page (or before the first) stays in the pager instead of becoming a
  // step of the browser's history.
  const pager = useRef<ScrollView>(null);
  // Runs after the first commit, when the ref is already filled. One run is enough because the
  // ScrollView is drawn unconditionally and stays mounted.
  useEffect(() => containOverscroll(pager.current?.getScrollableNode()), []);

  // Called during the swipe and not just at its end, so the dot can change while the finger is
  // still moving.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAtOffset(event.nativeEvent.contentOffset.x, width, WALKTHROUGH_PAGES.length));
  const finish = () => markSeenIntro(dispatch, true);

  return (
    <View style={styles.screen} testID="walkthrough-screen">
      <View style={{ height: height * 0.1, paddingTop: height * 0.05 }} />
      <ScrollView
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        ref={pager}
        testID="walkthrough-pager"
      >
        {WALKTHROUGH_PAGES.map((page, index) => {
          // Margins scale with the window: at 400 by 800 they are 40 at each side and 20 above.
          const textStyle = [
            styles.text,
            { marginHorizontal: width * 0.1, marginTop: height * 0.025 },
          ];
          // Paging moves by the pager's own width, so each page is one window wide to stop exactly
          // at its edge. Its 90% of the height and the 10% strip above fill the window: 720 and 80
          // of 800.
          return (
            <View key={page.id} style={{ width, height: height * 0.9 }} testID={`walkthrough-page-${page.id}`}>
              {index === LAST_PAGE ? (
                <>
                  <Pressable onPress={finish} testID="walkthrough-last-text">
                    <Text style={textStyle}>{texts[index]}</Text>
                  </Pressable>
                  <FormButton label={t('GetStarted')} onPress={finish} style={styles.button} textStyle={styles.buttonText} testID="walkthrough-get-started" />
                </>
              ) : (
                <Text style={textStyle}>{texts[index]}</Text>
              )}
            </View>
          );
        })}
      </ScrollView>
      {/* Laid out against the reading direction: page 1's dot is leftmost in Arabic. The dots
          only repeat what the swipe shows, so assistive technology skips them. */}
      <View style={styles.dots} aria-hidden>
        {WALKTHROUGH_PAGES.map((page, index) => (
          <View
            key={page.id}
            style={[styles.dot, index === current && styles.currentDot]}
            testID={`walkthrough-dot-${page.id}`}
            aria-current={index === current ? 'step' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The dots lie over the pager, and pointerEvents "none" lets swipes and presses through them to
 * the page underneath.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: mainTextColor },
  text: { textAlign: 'center', fontSize: 18, color: Colors.onPrimaryFaint, marginBottom: 20 },
  button: {
    alignSelf: 'center',
    backgroundColor: 'white',
    borderRadius: 22,
    paddingHorizontal: 28,
    paddingVertical: 10,
  },
  buttonText: { color: mainTextColor, fontSize: 16, fontWeight: 'bold' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 30,
    pointerEvents: 'none',
    flexDirection: 'row-reverse',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 5, backgroundColor: Colors.textMuted },
  currentDot: { backgroundColor: 'white' },
});
