import { memo, useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';
import { HorizontalStrip } from '../../../core/components/HorizontalStrip';
import { readingScrollX } from '../../../core/util/readingScrollX';
import { ChangeNotifier } from '../../../core/util/ChangeNotifier';
import { PlanDateCard } from '../../plan/components/PlanDateCard';
import type { DayCardsHost } from '../controllers/DayCardsController';
import { datesRowOffset, dateTileLook, type DateTileLook } from '../controllers/dayCardRules';
import type { SubOrder } from '../models/SubOrder';

export interface SubOrderDatesRowProps {
  /** The subscription screen's controller (`SubscriptionViewController`). */
  controller: Pick<DayCardsHost, 'subscription' | 'selectedSubOrder'>;
  onSelect: (day: SubOrder) => void;
  /** The days to show; the subscription's days, as the controller holds them at each draw, when absent. */
  subOrders?: readonly SubOrder[];
  isChangeMeals: boolean;
}

/** Redraws the caller when the day on show changes, where the host tells (a plain holder never does). */
function useDayOnShow(holder: { readonly value: SubOrder | null }): SubOrder | null {
  const subscribe = useCallback(
    (onChange: () => void) => (holder instanceof ChangeNotifier ? holder.addListener(onChange) : () => undefined),
    [holder],
  );
  return useSyncExternalStore(subscribe, () => holder.value, () => holder.value);
}

/** One day's place in the row; redraws only when the day's look changes, not with the row. */
const DateSlot = memo(function DateSlot({ day, onTap, selected, ticked, textColor, tickColor, backgroundColor }: DateTileLook & { day: SubOrder; onTap: (date: Date) => void }) {
  return (
    <View style={styles.slot} testID={`sub-order-date-${day.id}`}>
      <PlanDateCard
        selected={selected}
        ticked={ticked}
        date={day.date}
        textColor={textColor}
        tickColor={tickColor}
        backgroundColor={backgroundColor}
        onTap={onTap}
        testID={`sub-order-date-card-${day.id}`}
      />
    </View>
  );
});

/** The subscription's days as tiles; the day on show is selected, delivered days ticked, failed ones tinted. */
export function SubOrderDatesRow({ controller, onSelect, subOrders, isChangeMeals }: SubOrderDatesRowProps) {
  // The list and the first offset are fixed when the row is made; later draws move only the marks.
  const [given] = useState(subOrders);
  const [startOffset] = useState(() => datesRowOffset(controller.selectedSubOrder.value?.index ?? null, isChangeMeals));
  const scroll = useRef<ScrollView>(null);
  const placed = useRef(false);
  // the row follows the day on show itself; each tile redraws only when its look changes
  const shown = useDayOnShow(controller.selectedSubOrder);
  const all = controller.subscription.subOrders;
  const days = useMemo(() => given ?? all ?? [], [given, all]);
  const tap = useCallback(
    (date: Date) => {
      const day = days.find((d) => d.date === date);
      if (!day) return;
      onSelect(day);
    },
    [days, onSelect],
  );

  const placeOnce = () => {
    if (placed.current || startOffset === 0) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: readingScrollX(startOffset), animated: false });
  };

  return (
    <HorizontalStrip
      ref={scroll}
      contentContainerStyle={styles.row}
      onContentSizeChange={placeOnce}
      testID="sub-order-dates-row"
    >
      {days.map((day) => (
        <DateSlot key={day.id} day={day} onTap={tap} {...dateTileLook(day, shown)} />
      ))}
    </HorizontalStrip>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 20 },
  slot: { width: 80 },
});
