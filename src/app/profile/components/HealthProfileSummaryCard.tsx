/*
 * Summarises the health profile as a ring with the calories in its middle and three macro rows
 * beside it. The profile comes from healthProfileProvider in appStore, and summaryFigures turns it
 * into the ring's data and ready texts. The whole card is one button to the health profile screen,
 * whether or not a profile exists; only the wording of the link changes.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useUser } from '../../../RootObjects';
import { AppIcon } from '../../../core/components/AppIcon';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { DonutChart } from '../../health/components/DonutChart';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { MacroColors, summaryFigures } from '../models/healthFigures';

const WHITE = argb(0xffffffff);
const GREY = argb(0xff8898a4);

/**
 * One legend row: a dot in the macro's colour, its name, and the value at the far end. nameKey
 * serves as both the translation key and the end of the test ID, so renaming one affects the
 * other.
 */
function Label({ nameKey, color, value }: { nameKey: 'carbs' | 'protein' | 'fat'; color: string; value: string }) {
  return (
    <View style={styles.label}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={[TextStyles.font(14, '500'), styles.grow]}>{translateText(nameKey)}</Text>
      <Text style={TextStyles.font(14, '700')} testID={`summary-${nameKey}`}>{value}</Text>
    </View>
  );
}

/** The health profile's calories and macro shares; a tap opens the health profile screen. Nothing for a guest. */
export function HealthProfileSummaryCard() {
  const user = useUser();
  // The store is named explicitly, so the card reads appStore even if a different jotai provider
  // surrounds it.
  const profile = useAtomValue(healthProfileProvider, { store: appStore });
  const { width } = useWindowDimensions();
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, also when a guest signs in while the card is mounted.
  if (user.isGuest) return null;
  // Called without a profile too, so the card keeps its full layout and the link invites the
  // customer to create one.
  const figures = summaryFigures(profile);
  // A third of the window's width, so 390 gives a ring of 130.
  const ring = width / 3;
  // The figures lie over the ring in an absolute layer that takes no touches. The chevron is
  // mirrored in Arabic so that it points along the reading direction.
  return (
    <Pressable style={styles.card} onPress={() => void Nav.openPage('/health-profile')} accessibilityRole="button" testID="health-summary-card">
      <View style={styles.corner}>
        <Text style={TextStyles.font(14, '700', AppConfig.primaryColor)} testID="summary-link">
          {translateText(profile ? 'view_details' : 'create_health_profile')}
        </Text>
        <View style={isArabic() ? styles.mirrored : null}>
          <AppIcon name="chevronRight" size={16} color={AppConfig.primaryColor} />
        </View>
      </View>
      <View style={styles.row}>
        <View style={{ width: ring, height: ring }}>
          <DonutChart data={figures.ring} size={ring} testID="summary-ring" />
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <Text style={TextStyles.font(20, '700')} testID="summary-calories">{figures.calories}</Text>
            <Text style={TextStyles.font(12, '400', GREY)}>{translateText('kcal')}</Text>
          </View>
        </View>
        <View style={styles.labels}>
          <Label nameKey="carbs" color={MacroColors.carbs} value={figures.carbs} />
          <Label nameKey="protein" color={MacroColors.protein} value={figures.protein} />
          <Label nameKey="fat" color={MacroColors.fat} value={figures.fat} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: WHITE, borderRadius: 12, padding: 16, marginHorizontal: 16, gap: 8 },
  corner: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: 4 },
  mirrored: { transform: [{ scaleX: -1 }] },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  labels: { flex: 1, gap: 10 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  grow: { flex: 1 },
});
