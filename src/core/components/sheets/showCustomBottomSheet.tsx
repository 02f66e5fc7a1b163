import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { TextStyles } from '../../constants/TextStyles';
import { translateText } from '../../localization/translateText';
import { argb, type Color } from '../../util/Colors';
import { LocalizedInsets, type EdgeInsets } from '../../util/LocalizedInsets';
import { Bounce } from '../Bounce';
import { OverlayKind, OverlayStore, type OverlayEntryHandle } from '../overlay/OverlayStore';
import { VectorGlyph } from '../VectorGlyph';
import { BottomSheetFrame, DEFAULT_SHEET_SHARE, SHEET_TOP_MARGIN, useSheetBottomPadding } from './BottomSheetFrame';

const HANDLE_GREY = argb(0xffcfd2d5);
const DIVIDER_GREY = argb(0xff8898a4);
const WHITE = argb(0xffffffff);
const DEFAULT_PADDING: EdgeInsets = { left: 20, top: 10, right: 20, bottom: 0 };
const CLOSE_PATH = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

export interface CustomBottomSheetOptions {
  backgroundColor?: Color;
  /** Fixed height of the inner column; without it the sheet takes all the height it may. */
  height?: number;
  /** A tap outside and a drag down close the sheet; also shows the drag handle. */
  isDismissible?: boolean;
  /** True: as tall as the screen (less 66); false: at most nine sixteenths of it. */
  isScrollControlled?: boolean;
  /** Bottom padding of keyboard + bottom inset + 40 instead of 12. */
  largeBottomPadding?: boolean;
  padding?: EdgeInsets;
  /** Sits below the content, outside the scrolling part. */
  persistentFooter?: (sheet: OverlayEntryHandle<unknown>) => ReactNode;
  scrollable?: boolean;
  showCancelButton?: boolean;
  title?: string;
  /** The overlay entry's name (for tests and the debug console). */
  name?: string;
}

export interface CustomModalBottomSheetOptions {
  hasTitleDivider?: boolean;
  marginToContent?: number;
}

function DragHandle({ visible }: { visible: boolean }) {
  return (
    <View
      testID={visible ? 'sheet-drag-handle' : 'sheet-drag-handle-hidden'}
      style={[styles.dragHandle, { backgroundColor: visible ? HANDLE_GREY : 'transparent' }]}
    />
  );
}

function SheetTitle({ title }: { title: string }) {
  return (
    <Text numberOfLines={1} style={[TextStyles.font(26, '700'), styles.grow]} testID="sheet-title">
      {title}
    </Text>
  );
}

function CloseIcon({ onPressed }: { onPressed: () => void }) {
  return (
    <Bounce onPressed={onPressed} testID="sheet-close" accessibilityLabel={translateText('close')}>
      <VectorGlyph width={24} height={24} viewBox="0 0 24 24" d={CLOSE_PATH} fill={argb(0xff313131)} />
    </Bounce>
  );
}

/** The gap above a title: the header stays 66 high however tall the title's line is in the interface font. */
function titleGap(): number {
  const handle = 15;
  return Math.max(0, Math.min(20, 66 - handle - (TextStyles.font(26, '700').lineHeight ?? 0)));
}

function Header(props: { title?: string; dismissible: boolean; showCancelButton: boolean; divider: boolean; onClose: () => void }) {
  const titled = props.title !== undefined;
  return (
    <View
      testID="sheet-header"
      style={[styles.header, { height: titled ? 66 : 30 }, titled && props.divider ? styles.divider : null]}
    >
      <DragHandle visible={props.dismissible} />
      {titled ? <View style={{ height: titleGap() }} /> : null}
      {titled || props.showCancelButton ? (
        <View style={styles.titleRow}>
          {titled ? <SheetTitle title={props.title!} /> : <View style={styles.grow} />}
          {props.showCancelButton ? <CloseIcon onPressed={props.onClose} /> : null}
        </View>
      ) : null}
    </View>
  );
}

