export { ar } from './ar';
export { en, type DictKey } from './en';
export {
  LanguageProvider,
  translations,
  useLang,
  type Lang,
  type LanguageContextValue,
} from './LanguageContext';
export { LANG_STORAGE_KEY } from './storageKeys';
