/*
 * Fetches the assessments through a controller and shows a spinner, a banner or the two tabs,
 * depending on the outcome. The controller owns the list and the selected tab, and listening to it
 * makes this screen render again on a change. The screen itself keeps just the loading state.
 * Focus and the pull gesture both lead to the same load function, while tab presses and swipes go
 * to the controller and fetch nothing.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppImage } from '../../../core/components/AppImage';
import { pageSwipeResponder } from '../../../core/components/pageSwipe';
import { RefreshableScreenBanner } from '../../../core/components/RefreshableScreenBanner';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { errorText } from '../../../core/services/logger/LoggerServices';
import { argb } from '../../../core/util/Colors';
import { useListenable } from '../../../core/util/useListenable';
import { MyInbodyViewController } from '../controllers/MyInbodyViewController';
import { InbodyDetailsView } from './InbodyDetailsView';
import { InbodySummaryView } from './InbodySummaryView';

const INBODY_RED = argb(0xff8a1c22);
const UNSELECTED = argb(0xff8f90a6);
const INK = argb(0xff313131);
const BACKGROUND = argb(0xfff5f6fa);
/**
 * The order is significant: a tab's position here is the index the controller stores, and the
 * screen compares it with 0 for the summary and 1 for the details.
 */
const TABS = ['summary', 'details'] as const;
const SWIPE_DISTANCE = 60;

/**
 * 'none' covers a failed fetch as well as an empty result, so both lead to the banner that can be
 * pulled to try again.
 */
type Content = 'loading' | 'none' | 'ready';

/**
 * The empty box on the right is as wide as the one holding the back arrow, which keeps the logo
 * centred whether or not there is a screen to go back to. The top inset is added as padding, so
 * the bar's background reaches under the status bar.
 */
function AppBar() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.appBar, { paddingTop: insets.top }]} testID="inbody-app-bar">
      <View style={styles.side}>
        {navigation.canGoBack() ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translateText('back')}
            onPress={() => navigation.goBack()}
            hitSlop={12}
            testID="inbody-back"
          >
            <Text style={TextStyles.font(24, '400', INK)}>{isArabic() ? '→' : '←'}</Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.logo}>
        <AppImage path="assets/images/inbody_logo_dark.png" height={30} width={100} testID="inbody-logo" />
      </View>
      <View style={styles.side} />
    </View>
  );
}

function TabBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.tabBar} accessibilityRole="tablist">
      {TABS.map((tab, i) => {
        // An unselected tab keeps its border and just makes it transparent, so the label does not
        // shift when the selection changes.
        const on = selected === i;
        return (
          <Pressable
            key={tab}
            style={[styles.tab, { borderBottomColor: on ? INBODY_RED : 'transparent' }]}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`inbody-tab-${tab}`}
          >
            <Text style={[TextStyles.font(15, '700', on ? INBODY_RED : UNSELECTED), styles.tabText]}>{translateText(tab)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The customer's InBody results in two tabs, summary and details. The assessments are fetched
 * when the screen opens, and again, while it holds none, when it is shown anew or pulled down;
 * never from a render.
 */
export function MyInbodyView() {
  // The initialiser function runs once per mount. Creating the controller directly in the body
  // would make a new one on each render and lose the fetched list and the selected tab.
  const [controller] = useState(() => new MyInbodyViewController());
  useListenable(controller);
  const [content, setContent] = useState<Content>('loading');
  // Tells a load that finishes late whether the screen still exists. A ref is used because
  // changing it must not cause a render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode runs the cleanup and
    // then the effect a second time in development, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The count starts at 0 and a failure is logged and swallowed, so an error ends in 'none' and
  // the caller never sees a rejection. With withSpinner false the banner stays on screen during
  // the fetch, which a pull needs because the refresh control belongs to it.
  const load = useCallback(
    async (withSpinner: boolean) => {
      if (withSpinner) setContent('loading');
      let found = 0;
      try {
        found = (await controller.getAssessments()).length;
      } catch (e) {
        console.debug('MyInbodyView/getAssessments', errorText(e));
      }
      if (mounted.current) setContent(found > 0 ? 'ready' : 'none');
    },
    [controller],
  );

  // Runs on the first focus as well as on later ones, so it also does the opening fetch. The inner
  // useCallback is required: with a new function on each render the effect would run again after
  // every render while the screen is focused.
  useFocusEffect(
    useCallback(() => {
      if (controller.assessments.length === 0) void load(true);
    }, [controller, load]),
  );

  const selected = controller.selectedTab;
  // The responder is made once, so it reads selectedTab from the controller at the time of the
  // gesture. Using the selected constant above would freeze the tab of the first render.
  const [swipe] = useState(() => pageSwipeResponder((step) => controller.selectTab(controller.selectedTab + step), { distance: SWIPE_DISTANCE }));

  // The tab views read an entry of the list straight away, so they are mounted in the 'ready'
  // state alone. Both stay mounted and the unselected one is hidden, which lets each keep its
  // picked assessment and chosen measure across tab changes.
  return (
    <View style={styles.screen} testID="my-inbody-view">
      <AppBar />
      <TabBar selected={selected} onSelect={(i) => controller.selectTab(i)} />
      <View style={styles.content}>
        {content === 'loading' ? (
          <ActivityIndicator color={INBODY_RED} style={styles.spinner} testID="inbody-loading" />
        ) : content === 'none' ? (
          <RefreshableScreenBanner
            message={translateText('you_dont_have_any_assessments')}
            onRefresh={() => load(false)}
            testID="inbody-empty"
          />
        ) : (
          <View style={styles.content} {...swipe.panHandlers}>
            <View style={selected === 0 ? styles.content : styles.hidden}>
              <InbodySummaryView assessments={controller.assessments} />
            </View>
            <View style={selected === 1 ? styles.content : styles.hidden}>
              <InbodyDetailsView assessments={controller.assessments} />
            </View>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The hidden style takes a tab out of the layout without unmounting it, so the visible tab gets
 * the full space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND },
  appBar: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  side: { width: 40, alignItems: 'flex-start' },
  logo: { flex: 1, alignItems: 'center' },
  tabBar: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12, borderBottomWidth: 2 },
  tabText: { textAlign: 'center' },
  content: { flex: 1 },
  hidden: { display: 'none' },
  spinner: { flex: 1 },
});
