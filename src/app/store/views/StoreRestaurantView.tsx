/*
 * Shows a store's menu as one scrolling list under a fixed toolbar, with a floating cart button. A
 * controller holds the order date, the selected category, the title opacity and the cart button's
 * visibility, while the component keeps the loading state and the measured positions. Sections
 * report their layout into a map; each scroll event hands the controller the offset and a lookup
 * into that map, and a tapped chip uses the same map to find its target. Since the controller's
 * fields are not React state, the component redraws itself explicitly after calls that may change
 * them.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent, type ScrollView } from 'react-native';
import { AppIcon } from '../../../core/components/AppIcon';
import { Bounce } from '../../../core/components/Bounce';
import { CachedImage } from '../../../core/components/CachedImage';
import { FullScreenBanner } from '../../../core/components/FullScreenBanner';
import { RefreshableScroll } from '../../../core/components/RefreshableScroll';
import { RetryableFailure } from '../../../core/components/RetryableFailure';
import { Titled } from '../../../core/components/Titled';
import { AppConfig } from '../../../core/constants/AppConfig';
import { TextStyles } from '../../../core/constants/TextStyles';
import { translateText } from '../../../core/localization/translateText';
import { userMessage } from '../../../core/services/api/userMessage';
import { animateScroll } from '../../../core/util/animateScroll';
import { argb } from '../../../core/util/Colors';
import { DateTimeExtension } from '../../../core/util/DateTimeExtension';
import { HexColor } from '../../../core/util/HexColor';
import { useListenable } from '../../../core/util/useListenable';
import { useCart } from '../../cart/rootCart';
import { Combo } from '../../restaurant/models/Combo';
import type { Menu } from '../../restaurant/models/Menu';
import type { CatalogueItem } from '../../restaurant/models/MenuItem';
import type { Product } from '../../restaurant/models/Product';
import { CartButton, StoreCategoriesBar } from '../components/StoreBars';
import { StoreProductCard } from '../components/StoreProductCard';
import { Divider, ProductsListSkeleton, StoreCategoriesListSkeleton } from '../components/StoreSkeletons';
import { StoreRestaurantViewController, type SectionPlace } from '../controllers/StoreRestaurantViewController';
import type { Store } from '../models/Store';

const BAND = argb(0xfff8f7f7);
const ROW_BORDER = argb(0xfff6f6f6);
const WHITE = argb(0xffffffff);
/**
 * Used both as the toolbar's height and in working out where the list starts, so the two stay in
 * step.
 */
const TOOLBAR = 56;
const CHIP_SCROLL_MS = 400;

/** "product-<id>" or "combo-<id>": products and combos number apart. */
const itemKey = (item: CatalogueItem) => (item instanceof Combo ? `combo-${item.id}` : `product-${(item as Product).id}`);

/**
 * The menu can be read only in the ready state and the message only in the error state; the
 * compiler enforces this through the status.
 */
type MenuState = { status: 'loading' } | { status: 'ready'; menu: Menu } | { status: 'error'; message: string };

/**
 * The menu of one store for an order date: the banner under a toolbar whose title fades in as the
 * list scrolls, the order-date row, the pinned category chips that follow the scroll, the products of
 * every category, and the cart button. Mounted per store (keyed by its id).
 */
