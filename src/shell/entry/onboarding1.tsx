import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GRADIENTS, SPACING } from '@/theme/app-theme';
// From the modules themselves, not the kit's index: the splash is a first screen and loads none of
// the account screens' form kit.
import { COLORS, images } from '@/ui/constants';

const SPLASH_DURATION_MS = 2000;

/** The splash: the brand for two seconds, then the onboarding in its place. */
export function Onboarding1() {
  // Only while the splash is the visible screen: leaving it cancels the move.
  useFocusEffect(() => {
    const timer = setTimeout(() => router.replace('/onboarding'), SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  });

  return (
    <View style={styles.area} testID="splash-screen">
      <StatusBar style="light" />
      <Image
        source={images.splashOnboarding}
        resizeMode="cover"
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <LinearGradient colors={GRADIENTS.splashBand} style={styles.band}>
        <Text style={styles.greeting}>Welcome to </Text>
        <Text style={styles.brand} accessibilityRole="header">
          Morvala
        </Text>
        <Text style={styles.tagline}>
          Agree the equity split, then track what every contribution is worth.
        </Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: COLORS.morvalaInk },
  // Sized explicitly: the browser build otherwise draws the picture at its own pixel size.
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 270,
    paddingHorizontal: SPACING.s16,
    paddingBottom: SPACING.s32,
    justifyContent: 'flex-end',
  },
  greeting: { fontSize: 40, fontWeight: '700', color: COLORS.white },
  brand: { fontSize: 76, fontWeight: '800', color: COLORS.primary },
  tagline: { fontSize: 16, fontWeight: '600', color: COLORS.white, marginVertical: SPACING.s12 },
});
