// The platform map at its module boundary: the map reports itself ready once drawn, its camera calls are
// recorded, and a marker shows its info window (test id "map-info-window-<id>") when asked or tapped.
import { Component, createElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

export const PROVIDER_DEFAULT = undefined;
export const PROVIDER_GOOGLE = 'google';
export const mapCalls = { animateCamera: jest.fn(), fitToCoordinates: jest.fn() };

interface MapProps {
  testID?: string;
  children?: ReactNode;
  onMapReady?: () => void;
  [prop: string]: unknown;
}

export default class MapView extends Component<MapProps> {
  animateCamera(...args: unknown[]) {
    mapCalls.animateCamera(...args);
  }
  fitToCoordinates(...args: unknown[]) {
    mapCalls.fitToCoordinates(...args);
  }
  override componentDidMount() {
    this.props.onMapReady?.();
  }
  override render() {
    return createElement(View, { ...this.props, testID: 'native-map-view' }, this.props.children);
  }
}

interface MarkerProps {
  identifier?: string;
  title?: string;
  testID?: string;
  [prop: string]: unknown;
}

export class Marker extends Component<MarkerProps, { callout: boolean }> {
  override state = { callout: false };
  showCallout() {
    this.setState({ callout: true });
  }
  override render() {
    const callout = this.state.callout
      ? createElement(View, { testID: `map-info-window-${this.props.identifier}` }, createElement(Text, null, this.props.title))
      : null;
    return createElement(
      View,
      { ...this.props },
      callout,
      createElement(Pressable, { accessibilityRole: 'button', accessibilityLabel: this.props.title, onPress: () => this.showCallout() }),
    );
  }
}