export function StoreRestaurantView({ store }: { store: Store }) {
  const cart = useCart();
  useListenable(cart);
  const { width } = useWindowDimensions();
  // The initialiser runs on mount and not on later renders, so a different store prop would not
  // reach this controller. That is why the view has to be keyed by the store's id.
  const [controller] = useState(() => new StoreRestaurantViewController(store, cart));
  const [state, setState] = useState<MenuState>({ status: 'loading' });
  // Forces a render after the controller has changed its own fields, which React cannot notice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const scroller = useRef<ScrollView | null>(null);
  // Scroll offset, list position, viewport height and section places are refs because they change
  // during scrolling and layout, and writing them must not cause a render.
  const offset = useRef(0);
  const listTop = useRef(0);
  const viewport = useRef(0);
  const places = useRef(new Map<string, { y: number; height: number }>());

  // Both outcomes end in a state change, so callers need not handle a rejection. The state is not
  // set back to loading first: during a refresh or a change of date the previous content stays
  // until the answer arrives. A failure then replaces the menu with the error.
  const load = useCallback(
    (refresh: boolean) =>
      controller.getMenu({ refresh }).then(
        (menu) => setState({ status: 'ready', menu }),
        (e: unknown) => setState({ status: 'error', message: userMessage(e, 'StoreRestaurantView/getMenu') }),
      ),
    [controller],
  );

  // The menu request starts at once, while the cart is set up on the next animation frame; the
  // cleanup cancels that frame if the view goes away before it.
  useEffect(() => {
    const frame = requestAnimationFrame(() => controller.initCart());
    void load(false);
    return () => cancelAnimationFrame(frame);
  }, [controller, load]);

  // Converts a section's position inside the scrolled content to its current position on the
  // screen. With a list top of 56, a section at 700 and an offset of 300, the top is 56 + 700 -
  // 300 = 456. Null means the section has no recorded layout.
  const place = (key: string): SectionPlace => {
    const p = places.current.get(key);
    return p === undefined ? null : { top: listTop.current + p.y - offset.current, height: p.height };
  };
  // Stops 50 above the section and not before the start of the list: a section at 700 scrolls to
  // 650, one at 30 to 0. Without a recorded layout it returns quietly. The single steps are not
  // animated, because animateScroll supplies the intermediate positions.
  const scrollTo = async (key: string) => {
    const p = places.current.get(key);
    const view = scroller.current;
    if (p === undefined || view === null) return;
    await animateScroll((y) => view.scrollTo({ y, animated: false }), offset.current, Math.max(0, p.y - 50), CHIP_SCROLL_MS);
  };
  // The menu is loaded again only when the controller reports a changed date; the redraw happens
  // either way.
  const changeDate = async () => {
    if (await controller.changeOrderDate()) await load(false);
    rebuild();
  };

  // Null when the store's colour text is malformed. The toolbar then falls back to white, and the
  // title colour is computed against that same white.
  const primary = store.primaryColor;
  const titleColor = HexColor.onSurfaceTextColor(primary ?? WHITE);
  // Keeps a width to height ratio of 2.5 to 1, so a 400 wide window gets a 160 high banner. The
  // plain block shown without an image has the same height.
  const bannerHeight = width / 2.5;
  const menu = state.status === 'ready' ? state.menu : null;
  // A flat array rather than nested groups, because the sticky header is named by its index among
  // the list's direct children.
  const children = [
    store.bannerUrl ? (
      <CachedImage key="banner" url={store.bannerUrl} size={{ width, height: bannerHeight }} fit="cover" testID="store-banner" />
    ) : (
      <View key="banner" style={{ height: bannerHeight, backgroundColor: primary ?? undefined }} />
    ),
    <Bounce key="date" onPressed={() => void changeDate()} testID="store-order-date-row">
      <View style={styles.dateRow}>
        <AppIcon name="calendarToday" size={20} />
        <Text style={[TextStyles.font(14, '700'), styles.grow]}>{translateText('choose_order_date')}</Text>
        <Text style={TextStyles.font(16, '700', AppConfig.secondaryColor)} testID="store-order-date">
          {DateTimeExtension.dMMMM(controller.orderDate)}
        </Text>
      </View>
    </Bounce>,
  ];
  // The index is taken before the bar is added: with the banner at 0 and the date row at 1, the
  // bar is number 2. Anything inserted ahead of it shifts the number by itself. Without a menu
  // nothing is pinned.
  const sticky: number[] = [];
  if (menu !== null) {
    sticky.push(children.length);
    children.push(
      <StoreCategoriesBar
        key="bar"
        categories={controller.categories}
        isSelected={(c) => controller.selectedCategory?.id === c.id}
        onTap={(c) => void controller.selectCategory(c, scrollTo).then(rebuild)}
      />,
    );
  }
  if (state.status === 'loading') {
    children.push(<StoreCategoriesListSkeleton key="chips" />, <Divider key="divider" />, <ProductsListSkeleton key="rows" />);
  } else if (state.status === 'error') {
    // Retrying asks with refresh set, unlike the first load.
    children.push(
      <View key="error" style={styles.error}>
        <RetryableFailure message={state.message} onRetry={() => void load(true)} testID="store-menu-error" />
      </View>,
    );
  } else if (!state.menu.hasProducts) {
    children.push(
      <View key="empty" style={styles.error}>
        <FullScreenBanner message={translateText('no_products_available_at_the_moments')} testID="store-menu-empty" />
      </View>,
    );
  } else {
    // With a single category its title is hidden; titles appear from two categories on.
    const sections = state.menu.productsCategories;
    sections.forEach((category, i) => {
      // The controller's key comes first because it looks sections up by that key when following
      // the scroll or jumping to a chip.
      const key = controller.sectionKeys.get(category.id) ?? `store-section-${category.id}`;
      // Bands go between sections, so three sections get two.
      if (i > 0) children.push(<View key={`band-${category.id}`} style={styles.band} />);
      children.push(
        <View
          key={key}
          testID={key}
          onLayout={(e: LayoutChangeEvent) => places.current.set(key, { y: e.nativeEvent.layout.y, height: e.nativeEvent.layout.height })}
          // A section of an earlier menu that is gone counts as not visible.
          ref={(view: View | null) => {
            if (view === null) places.current.delete(key);
          }}
          style={styles.section}
        >
          <Titled title={category.name} big showTitle={sections.length >= 2} testID={`store-section-title-${category.id}`}>
            {category.items.map((item, j) => (
              <View key={itemKey(item)}>
                {j > 0 ? <Divider /> : null}
                <StoreProductCard
                  item={item}
                  onTap={(it) => void controller.openItemSheet(it).then(rebuild)}
                  testID={`store-${itemKey(item)}`}
                />
              </View>
            ))}
          </Titled>
        </View>,
      );
    });
    // Empty room at the end lets the last products scroll up from beneath the floating cart
    // button.
    children.push(<View key="end" style={{ height: 100 }} />);
  }

  // The toolbar sits outside the scrolling list and so stays in place. Its title is the subtitle,
  // or the name when the subtitle is null.
  return (
    <View style={styles.screen} testID="store-menu">
      <View style={[styles.toolbar, { backgroundColor: primary ?? WHITE }]}>
        <Text
          style={[TextStyles.font(20, '700', titleColor), { opacity: controller.titleOpacity }]}
          numberOfLines={1}
          testID="store-title"
        >
          {store.subtitle ?? store.name}
        </Text>
      </View>
      <RefreshableScroll
        scrollRef={scroller}
        onRefresh={() => load(true)}
        stickyHeaderIndices={sticky}
        onLayout={(e) => {
          viewport.current = e.nativeEvent.layout.height;
          listTop.current = TOOLBAR + e.nativeEvent.layout.y;
        }}
        onScroll={(e) => {
          // The offset must be stored before followScroll runs, since place reads it from the ref.
          offset.current = e.nativeEvent.contentOffset.y;
          // Read beforehand because followScroll may change it; comparing the two values limits
          // redraws to events that alter the selection or the title.
          const before = controller.titleOpacity;
          const changed = controller.followScroll(offset.current, place, viewport.current);
          if (changed || before !== controller.titleOpacity) rebuild();
        }}
        testID="store-menu-list"
      >
        {children}
      </RefreshableScroll>
      {controller.showCartButton ? (
        <View style={styles.fab}>
          <CartButton cart={cart} store={store} orderDate={controller.orderDate} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The cart button is placed with "end", which is the right side in left-to-right layouts and the
 * left side in right-to-left ones.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WHITE },
  toolbar: { height: TOOLBAR, justifyContent: 'center', paddingHorizontal: 16 },
  grow: { flex: 1 },
  dateRow: {
    flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: WHITE,
    borderTopWidth: 1, borderBottomWidth: 1, borderColor: ROW_BORDER,
  },
  band: { height: 10, backgroundColor: BAND },
  section: { paddingHorizontal: 16, paddingBottom: 12 },
  error: { minHeight: 240, justifyContent: 'center', padding: 24 },
  fab: { position: 'absolute', bottom: 24, end: 16 },
});
