/*
 * Draws one subscription: an app bar over a loading skeleton, a resume card, a credit plan's code
 * or a pager of days. The route hands its subscription to SubscriptionView, which makes the
 * controller; SubscriptionScreen starts the load on mount and ends the controller on unmount, and
 * Body picks what to draw. The data stays in the controller, and the parts that depend on the
 * selected day follow its notifier themselves, so a change of day need not redraw the whole
 * screen. Actions that may change the data call redraw when they finish, which makes the tree read
 * the controller again.
 */
import { useRoute } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '../../../core/components/AppIcon';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { Shimmer } from '../../../core/components/Shimmer';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { SubscriptionType } from '../../../core/models/SubscriptionType';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { useAfterNextPaint } from '../../../core/util/useAfterNextPaint';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { LocalizedAlignment } from '../../../core/util/LocalizedInsets';
import { Nav } from '../../../core/util/Nav';
import { useListenable } from '../../../core/util/useListenable';
import { useNotifierValue } from '../../../core/util/useNotifierValue';
import { getRootObjects } from '../../../RootObjects';
import { PlanDateCategoryViewSkeleton } from '../../plan/components/PlanDateCategoryViewSkeleton';
import { PlanDatesRowSkeleton } from '../../plan/components/PlanDatesRowSkeleton';
import { OrderRatingButton } from '../../rating/components/OrderRatingButton';
import { orderRating } from '../../rating/providers/ratingProviders';
import { ResumeSubscriptionCard } from '../components/actions/ResumeSubscriptionCard';
import { appDayCardsUi } from '../components/dayCardsUi';
import { CustomCard } from '../components/CustomCard';
import { SubOrderDatesRow } from '../components/SubOrderDatesRow';
import { SubOrderDeliverToCard } from '../components/SubOrderDeliverToCard';
import { SubOrderOptionCard } from '../components/SubOrderOptionCard';
import { SubOrderPickupBranchCard } from '../components/SubOrderPickupBranchCard';
import { SuborderNutritionsCard } from '../components/SuborderNutritionsCard';
import { DayCardsController } from '../controllers/DayCardsController';
import { SubscriptionViewController } from '../controllers/SubscriptionViewController';
import type { SubOrder } from '../models/SubOrder';
import { SubOrderStatus } from '../models/SubOrderStatus';
import type { Subscription } from '../models/Subscription';
import { subscriptionViewUi } from './subscriptionViewUi';
import { usePagerFade } from '../../plan/components/usePagerFade';

const GREY = argb(0xff8898a4);
const GREEN = argb(0xff39d98a);
const RED = argb(0xffff5c5c);
const BLUE = argb(0xff5b8def);
const WHITE = argb(0xffffffff);
const CREDIT_GREY = argb(0xff8f90a6);
const DARK_RED = argb(0xff8b0000);
const FIRE = argb(0xffffcc00);

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * Without onPress the same body goes into a plain View, so a mere caption such as "need_any_help"
 * is not announced as a button and takes no touches.
 */
function Link({ text, color, onPress, testID, icon }: { text: string; color: string; onPress?: () => void; testID: string; icon?: React.ReactNode }) {
  const body = (
    <View style={styles.linkRow}>
      {icon}
      <Text style={TextStyles.font(14, '400', color)}>{text}</Text>
    </View>
  );
  return onPress ? (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID} hitSlop={6}>
      {body}
    </Pressable>
  ) : (
    <View testID={testID}>{body}</View>
  );
}

/**
 * Returns a fragment, so the two links become direct children of the caller's container and take
 * its centring and gap; both callers use a gap of 6.
 */
function HelpLinks({ controller }: { controller: SubscriptionViewController }) {
  return (
    <>
      <Link text={translateText('need_any_help')} color={GREY} testID="subscription-need-help" />
      <Link text={translateText('contact_us')} color={BLUE} onPress={() => void controller.contactUs()} testID="subscription-contact-us" />
    </>
  );
}

