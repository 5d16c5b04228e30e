/*
 * Draws the parent's profile tab: account card, list of children with today's bus, settings rows
 * and logout. One load fetches the children and then their rides for today; it runs on mount and
 * again on pull to refresh. Rides are kept by child id, and both the bus count and each child's
 * row are worked out from that record while rendering. Rows lead to other screens or to outside
 * pages, except the language row, which holds its own buttons. Layout direction follows the chosen
 * language through a pair of row styles.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textOf } from '@/core/api/read';
import { useAuth } from '@/core/auth';
import { config } from '@/core/config';
import { useLang, type Lang } from '@/core/i18n';
import type { TabProps } from '@/core/navigation';
import { C } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui';

import { childrenOf, todayRowsOf } from '../../parentLoad';
import type { ParentTabParams } from '../../routes';
import { getMyChildren } from '../../services/schoolService';
import type { Child, TodayRide } from '../../types';
import { Avatar } from '../ParentHome/Avatar';
import { LogoBellHeader } from '../parts/ParentHeaders';

type Props = TabProps<ParentTabParams, 'ParentProfileTab'>;

/** Buses the children ride today: the distinct labels of each child's first ride. */
export function activeBuses(children: Child[], today: Record<string, TodayRide[]>): number {
  // The optional steps let a child without rides, or a ride without a trip, give undefined, which
  // the filter drops along with empty labels. First rides labelled '4', '4' and '7' plus a child
  // with no rides leave three labels.
  const labels = children
    .map((child) => today[child.id]?.[0]?.trip?.busLabel)
    .filter((label): label is string => typeof label === 'string' && label !== '');
  // The Set removes repeats, so siblings on one bus count once: '4', '4', '7' gives 2, and no
  // labels at all gives 0.
  return new Set(labels).size;
}

/** The ride a child's row tells of: one under way, else one marked absent, else the first. */
export function rideOfDay(rows: TodayRide[]): TodayRide | null {
  // Each find scans the whole list before the next is tried, so status outranks position. Rows of
  // expected, absent, active give the active one; expected, absent give the absent one; with
  // neither status present the first row wins. An empty list ends at null, because rows[0] is
  // undefined there.
  return (
    rows.find((row) => row.status === 'boarded' || row.status === 'active') ??
    rows.find((row) => row.status === 'absent') ??
    rows[0] ??
    null
  );
}

/**
 * A page that can't be opened is ignored without a message. The catch keeps the rejected promise
 * from going unhandled.
 */
const openPage = (url: string) => void Linking.openURL(url).catch(() => undefined);

