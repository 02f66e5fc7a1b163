/*
 * Shows the outcome of a meal change for each day in a dialog and tells the caller whether it was
 * left through its button. showMealChangeResults pushes the card onto the overlay store and waits
 * for the entry's result. The button closes the entry with true, and closing it in another way
 * makes the promise resolve to false.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '../../../../core/components/AppIcon';
import { RoundedButton } from '../../../../core/components/RoundedButton';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../../../../core/components/overlay/OverlayStore';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { argb } from '../../../../core/util/Colors';
import { DateTimeExtension } from '../../../../core/util/DateTimeExtension';
import type { SubOrderStatusModel } from '../../models/MealsTracker';

const RED = argb(0xffe53535);
const GREEN = argb(0xff39d98a);
const GREY = argb(0xff8898a4);
const WHITE = argb(0xffffffff);
const DARK = argb(0xff313131);
const DIVIDER = argb(0xffe0e0e0);

/** The outcome of each day of a meal change, in the order they were sent; "goto_subscription" closes with true. */
export function ResultsMealChange({ outcomes, onDone }: { outcomes: readonly SubOrderStatusModel[]; onDone: () => void }) {
  // The card is 40 narrower than the window, so a width of 390 gives 350 with 20 free on either
  // side. In each row, code 0 draws the green check and any other code the red error icon. The
  // message is stricter: it needs code -1 and a non-null text, so a code of 3 would show the error
  // icon alone.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.card, { width: width - 40 }]} testID="meal-change-results">
      <Text style={TextStyles.font(18, '700', DARK)}>{translateText('changes_summary')}</Text>
      <View style={styles.divider} />
      {outcomes.map((o) => (
        <View key={o.subOrder.id} testID={`meal-change-result-${o.subOrder.id}`}>
          <View style={styles.row}>
            <Text style={TextStyles.font(15, '400', DARK)}>{`•  ${DateTimeExtension.dMMMMy(o.subOrder.date)}`}</Text>
            <View testID={`meal-change-result-${o.subOrder.id}-${o.code === 0 ? 'done' : 'failed'}`}>
              <AppIcon name={o.code === 0 ? 'check' : 'error'} size={22} color={o.code === 0 ? GREEN : RED} />
            </View>
          </View>
          {o.code === -1 && o.message !== null ? (
            <Text style={[TextStyles.font(13, '400', GREY), { maxWidth: width - 36 }]} numberOfLines={2} testID={`meal-change-result-${o.subOrder.id}-message`}>
              {o.message}
            </Text>
          ) : null}
        </View>
      ))}
      <RoundedButton title={translateText('goto_subscription')} onPressed={onDone} testID="meal-change-results-done" />
    </View>
  );
}

/** The results over a barrier that closes them (without true). */
export async function showMealChangeResults(outcomes: readonly SubOrderStatusModel[]): Promise<boolean> {
  // The back action and a tap on the barrier may both close the dialog, so callers must expect an
  // answer without the button having been pressed.
  const { result } = OverlayStore.instance.push<boolean>({
    name: 'ResultsMealChange',
    kind: OverlayKind.dialog,
    closesOnBack: true,
    barrierDismissible: true,
    // The handle is cast so that close accepts the boolean this entry was pushed with. The
    // full-size wrapper uses "box-none" so that it takes no touches itself; those beside the card
    // go through to what lies beneath.
    render: (handle) => (
      <View style={styles.centre} pointerEvents="box-none">
        <ResultsMealChange outcomes={outcomes} onDone={() => (handle as OverlayEntryHandle<boolean>).close(true)} />
      </View>
    ),
  });
  // The strict comparison turns a result that is not true, such as undefined, into false, so
  // callers get a plain boolean.
  return (await result) === true;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: WHITE, borderRadius: 10, padding: 16, gap: 10 },
  divider: { height: 1, backgroundColor: DIVIDER },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
