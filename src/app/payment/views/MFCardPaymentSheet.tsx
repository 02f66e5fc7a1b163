/*
 * Shows the gateway's card form and hands its card view to the opener once the entry is valid.
 * After mounting, a timer has MyFatoorahService open a session in the card view. The form then
 * goes from 'opening' straight to 'ready' with the SDK's own view, or through 'loaded' when a web
 * page has to draw first, and a refused session leads to 'failed'. Validation runs in 'ready'
 * alone. The screen takes no payment itself: the opener pays with the view it receives through
 * Nav.popPage.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { Shimmer } from '../../../core/components/Shimmer';
import { TextPlaceHolder } from '../../../core/components/TextPlaceHolder';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { decimalText } from '../../../core/services/analytics/decimalText';
import { userMessage } from '../../../core/services/api/userMessage';
import { GatewayFrame } from '../../../core/services/payment/GatewayFrame';
import { MyFatoorahSdk, type MFCardView, type MFCardViewStyle } from '../../../core/services/payment/MyFatoorahSdk';
import { colorToHex } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { MyFatoorahService } from '../services/MyFatoorahService';

/**
 * The other heights are derived from this one: 183 + 30 = 213 for the card view's style, and 183 +
 * 60 = 243 for the area that holds it.
 */
export const CARD_HEIGHT = 183;
const SESSION_DELAY_MS = 500;

export function mfCardViewStyle(): MFCardViewStyle {
  return {
    showCardIcons: true,
    hideFieldLabels: true,
    inputTextSize: 16,
    fontFamily: 'Verdana',
    inputHeight: 45,
    inputMargin: 12,
    borderColor: colorToHex(AppConfig.primaryColor),
    borderWidth: 1,
    borderRadius: 5,
    cardHeight: CARD_HEIGHT + 30,
  };
}

/** The card form's skeleton: two full-width fields, then two half-width ones side by side. */
function CardFormSkeleton() {
  // The fields repeat the form's height of 45 and its spacing of 12. Three rows, two gaps and the
  // padding add up to 3 × 45 + 2 × 12 + 2 × 12 = 183, the card height.
  return (
    <View style={styles.skeleton} testID="mf-card-skeleton">
      <TextPlaceHolder height={45} width="100%" />
      <TextPlaceHolder height={45} width="100%" />
      <View style={styles.halves}>
        <View style={styles.half}><TextPlaceHolder height={45} width="100%" /></View>
        <View style={styles.half}><TextPlaceHolder height={45} width="100%" /></View>
      </View>
    </View>
  );
}

/** Where the card form stands: opening its session, loaded (the page still drawing), ready, or refused. */
type FormState = 'opening' | 'loaded' | 'ready' | 'failed';

/**
 * The card-entry screen around the gateway's card view. It closes with the card view after a
 * valid entry ("proceed"); going back closes it without one, and nothing is paid. The form shows
 * as soon as its page has drawn (the SDK's own view: once the session is in it); a session the
 * gateway refuses says so, with a way back.
 */
