/*
 * Shows pages side by side on a wide track and moves that track to bring one into view. Swipes,
 * dots and buttons all go through animateTo, which clamps the index, stores it in current and
 * starts the slide. The state current drives the dots and buttons, while _pageController is the
 * animated position of the track and runs behind it. On the last page the main button closes the
 * surrounding overlay instead of moving on.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { useNativeAnimations } from '../../../core/components/Bounce';
import { FadeIn } from '../../../core/components/FadeIn';
import { pageSwipeResponder } from '../../../core/components/pageSwipe';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import type { PageContent } from '../models/PageContent';

const GREY = argb(0xff8898a4);
const RED = argb(0xffff5c5c);
const WHITE = argb(0xffffffff);
const MOVE_MS = 500;
const DOT_MS = 150;
const WIDTH_MS = 300;

/** A number that runs to its target over `duration` ms whenever the target changes (JS driver: it sizes boxes). */
function useAnimatedNumber(target: number, duration: number): Animated.Value {
  // Starts at the first target, so nothing moves when the component appears.
  const [value] = useState(() => new Animated.Value(target));
  useEffect(() => {
    const run = Animated.timing(value, { toValue: target, duration, easing: Easing.linear, useNativeDriver: false });
    run.start();
    // Stops the run when the target changes or the component goes; the next run starts from the
    // width reached so far.
    return () => run.stop();
  }, [target, duration, value]);
  return value;
}

function Dot({ current, onPress, index }: { current: boolean; onPress: () => void; index: number }) {
  // The width grows or shrinks gradually, while the colour changes at once.
  const width = useAnimatedNumber(current ? 36 : 18, DOT_MS);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={`page-dot-${index}`} accessibilityState={{ selected: current }}>
      <Animated.View style={[styles.dot, { width, backgroundColor: current ? AppConfig.primaryColor : GREY }]} />
    </Pressable>
  );
}

function ButtonLabel({ text, arrow, arrowFirst }: { text: string; arrow: 'arrowBack' | 'arrowForward' | null; arrowFirst?: boolean }) {
  // An arrow points along the reading direction: its glyph is mirrored in Arabic.
  const glyph = arrow ? (
    <View style={isArabic() ? styles.mirrored : null}>
      <AppIcon name={arrow} size={20} color={WHITE} />
    </View>
  ) : null;
  // The key makes a new text mount afresh, so the fade plays again when "next" turns into "done".
  return (
    <FadeIn key={text} style={styles.label}>
      {arrowFirst ? glyph : null}
      <Text style={TextStyles.font(16, '700', WHITE)}>{text}</Text>
      {arrowFirst ? null : glyph}
    </FadeIn>
  );
}

/**
 * The step pager of a help topic: the pages (60% of the screen high, swiped sideways), one dot
 * per page, and the back and next/done buttons. "done" on the last page closes the sheet.
 */
export function PageContentViewer({ pages }: { pages: readonly PageContent[] }) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const sheet = useOverlayEntry();
  const [current, setCurrent] = useState(0);
  // Counted in pages, not pixels: 1.5 is halfway between the second and third page. A change of
  // the screen's width therefore needs no correction.
  const [_pageController] = useState(() => new Animated.Value(0));
  // Is -1 for an empty list, which the limits in animateTo and the test for the last page both
  // allow for.
  const last = pages.length - 1;
  // 36 is the two side paddings and the gap of the button row, 12 each. On a screen 390 wide a
  // unit is 177, so both buttons fit exactly: 177 + 177 + 36 = 390.
  const unit = (screenWidth - 36) / 2;
  // The track moves left to show later pages, and right in Arabic. On a 390 wide screen index 2
  // shifts it by -780, or by +780 in Arabic.
  const side = isArabic() ? 1 : -1;

  const animateTo = useCallback(
    (index: number) => {
      // With three pages an index of 3 becomes 2 and -1 becomes 0, so a swipe past either end
      // stays on the page. The inner maximum keeps 0 for an empty list.
      const next = Math.min(Math.max(index, 0), Math.max(last, 0));
      // Set before the slide ends, so a quick second press counts from the page just chosen.
      setCurrent(next);
      Animated.timing(_pageController, {
        toValue: next,
        duration: MOVE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: useNativeAnimations,
      }).start();
    },
    [last, _pageController],
  );

  // Rebuilt when current changes, because the callback holds the index; an old one would count its
  // step from an earlier page.
  const swipe = useMemo(() => pageSwipeResponder((step) => animateTo(current + step)), [current, animateTo]);

  // Full width on the first page, where there is no back button, and half once it appears: 354 and
  // 177 on a 390 wide screen.
  const mainWidth = useAnimatedNumber(current === 0 ? unit * 2 : unit, WIDTH_MS);
  // A single page is first and last at once and shows only a wide "done" button.
  const onLast = current >= last;
  const titleStyle = TextStyles.font(20, '400', GREY);

  // The viewport clips the track, which is as wide as all pages together, so the neighbouring
  // pages stay hidden.
  return (
    <View testID="page-content-viewer">
      <View style={[styles.viewport, { height: screenHeight * 0.6 }]} {...swipe.panHandlers}>
        <Animated.View
          style={[
            styles.track,
            { width: screenWidth * pages.length, transform: [{ translateX: Animated.multiply(_pageController, side * screenWidth) }] },
          ]}
        >
          {pages.map((page, i) => (
            <View key={i} style={[styles.page, { width: screenWidth }]} testID={`page-${i}`}>
              <View style={styles.picture}>{page.image}</View>
              <Text style={[titleStyle, styles.title]} testID={`page-title-${i}`}>
                {page.title}
              </Text>
              <View style={styles.gap} />
            </View>
          ))}
        </Animated.View>
      </View>
      <View style={styles.dots}>
        {pages.map((_, i) => (
          <Dot key={i} index={i} current={i === current} onPress={() => animateTo(i)} />
        ))}
      </View>
      <View style={styles.buttons}>
        {current > 0 ? (
          <View style={{ width: unit }} testID="page-back-frame">
            <RoundedButton
              color={RED}
              width="100%"
              onPressed={() => animateTo(current - 1)}
              child={<ButtonLabel text={translateText('back')} arrow="arrowBack" arrowFirst />}
              testID="page-back"
            />
          </View>
        ) : null}
        <Animated.View style={{ width: mainWidth }} testID="page-main-frame">
          <RoundedButton
            width="100%"
            onPressed={() => (onLast ? sheet?.close() : animateTo(current + 1))}
            child={onLast ? <ButtonLabel text={translateText('done')} arrow={null} /> : <ButtonLabel text={translateText('next')} arrow="arrowForward" />}
            testID={onLast ? 'page-done' : 'page-next'}
          />
        </Animated.View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  track: { flexDirection: 'row', flex: 1 },
  page: { flex: 1 },
  picture: { flex: 1 },
  title: { textAlign: 'center' },
  gap: { height: 6 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 16 },
  dot: { height: 8, borderRadius: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 12, paddingHorizontal: 12, paddingBottom: 12 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
