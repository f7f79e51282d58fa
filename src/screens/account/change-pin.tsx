/*
 * Lays out the PIN change: a header, a scrolling middle with the prompt and PIN entry, and a
 * button that stays below the scroller and runs goBack.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { Button, Header, useTheme } from '@/ui';

import { AccountArea } from './account-area';
import { goBack } from './go-back';
import { PinEntry } from './pin-entry';

/**
 * The 'handled' tap setting lets children react to a tap while the keyboard is open, instead of
 * that tap only closing the keyboard.
 */
export function ChangePIN() {
  const { colors } = useTheme();
  return (
    <AccountArea testID="change-pin">
      <Header title="Change PIN" />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Text style={[styles.text, { color: colors.text }]}>
          Change your PIN number to make your account more secure.
        </Text>
        <PinEntry testID="change-pin-entry" />
      </ScrollView>
      <Button title="Continue" filled onPress={goBack} testID="change-pin-continue-button" />
    </AccountArea>
  );
}

/**
 * flexGrow stretches short content to the scroller's height, which gives justifyContent room to
 * centre it; taller content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  text: { fontSize: 18, textAlign: 'center', lineHeight: 26 },
});
