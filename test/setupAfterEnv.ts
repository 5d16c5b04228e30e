import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { Alert, AppState, Linking, Share } from 'react-native';

import { fakeAlerts, installFakeAlerts } from './native/alerts';
import { fakeAppState, installFakeAppState } from './native/appState';
import { fakeClipboard } from './native/clipboard';
import { fakeLinking, installFakeLinking } from './native/linking';
import { fakeLocation } from './native/location';
import { fakeMapCalls } from './native/maps';
import { fakeMessaging } from './native/messaging';
import { secureItems } from './native/secureStore';
import { fakeShare, installFakeShare } from './native/share';

// Screens wait on real answers from the stand-in server: give them room on a busy or slow machine.
configure({ asyncUtilTimeout: 4000 });

installFakeLinking(Linking);
installFakeAppState(AppState);
installFakeAlerts(Alert);
installFakeShare(Share);

// Every test starts from an empty device.
beforeEach(async () => {
  fakeLinking.reset();
  fakeClipboard.reset();
  fakeAppState.reset();
  fakeAlerts.reset();
  await AsyncStorage.clear();
  secureItems.clear();
  fakeMessaging.reset();
  fakeLocation.reset();
  fakeMapCalls.length = 0;
  fakeShare.reset();
});
