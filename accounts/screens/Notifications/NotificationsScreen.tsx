/*
 * Draws the inbox that useInbox supplies and hands each tap on it back to that hook, keeping no
 * state of its own. Under a header that stays put it shows exactly one of four bodies: skeleton
 * rows, an error with a retry, an empty notice or the scrolling cards. The unread count drives
 * both the count line and the "Mark all read" button, so the two appear and go together.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';
import { EmptyState, ListRowSkeleton } from '@/core/ui';

import { NotifCard } from './NotifCard';
import { BackControl } from '../../components/BackControl';
import { useInbox } from '../../hooks/useInbox';
import type { AccountsStackParams } from '../../routes';

type Props = StackProps<AccountsStackParams, 'Notifications'>;

/**
 * The values serve only as React keys; the length of the array sets how many placeholder rows are
 * drawn.
 */
const SKELETON_ROWS = [0, 1, 2, 3];

/** The inbox: the first 50 notifications, marked read or deleted one by one or all read at once. */
export function NotificationsScreen({ navigation }: Props) {
  // The unread count is taken as the hook gives it, not counted from the list here, so the header
  // does not depend on which body is showing.
  const { notifications, unread, loading, errorText, retry, markOne, markAll, remove } = useInbox();
  // Only 1 takes the singular: 3 gives "3 unread notifications". The text for 0 is built too but
  // not drawn.
  const countLine = `${unread} unread notification${unread === 1 ? '' : 's'}`;

  // The order of the tests matters: the error comes before the empty list, so a failed load
  // without rows does not read as "All caught up". Card keys put the type of the id first, so the
  // number 7 and the string "7" become "number:7" and "string:7" and do not clash.
  return (
    <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <BackControl
          glyph="←"
          onPress={() => navigation.goBack()}
          style={styles.back}
          textStyle={styles.backText}
        />
        <View style={styles.heading}>
          <Text accessibilityRole="header" style={styles.title}>
            Notifications
          </Text>
          {unread > 0 ? <Text style={styles.count}>{countLine}</Text> : null}
        </View>
        {unread > 0 ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void markAll()}
            hitSlop={6}
            style={styles.markAll}
          >
            <Text style={styles.markAllText}>Mark all read</Text>
          </Pressable>
        ) : null}
      </View>
      {loading ? (
        <View style={styles.list}>
          {SKELETON_ROWS.map((row) => (
            <ListRowSkeleton key={row} />
          ))}
        </View>
      ) : errorText ? (
        <EmptyState
          icon="!"
          title="Couldn't load notifications"
          message={errorText}
          actionLabel="Try again"
          onAction={retry}
        />
      ) : notifications.length === 0 ? (
        <EmptyState icon="i" title="All caught up" message="You don't have any notifications yet." />
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {notifications.map((notification) => (
            <NotifCard
              key={`${typeof notification.id}:${notification.id}`}
              notification={notification}
              onMarkRead={() => void markOne(notification.id)}
              onDelete={() => void remove(notification.id)}
            />
          ))}
        </ScrollView>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: C.white,
    borderBottomWidth: 1,
    borderBottomColor: C.greyLight,
  },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 22, color: C.navy, fontWeight: '600' },
  heading: { flex: 1, marginStart: 8 },
  title: { fontSize: 20, fontWeight: '700', color: C.navy },
  count: { fontSize: 12, color: C.grey, marginTop: 2 },
  markAll: { paddingVertical: 6, paddingHorizontal: 4 },
  markAllText: { fontSize: 13, fontWeight: '600', color: C.blue },
  list: { padding: 16 },
});
