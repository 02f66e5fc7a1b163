/*
 * Loads the store for the customer's address and draws one of four bodies under a fixed address
 * bar: skeleton, store menu, no-store message or retryable error. Each load goes through `load`,
 * which runs the controller's `init` before `getStore`, and then through `shown`, which turns the
 * outcome into the tab's state. Mounting, a changed address and a retry all use that same path.
 * The route form reuses the same view and adds a back button.
 */
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FullScreenBanner } from '../../../core/components/FullScreenBanner';
import { PlaceHolderContainer } from '../../../core/components/PlaceHolderContainer';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { Shimmer } from '../../../core/components/Shimmer';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { useInterfaceLanguage } from '../../../core/localization/useInterfaceLanguage';
import { BannerType } from '../../../core/models/BannerType';
import type { RoutedScreenProps } from '../../../core/router/RoutedPage';
import { argb } from '../../../core/util/Colors';
import { AdBanner } from '../../home/components/AdBannerViewer';
import { StoreAppBar } from '../components/StoreBars';
import { Divider, ProductsListSkeleton, StoreCategoriesListSkeleton } from '../components/StoreSkeletons';
import { StoreViewController, storeFailure } from '../controllers/StoreViewController';
import type { Store } from '../models/Store';
import { StoreRestaurantView } from './StoreRestaurantView';

/**
 * The store exists only in the `store` state and the message only in `error`, so a body must check
 * `status` before reading either.
 */
type TabState = { status: 'loading' } | { status: 'store'; store: Store } | { status: 'noStore' } | { status: 'error'; message: string };

function StoreSkeleton() {
  // The banner placeholder follows the window's width: at 400 wide it is 160 high (400 / 2.5).
  const { width } = useWindowDimensions();
  return (
    <Shimmer
      isLoading
      testID="store-skeleton"
      placeholder={
        <ScrollView>
          <PlaceHolderContainer width={width} height={width / 2.5} />
          <StoreCategoriesListSkeleton />
          <Divider />
          <ProductsListSkeleton />
        </ScrollView>
      }
    />
  );
}

/** No store serves the address: the banners, the message of the build, and the hint to change the address. */
function NoStore({ restaurantId }: { restaurantId: number | null }) {
  // Only `null` picks the multi-brand message; a restaurant id of 0 would still count as a brand
  // build.
  return (
    <ScrollView contentContainerStyle={styles.grow} testID="store-none">
      <AdBanner type={BannerType.basic} testID="store-banner-ads" />
      <View style={styles.noStore}>
        <FullScreenBanner
          message={translateText(restaurantId === null ? 'no_restaurant_available' : 'your_location_is_not_supported_yet')}
          testID="store-none-message"
        />
        <Text style={[TextStyles.font(20, '700', argb(0xffcfd2d5)), styles.centred]}>{translateText('try_changing_location')}</Text>
      </View>
    </ScrollView>
  );
}

export interface StoreViewProps {
  /** The brand's restaurant id; none in the multi-brand build. Chooses the no-store message. */
  restaurantId: number | null;
  /** The route form: a back button beside the address. */
  showBack?: boolean;
}

/** The store tab (and "/store"): the delivery address in the bar, and the menu of the store that serves it. */
export function StoreView({ restaurantId, showBack = false }: StoreViewProps) {
  useInterfaceLanguage();
  // The initializer form makes one controller per mount. `load` depends on it, so a new controller
  // on each render would also restart the loading effect each time.
  const [controller] = useState(() => new StoreViewController());
  const [state, setState] = useState<TabState>({ status: 'loading' });

  // Both outcomes are handled in one `then`, so callers can drop the promise: a failed load
  // becomes state. Having no store arrives as a rejection too, and `storeFailure` tells it apart
  // from real errors.
  const shown = useCallback((load: Promise<Store>) => {
    load.then(
      (store) => setState({ status: 'store', store }),
      (e: unknown) => {
        const failure = storeFailure(e);
        setState(failure.kind === 'noStore' ? { status: 'noStore' } : { status: 'error', message: failure.message });
      },
    );
  }, []);
  // The saved addresses first, then the store of the default one; a failure of either is retried whole.
  const load = useCallback(
    (refresh: boolean) => controller.init({ once: true }).then(() => controller.getStore({ refresh })),
    [controller],
  );

  // `load` and `shown` keep their identity between renders, so this runs on mount and not after
  // every state change.
  useEffect(() => {
    shown(load(false));
  }, [load, shown]);

  // Reloads only when the sheet reports a change. The state is not reset to `loading`, so the
  // current body stays on screen until the new result arrives.
  const changeAddress = async () => {
    if (await controller.openLocationsSheet()) shown(load(false));
  };

  let body;
  // Keyed by store id: another store mounts a fresh menu view, while reloading the same store
  // keeps the state of the one on show.
  if (state.status === 'store') body = <StoreRestaurantView key={state.store.id} store={state.store} />;
  else if (state.status === 'noStore') body = <NoStore restaurantId={restaurantId} />;
  else if (state.status === 'error') {
    body = (
      <View style={styles.error}>
        <RetryableFailure
          message={state.message}
          onRetry={() => {
            // Goes back to the skeleton first, so the old failure is not left standing during the
            // retry, which asks for a refresh where the first load does not.
            setState({ status: 'loading' });
            shown(load(true));
          }}
          testID="store-error"
        />
      </View>
    );
  } else body = <StoreSkeleton />;
  // The bar sits outside `body`, so the address can be changed while loading, after an error or
  // with no store.
  return (
    <View style={styles.screen} testID="store-view">
      <StoreAppBar location={controller.location} onTap={() => void changeAddress()} showBack={showBack} />
      <View style={styles.grow}>{body}</View>
    </View>
  );
}

/** "/store": the tab's screen with a back button, for the record's restaurant id. */
export function StoreRouteView({ args }: RoutedScreenProps<{ restaurantId: number | null }>) {
  return <StoreView restaurantId={args.restaurantId} showBack />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: argb(0xffffffff) },
  grow: { flexGrow: 1, flex: 1 },
  noStore: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centred: { textAlign: 'center' },
  error: { flex: 1, justifyContent: 'center', padding: 24 },
});
