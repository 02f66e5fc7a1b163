import { useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, ScrollView, StyleSheet, View } from 'react-native';
import { argb } from '../../util/Colors';

const MIN_SHARE = 0.3;
const MAX_SHARE = 0.9;

/** Drag bookkeeping, read and written only in gesture and layout handlers. */
class DragState {
  start = 0;
  current = 0;
  begin(): void {
    this.start = this.current;
  }
  moveTo(value: number): void {
    this.current = value;
  }
}

/**
 * A sheet that rests over a map: it starts at 0.3 of the space it is placed in and can be dragged
 * by its top between 0.3 and 0.9 of it; its content scrolls. Placed in a screen, not opened.
 */
export function CustomDraggableScrollableSheet({ children }: { children?: ReactNode }) {
  const [space, setSpace] = useState(0);
  const [height] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new DragState());

  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 2,
        onPanResponderGrant: () => {
          drag.begin();
        },
        onPanResponderMove: (_e, g) => {
          const next = Math.min(space * MAX_SHARE, Math.max(space * MIN_SHARE, drag.start - g.dy));
          drag.moveTo(next);
          height.setValue(next);
        },
      }),
    [space, height, drag],
  );

  return (
    <View
      style={styles.space}
      pointerEvents="box-none"
      onLayout={(e) => {
        const h = e.nativeEvent.layout.height;
        setSpace(h);
        const clamped = Math.min(h * MAX_SHARE, Math.max(h * MIN_SHARE, drag.current || h * MIN_SHARE));
        drag.moveTo(clamped);
        height.setValue(clamped);
      }}
    >
      <Animated.View style={[styles.sheet, { height }]} testID="draggable-sheet">
        <View {...pan.panHandlers} style={styles.handleArea} testID="draggable-sheet-handle">
          <View style={styles.handle} />
        </View>
        <ScrollView bounces style={styles.grow}>
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  space: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
  sheet: { backgroundColor: '#FFFFFF', borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 2.5, backgroundColor: argb(0xffe0e0e0) },
  grow: { flex: 1 },
});
