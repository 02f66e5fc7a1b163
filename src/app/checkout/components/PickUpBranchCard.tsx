/*
 * Shows the pickup branch at checkout and lets the customer change it. An effect loads the branch
 * list through the controller, and the card renders a spinner, a retryable failure or the branch
 * itself depending on the outcome. The chosen branch belongs to the controller and is read from it
 * at render time; local state exists to trigger renders and refetches. The map preview ignores
 * touches, so a tap anywhere on it reaches the surrounding Pressable, which opens the map.
 */
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { argb } from '../../../core/util/Colors';
import { branchPosition, DEFAULT_HUE } from '../../branches/controllers/BranchesController';
import { BOTTOM_CENTRE } from '../../../core/services/maps/MapMarker';
import { LocationMap } from '../../location/components/map/LocationMap';
import type { RestaurantBranch } from '../../restaurant/models/RestaurantBranch';
import type { CheckoutViewController } from '../controllers/CheckoutViewController';
import { branchName } from './BranchesSheet';

const GREY = argb(0xff8898a4);
const BLACK = argb(0xff000000);
const PREVIEW_HEIGHT = 150;
const PREVIEW_ZOOM = 16;
/**
 * The preview does nothing when its camera moves; one shared function also keeps the same identity
 * across renders.
 */
const noop = () => undefined;

/**
 * Null stands for the first load still running; after that, the presence of the error key tells a
 * failure from a list.
 */
type Load = { branches: RestaurantBranch[] } | { error: string } | null;

/**
 * The pickup card of both checkout screens: the chosen branch (or the call to choose one), its
 * hours on subscription checkouts, and a map preview that opens the branch's map link. The list is
 * fetched once, and again after a change of branch.
 */
export function PickUpBranchCard({ controller }: { controller: CheckoutViewController }) {
  const [load, setLoad] = useState<Load>(null);
  // Only a change in this number matters: it is an effect dependency, so raising it fetches the
  // list again, both after a change of branch and on retry.
  const [generation, setGeneration] = useState(0);
  // The stored value is never read, since rendering takes controller.pickupBranch directly.
  // Setting it makes React render again when the controller holds a different branch object.
  const [, setChosen] = useState(controller.pickupBranch);

  useEffect(() => {
    // Each run of the effect has its own flag. If run 0 is still waiting when the generation
    // becomes 1, cleanup clears run 0's flag and its late reply is ignored, so it cannot overwrite
    // the newer list.
    let live = true;
    controller.getRestaurantBranches().then(
      (branches) => {
        if (!live) return;
        setLoad({ branches });
        // Picks up the branch the controller holds once the fetch is done, which may differ from
        // the one at mount.
        setChosen(controller.pickupBranch);
      },
      (e: unknown) => live && setLoad({ error: userMessage(e, 'PickUpBranchCard/getRestaurantBranches') }),
    );
    return () => {
      live = false;
    };
  }, [controller, generation]);

  // Waits for the controller to finish before reading the branch, then refetches even if the same
  // one was kept. The load state is not reset to null, so the old content stays visible until the
  // new reply arrives. If changeBranch rejects, neither update runs.
  const change = useCallback(async () => {
    await controller.changeBranch();
    setChosen(controller.pickupBranch);
    setGeneration((g) => g + 1);
  }, [controller]);

  if (load === null) {
    return (
      <View style={styles.card} testID="pickup-branch-card">
        <ActivityIndicator size="small" color={AppConfig.secondaryColor} testID="pickup-branch-loading" />
      </View>
    );
  }
  // A failed fetch replaces the whole card, including a branch that was already chosen, until a
  // later fetch succeeds.
  if ('error' in load) {
    return (
      <View style={styles.card} testID="pickup-branch-card">
        <RetryableFailure message={load.error} onRetry={() => setGeneration((g) => g + 1)} testID="pickup-branch-failure" />
      </View>
    );
  }

  const branch = controller.pickupBranch;
  // With one branch already chosen there is nothing to switch to, so the button is hidden. One
  // branch and no choice shows "choose", three branches and a choice show "change", and an empty
  // list with no choice still shows "choose".
  const showButton = load.branches.length > 1 || branch === null;
  // A null position drops only the map preview; the name, and the hours on subscription checkouts,
  // still appear.
  const position = branch ? branchPosition(branch) : null;
  return (
    <View style={styles.card} testID="pickup-branch-card">
      <View style={styles.header}>
        <AppIcon name="locationOn" color={AppConfig.primaryColor} />
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[TextStyles.font(16, '700', branch ? undefined : AppConfig.secondaryColor), styles.grow]}
          testID="pickup-branch-name"
        >
          {branch ? branchName(branch) : translateText('choose_pickup_branch')}
        </Text>
        {showButton ? (
          <RoundedButton
            title={translateText(branch ? 'change' : 'choose')}
            color={BLACK}
            height={36}
            fontSize={14}
            onPressed={() => void change()}
            testID="pickup-branch-change"
          />
        ) : null}
      </View>
      {branch ? (
        <>
          {controller.isSubscriptionCheckout ? (
            <View style={styles.hours} testID="pickup-branch-hours">
              <AppIcon name="clock" size={20} color={GREY} />
              <Text style={TextStyles.font(14, '500')}>{translateText('pickup_time')}</Text>
              <Text style={[TextStyles.font(14, '400', GREY), styles.grow]}>{branch.branchHours}</Text>
            </View>
          ) : null}
          <View style={styles.divider} />
          {position ? (
            <Pressable
              onPress={() => void controller.openMap(branch)}
              style={styles.preview}
              accessibilityRole="link"
              accessibilityLabel={translateText('branch_location')}
              testID="pickup-branch-map"
            >
              <View style={StyleSheet.absoluteFill} pointerEvents="none">
                <LocationMap
                  initialCamera={{ target: position, zoom: PREVIEW_ZOOM }}
                  gesturesEnabled={false}
                  markers={[{ id: 'branch_location', position, hue: DEFAULT_HUE, infoWindowTitle: translateText('branch_location'), anchor: BOTTOM_CENTRE }]}
                  onMapCreated={(map) => controller.setMapController(map)}
                  onCameraMoveStarted={noop}
                  onCameraMove={noop}
                  onCameraIdle={noop}
                />
              </View>
              <View style={styles.badge} pointerEvents="none">
                <AppIcon name="map" size={18} color={AppConfig.primaryColor} />
              </View>
            </Pressable>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * Hidden overflow clips the map to the preview's rounded corners. The badge is placed with end
 * rather than right, so it switches sides in a right-to-left layout.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 10, padding: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  hours: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1f000000) },
  preview: { height: PREVIEW_HEIGHT, width: '100%', borderRadius: 10, overflow: 'hidden' },
  badge: { position: 'absolute', bottom: 8, end: 8, backgroundColor: '#FFFFFF', borderRadius: 6, padding: 4 },
});
