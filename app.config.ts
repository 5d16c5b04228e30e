/*
 * Builds the Expo app configuration from the environment, once for each load of the config. The
 * settings are read first, and their link hosts go into both platforms' link declarations; the
 * whole table also travels in extra.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// The settings table is TypeScript shared with the app; the config loader compiles only this file.
import 'tsx/cjs';

import type { Settings } from './core/settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { readSettings } = require('./core/settings.ts') as typeof import('./core/settings');

const settings: Settings = readSettings(process.env);

// The push plugins need the Firebase files at prebuild time, so they apply only when given.
const GOOGLE_SERVICES_JSON = process.env.GOOGLE_SERVICES_JSON?.trim() || undefined;
/**
 * Blank or whitespace-only values count as not given, so an empty variable does not add a file
 * path.
 */
const GOOGLE_SERVICES_PLIST = process.env.GOOGLE_SERVICES_PLIST?.trim() || undefined;
/**
 * Either file is enough to add both plugins, while each platform gets a file entry only for its
 * own path.
 */
const hasFirebase = Boolean(GOOGLE_SERVICES_JSON || GOOGLE_SERVICES_PLIST);

/**
 * One list feeds the iOS associated domains and the Android intent filter, so the two platforms
 * claim the same hosts.
 */
const appLinkHosts = [settings.APP_LINK_HOST, settings.APP_LINK_HOST_ALT];

/**
 * The incoming config is spread first, so the keys written here win over it.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Mivo',
  slug: 'mivo',
  scheme: 'mivo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  ios: {
    bundleIdentifier: 'app.mivo.rider',
    supportsTablet: false,
    associatedDomains: appLinkHosts.map((host) => `applinks:${host}`),
    ...(GOOGLE_SERVICES_PLIST ? { googleServicesFile: GOOGLE_SERVICES_PLIST } : {}),
  },
  android: {
    package: 'app.mivo.rider',
    ...(GOOGLE_SERVICES_JSON ? { googleServicesFile: GOOGLE_SERVICES_JSON } : {}),
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: appLinkHosts.map((host) => ({ scheme: 'https', host })),
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-location',
    ...(hasFirebase ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
  ],
  extra: { settings },
});
