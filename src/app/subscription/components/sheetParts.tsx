/*
 * Holds the building blocks that day-picking sheets are put together from: the page area, the
 * month calendar, the list of chosen days and the button rows. Apart from the duration of a page
 * move, the parts keep no state; what they show comes in as props and every press goes back
 * through a callback. The controller owns the current page and reaches `SheetPages` through a
 * pager object, which is handed over on mount and taken back on unmount. The styles shared with
 * the sheets themselves are in `sheetStyles`.
 */
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { CustomDatePicker } from '../../../core/components/datepicker/CustomDatePicker';
import { FadeIn } from '../../../core/components/FadeIn';
import { pageSwipeResponder } from '../../../core/components/pageSwipe';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import type { SheetPager } from '../controllers/sheetSupport';

export const RED = argb(0xffff5c5c);
const GREY = argb(0xff8898a4);
const WHITE = argb(0xffffffff);

/**
 * The pages of a day-picking sheet: only the current one is drawn (pages that leave the view are
 * made afresh when they come back); a move fades the new page in over the move's time. With
 * `onSwipe` a horizontal swipe asks for the next or the previous page.
 */
export function SheetPages({
  page,
  attach,
  children,
  onSwipe,
  testID,
}: {
  page: number;
  /**
   * Called with the pager on mount and with null on unmount. It must keep its identity between
   * renders, or the effect below detaches and attaches again each time; `usePagerAttach` provides
   * such a function.
   */
  attach: (pager: SheetPager | null) => void;
  children: ReactNode;
  /**
   * 1 asks for the next page and -1 for the previous one. The owner decides whether to move: a
   * swipe alone changes nothing here.
   */
  onSwipe?: (step: 1 | -1) => void;
  testID?: string;
}) {
  // Starts at 0, so the first page appears without a fade.
  const [moveMs, setMoveMs] = useState(0);
  useEffect(() => {
    // The index is ignored: only the `page` prop picks the page, and this call just stores how
    // long the fade takes. The owner must also change its current page and redraw, as a call on
    // its own moves nothing.
    attach({ animateToPage: (_index, ms) => setMoveMs(ms) });
    return () => attach(null);
  }, [attach]);
  // The responder is kept until `onSwipe` changes, so a redraw in the middle of a gesture does not
  // replace it. Without `onSwipe` no handlers are added.
  const handlers = useMemo(() => {
    if (!onSwipe) return {};
    return pageSwipeResponder(onSwipe, { takeAfter: 24, distance: 60 }).panHandlers;
  }, [onSwipe]);
  return (
    <View style={styles.grow} testID={testID} {...handlers}>
      <FadeIn key={page} duration={moveMs} style={styles.grow}>
        {children}
      </FadeIn>
    </View>
  );
}

/** The sheet's pager hook-up: a stable `attach` for `SheetPages`. */
export function usePagerAttach(owner: { attachPager(pager: SheetPager | null): void }) {
  // The callback changes only with the owner. A new owner makes `SheetPages` detach from the old
  // one and attach to the new one.
  return useCallback((pager: SheetPager | null) => owner.attachPager(pager), [owner]);
}

export function GreyLine({ text, testID }: { text: string; testID?: string }) {
  return (
    <Text testID={testID} style={[TextStyles.font(14, '400', GREY), styles.centred]}>
      {text}
    </Text>
  );
}

/** A title with, at its end, a bold count in the secondary colour. */
export function CountedHeader({ title, count, testID }: { title: string; count: string; testID?: string }) {
  // The title's style both grows and shrinks: a short title pushes the count to the end of the
  // row, and a long one wraps instead of pushing it out.
  return (
    <View style={styles.headerRow} testID={testID}>
      <Text style={[TextStyles.font(16, '700'), styles.shrink]}>{title}</Text>
      <Text style={TextStyles.font(16, '700', AppConfig.secondaryColor)}>{count}</Text>
    </View>
  );
}

/**
 * The glyph depends on both direction and language. Forward is "›" in English and "‹" in Arabic,
 * and backward is the reverse in each.
 */
function Arrow({ forward, onPress, testID }: { forward: boolean; onPress: () => void; testID: string }) {
  // Arrows point along the reading direction.
  const glyph = forward === isArabic() ? '‹' : '›';
  return (
    <Pressable onPress={onPress} hitSlop={10} accessibilityRole="button" testID={testID} style={styles.arrow}>
      <Text style={TextStyles.font(26, '700', AppConfig.primaryColor)}>{glyph}</Text>
    </Pressable>
  );
}

