import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { userMessage } from '../../../core/services/api/userMessage';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { useOrdersProvider } from '../../../RootObjects';
import { RestaurantRepository } from '../../restaurant/repositories/RestaurantRepository';
import { CustomCard } from '../components/CustomCard';
import { SubOrderDatesRow } from '../components/SubOrderDatesRow';
import { SubOrderDeliverToCard } from '../components/SubOrderDeliverToCard';
import { SubOrderOptionCard } from '../components/SubOrderOptionCard';
import { SubOrderPickupBranchCard } from '../components/SubOrderPickupBranchCard';
import { SuborderNutritionsCard } from '../components/SuborderNutritionsCard';
import { appDayCardsUi } from '../components/dayCardsUi';
import { DayCardsController, type DayCardsHost } from '../controllers/DayCardsController';
import { isCreditPlan } from '../controllers/dayCardRules';
import type { SubOrder } from '../models/SubOrder';
import { SubOrderStatus } from '../models/SubOrderStatus';
import type { Subscription } from '../models/Subscription';
import { SubscriptionRepository } from '../repositories/SubscriptionRepository';

/** The subscription with its days, each pickup day carrying its branch (none when it cannot be found). */
async function fullSubscription(s: Subscription): Promise<Subscription> {
  const full = await SubscriptionRepository.instance.updateSubscription(s, { refresh: true });
  const restaurantId = full.plan.restaurants[0]?.id;
  if (full.isPickup && restaurantId !== undefined) {
    for (const day of full.subOrders ?? []) {
      if (day.restaurantBranchId === null) continue;
      day.branch = await RestaurantRepository.instance.getRestaurantBranch(day.restaurantBranchId, restaurantId).then(
        (b) => b.toJson(),
        () => null,
      );
    }
  }
  return full;
}

/** The gallery's stand-in for the subscription screen's controller. */
class GalleryHost implements DayCardsHost {
  selectedSubOrder: SubOrder | null;

  constructor(
    public subscription: Subscription,
    private readonly redraw: () => void,
  ) {
    const days = subscription.subOrders ?? [];
    this.selectedSubOrder = days.find((d) => d.status !== SubOrderStatus.delivered) ?? days[0] ?? null;
  }

  get minDateToEdit(): Date | null {
    const day = this.selectedSubOrder;
    return day === null ? null : DateTimeExtension.addDays(day.date, -this.subscription.plan.startAfter);
  }

  get enableUpfrontPickup(): boolean {
    return ConfigsRepository.restaurant.enableUpfrontPickup;
  }

  select(day: SubOrder): void {
    this.selectedSubOrder = day;
    this.redraw();
  }

  async editDeliveryInfo(): Promise<void> {}

  async captainCallActions(): Promise<void> {}

  async reloadSubscription(): Promise<void> {
    this.subscription = await fullSubscription(this.subscription);
    const id = this.selectedSubOrder?.id;
    this.selectedSubOrder = (this.subscription.subOrders ?? []).find((d) => d.id === id) ?? this.selectedSubOrder;
    this.redraw();
  }
}

function DayCards({ initial }: { initial: Subscription }) {
  const [, setShown] = useState(0);
  const redraw = () => setShown((n) => n + 1);
  const [host] = useState(() => new GalleryHost(initial, redraw));
  const controller = useMemo(() => new DayCardsController(host, appDayCardsUi(async () => undefined)), [host]);
  const day = host.selectedSubOrder;
  const subscription = host.subscription;
  return (
    <View style={styles.cards} testID={`kit-day-cards-${subscription.id}`}>
      <SubOrderDatesRow controller={controller} onSelect={(d) => host.select(d)} isChangeMeals={false} />
      {day !== null ? (
        <>
          <Text style={TextStyles.body2} testID="kit-day-cards-day">{`#${day.id} · ${translateText(SubOrderStatus.toText(day.status))}`}</Text>
          {subscription.isPickup || isCreditPlan(subscription) ? (
            <SubOrderPickupBranchCard controller={controller} onChanged={isCreditPlan(subscription) ? undefined : redraw} />
          ) : (
            <SubOrderDeliverToCard controller={controller} onChanged={redraw} />
          )}
          <SuborderNutritionsCard.View nutritions={day.nutritions()} />
          {day.selectedPlanCategories.flatMap((c) => c.selectedOptions).map((o, i) => (
            <SubOrderOptionCard key={`${o.planOptionId}-${i}`} option={o} />
          ))}
        </>
      ) : (
        <CustomCard><Text>-</Text></CustomCard>
      )}
    </View>
  );
}

/**
 * The developer gallery's subscription day cards over the signed-in customer's subscriptions,
 * until the subscription screen shows them.
 */
export function DayCardsGallery() {
  const orders = useOrdersProvider();
  const [open, setOpen] = useState<Subscription | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    void orders.fetchActiveSubscriptions({ refresh: true });
  }, [orders]);

  const show = (s: Subscription) => {
    setOpen(null);
    fullSubscription(s).then(setOpen, (e: unknown) => setFailure(userMessage(e, 'DayCardsGallery')));
  };

  return (
    <View style={styles.section} testID="kit-day-cards">
      <Text style={TextStyles.h1b}>{translateText('kit_day_cards')}</Text>
      <View style={styles.choices}>
        {orders.activeSubscriptions.map((s) => (
          <RoundedButton key={s.id} title={`#${s.id}`} height={36} fontSize={13} onPressed={() => show(s)} testID={`kit-day-cards-open-${s.id}`} />
        ))}
      </View>
      {failure !== null ? <Text testID="kit-day-cards-failure">{failure}</Text> : null}
      {open !== null ? <DayCards key={open.id} initial={open} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cards: { gap: 12 },
});
