/* Device-storage keys of the app foundation. The language key lives beside the language context
   (core/i18n/storageKeys.ts). */

/** The access token, in the phone's secure store (the browser's storage in the browser build). */
export const TOKEN_STORAGE_KEY = 'mivo_token';

/** The signed-in user record as JSON text, in the key-value store. */
export const USER_STORAGE_KEY = 'mivo_user';

/** The Settings push switch: "true" or "false"; only "false" turns push off. */
export const PUSH_SETTING_KEY = 'setting_pushNotif';

/** The first-run flag: any non-empty value means the onboarding was finished or skipped. */
export const ONBOARDED_KEY = 'mivo_onboarded';
