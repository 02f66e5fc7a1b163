/*
 * Draws the profile tab as one pull-to-refresh scroll: an avatar with an edit badge and a card of
 * details when the layout asks for them, then the option rows and the app version. The user, the
 * config and a build flag are condensed into facts, and gymLayout turns those into what to show,
 * so the choice of sections is made outside this view. Taps on the details and the avatar badge go
 * to the controller from the parent, and the option rows get theirs from rowSpecs with that same
 * controller.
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
import { AppVersionComponent } from '../components/AppVersionComponent';
import { ProfileRowsCard } from '../components/ProfileRowsCard';
import { UserAvatar } from '../components/UserAvatar';
import type { ProfileController } from '../controllers/ProfileController';
import { gymDetails, gymLayout, profileFacts, type DetailRow } from '../models/profileRows';
import { rowSpecs } from './profileRowSpecs';

const PAGE_GREY = argb(0xfff4f5f7);
const WHITE = argb(0xffffffff);
const MISSING_RED = argb(0xffe53535);
const DIVIDER = argb(0xffe6e8eb);

/**
 * Draws one detail as a button. Null alone brings up the red missing-data mark; any string, even
 * one without visible characters, is drawn as a value. `row.title` is both the translation key and
 * a part of the test ids, so renaming it affects both.
 */
function DetailsRow({ row, onTap }: { row: DetailRow; onTap: () => void }) {
  return (
    <Pressable style={styles.detail} onPress={onTap} accessibilityRole="button" testID={`profile-detail-${row.title}`}>
      <Text style={[TextStyles.font(16, '500'), styles.grow]}>{translateText(row.title)}</Text>
      {row.value === null ? (
        <View style={styles.missing} testID={`profile-detail-${row.title}-missing`}>
          <AppIcon name="info" size={18} color={MISSING_RED} />
          <Text style={TextStyles.font(16, '500', MISSING_RED)}>{translateText('missing_data')}</Text>
        </View>
      ) : (
        <Text style={[TextStyles.font(16), styles.value]} numberOfLines={1} testID={`profile-detail-${row.title}-value`}>
          {row.value}
        </Text>
      )}
    </Pressable>
  );
}

/** The profile tab of gym builds: the avatar and details of a member, then the options. */
export function GymProfileView({ controller }: { controller: ProfileController }) {
  const user = useUser();
  useInterfaceLanguage();
  // The config is read from the repository during the render and not held in state, so the layout
  // matches what the repository holds at that render.
  const layout = gymLayout(profileFacts(user, ConfigsRepository.instance.restaurantConfig, AppConfig.isPlateon));
  // Shared by all detail rows: a tap on a filled row starts the same action as a tap on a missing
  // one. `void` discards the promise, which a press handler has no use for.
  const fill = () => void controller.fillRequiredData();

  // The refresh callback returns the controller's result to the scroll, unlike the taps, which
  // discard theirs. A divider is drawn above each detail except the first, so three details get
  // two lines and none touches the card's edge.
  return (
    <View style={styles.screen}>
      <RefreshableScroll onRefresh={() => controller.refreshConfigs()} contentContainerStyle={styles.content} testID="gym-profile">
        {layout.details ? (
          <>
            <View style={styles.avatar}>
              <UserAvatar url={user.avatar} size={100} testID="profile-avatar" />
              <Pressable style={styles.badge} onPress={() => void controller.updateUserAvatar()} accessibilityRole="button" testID="avatar-edit">
                <AppIcon name="edit" size={18} color={AppConfig.primaryColor} />
              </Pressable>
            </View>
            <View style={styles.card} testID="profile-details">
              {gymDetails(user).map((row, i) => (
                <View key={row.title}>
                  {i > 0 ? <View style={styles.divider} /> : null}
                  <DetailsRow row={row} onTap={fill} />
                </View>
              ))}
            </View>
          </>
        ) : null}
        <ProfileRowsCard rows={rowSpecs(layout.options, controller)} testID="profile-options-card" />
        <AppVersionComponent />
        <View style={styles.gap36} />
      </RefreshableScroll>
    </View>
  );
}

/**
 * The badge is placed absolutely inside the avatar box, whose 100 by 100 must match the `size`
 * given to UserAvatar, or the badge drifts off the picture's corner. `end` puts it on the left in
 * right-to-left layouts, and a radius of 16 on 32-wide sides makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PAGE_GREY },
  content: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 100, gap: 20 },
  avatar: { alignSelf: 'center', width: 100, height: 100 },
  badge: {
    position: 'absolute', bottom: 0, end: 0, width: 32, height: 32, borderRadius: 16, backgroundColor: WHITE,
    alignItems: 'center', justifyContent: 'center',
  },
  card: { backgroundColor: WHITE, borderRadius: 10, overflow: 'hidden' },
  detail: { flexDirection: 'row', alignItems: 'center', minHeight: 52, paddingHorizontal: 16, gap: 12 },
  grow: { flex: 1 },
  value: { flexShrink: 1 },
  missing: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER, marginHorizontal: 16 },
  gap36: { height: 36 },
});