function GeneralSheet({ content, options, handle }: { content: ReactNode; options: CustomBottomSheetOptions; handle: OverlayEntryHandle<unknown> }) {
  const { height: screenHeight } = useWindowDimensions();
  const {
    backgroundColor = WHITE,
    height,
    isDismissible = true,
    isScrollControlled = true,
    largeBottomPadding = true,
    padding = DEFAULT_PADDING,
    persistentFooter,
    scrollable = true,
    showCancelButton = false,
    title,
  } = options;
  const bottomPadding = useSheetBottomPadding(largeBottomPadding);
  const offered = isScrollControlled ? screenHeight - SHEET_TOP_MARGIN : screenHeight * DEFAULT_SHEET_SHARE;
  // Without a fixed height the sheet fills what it is offered.
  const columnHeight = height ?? Math.max(0, offered - bottomPadding);
  const paddingStyle = LocalizedInsets.padding(padding);
  return (
    <BottomSheetFrame
      handle={handle}
      draggable={isDismissible}
      testID="bottom-sheet"
      style={{ ...styles.sheet, backgroundColor, paddingBottom: bottomPadding, maxHeight: screenHeight - SHEET_TOP_MARGIN }}
      header={
        <Header title={title} dismissible={isDismissible} showCancelButton={showCancelButton} divider onClose={() => handle.close()} />
      }
    >
      <View style={{ height: Math.max(0, columnHeight - (title !== undefined ? 66 : 30)) }}>
        {scrollable ? (
          <ScrollView bounces style={styles.grow} contentContainerStyle={[paddingStyle, styles.growContent]} keyboardShouldPersistTaps="handled">
            {content}
          </ScrollView>
        ) : (
          <View style={[styles.grow, paddingStyle]}>{content}</View>
        )}
        {persistentFooter ? persistentFooter(handle) : null}
      </View>
    </BottomSheetFrame>
  );
}

function LightSheet({ content, title, options, handle }: { content: ReactNode; title?: string; options: CustomModalBottomSheetOptions; handle: OverlayEntryHandle<unknown> }) {
  const { height: screenHeight } = useWindowDimensions();
  const { hasTitleDivider = true, marginToContent } = options;
  return (
    <BottomSheetFrame
      handle={handle}
      draggable
      testID="light-bottom-sheet"
      style={{ ...styles.sheet, backgroundColor: WHITE, maxHeight: screenHeight * DEFAULT_SHEET_SHARE }}
      header={<Header title={title} dismissible showCancelButton={false} divider={hasTitleDivider} onClose={() => handle.close()} />}
    >
      {marginToContent !== undefined ? <View style={{ height: marginToContent }} testID="sheet-content-gap" /> : null}
      <View style={styles.shrink}>{content}</View>
    </BottomSheetFrame>
  );
}

/**
 * Opens the general sheet with `content`; yields the value it is closed with (content closes it
 * through `useOverlayEntry().close(value)`), nothing when it is closed otherwise. The back action
 * closes it in every case.
 */
export function showCustomBottomSheet<T = unknown>(content: ReactNode, options: CustomBottomSheetOptions = {}): Promise<T | undefined> {
  const dismissible = options.isDismissible ?? true;
  return OverlayStore.instance.push<T>({
    name: options.name ?? 'CustomBottomSheet',
    kind: OverlayKind.sheet,
    closesOnBack: true,
    barrierDismissible: dismissible,
    render: (handle) => <GeneralSheet content={content} options={options} handle={handle as OverlayEntryHandle<unknown>} />,
  }).result;
}

/** The lighter sheet, as tall as its content (at most nine sixteenths of the screen). */
export function showCustomModalBottomSheet<T = unknown>(
  content: ReactNode,
  title?: string,
  options: CustomModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return OverlayStore.instance.push<T>({
    name: 'CustomModalBottomSheet',
    kind: OverlayKind.sheet,
    closesOnBack: true,
    barrierDismissible: true,
    render: (handle) => <LightSheet content={content} title={title} options={options} handle={handle as OverlayEntryHandle<unknown>} />,
  }).result;
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  header: { alignItems: 'center', paddingHorizontal: 20, overflow: 'visible' },
  divider: { borderBottomWidth: 0.2, borderBottomColor: DIVIDER_GREY },
  dragHandle: { width: 150, height: 5, borderRadius: 2.5, marginTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  grow: { flex: 1 },
  growContent: { flexGrow: 1 },
  shrink: { flexShrink: 1 },
});
