/*
 * Shows the featured plans under a title selector and, beside that, runs the prompts that may
 * greet a visitor on arrival. The prompts and the loading start independently when the screen
 * opens, so plans can appear while a login or health profile question is still pending. The loaded
 * plans are held by the controller, and each drawing groups them afresh and picks one title to
 * show. The start sequence receives the screen's abilities as callbacks, which lets it run without
 * knowing about navigation or dialogs.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getRootObjects } from '../../../RootObjects';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { SlideSelector } from '../../../core/components/SlideSelector';
import { TitleBar } from '../../../core/components/TitleBar';
import { AlertDialogBox } from '../../../core/components/dialogs/AlertDialogBox';
import { AppConfig } from '../../../core/constants/AppConfig';
import { translateText } from '../../../core/localization/translateText';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { userMessage } from '../../../core/services/api/userMessage';
import { argb } from '../../../core/util/Colors';
import { Nav } from '../../../core/util/Nav';
import { askToSignIn } from '../../auth/views/askToSignIn';
import { showLoginDialog } from '../../auth/views/LoginDialog';
import { healthProfileProvider } from '../../health_profile/providers/healthProfileProvider';
import { FeaturedPlansSkeleton } from '../components/FeaturedPlansSkeleton';
import { FeaturedPlansWrapper } from '../components/FeaturedPlansWrapper';
import { FeaturedPlansViewController, runFeaturedPlansStart, shownTitle } from '../controllers/FeaturedPlansViewController';
import { useSectionLoad } from '../controllers/useSectionLoad';

/** The featured plans on a screen of their own, one featured title at a time. */
export function FeaturedPlansView() {
  // The initialiser runs once, so the controller and the plans it holds survive redraws. It gets a
  // function for the user, not the user itself, so a sign-in on this screen is seen at the next
  // call.
  const [controller] = useState(() => new FeaturedPlansViewController(() => getRootObjects().user));
  const [selectedTitle, setSelectedTitle] = useState<string | null>(null);
  // A ref and not state: the start sequence must read the present value after its waits, and
  // changing it needs no redraw.
  const live = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then this effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false.
    live.current = true;
    runFeaturedPlansStart({
      wait: (ms) => new Promise((done) => setTimeout(done, ms)),
      live: () => live.current,
      isGuest: () => getRootObjects().user.isGuest,
      askLogin: askToSignIn,
      showLoginDialog: async () => {
        await showLoginDialog();
      },
      isGym: AppConfig.isGym,
      // Read from the store when asked, not at the first drawing, so a profile that arrives during
      // the wait counts.
      hasHealthProfile: () => appStore.get(healthProfileProvider) !== null,
      askHealthProfile: () => AlertDialogBox.showAlert(translateText('please_complete_your_health_profile'), { buttonTitle: 'continue' }),
      openCreateHealthProfile: async () => {
        await Nav.openPage('/create-health-profile');
      },
      close: () => Nav.popPage(),
    }).catch((e: unknown) => console.debug('FeaturedPlansView/start', e));
    return () => {
      live.current = false;
    };
  }, []);

  // The generation is fixed at 0, so after the first load only `retry` starts another.
  const load = useSectionLoad(() => controller.getFeaturedPlans(), 0, { keepPrevious: true });
  let body;
  // An error takes over the screen only while there is nothing to show. During a retry the error
  // is cleared, so the skeleton below appears.
  if (load.data === undefined && load.error) {
    body = <RetryableFailure message={userMessage(load.error, 'FeaturedPlansView')} onRetry={load.retry} testID="featured-plans-view-error" />;
  } else if (load.data === undefined) {
    body = <FeaturedPlansSkeleton />;
  } else {
    // grouped at each drawing, so a language switch shows the titles of the new language
    const groups = controller.regroup();
    const titles = [...groups.keys()];
    // The choice is kept as text, not as an index. If the titles change, for example with the
    // language, a choice that is gone gives way to the first title; null means there are no
    // groups.
    const title = shownTitle(titles, selectedTitle);
    body =
      title === null ? (
        <View testID="featured-plans-view-empty" />
      ) : (
        <View style={styles.column}>
          <View style={styles.selector}>
            <SlideSelector options={titles} selectedIndex={titles.indexOf(title)} onSelect={(i) => setSelectedTitle(titles[i] ?? null)} testID="featured-titles" />
          </View>
          <FeaturedPlansWrapper plans={new Map([[title, groups.get(title) ?? []]])} cardType={ConfigsRepository.restaurant.featuredPlansCardType} />
        </View>
      );
  }
  return (
    <View style={styles.screen} testID="featured-plans-view">
      <View style={styles.bar}>
        <TitleBar title={translateText(AppConfig.isGym ? 'memberships' : 'my_orders')} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  // a hairline elevation under the header
  bar: { shadowColor: argb(0x1a000000), shadowOpacity: 1, shadowRadius: 0.5, shadowOffset: { width: 0, height: 0.5 }, zIndex: 1 },
  content: { paddingBottom: 40 },
  column: { gap: 8 },
  selector: { paddingHorizontal: 12, paddingTop: 12 },
});
