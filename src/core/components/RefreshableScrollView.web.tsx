import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ScrollViewProps } from 'react-native';
import { AppConfig } from '../constants/AppConfig';

export interface RefreshableScrollViewProps extends Omit<ScrollViewProps, 'refreshControl'> {
  /** Runs when the list is pulled down at its top; its failure is the caller's to show. */
  onRefresh: () => Promise<unknown>;
  scrollRef?: RefObject<ScrollView | null>;
}

/** How far (CSS pixels) a pull at the top must go before it refreshes. */
const PULL_DISTANCE = 70;

/**
 * The web form: browsers have no pull-to-refresh of a scrolling box, so a touch dragged down (or
 * the wheel turned up) while the list is at its top refreshes it, with a spinner above the list.
 */
export function RefreshableScrollView({ onRefresh, scrollRef, style, ...rest }: RefreshableScrollViewProps) {
  const [refreshing, setRefreshing] = useState(false);
  const own = useRef<ScrollView | null>(null);
  const inner = scrollRef ?? own;
  const running = useRef(false);
  const refresh = useCallback(() => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    onRefresh()
      .catch((e: unknown) => console.debug('RefreshableScrollView/onRefresh', e))
      .finally(() => {
        running.current = false;
        setRefreshing(false);
      });
  }, [onRefresh]);

  useEffect(() => {
    const node = (inner.current as unknown as { getScrollableNode?: () => HTMLElement | null } | null)?.getScrollableNode?.();
    if (!node) return;
    let startY: number | null = null;
    let pulled = 0;
    const atTop = () => node.scrollTop <= 0;
    const onTouchStart = (e: TouchEvent) => {
      startY = atTop() ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      if (startY !== null && (e.touches[0]?.clientY ?? startY) - startY > PULL_DISTANCE) {
        startY = null;
        refresh();
      }
    };
    const onWheel = (e: WheelEvent) => {
      if (!atTop() || e.deltaY >= 0) {
        pulled = 0;
        return;
      }
      pulled -= e.deltaY;
      if (pulled > PULL_DISTANCE) {
        pulled = 0;
        refresh();
      }
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('wheel', onWheel);
    };
  }, [refresh, inner]);

  return (
    <View style={[styles.frame, style]}>
      {refreshing ? (
        <View style={styles.spinner} testID="pull-refreshing">
          <ActivityIndicator color={AppConfig.primaryColor} />
        </View>
      ) : null}
      <ScrollView ref={inner} style={styles.frame} {...rest} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  spinner: { alignItems: 'center', paddingVertical: 8 },
});
