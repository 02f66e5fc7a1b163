// Loads the sample brand's settings for every test; tests that need others load their own.
import { settingsText } from '../src/generated/brandSettings';
import { loadSettings } from '../src/settings';

loadSettings(settingsText);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Animation worklets run on the JS thread under Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/lib/module/mock'));

// Debug-console lines ("Class/operation ...") are for developers; keep test output readable.
jest.spyOn(console, 'debug').mockImplementation(() => {});

// Device stores without their native modules: AsyncStorage's own in-memory mock, an in-memory
// secure store, and a connected network (tests that go offline change NetInfo.fetch).
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

// The platform web view has no native module under Jest: a plain view stands in for it.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props: { testID?: string }, _ref: unknown) {
    return React.createElement(View, { testID: props.testID });
  });
  return { __esModule: true, WebView, default: WebView };
});
