import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeLocation } from './native/location';
import { fakeMapCalls } from './native/maps';
import { fakeMessaging } from './native/messaging';
import { secureItems } from './native/secureStore';

// Every test starts from an empty device.
beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  fakeMessaging.reset();
  fakeLocation.reset();
  fakeMapCalls.length = 0;
});
