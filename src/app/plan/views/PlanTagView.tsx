/*
 * Draws a coloured header for one tag above a list of that tag's plans. The screen object from
 * useFiltersScreen and the app store are handed to a controller when the component first renders,
 * and the list body then asks that controller for plans through `load`. The list view is logged
 * separately, at idle time, so logging does not compete with the first draw.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TextStyles } from '../../../core/constants/TextStyles';
import { appStore } from '../../../core/providers/appStore';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { InAppEventsManager } from '../../../core/services/analytics/InAppEventsManager';
import { afterNextIdle } from '../../../core/util/afterNextIdle';
import { argb } from '../../../core/util/Colors';
import { ListBackButton, PlanListBody, useFiltersScreen } from '../components/PlanList';
import type { PlanTag } from '../models/PlanTag';
import { planTagViewControllerProvider } from '../providers/planTagViewControllerProvider';

const WHITE = argb(0xffffffff);
const DIVIDER = argb(0xffebebf0);

/** The plans of one tag, filtered and sorted by the shared plan filters. */
export function PlanTagView({ args }: RoutedScreenProps<{ tag: PlanTag }>) {
  const { tag } = args;
  const insets = useSafeAreaInsets();
  const screen = useFiltersScreen();
  // The state initializer runs once per mount, so later renders reuse the same controller and
  // whatever it holds. `init` is called before the controller is returned, which means it has its
  // screen, tag and store before PlanListBody can call `load`.
  const [controller] = useState(() => {
    const c = planTagViewControllerProvider.create();
    c.init(screen, tag, appStore);
    return c;
  });
  useEffect(() => {
    // once the screen has drawn and the page is idle, not on the way to the list; logged even when
    // the screen is left before then
    afterNextIdle(() => void InAppEventsManager.instance.logListView(tag.tagEn));
  }, [tag]);
  // The callback keeps its identity for as long as the controller does, so a redraw of this view
  // does not hand PlanListBody a new `load`. The refresh choice is the list's, and passes through
  // unchanged.
  const load = useCallback((refresh: boolean) => controller.getPlansByTag({ refresh }), [controller]);
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID="plan-tag-view">
      <View style={styles.header}>
        <ListBackButton />
        <View style={[styles.box, { backgroundColor: tag.color ?? WHITE }]} testID="plan-tag-view-header">
          <Text numberOfLines={2} style={TextStyles.font(16, '700', WHITE)} testID="plan-tag-view-title">
            {tag.tag}
          </Text>
        </View>
      </View>
      <View style={styles.gap} />
      <PlanListBody controller={controller} load={load} skeletonCards={8} testID="plan-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, gap: 8, paddingTop: 8 },
  box: {
    flex: 1, height: 56, borderRadius: 10, justifyContent: 'flex-end', alignItems: 'flex-end', padding: 8,
    shadowColor: argb(0x33000000), shadowOpacity: 1, shadowRadius: 4, shadowOffset: { width: 0, height: 1 },
  },
  gap: { height: 12, borderBottomWidth: 1, borderBottomColor: DIVIDER },
});
