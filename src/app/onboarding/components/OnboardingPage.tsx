import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { CachedImage } from '../../../core/components/CachedImage';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { argb } from '../../../core/util/Colors';
import type { OnboardingPage as OnboardingPageModel } from '../../../core/models/OnboardingPage';

/** One onboarding page: title, the picture of the interface language, description. */
export function OnboardingPage({ page, width }: { page: OnboardingPageModel; width: number }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { width }]} testID="onboarding-page">
      <Text style={[TextStyles.font(26, '700'), styles.center, { color: AppConfig.secondaryColor }]} testID="onboarding-title">
        {page.title}
      </Text>
      <View style={styles.gap15} />
      {page.imageUrl ? (
        <View style={{ height: height * 0.41 }}>
          <CachedImage url={page.imageUrl} size={{ width: width - 80, height: height * 0.41 }} fit="contain" />
        </View>
      ) : null}
      <View style={styles.gap30} />
      <ScrollView style={styles.fill}>
        <Text style={[TextStyles.font(18), styles.center, { color: argb(0xff8898a4) }]}>{page.description}</Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: 40 },
  center: { textAlign: 'center' },
  gap15: { height: 15 },
  gap30: { height: 30 },
  fill: { flex: 1 },
});
