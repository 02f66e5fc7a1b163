import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { FadeIn } from '../../../core/components/FadeIn';
import { LtrView } from '../../../core/components/LtrView';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { isArabic, translateText } from '../../../core/localization/translateText';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { argb } from '../../../core/util/Colors';
import { fireAndForget } from '../../../core/util/fireAndForget';
import { Nav } from '../../../core/util/Nav';
import { OnboardingPage } from '../components/OnboardingPage';
import type { OnboardingPage as PageModel } from '../../../core/models/OnboardingPage';

const GREY = argb(0xff8898a4);

/** Ends the onboarding: the first launch is over; from the splash the wrapper follows, else back. */
export function finishOnboarding(isFromSplashScreen: boolean): void {
  fireAndForget(SharedPreference.setFirstLaunch(), 'OnboardingScreen/setFirstLaunch');
  if (isFromSplashScreen) void Nav.openPage('/wrapper', { isPushReplacedWithClearingStack: true });
  else Nav.popPage();
}

/** The brand's introductory pages, swiped once before signing in. */
export function OnboardingScreen({ isFromSplashScreen = true }: { isFromSplashScreen?: boolean }) {
  // Taken once: a configuration refresh cannot put the pager and its count out of step.
  const [pages] = useState<readonly PageModel[]>(() => ConfigsRepository.instance.restaurantConfig?.onboardingPages ?? []);
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<ScrollView>(null);
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pageCount = pages.length;
  const isLast = pageCount === currentPage + 1;

  // The page a tap sent the pager to, until it is there: the scroll events of the way (the page
  // fading in) must not take the page back, or a second quick "next" would go to the same page again.
  const heading = useRef<number | null>(null);
  const goTo = (index: number) => {
    heading.current = index;
    pager.current?.scrollTo({ x: index * width, animated: true });
    setCurrentPage(index);
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    if (heading.current !== null) {
      if (Math.abs(x - heading.current * width) < 2) heading.current = null;
      return;
    }
    const index = Math.round(x / Math.max(1, width));
    if (index !== currentPage && index >= 0 && index < pageCount) setCurrentPage(index);
  };
  const next = () => {
    const at = heading.current ?? currentPage;
    if (at + 1 >= pageCount) done();
    else goTo(at + 1);
  };
  const done = () => finishOnboarding(isFromSplashScreen);
  const inner = width - 40;
  // "Next" points the way the interface reads.
  const forward = isArabic() ? 'chevronLeft' : 'chevronRight';

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 10, paddingBottom: insets.bottom + 60 }]} testID="onboarding-screen">
      <View style={styles.top}>
        <Bounce
          onPressed={() => SharedPreference.switchLocale({ updateUserLang: false })}
          testID="onboarding-language"
          accessibilityLabel={translateText('switch_language')}
        >
          <View style={styles.language}>
            <Text style={[TextStyles.font(16), { color: AppConfig.primaryColor }]}>{isArabic() ? 'E' : 'ع'}</Text>
            <AppIcon name="language" size={18} color={AppConfig.primaryColor} testID="onboarding-language-icon" />
          </View>
        </Bounce>
      </View>
      <LtrView style={styles.pager}>
        <ScrollView
          ref={pager}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          // a finger takes over from a tap's scroll
          onScrollBeginDrag={() => (heading.current = null)}
          scrollEventThrottle={32}
          testID="onboarding-pager"
        >
          {pages.map((page, i) => (
            <OnboardingPage key={i} page={page} width={width} />
          ))}
        </ScrollView>
      </LtrView>
      <View style={styles.fill} />
      <View style={styles.bottom}>
        {isLast ? null : (
          <View style={[styles.startPiece, { width: (inner * 2) / 3 }]}>
            <Bounce onPressed={done} testID="onboarding-skip" containerStyle={styles.half}>
              <Text style={[TextStyles.font(18), { color: GREY }]}>{translateText('skip')}</Text>
            </Bounce>
            <View style={[styles.half, styles.indicator]} testID="onboarding-indicator">
              {pages.map((_, i) => (
                <Bounce key={i} onPressed={() => goTo(i)} testID={`onboarding-dot-${i}`}>
                  <View
                    style={[styles.pill, { width: i === currentPage ? 36 : 18, backgroundColor: i === currentPage ? AppConfig.primaryColor : GREY }]}
                  />
                </Bounce>
              ))}
            </View>
          </View>
        )}
        <Bounce
          onPressed={next}
          testID="onboarding-next"
        >
          <View style={[styles.next, { width: isLast ? inner : 60, backgroundColor: AppConfig.primaryColor }, isLast ? styles.nextWide : null]}>
            {isLast ? (
              <FadeIn style={styles.fill}>
                <Text style={[TextStyles.t2, styles.getStarted]}>{translateText('get_started')}</Text>
              </FadeIn>
            ) : null}
            <AppIcon name={forward} size={40} color="#FFFFFF" testID={`onboarding-next-${forward}`} />
          </View>
        </Bounce>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  top: { alignItems: 'flex-end' },
  language: { width: 50, height: 45, marginHorizontal: 12, flexDirection: 'row', gap: 4, alignItems: 'center', justifyContent: 'center' },
  pager: { height: '70%' },
  fill: { flex: 1 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20 },
  startPiece: { height: 60, flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  indicator: { flexDirection: 'row' },
  pill: { height: 8, borderRadius: 12, marginHorizontal: 4 },
  next: {
    height: 60,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  nextWide: { justifyContent: 'flex-start', paddingStart: 20, paddingEnd: 12 },
  getStarted: { color: '#FFFFFF', fontWeight: '500' },
});
