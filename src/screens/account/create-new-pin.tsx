/*
 * Lays out the PIN step of the account set-up: a prompt, the PIN entry and a button that opens the
 * fingerprint route.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { Button, Header, useTheme } from '@/ui';

import { AccountArea } from './account-area';
import { PinEntry } from './pin-entry';
import { ScrollContainer } from './scroll-container';

/**
 * The button is inside the scroll container, so it is centred together with the text and entry and
 * scrolls with them.
 */
export function CreateNewPIN() {
  const { colors } = useTheme();
  return (
    <AccountArea testID="create-new-pin">
      <Header title="Create New PIN" />
      <ScrollContainer showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <Text style={[styles.text, { color: colors.text }]}>
          Add a PIN number to make your account more secure.
        </Text>
        <PinEntry testID="create-new-pin-entry" />
        <Button
          title="Continue"
          filled
          onPress={() => router.navigate('/fingerprint')}
          testID="create-new-pin-continue-button"
        />
      </ScrollContainer>
    </AccountArea>
  );
}

/**
 * Growing to the full height leaves space to centre in; without flexGrow the content would sit at
 * the top.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center' },
  text: { fontSize: 18, textAlign: 'center', lineHeight: 26 },
});
