/*
 * Shows the logo with a version line under it and lets a double tap switch between two forms of
 * that line. The short form comes from the package info, the detailed one from ShorebirdService.
 * The service is asked again for each new pair of form and language, and until its answer for that
 * pair arrives a placeholder stands in for either form.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppImage } from '../../../core/components/AppImage';
import { TextPlaceHolder } from '../../../core/components/TextPlaceHolder';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import { readPackageInfo, type PackageInfo } from '../../../core/services/package/PackageInfo';
import type { AppVersion } from '../../../core/services/shorebird/AppVersion';
import { ShorebirdService } from '../../../core/services/shorebird/ShorebirdService';
import { argb } from '../../../core/util/Colors';
import { Assets } from '../../../core/util/Settings';

const GREY = argb(0xff8898a4);
/** Two taps closer than this are a double tap. */
const DOUBLE_TAP_MS = 300;

/** The brand's logo over the app's version; a double tap switches to the detailed version and back. */
export function AppVersionComponent() {
  const { width } = useWindowDimensions();
  const lang = useInterfaceLanguage();
  // Read again when the language changes, as the settings it shows under may have.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const packageInfo: PackageInfo | null = useMemo(() => readPackageInfo(), [lang]);
  const [detailed, setDetailed] = useState(false);
  const [answered, setAnswered] = useState<{ key: string; version: AppVersion } | null>(null);
  // A ref rather than state, because noting the time of a tap needs no redraw.
  const lastTap = useRef(0);
  const key = `${detailed}-${lang}`;
  // An answer counts only for the key it was asked under, so after a switch the old one is ignored
  // and the placeholder returns.
  const answer = answered?.key === key ? answered.version : null;

  // Asked when shown and whenever the flag or the language changes, never at every redraw.
  useEffect(() => {
    // Cleared by the cleanup, so an answer that arrives after unmounting or after a newer request
    // is dropped. A failure is only logged and leaves the placeholder in place.
    let live = true;
    ShorebirdService.instance
      .getAppDetailedVersion()
      .then((version) => live && setAnswered({ key, version }))
      .catch((e: unknown) => console.debug('AppVersionComponent/getAppDetailedVersion', e));
    return () => {
      live = false;
    };
  }, [key]);

  const onTap = () => {
    const now = Date.now();
    if (now - lastTap.current < DOUBLE_TAP_MS) {
      // Forgetting the time stops a third quick tap from switching back: with taps at 1000, 1200
      // and 1400 ms the second switches and the third starts a new pair.
      lastTap.current = 0;
      setDetailed((d) => !d);
    } else lastTap.current = now;
  };

  // Stays null when the answer is there but the package info is not; the box then keeps its
  // minimum height and shows nothing.
  let version = null;
  if (answer === null) version = <TextPlaceHolder width={120} height={TextStyles.font(14).lineHeight ?? 20} testID="app-version-loading" />;
  else if (detailed) version = <Text style={[TextStyles.font(14, '400', GREY), styles.center]} testID="app-version-text">{answer.toString()}</Text>;
  else if (packageInfo)
    version = (
      <Text style={[TextStyles.font(14, '400', GREY), styles.center]} testID="app-version-text">
        {`${translateText('version')} ${packageInfo.version}`}
      </Text>
    );

  return (
    <Pressable onPress={onTap} style={styles.footer} testID="app-version">
      <AppImage path={Assets.kMainLogoSVG} width={width * 0.4} height={width * 0.2} fit="contain" />
      <View style={styles.version}>{version}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', gap: 8 },
  version: { minHeight: 20, alignItems: 'center' },
  center: { textAlign: 'center' },
});
