import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StatusBar, StyleSheet, Text } from 'react-native';

import { C, screenColors } from '@/core/theme';

import type { PushMessage } from './messaging';

export const BANNER_SHOW_MS = 6000;
const SLIDE_OUT_MS = 200;
const HIDDEN_OFFSET = -140;
const SHOWN_OFFSET = 0;
// Driven from JS: the banner moves seldom, and the browser build has no native driver.
const USE_NATIVE_DRIVER = false;

// The banner's own darker navy, deeper than any palette shade so it stands out over navy headers.
const BANNER_NAVY = screenColors.bannerNavy;

type BannerText = Pick<PushMessage, 'title' | 'body'>;

export type PushBannerState = {
  message: BannerText | null;
  offset: Animated.Value;
  showBanner: (message: BannerText) => void;
  hideBanner: () => void;
};

/** The in-app banner's message, position and auto-hide. */
export function usePushBanner(): PushBannerState {
  const [message, setMessage] = useState<BannerText | null>(null);
  const [offset] = useState(() => new Animated.Value(HIDDEN_OFFSET));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelAutoHide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  const hideBanner = useCallback(() => {
    cancelAutoHide();
    Animated.timing(offset, {
      toValue: HIDDEN_OFFSET,
      duration: SLIDE_OUT_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      // A message that came in during the slide-out stopped it; that message stays.
      if (finished) setMessage(null);
    });
  }, [cancelAutoHide, offset]);

  const showBanner = useCallback(
    ({ title, body }: BannerText) => {
      cancelAutoHide();
      setMessage({ title, body });
      Animated.spring(offset, {
        toValue: SHOWN_OFFSET,
        bounciness: 4,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
      hideTimer.current = setTimeout(hideBanner, BANNER_SHOW_MS);
    },
    [cancelAutoHide, hideBanner, offset],
  );

  useEffect(() => cancelAutoHide, [cancelAutoHide]);

  return { message, offset, showBanner, hideBanner };
}

// The mounted host's way in: the push listeners of a session run outside any screen.
let presenter: ((message: BannerText) => void) | null = null;

/** Shows a message in the banner of the mounted host; nothing happens while none is mounted. */
export function showPushBanner(message: BannerText) {
  presenter?.(message);
}

/** Owns the one in-app banner, drawn above every screen; mounted once beside the navigator. */
export function PushBannerHost() {
  const state = usePushBanner();
  const { showBanner } = state;

  useEffect(() => {
    presenter = showBanner;
    return () => {
      if (presenter === showBanner) presenter = null;
    };
  }, [showBanner]);

  return <PushBanner state={state} />;
}

type Props = { state: PushBannerState };

/** Drawn above every screen; a tap only puts it away. */
export function PushBanner({ state }: Props) {
  const { message, offset, hideBanner } = state;
  if (!message) return null;
  return (
    <Animated.View pointerEvents="box-none" style={[styles.wrap, { transform: [{ translateY: offset }] }]}>
      <Pressable accessibilityRole="button" onPress={hideBanner} style={styles.card}>
        <Text numberOfLines={1} style={styles.title}>
          {message.title}
        </Text>
        {message.body !== '' && (
          <Text numberOfLines={3} style={styles.body}>
            {message.body}
          </Text>
        )}
      </Pressable>
    </Animated.View>
  );
}

const TOP = Platform.OS === 'ios' ? 54 : (StatusBar.currentHeight ?? 24) + 8;

// The texts stay left-aligned in Arabic too, as the notification was written.
const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: TOP, width: '100%', paddingHorizontal: 12, zIndex: 1000, elevation: 12 },
  card: {
    backgroundColor: BANNER_NAVY,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: C.blackDark,
    shadowOffset: { width: 0, height: 6 },
    shadowOpacity: 0.25,
    shadowRadius: 12,
    elevation: 12,
  },
  title: { color: C.white, fontSize: 15, fontWeight: '700', textAlign: 'left', writingDirection: 'ltr' },
  body: {
    color: C.white,
    opacity: 0.9,
    fontSize: 13,
    lineHeight: 18,
    marginTop: 2,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
