// Loads the sample brand's settings for every test; tests that need others load their own.
import { settingsText } from '../src/generated/brandSettings';
import { loadSettings } from '../src/settings';

loadSettings(settingsText);

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Debug-console lines ("Class/operation ...") are for developers; keep test output readable.
jest.spyOn(console, 'debug').mockImplementation(() => {});
