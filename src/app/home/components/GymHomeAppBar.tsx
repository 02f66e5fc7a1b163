/*
 * Draws the gym home's header from the user, the membership branch in a store atom, and the
 * `openToday` value the parent passes in. The greeting needs only the user, while the opening line
 * and the hours wait for a branch. The bar adds the top safe area inset to its own padding, so a
 * parent must not add it again.
 */
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useUser } from '../../../RootObjects';
import { AppImage } from '../../../core/components/AppImage';
import { shadowStyle } from '../../../core/components/BoxDecoration';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { argb } from '../../../core/util/Colors';
import { Assets } from '../../../core/util/Settings';
import type { User } from '../../auth/models/User';
import { UserAvatar } from '../../profile/components/UserAvatar';
import { membershipBranchProvider } from '../../subscription/providers/membershipBranchProvider';

/** "guest" for a guest or a customer without a first name, else "hello", the first name and "comma". */
export function gymGreeting(user: Pick<User, 'isGuest' | 'firstName'>): string {
  // An empty first name counts as missing, so "hello" is not left without a name. No space goes
  // before the "comma" text; a translation that needs one must bring it.
  const name = user.firstName;
  if (user.isGuest || !name) return translateText('guest');
  return `${translateText('hello')} ${name}${translateText('comma')}`;
}

/** The gym home's header: avatar, greeting, whether the member's branch opens today with its hours, and the logo. */
export function GymHomeAppBar({ openToday }: { openToday: boolean | null }) {
  const user = useUser();
  // While this holds no branch, `openToday` has no effect on what is drawn.
  const branch = useAtomValue(membershipBranchProvider, { store: appStore });
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Only a strict true reads as open; null gives the closed text, just as false does. The hours
  // may take the window's width less 200, so 390 leaves 190, and Math.max keeps a window narrower
  // than 200 from giving a negative width. The logo's box is a square of a tenth of the window, 39
  // at that width.
  return (
    <View style={[styles.bar, { paddingTop: 12 + insets.top }]} testID="gym-home-app-bar">
      <UserAvatar url={user.avatar} />
      <View style={styles.texts}>
        <Text style={TextStyles.font(18, '700')} numberOfLines={1} testID="gym-home-greeting">
          {gymGreeting(user)}
        </Text>
        {branch ? (
          <View testID="gym-home-branch">
            <Text style={TextStyles.font(13)} testID="gym-home-open-today">
              {translateText(openToday === true ? 'open_today' : 'closed_today')}
            </Text>
            <View style={{ maxWidth: Math.max(0, width - 200) }}>
              <Text style={TextStyles.font(13)} testID="gym-home-branch-hours">
                {branch.branchHours}
              </Text>
            </View>
          </View>
        ) : null}
      </View>
      <AppImage path={Assets.kMainLogo} width={width / 10} height={width / 10} fit="contain" testID="gym-home-logo" />
    </View>
  );
}

/**
 * The shadow's properties are spread in last, so they would win over an entry of the same name
 * above them.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingBottom: 12,
    ...shadowStyle([{ color: argb(0x14000000), offsetY: 2, blur: 8 }]),
  },
  texts: { flex: 1, alignItems: 'flex-start' },
});
