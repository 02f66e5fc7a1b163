/*
 * Draws the day cards of a chosen subscription outside their usual screen. Pressing a button
 * mounts the cards with their own screen controller, which loads the full subscription and holds
 * the selected day. The controllers keep their state outside React, so the cards are drawn again
 * through a counter when the selection changes, the load ends or a card reports a change.
 * Unmounting ends the controller.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RoundedButton } from '../../../core/components/RoundedButton';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { getRootObjects } from '../../../RootObjects';
import { CustomCard } from '../components/CustomCard';
import { SubOrderDatesRow } from '../components/SubOrderDatesRow';
import { SubOrderDeliverToCard } from '../components/SubOrderDeliverToCard';
import { SubOrderOptionCard } from '../components/SubOrderOptionCard';
import { SubOrderPickupBranchCard } from '../components/SubOrderPickupBranchCard';
import { SuborderNutritionsCard } from '../components/SuborderNutritionsCard';
import { appDayCardsUi } from '../components/dayCardsUi';
import { DayCardsController } from '../controllers/DayCardsController';
import { SubscriptionViewController } from '../controllers/SubscriptionViewController';
import { isCreditPlan } from '../controllers/dayCardRules';
import { SubOrderStatus } from '../models/SubOrderStatus';
import type { Subscription } from '../models/Subscription';
import { subscriptionViewUi } from './subscriptionViewUi';
import { useActiveSubscriptionsAfresh } from '../repositories/useSubscriptionLists';

/**
 * Reads the given subscription once, at mount; later values of the prop are ignored, so a
 * different subscription needs a new key.
 */
function DayCards({ initial }: { initial: Subscription }) {
  // The number itself is never read: raising it makes React render again and pick up the
  // controller's current values.
  const [, setShown] = useState(0);
  const redraw = () => setShown((n) => n + 1);
  // The function form builds the controller once per mount rather than at each render. The
  // customer id is passed as a function, so it is read when asked for and not fixed here.
  const [screen] = useState(
    () => new SubscriptionViewController(subscriptionViewUi(() => {}), initial, { customerId: () => getRootObjects().user.id }),
  );
  const controller = useMemo(() => new DayCardsController(screen, appDayCardsUi()), [screen]);
  useEffect(() => {
    const off = screen.selectedSubOrder.addListener(redraw);
    // The load fills the subscription inside the controller, which React cannot see, hence the
    // redraw. A failed load is ignored and the cards stay as they were.
    void screen.getFullSubscription().then(redraw, () => {});
    // Removes the listener before ending the controller, so ending it cannot trigger a redraw
    // through this listener.
    return () => {
      off();
      screen.end();
    };
  }, [screen]);
  const day = screen.selectedSubOrder.value;
  const subscription = screen.subscription;
  // Nothing is drawn until the days are there. The hooks stand above this return because React
  // needs them to run in the same order at each render.
  if (subscription.subOrders === null) return null;
  return (
    <View style={styles.cards} testID={`kit-day-cards-${subscription.id}`}>
      <SubOrderDatesRow controller={screen} onSelect={(d) => void screen.selectDate(d)} isChangeMeals={false} />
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
  // Asked afresh at each opening and empty during a load, so the choice buttons can vanish for a
  // while.
  const active = useActiveSubscriptionsAfresh();
  // Holds the chosen record itself, so the open cards stay when the list above empties during a
  // reload.
  const [open, setOpen] = useState<Subscription | null>(null);

  // Choosing another subscription changes the key below and mounts new cards with a new
  // controller. Choosing the open one again keeps the mounted cards and their selected day.
  const show = (s: Subscription) => setOpen(s);

  return (
    <View style={styles.section} testID="kit-day-cards">
      <Text style={TextStyles.h1b}>{translateText('kit_day_cards')}</Text>
      <View style={styles.choices}>
        {active.subscriptions.map((s) => (
          <RoundedButton key={s.id} title={`#${s.id}`} height={36} fontSize={13} onPressed={() => show(s)} testID={`kit-day-cards-open-${s.id}`} />
        ))}
      </View>
      {open !== null ? <DayCards key={open.id} initial={open} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cards: { gap: 12 },
});
