/*
 * Loads the branches through one controller kept for the screen's life and draws a spinner, a
 * failure with retry, an empty text, or the map under a sheet with the list. The load state
 * records only how the latest run ended; the branches, markers and centre are plain fields of the
 * controller, so it is the state change that makes the screen read them again. Leaving takes two
 * steps: the first removal is held back while the map is taken out, then the same action is sent
 * again.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { CustomDraggableScrollableSheet } from '../../../core/components/sheets/CustomDraggableScrollableSheet';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextColors, TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { BranchesMap } from '../components/BranchesMap';
import { BranchLine } from '../components/BranchLine';
import { BranchesController } from '../controllers/BranchesController';

/** The first camera of the map: the first branch, close up. */
export const BRANCHES_CAMERA = { zoom: 14.4746, bearing: 0, tilt: 0 } as const;

/**
 * The error is kept as it was thrown and turned into text only when drawn. Adding a status means
 * giving it a branch in the render below, since whatever is neither loading nor failed is drawn as
 * loaded.
 */
type Load = { status: 'loading' } | { status: 'done' } | { status: 'failed'; error: unknown };

/**
 * The brand's branches on a map, women's branches in a colour of their own, with the list of
 * branches and their hours in a sheet over it. The map goes before the screen closes.
 */
export function BranchesView() {
  const navigation = useNavigation();
  // The initializer function runs once, so redraws and retries share one controller with its
  // markers and pending timer.
  const [controller] = useState(() => new BranchesController());
  // Counts the retries only to restart the load effect: a new number changes its dependencies, and
  // init runs again.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<Load>({ status: 'loading' });
  const [isPopping, setIsPopping] = useState(false);
  // The listener below is registered once and would keep seeing the first value of isPopping, so
  // it reads this ref instead; the state beside it exists to cause the redraw.
  const popping = useRef(false);

  // `_initFuture`: one run of `init` per attempt; an answer after the screen is gone lands nowhere.
  useEffect(() => {
    // Belongs to one run of the effect. It guards the load state only: a late answer from an
    // earlier run cannot overwrite the status of a newer one, though init still fills the
    // controller's fields.
    let live = true;
    controller.init().then(
      () => live && setLoad({ status: 'done' }),
      (error: unknown) => live && setLoad({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [controller, attempt]);

  // Kept apart from the load effect, whose cleanup also runs on every retry; the controller never
  // changes, so this one runs when the screen unmounts.
  useEffect(() => () => controller.dispose(), [controller]);

  // Leaving: redraw without the map first, then let the route close.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Sending the action again raises beforeRemove a second time. With the ref already true
        // that pass goes through; without this check it would be prevented again and the screen
        // could never close.
        if (popping.current) return;
        e.preventDefault();
        popping.current = true;
        setIsPopping(true);
        // Waits a frame so the redraw without the map can come first, then repeats the very action
        // that was stopped, be it a back step or another removal.
        requestAnimationFrame(() => navigation.dispatch(e.data.action));
      }),
    [navigation],
  );

  // Worked out once per load result, so the redraw on leaving does not convert the same error
  // again. Null also tells the render below that there is no failure to show.
  const failureText = useMemo(() => (load.status === 'failed' ? userMessage(load.error, 'BranchesView/init') : null), [load]);
  // The controller's list is null until a load succeeds; the empty list stands in, and the loading
  // and failed branches are tested before its length is.
  const branches = controller.branches ?? [];

  return (
    <View style={styles.screen} testID="branches-view">
      <TitleBar title={translateText('branches')} />
      {load.status === 'loading' ? (
        <ActivityIndicator style={styles.grow} color={AppConfig.primaryColor} testID="branches-loading" />
      ) : failureText !== null ? (
        <RetryableFailure message={failureText} onRetry={() => {
            // Both updates are needed: this one replaces the failure with the spinner at once, and
            // the new attempt number starts the load.
            setLoad({ status: 'loading' });
            setAttempt((n) => n + 1);
          }} testID="branches-failed" />
      ) : branches.length === 0 ? (
        <Text style={[TextStyles.font(15, '400', TextColors.hint), styles.message]} testID="no-branches">{translateText('no_branches_available')}</Text>
      ) : (
        <View style={styles.grow}>
          {!isPopping && controller.center !== null ? (
            <BranchesMap
              camera={{ target: controller.center, ...BRANCHES_CAMERA }}
              markers={controller.markers}
              onMapCreated={(map) => controller.onMapCreated(map)}
            />
          ) : null}
          <CustomDraggableScrollableSheet>
            <View style={styles.sheet} testID="branches-sheet">
              <View style={styles.header}>
                <AppIcon name="locationOn" color={AppConfig.primaryColor} />
                <Text style={[TextStyles.font(16, '700'), styles.headerText]}>{translateText('branches_you_can_access')}</Text>
              </View>
              {branches.map((b) => (
                <BranchLine key={b.id} branch={b} />
              ))}
            </View>
          </CustomDraggableScrollableSheet>
        </View>
      )}
    </View>
  );
}

/**
 * The header text may shrink, so a long translation wraps beside the icon instead of running off
 * the edge; marginStart keeps the gap on the icon's side in a right-to-left layout too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  message: { textAlign: 'center', marginTop: 60, paddingHorizontal: 20 },
  sheet: { paddingHorizontal: 20, paddingBottom: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerText: { marginStart: 8, flexShrink: 1 },
});
