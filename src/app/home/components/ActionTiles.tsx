/*
 * Feeds the two tiles of the gym home from different sources. The membership tile follows a store
 * atom, while the referral tile fetches through the controller and keeps its own load state.
 * Copying reads the controller's referralInfo and not that local state, so a tap depends on what
 * the controller holds at that moment.
 */
import * as Clipboard from 'expo-clipboard';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { readingDirection } from '../../../core/util/LocalizedInsets';
import { countedText, translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { userMessage } from '../../../core/services/api/userMessage';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import type { ReferralInfo } from '../../profile/models/ReferralInfo';
import { membershipProvider } from '../../subscription/providers/membershipProvider';
import { membershipDaysLeft, membershipTileRoute, type GymHomeController } from '../controllers/GymHomeController';
import { ActionTile } from './ActionTile';

const SNACK_TEXT = argb(0xff313131);

function ForwardArrow() {
  return <AppIcon name={readingDirection() === 'rtl' ? 'arrowBack' : 'arrowForward'} size={18} />;
}

/**
 * One atom gives three bodies: a spinner while loading, the days left when a membership is held,
 * and the buying line for the rest, which covers both a loaded null and any state other than
 * 'loading' and 'data'.
 */
function MembershipTile() {
  // The store is named explicitly, so the value comes from appStore whatever jotai Provider
  // surrounds the tile.
  const membership = useAtomValue(membershipProvider, { store: appStore });
  let body;
  if (membership.state === 'loading') {
    body = <ActivityIndicator color={AppConfig.primaryColor} testID="membership-tile-loading" />;
  } else if (membership.state === 'data' && membership.value !== null) {
    body = (
      <View>
        <Text style={TextStyles.font(13)}>{translateText('remaining_days')}</Text>
        <View style={styles.line}>
          <Text style={TextStyles.font(16, '700')} testID="membership-tile-days">
            {countedText('days', membershipDaysLeft(membership.value))}
          </Text>
          <ForwardArrow />
        </View>
      </View>
    );
  } else {
    body = (
      <View style={styles.line}>
        <Text style={TextStyles.font(13, '700')} testID="membership-tile-buy">
          {translateText('buy_membership')}
        </Text>
        <ForwardArrow />
      </View>
    );
  }
  // The tap hands over the whole load state and not just the value, so membershipTileRoute picks
  // the target even before the data is there.
  return (
    <ActionTile
      icon={<AppIcon name="giftCard" size={28} color={AppConfig.primaryColor} />}
      title={translateText('memberships')}
      onTap={() => void Nav.openPage(membershipTileRoute(membership))}
      testID="membership-tile"
    >
      {body}
    </ActionTile>
  );
}

/**
 * The code and the error text each exist in one state only, so the compiler demands a check of
 * `state` before either is read.
 */
type ReferralLoad = { state: 'loading' } | { state: 'data'; info: ReferralInfo } | { state: 'error'; text: string };

/** Copies the code and says so; the tap does nothing until a record is held. */
export async function copyReferralCode(info: ReferralInfo | null): Promise<void> {
  if (info === null) return;
  // Awaited before the message, so a failed write rejects to the caller and "copied" is not
  // announced.
  await Clipboard.setStringAsync(info.code);
  await AlertDialogBox.showSnackBar(translateText('copied'), { textColor: SNACK_TEXT });
}

function ReferralTile({ controller, generation }: { controller: GymHomeController; generation: number }) {
  // The spinner belongs to the first load. Nothing sets the state back to 'loading', so a refresh
  // keeps the earlier code or error on screen until the new answer arrives.
  const [load, setLoad] = useState<ReferralLoad>({ state: 'loading' });
  useEffect(() => {
    // Each run of the effect has its own flag. If `generation` goes from 1 to 2 while the first
    // request is open, the cleanup clears the first flag, and a late answer to it cannot overwrite
    // the newer one. The same flag stops updates after unmounting.
    let live = true;
    controller.getReferralCode().then(
      (info) => live && setLoad({ state: 'data', info }),
      (e: unknown) => live && setLoad({ state: 'error', text: userMessage(e, 'ActionTiles/referral') }),
    );
    return () => {
      live = false;
    };
  }, [controller, generation]);
  let body;
  if (load.state === 'loading') body = <ActivityIndicator color={AppConfig.primaryColor} testID="referral-tile-loading" />;
  else if (load.state === 'error') body = <Text style={TextStyles.font(13)} testID="referral-tile-error">{load.text}</Text>;
  else {
    body = (
      <View style={styles.codeBox}>
        <Text style={TextStyles.font(16)}>{translateText('share_your_code')}</Text>
        <Text style={TextStyles.font(13, '700')} testID="referral-tile-code">
          {load.info.code}
        </Text>
      </View>
    );
  }
  // referralInfo is read when the tap happens, not when the tile renders. The catch keeps a failed
  // copy from becoming an unhandled rejection.
  return (
    <ActionTile
      icon={<AppIcon name="share" size={28} color={AppConfig.primaryColor} />}
      title={translateText('referral')}
      onTap={() => void copyReferralCode(controller.referralInfo).catch((e: unknown) => console.debug('ActionTiles/copy', e))}
      testID="referral-tile"
    >
      {body}
    </ActionTile>
  );
}

/**
 * The gym home's two tiles: the membership (days left, or buying one) and, where the brand
 * enables referrals, the customer's code. `generation` changes on each pull-to-refresh.
 */
export function ActionTiles({ controller, generation = 0 }: { controller: GymHomeController; generation?: number }) {
  // With referrals off, the referral tile is not mounted at all, so its fetch does not run and the
  // membership tile takes the full width.
  return (
    <View style={styles.row} testID="action-tiles">
      <MembershipTile />
      {ConfigsRepository.restaurant.enableReferral ? <ReferralTile controller={controller} generation={generation} /> : null}
    </View>
  );
}

/**
 * `stretch` gives both tiles the height of the taller one, which is what gives the spacer inside
 * ActionTile room to grow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 12, paddingHorizontal: 12, paddingBottom: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  codeBox: { backgroundColor: '#FFFFFF', borderRadius: 15, padding: 10, alignSelf: 'stretch', gap: 4 },
});
