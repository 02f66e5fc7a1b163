/*
 * Draws a caption row above whatever content it is given, with an optional element pushed to the
 * far end of that row. The big flag picks the default text size, weight, colour and side padding,
 * and titleStyle and titlePadding override them. The text style comes from a separate exported
 * function that keeps no state.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TextColors, TextStyles, withSize, type AppTextStyle } from '../constants/TextStyles';
import { LocalizedInsets, type EdgeInsets } from '../util/LocalizedInsets';

export interface TitledProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  /** When false only the content is shown. */
  showTitle?: boolean;
  trailing?: ReactNode;
  big?: boolean;
  titlePadding?: EdgeInsets;
  testID?: string;
}

/** The title style: colour, size, weight, line height and decoration from `titleStyle`, the rest defaults. */
export function titledTextStyle(titleStyle: StyleProp<TextStyle>, big: boolean, empty: boolean): AppTextStyle {
  // Flattening an undefined style gives undefined, so the empty object lets every lookup below
  // fall through to its default.
  const given = StyleSheet.flatten(titleStyle) ?? {};
  const size = given.fontSize ?? (big ? 24 : 12);
  const base = withSize(TextStyles.currentFont, size);
  // The base is spread first so the fields after it win; an empty title gets line height 0 so its
  // text takes no line.
  return {
    ...base,
    color: given.color ?? (big ? TextColors.dark : TextColors.hint),
    fontWeight: given.fontWeight ?? (big ? '700' : '400'),
    lineHeight: empty ? 0 : (given.lineHeight ?? base.lineHeight),
    ...(given.textDecorationLine ? { textDecorationLine: given.textDecorationLine } : {}),
  };
}

/** A section with a caption row at the start side above its content. */
export function Titled({ title = '', titleStyle, children, showTitle = true, trailing, big = false, titlePadding, testID }: TitledProps) {
  // The wrapper goes too, so trailing, the padding and testID have no effect here.
  if (!showTitle) return <>{children}</>;
  const padding = titlePadding ?? LocalizedInsets.symmetric({ horizontal: big ? 20 : 12 });
  return (
    <View style={{ justifyContent: 'center' }} testID={testID}>
      <View style={[{ flexDirection: 'row', alignItems: 'flex-end' }, LocalizedInsets.padding(padding)]}>
        <Text style={[titledTextStyle(titleStyle, big, title === ''), { flexShrink: 1 }]}>{title}</Text>
        <View style={{ flex: 1 }} />
        {trailing ?? null}
      </View>
      <View style={{ height: 5 }} />
      {children ?? null}
    </View>
  );
}
