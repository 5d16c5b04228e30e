/** Device-storage key of the chosen language: "en" or "ar". */
export const LANG_STORAGE_KEY = 'mivo_lang';
