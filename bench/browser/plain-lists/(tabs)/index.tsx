import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

/**
 * The start page: a link to each list, carrying the test identifier of the control that opens
 * that list in the app (the Contributions tab, the More screen's entries).
 */
export default function StartPage() {
  return (
    <View style={styles.page}>
      <Link href="/contributions" testID="contributions-tab">
        <Text>Contributions</Text>
      </Link>
      <Link href="/ledger" testID="more-ledger">
        <Text>Ledger</Text>
      </Link>
      <Link href="/wallet" testID="more-wallet">
        <Text>Wallet</Text>
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({ page: { padding: 24, gap: 24 } });
