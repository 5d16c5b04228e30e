/*
 * Renders the provider with small probe components and checks what they show as the language is
 * read from storage, picked, stored and read again. Storage is asynchronous, so the order of steps
 * matters: a check right after rendering sees the state before the read, and `settle` moves past
 * it. Unmounting and rendering again plays the part of an app restart, since React state is lost
 * and storage stays.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { LANG_STORAGE_KEY, LanguageProvider, useLang, type DictKey } from '@/core/i18n';

/**
 * Shows one key that exists, one that no table holds, and the raw language state, so one render
 * covers lookup, fallback and direction. "fr" is offered as a code without a table.
 */
function LanguagePicker() {
  const { lang, isRTL, setLang, t } = useLang();
  return (
    <View>
      <Text>{t('settings.title')}</Text>
      <Text>{t('nothing.here' as DictKey)}</Text>
      <Text>{`lang ${lang}, ${isRTL ? 'rtl' : 'ltr'}`}</Text>
      {['en', 'ar', 'fr'].map((code) => (
        <Pressable key={code} accessibilityRole="button" onPress={() => setLang(code)}>
          <Text>{`Use ${code}`}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function renderApp() {
  return render(
    <LanguageProvider>
      <LanguagePicker />
    </LanguageProvider>,
  );
}

/** Lets the start-up read of the stored language come back. */
async function settle() {
  // A zero timeout fires after the promise callbacks already queued, and `act` applies the state
  // updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

function pick(code: string) {
  fireEvent.press(screen.getByRole('button', { name: `Use ${code}` }));
}

describe('LanguageProvider', () => {
  it('draws English at once and switches to a stored Arabic without any action', async () => {
    await AsyncStorage.setItem(LANG_STORAGE_KEY, 'ar');
    renderApp();

    // Nothing has been awaited since rendering, so the stored value cannot have arrived yet.
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('lang en, ltr')).toBeOnTheScreen();

    expect(await screen.findByText('الإعدادات')).toBeOnTheScreen();
    expect(screen.getByText('lang ar, rtl')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Settings', 'lang en, ltr'],
    ['ar', 'الإعدادات', 'lang ar, rtl'],
    ['AR', 'Settings', 'lang en, ltr'],
    [' ar', 'Settings', 'lang en, ltr'],
    ['arabic', 'Settings', 'lang en, ltr'],
    ['fr', 'Settings', 'lang en, ltr'],
    ['', 'Settings', 'lang en, ltr'],
  ])('restores the stored value %j as %s', async (stored, title, state) => {
    await AsyncStorage.setItem(LANG_STORAGE_KEY, stored);
    renderApp();
    // Without this wait the English rows would pass merely because the read had not come back.
    await settle();

    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(state)).toBeOnTheScreen();
  });

  it('starts in English when nothing is stored or the read fails', async () => {
    renderApp();
    await settle();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
    screen.unmount();

    // With Arabic in storage, English on the screen can only come from the failed read.
    await AsyncStorage.setItem(LANG_STORAGE_KEY, 'ar');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage unavailable'));
    renderApp();
    await settle();
    expect(screen.getByText('Settings')).toBeOnTheScreen();
  });

  it('switches every text at once, stores the choice and keeps it after a restart', async () => {
    renderApp();
    await settle();

    pick('ar');
    expect(screen.getByText('الإعدادات')).toBeOnTheScreen();
    expect(screen.getByText('lang ar, rtl')).toBeOnTheScreen();
    // `setLang` does not hand back its write, so the test has to let it finish before reading
    // storage.
    await settle();
    expect(await AsyncStorage.getItem(LANG_STORAGE_KEY)).toBe('ar');

    screen.unmount();
    renderApp();
    expect(await screen.findByText('الإعدادات')).toBeOnTheScreen();
  });

  it('keeps the language the user picked before the stored one was read', async () => {
    await AsyncStorage.setItem(LANG_STORAGE_KEY, 'ar');
    // Holds the start-up read open. `finishRead` becomes the real resolver only when the provider
    // calls getItem, so it must not be used before `renderApp`.
    let finishRead: (value: string) => void = () => {};
    jest
      .mocked(AsyncStorage.getItem)
      .mockImplementationOnce(() => new Promise<string | null>((resolve) => (finishRead = resolve)));
    renderApp();

    // English is already showing, so this press changes no text; it only marks that the user has
    // chosen. Without that mark the late "ar" would switch the screen.
    pick('en');
    await act(async () => finishRead('ar'));
    await settle();

    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('lang en, ltr')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(LANG_STORAGE_KEY)).toBe('en');
  });

  it('keeps the new language for the running app when storing it fails', async () => {
    // Only the next write fails, and that is the one `pick` starts. The screen still switches
    // because the state does not wait for storage.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    renderApp();
    await settle();

    pick('ar');
    await settle();

    expect(screen.getByText('الإعدادات')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem(LANG_STORAGE_KEY)).toBeNull();
  });

  it('takes an unknown code with English texts, stores it, and ignores it at the next start', async () => {
    renderApp();
    pick('fr');

    expect(screen.getByText('Settings')).toBeOnTheScreen();
    expect(screen.getByText('lang fr, ltr')).toBeOnTheScreen();
    await settle();
    // The code is stored as given; the filter sits on the reading side, which is why the restart
    // shows "en".
    expect(await AsyncStorage.getItem(LANG_STORAGE_KEY)).toBe('fr');

    screen.unmount();
    renderApp();
    await settle();
    expect(screen.getByText('lang en, ltr')).toBeOnTheScreen();
  });

  it.each(['en', 'ar', 'fr'])('gives back a key that no table holds, in %s', async (code) => {
    renderApp();
    pick(code);
    expect(screen.getByText('nothing.here')).toBeOnTheScreen();
  });

  it('gives a new t only when the language changes, and one setLang for good', async () => {
    // Collects the context value of each render in order, so that function identities can be
    // compared across renders.
    const seen: ReturnType<typeof useLang>[] = [];
    function Recorder() {
      const value = useLang();
      seen.push(value);
      return (
        <Pressable
          accessibilityRole="button"
          onPress={() => value.setLang(value.lang === 'ar' ? 'en' : 'ar')}
        >
          <Text>{value.t('common.save')}</Text>
        </Pressable>
      );
    }
    // Builds new elements on each call; handing React the same element again could skip the render
    // this test wants to observe.
    const app = () => (
      <LanguageProvider>
        <Recorder />
      </LanguageProvider>
    );
    const { rerender } = render(app());
    await settle();
    rerender(app());
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('حفظ')).toBeOnTheScreen();

    const [first, ...rest] = seen;
    const inEnglish = rest.filter((v) => v.lang === 'en');
    // Guards the next line, since `every` on an empty list is true.
    expect(inEnglish.length).toBeGreaterThan(0);
    expect(inEnglish.every((v) => v.t === first.t)).toBe(true);
    expect(rest[rest.length - 1].t).not.toBe(first.t);
    expect(seen.every((v) => v.setLang === first.setLang)).toBe(true);
  });
});

describe('useLang outside a provider', () => {
  // Without a provider the context default answers: `t` echoes the key and `setLang` does nothing,
  // so the press has no effect.
  it('returns every key as its own text and cannot change the language', () => {
    render(<LanguagePicker />);
    pick('ar');

    expect(screen.getByText('settings.title')).toBeOnTheScreen();
    expect(screen.getByText('lang en, ltr')).toBeOnTheScreen();
  });
});
