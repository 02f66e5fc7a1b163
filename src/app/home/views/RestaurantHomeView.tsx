/*
 * Draws the storefront from the brand's list of sections and decides when their data is loaded
 * again. A single `generation` number drives this: it is handed to the restaurants row, the plan
 * tags, the featured plans and the app bar, and raising it starts new loads. City changes reach it
 * by two paths, a listener on the stored city and a fresh read of the preference, and both end in
 * `showCity`, which drops repeats. A scroll observer is shared through context, so sections can
 * follow the vertical scroll without props.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getRootObjects } from '../../../RootObjects';
import { AppConfig } from '../../../core/constants/AppConfig';
import { BannerType } from '../../../core/models/BannerType';
import { ConfigsRepository } from '../../../core/repositories/ConfigsRepository';
import { onCityStored } from '../../../core/repositories/cityChange';
import { SharedPreference } from '../../../core/services/preferences/SharedPreference';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import { ActionButtons } from '../components/ActionButtons';
import { FeaturedPlansSkeleton } from '../components/FeaturedPlansSkeleton';
import { FeaturedPlansWrapper } from '../components/FeaturedPlansWrapper';
import { HomeBannerSlot } from '../components/HomeBannerSlot';
import { PlanTagsSkeleton } from '../components/PlanTagsSkeleton';
import { PlanTagsWrapper } from '../components/PlanTagsWrapper';
import { RestaurantCoveredAppBar } from '../components/RestaurantCoveredAppBar';
import { RestaurantHomeAppBar } from '../components/RestaurantHomeAppBar';
import { RestaurantsRow } from '../components/RestaurantsRow';
import { ScrollObserver, ScrollObserverContext } from '../components/ScrollObserver';
import { SectionError } from '../components/SectionError';
import { openChangeCity } from '../components/openChangeCity';
import { RestaurantHomeController } from '../controllers/RestaurantHomeController';
import { groupByFeaturedTitle, groupPlanTagsByType } from '../controllers/featuredGroups';
import { homeRating } from '../controllers/homeRating';
import { restaurantHomeSections, type RestaurantHomeSection } from '../controllers/homeSections';
import { useSectionLoad } from '../controllers/useSectionLoad';

// The sections load once; their groups are titled in the interface language at every drawing.

function PlanTagsSection({ controller, generation }: { controller: RestaurantHomeController; generation: number }) {
  // The window width is needed only for the skeleton below; the hook also redraws the section when
  // the window changes size, for instance on rotation.
  const { width } = useWindowDimensions();
  useInterfaceLanguage();
  const load = useSectionLoad(() => controller.getPlanTags(), generation, { keepPrevious: true });
  // Undefined means that nothing has been loaded yet and leads to the skeleton, whereas an empty
  // map means that the answer held no tags and leads to no section at all.
  const groups = load.data === undefined ? undefined : groupPlanTagsByType(load.data);
  // The error is tested first, since a failed first load has no data either and would otherwise
  // show the skeleton forever.
  if (load.error) return <SectionError error={load.error} origin="RestaurantHomeView/planTags" onRetry={load.retry} testID="plan-tags-error" />;
  // Two cards share the row after 7.5 and 24 are taken off: a window 390 wide gives (390 - 7.5 -
  // 24) / 2 = 179.25 for each.
  if (groups === undefined) return <PlanTagsSkeleton width={(width - 7.5 - 24) / 2} />;
  if (groups.size === 0) return null;
  return <PlanTagsWrapper tags={groups} cardType={ConfigsRepository.restaurant.planTagsCardType} />;
}

function FeaturedPlansSection({ controller, generation }: { controller: RestaurantHomeController; generation: number }) {
  useInterfaceLanguage();
  const load = useSectionLoad(() => controller.getFeaturedPlans(), generation, { keepPrevious: false });
  const groups = load.data === undefined ? undefined : groupByFeaturedTitle(load.data);
  if (load.error) return <SectionError error={load.error} origin="RestaurantHomeView/featuredPlans" onRetry={load.retry} testID="featured-plans-error" />;
  // Unlike the plan tags, this section also checks `loading`, so a reload after a city change
  // shows the skeleton again instead of the former city's plans.
  if (load.loading || groups === undefined) return <FeaturedPlansSkeleton />;
  if (groups.size === 0) return null;
  return <FeaturedPlansWrapper plans={groups} cardType={ConfigsRepository.restaurant.featuredPlansCardType} />;
}

/**
 * The restaurant build's storefront: under its header the banner, the multi-brand build's
 * restaurants row, the shortcut buttons, the plan tags and the featured plans, in the brand's order.
 * The sections load when the screen opens and again after a city change, not on every redraw.
 */