/** Under the meals: where a day's complaints are seen, or a new one is filed. */
function ComplaintArea({ controller, day, redraw }: { controller: SubscriptionViewController; day: SubOrder; redraw: () => void }) {
  // follows whether the day on show takes complaints, not every change of day
  const canRaise = useNotifierValue(controller.selectedSubOrder, () => controller.canRaiseComplaint(controller.selectedSubOrder.value ?? day));
  // The store is named outright, so the value comes from appStore, where code outside React also
  // writes it, and not from a surrounding jotai Provider.
  const rating = useAtomValue(orderRating, { store: appStore });
  // Any state but 'hasData' counts as no offer, and so does an empty list. The state is checked
  // first because data is read only in that state.
  const offersRating = rating.state === 'hasData' && rating.data.length > 0;
  // Existing complaints win over the right to file: canRaise true with one complaint shows the
  // view link, canRaise true with none falls through to filing, and canRaise false shows the view
  // link even with none. The empty rating room adds its height under the links while a rating is
  // offered; the button itself is drawn by DayPage, outside the scrolling content.
  if (!canRaise || day.complaints.length > 0) {
    return (
      <View style={styles.complaintArea} testID="subscription-complaints">
        <Link
          text={translateText('view_complaint')}
          color={RED}
          icon={<AppIcon name="visibility" size={14} color={RED} />}
          onPress={() => void controller.openComplaintsView()}
          testID="subscription-view-complaint"
        />
        <HelpLinks controller={controller} />
        {offersRating ? <View style={styles.ratingRoom} testID="subscription-rating-room" /> : null}
      </View>
    );
  }
  // The redraw after filing makes day.complaints be read again, so a day that has gained a
  // complaint moves to the view link above.
  return (
    <View style={styles.complaintArea} testID="subscription-complaints">
      <Link
        text={translateText('report_a_problem')}
        color={RED}
        icon={<AppIcon name="reportProblem" size={16} color={RED} />}
        onPress={() => void controller.fileComplaint().then(redraw)}
        testID="subscription-report-problem"
      />
    </View>
  );
}

/** The nutrition summary, the calories badge or a plain divider, by the brand's flags. */
function DayNutrition({ day }: { day: SubOrder }) {
  // Read straight from the repository during render, without a subscription, so a changed flag
  // shows at the next redraw. The summary wins if both flags are on, and a null config falls
  // through to the plain divider.
  const brand = ConfigsRepository.instance.restaurantConfig;
  if (brand?.enableNutritionsSummary) return <SuborderNutritionsCard.View nutritions={day.nutritions()} />;
  if (brand?.enableCaloriesCounter) {
    // The day's total is rounded to a whole number for the badge: 499.6 is shown as 500.
    return (
      <View>
        <Divider />
        <View style={styles.caloriesBadge} testID="subscription-calories">
          <Text style={TextStyles.font(14, '700', AppConfig.secondaryColor)}>
            {`${Math.round(day.nutritions().calories)} ${translateText('cal')}`}
          </Text>
          <AppIcon name="fire" size={18} color={FIRE} />
        </View>
      </View>
    );
  }
  return <Divider />;
}

/**
 * The address card follows the subscription's isPickup, while the rating button is left out if
 * either the day or the subscription is pickup. The button sits after the ScrollView, so it stays
 * in place while the meals scroll. The chosen options of all the day's categories are joined into
 * one list; the index is part of the key because one option may be chosen twice, as in '5-0' and
 * '5-1'.
 */
