/*
 * Shows one membership with its facts, freeze history, terms, invoice and actions. The screen
 * creates a controller on the shared store, and the content component asks it to load after the
 * first frame, then draws whatever state the membership atom holds: loading, error, no value or
 * the details. The freeze history has its own listenable, so it can arrive or fail apart from the
 * membership. Taps go back to the controller, which reaches dialogs and navigation through a small
 * set of callbacks, so the content can be mounted without them.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon, forwardArrow } from '../../../core/components/AppIcon';
import { StaticAlert } from '../../../core/components/dialogs/StaticAlert';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { LoadingDialog } from '../../../core/components/dialogs/LoadingDialog';
import { TitleBar } from '../../../core/components/TitleBar';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { countedText, translateText } from '../../../core/localization/translateText';
import { ResumptionType } from '../../../core/models/ResumptionType';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { userMessage } from '../../../core/services/api/userMessage';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { readingDirectionText } from '../../../core/util/LocalizedInsets';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import { getRootObjects, useUser } from '../../../RootObjects';
import { SubscriptionActionsRow } from '../components/actions/SubscriptionActionsRow';
import { MembershipViewController, membershipDuration, type MembershipViewUi } from '../controllers/MembershipViewController';
import type { Subscription } from '../models/Subscription';
import { membershipProvider } from '../providers/membershipProvider';
import { showFileComplaintSheet } from './showFileComplaintSheet';

const GREY = argb(0xff8898a4);
const RED = argb(0xffff5c5c);
const INK = argb(0xff313131);
const FADE_MS = 200;

/**
 * Connects the controller to the real dialogs, navigation and complaint sheet. The alert waits for
 * the dialog's promise but drops its result, and a complaint filed from here passes null as the
 * sub-order because it concerns the membership itself.
 */
export const membershipViewUi = (): MembershipViewUi => ({
  makeLoadingDialog: () => new LoadingDialog(),
  alert: async (message) => void (await AlertDialogBox.showAlert(message)),
  openPage: (name, args) => Nav.openPage(name, { args }),
  fileComplaint: (subscription) => showFileComplaintSheet(subscription, null),
});

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The label is a translation key and is translated here, whereas the value must arrive ready to
 * show. The id builds the test ids of both texts.
 */
function Fact({ label, value, id }: { label: string; value: string; id: string }) {
  return (
    <View style={styles.fact}>
      <Text style={[TextStyles.font(16, '700', INK), readingDirectionText()]} testID={`membership-${id}-label`}>{translateText(label)}</Text>
      <Text style={[TextStyles.font(14, '400', GREY), readingDirectionText()]} testID={`membership-${id}`}>{value}</Text>
    </View>
  );
}

