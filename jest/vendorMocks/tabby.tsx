// Tabby's phone SDK at its module boundary: the widget draws its props for the test to read.
import { createElement } from 'react';
import { View } from 'react-native';

export function TabbyProductPageWidget(props: Record<string, unknown>) {
  return createElement(View, { ...props, testID: 'tabby-sdk-widget' });
}
