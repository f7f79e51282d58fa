/*
 * Introduces face recognition with a title, a line of text and an icon inside three nested rings,
 * then leads to the scan. It holds no state: both buttons run the same navigation. The button bar
 * stands outside the scroll container, so it does not move with the content.
 */
import { router } from 'expo-router';
import { Image, StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/theme/app-theme';
import { COLORS, Header, images, useTheme } from '@/ui';

import { AccountArea } from './account-area';
import { ButtonBar } from './button-bar';
import { ScrollContainer } from './scroll-container';

/**
 * Needs nothing from the component, so it lives at module level; "Skip" goes on to the scan just
 * as "Start" does.
 */
const toScan = () => router.navigate('/facerecognitionscan');

export function FaceRecognitionWalkthrough() {
  // Only the two texts follow the theme; the rings and the icon use fixed colours in light and
  // dark alike.
  const { colors } = useTheme();
  return (
    <AccountArea testID="face-recognition-walkthrough">
      <Header />
      <ScrollContainer
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListHeaderComponentStyle={styles.centred}
      >
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          Face Recognition
        </Text>
        <Text style={[styles.text, { color: colors.text }]}>
          Add a face recognition to make your account more secure.
        </Text>
        <View style={[styles.ring, styles.outer]}>
          <View style={[styles.ring, styles.middle]}>
            <View style={[styles.ring, styles.inner]}>
              <Image source={images.facial} resizeMode="contain" style={styles.facial} />
            </View>
          </View>
        </View>
      </ScrollContainer>
      <ButtonBar
        left={{ title: 'Skip', onPress: toScan, testID: 'face-walkthrough-skip-button' }}
        right={{ title: 'Start', onPress: toScan, testID: 'face-walkthrough-start-button' }}
      />
    </AccountArea>
  );
}

/**
 * Each ring's radius is half its side (280 and 140, 216 and 108, 152 and 76), which makes it a
 * circle, so change the two together. Each side is 64 less than the one around it, leaving a
 * visible band 32 wide. `flexGrow` lets short content be centred in the free height while taller
 * content can still scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: SPACING.s12 },
  centred: { alignItems: 'center' },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center', marginVertical: SPACING.s12 },
  text: { fontSize: 16, textAlign: 'center', lineHeight: 24, marginBottom: SPACING.s48 },
  ring: { alignItems: 'center', justifyContent: 'center' },
  outer: {
    width: 280,
    height: 280,
    borderRadius: 140,
    backgroundColor: COLORS.faceTargetOuter,
  },
  middle: {
    width: 216,
    height: 216,
    borderRadius: 108,
    backgroundColor: COLORS.faceTargetMiddle,
  },
  inner: { width: 152, height: 152, borderRadius: 76, backgroundColor: COLORS.primary },
  facial: { width: 72, height: 72, tintColor: COLORS.white },
});