export function RestaurantHomeView() {
  // The user is passed as a function, so the controller can ask for the current one at each use
  // instead of holding the one from the time of mounting.
  const [controller] = useState(() => new RestaurantHomeController(() => getRootObjects().user));
  const [observer] = useState(() => new ScrollObserver());
  const [generation, setGeneration] = useState(0);

  // The controller is cleared before the number rises, so the loads that the new generation starts
  // meet a cleared controller. The controller is the same for the whole mounting, which keeps this
  // callback and those built on it stable; otherwise the effects below would run again at every
  // redraw.
  const reload = useCallback(() => {
    controller.clear();
    setGeneration((g) => g + 1);
  }, [controller]);

  // The city the sections were loaded for (undefined until read): the sections load again only
  // for another one, whoever stored it (the header's chooser, the tab shell's first city, a
  // reviewer's reset), and once for each.
  const shownCity = useRef<number | null | undefined>(undefined);
  const showCity = useCallback(
    (cityId: number | null) => {
      // Undefined differs from null here: null is a known "no city", so a null reported before the
      // first read still counts as a change.
      if (cityId === shownCity.current) return;
      // Stored before the reload, so a second report of the same city stops at the check above. If
      // the listener reports city 5 and a recheck then reads 5 as well, the sections load once.
      shownCity.current = cityId;
      reload();
    },
    [reload],
  );
  // Reads the stored city instead of taking it from the caller, so it can be called after any
  // possible change and does nothing when the city is the same. A failed read is only logged and
  // leaves the sections as they are.
  const recheckCity = useCallback(() => {
    SharedPreference.getCurrentCity().then(
      (city) => showCity(city?.id ?? null),
      (e: unknown) => console.debug('RestaurantHomeView/recheckCity', e),
    );
  }, [showCity]);

  useEffect(() => {
    let live = true;
    SharedPreference.getCurrentCity().then(
      (city) => {
        // Only fills a gap: if the listener has reported a city while this read was under way,
        // that newer value stays. No reload is needed, as the sections are already loading for the
        // city found here.
        if (live && shownCity.current === undefined) shownCity.current = city?.id ?? null;
      },
      (e: unknown) => console.debug('RestaurantHomeView/currentCity', e),
    );
    // a removal (a reviewer's reset) is followed by a choice: the recheck after it decides
    const stop = onCityStored((cityId) => cityId !== null && showCity(cityId));
    // Without `stop` the listener would go on calling `showCity` for a screen that is gone; `live`
    // does the same for the read that cannot be cancelled.
    return () => {
      live = false;
      stop();
    };
  }, [showCity]);

  useEffect(() => {
    let live = true;
    homeRating.current.sync().catch((e: unknown) => console.debug('RestaurantHomeView/ratingSync', e));
    // The rating check waits for a frame, so it does not hold up the first drawing;
    // `cancelAnimationFrame` below drops it if the screen closes before that.
    const frame = requestAnimationFrame(() => live && controller.ratingCheck());
    // The recheck follows only when the reset reports that it took place and the screen is still
    // mounted. The chooser is handed in as a function, which leaves the controller to decide
    // whether to open it.
    controller
      .resetReviewerCity(openChangeCity)
      .then((reset) => reset && live && recheckCity())
      .catch((e: unknown) => console.debug('RestaurantHomeView/resetReviewerCity', e));
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [controller, recheckCity]);

  const config = ConfigsRepository.restaurant;
  const bannerType = config.bannerType;
  const covered = bannerType === BannerType.covered;
  const draw: Record<RestaurantHomeSection, () => ReactNode> = {
    adBanner: () => <HomeBannerSlot type={bannerType} />,
    restaurantsRow: () => <RestaurantsRow controller={controller} generation={generation} />,
    actionButtons: () => <ActionButtons />,
    planTags: () => <PlanTagsSection controller={controller} generation={generation} />,
    featuredPlans: () => <FeaturedPlansSection controller={controller} generation={generation} />,
  };

  // Both bars get the same two props: `recheckCity`, to call after a choice, and the generation,
  // which changes with each reload of the sections.
  const bar = covered ? (
    <RestaurantCoveredAppBar onCityChanged={recheckCity} cityVersion={generation} />
  ) : (
    <RestaurantHomeAppBar onCityChanged={recheckCity} cityVersion={generation} />
  );
  // The observer is one object for the whole mounting, so the context value never changes and a
  // scroll event does not redraw the sections through it. The scroll view asks for events about
  // once per frame at 60 Hz.
  return (
    <ScrollObserverContext.Provider value={observer}>
      <View style={styles.screen} testID="restaurant-home">
        {bar}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          onScroll={(e) => observer.verticalScroll(e.nativeEvent)}
          scrollEventThrottle={16}
          testID="restaurant-home-scroll"
        >
          {restaurantHomeSections(config, AppConfig.isPlateon).map((section) => (
            <View key={section} testID={`home-section-${section}`}>
              {draw[section]()}
            </View>
          ))}
        </ScrollView>
      </View>
    </ScrollObserverContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  content: { alignItems: 'stretch', paddingBottom: 100 },
});
