/**
 * The cloud database SDK as Node loads it (its CommonJS builds), so app tests run the real client
 * against the sandbox; the Expo preset would otherwise pick its ES-module builds.
 */
const firebaseForNode = {
  '^firebase/app$': '<rootDir>/node_modules/firebase/app/dist/index.cjs.js',
  '^firebase/firestore/lite$': '<rootDir>/node_modules/firebase/firestore/lite/dist/index.cjs.js',
  '^@firebase/app$': '<rootDir>/node_modules/@firebase/app/dist/index.cjs.js',
  '^@firebase/firestore/lite$': '<rootDir>/node_modules/@firebase/firestore/dist/lite/index.node.cjs.js',
  '^@firebase/util$': '<rootDir>/node_modules/@firebase/util/dist/index.node.cjs.js',
  '^@firebase/component$': '<rootDir>/node_modules/@firebase/component/dist/index.cjs.js',
  '^@firebase/logger$': '<rootDir>/node_modules/@firebase/logger/dist/index.cjs.js',
};

/** One jest run with two projects: the app under the Expo preset, the Node tools plainly. */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      setupFiles: ['<rootDir>/jest/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.ts'],
      moduleNameMapper: {
        ...firebaseForNode,
        // The gateways' phone SDKs need their native modules; tests meet them at the package boundary.
        '^myfatoorah-reactnative$': '<rootDir>/jest/vendorMocks/myfatoorah.ts',
        '^@paytabs/react-native-paytabs$': '<rootDir>/jest/vendorMocks/paytabs.ts',
        // The other vendors' phone SDKs likewise (push, analytics, attribution, chat, updates, haptics).
        '^@react-native-firebase/messaging$': '<rootDir>/jest/vendorMocks/firebaseMessaging.ts',
        '^@react-native-firebase/analytics$': '<rootDir>/jest/vendorMocks/firebaseAnalytics.ts',
        '^@amplitude/analytics-react-native$': '<rootDir>/jest/vendorMocks/amplitude.ts',
        '^react-native-appsflyer$': '<rootDir>/jest/vendorMocks/appsflyer.ts',
        '^@intercom/intercom-react-native$': '<rootDir>/jest/vendorMocks/intercom.ts',
        '^expo-updates$': '<rootDir>/jest/vendorMocks/expoUpdates.ts',
        '^expo-haptics$': '<rootDir>/jest/vendorMocks/expoHaptics.ts',
        '^expo-tracking-transparency$': '<rootDir>/jest/vendorMocks/trackingTransparency.ts',
        '^react-native-maps$': '<rootDir>/jest/vendorMocks/reactNativeMaps.tsx',
        '^tabby-react-native-sdk$': '<rootDir>/jest/vendorMocks/tabby.tsx',
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|jotai|@noble/.*|jwt-decode|fflate|date-fns))',
      ],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      roots: ['<rootDir>/sandbox', '<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      // @noble/hashes ships ES modules only; the sandbox signs its tokens with it.
      transformIgnorePatterns: ['node_modules/(?!(@noble/.*))'],
    },
  ],
};
