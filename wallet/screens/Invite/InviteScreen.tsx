/*
 * Shows the passenger's referral code with its rewards and hands a ready-made invitation to other
 * apps. The code, the amounts and the text all come from one call to `referralOf`, which combines
 * the wallet reply with the signed-in user, so what is displayed and what is shared agree.
 * Link-based sharing uses a percent-encoded copy of the invitation, while the system share sheet
 * gets it as plain text. Copying the code switches the button to "Copied!" until a timer resets
 * it.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '@/core/auth';
import { config } from '@/core/config';
import type { StackProps } from '@/core/navigation';
import { copyText } from '@/core/platform/clipboard';
import { openFirstOf } from '@/core/platform/links';
import { shareText } from '@/core/platform/share';
import { useScreenQuery } from '@/core/query';
import { C, screenColors } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui';
import { getWalletBalance } from '@/passenger/services/payments';

import { referralOf } from './invitation';
import type { WalletStackParams } from '../../routes';

type Props = StackProps<WalletStackParams, 'Invite'>;

/**
 * Milliseconds the button reads "Copied!" after the latest successful copy.
 */
export const COPIED_MS = 2500;

// A low opacity of a palette colour, as a two-digit alpha after its six hex digits.
const faint = (color: string) => `${color}1F`;

/**
 * The icon name is also each row's React key, so every step needs a different icon. The rail draws
 * a connecting line below each step except the last, so rows can be added or removed without
 * touching the layout.
 */
const STEPS: readonly { icon: IconName<'feather'>; text: string }[] = [
  { icon: 'share-2', text: 'Share your personal referral code with friends' },
  { icon: 'user-plus', text: 'Friend signs up & verifies — they get 50 EGP instantly' },
  { icon: 'map-pin', text: 'They complete their first Mivo ride' },
  { icon: 'gift', text: 'You get 50 EGP in your wallet' },
];

/** The WhatsApp web address that shares a text: the setting's host, path "/" and the `text` query. */
export function whatsappWebUrl(encoded: string) {
  // Expects text that is already percent-encoded; a raw "&" would end the `text` value early.
  // Trailing slashes are stripped first, so a setting with none, one or several gives exactly one
  // slash before the query.
  return `${config.WHATSAPP_SHARE_URL.replace(/\/+$/, '')}/?text=${encoded}`;
}

