/*
 * Shows a parent three alert switches and keeps each choice in component state, in AsyncStorage
 * and on the server. On mount the device's stored values are shown first, then the server's answer
 * replaces them and is written back to the device. A flip changes state and storage at once, then
 * tells the server, and is undone if that request fails. Numbers held in refs settle the race
 * between a slow answer and a tap. The header used here is exported and also tops the personal
 * info screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useLang } from '@/core/i18n';
import type { StackProps } from '@/core/navigation';
import { C, screenColors } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui';

import type { SchoolStackParams } from '../../routes';
import {
  getNotificationPreferences,
  saveNotificationChoice,
  type NotificationChoice,
} from '../../services/schoolService';

type Props = StackProps<SchoolStackParams, 'ParentNotificationPrefs'>;

type Choice = 'push' | 'board' | 'delay';
type Choices = Record<Choice, boolean>;

/**
 * Choices are already stored on devices under these strings. After a rename the old value is no
 * longer read, so that choice shows as on until the server answers.
 */
export const PREF_KEYS: Record<Choice, string> = {
  push: 'parent_notif_push',
  board: 'parent_notif_board',
  delay: 'parent_notif_delay',
};

/**
 * The load below pairs stored[i] with CHOICES[i], so the reads and the loop over their results
 * must both follow this array.
 */
const CHOICES: Choice[] = ['push', 'board', 'delay'];

/**
 * Push sits at the top level of the request body, the other two under preferences. A body carries
 * one choice: turning board off sends { preferences: { boardAlerts: false } } and doesn't mention
 * the others.
 */
const bodyOf = (choice: Choice, on: boolean): NotificationChoice =>
  choice === 'push'
    ? { pushNotifications: on }
    : choice === 'board'
      ? { preferences: { boardAlerts: on } }
      : { preferences: { delayAlerts: on } };

/**
 * AsyncStorage holds only strings, hence the 'true' and 'false' texts. A failed write is swallowed
 * because callers don't wait for it, and it would otherwise surface as an unhandled rejection.
 */
const store = (choice: Choice, on: boolean) =>
  AsyncStorage.setItem(PREF_KEYS[choice], on ? 'true' : 'false').catch(() => undefined);