export function MFCardPaymentSheet({ total }: { total: number }) {
  // The initialiser function runs once, so the screen keeps one card view for its whole life. A
  // new one on each render would lose the session and restart the effect below.
  const [cardView] = useState<MFCardView>(() => MyFatoorahSdk.instance.createCardView(mfCardViewStyle()));
  const [pageUrl, setPageUrl] = useState<string | null>(null);
  // Decides between the two ways of drawing the form: set, the SDK's component is used; otherwise
  // the page in a frame.
  const NativeCardView = cardView.nativeView;
  const [form, setForm] = useState<FormState>('opening');
  const [error, setError] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const ready = form === 'ready';

  useEffect(() => {
    // Clearing the timer stops a session that has not been asked for yet. This flag covers one
    // already under way, whose answer must not change the state of a closed screen.
    let alive = true;
    timer.current = setTimeout(() => {
      MyFatoorahService.initiateSession(() => {
        if (!alive) return;
        // The URL is a field of the card view, which React does not watch. Copying it into state
        // is what makes the frame appear.
        setPageUrl(cardView.pageUrl);
        // the SDK's view holds the session once loaded; a page must draw first
        setForm(NativeCardView ? 'ready' : 'loaded');
      }, cardView).catch((e: unknown) => {
        // The failure is logged even if the screen has closed meanwhile; only the state change
        // depends on `alive`.
        MyFatoorahService.logSessionFailure(e);
        if (alive) setForm('failed');
      });
    }, SESSION_DELAY_MS);
    return () => {
      alive = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, [cardView, NativeCardView]);

  const proceed = async () => {
    if (!ready) {
      // 'opening' and 'loaded' ask the customer to wait, while 'failed' says that the form is
      // unavailable.
      setError(translateText(form === 'failed' ? 'card_form_unavailable' : 'card_form_not_ready'));
      return;
    }
    try {
      // A refused entry rejects here, so the line that closes the screen is reached only after a
      // valid one. The customer stays on the form and can press again.
      await cardView.validate();
      Nav.popPage(cardView);
    } catch (e) {
      setError(userMessage(e, 'MFCardPaymentSheet/proceed'));
    }
  };

  // The native view and the frame are mounted but transparent until the form is ready, because a
  // page has to be mounted to load. The frame's load event moves only 'loaded' to 'ready', so a
  // repeated load leaves the state as it is.
  return (
    <View style={styles.page} testID="mf-card-payment">
      <TitleBar title={translateText('payment')} />
      <View style={[styles.card, { height: CARD_HEIGHT + 60 }]}>
        {form === 'opening' || form === 'loaded' ? (
          <View style={StyleSheet.absoluteFill}>
            <Shimmer isLoading placeholder={<CardFormSkeleton />} />
          </View>
        ) : null}
        {form === 'failed' ? (
          <View style={styles.failed} testID="mf-card-unavailable">
            <Text style={[TextStyles.body2, styles.failedText]}>{translateText('card_form_unavailable')}</Text>
            <RoundedButton title={translateText('back')} color={AppConfig.primaryColor} width={140} height={45} onPressed={() => Nav.popPage()} testID="mf-card-back" />
          </View>
        ) : null}
        {NativeCardView ? (
          <View style={[StyleSheet.absoluteFill, { opacity: ready ? 1 : 0 }]}>
            <NativeCardView cardStyle={cardView.style} height={CARD_HEIGHT + 60} testID="mf-card-view" onHandle={cardView.attachNative} />
          </View>
        ) : null}
        {pageUrl ? (
          <View style={[StyleSheet.absoluteFill, { opacity: ready ? 1 : 0 }]}>
            <GatewayFrame
              url={pageUrl}
              height={CARD_HEIGHT + 60}
              testID="mf-card-view"
              onPort={(port) => cardView.attach(port)}
              onMessage={(message) => cardView.receive(message)}
              onLoad={() => setForm((f) => (f === 'loaded' ? 'ready' : f))}
            />
          </View>
        ) : null}
      </View>
      {error !== '' ? (
        <Text style={[TextStyles.body2, styles.error]} testID="mf-card-error">
          {error}
        </Text>
      ) : null}
      <View style={styles.bottom}>
        <Text style={TextStyles.body2b} testID="mf-card-total">
          {`${translateText('total')} ${decimalText(total)}`}
        </Text>
        <RoundedButton title={translateText('proceed')} color={AppConfig.secondaryColor} width={140} height={50} onPressed={() => void proceed()} testID="mf-card-proceed" />
      </View>
    </View>
  );
}

/**
 * `failed` fills the card area, so the refusal takes the form's place, and the automatic top
 * margin of `bottom` pushes the total and the button to the foot of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { marginHorizontal: 16, marginTop: 16 },
  skeleton: { gap: 12, padding: 12 },
  halves: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  error: { color: '#D32F2F', marginHorizontal: 16, marginTop: 8 },
  failed: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 16 },
  failedText: { textAlign: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 16, marginTop: 'auto' },
});