/** The passenger's referral code and rewards, and the invitation shared through other apps. */
export function InviteScreen({ navigation }: Props) {
  // Null when nobody is signed in; `referralOf` is handed that null and has to cope with it.
  const user = useAuth()?.user ?? null;
  // Read once, when the screen is created; a failure leaves the user's code and the defaults.
  const wallet = useScreenQuery(['wallet'], async () => (await getWalletBalance()).data);
  // Changes the copy button's label, icon and colour together, and nothing else.
  const [isCopied, setIsCopied] = useState(false);
  // Kept in a ref because a timer id is never drawn, and because both the next copy and the
  // unmount need to reach it.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Worked out on every render, so the code and amounts update by themselves when the wallet reply
  // arrives. Until then `wallet.data` is undefined and the user is the only source.
  const referral = referralOf(wallet.data, user);
  // Spaces, line breaks and signs such as "&" or "#" would cut or alter the text inside a link. "A
  // & B", for instance, becomes "A%20%26%20B".
  const encoded = encodeURIComponent(referral.invitation);

  useEffect(
    () => () => {
      // Leaving within the 2.5 seconds cancels the reset, which would otherwise set state on a
      // screen that is gone.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    },
    [],
  );

  // Copies the code alone, not the invitation. The order matters: check that there is a code, copy
  // it, and only then change the button and start its timer.
  async function copyCode() {
    // Without a real code the box may still show some text, but a press on Copy then does nothing
    // and the button does not change.
    if (!referral.hasCode) return;
    // "Copied!" only once the clipboard has taken the code.
    if (!(await copyText(referral.code))) return;
    setIsCopied(true);
    // Drops the reset of an earlier copy. With copies at 0 and 2000 ms, the old timer would end
    // the second message after only 500 ms; cleared, it lasts until 4500 ms.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setIsCopied(false), COPIED_MS);
  }

  // The app's own link is listed ahead of the web address, so the order of the array carries the
  // preference. Both hold the same encoded text and name no recipient, which leaves that choice to
  // the passenger.
  function shareWhatsApp() {
    void openFirstOf([`whatsapp://send?text=${encoded}`, whatsappWebUrl(encoded)]);
  }

  // A single candidate, with no web address to follow it. The number before the query is left
  // empty, so the message opens without a recipient.
  function shareSms() {
    void openFirstOf([`sms:?body=${encoded}`]);
  }

  // Passes the unencoded invitation, since this text does not travel inside a link; the encoded
  // form would show its percent signs to the friend. The first argument is the title.
  function shareNative() {
    void shareText('Join Mivo!', referral.invitation);
  }

  // The root is navy like the header, so the area under the status bar blends with it, and the
  // scrolled content paints its own lighter background over the rest. The empty view to the right
  // of the title is as wide as the back button, which keeps the title centred.
  return (
    <SafeAreaView style={styles.root} edges={['top']} testID="route-Invite">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
          style={styles.headerSide}
          hitSlop={10}
        >
          <Icon family="feather" name="arrow-left" size={22} color={C.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.headerTitle}>
          Invite Friends
        </Text>
        <View style={styles.headerSide} />
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View style={styles.giftDisc}>
            <Icon family="feather" name="gift" size={30} color={C.red} />
          </View>
          <Text style={styles.heroTitle}>{`Earn ${referral.referrerBonus} EGP per friend`}</Text>
          <Text style={styles.heroLine}>
            {`Share your code. Your friend gets ${referral.friendBonus} EGP in their wallet and you get ${referral.referrerBonus} EGP wallet credit.`}
          </Text>
          <View style={styles.rewards}>
            <RewardCard
              icon="users"
              iconColor={C.navy}
              bg={C.white}
              value={referral.friendsJoined}
              label="Friends joined"
            />
            <View style={styles.rewardDivider} />
            <RewardCard
              icon="dollar-sign"
              iconColor={C.green}
              bg={C.white}
              value={`${referral.totalEarned} EGP`}
              label="Total earned"
            />
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{'Your referral code'.toUpperCase()}</Text>
          <View style={styles.codeRow}>
            <View style={styles.codeBox}>
              <Text style={styles.code} testID="referral-code" selectable>
                {referral.code}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={isCopied ? 'Copied!' : 'Copy'}
              onPress={() => void copyCode()}
              style={[styles.copy, isCopied && styles.copied]}
            >
              <Icon family="feather" name={isCopied ? 'check' : 'copy'} size={16} color={C.white} />
              <Text style={styles.copyText}>{isCopied ? 'Copied!' : 'Copy'}</Text>
            </Pressable>
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{'Share via'.toUpperCase()}</Text>
          <View style={styles.shareRow}>
            <ShareOption
              iconName="message-circle"
              label="WhatsApp"
              color={screenColors.whatsapp}
              bg={faint(screenColors.whatsapp)}
              onPress={shareWhatsApp}
            />
            <ShareOption
              iconName="message-square"
              label="SMS"
              color={C.navy}
              bg={C.blueLight}
              onPress={shareSms}
            />
            <ShareOption
              iconName="share"
              label="More"
              color={C.grey}
              bg={C.greyLight}
              onPress={shareNative}
            />
          </View>
        </View>

        <View style={styles.card}>
          <Text style={styles.cardTitle}>{'How it works'.toUpperCase()}</Text>
          {STEPS.map((step, index) => (
            <View key={step.icon} style={styles.step}>
              <View style={styles.stepRail}>
                <View style={styles.stepTile}>
                  <Icon family="feather" name={step.icon} size={16} color={C.navy} />
                </View>
                {index < STEPS.length - 1 ? <View style={styles.connector} /> : null}
              </View>
              <View style={styles.stepBody}>
                <Text style={styles.stepLabel}>{`Step ${index + 1}`.toUpperCase()}</Text>
                <Text style={styles.stepText}>{step.text}</Text>
              </View>
            </View>
          ))}
        </View>

        <Text style={styles.closing}>
          Credit is added to your Mivo wallet within 24 hours after your friend&apos;s first ride is
          completed. No expiry on wallet balance.
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `iconColor` must be a six-digit hex colour, because the tile's tint is made by adding two alpha
 * digits to it. `value` is finished text: the caller adds the unit, so one card shows a bare count
 * and the other an amount in EGP.
 */
type RewardProps = { icon: IconName<'feather'>; iconColor: string; bg: string; value: string; label: string };

/**
 * One colour drives the icon, the value and the tile's tint. A colour of "#112233" gives the tile
 * "#1122331F", where 1F is 31 of 255, about 12 percent opacity.
 */
function RewardCard({ icon, iconColor, bg, value, label }: RewardProps) {
  return (
    <View style={[styles.reward, { backgroundColor: bg }]}>
      <View style={[styles.rewardTile, { backgroundColor: faint(iconColor) }]}>
        <Icon family="feather" name={icon} size={22} color={iconColor} />
      </View>
      <Text style={[styles.rewardValue, { color: iconColor }]}>{value}</Text>
      <Text style={styles.rewardLabel}>{label}</Text>
    </View>
  );
}

/**
 * Unlike the reward card, this one takes its background ready-made, so a caller can pass a palette
 * colour or a tint from `faint`.
 */
type ShareProps = {
  iconName: IconName<'feather'>;
  /**
   * Serves as both the visible caption and the name read by a screen reader.
   */
  label: string;
  color: string;
  bg: string;
  /**
   * Called without the press event and without waiting; the handlers passed in start their work
   * and discard the promise.
   */
  onPress: () => void;
};

/**
 * Holds no state and gives no sign of success or failure. The press area covers the tile and its
 * caption, because both sit inside the same pressable.
 */
function ShareOption({ iconName, label, color, bg, onPress }: ShareProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.share}>
      <View style={[styles.shareTile, { backgroundColor: bg }]}>
        <Icon family="feather" name={iconName} size={20} color={color} />
      </View>
      <Text style={styles.shareLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * `content` grows to fill the screen, so the navy root does not show below a short page.
 * `connector` takes the height left in its rail, at least 14 points, so the line reaches the next
 * step however many lines the text takes. `copied` is listed after `copy` on the button and so
 * overrides only its background.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.navy },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  headerSide: { width: 40, height: 40, justifyContent: 'center' },
  headerTitle: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: C.white },
  content: { backgroundColor: C.bg, padding: 16, paddingBottom: 40, gap: 14, flexGrow: 1 },
  hero: { backgroundColor: C.navy, borderRadius: 20, padding: 20, alignItems: 'center', gap: 10 },
  giftDisc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: C.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { color: C.white, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  heroLine: { color: screenColors.whiteA75, fontSize: 13, textAlign: 'center', lineHeight: 19 },
  rewards: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: C.white,
    borderRadius: 16,
    marginTop: 6,
    alignSelf: 'stretch',
  },
  rewardDivider: { width: 1, backgroundColor: C.greyLight, marginVertical: 12 },
  reward: { flex: 1, alignItems: 'center', padding: 14, gap: 4, borderRadius: 16 },
  rewardTile: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  rewardValue: { fontSize: 20, fontWeight: '800' },
  rewardLabel: { fontSize: 12, color: C.grey },
  card: { backgroundColor: C.white, borderRadius: 18, padding: 16, gap: 12 },
  cardTitle: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8, color: C.grey },
  codeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  codeBox: {
    flex: 1,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: C.navy,
    borderRadius: 12,
    paddingVertical: 12,
    alignItems: 'center',
  },
  code: { fontSize: 22, fontWeight: '800', letterSpacing: 4, color: C.navy },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: C.navy,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  copied: { backgroundColor: C.green },
  copyText: { color: C.white, fontSize: 14, fontWeight: '700' },
  shareRow: { flexDirection: 'row', justifyContent: 'space-around' },
  share: { alignItems: 'center', gap: 6 },
  shareTile: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  shareLabel: { fontSize: 12, fontWeight: '600', color: C.black },
  step: { flexDirection: 'row', gap: 12 },
  stepRail: { alignItems: 'center' },
  stepTile: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: C.blueLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  connector: { width: 2, flex: 1, minHeight: 14, backgroundColor: C.greyLight, marginVertical: 4 },
  stepBody: { flex: 1, paddingBottom: 14, gap: 2 },
  stepLabel: { fontSize: 11, fontWeight: '700', letterSpacing: 0.6, color: C.grey },
  stepText: { fontSize: 14, color: C.black },
  closing: { fontSize: 12, color: C.grey, textAlign: 'center', lineHeight: 18 },
});
