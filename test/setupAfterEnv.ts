import AsyncStorage from '@react-native-async-storage/async-storage';
import { Linking } from 'react-native';

import { fakeLinking, installFakeLinking } from './native/linking';
import { fakeLocation } from './native/location';
import { fakeMapCalls } from './native/maps';
import { fakeMessaging } from './native/messaging';
import { secureItems } from './native/secureStore';

installFakeLinking(Linking);

// Every test starts from an empty device.
beforeEach(async () => {
  fakeLinking.reset();
  await AsyncStorage.clear();
  secureItems.clear();
  fakeMessaging.reset();
  fakeLocation.reset();
  fakeMapCalls.length = 0;
});
