// Phone builds only: the card gateway SDK's own card entry (never in the web bundle).
import { useEffect, useRef } from 'react';
import { processColor, View } from 'react-native';
import {
  MFCardPaymentView, MFCardViewInput, MFCardViewLabel, MFCardViewStyle as VendorStyle, MFFontFamily, MFInitiateSessionResponse,
} from 'myfatoorah-reactnative';
import { MFError, type MFCardViewStyle } from './MyFatoorahTypes';
import { mf, mfLanguage, mfStatusOf, mfVendorRequest } from './mfVendor';
import type { NativeCardViewHandle, NativeCardViewProps } from './nativeGateways.types';

const fonts: readonly string[] = Object.values(MFFontFamily);

/** The app's card look in the SDK's terms. */
export function vendorCardStyle(style: MFCardViewStyle): VendorStyle {
  // A family missing from the SDK's own list becomes SansSerif, which is what makes the cast hold.
  const font = (fonts.includes(style.fontFamily) ? style.fontFamily : MFFontFamily.SansSerif) as MFFontFamily;
  const input = new MFCardViewInput(
    undefined, style.inputTextSize, font, style.inputHeight, style.inputMargin, processColor(style.borderColor), style.borderWidth, style.borderRadius,
  );
  // Two flags go in inverted: showCardIcons true is passed as false, and hideFieldLabels true
  // gives the label false.
  return new VendorStyle(!style.showCardIcons, undefined, style.cardHeight, input, new MFCardViewLabel(!style.hideFieldLabels));
}

export function MFNativeCardView({ cardStyle, height, testID, onHandle }: NativeCardViewProps) {
  const view = useRef<MFCardPaymentView>(null);

  // Keyed on onHandle, so a caller passing a new function on each render would see null and a
  // fresh handle every time; MFCardView.attachNative is one stable function per view.
  useEffect(() => {
    // Reads the ref at call time, so a handle given out early still finds the view later. Called
    // inside mf, its throw becomes a rejection with the same MFError.
    const drawn = (): MFCardPaymentView => {
      if (!view.current) throw new MFError('The card form is not ready yet.');
      return view.current;
    };
    const handle: NativeCardViewHandle = {
      async load(session) {
        const answer = Object.assign(new MFInitiateSessionResponse(), { SessionId: session.sessionId, CountryCode: session.countryCode, CustomerTokens: [] });
        await mf(() => drawn().load(answer, () => undefined));
      },
      async validate() {
        await mf(() => drawn().validate());
      },
      async pay(request, language) {
        // The null session leaves SessionId out of the request; the view got its session through
        // load, which must come first.
        return mfStatusOf(await mf(() => drawn().pay(mfVendorRequest(null, request), mfLanguage(language), () => undefined)));
      },
    };
    onHandle(handle);
    return () => onHandle(null);
  }, [onHandle]);

  return (
    <View testID={testID} style={{ height }}>
      <MFCardPaymentView ref={view} style={{ height }} paymentStyle={vendorCardStyle(cardStyle)} />
    </View>
  );
}
