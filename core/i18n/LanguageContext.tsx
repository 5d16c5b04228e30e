/*
 * Holds the app's language and gives components a lookup function bound to it. The provider starts
 * in English, reads the stored choice once after mounting and applies it unless the user has
 * picked meanwhile. A pick updates the screen first and storage in the background.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

import { ar } from './ar';
import { en, type DictKey } from './en';
import { LANG_STORAGE_KEY } from './storageKeys';

/** "en" and "ar" are the app's two languages; `setLang` takes any code and falls back to English texts. */
export type Lang = 'en' | 'ar' | (string & {});

export type LanguageContextValue = {
  lang: Lang;
  isRTL: boolean;
  setLang: (code: Lang) => void;
  t: (key: DictKey) => string;
};

export const translations: Record<string, Partial<Record<DictKey, string>>> = { en, ar };

/**
 * Uses `||`, so an empty text falls through like a missing one. For "fr" there is no table, so
 * 'common.save' gives the English "Save".
 */
function lookUp(lang: string, key: DictKey): string {
  return translations[lang]?.[key] || en[key] || key;
}

const LanguageContext = createContext<LanguageContextValue>({
  lang: 'en',
  isRTL: false,
  setLang: () => {},
  t: (key) => key,
});

type Props = { children: ReactNode };

export function LanguageProvider({ children }: Props) {
  const [lang, setLangState] = useState<Lang>('en');
  // Once the user has picked a language, the stored choice read at start is stale and must not win.
  const hasPickedRef = useRef(false);

  const setLang = useCallback((code: Lang) => {
    hasPickedRef.current = true;
    setLangState(code);
    // A failed write is swallowed: the choice then lasts until the app restarts.
    AsyncStorage.setItem(LANG_STORAGE_KEY, code).catch(() => {});
  }, []);

  const t = useCallback((key: DictKey) => lookUp(lang, key), [lang]);

  useEffect(() => {
    let isMounted = true;
    AsyncStorage.getItem(LANG_STORAGE_KEY)
      .then((stored) => {
        if (!isMounted || hasPickedRef.current) return;
        // The match is exact, so a stored "AR" or "fr" leaves English in place.
        if (stored === 'ar' || stored === 'en') setLangState(stored);
      })
      .catch(() => {});
    return () => {
      isMounted = false;
    };
  }, []);

  // Keeps the same object while the language is unchanged, so a provider render alone does not
  // re-render consumers.
  const value = useMemo(() => ({ lang, isRTL: lang === 'ar', setLang, t }), [lang, setLang, t]);

  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

export function useLang(): LanguageContextValue {
  return useContext(LanguageContext);
}
