import { useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Keyboard,
  PanResponder,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useNativeAnimations } from '../Bounce';
import type { OverlayEntryHandle } from '../overlay/OverlayStore';

/** The sheet never covers the top 66 points of the screen. */
export const SHEET_TOP_MARGIN = 66;
/** The toolkit's default share of the screen for a sheet that is not scroll-controlled. */
export const DEFAULT_SHEET_SHARE = 9 / 16;
const SLIDE_MS = 250;
const DRAG_CLOSE_DISTANCE = 100;

/** The height of the on-screen keyboard while it is up, else 0. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const showEvent = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
    const hideEvent = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
    const shown = Keyboard.addListener(showEvent, (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener(hideEvent, () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export interface BottomSheetFrameProps {
  handle: OverlayEntryHandle<unknown>;
  /** Whether a downward drag on the header closes the sheet. */
  draggable: boolean;
  style?: ViewStyle;
  /** The drag area (the header). */
  header: ReactNode;
  children?: ReactNode;
  testID?: string;
}

/**
 * The sliding part shared by the sheets: it rises from the bottom edge and, when draggable,
 * follows a downward drag on its header and closes past a short distance.
 */
export function BottomSheetFrame({ handle, draggable, style, header, children, testID }: BottomSheetFrameProps) {
  const { height: screenHeight } = useWindowDimensions();
  const [offset] = useState(() => new Animated.Value(screenHeight));

  useEffect(() => {
    const run = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: useNativeAnimations,
    });
    run.start();
    return () => run.stop();
  }, [offset]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => draggable && g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_e, g) => {
          if (g.dy > DRAG_CLOSE_DISTANCE) handle.close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver: useNativeAnimations }).start();
        },
        onPanResponderTerminate: () => {
          Animated.spring(offset, { toValue: 0, useNativeDriver: useNativeAnimations }).start();
        },
      }),
    [draggable, handle, offset],
  );

  return (
    <View style={styles.bottom} pointerEvents="box-none">
      <Animated.View style={[style, { transform: [{ translateY: offset }] }]} testID={testID} accessibilityViewIsModal>
        <View {...pan.panHandlers}>{header}</View>
        {children}
      </Animated.View>
    </View>
  );
}

/** Bottom padding of a sheet: keyboard plus the bottom safe inset plus 40, or 12. */
export function useSheetBottomPadding(large: boolean): number {
  const keyboard = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  return large ? keyboard + insets.bottom + 40 : 12;
}

const styles = StyleSheet.create({
  bottom: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, justifyContent: 'flex-end' },
});
