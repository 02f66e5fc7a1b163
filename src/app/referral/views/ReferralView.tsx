/*
 * Shows the referral picture, the customer's code and the share button, drawing first with the
 * configuration already held and then reloading it. A finished reload raises a generation number,
 * which redraws the screen with the new picture and description and makes CodeArea ask for the
 * code again. A failed reload leaves the screen as it was. The code's font loads on the side, once
 * for all mounts, and does not hold anything up.
 */
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { CachedImage } from '../../../core/components/CachedImage';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { userMessage } from '../../../core/services/api/userMessage';
import { argb } from '../../../core/util/Colors';
import type { ReferralInfo } from '../../profile/models/ReferralInfo';
import { ReferralViewController } from '../controllers/ReferralViewController';

const GREY = argb(0xff8898a4);
const CODE_FONT = 'FredokaOne';
/**
 * The load shared by every mount of the screen; null before the first one and again after a
 * failure.
 */
let fontLoad: Promise<void> | null = null;
const loadCodeFont = () =>
  (fontLoad ??= Font.loadAsync({ [CODE_FONT]: require('@expo-google-fonts/fredoka-one/FredokaOne_400Regular.ttf') }).catch((e: unknown) => {
    // Forgetting the failed load lets the next mount try again. The catch also resolves the
    // promise, so a missing font never surfaces as a rejection.
    fontLoad = null;
    console.debug('ReferralView/font', e);
  }));

/**
 * A union rather than separate flags, so the info exists only in the data state and the text only
 * in the error state.
 */
type CodeLoad = { state: 'loading' } | { state: 'data'; info: ReferralInfo } | { state: 'error'; text: string };

function CodeArea({ controller, generation }: { controller: ReferralViewController; generation: number }) {
  const [load, setLoad] = useState<CodeLoad>({ state: 'loading' });
  // Runs on mount and again when generation rises. The state is not put back to loading, so a code
  // already on show stays until the new answer replaces it; a failure replaces it with the error
  // text.
  useEffect(() => {
    // Each run has its own flag. Cleanup lowers it, so a slow answer from an earlier generation
    // cannot overwrite a newer one or set state after unmount.
    let live = true;
    controller.getReferralInfo().then(
      (info) => live && setLoad({ state: 'data', info }),
      (e: unknown) => live && setLoad({ state: 'error', text: userMessage(e, 'ReferralView/code') }),
    );
    return () => {
      live = false;
    };
  }, [controller, generation]);
  if (load.state === 'loading') return <ActivityIndicator color={AppConfig.primaryColor} testID="referral-code-loading" />;
  if (load.state === 'error') return <Text style={[TextStyles.font(14), styles.centred]} testID="referral-code-error">{load.text}</Text>;
  const { info } = load;
  // Copy and share both catch their own failures and only log them, so a refused clipboard or
  // share sheet leaves the code on screen.
  return (
    <View style={styles.codeArea}>
      <Bounce onPressed={() => void controller.copyCode(info).catch((e: unknown) => console.debug('ReferralView/copy', e))} testID="referral-code-row">
        <View style={styles.codeRow}>
          <View style={[styles.tile, styles.iconTile]}>
            <AppIcon name="copy" size={30} color={GREY} />
          </View>
          <View style={[styles.tile, styles.codeTile]}>
            <Text style={{ fontFamily: CODE_FONT, fontSize: 20, fontWeight: '100' }} testID="referral-code">{info.code}</Text>
          </View>
        </View>
      </Bounce>
      <RoundedButton
        title={translateText('share')}
        height={50}
        color={AppConfig.secondaryColor}
        fontSize={18}
        onPressed={() => void controller.share(info).catch((e: unknown) => console.debug('ReferralView/share', e))}
        testID="referral-share"
      />
      <Text style={[TextStyles.font(16, '400', GREY), styles.centred]} testID="referral-description">
        {ConfigsRepository.restaurant.referralDescription}
      </Text>
    </View>
  );
}

/** The referral screen: the brand's picture, the customer's code to copy, and the message to share. */
export function ReferralView() {
  const { width } = useWindowDimensions();
  // The initializer runs once per mount, which keeps the controller's identity stable; a new one
  // on each render would restart both effects every time.
  const [controller] = useState(() => new ReferralViewController());
  // Goes from 0 to 1 when the reload succeeds. ConfigsRepository.restaurant is read plainly during
  // render, so this state change is what brings its new values to the screen.
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    let live = true;
    void loadCodeFont();
    // The reload waits for the next animation frame, so it does not start within the mount effect
    // itself.
    const frame = requestAnimationFrame(() => {
      controller.reloadConfigs().then(
        () => live && setGeneration((g) => g + 1),
        (e: unknown) => console.debug('ReferralView/configs', e),
      );
    });
    // Two guards are needed: cancelling stops a reload that has not started, and the flag silences
    // one already under way.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller]);
  // Keeps the picture at 9:5, so a window 360 wide gives a height of 200. The placeholder uses the
  // same size, which stops the code below from jumping when the picture arrives.
  const imageHeight = (width * 5) / 9;
  return (
    <View style={styles.screen} testID="referral-view">
      <TitleBar title={translateText('referral')} />
      <ScrollView contentContainerStyle={styles.content}>
        <CachedImage
          url={ConfigsRepository.restaurant.referralImage}
          size={{ width, height: imageHeight }}
          fit="cover"
          placeholder={
            <View style={[styles.placeholder, { width, height: imageHeight, backgroundColor: AppConfig.primaryColor }]}>
              <ActivityIndicator color={AppConfig.secondaryColor} />
            </View>
          }
          testID="referral-image"
        />
        <View style={styles.gap} />
        <CodeArea controller={controller} generation={generation} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingBottom: 40 },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  gap: { height: 50 },
  codeArea: { paddingHorizontal: 20, gap: 20 },
  codeRow: { flexDirection: 'row', gap: 12 },
  tile: { height: 60, backgroundColor: '#FFFFFF', borderRadius: 10, alignItems: 'center', justifyContent: 'center', ...shadowStyle([{ color: argb(0x1f000000), offsetY: 2, blur: 8 }]) },
  iconTile: { width: 60 },
  codeTile: { flex: 1 },
  centred: { textAlign: 'center' },
});