function DayPage({ controller, cards, day, redraw }: { controller: SubscriptionViewController; cards: DayCardsController; day: SubOrder; redraw: () => void }) {
  const scroll = useRef<ScrollView>(null);
  // Lets the controller scroll this page to the top without knowing the view. The arrow function
  // returns what attach returns, which React then runs as the effect's cleanup. The ref is read at
  // call time, so a call after the ScrollView is gone does nothing.
  useEffect(() => controller.scrollController.attach(() => scroll.current?.scrollTo({ y: 0, animated: false })), [controller]);
  return (
    <View style={styles.grow} testID="subscription-day-page">
      <ScrollView ref={scroll} bounces style={styles.grow} contentContainerStyle={styles.page}>
        {controller.subscription.isPickup ? (
          <SubOrderPickupBranchCard controller={cards} onChanged={redraw} />
        ) : (
          <SubOrderDeliverToCard controller={cards} onChanged={redraw} />
        )}
        <DayNutrition day={day} />
        {day.selectedPlanCategories.flatMap((c) => c.selectedOptions).map((o, i) => (
          <SubOrderOptionCard key={`${o.planOptionId}-${i}`} option={o} />
        ))}
        <ComplaintArea controller={controller} day={day} redraw={redraw} />
      </ScrollView>
      {day.isPickup || controller.subscription.isPickup ? null : <OrderRatingButton day={day} subscription={controller.subscription} />}
    </View>
  );
}

/** One page per day, turned only by the controller's pager; a turn fades the new day in. */
function DayPager({ controller, cards, redraw }: { controller: SubscriptionViewController; cards: DayCardsController; redraw: () => void }) {
  const { page, opacity } = usePagerFade(controller.datesPageController, true);
  // The page index may lie outside the list: with three days, page 3 gives undefined, and the
  // selected day is drawn instead. If there is no selected day either, nothing is drawn.
  const day = controller.subOrders[page] ?? controller.selectedSubOrder.value;
  if (!day) return null;
  // The day's id as key remounts the page when the day changes, so the new one starts with its own
  // scroll position and hooks. A redraw of the same day keeps the page mounted and its scroll
  // position with it.
  return (
    <Animated.View style={[styles.grow, { opacity }]}>
      <DayPage key={day.id} controller={controller} cards={cards} day={day} redraw={redraw} />
    </Animated.View>
  );
}

/** A credit plan: what is left, until when, where to collect and the code to show there. */
function CreditView({ controller, cards }: { controller: SubscriptionViewController; cards: DayCardsController }) {
  const s = controller.subscription;
  // Three states in one value: undefined while the payload is awaited, which keeps the spinner up,
  // a string once it has come, and null when the request failed or gave none.
  const [payload, setPayload] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    // The answer can come after the view has unmounted or moved to another controller. The cleanup
    // sets live to false, and the late answer is then dropped.
    let live = true;
    // The second handler takes the rejection, so a failed request ends the waiting state and
    // leaves no unhandled promise.
    controller.getCreditQrPayload().then(
      (text) => live && setPayload(text),
      () => live && setPayload(null),
    );
    return () => void (live = false);
  }, [controller]);
  // The two growing spacers share the free height, one above the code and one below the help text,
  // which centres that block between the branch card and the help links. The first card puts what
  // is left before the total, so 12 of 20 reads "12/20". The branch card gets no onChanged here,
  // unlike on a day page.
  return (
    <View style={styles.credit} testID="subscription-credit-view">
      <CustomCard height={80} style={styles.factRow} testID="subscription-credit-items">
        <AppIcon name="restaurant" size={28} color={AppConfig.primaryColor} />
        <Text style={TextStyles.font(26, '700')}>{`${s.remainingItems}/${s.totalItems} `}</Text>
        <Text style={TextStyles.font(16, '400', CREDIT_GREY)}>{translateText('credit_items_left')}</Text>
      </CustomCard>
      <View style={{ height: 12 }} />
      <CustomCard height={60} style={styles.factRow} testID="subscription-credit-expiry">
        <AppIcon name="calendarToday" size={24} color={AppConfig.primaryColor} />
        <Text style={TextStyles.font(14)}>{translateText('expire_at')}</Text>
        <Text style={TextStyles.font(14, '700', DARK_RED)}>{DateTimeExtension.eyMMMMd(s.endDate)}</Text>
      </CustomCard>
      <View style={styles.creditBranch}>
        <SubOrderPickupBranchCard controller={cards} />
      </View>
      <View style={styles.grow} />
      <View style={styles.qr} testID="subscription-credit-qr" accessibilityLabel={payload ?? ''}>
        {payload === undefined ? (
          <View style={styles.qrWait}>
            <ActivityIndicator color={AppConfig.primaryColor} />
          </View>
        ) : (
          <QRCode value={payload ?? ''} size={250} />
        )}
      </View>
      <View style={{ height: 20 }} />
      <Text style={[TextStyles.font(14, '400', GREY), styles.centreText]}>{translateText('credit_plan_help_text')}</Text>
      <View style={styles.grow} />
      <View style={styles.centreItems}>
        <HelpLinks controller={controller} />
      </View>
    </View>
  );
}

