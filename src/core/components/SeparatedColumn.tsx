/*
 * Stacks its children in a column and puts one separator between neighbours, so n children get n -
 * 1 of them plus one for each end asked for. Each child sits in a padded wrapper that takes over
 * the child's own colour.
 */
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { View, type FlexAlignType, type ViewStyle } from 'react-native';
import { LocalizedInsets, type EdgeInsets } from '../util/LocalizedInsets';

export interface SeparatedColumnProps {
  children?: ReactNode;
  separator?: ReactNode;
  childPadding?: EdgeInsets;
  leadingSeparator?: boolean;
  trailingSeparator?: boolean;
  mainAxisAlignment?: ViewStyle['justifyContent'];
  crossAxisAlignment?: FlexAlignType;
  testID?: string;
}

/**
 * Without this the padding around a coloured child would show as an unpainted frame. Plain text
 * children and colours that are not strings give undefined, which leaves the wrapper without a
 * background.
 */
function ownColor(child: ReactNode): string | undefined {
  if (!isValidElement(child)) return undefined;
  const color = (child.props as { color?: unknown }).color;
  return typeof color === 'string' ? color : undefined;
}

/** A column with the same separator between its children and, optionally, at both ends. */
export function SeparatedColumn({
  children, separator, childPadding, leadingSeparator = false, trailingSeparator = false,
  mainAxisAlignment = 'flex-start', crossAxisAlignment = 'stretch', testID,
}: SeparatedColumnProps) {
  // `toArray` drops null, undefined and booleans, so a child switched off by a condition leaves no
  // doubled separator.
  const items = Children.toArray(children);
  const style: ViewStyle = { flexDirection: 'column', justifyContent: mainAxisAlignment, alignItems: crossAxisAlignment };
  // An empty column draws no end separators either, even when both are asked for.
  if (items.length === 0) return <View style={style} testID={testID} />;
  return (
    <View style={style} testID={testID}>
      {leadingSeparator ? <Fragment key="lead">{separator}</Fragment> : null}
      {items.map((child, i) => (
        <Fragment key={i}>
          {i > 0 ? separator : null}
          <View style={[LocalizedInsets.padding(childPadding), { backgroundColor: ownColor(child) }]}>{child}</View>
        </Fragment>
      ))}
      {trailingSeparator ? <Fragment key="trail">{separator}</Fragment> : null}
    </View>
  );
}
