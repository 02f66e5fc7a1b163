/*
 * Lets a customer file a complaint in two steps that sit side by side on one sliding track:
 * choosing a reason, then adding a description and a picture. The choices live in a controller
 * outside React, which is handed a redraw callback and a pager that turns page numbers into an
 * animated position. Buttons call the controller, while swipes go to its pager directly. Loading
 * the reasons is the sheet's own state, passed down to the first page together with a retry. The
 * child components receive the same controller object on each redraw, so wrapping them in memo
 * would leave them showing old choices.
 */
import { useCallback, useEffect, useMemo, useReducer, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Image, Platform, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { useNativeAnimations } from '../../../core/components/Bounce';
import { pageSwipeResponder } from '../../../core/components/pageSwipe';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { RoundedTextFormField } from '../../../core/components/RoundedTextFormField';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { FileComplaintSheetController, type FileComplaintSheetDependencies, type PagerController } from '../controllers/FileComplaintSheetController';
import type { ComplaintReason } from '../models/ComplaintReason';
import type { SubOrder } from '../models/SubOrder';
import type { Subscription } from '../models/Subscription';

const STEP_CURRENT = argb(0xff8898a4);
const STEP_OTHER = argb(0xffebebf0);
const ARROW_RED = argb(0xffff8080);
const BACK_RED = argb(0xffff5c5c);
const BOX_GREY = argb(0xfff4f5f7);
const DIVIDER = argb(0xffe0e0e0);
/**
 * Shared by the page slide and the step bars' colour change, so both finish together.
 */
const PAGE_MS = 200;

/** Two pages side by side, slid by an animated position. */
class AnimatedPager implements PagerController {
  /**
   * Stays null until an owner assigns it, hence the optional call in animateToPage.
   */
  onPageChanged: ((page: number) => void) | null = null;
  constructor(
    readonly position: Animated.Value,
    private readonly pageCount: number,
  ) {}

  animateToPage(page: number): void {
    // Swipes can ask for a page outside the range, so the target is clamped. With two pages, a
    // request for -1 becomes 0 and a request for 2 becomes 1.
    const next = Math.min(Math.max(page, 0), this.pageCount - 1);
    // The listener hears the new page before the slide starts, so whatever depends on the page
    // number changes along with the movement and not after it. It is also called when clamping
    // leaves the page as it was.
    this.onPageChanged?.(next);
    Animated.timing(this.position, { toValue: next, duration: PAGE_MS, easing: Easing.in(Easing.ease), useNativeDriver: useNativeAnimations }).start();
  }

  dispose(): void {
    // Halts a slide in progress; the position keeps the value it had reached.
    this.position.stopAnimation();
  }
}

/**
 * The reasons exist only in the done state, so callers have to check the state before reading
 * them. A done load may still hold an empty list.
 */
type ReasonsLoad = { state: 'loading' } | { state: 'failed' } | { state: 'done'; reasons: ComplaintReason[] };

function StepBar({ current }: { current: boolean }) {
  // Starts at its resting value (1 for current, 0 otherwise), so the bar has its right colour at
  // once and does not fade in on mount.
  const [shade] = useState(() => new Animated.Value(current ? 1 : 0));
  useEffect(() => {
    // This value feeds a background colour, not a transform or an opacity, and is driven from
    // JavaScript whatever useNativeAnimations says.
    const run = Animated.timing(shade, { toValue: current ? 1 : 0, duration: PAGE_MS, useNativeDriver: false });
    run.start();
    // Stops the earlier run when the page flips back mid-fade. The next run continues from the
    // shade reached, so the colour does not jump.
    return () => run.stop();
  }, [current, shade]);
  const backgroundColor = shade.interpolate({ inputRange: [0, 1], outputRange: [STEP_OTHER, STEP_CURRENT] });
  return <Animated.View style={[styles.stepBar, { backgroundColor }]} testID={current ? 'complaint-step-current' : 'complaint-step'} />;
}

function Radio({ selected }: { selected: boolean }) {
  const color = selected ? AppConfig.secondaryColor : STEP_CURRENT;
  return (
    <View style={[styles.radio, { borderColor: color }]}>{selected ? <View style={[styles.radioDot, { backgroundColor: color }]} /> : null}</View>
  );
}

/**
 * Picks one of four bodies from the load state, while the next button below stays in place for all
 * of them. That button is disabled until the controller holds a reason, so it cannot be used while
 * loading or after a failure on a fresh sheet.
 */
function ReasonsPage({ controller, load, retry }: { controller: FileComplaintSheetController; load: ReasonsLoad; retry: () => void }) {
  let body;
  if (load.state === 'loading') body = <ActivityIndicator color={AppConfig.primaryColor} testID="complaint-reasons-loading" />;
  else if (load.state === 'failed') {
    body = (
      <Pressable onPress={retry} accessibilityRole="button" testID="complaint-reasons-retry" style={styles.centred}>
        <Text style={TextStyles.font(16, '700', AppConfig.primaryColor)}>{translateText('retry')}</Text>
      </Pressable>
    );
  } else if (load.reasons.length === 0) {
    // An empty answer is a load that succeeded, so it gets a plain message and not the retry
    // button of the failed state.
    body = <Text style={[TextStyles.font(16), styles.centredText]}>{translateText('general_error')}</Text>;
  } else {
    body = (
      <ScrollView>
        {load.reasons.map((reason) => {
          // Compares with equals and not by reference. Before the first choice selectedReason is
          // null, and the fallback turns that into false for every row.
          const selected = controller.selectedReason?.equals(reason) ?? false;
          const choose = () => controller.selectReason(reason);
          return (
            <Pressable key={reason.hashKey} onPress={choose} style={styles.reasonRow} accessibilityRole="radio" accessibilityState={{ selected }} testID={`complaint-reason-${reason.id}`}>
              <Text style={[TextStyles.font(16), styles.grow]}>{reason.title}</Text>
              <Radio selected={selected} />
            </Pressable>
          );
        })}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      <View style={styles.grow}>{body}</View>
      <RoundedButton title={translateText('next')} height={50} enabled={controller.selectedReason !== null} onPressed={() => controller.nextPage()} testID="complaint-next" />
    </View>
  );
}

/**
 * Mounted from the start, off to the side of the first page, so it has to draw before a reason is
 * chosen; the title shows "-" until then. The description and the image are read from the
 * controller, and edits go back to it through setDescription and pickFile.
 */
function DetailsPage({ controller }: { controller: FileComplaintSheetController }) {
  return (
    <View style={styles.page}>
      <View style={styles.header}>
        <View style={isArabic() ? styles.mirrored : null}>
          <AppIcon name="arrowForward" size={22} color={ARROW_RED} />
        </View>
        <Text style={TextStyles.font(18, '700')} testID="complaint-reason-title">{controller.selectedReason?.title ?? '-'}</Text>
      </View>
      <View style={styles.divider} />
      <ScrollView style={styles.grow} contentContainerStyle={styles.details} keyboardShouldPersistTaps="handled">
        <RoundedTextFormField
          title={translateText('write_complaint_description')}
          maxLines={3}
          initialValue={controller.description ?? ''}
          onChanged={(text) => controller.setDescription(text)}
          testID="complaint-description"
        />
        <Pressable
          style={styles.photoBox}
          onPress={() => void controller.pickFile()}
          accessibilityRole="button"
          testID="complaint-photo"
        >
          {controller.image ? (
            <Image source={{ uri: controller.image }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="complaint-photo-image" />
          ) : (
            <>
              <AppIcon name="attachFile" size={30} color={STEP_CURRENT} />
              <Text style={TextStyles.font(14, '400', STEP_CURRENT)}>{translateText('attach_image')}</Text>
            </>
          )}
        </Pressable>
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <RoundedButton title={translateText('back')} color={BACK_RED} height={50} onPressed={() => controller.previousPage()} testID="complaint-back" />
        </View>
        <View style={styles.grow}>
          <RoundedButton title={translateText('submit')} height={50} onPressed={() => void controller.createComplaint()} testID="complaint-submit" />
        </View>
      </View>
    </View>
  );
}

export interface FileComplaintSheetProps {
  subOrder?: SubOrder | null;
  subscription: Subscription;
  /** Stand-ins for the picture source and picker (tests). */
  dependencies?: FileComplaintSheetDependencies;
}

/** The two-page complaint sheet: a reason, then a description and a picture; closes with true once filed. */
export function FileComplaintSheet({ subOrder = null, subscription, dependencies }: FileComplaintSheetProps) {
  // The overlay entry may be missing, in which case the close callback given to the controller
  // does nothing.
  const sheet = useOverlayEntry();
  const { width } = useWindowDimensions();
  // The pages are as wide as the sheet's viewport, measured once it is laid out.
  const [measured, setMeasured] = useState<number | null>(null);
  // The window width stands in until onLayout reports the real one. Both pages and the slide
  // distance use this value, so they have to change together or a page would rest partly out of
  // view.
  const pageWidth = measured ?? width;
  // The counter's value is never read. Raising it forces a redraw, which is how changes inside the
  // controller reach the screen.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Created once for the sheet's life, because the running position and the page listener belong
  // to this instance.
  const [pager] = useState(() => new AnimatedPager(new Animated.Value(0), 2));
  // The initializer runs on the first render only, so later changes to subOrder, subscription or
  // dependencies do not reach this controller.
  const [controller] = useState(
    () => new FileComplaintSheetController({ close: (result) => sheet?.close(result), refresh: redraw }, pager, subOrder, subscription, dependencies),
  );
  const [load, setLoad] = useState<ReasonsLoad>({ state: 'loading' });
  // Leaves the loading state to its callers: the first load starts in it already, and retry sets
  // it again. Failures are logged and become the failed state, so no rejection of the request
  // escapes.
  const startLoad = useCallback(() => {
    controller.getComplaintReasons().then(
      (reasons) => setLoad({ state: 'done', reasons }),
      (e: unknown) => {
        console.debug('FileComplaintSheet/loadReasons', e);
        setLoad({ state: 'failed' });
      },
    );
  }, [controller]);
  const retry = () => {
    // Takes the retry button off the screen before the new request starts, so a second tap has
    // nothing to hit.
    setLoad({ state: 'loading' });
    startLoad();
  };
  // Both dependencies are stable, so this loads once on mount and disposes the controller on
  // unmount, not on redraws.
  useEffect(() => {
    startLoad();
    return () => controller.dispose();
  }, [controller, startLoad]);

  // Memoized so that a redraw during a drag keeps the same responder and its gesture state. The
  // current page is read when the swipe fires, and the pager clamps a step past either end.
  const swipe = useMemo(
    () => pageSwipeResponder((step) => controller.pageController.animateToPage(controller.currentPage + step)),
    [controller],
  );
  // Sign of the slide. In a left-to-right row the second page lies to the right, so the track
  // moves left: at position 1 and width 360 the offset is -360. In Arabic the row runs the other
  // way and the offset is +360.
  const side = isArabic() ? 1 : -1;

  return (
    <View style={styles.sheet} testID="file-complaint-sheet">
      <View style={styles.steps}>
        <StepBar current={controller.currentPage === 0} />
        <StepBar current={controller.currentPage === 1} />
      </View>
      <View style={styles.viewport} onLayout={(e) => setMeasured(e.nativeEvent.layout.width)} {...swipe.panHandlers}>
        <Animated.View style={[styles.track, { width: pageWidth * 2, transform: [{ translateX: Animated.multiply(pager.position, side * pageWidth) }] }]}>
          <View style={{ width: pageWidth }} testID="complaint-page-0">
            <ReasonsPage controller={controller} load={load} retry={retry} />
          </View>
          <View style={{ width: pageWidth }} testID="complaint-page-1">
            <DetailsPage controller={controller} />
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The step bar, radio ring and radio dot each have a radius of half their height (5 and 2.5, 22
 * and 11, 11 and 5.5), so resizing one means changing its radius too.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  steps: { flexDirection: 'row', gap: 8, paddingHorizontal: 20, paddingVertical: 10 },
  stepBar: { flex: 1, height: 5, borderRadius: 2.5 },
  // On the web "clip" rather than "hidden": a hidden box can still be scrolled sideways (bringing a
  // field into view does it), which would leave the pages off their place.
  viewport: { flex: 1, overflow: Platform.OS === 'web' ? ('clip' as 'hidden') : 'hidden' },
  track: { flexDirection: 'row', flex: 1 },
  page: { flex: 1, paddingHorizontal: 20, paddingBottom: 12, gap: 12 },
  grow: { flex: 1 },
  centred: { alignSelf: 'center', padding: 12 },
  centredText: { textAlign: 'center', marginTop: 24 },
  reasonRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 12 },
  radio: { width: 22, height: 22, borderRadius: 11, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 11, height: 11, borderRadius: 5.5 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  mirrored: { transform: [{ scaleX: -1 }] },
  divider: { height: 1, backgroundColor: DIVIDER },
  details: { gap: 12, paddingVertical: 8 },
  photoBox: { height: 120, borderRadius: 12, backgroundColor: BOX_GREY, alignItems: 'center', justifyContent: 'center', gap: 6, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: 12 },
});
