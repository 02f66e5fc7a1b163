import { useRef, useState, type ReactNode, type RefObject } from 'react';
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
  const pointer = web
    ? {
        onPointerDown: (e: PointerEvent) => {
          start.current = offset.current <= 0 ? pointerY(e) : null;
        },
        onPointerMove: (e: PointerEvent) => {
          if (start.current !== null) setPulled(Math.max(0, pointerY(e) - start.current));
        },
        onPointerUp: () => {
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
    <View style={styles.fill} testID={testID} {...pointer}>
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