/**
 * The placeholder keeps the order of a loaded day plan, with the dates row, a divider and then the
 * content, so that little moves when the data arrives.
 */
function Skeleton() {
  return (
    <Shimmer
      isLoading
      alignment={LocalizedAlignment.topCenter}
      style={styles.grow}
      placeholder={
        <View testID="subscription-skeleton">
          <PlanDatesRowSkeleton />
          <Divider />
          <View style={{ margin: 20 }}>
            <PlanDateCategoryViewSkeleton />
          </View>
        </View>
      }
    />
  );
}

/** The failed day's status under the dates row; follows the day on show. */
function DayIssue({ controller }: { controller: SubscriptionViewController }) {
  // Picks out the status alone, which is all this row depends on; null stands for no selected day.
  const status = useNotifierValue(controller.selectedSubOrder, () => controller.selectedSubOrder.value?.status ?? null);
  // The null check comes first, so isFailed and toText below get a real status.
  if (status === null || !SubOrderStatus.isFailed(status)) return null;
  return (
    <>
      <View style={styles.issue} testID="subscription-issue">
        <Text style={TextStyles.font(16, '700')}>{translateText('issue')}</Text>
        <Text style={[TextStyles.font(14, '400', RED), styles.grow]} numberOfLines={2} ellipsizeMode="tail">
          {translateText(SubOrderStatus.toText(status))}
        </Text>
      </View>
      <Divider />
    </>
  );
}

/** The app bar's title, with the delivered tag of the day on show. */
function TitleBlock({ controller }: { controller: SubscriptionViewController }) {
  // With no day selected the comparison is undefined against delivered, which is false, so the tag
  // stays hidden while nothing is loaded.
  const delivered = useNotifierValue(controller.selectedSubOrder, () => controller.selectedSubOrder.value?.status === SubOrderStatus.delivered);
  const s = controller.subscription;
  // The name is held to one line and may shrink, so a long one is cut short and leaves the tag its
  // space; the tag's automatic start margin pushes it to the far end of the row.
  return (
    <View style={styles.grow}>
      <View style={styles.titleRow}>
        <Text style={[TextStyles.font(18, '700'), styles.shrink]} numberOfLines={1} testID="subscription-name">{s.name}</Text>
        {delivered ? (
          <View style={styles.deliveredTag} testID="subscription-delivered-tag">
            <Text style={TextStyles.font(12, '700', WHITE)}>{translateText(SubOrderStatus.toText(SubOrderStatus.delivered))}</Text>
          </View>
        ) : null}
      </View>
      <Text style={TextStyles.font(13, '400', GREY)} testID="subscription-number">{`${translateText('order_number')}: ${s.id}`}</Text>
    </View>
  );
}

/**
 * Picks the view in a fixed order: the skeleton while loading or after a failure, then the resume
 * card, then the credit view or the day pager. The hooks stand above these early returns because
 * React needs them to run in the same order on each render.
 */
