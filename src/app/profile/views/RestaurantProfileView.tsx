/*
 * Draws the profile tab as a stack of cards inside a pull-to-refresh scroll. The user, the config
 * and a build flag become facts, from which restaurantLayout decides the top block, whether the
 * banner and the sign-in card appear, and which rows the account, info, orders and legal cards
 * get. rowSpecs then turns row names into titles, icons and taps bound to the parent's controller.
 * The language and logout cards are given fixed rows and do not depend on the layout.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useUser } from '../../../RootObjects';
import { AppIcon } from '../../../core/components/AppIcon';
import { RefreshableScroll } from '../../../core/components/RefreshableScroll';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { AppVersionComponent } from '../components/AppVersionComponent';
import { HealthProfileSummaryCard } from '../components/HealthProfileSummaryCard';
import { ProfileHeader } from '../components/ProfileHeader';
import { ProfileRowsCard } from '../components/ProfileRowsCard';
import type { ProfileController } from '../controllers/ProfileController';
import { profileFacts, restaurantLayout } from '../models/profileRows';
import { rowSpecs } from './profileRowSpecs';

const PAGE_GREY = argb(0xfff4f5f7);
const WHITE = argb(0xffffffff);

/** The profile tab of restaurant builds. */
export function RestaurantProfileView({ controller }: { controller: ProfileController }) {
  const user = useUser();
  useInterfaceLanguage();
  // Worked out in each render from the config the repository holds at that moment, not from a copy
  // in state.
  const layout = restaurantLayout(profileFacts(user, ConfigsRepository.instance.restaurantConfig, AppConfig.isPlateon));
  // Binds the controller once for all cards. The parameter type is taken from rowSpecs itself, so
  // it follows a change of that signature.
  const rows = (list: Parameters<typeof rowSpecs>[0]) => rowSpecs(list, controller);

  // `health` can match one of the two top blocks or neither, never both; with neither, the scroll
  // starts at the 12-high spacer. A banner or sign-in card that is left out renders null and makes
  // no view, so it leaves no double gap between its neighbours.
  return (
    <View style={styles.screen}>
      <RefreshableScroll onRefresh={() => controller.refreshConfigs()} contentContainerStyle={styles.content} testID="restaurant-profile">
        {layout.health === 'header' ? <ProfileHeader controller={controller} user={user} /> : null}
        {layout.health === 'summary' ? <HealthProfileSummaryCard /> : null}
        <View style={styles.gap12} />
        <View style={styles.blocks}>
          {layout.referralBanner ? (
            <Pressable style={styles.banner} onPress={() => void Nav.openPage('/referral')} accessibilityRole="button" testID="profile-referral-banner">
              <AppIcon name="giftCard" size={28} color={WHITE} />
              <Text style={TextStyles.font(16, '700', WHITE)}>{translateText('earn_credit')}</Text>
            </Pressable>
          ) : null}
          {layout.signIn ? <ProfileRowsCard rows={rows(['sign_in'])} /> : null}
          <ProfileRowsCard rows={rows(layout.account)} keepEmpty testID="profile-account-card" />
          <ProfileRowsCard rows={rows(layout.info)} />
          <ProfileRowsCard rows={rows(layout.orders)} />
          <ProfileRowsCard rows={rows(layout.legal)} />
          <ProfileRowsCard rows={rows(['language'])} />
          <ProfileRowsCard rows={rows(['logout'])} />
          <AppVersionComponent />
          <View style={styles.gap24} />
        </View>
      </RefreshableScroll>
    </View>
  );
}

/**
 * The side padding sits on `blocks` and not on `content`, so the header or summary above gets the
 * full width while the cards are inset by 16.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  content: { paddingBottom: 100 },
  blocks: { paddingHorizontal: 16, gap: 20 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16, borderRadius: 10, backgroundColor: AppConfig.primaryColor },
  gap12: { height: 12 },
  gap24: { height: 24 },
});
