/*
 * Draws a fixed notice in English and Arabic, with no form, no state and no request. Its only
 * actions are the two ways out, the round control at the top and the navy button at the bottom.
 */
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { StackProps } from '@/core/navigation';
import { C } from '@/core/theme';

import { BackControl, backStyles } from '../components/BackControl';
import { goBackOrHome } from '../components/exits';
import { NavyButton } from '../components/formParts';
import type { AccountsStackParams } from '../routes';

type Props = StackProps<AccountsStackParams, 'Register'>;

/** The sign-up notice: accounts are not opened in the app. Its texts stay in both languages. */
export function RegisterScreen({ navigation }: Props) {
  // Both ways out share this handler, so they cannot drift apart. A bare navigation.goBack() would
  // have nowhere to go when no screen lies behind this one.
  const handleBack = () => goBackOrHome(navigation);
  // Both languages are written out here and not picked by locale, so a change of wording has to be
  // made in each. In the back control's style array the later entry wins where both set the same
  // property.
  return (
    <SafeAreaView style={styles.root}>
      <BackControl
        glyph="‹"
        onPress={handleBack}
        style={[backStyles.round, styles.back]}
        textStyle={styles.backText}
      />
      <View style={styles.body}>
        <Text style={styles.bus}>🚌</Text>
        <Text accessibilityRole="header" style={styles.title}>
          Coming soon
        </Text>
        <Text style={styles.titleAr}>قريبًا</Text>
        <Text style={styles.text}>
          New sign-ups are opening soon. If your child rides a school bus with Mivo, your login is created by
          the school — please contact them for your account.
        </Text>
        <Text style={[styles.text, styles.textAr]}>
          سيتم فتح التسجيل قريبًا. إذا كان طفلك يستخدم باص المدرسة مع ميفو، فإن حسابك يُنشأ من قبل المدرسة —
          يُرجى التواصل معهم للحصول على بياناتك.
        </Text>
        <NavyButton label="Back / رجوع" onPress={handleBack} style={styles.button} />
      </View>
    </SafeAreaView>
  );
}

/**
 * textAr is laid over text and overrides its centring. It needs the stretch because body centres
 * its children at their own width, and the rtl direction so that the punctuation of the Arabic
 * falls on the proper side.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: C.bg },
  back: { marginTop: 8, marginStart: 16 },
  backText: { fontSize: 28, lineHeight: 30, color: C.navy, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  bus: { fontSize: 64, marginBottom: 16 },
  title: { fontSize: 26, fontWeight: '800', color: C.navy },
  titleAr: { fontSize: 22, fontWeight: '700', color: C.navy, marginTop: 4, marginBottom: 20 },
  text: { fontSize: 15, lineHeight: 23, color: C.grey, textAlign: 'center', marginBottom: 14 },
  textAr: { textAlign: 'right', writingDirection: 'rtl', alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: 16 },
});
