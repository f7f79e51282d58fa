/*
 * Draws the scan frame over a full-screen picture, with a gradient band holding the texts and two
 * buttons at the bottom. One flag, `modalShown`, drives the rest: either button raises it, which
 * shows the modal and is handed to `useTimedEnding` together with the callback that leads to the
 * login. Dismissing the modal lowers the flag without navigating, and a button can then raise it
 * again.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HiddenHeading } from '@/controls/hidden-heading';
import { GRADIENTS, SPACING } from '@/theme/app-theme';
import { useContentWidth } from '@/theme/layout';
import { COLORS, images } from '@/ui';

import { ButtonBar } from './button-bar';
import { CongratulationsModal } from './congratulations-modal';
import { ModalSpinner } from './modal-spinner';
import { useTimedEnding } from './use-timed-ending';

const PREPARING_MESSAGE = 'Please wait a moment, we are preparing for you...';

/** A finished face scan over the whole screen; either button shows the modal, then the login. */
export function FFaceRecognitionScan() {
  const width = useContentWidth();
  // The band reaches the bottom edge of the screen, so this inset is added to its padding to keep
  // the buttons clear of the system's own area.
  const insets = useSafeAreaInsets();
  const [modalShown, setModalShown] = useState(false);
  const show = () => setModalShown(true);

  useTimedEnding(modalShown, () => {
    // Lowered before leaving, so that a screen still mounted beneath the login does not keep its
    // modal up.
    setModalShown(false);
    router.navigate('/login');
  });

  // One number serves as width and height, which makes the frame square: a content width of 390
  // gives 358 by 358.
  const side = width - 32;
  return (
    <View style={styles.screen} testID="face-recognition-scan">
      <HiddenHeading>Face recognition</HiddenHeading>
      <Image source={images.face} resizeMode="cover" style={styles.backdrop} />
      <View style={styles.middle}>
        <Image
          source={images.scanCard}
          resizeMode="contain"
          style={{ width: side, height: side }}
          testID="face-scan-frame"
        />
      </View>
      <LinearGradient
        colors={GRADIENTS.scanBand}
        style={[styles.lower, { paddingBottom: insets.bottom + SPACING.s16 }]}
      >
        <Text style={styles.percent}>100%</Text>
        <Text style={styles.verifying}>Verifying your face...</Text>
        <ButtonBar
          left={{ title: 'Skip', onPress: show, testID: 'face-scan-skip-button' }}
          right={{ title: 'Start', onPress: show, testID: 'face-scan-start-button' }}
        />
      </LinearGradient>
      <CongratulationsModal
        visible={modalShown}
        message={PREPARING_MESSAGE}
        onDismiss={() => setModalShown(false)}
        testID="face-scan-modal"
      >
        <ModalSpinner />
      </CongratulationsModal>
    </View>
  );
}

/**
 * The backdrop is out of the layout flow and rendered before the frame and the band, so it lies
 * beneath both. `middle` takes the height the band leaves over and centres the frame in it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.morvalaInk },
  // Sized explicitly: the browser build otherwise draws the picture at its own pixel size.
  backdrop: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { alignItems: 'center', paddingHorizontal: SPACING.s16, paddingTop: SPACING.s48 },
  percent: { fontSize: 48, fontWeight: '800', color: COLORS.white },
  verifying: {
    fontSize: 18,
    fontWeight: '600',
    color: COLORS.white,
    marginTop: SPACING.s8,
    marginBottom: SPACING.s24,
  },
});
