import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  ActivityIndicator,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppConfig } from '../constants/AppConfig';

/** How far a pull from the top has to go before it refreshes. */
export const PULL_DISTANCE = 70;
/** A pointer that moved further than this was dragging, not tapping. */
const TAP_SLOP = 10;

export interface RefreshableScrollProps {
  /** Drawn above the scrolling part, inside the pull area. */
  header?: ReactNode;
  children?: ReactNode;
  /** Always ends the pull when it settles, whether it succeeds or fails. */
  onRefresh: () => Promise<unknown>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** For lists that scroll themselves or follow their position. */
  scrollRef?: RefObject<ScrollView | null>;
  onScroll?: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  stickyHeaderIndices?: number[];
}

const pointerY = (e: PointerEvent) => e.nativeEvent.pageY;

/**
 * A screen whose content scrolls and refreshes when pulled down from the top. Phones use the
 * system's refresh control; the web build, which has none, follows a pointer dragged down from
 * the top of the content by at least `PULL_DISTANCE`.
 */
export function RefreshableScroll(props: RefreshableScrollProps) {
  const { header, children, onRefresh, contentContainerStyle, testID, scrollRef, onLayout, stickyHeaderIndices } = props;
  const [refreshing, setRefreshing] = useState(false);
  const [pull, setPull] = useState(0);
  const offset = useRef(0);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const dragged = useRef(false);
  const frame = useRef<View>(null);
  const setPulled = (distance: number) => {
    pulled.current = distance;
    setPull(distance);
  };

  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch((e: unknown) => console.debug('RefreshableScroll/onRefresh', e))
      .finally(() => setRefreshing(false));
  };

  const web = Platform.OS === 'web';
  // The browser ends a drag with a click on whatever the pointer went down on; a pull that
  // started on a card must not also open it. Listened for in the capture phase, ahead of the
  // press handlers inside, which answer the click itself.
  useEffect(() => {
    const element = web ? (frame.current as unknown as HTMLElement | null) : null;
    if (!element?.addEventListener) return undefined;
    const swallow = (e: MouseEvent) => {
      if (!dragged.current) return;
      dragged.current = false;
      e.stopPropagation();
      e.preventDefault();
    };
    element.addEventListener('click', swallow, true);
    return () => element.removeEventListener('click', swallow, true);
  }, [web]);

  const pointer = web
    ? {
        onPointerDown: (e: PointerEvent) => {
          start.current = offset.current <= 0 ? pointerY(e) : null;
          dragged.current = false;
        },
        onPointerMove: (e: PointerEvent) => {
          if (start.current === null) return;
          const distance = Math.max(0, pointerY(e) - start.current);
          if (distance > TAP_SLOP) dragged.current = true;
          setPulled(distance);
        },
        onPointerUp: () => {
          // the click, if any, comes in this same turn; a drag left without one must not eat a later tap
          setTimeout(() => (dragged.current = false), 0);
          if (start.current !== null && pulled.current >= PULL_DISTANCE) refresh();
          start.current = null;
          setPulled(0);
        },
        onPointerCancel: () => {
          start.current = null;
          setPulled(0);
        },
      }
    : {};

  return (
    <View ref={frame} style={styles.fill} testID={testID} {...pointer}>
      {web && (refreshing || pull > 0) ? (
        <View style={[styles.indicator, { height: refreshing ? 40 : Math.min(pull, PULL_DISTANCE) * 0.6 }]} testID={testID ? `${testID}-refreshing` : undefined}>
          {refreshing || pull >= PULL_DISTANCE ? <ActivityIndicator color={AppConfig.primaryColor} /> : null}
        </View>
      ) : null}
      {header}
      <ScrollView
        ref={scrollRef}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        onLayout={onLayout}
        stickyHeaderIndices={stickyHeaderIndices}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
          props.onScroll?.(e);
        }}
        scrollEventThrottle={16}
        alwaysBounceVertical
        refreshControl={
          web ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[AppConfig.primaryColor]} tintColor={AppConfig.primaryColor} />
        }
        testID={testID ? `${testID}-scroll` : undefined}
      >
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
