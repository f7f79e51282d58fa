/*
 * Offers the ways into the app: social buttons and a sign-up link that open the signup route, and
 * a phone number button that opens the login route. The screen holds no state and does no
 * authentication itself; each control only navigates. The theme supplies the text, border and
 * background colours, and its dark flag selects the illustration and the tint of the Apple logo.
 */
import { router } from 'expo-router';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { textLinkReach } from '@/controls/tap-area';
import { SPACING } from '@/theme/app-theme';
import { Button, COLORS, icons, illustrations, useTheme, WideSocialButton } from '@/ui';

/**
 * Shared by the three social buttons and the footer link, so those four controls always lead to
 * the same place.
 */
const toSignup = () => router.navigate('/signup');

/**
 * The logo tint is set for Apple alone, white on dark and black on light, while the other two
 * icons are passed without a tint. The footer link is a Text with its own press handler, so
 * textLinkReach is added to its style next to the visual one.
 */
export function Welcome() {
  const { colors, dark } = useTheme();
  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: colors.background }]}
      testID="welcome-screen"
    >
      {/* Centred in the window; on a phone too short for it all, it scrolls. */}
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        focusable
      >
        <Image
          source={dark ? illustrations.welcomeDark : illustrations.welcome}
          resizeMode="contain"
          style={styles.picture}
        />
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          Let’s get you in
        </Text>
        <View>
          <WideSocialButton
            title="Continue with Facebook"
            icon={icons.facebook}
            onPress={toSignup}
            testID="social-button-facebook"
          />
          <WideSocialButton
            title="Continue with Google"
            icon={icons.google}
            onPress={toSignup}
            testID="social-button-google"
          />
          <WideSocialButton
            title="Continue with Apple"
            icon={icons.appleLogo}
            iconStyles={{ tintColor: dark ? COLORS.white : COLORS.black }}
            onPress={toSignup}
            testID="social-button-apple"
          />
        </View>
        <View style={styles.divider}>
          <View style={[styles.line, { backgroundColor: colors.border }]} />
          <Text style={[styles.or, { color: colors.text }]}>Or</Text>
          <View style={[styles.line, { backgroundColor: colors.border }]} />
        </View>
        <Button
          title="Sign in with Phone Number"
          filled
          onPress={() => router.navigate('/login')}
          style={styles.signIn}
          testID="welcome-signin-button"
        />
        <View style={styles.footer}>
          <Text style={[styles.footerText, { color: colors.text }]}>Don’t have an account? </Text>
          <Text
            onPress={toSignup}
            style={[styles.link, textLinkReach]}
            accessibilityRole="link"
            testID="welcome-signup-link"
          >
            Sign up
          </Text>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content uses flexGrow and not flex: it fills the window when there is room, which lets
 * justifyContent centre it, and can still grow taller than the window so that it scrolls. The two
 * divider lines share the space left beside "Or" equally, since each has flex 1.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: SPACING.s16,
  },
  picture: { width: 237, height: 200 },
  title: { fontSize: 32, fontWeight: '700', textAlign: 'center', marginVertical: SPACING.s22 },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    marginVertical: SPACING.s18,
  },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  or: { fontSize: 16, marginHorizontal: SPACING.s12 },
  signIn: { width: '100%' },
  footer: { flexDirection: 'row', alignItems: 'center', marginTop: SPACING.s18 },
  footerText: { fontSize: 14 },
  link: { fontSize: 14, fontWeight: '600', color: COLORS.primary },
});