export function ParentProfileScreen({ navigation }: Props) {
  const auth = useAuth();
  const user = auth?.user ?? null;
  const { t, lang, isRTL, setLang } = useLang();
  const [children, setChildren] = useState<Child[]>([]);
  // Keyed by child id. A child may have no entry, for instance when the list has arrived but the
  // rides haven't, so readers must allow for undefined.
  const [today, setToday] = useState<Record<string, TodayRide[]>>({});
  // Starts true and is only ever set to false, so the full-screen spinner belongs to the first
  // load. A later refresh leaves the page in place.
  const [firstLoad, setFirstLoad] = useState(true);

  // Handles its own failures, so callers can drop the promise. An error keeps whatever state was
  // set before it: on a refresh the earlier children and rides stay visible, while a failed first
  // load ends the spinner and shows the empty list. The empty dependency array keeps the
  // function's identity fixed, and the effect below relies on that to run it once per mount.
  const load = useCallback(
    () =>
      getMyChildren()
        .then(async ({ data }) => {
          const list = childrenOf(data);
          // The children are set before their rides are asked for. If the rides then fail, the new
          // list still stands. During a refresh it is drawn with the previous rides for a moment,
          // and a newly added child reads as not assigned until its rows arrive.
          setChildren(list);
          setToday(await todayRowsOf(list));
        })
        .catch(() => undefined)
        .finally(() => setFirstLoad(false)),
    [],
  );

  useEffect(() => {
    void load();
  }, [load]);

  // All hooks sit above this early return, since React needs the same hooks in the same order on
  // each render.
  if (firstLoad) {
    return (
      <View style={styles.center} testID="route-ParentProfileTab">
        <ActivityIndicator size="large" color={C.navy} />
      </View>
    );
  }

  // An empty first name becomes 'Parent', and trim removes the space left by an empty last name.
  // Two empty names give 'Parent'; 'Sam' with no last name gives 'Sam'.
  const displayName = `${textOf(user?.firstName) || 'Parent'} ${textOf(user?.lastName)}`.trim();
  // Direction is switched by hand through these two values. A new row or text on this screen has
  // to take row or align as well, or it stays left-to-right in a right-to-left language.
  const row = isRTL ? styles.rowRtl : styles.rowLtr;
  const align = isRTL ? styles.right : null;

  // A setting carries either onPress, which makes its whole row a button, or end, which takes the
  // place of the arrow on the far side. Titles serve as React keys below, so two settings must not
  // share one.
  const settings: {
    icon: IconName<'material'>;
    title: string;
    sub: string;
    onPress?: () => void;
    end?: ReactNode;
  }[] = [
    {
      icon: 'account-outline',
      title: t('parent.personalInfo'),
      sub: t('parent.personalInfoSub'),
      onPress: () => navigation.navigate('ParentPersonalInfo'),
    },
    {
      icon: 'bell-outline',
      title: t('parent.notifPrefs'),
      sub: t('parent.notifPrefsSub'),
      onPress: () => navigation.navigate('ParentNotificationPrefs'),
    },
    {
      icon: 'key-outline',
      title: t('parent.changePassword'),
      sub: t('parent.changePasswordSub'),
      onPress: () => navigation.navigate('ChangePassword'),
    },
    {
      icon: 'lock-outline',
      title: t('parent.privacy'),
      sub: t('parent.privacySub'),
      // Privacy and help open outside the app through configured addresses, while the three rows
      // above this one stay within its navigation.
      onPress: () => openPage(config.PRIVACY_URL),
    },
    {
      icon: 'web',
      title: t('parent.language'),
      sub: t('parent.languageSub'),
      end: (
        <View style={styles.langSwitch}>
          {(
            [
              ['en', 'English'],
              ['ar', 'العربية'],
            ] as [Lang, string][]
          ).map(([code, label]) => (
            <Pressable
              key={code}
              accessibilityRole="button"
              accessibilityState={{ selected: lang === code }}
              onPress={() => setLang(code)}
              style={[styles.langButton, lang === code && styles.langChosen]}
            >
              <Text style={styles.langText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      ),
    },
    {
      icon: 'help-circle-outline',
      title: t('parent.help'),
      sub: t('parent.helpSub'),
      onPress: () => openPage(config.SUPPORT_URL),
    },
  ];

  return (
    <SafeAreaView style={styles.safe} edges={['top']} testID="route-ParentProfileTab">
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
      >
        <LogoBellHeader
          bellLabel={t('settings.notifications')}
          onBell={() => navigation.navigate('Notifications')}
        />
        <View style={styles.titleBlock}>
          <Icon name="bus-school" size={72} color={C.blueLight} style={styles.decoration} />
          <Text style={[styles.title, align]}>{t('parent.myProfile')}</Text>
          <Text style={[styles.sub, align]}>{t('parent.manageAccount')}</Text>
        </View>

        <View style={styles.card}>
          <View style={[styles.profileTop, row]}>
            <Avatar name={displayName} index={0} size={62} />
            <View style={styles.grow}>
              <Text style={[styles.name, align]}>{displayName}</Text>
              <Text style={[styles.sub, align]}>{user?.email ?? ''}</Text>
              {user?.phoneNumber ? <Text style={[styles.sub, align]}>{user.phoneNumber}</Text> : null}
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('ParentPersonalInfo')}
              style={styles.edit}
            >
              <Icon name="pencil" size={14} color={C.navy} />
              <Text style={styles.editText}>{t('parent.editProfile')}</Text>
            </Pressable>
          </View>
          <View style={[styles.stats, row]}>
            <Stat icon="account-child" label={t('parent.myChildren')} value={children.length} />
            <Stat icon="bus" label={t('parent.activeBuses')} value={activeBuses(children, today)} />
          </View>
        </View>

        <View style={styles.card}>
          <Text style={[styles.cardTitle, align]}>{t('parent.myChildren')}</Text>
          {children.length === 0 ? (
            <Text style={[styles.sub, align]}>{t('parent.noChildrenShort')}</Text>
          ) : (
            children.map((child, index) => {
              // A child without an entry is treated as having no rides, so rideOfDay gives null
              // and the row reads as not assigned. A trip with an empty busLabel still counts as
              // assigned but shows the placeholder in place of the label.
              const trip = rideOfDay(today[child.id] ?? [])?.trip ?? null;
              // Compared value by value rather than by truthiness, so a numeric grade of 0 is
              // still shown.
              const grade = child.grade !== null && child.grade !== undefined && child.grade !== '';
              const schoolName = textOf(child.school?.name);
              // Empty parts are filtered out before joining, so the dot appears only between two
              // real values. Grade 3 with a school gives both parts around the dot, a school alone
              // gives just its name, and neither gives an empty string, which hides the line.
              const details = [grade ? `${t('parent.grade')} ${child.grade}` : '', schoolName]
                .filter(Boolean)
                .join('  ·  ');
              return (
                <Pressable
                  key={child.id}
                  testID={`profile-child-${child.id}`}
                  accessibilityRole="button"
                  onPress={() =>
                    navigation.navigate('ParentTrackBus', {
                      studentId: child.id,
                      childName: textOf(child.firstName),
                    })
                  }
                  style={[styles.childRow, row]}
                >
                  <Avatar
                    name={`${textOf(child.firstName)} ${textOf(child.lastName)}`}
                    index={index}
                    size={48}
                  />
                  <View style={styles.grow}>
                    <Text
                      style={[styles.name, align]}
                    >{`${textOf(child.firstName)} ${textOf(child.lastName)}`}</Text>
                    {details ? <Text style={[styles.sub, align]}>{details}</Text> : null}
                  </View>
                  <View style={styles.busBox}>
                    <View style={styles.busLine}>
                      <Icon name="bus" size={14} color={C.navy} />
                      <Text style={styles.busLabel}>{trip?.busLabel || t('parent.busDash')}</Text>
                    </View>
                    <Text style={styles.sub}>{t(trip ? 'parent.assignedRoute' : 'parent.notAssigned')}</Text>
                  </View>
                  <Icon name={isRTL ? 'chevron-left' : 'chevron-right'} size={20} color={C.grey} />
                </Pressable>
              );
            })
          )}
        </View>

        <View style={styles.card}>
          <Text style={[styles.cardTitle, align]}>{t('parent.accountSettings')}</Text>
          {settings.map((setting, index) => {
            // Built once because the same icon, texts and end piece go into either wrapper below,
            // the pressable one or the plain one.
            const content = (
              <>
                <View style={styles.glyph}>
                  <Icon name={setting.icon} size={20} color={C.navy} />
                </View>
                <View style={styles.grow}>
                  <Text style={[styles.settingTitle, align]}>{setting.title}</Text>
                  <Text style={[styles.sub, align]}>{setting.sub}</Text>
                </View>
                {setting.end ?? (
                  <Icon name={isRTL ? 'chevron-left' : 'chevron-right'} size={20} color={C.grey} />
                )}
              </>
            );
            // The dividing line goes under each row but the last: with six settings, indexes 0 to
            // 4 get it and index 5 doesn't.
            const style = [styles.setting, row, index < settings.length - 1 && styles.rule];
            // A row without an action of its own is no button, so the buttons inside it stay live.
            return setting.onPress ? (
              <Pressable
                key={setting.title}
                accessibilityRole="button"
                onPress={setting.onPress}
                style={style}
              >
                {content}
              </Pressable>
            ) : (
              <View key={setting.title} style={style}>
                {content}
              </View>
            );
          })}
        </View>

        <Pressable
          accessibilityRole="button"
          onPress={() => void auth?.logout()}
          style={[styles.logout, row]}
        >
          <Icon name="logout" size={18} color={C.red} />
          <Text style={styles.logoutText}>{t('parent.logout')}</Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The label is held to one line and may shrink, so a long translation is cut short instead of
 * pushing the number out of its half of the card.
 */
function Stat({ icon, label, value }: { icon: IconName<'material'>; label: string; value: number }) {
  return (
    <View style={styles.stat}>
      <Icon name={icon} size={18} color={C.navy} />
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

/**
 * The decoration is positioned absolutely, so it takes no room in the title block, and being the
 * first child there it is drawn beneath the title text. Its place at the right edge is fixed and
 * doesn't follow the language.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: C.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: C.bg },
  content: { padding: 16, gap: 12, paddingBottom: 32 },
  titleBlock: { gap: 2 },
  decoration: { position: 'absolute', right: 0, top: -8 },
  title: { fontSize: 22, fontWeight: '700', color: C.navy },
  sub: { fontSize: 13, color: C.grey },
  right: { textAlign: 'right' },
  rowLtr: { flexDirection: 'row' },
  rowRtl: { flexDirection: 'row-reverse' },
  card: { backgroundColor: C.white, borderRadius: 16, padding: 16 },
  profileTop: { alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  name: { fontSize: 16, fontWeight: '700', color: C.black },
  edit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: C.blueLight,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  editText: { fontSize: 12, fontWeight: '600', color: C.navy },
  stats: {
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: C.greyLight,
    gap: 12,
  },
  stat: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  statLabel: { fontSize: 12, color: C.grey, flexShrink: 1 },
  statValue: { fontSize: 16, fontWeight: '700', color: C.navy },
  cardTitle: { fontSize: 16, fontWeight: '700', color: C.navy, marginBottom: 8 },
  childRow: { alignItems: 'center', gap: 10, paddingVertical: 10 },
  busBox: { alignItems: 'center' },
  busLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  busLabel: { fontSize: 13, fontWeight: '700', color: C.navy },
  setting: { alignItems: 'center', gap: 12, paddingVertical: 12 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: C.greyLight },
  glyph: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: C.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  settingTitle: { fontSize: 15, fontWeight: '600', color: C.black },
  langSwitch: { flexDirection: 'row', backgroundColor: C.bg, borderRadius: 10, padding: 3 },
  langButton: { paddingHorizontal: 10, paddingVertical: 6, borderRadius: 8 },
  langChosen: { backgroundColor: C.white, elevation: 2 },
  langText: { fontSize: 13, fontWeight: '600', color: C.navy },
  logout: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: C.redLight,
    borderRadius: 14,
    paddingVertical: 14,
  },
  logoutText: { color: C.red, fontWeight: '700', fontSize: 15 },
});
