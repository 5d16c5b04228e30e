import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { C } from '@/core/theme';

import { WalletHeader } from '../../components/WalletHeader';

/** The header of both modes, below the phone's status bar. */
export function Header({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <WalletHeader title={title} onBack={onBack} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { backgroundColor: C.white },
});
