/*
 * Shows the customer's name, goal, calories and macro grams over a gradient in the brand's colour.
 * ProfileController reads the calculator profile, ProfileHeader keeps it together with the
 * customer it belongs to, and headerFigures turns it into texts and ring data. Without a profile
 * the same layout shows a placeholder ring and dashes. The calculator opens from the edit icon,
 * the update prompt or the calculate button, and its result replaces the profile read before.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import type { User } from '../../auth/models/User';
import { AppIcon } from '../../../core/components/AppIcon';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb } from '../../../core/util/Colors';
import { composite, readableOn } from '../../../core/util/contrast';
import { withOpacity } from '../../../core/util/HexColor';
import { DonutChart } from '../../health/components/DonutChart';
import type { HealthProfile as CalculatorProfile } from '../../health/models/HealthProfile';
import type { ProfileController } from '../controllers/ProfileController';
import { headerFigures, MacroColors, placeholderRing } from '../models/healthFigures';

/**
 * Used only on the white pill of the update prompt, after readableOn has adjusted it for white.
 */
const PROMPT_RED = argb(0xffff3b3b);
const LIGHT_GREY = argb(0xfff4f5f7);
const WHITE = argb(0xffffffff);

/** "#RRGGBBAA" as the gradient's colour and opacity. */
const stop = (color: string, opacity = 1) => ({ stopColor: color.slice(0, 7), stopOpacity: opacity });

/**
 * Fills the header behind its content: half-transparent primary at the top, full primary at 80% of
 * the height, then a short run into light grey. It must stay the first child of the block, since
 * later siblings are painted over it.
 */
function Gradient() {
  const primary = AppConfig.primaryColor;
  return (
    <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id="profile-header-gradient" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" {...stop(primary, 0.5)} />
          <Stop offset="0.8" {...stop(primary)} />
          <Stop offset="1" {...stop(LIGHT_GREY)} />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="100%" height="100%" fill="url(#profile-header-gradient)" />
    </Svg>
  );
}

/**
 * One third of the white card. The unit is appended to grams without a space, so a text that needs
 * one has to bring it along.
 */
function MacroColumn({ nameKey, color, grams }: { nameKey: 'protein' | 'carbs' | 'fat'; color: string; grams: string }) {
  return (
    <View style={styles.macro} testID={`header-macro-${nameKey}`}>
      <View style={styles.macroTitle}>
        <View style={[styles.square, { backgroundColor: color }]} />
        <Text style={TextStyles.font(14, '500')}>{translateText(nameKey)}</Text>
      </View>
      <Text style={TextStyles.font(16, '700')} testID={`header-grams-${nameKey}`}>{`${grams}${translateText('g')}`}</Text>
    </View>
  );
}

/**
 * The colour of the header's texts and icons: the brand's colour for text on its primary colour,
 * shaded where needed so that it reads on the whole gradient under them (from the half-transparent
 * primary over the page's grey at the top to the full primary).
 */
export function headerTextColor(): string {
  const primary = AppConfig.primaryColor;
  // Both backgrounds count because a colour that reads on the full primary may fade on the paler
  // top, where half the primary is mixed with the light grey.
  return readableOn([composite(withOpacity(primary, 0.5), LIGHT_GREY), primary], AppConfig.secondaryFontColor);
}

/**
 * The calculator's daily split of the signed-in customer, with the way to the calculator. Read
 * when shown, when the customer changes and after the calculator saves; not at every redraw.
 */
