import Constants from 'expo-constants';

import { DEFAULT_SETTINGS, type Settings } from './settings';

export type { InstapayPayee, Settings } from './settings';

const built = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<Settings>;

/** The build settings as resolved when the app was built; defaults fill any gap. */
export const config: Settings = { ...DEFAULT_SETTINGS, ...built };
