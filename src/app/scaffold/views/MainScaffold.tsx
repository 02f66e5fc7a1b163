import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getRootObjects, useUser } from '../../../RootObjects';
import { AppImage } from '../../../core/components/AppImage';
import { ScreenLoadingPlaceholder } from '../../../core/components/ScreenLoadingPlaceholder';
import { FadeIn } from '../../../core/components/FadeIn';
import { useNativeAnimations } from '../../../core/components/Bounce';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import { readingDirection } from '../../../core/util/LocalizedInsets';
import { Nav } from '../../../core/util/Nav';
import { afterNextPaint } from '../../../core/util/afterNextPaint';
import { Assets } from '../../../core/util/Settings';
import { useListenable } from '../../../core/util/useListenable';
import { MainNavBar } from '../components/MainNavBar';
import { LazyHomeViewWrapper } from '../../home/views/lazyHome';
import { LazyStoreView } from '../../store/views/lazyStore';
import { AppConfig } from '../../../core/constants/AppConfig';
import { LazyProfileViewWrapper } from '../../profile/views/lazyProfile';
import { LazyWalletView } from '../../wallet/views/lazyWallet';
import { LazyMyOrdersView } from '../../subscription/views/lazyMyOrders';
import { TabPlaceholderPage } from '../components/TabPlaceholderPage';
import { MainScaffoldController, type NavBarItem, type PageMove } from '../controllers/MainScaffoldController';
import { TabKey } from '../controllers/TabKey';
import { runScreenStartCalls } from '../startCalls';

const SLIDE_MS = 150;

function LogoScreen() {
  const { width, height } = useWindowDimensions();
  return (
    <FadeIn duration={100} style={styles.fill}>
      <View style={[styles.logoScreen, { paddingBottom: height / 4 }]} testID="main-scaffold-logo">
        <AppImage path={Assets.kMainLogo} width={width * 0.7} height={width * 0.7} />
      </View>
    </FadeIn>
  );
}

function pageTitleKey(page: TabKey, items: readonly NavBarItem[]): string {
  return items.find((i) => i.page === page)?.tooltip ?? page;
}

/** A tab's page; drawn again when it becomes shown or hidden, or on a language switch, not at every tab change. */
const TabContent = memo(function TabContent({ page, active, titleKey }: { page: TabKey; active: boolean; titleKey: string }) {
  useInterfaceLanguage();
  if (page === TabKey.home) return <LazyHomeViewWrapper />;
  if (page === TabKey.store) return <LazyStoreView restaurantId={AppConfig.restaurantId} />;
  if (page === TabKey.profile) return <LazyProfileViewWrapper />;
  if (page === TabKey.orders) return <LazyMyOrdersView shown={active} />;
  if (page === TabKey.wallet) return <LazyWalletView />;
  return <TabPlaceholderPage page={page} titleKey={titleKey} />;
});

/** One page's slot in the row of pages, sliding with `position`. */
const TabSlot = memo(function TabSlot({ page, index, position, width, sign, shown, active, titleKey }: {
  page: TabKey;
  index: number;
  position: Animated.Value;
  width: number;
  sign: number;
  shown: boolean;
  active: boolean;
  titleKey: string;
}) {
  // A page is made at its first showing (the start makes only the first tab's) and then stays,
  // keeping its state, when the customer goes to another tab. A tap shows the tab with the loading
  // stand-in first; the page is made right after that frame.
  const [made, setMade] = useState(shown);
  useEffect(() => {
    if (!shown || made) return;
    return afterNextPaint(() => setMade(true));
  }, [shown, made]);
  const translateX = useMemo(
    () => position.interpolate({ inputRange: [index - 1, index, index + 1], outputRange: [sign * width, 0, -sign * width], extrapolate: 'extend' }),
    [position, index, sign, width],
  );
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }, shown ? null : styles.hidden]} pointerEvents={active ? 'auto' : 'none'}>
      {/* only the orders page follows whether it is shown; the others keep their draw */}
      {made ? <TabContent page={page} active={page === TabKey.orders && active} titleKey={titleKey} /> : shown ? <ScreenLoadingPlaceholder /> : null}
    </Animated.View>
  );
});

/** The pages side by side; only the shown one (and the one it slides from) is drawn; a page is made at its first showing and then stays. */
function PageView({ pages, controller, items }: { pages: readonly TabKey[]; controller: MainScaffoldController; items: readonly NavBarItem[] }) {
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(controller.currentIndex));
  const [settled, setSettled] = useState<PageMove | null>(null);
  const move = controller.lastMove;
  const sliding = move && move.animate && move !== settled ? move.from : null;

  useEffect(() => {
    if (!move) return;
    if (!move.animate || move.from === move.to) {
      position.setValue(move.to);
      return;
    }
    const run = Animated.timing(position, {
      toValue: move.to,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: useNativeAnimations,
    });
    run.start(() => setSettled(move));
    return () => run.stop();
  }, [move, position]);

  const sign = readingDirection() === 'rtl' ? -1 : 1;
  return (
    <View style={styles.pages} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {pages.map((page, i) => (
        <TabSlot
          key={page}
          page={page}
          index={i}
          position={position}
          width={width}
          sign={sign}
          shown={i === controller.currentIndex || i === sliding}
          active={i === controller.currentIndex}
          titleKey={pageTitleKey(page, items)}
        />
      ))}
    </View>
  );
}

/**
 * The signed-in customer's home: the tab pages over the bottom bar. Opening it resolves the
 * current city (with its progress sheet when needed) and makes the start calls.
 */
export function MainScaffold() {
  useUser();
  const [controller] = useState(() => new MainScaffoldController(() => getRootObjects().user));
  useListenable(controller);
  // the pages are known at the first draw: a shell drawn ahead during the splash's hold shows them at once
  const [pages, setPages] = useState(() => controller.pagesIfReady());
  const onTap = useCallback((index: number) => controller.onTap(index), [controller]);

  useEffect(() => {
    let live = true;
    controller
      .fetchUserLocation()
      .then((city) => {
        if (city && live) requestAnimationFrame(() => live && controller.checkReceivingOrders());
      })
      .catch((e: unknown) => console.debug('MainScaffoldController/fetchUserLocation', e));
    runScreenStartCalls();
    void LazyHomeViewWrapper.preload().catch(() => undefined);
    controller
      .init()
      .then((list) => live && setPages(list))
      .catch((e: unknown) => console.debug('MainScaffold/init', e));
    return () => {
      live = false;
      controller.dispose();
    };
  }, [controller]);

  const ready = pages !== null && pages.length > 2;
  const items = ready ? controller.navBarItems() : [];
  const tooltips = items.map((i) => i.tooltip).join('|');

  useEffect(() => {
    if (!ready) return;
    return Nav.mainScaffoldNavbarKey.attach({ tooltips: tooltips.split('|'), onTap });
  }, [ready, tooltips, onTap]);

  if (!ready) return <LogoScreen />;
  return (
    <View style={styles.screen} testID="main-scaffold">
      <PageView pages={pages} controller={controller} items={items} />
      <MainNavBar items={items} selectedIndex={controller.currentIndex} onTap={onTap} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  logoScreen: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  pages: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
});