export function ProfileHeader({ controller, user }: { controller: ProfileController; user: User }) {
  const { width } = useWindowDimensions();
  // Identifies the customer. It is compared with the stored reference and is a dependency of the
  // effect, so a change both hides the old figures and starts a new read.
  const reference = user.userRef();
  // The profile is stored with its owner's reference; null means that nothing has been read yet.
  const [read, setRead] = useState<{ reference: string | null; profile: CalculatorProfile | null } | null>(null);
  // Figures of a previous customer disappear in the same render in which the reference changes,
  // without waiting for the new read. Before the first read the left side is undefined, which does
  // not equal a null reference either.
  const profile = read?.reference === reference ? read.profile : null;
  const guest = user.isGuest;

  useEffect(() => {
    // Cleared on unmount and before a new read, so a late answer for the previous customer cannot
    // overwrite the current one. A failed read changes nothing: the placeholder stays if there was
    // no profile.
    let live = true;
    controller
      .getHealthProfile()
      .then((p) => live && setRead({ reference, profile: p }))
      .catch((e: unknown) => console.debug('ProfileHeader/getHealthProfile', e instanceof Error ? e.name : typeof e));
    return () => {
      live = false;
    };
  }, [controller, reference]);

  // Opens the calculator and takes over what it returns, so the header is up to date without
  // another read.
  const openCalculator = () =>
    void controller.openCalculator().then((p) => {
      // Undefined means there is no result to take over, and the shown profile stays. Null is a
      // result and brings back the placeholder.
      if (p !== undefined) setRead({ reference, profile: p });
    });

  // An empty name also falls back to the guest text, which ?? would not do.
  const name = user.account?.name || translateText('guest');
  const ringSize = width / 4;
  const figures = profile ? headerFigures(profile) : null;
  // The trailing space separates the dashes from the unit that MacroColumn appends.
  const placeholderGrams = `-- `;
  const ink = headerTextColor();

  // A signed-in customer gets the edit icon once there are figures and the calculate button while
  // there are none; a guest gets neither. The test ID of the block tells the two states apart.
  return (
    <View style={styles.block} testID={figures ? 'profile-header' : 'profile-header-placeholder'}>
      <Gradient />
      <View style={styles.titleRow}>
        <Text style={[TextStyles.font(22, '700', ink), styles.grow]} testID="header-title">{translateText('profile')}</Text>
        {figures && !guest ? (
          <Pressable onPress={openCalculator} accessibilityRole="button" testID="header-edit" hitSlop={8}>
            <AppIcon name="edit" size={22} color={ink} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.row}>
        <DonutChart data={figures ? figures.ring : placeholderRing()} size={ringSize} testID="header-ring" />
        <View style={styles.texts}>
          <Text style={TextStyles.font(18, '700', ink)} testID="header-name">{name}</Text>
          {figures ? (
            <>
              <Text style={TextStyles.font(14, '500', ink)} testID="header-goal">{translateText(figures.goalKey)}</Text>
              <Text style={TextStyles.font(14, '500', ink)} testID="header-calories">
                {`${figures.calories} ${translateText('calories_day')}`}
              </Text>
              {figures.needsUpdate ? (
                <>
                  <Text style={[TextStyles.font(14, '700', readableOn(WHITE, PROMPT_RED)), styles.prompt]} testID="header-needs-update">
                    {translateText('profile_needs_update')}
                  </Text>
                  <RoundedButton title={translateText('update_now')} height={40} onPressed={openCalculator} testID="header-update-now" />
                </>
              ) : null}
            </>
          ) : null}
        </View>
        {!figures && !guest ? (
          <RoundedButton
            title={translateText('calculate')}
            height={40}
            color={WHITE}
            textColor={readableOn(WHITE, AppConfig.primaryColor)}
            onPressed={openCalculator}
            testID="header-calculate"
          />
        ) : null}
      </View>
      <View style={styles.card}>
        <MacroColumn nameKey="protein" color={MacroColors.protein} grams={figures ? figures.protein : placeholderGrams} />
        <MacroColumn nameKey="carbs" color={MacroColors.carbs} grams={figures ? figures.carbs : placeholderGrams} />
        <MacroColumn nameKey="fat" color={MacroColors.fat} grams={figures ? figures.fat : placeholderGrams} />
      </View>
    </View>
  );
}

/**
 * The texts take the free width in their row, which keeps the calculate button at its end, and the
 * three macro columns share the card equally.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16, gap: 16, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  texts: { flex: 1, gap: 4 },
  // on a white pill: the red reads whatever the brand's colours
  prompt: { alignSelf: 'flex-start', backgroundColor: WHITE, borderRadius: 6, paddingHorizontal: 6 },
  card: { flexDirection: 'row', backgroundColor: WHITE, borderRadius: 12, paddingVertical: 12 },
  macro: { flex: 1, alignItems: 'center', gap: 4 },
  macroTitle: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  square: { width: 12, height: 12, borderRadius: 2 },
});