/** The month header and grid of a day-picking calendar page. */
export function MonthCalendar(props: {
  month: Date;
  /**
   * False leaves out both arrows, for when there is no other month to go to.
   */
  several: boolean;
  /**
   * The arrows are never greyed out at the first or last month, so the caller has to handle a step
   * past either end.
   */
  onPrevious: () => void;
  onNext: () => void;
  /**
   * The grid knows only dates. Matching a date to a subscription day, and deciding whether that
   * day may change, is up to the caller.
   */
  isSelectable: (d: Date) => boolean;
  isSelected: (d: Date) => boolean;
  onSelect: (d: Date) => void;
  testID: string;
}) {
  // The grid gets at least the window height divided by 2.6, for example 300 of 780, so a month
  // with fewer weeks need not pull up what stands below it.
  const { height } = useWindowDimensions();
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.monthRow}>
        {props.several ? <Arrow forward={false} onPress={props.onPrevious} testID={`${props.testID}-previous`} /> : null}
        <Text style={[TextStyles.font(16, '700'), styles.monthTitle]} testID={`${props.testID}-month`}>
          {DateTimeExtension.mMMMy(props.month).trim()}
        </Text>
        {props.several ? <Arrow forward onPress={props.onNext} testID={`${props.testID}-next`} /> : null}
      </View>
      <View style={{ minHeight: height / 2.6 }}>
        <CustomDatePicker
          month={props.month}
          isSelectable={props.isSelectable}
          isSelected={props.isSelected}
          onSelect={props.onSelect}
          testID={props.testID}
        />
      </View>
    </View>
  );
}

/** One chosen day: a white rounded card with a dot, the date and, when removable, a red close mark. */
export function DayRow({ text, onRemove, testID }: { text: string; onRemove?: () => void; testID?: string }) {
  // Without `onRemove` the card is read-only. The close mark is a bare glyph, so it has a
  // translated label for screen readers, and its test id exists only when the row has one.
  return (
    <View style={styles.dayCard} testID={testID}>
      <View style={[styles.dot, { backgroundColor: AppConfig.primaryColor }]} />
      <Text style={[TextStyles.font(14), styles.shrink]}>{text}</Text>
      {onRemove ? (
        <Pressable onPress={onRemove} hitSlop={10} accessibilityRole="button" accessibilityLabel={translateText('delete')} testID={testID ? `${testID}-remove` : undefined}>
          <Text style={TextStyles.font(18, '700', RED)}>✕</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Takes the height left over in the sheet and scrolls inside it, so a long list does not push the
 * buttons off. All rows are drawn at once, which suits the few days of a subscription.
 */
export function DayList({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.grow} contentContainerStyle={styles.list}>
      {children}
    </ScrollView>
  );
}

/** "back" in red and a forward button side by side. */
export function SheetButtons(props: {
  onBack: () => void;
  forwardTitle: string;
  onForward: () => void;
  /**
   * Left out, it means enabled; `??` replaces only a missing value, so an explicit false still
   * disables the button. The back button has no such switch.
   */
  forwardEnabled?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.buttons}>
      <View style={styles.grow}>
        <RoundedButton title={translateText('back')} color={RED} height={50} onPressed={props.onBack} testID={`${props.testID}-back`} />
      </View>
      <View style={styles.grow}>
        <RoundedButton
          title={props.forwardTitle}
          color={AppConfig.primaryColor}
          height={50}
          enabled={props.forwardEnabled ?? true}
          onPressed={props.onForward}
          testID={`${props.testID}-forward`}
        />
      </View>
    </View>
  );
}

/**
 * Unlike in `SheetButtons`, `enabled` has no default and the test id goes on the button without a
 * suffix.
 */
export function WideButton(props: { title: string; enabled: boolean; onPress: () => void; testID: string }) {
  return (
    <View style={styles.buttons}>
      <View style={styles.grow}>
        <RoundedButton title={props.title} color={AppConfig.primaryColor} height={50} enabled={props.enabled} onPressed={props.onPress} testID={props.testID} />
      </View>
    </View>
  );
}

/**
 * `spacer` takes the free height of a `page`, which pushes whatever follows it to the bottom.
 */
export const sheetStyles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 20, paddingTop: 10, gap: 10 },
  spacer: { flex: 1 },
});

const styles = StyleSheet.create({
  grow: { flex: 1 },
  shrink: { flexShrink: 1, flexGrow: 1 },
  centred: { textAlign: 'center' },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY, marginVertical: 6 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 6, gap: 12 },
  monthTitle: { flex: 1, textAlign: 'center' },
  arrow: { paddingHorizontal: 10 },
  dayCard: {
    flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: WHITE, borderRadius: 10, paddingHorizontal: 14,
    paddingVertical: 12, borderWidth: 1, borderColor: argb(0xffebebf0),
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  list: { gap: 8, paddingVertical: 6 },
  buttons: { flexDirection: 'row', gap: 12, paddingVertical: 10 },
});
