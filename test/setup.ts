/* Native libraries that cannot run under jest, each replaced by a small stand-in. Our own modules are
   never mocked: tests run the real code over these. */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('expo-secure-store', () => require('./native/secureStore').secureStoreModule);
jest.mock('expo-location', () => require('./native/location').locationModule);
jest.mock('expo-clipboard', () => require('./native/clipboard').clipboardModule);
jest.mock('react-native-maps', () => require('./native/maps').mapsModule);
jest.mock('@react-native-firebase/app', () => ({ __esModule: true, getApp: () => ({}) }));
jest.mock('@react-native-firebase/messaging', () => require('./native/messaging').messagingModule);

// Pick axios's Node transport over the XMLHttpRequest stand-in of the React Native preset.
require('axios').defaults.adapter = 'http';