function Body({ controller, redraw }: { controller: SubscriptionViewController; redraw: () => void }) {
  // These two subscriptions swap the skeleton for the content, or keep it after a failure, without
  // a call to redraw.
  useListenable(controller.loading);
  useListenable(controller.failed);
  // The initialiser runs once, so the day cards keep one controller across redraws and through the
  // change from skeleton to content. This relies on the screen's controller staying the same while
  // Body is mounted, which SubscriptionView ensures by holding it in state.
  const [cards] = useState(() => new DayCardsController(controller, appDayCardsUi()));
  // the parts that show the day follow it themselves (and the rating offer its store): no redraw here;
  // a date tap's frame shows the tile's press, the day it selects is drawn in the task after it
  const selecting = useAfterNextPaint();
  const selectDay = useCallback((d: SubOrder) => selecting.replace(() => void controller.selectDate(d)), [selecting, controller]);
  // A failed load keeps the skeleton (and no "change meals" bar) behind its alert until the screen closes.
  if (controller.loading.value || controller.failed.value) return <Skeleton />;
  // Read from the controller on each draw and not copied into state, so that a redraw after an
  // action shows the subscription the controller holds by then.
  const s = controller.subscription;
  // Checked before the plan type, so an inactive credit plan also gets the resume card and not its
  // code. The redraw once activation ends lets this condition be tested again.
  if (s.isInActive) {
    return <ResumeSubscriptionCard action={() => void controller.activateSubscription().then(redraw)} />;
  }
  // A credit plan has no days to pick here, so this one flag removes the dates row and the "change
  // meals" bar and puts the credit view in the pager's place.
  const credit = s.plan.subscriptionType === SubscriptionType.credit_based;
  // The issue row stands outside the credit switch and decides for itself whether to show. A press
  // on the disabled button still reaches changeMeals, which leaves the response to the controller;
  // only the enabled press redraws afterwards.
  return (
    <View style={styles.grow}>
      {credit ? null : (
        <>
          <SubOrderDatesRow controller={controller} onSelect={selectDay} isChangeMeals={false} />
          <View style={{ height: 6 }} />
          <Divider />
        </>
      )}
      <DayIssue controller={controller} />
      <View style={styles.grow}>{credit ? <CreditView controller={controller} cards={cards} /> : <DayPager controller={controller} cards={cards} redraw={redraw} />}</View>
      {credit ? null : (
        <View style={styles.bottomBar}>
          <RoundedButton
            title={translateText('change_meals')}
            enabled={controller.canChangeAnyMeals}
            color={AppConfig.primaryColor}
            textColor={WHITE}
            borderRadius={5}
            height={48}
            onPressed={() => void controller.changeMeals().then(redraw)}
            onDisabledPressed={() => void controller.changeMeals()}
            testID="subscription-change-meals"
          />
        </View>
      )}
    </View>
  );
}

/** The subscription screen over its controller: the app bar and the body. */
export function SubscriptionScreen({ controller, onBack }: { controller: SubscriptionViewController; onBack: () => void }) {
  const [, setTick] = useState(0);
  // An action such as filing a complaint may finish after the screen has closed; this flag turns
  // the late redraw into a no-op.
  const mounted = useRef(true);
  // The empty dependency list keeps one function for the screen's life, so children get the same
  // callback on each render. The number itself is not read; raising it only forces a render.
  const redraw = useCallback(() => {
    if (mounted.current) setTick((n) => n + 1);
  }, []);
  // the day on show is followed by the parts that show it (title, dates row, issue, page), not the whole screen
  useListenable(controller);
  // Top and bottom insets become padding, which keeps the bar and the bottom button clear of the
  // system's areas while the white background still fills them.
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // Set again here and not just by useRef, because the cleanup clears it and the effect may run
    // once more for the same component, as with a new controller or in React's strict mode.
    mounted.current = true;
    void controller.initProductCategories();
    // A failure is shown and the screen closed by the controller; the body reads `controller.failed`.
    controller.getFullSubscription().catch(() => undefined);
    // Put off by a frame so that the screen is drawn before the follow-up work starts. The cleanup
    // cancels it, so a screen closed within that frame does not run it, and then ends the
    // controller.
    const frame = requestAnimationFrame(() => void controller.afterFirstFrame());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      controller.end();
    };
  }, [controller]);
  // The back arrow is a text character, which the layout does not mirror, so it is chosen by
  // language: it points right in Arabic, where the bar starts on the right.
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="subscription-view">
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={translateText('back')} onPress={onBack} hitSlop={12} testID="subscription-back">
          <Text style={TextStyles.font(24, '400')}>{isArabic() ? '→' : '←'}</Text>
        </Pressable>
        <TitleBlock controller={controller} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translateText('order_number')}
          onPress={() => void controller.showOrderReceipt()}
          hitSlop={8}
          testID="subscription-receipt"
        >
          <AppIcon name="receipt" size={28} color={AppConfig.primaryColor} />
        </Pressable>
      </View>
      <View style={{ height: 10 }} />
      <Body controller={controller} redraw={redraw} />
    </View>
  );
}

