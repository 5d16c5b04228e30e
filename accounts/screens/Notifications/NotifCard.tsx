/*
 * Draws a single notification as a card with a coloured icon tile, a title, an optional time and
 * the message. It holds no state: `isRead` picks the colours and decides whether the mark link and
 * the red dot exist, and both taps go straight to the parent's callbacks. The card changes only
 * when the parent passes a changed notification.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { C, screenColors } from '@/core/theme';
import { Icon } from '@/core/ui';

import { iconFor, tileColor } from './notificationIcons';
import { timeAgo } from './timeAgo';
import type { Notification } from '../../services/notificationsService';

/**
 * The callbacks take no argument, so the parent has to bind each one to the right entry.
 */
type Props = {
  notification: Notification;
  onMarkRead: () => void;
  onDelete: () => void;
};

/** One inbox entry. Only its "Mark as read" link and its delete control answer taps. */
export function NotifCard({ notification, onMarkRead, onDelete }: Props) {
  const { title, message, isRead, type, createdAt } = notification;
  const icon = iconFor(type);
  // An empty result leaves the time out altogether, so the title takes the full width of its row.
  const time = timeAgo(createdAt);

  // The title is part of both button labels, which lets a screen reader tell the same control on
  // different cards apart. The delete icon is 16 wide, and with a padding of 2 and a `hitSlop` of
  // 8 on each side it answers taps over 36.
  return (
    <View style={[styles.card, isRead ? styles.read : styles.unread]} testID="notif-card">
      <View style={[styles.tile, { backgroundColor: tileColor(icon.color) }]}>
        <Icon family="feather" name={icon.name} size={20} color={icon.color} />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={2} style={[styles.title, isRead ? styles.titleRead : styles.titleUnread]}>
            {title}
          </Text>
          {time ? <Text style={styles.time}>{time}</Text> : null}
        </View>
        <Text numberOfLines={3} style={styles.message}>
          {message}
        </Text>
        {isRead ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Mark as read: ${title}`}
            onPress={onMarkRead}
            hitSlop={6}
            style={styles.markLink}
          >
            <Text style={styles.markText}>Mark as read</Text>
          </Pressable>
        )}
      </View>
      {isRead ? null : <View style={styles.dot} accessibilityLabel="Unread" />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete: ${title}`}
        onPress={onDelete}
        hitSlop={8}
        style={styles.delete}
      >
        <Icon family="feather" name="x" size={16} color={C.grey} />
      </Pressable>
    </View>
  );
}

/**
 * `card` sets a border width without a colour, so one of `read` or `unread` must go with it.
 * `body` takes the free width, which pushes the dot and the delete control to the end.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginBottom: 10,
  },
  unread: { backgroundColor: C.blueLight, borderColor: screenColors.notifUnreadBorder },
  read: { backgroundColor: C.white, borderColor: C.greyLight },
  tile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginStart: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: 14, color: C.navy },
  titleUnread: { fontWeight: '700' },
  titleRead: { fontWeight: '500' },
  time: { fontSize: 11, color: C.grey, marginStart: 8, marginTop: 2 },
  message: { fontSize: 13, lineHeight: 18, color: C.black, marginTop: 4 },
  markLink: { alignSelf: 'flex-start', marginTop: 8 },
  markText: { fontSize: 12, fontWeight: '600', color: C.blue },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.red, marginStart: 8, marginTop: 6 },
  delete: { marginStart: 8, padding: 2 },
});
