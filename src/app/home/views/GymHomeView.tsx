/*
 * Draws the gym home as a scrolling list of sections whose order comes from the brand's config.
 * The controller holds the loaded data outside React state, so the view keeps two counters: one
 * redraws it after the first load, the other tells the tiles that a pull has brought new data. The
 * app bar reads its opening state from the controller at each drawing.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { RefreshableScroll } from '../../../core/components/RefreshableScroll';
import { BannerType } from '../../../core/models/BannerType';
import { appStore } from '../../../core/providers/appStore';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { InbodyButton } from '../../inbody/components/InbodyButton';
import { ActionButtons } from '../components/ActionButtons';
import { ActionTiles } from '../components/ActionTiles';
import { GymHomeAppBar } from '../components/GymHomeAppBar';
import { HealthProfileHomeCard } from '../components/HealthProfileHomeCard';
import { HomeBannerSlot } from '../components/HomeBannerSlot';
import { GymHomeController } from '../controllers/GymHomeController';
import { gymHomeSections, type GymHomeSection } from '../controllers/homeSections';

/**
 * The home of every build that is not a restaurant's: the member's header over the health card,
 * the InBody entry, the banner, the shortcut buttons and the membership and referral tiles, in the
 * brand's order. It loads the membership and its branch after the first frame; a pull reloads them
 * with the referral code.
 */
export function GymHomeView({ controller: given }: { controller?: GymHomeController }) {
  // The initializer runs once per mounting, so the controller and what it has loaded survive
  // redraws; a `controller` prop that changes later is ignored.
  const [controller] = useState(() => given ?? new GymHomeController(appStore));
  // Only the setter matters: raising the number forces a redraw, which then reads
  // `controller.openToday` again.
  const [, setDrawn] = useState(0);
  const [generation, setGeneration] = useState(0);

  useEffect(() => {
    let live = true;
    const frame = requestAnimationFrame(() => {
      controller
        .initGymHomeView()
        .catch((e: unknown) => console.debug('GymHomeView/init', e))
        .finally(() => live && setDrawn((n) => n + 1));
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller]);

  // The generation rises only after the reload has finished, so the tiles are not told of new data
  // too early. If the reload rejects, the number stays and the rejection goes on to
  // `RefreshableScroll`.
  const refresh = async () => {
    await controller.onRefreshHomeView();
    setGeneration((g) => g + 1);
  };

  // The `Record` type makes a section name without a drawing function a compile error. The entries
  // are functions, so elements are created only for the sections the brand lists.
  const draw: Record<GymHomeSection, () => ReactNode> = {
    healthProfileCard: () => <HealthProfileHomeCard />,
    inbodyButton: () => (
      <View style={styles.inbody}>
        <InbodyButton />
      </View>
    ),
    adBanner: () => <HomeBannerSlot type={BannerType.basic} />,
    actionButtons: () => <ActionButtons />,
    actionTiles: () => <ActionTiles controller={controller} generation={generation} />,
  };

  return (
    <View style={styles.screen} testID="gym-home">
      <RefreshableScroll
        header={<GymHomeAppBar openToday={controller.openToday} />}
        onRefresh={refresh}
        contentContainerStyle={styles.content}
        testID="gym-home-refresh"
      >
        {gymHomeSections(ConfigsRepository.restaurant).map((section) => (
          <View key={section} testID={`gym-section-${section}`}>
            {draw[section]()}
          </View>
        ))}
      </RefreshableScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { alignItems: 'stretch', paddingTop: 12, paddingBottom: 100 },
  inbody: { paddingHorizontal: 12, paddingBottom: 12 },
});