/** The route's screen: one controller for its life; it closes with whether the subscription was reloaded afresh. */
export function SubscriptionView({ subscription }: { subscription: Subscription }) {
  // The route's key ties closing to this very route, both when the controller closes it with a
  // result and when the back arrow does.
  const route = useRoute();
  // Built in a state initialiser, so renders do not make a second controller and lose the loaded
  // data. customerId is passed as a function, so the user's id is looked up when the controller
  // asks for it and not when it is built.
  const [controller] = useState(
    () => new SubscriptionViewController(subscriptionViewUi((result) => Nav.closeRoute(route.key, result)), subscription, { customerId: () => getRootObjects().user.id }),
  );
  // isRefreshed is read when the arrow is pressed, so a refresh made while the screen was open
  // counts in the result.
  return <SubscriptionScreen controller={controller} onBack={() => Nav.closeRoute(route.key, controller.isRefreshed)} />;
}

/**
 * Unpacks the router's args, so SubscriptionView takes a plain prop and depends on the router only
 * for its key.
 */
export function SubscriptionViewRoute({ args }: RoutedScreenProps<{ subscription: Subscription }>) {
  return <SubscriptionView subscription={args.subscription} />;
}

/**
 * complaintArea has a fixed height of 120, so the page keeps its length when a day switches
 * between viewing and filing complaints; the links and the rating room of 38 have to fit inside
 * it. Margins and corners given as start or end follow the reading direction, so the delivered tag
 * and the calories badge mirror in a right-to-left layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, minHeight: 56 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  shrink: { flexShrink: 1 },
  grow: { flex: 1 },
  // the day's cards and texts keep the screen's side margin, as the dates row and the bottom bar do
  page: { paddingHorizontal: 20, paddingTop: 12 },
  divider: { height: 1, backgroundColor: '#EBEBF0' },
  deliveredTag: { backgroundColor: GREEN, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginStart: 'auto' },
  issue: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, paddingVertical: 8 },
  bottomBar: { borderTopWidth: 1, borderTopColor: '#EBEBF0', paddingHorizontal: 20, paddingVertical: 10 },
  complaintArea: { height: 120, alignItems: 'center', justifyContent: 'center', gap: 6 },
  ratingRoom: { height: 38 },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  caloriesBadge: {
    alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 4, backgroundColor: WHITE, paddingHorizontal: 12,
    paddingVertical: 6, borderBottomStartRadius: 12, shadowColor: '#000000', shadowOpacity: 0.1, shadowRadius: 4, elevation: 2,
  },
  credit: { flex: 1, marginHorizontal: 12, marginBottom: 20 },
  factRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  creditBranch: { marginVertical: 12 },
  qr: { alignItems: 'center', justifyContent: 'center' },
  qrWait: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  centreText: { textAlign: 'center' },
  centreItems: { alignItems: 'center', gap: 6 },
});
