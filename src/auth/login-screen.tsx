/*
 * Shows the brand and one button that runs the sign-in held by the auth context. The screen keeps
 * only the state of its own attempt, `busy` and `message`; whether the member is signed in comes
 * from `useAuth`. A successful sign-in therefore needs no navigation here: the context changes,
 * the screen renders again and redirects to the tabs. A failure ends in the error box above the
 * button, except a cancellation, which leaves the screen as it was.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Redirect } from 'expo-router';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthCancelledError } from '@/auth/auth-errors';
import { useAuth } from '@/auth/auth-provider';
import { usePreloadedIdentityProviderCode } from '@/auth/preload-identity-provider-code';
import { AppButton } from '@/controls/app-button';
import { errorText } from '@/core/api/error-text';
import { COLORS, FONTS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

/**
 * The fallback handed to `errorText` for failures whose own text is not shown, such as a backend
 * refusal or a thrown value that is not an error.
 */
const FAILED = 'Sign in failed. Please try again.';
/** The lines of a failure message shown at once; a longer one scrolls within its box. */
const ERROR_LINES_SHOWN = 5;
/**
 * Also the line height of the error text, so the box's limit is a whole number of lines: 5 × 20 =
 * 100. Change the two together or the last visible line is cut.
 */
const ERROR_LINE_HEIGHT = 20;

/** The one door into the signed-in app: the brand and a button that starts the browser sign-in. */
export function LoginScreen() {
  const { signIn, isAuthenticated, isLoading } = useAuth();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Called before the early return below, since React needs the same hooks in the same order on
  // each render.
  usePreloadedIdentityProviderCode();

  if (isAuthenticated) return <Redirect href="/(tabs)" />;

  // A stored session that is still being restored blocks the button too, so a member who is about
  // to be forwarded cannot open the sign-in page.
  const disabled = busy || isLoading;

  const handleSignIn = async () => {
    // Cleared before the attempt starts, so an old failure does not stand beside the spinner of a
    // new one.
    setMessage(null);
    setBusy(true);
    try {
      await signIn();
    } catch (failure: unknown) {
      // Closing the sign-in page is the member's own choice, so it shows no message.
      if (!(failure instanceof AuthCancelledError)) setMessage(errorText(failure, FAILED));
    } finally {
      // Runs after success, failure and cancellation alike; without it a failed attempt would
      // leave the button disabled.
      setBusy(false);
    }
  };

  return (
    <LinearGradient
      colors={[COLORS.primary, COLORS.primaryDark]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fill}
    >
      <SafeAreaView style={styles.fill} testID="login-screen">
        {/* Taller than the window (a small one, a long message): the page scrolls. */}
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
          testID="login-scroll"
        >
          <View style={styles.brand}>
            <View style={styles.badge}>
              <Ionicons aria-hidden name="git-network" size={44} color={COLORS.white} />
            </View>
            <Text style={styles.name} accessibilityRole="header">
              Morvala
            </Text>
            <Text style={styles.tagline}>
              The contribution economy — track contributions, distribute value, get paid fairly.
            </Text>
          </View>

          <View style={styles.bottom}>
            {message ? (
              <View style={styles.errorBox} accessibilityRole="alert" testID="login-error">
                {/* A long message shows its first lines; the rest scrolls within the box. */}
                <ScrollView
                  style={styles.errorScroll}
                  nestedScrollEnabled
                  testID="login-error-scroll"
                >
                  <Text style={styles.errorText}>{message}</Text>
                </ScrollView>
              </View>
            ) : null}
            <AppButton
              label="Continue to sign in"
              kind="outlined"
              onPress={() => void handleSignIn()}
              busy={disabled}
              leading={
                <Ionicons aria-hidden name="log-in-outline" size={20} color={COLORS.primary} />
              }
              style={styles.button}
              testID="login-signin-button"
            />
            <Text style={styles.note}>Secured by Auth0. We never see your password.</Text>
          </View>
        </ScrollView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * `flexGrow` on the page, unlike a fixed `flex`, lets the content fill a tall window and still
 * grow past a short one, which is what makes the outer ScrollView scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1 },
  brand: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.s32,
    gap: SPACING.s16,
  },
  badge: {
    width: 88,
    height: 88,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.transparentWhite2,
  },
  name: { ...FONTS.largeTitle, color: COLORS.white },
  tagline: { ...FONTS.body2, color: COLORS.white, textAlign: 'center', lineHeight: 24 },
  bottom: { paddingHorizontal: SPACING.s24, paddingBottom: SPACING.s24, gap: SPACING.s12 },
  errorBox: {
    backgroundColor: COLORS.shadeOnPicture,
    borderRadius: SIZES.radius,
    paddingHorizontal: SPACING.s16,
    paddingVertical: SPACING.s12,
  },
  errorText: {
    color: COLORS.white,
    fontSize: SIZES.body3,
    lineHeight: ERROR_LINE_HEIGHT,
    textAlign: 'center',
  },
  errorScroll: { maxHeight: ERROR_LINES_SHOWN * ERROR_LINE_HEIGHT },
  button: { height: 54, borderWidth: 0 },
  note: { color: COLORS.white, fontSize: 12, textAlign: 'center', opacity: 0.9 },
});
