/*
 * Starts the device's biometric prompt when the screen mounts and, apart from it, leads the user
 * on through two buttons. The prompt's outcome never reaches this component, so neither button
 * waits for it or depends on it. Continue only raises `modalShown`, which both shows the panel and
 * is handed to `useTimedEnding`, whose callback moves on to the face recognition walkthrough.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';

import { SPACING } from '@/theme/app-theme';
import { Header, illustrations, useTheme } from '@/ui';

import { AccountArea } from './account-area';
import { ButtonBar } from './button-bar';
import { ACCOUNT_READY_MESSAGE, CongratulationsModal } from './congratulations-modal';
import { ModalSpinner } from './modal-spinner';
import { runBiometricCheck } from './run-biometric-check';
import { useTimedEnding } from './use-timed-ending';

export function Fingerprint() {
  const { colors } = useTheme();
  const [modalShown, setModalShown] = useState(false);

  // The empty dependency list ties the prompt to mounting, so showing or hiding the panel does not
  // ask again. The promise can be dropped because `runBiometricCheck` catches the rejections of
  // both of its native calls.
  useEffect(() => {
    void runBiometricCheck();
  }, []);

  // The panel is lowered before navigating: a screen left mounted beneath the next one would
  // otherwise still have it open when the user comes back.
  useTimedEnding(modalShown, () => {
    setModalShown(false);
    router.navigate('/facerecognitionwalkthrough');
  });

  return (
    <AccountArea testID="fingerprint">
      <Header title="Set Your Fingerprint" />
      {/* Reachable from the keyboard, so it can be scrolled without a pointer. */}
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        focusable
      >
        <Text style={[styles.text, { color: colors.text }]}>
          Add a fingerprint to make your account more secure.
        </Text>
        <Image source={illustrations.fingerprint} resizeMode="contain" style={styles.picture} />
        <Text style={[styles.text, { color: colors.text }]}>
          Please put your finger on the fingerprint scanner to get started.
        </Text>
      </ScrollView>
      <ButtonBar
        left={{
          title: 'Skip',
          // Skip goes to the login screen and passes by the walkthrough.
          onPress: () => router.navigate('/login'),
          testID: 'fingerprint-skip-button',
        }}
        right={{
          title: 'Continue',
          onPress: () => setModalShown(true),
          testID: 'fingerprint-continue-button',
        }}
      />
      <CongratulationsModal
        visible={modalShown}
        message={ACCOUNT_READY_MESSAGE}
        onDismiss={() => setModalShown(false)}
        testID="fingerprint-modal"
      >
        <ModalSpinner />
      </CongratulationsModal>
    </AccountArea>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACING.s12,
  },
  text: { fontSize: 18, textAlign: 'center', lineHeight: 26, marginVertical: SPACING.s12 },
  picture: { width: 236, height: 236, marginVertical: SPACING.s40 },
});
