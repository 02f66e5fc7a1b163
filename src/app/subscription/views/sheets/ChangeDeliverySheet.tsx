import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AlertDialogBox } from '../../../../core/components/dialogs/AlertDialogBox';
import { AppConfig } from '../../../../core/constants/AppConfig';
import { TextStyles } from '../../../../core/constants/TextStyles';
import { translateText } from '../../../../core/localization/translateText';
import { argb } from '../../../../core/util/Colors';
import type { LocationSheetUi } from '../../controllers/ChangeSubOrderLocationSheetController';
import type { SubOrder } from '../../models/SubOrder';
import type { Subscription } from '../../models/Subscription';
import { ChangeSubOrderDeliveryWindowSheet } from './ChangeSubOrderDeliveryWindowSheet';
import { ChangeSubOrderLocationSheet } from './ChangeSubOrderLocationSheet';

const GREY = argb(0xff8898a4);

/** The tabs: index 0 the address, index 1 the delivery time. */
const TABS = [
  { key: 'change_location', refusal: 'cant_change_location', allowed: (d: SubOrder) => d.canChangeLocation },
  { key: 'delivery_time', refusal: 'cant_change_delivery_window', allowed: (d: SubOrder) => d.canChangeDeliveryWindow },
] as const;

/** The first tab: the address when the day's address may change, else the delivery time. */
export const initialDeliveryTab = (day: SubOrder): 0 | 1 => (day.canChangeLocation === true ? 0 : 1);

export interface ChangeDeliverySheetProps {
  subOrder: SubOrder;
  subscription: Subscription;
  /** Replaces the screen's dialogs, the saved-locations sheet and the snack bar (tests). */
  ui?: LocationSheetUi & { snackBar(text: string): void };
}

/**
 * A day's delivery changes: the address and the delivery time side by side as two tabs that only
 * a tap switches. Both stay drawn, so a tab keeps its choice and its loaded list while hidden.
 */
export function ChangeDeliverySheet({ subOrder, subscription, ui }: ChangeDeliverySheetProps) {
  const [tab, setTab] = useState<number>(() => initialDeliveryTab(subOrder));
  const tapTab = (index: number) => {
    setTab(index);
    const t = TABS[index]!;
    if (!t.allowed(subOrder)) {
      const text = translateText(t.refusal);
      if (ui) ui.snackBar(text);
      else void AlertDialogBox.showSnackBar(text, { isAlert: true });
    }
  };
  return (
    <View style={styles.sheet} testID="change-delivery-sheet">
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((t, i) => (
          <Pressable
            key={t.key}
            onPress={() => tapTab(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === i }}
            aria-selected={tab === i}
            style={[styles.tab, tab === i ? { borderBottomColor: AppConfig.primaryColor } : null]}
            testID={`change-delivery-tab-${i}`}
          >
            <Text style={TextStyles.font(15, tab === i ? '700' : '500', tab === i ? AppConfig.primaryColor : GREY)}>{translateText(t.key)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.page, tab === 0 ? null : styles.hidden]}>
        <ChangeSubOrderLocationSheet subOrder={subOrder} subscription={subscription} ui={ui} />
      </View>
      <View style={[styles.page, tab === 1 ? null : styles.hidden]}>
        <ChangeSubOrderDeliveryWindowSheet subOrder={subOrder} subscription={subscription} ui={ui} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  tabs: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: GREY },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