/** The frozen days: hidden while asked, on failure and when empty; a tap flips between the two faces. */
function FreezeHistory({ controller, expanded, onToggle }: { controller: MembershipViewController; expanded: boolean; onToggle: () => void }) {
  // The controller object stays the same when the history arrives, so this subscription is what
  // triggers the redraw.
  useListenable(controller.freezeHistory);
  const history = controller.freezeHistory.value;
  const [opacity] = useState(() => new Animated.Value(1));
  // Marks the effect's first run, which happens on mount, usually before any history is on show.
  // Skipping it keeps the fade for taps only.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Only the new face fades in. The old one is already gone when opacity drops to 0, and the
    // value then climbs to 1 over 200 ms.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
  }, [expanded, opacity]);
  // Has to stay below the hooks, since returning before them would change the hook order between
  // renders. It also narrows the state, so the value can be read as a list further down.
  if (history.state !== 'data' || history.value.length === 0) return null;
  return (
    <Pressable accessibilityRole="button" onPress={onToggle} testID="membership-freeze-history">
      <Animated.View style={{ opacity }}>
        <View style={styles.row}>
          <Text style={[TextStyles.font(16, '700', INK), styles.grow]}>{translateText('freeze_history')}</Text>
          <Text style={TextStyles.font(14, '400', AppConfig.primaryColor)} testID="membership-freeze-history-toggle">
            {translateText(expanded ? 'hide' : 'view')}
          </Text>
          <AppIcon name={expanded ? 'arrowUp' : 'arrowDown'} size={20} color={AppConfig.primaryColor} />
        </View>
        {expanded
          ? history.value.map((day, i) => (
              <View key={day.id}>
                {i > 0 ? <Divider /> : null}
                <View style={styles.row} testID={`membership-freezed-${day.id}`}>
                  <Text style={[TextStyles.font(14, '400', INK), styles.grow]}>{DateTimeExtension.eyMMMMd(day.date)}</Text>
                  <Text style={TextStyles.font(14, '400', GREY)}>{translateText('freezed')}</Text>
                </View>
              </View>
            ))
          : null}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The remaining days shown are the stored count plus the paused days, so 20 and 3 give 23. The
 * paused days also get a row of their own, but only under the manual resumption type.
 */
function MembershipDetails({ controller, membership, verified }: { controller: MembershipViewController; membership: Subscription; verified: boolean }) {
  // Kept here and handed to the history. If the atom goes back to loading or error, this component
  // unmounts and the history is closed again on return.
  const [expanded, setExpanded] = useState(false);
  // Read during render without a subscription, so a changed config shows at the next redraw. With
  // no config the resumption type falls back to manual and the paused days appear, while the
  // complaint button stays hidden.
  const brand = ConfigsRepository.instance.restaurantConfig;
  const days = (n: number) => countedText('days', n);
  // Null is kept apart from zero: null shows "-", while 0 goes through the counted text like other
  // numbers.
  const attempts = membership.pauseAttemptsCredits;
  // The invoice link and the actions row sit outside the scroll area and so stay in view. The row
  // is keyed by membership id: reloading the same membership keeps its state, and a different id
  // starts it afresh. A completed action asks the controller for the membership again with refresh
  // set.
  return (
    <View style={styles.grow}>
      {verified ? null : (
        <View style={styles.warning} testID="membership-verify-warning">
          <StaticAlert message={translateText('verify_profile_warning')} />
        </View>
      )}
      <ScrollView style={styles.grow} contentContainerStyle={styles.content} showsVerticalScrollIndicator persistentScrollbar>
        <Text style={TextStyles.font(14, '400', GREY)}>{translateText('membership')}</Text>
        <Text style={TextStyles.font(20, '700', INK)} testID="membership-name">{membership.name}</Text>
        <Fact label="membership_id" value={String(membership.id)} id="id" />
        <Fact label="membership_duration" value={membershipDuration(membership.planVersion.numOfDays)} id="duration" />
        <Fact label="membership_branch" value={controller.branch?.name ?? '-'} id="branch" />
        <Fact label="start_date" value={DateTimeExtension.dateString(membership.startDate)} id="start" />
        <Fact label="end_date" value={DateTimeExtension.dateString(membership.endDate)} id="end" />
        <Divider />
        <Pressable accessibilityRole="button" onPress={() => void controller.openTermsAndConditions()} style={styles.row} testID="membership-terms">
          <Text style={[TextStyles.font(16, '700', INK), styles.grow]}>{translateText('view_contract_terms_and_conditions')}</Text>
          <AppIcon name={forwardArrow()} size={20} color={INK} />
        </Pressable>
        <Divider />
        <Fact label="remaining_days" value={days(membership.numOfRemainingDays + membership.pausedDays)} id="remaining" />
        <Fact label="freeze_attempts_credit" value={attempts === null ? '-' : countedText('attempts', attempts)} id="attempts" />
        <Fact label="freeze_credit" value={days(membership.cancelCredits)} id="credit" />
        <FreezeHistory controller={controller} expanded={expanded} onToggle={() => setExpanded((e) => !e)} />
        {(brand?.resumptionType ?? ResumptionType.manual) === ResumptionType.manual ? (
          <Fact label="freezed_days" value={days(membership.pausedDays)} id="paused" />
        ) : null}
        {brand?.enableMembershipComplaint ? (
          <Pressable accessibilityRole="button" onPress={() => void controller.fileComplaint()} style={styles.report} testID="membership-report-problem">
            <AppIcon name="reportProblem" size={18} color={RED} />
            <Text style={TextStyles.font(14, '400', RED)}>{translateText('report_a_problem')}</Text>
          </Pressable>
        ) : null}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable accessibilityRole="button" onPress={() => void controller.showOrderReceipt()} hitSlop={8} testID="membership-view-invoice">
          <Text style={[TextStyles.font(14, '400', AppConfig.primaryColor), styles.underline]}>{translateText('view_invoice')}</Text>
        </Pressable>
        <SubscriptionActionsRow key={membership.id} subscription={membership} onActionCompleted={() => void controller.getMembership({ refresh: true })} />
      </View>
    </View>
  );
}

/** What `membershipProvider` holds, loaded after the first frame. */
export function MembershipContent({ controller, verified }: { controller: MembershipViewController; verified: boolean }) {
  // Reads from the controller's own store, not the ambient one. Reader and writer must share a
  // store, and this lets a separate store be supplied along with the controller.
  const membership = useAtomValue(membershipProvider, { store: controller.ref });
  // Logged once per failure, not at every redraw.
  const failure = useMemo(() => (membership.state === 'error' ? userMessage(membership.error, 'MembershipView') : null), [membership]);
  useEffect(() => {
    // The returned promise is dropped because the outcome is read from the atom. Cancelling the
    // frame on cleanup prevents a load from starting for a view that has already gone.
    const frame = requestAnimationFrame(() => void controller.getMembership());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // The guards run in this order so that the value is only read once loading and error are ruled
  // out.
  if (membership.state === 'loading') {
    return (
      <View style={styles.centre} testID="membership-loading">
        <ActivityIndicator size="small" color={AppConfig.secondaryColor} />
      </View>
    );
  }
  // The memoized failure text is computed under this same condition, so it is set whenever this
  // branch runs.
  if (membership.state === 'error') {
    return (
      <View style={styles.centre}>
        <Text style={[TextStyles.font(14, '400', RED), styles.centreText]} testID="membership-error">
          {failure}
        </Text>
      </View>
    );
  }
  // A finished load may hold no membership, which draws an empty area and not an error.
  if (membership.value === null) return <View style={styles.grow} testID="membership-none" />;
  return <MembershipDetails controller={controller} membership={membership.value} verified={verified} />;
}

/** The membership screen of gym builds: one controller for its life, on the app's shared state. */
export function MembershipView({ subscription }: { subscription: Subscription }) {
  // The verified flag comes from this hook at each render and is passed down, so it is not frozen
  // into the controller.
  const user = useUser();
  const insets = useSafeAreaInsets();
  // Built once, so a later change of the subscription prop does not reach it. The customer id is
  // passed as a function and looked up when called, not fixed at mount.
  const [controller] = useState(
    () => new MembershipViewController(membershipViewUi(), appStore, subscription, { customerId: () => getRootObjects().user.id }),
  );
  // The bottom inset keeps the actions clear of the system's own area at the screen edge.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="membership-view">
      <TitleBar title={translateText('membership_details')} />
      <MembershipContent controller={controller} verified={user.isUserVerified} />
    </View>
  );
}

/**
 * Adapts the router's argument object to the screen's plain prop; the subscription has to be among
 * the arguments.
 */
export function MembershipViewRoute({ args }: RoutedScreenProps<{ subscription: Subscription }>) {
  return <MembershipView subscription={args.subscription} />;
}

/**
 * The scroll area uses grow to take the height left between the optional warning and the bottom
 * bar, which is what keeps that bar on screen with long content.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  centreText: { textAlign: 'center' },
  content: { paddingHorizontal: 20, paddingVertical: 12, gap: 4 },
  warning: { paddingHorizontal: 20, paddingTop: 10 },
  fact: { paddingVertical: 6, gap: 2 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 12 },
  divider: { height: 1, backgroundColor: '#EBEBF0' },
  report: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 14, alignSelf: 'center' },
  bottom: { borderTopWidth: 1, borderTopColor: '#EBEBF0', paddingHorizontal: 20, paddingTop: 10, gap: 8, alignItems: 'stretch' },
  underline: { textDecorationLine: 'underline', textAlign: 'center' },
});
