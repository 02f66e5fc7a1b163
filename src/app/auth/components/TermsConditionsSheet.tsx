/*
 * Shows the user agreement in a bottom sheet and reports the customer's answer as a boolean.
 * termsText picks the text, the sheet tracks two separate conditions, read and ticked, and its
 * buttons close the overlay entry with the result that showTermsConditionsSheet promises to its
 * caller. Reaching the end is noticed in two ways: by scroll events, or by a check after one
 * second for text too short to scroll.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions,
  type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent,
} from 'react-native';
import { MarkdownText } from '../../../core/components/MarkdownText';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppIcon } from '../../../core/components/AppIcon';
import { useOverlayEntry } from '../../../core/components/overlay/useOverlayEntry';
import { showCustomBottomSheet } from '../../../core/components/sheets/showCustomBottomSheet';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb } from '../../../core/util/Colors';
import { withOpacity } from '../../../core/util/HexColor';

const GREY = argb(0xff8898a4);
const RED = argb(0xffff0000);
const LIGHT_RED = argb(0xffff8080);

/** The agreement to show: the brand's checkout agreement when it says more than 10 characters, else the platform's. */
export function termsText(): string {
  // Without a loaded configuration the brand text is empty and the platform's agreement is used. A
  // brand text of exactly 10 characters is also passed over; 11 is enough.
  const config = ConfigsRepository.instance.restaurantConfig;
  const brand = config ? (isArabic() ? config.checkoutUserAgreementAr : config.checkoutUserAgreementEn) : '';
  return brand && brand.length > 10 ? brand : ConfigsRepository.userAgreement;
}

/**
 * The user agreement with a tick box and "agree"/"cancel". "agree" works only once the text was read
 * to its end (or fits) and the box is ticked; the sheet closes with true, "cancel" with false.
 */
export function TermsConditionsSheet({ accepted: initiallyAccepted = false }: { accepted?: boolean }) {
  // May be missing, hence the optional calls on it below; without an entry the buttons close
  // nothing.
  const entry = useOverlayEntry<boolean>();
  const { height } = useWindowDimensions();
  const scroll = useRef<ScrollView>(null);
  const [accepted, setAccepted] = useState(initiallyAccepted);
  // Seeded from the same flag as the tick, so someone who agreed before need not read again. It
  // only ever goes from false to true: scrolling back up or unticking does not disable "agree".
  const [scrolledToEnd, setScrolledToEnd] = useState(initiallyAccepted);
  // A ref and not state, because only the timer reads these heights and a new measurement needs no
  // render.
  const box = useRef({ view: 0, content: 0 });
  // The function itself is passed, so it runs once on mount and the text stays the same while the
  // sheet is open, even if the configuration or language changes.
  const [text] = useState(termsText);

  // A text that fits (or was read to its end already) needs no scrolling: checked a second after the start.
  useEffect(() => {
    if (initiallyAccepted) return;
    const timer = setTimeout(() => {
      // The heights are read when the timer fires, after layout has had time to report them. The
      // extra pixel absorbs fractional sizes: content of 400.6 in a view of 400 fits, content of
      // 402 does not.
      if (box.current.content <= box.current.view + 1) setScrolledToEnd(true);
    }, 1000);
    return () => clearTimeout(timer);
  }, [initiallyAccepted]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    // With a view of 400 and content of 1000, an offset of 599 is enough: 599 + 400 reaches 999.
    // The one-pixel slack matters because offsets can be fractional and stop just short of the
    // end.
    if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 1) setScrolledToEnd(true);
  };

  const tick = () => {
    setAccepted((v) => !v);
    // Runs on unticking too. The scroll events of this movement pass through onScroll, so a tick
    // on a long text also leads to scrolledToEnd being set once the end is reached.
    scroll.current?.scrollToEnd({ animated: true });
  };

  return (
    <View style={[styles.sheet, { height: height / 2 }]} testID="terms-sheet">
      <ScrollView
        ref={scroll}
        style={styles.grow}
        persistentScrollbar
        onScroll={onScroll}
        scrollEventThrottle={50}
        onLayout={(e: LayoutChangeEvent) => (box.current.view = e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => (box.current.content = h)}
        testID="terms-scroll"
      >
        <View style={styles.text}>
          <MarkdownText data={text} />
        </View>
      </ScrollView>
      <View style={styles.divider} />
      <View style={styles.tickRow}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: accepted }}
          onPress={tick}
          testID="terms-tick"
          style={[
            styles.tick,
            scrolledToEnd
              ? { borderColor: RED, backgroundColor: LIGHT_RED }
              : { borderColor: AppConfig.primaryColor, backgroundColor: 'transparent' },
          ]}
        >
          {accepted ? <AppIcon name="check" size={22} color={argb(0xffffffff)} /> : null}
        </Pressable>
        <Text style={TextStyles.font(14, '400', GREY)}>{translateText('by_continue_you_agree')}</Text>
        <Text style={[TextStyles.font(14, '700', argb(0xff000000)), styles.gapStart]}>{translateText('terms_and_conditions')}</Text>
      </View>
      <View style={styles.buttons}>
        <View style={styles.grow}>
          <RoundedButton
            title={translateText('agree')}
            height={45}
            enabled={scrolledToEnd}
            onPressed={() => {
              // The button's enabled flag covers only the reading, so the tick is checked here. A
              // press without it does nothing and leaves the sheet open.
              if (accepted) entry?.close(true);
            }}
            testID="terms-agree"
          />
        </View>
        <View style={styles.grow}>
          <RoundedButton title={translateText('cancel')} height={45} color={withOpacity(argb(0xff000000), 0.38)} onPressed={() => entry?.close(false)} testID="terms-cancel" />
        </View>
      </View>
    </View>
  );
}

/** Shows the sheet in the app's bottom sheet; true when the customer agreed, false on cancel, none otherwise. */
export function showTermsConditionsSheet(accepted = false): Promise<boolean | undefined> {
  // The accepted flag seeds both the tick and the read state, so passing true opens a sheet that
  // can be agreed to at once.
  return showCustomBottomSheet<boolean>(<TermsConditionsSheet accepted={accepted} />, {
    title: translateText('terms_and_conditions'),
    name: 'TermsConditionsSheet',
  });
}

/**
 * The sheet has a fixed height of half the window, and "grow" gives the scroll view whatever the
 * divider, tick row and buttons leave over; that bounded height is what makes a long text scroll.
 * The same style splits the button row evenly.
 */
const styles = StyleSheet.create({
  sheet: { width: '99%', alignSelf: 'center', backgroundColor: '#FFFFFF', paddingBottom: 36 },
  grow: { flex: 1 },
  text: { padding: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f000000) },
  tickRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  tick: { width: 30, height: 30, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  gapStart: { marginStart: 3 },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 6 },
});