export function ParentNotificationPrefsScreen({ navigation }: Props) {
  const { t, isRTL } = useLang();
  const [choices, setChoices] = useState<Choices>({ push: true, board: true, delay: true });
  // Each flip takes the next number; an answer never replaces a choice flipped after it was asked.
  const flips = useRef(0);
  // Minus one means never flipped and must stay below the 0 that flips starts from, or untouched
  // would be false for a fresh choice. These are refs because the promise callbacks need the value
  // of the moment, not that of the render that created them.
  const flippedAt = useRef<Record<Choice, number>>({ push: -1, board: -1, delay: -1 });

  useEffect(() => {
    let current = true;
    // With no flip yet this is 0, so -1 < 0 leaves a choice open to loaded values. A first tap on
    // board records 1, and 1 < 0 is false, so board keeps the parent's choice.
    const askedAt = flips.current;
    const untouched = (choice: Choice) => flippedAt.current[choice] < askedAt;
    // Each read has its own catch, so one failing key gives null. Without it Promise.all would
    // reject, and the other stored values and the server request would be skipped.
    Promise.all(CHOICES.map((choice) => AsyncStorage.getItem(PREF_KEYS[choice]).catch(() => null)))
      .then((stored) => {
        if (!current) return;
        setChoices((shown) => {
          const next = { ...shown };
          CHOICES.forEach((choice, i) => {
            // Only the stored text 'false' turns a choice off. A missing key or a failed read
            // gives null, which counts as on.
            if (untouched(choice)) next[choice] = stored[i] !== 'false';
          });
          return next;
        });
        return getNotificationPreferences();
      })
      .then((answer) => {
        if (!current || !answer) return;
        const data = answer.data ?? {};
        // A field the server leaves out counts as on here too: { preferences: { delayAlerts: false
        // } } gives push true, board true and delay false.
        const server: Choices = {
          push: data.pushNotifications !== false,
          board: data.preferences?.boardAlerts !== false,
          delay: data.preferences?.delayAlerts !== false,
        };
        // Worked out once, so the same choices are both shown and stored. Were a flipped choice in
        // this list, the server's older value would overwrite the one flip has just saved.
        const kept = CHOICES.filter(untouched);
        setChoices((shown) => {
          const next = { ...shown };
          for (const choice of kept) next[choice] = server[choice];
          return next;
        });
        for (const choice of kept) void store(choice, server[choice]);
      })
      .catch(() => {
        // The device's choices stay shown.
      });
    // After unmount a late answer neither sets state nor writes to storage.
    return () => {
      current = false;
    };
  }, []);

  // The flip is numbered before anything is awaited, so a load or an earlier request that ends
  // meanwhile can tell it is out of date. Tapping on and then off gives 1 and 2: if request 1
  // fails, the recorded 2 stops the undo; if request 2 fails, the switch returns to on.
  async function flip(choice: Choice, on: boolean) {
    flips.current += 1;
    const mine = flips.current;
    flippedAt.current[choice] = mine;
    setChoices((shown) => ({ ...shown, [choice]: on }));
    void store(choice, on);
    try {
      await saveNotificationChoice(bodyOf(choice, on));
    } catch {
      // Only this choice goes back, and only when nobody has flipped it again since.
      if (flippedAt.current[choice] !== mine) return;
      // The state may hold newer flips of the other two choices, so only this key is replaced.
      setChoices((shown) => ({ ...shown, [choice]: !on }));
      void store(choice, !on);
    }
  }

  const rows: { choice: Choice; icon: IconName<'material'>; title: string; sub: string }[] = [
    { choice: 'push', icon: 'bell-outline', title: t('parent.pushTitle'), sub: t('parent.pushSub') },
    { choice: 'board', icon: 'bus', title: t('parent.boardAlerts'), sub: t('parent.boardAlertsSub') },
    {
      choice: 'delay',
      icon: 'clock-outline',
      title: t('parent.delayAlerts'),
      sub: t('parent.delayAlertsSub'),
    },
  ];

  return (
    <SafeAreaView style={styles.safe} edges={['top']}>
      <AccountHeader title={t('parent.notifPrefs')} isRTL={isRTL} onBack={() => navigation.goBack()} />
      <View style={styles.card}>
        {rows.map((row, index) => {
          // Board and delay depend on push. With push off and board true, the board switch shows
          // off and is disabled, yet choices.board stays true, so turning push on again brings it
          // back.
          const enabled = row.choice === 'push' || choices.push;
          const value = row.choice === 'push' ? choices.push : choices.push && choices[row.choice];
          return (
            <View
              key={row.choice}
              style={[
                styles.row,
                isRTL && styles.rowRtl,
                index < rows.length - 1 && styles.rule,
                !enabled && styles.dimmed,
              ]}
            >
              <Icon name={row.icon} size={22} color={C.navy} />
              <View style={styles.rowText}>
                <Text style={[styles.title, isRTL && styles.right]}>{row.title}</Text>
                <Text style={[styles.sub, isRTL && styles.right]}>{row.sub}</Text>
              </View>
              <Switch
                accessibilityLabel={row.title}
                value={value}
                disabled={!enabled}
                onValueChange={(on) => void flip(row.choice, on)}
                trackColor={{ false: C.greyLight, true: C.navy }}
                thumbColor={screenColors.parentOnFill}
              />
            </View>
          );
        })}
      </View>
    </SafeAreaView>
  );
}

/**
 * The empty View after the title takes the same 40-wide style as the back button, which keeps the
 * title centred in the bar.
 */
export function AccountHeader({
  title,
  isRTL,
  onBack,
}: {
  title: string;
  isRTL: boolean;
  onBack: () => void;
}) {
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="back" onPress={onBack} style={styles.back}>
        <Icon name={isRTL ? 'arrow-right' : 'arrow-left'} size={22} color={screenColors.parentOnFill} />
      </Pressable>
      <Text style={styles.headerTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: C.navy,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  headerTitle: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '700',
    color: screenColors.parentOnFill,
  },
  card: { backgroundColor: C.white, borderRadius: 16, margin: 16, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  rowRtl: { flexDirection: 'row-reverse' },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.greyLight },
  dimmed: { opacity: 0.5 },
  rowText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: C.black },
  sub: { fontSize: 12, color: C.grey, marginTop: 2 },
  right: { textAlign: 'right' },
});
