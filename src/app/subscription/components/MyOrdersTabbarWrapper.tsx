/*
 * Draws the controls at the top of the subscriptions screen, which choose a page and, within it, a
 * list. The selection lives in the controller: a press calls `selectPage` or `selectTab`, and the
 * wrapper, listening to the controller, redraws both rows with the new marks. Gym builds get only
 * the list tabs.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../../../core/components/AppIcon';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { argb, type Color } from '../../../core/util/Colors';
import { useListenable } from '../../../core/util/useListenable';
import { brandConfig } from '../controllers/sheetSupport';
import { Pages, SubscriptionsTab, type MySubscriptionsViewController } from '../controllers/MySubscriptionsViewController';

const WHITE = argb(0xffffffff);
const BLACK = argb(0xff000000);
/**
 * Each page needs an entry here, or the record does not compile. The page's key also serves as the
 * translation key of its label.
 */
const PAGE_TABS: Readonly<Record<Pages, { icon: AppIconName; accent: Color; background: Color }>> = {
  subscriptions: { icon: 'repeat', accent: argb(0xfff87315), background: argb(0xfffefce8) },
  store: { icon: 'store', accent: argb(0xff5fa5f9), background: argb(0xffeff6ff) },
};

/** The page tabs: "subscriptions" always, "store" when the brand sells through its store. */
export function SubscriptionStoreTabbar({ selected, onSelect }: { selected: Pages; onSelect: (page: Pages) => void }) {
  // Without a loaded brand config the optional chain gives `undefined`, so only the subscriptions
  // tab is drawn.
  const pages = brandConfig()?.enableStore ? Pages.values : [Pages.subscriptions];
  return (
    <View style={styles.pages} testID="subscription-store-tabbar">
      {pages.map((page) => {
        const look = PAGE_TABS[page];
        const on = page === selected;
        // One colour serves border, icon and label, so the three cannot drift apart: the page's
        // accent when selected, black otherwise.
        const color = on ? look.accent : BLACK;
        return (
          <Pressable
            key={page}
            onPress={() => onSelect(page)}
            style={[styles.pageTab, { borderColor: color, backgroundColor: on ? look.background : WHITE }]}
            accessibilityState={{ selected: on }}
            testID={`page-tab-${page}`}
          >
            <AppIcon name={look.icon} size={18} color={color} />
            <Text style={[TextStyles.body3b, { color }]}>{translateText(page)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** "active" / "previous", full width in gym builds, a small switch otherwise. */
function ListTabs({ controller, small }: { controller: MySubscriptionsViewController; small: boolean }) {
  // `small` picks the fill, container, tab style, font and test id together; both sizes act on the
  // same controller tabs.
  const fill = small ? AppConfig.primaryColor : AppConfig.secondaryColor;
  return (
    <View style={small ? styles.switch : styles.bar} testID={small ? 'list-switch' : 'list-tabbar'}>
      {SubscriptionsTab.values.map((tab) => {
        // Read from the controller at draw time. This component does not listen itself and relies
        // on its parent to redraw it.
        const on = tab === controller.currentTab;
        return (
          <Pressable
            key={tab}
            onPress={() => controller.selectTab(tab)}
            style={[small ? styles.switchTab : styles.barTab, on ? { backgroundColor: fill } : null]}
            accessibilityState={{ selected: on }}
            testID={`list-tab-${tab}`}
          >
            <Text style={[small ? TextStyles.body3 : TextStyles.body2b, { color: on ? WHITE : BLACK }]}>{translateText(tab)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The top of the subscriptions screen: the page tabs and the list tabs, by build. */
export function MyOrdersTabbarWrapper({ controller }: { controller: MySubscriptionsViewController }) {
  // Must stay above the gym return: hooks have to run on every render, and the gym tabs need the
  // redraw as well.
  useListenable(controller);
  if (AppConfig.isGym) return <ListTabs controller={controller} small={false} />;
  // The list switch belongs to the subscriptions page, so it goes away while the store page is
  // selected.
  return (
    <View style={styles.row}>
      <SubscriptionStoreTabbar selected={controller.currentPage} onSelect={(p) => controller.selectPage(p)} />
      {controller.currentPage === Pages.subscriptions ? <ListTabs controller={controller} small /> : null}
    </View>
  );
}

/**
 * The switch's radii are half its heights, which keeps the ends round: a tab of 28 has radius 14,
 * and with 2 of padding on each side the track is 32 high with radius 16. Change them together.
 */
const styles = StyleSheet.create({
  // On a narrow phone the list switch goes under the page tabs instead of off the screen's edge.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, gap: 8 },
  pages: { flexDirection: 'row', gap: 8 },
  pageTab: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 20, paddingHorizontal: 12, height: 36 },
  switch: { flexDirection: 'row', borderRadius: 16, backgroundColor: argb(0xfff2f2f2), padding: 2 },
  switchTab: { borderRadius: 14, paddingHorizontal: 10, height: 28, justifyContent: 'center' },
  bar: { flexDirection: 'row', marginHorizontal: 16, borderRadius: 10, backgroundColor: argb(0xfff2f2f2), padding: 3 },
  barTab: { flex: 1, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
