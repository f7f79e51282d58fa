/*
 * Lays out a sign-up form whose controls either change local state or navigate. The two inputs
 * report through `onInputChanged` and read their error text back from `formState`, both supplied
 * by `useFormFields`, while the checkbox has a state of its own. Sign Up goes on to the profile
 * screen and the footer link to the login screen; the social buttons only write a line to the
 * console.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { textLinkReach } from '@/controls/tap-area';
import { SPACING } from '@/theme/app-theme';
import { Button, COLORS, Header, Input, icons, images, useTheme } from '@/ui';

import { AccountArea } from './account-area';
import { CheckboxRow } from './checkbox-row';
import { OrSeparator } from './or-separator';
import { SocialButton } from './social-button';
import { useFormFields } from './use-form-fields';

/**
 * These names must match the `id` of each `Input` and the keys read from `inputValidities`, so a
 * new field has to be added in all three places. Kept outside the component, the array is the same
 * object on every render.
 */
const FIELD_IDS = ['email', 'password'];

/** E-mail, password and three social buttons; nothing typed here is kept or sent. */
export function Signup() {
  const { colors } = useTheme();
  const { formState, onInputChanged } = useFormFields(FIELD_IDS);
  // Drives the checkbox mark and nothing else; the Sign Up button does not read it.
  const [isChecked, setIsChecked] = useState(false);

  // The footer stands outside the `ScrollView`, so the sign-in link stays in view while the form
  // scrolls. Inside it, `keyboardShouldPersistTaps="handled"` lets a button react to the first tap
  // while the keyboard is open; by default that tap would only close the keyboard.
  return (
    <AccountArea testID="signup">
      <Header />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <Image
          source={images.logo}
          resizeMode="contain"
          style={styles.logo}
          accessibilityLabel="Morvala"
        />
        <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
          Create New Account
        </Text>
        <Input
          id="email"
          testID="signup-email-input"
          placeholder="Email"
          icon={icons.email}
          keyboardType="email-address"
          onInputChanged={onInputChanged}
          errorText={formState.inputValidities.email}
        />
        <Input
          id="password"
          testID="signup-password-input"
          placeholder="Password"
          icon={icons.padlock}
          secureTextEntry
          onInputChanged={onInputChanged}
          errorText={formState.inputValidities.password}
        />
        <CheckboxRow
          label="By continuing you accept our Privacy Policy"
          checked={isChecked}
          onToggle={() => setIsChecked((checked) => !checked)}
          testID="signup-privacy-checkbox"
        />
        <Button
          title="Sign Up"
          filled
          onPress={() => router.navigate('/fillyourprofile')}
          testID="signup-button"
        />
        <OrSeparator text="or continue with" />
        <View style={styles.socials}>
          <SocialButton
            icon={icons.appleLogo}
            tintColor={COLORS.black}
            accessibilityLabel="Continue with Apple"
            onPress={() => console.log('Apple Authentication')}
            testID="signup-social-apple"
          />
          <SocialButton
            icon={icons.facebook}
            accessibilityLabel="Continue with Facebook"
            onPress={() => console.log('Facebook Authentication')}
            testID="signup-social-facebook"
          />
          <SocialButton
            icon={icons.google}
            accessibilityLabel="Continue with Google"
            onPress={() => console.log('Google Authentication')}
            testID="signup-social-google"
          />
        </View>
      </ScrollView>
      <Text style={[styles.footer, { color: colors.text }]}>
        Already have an account ?{' '}
        <Text
          style={[styles.link, textLinkReach]}
          accessibilityRole="link"
          onPress={() => router.navigate('/login')}
          testID="signup-signin-link"
        >
          Sign In
        </Text>
      </Text>
    </AccountArea>
  );
}

/**
 * `link` repeats the footer's font size and differs in weight and colour, so the nested text sits
 * evenly in its sentence. `content` pads the bottom to keep the social buttons off the footer when
 * scrolled to the end.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: SPACING.s24 },
  logo: {
    width: 100,
    height: 100,
    borderRadius: 24,
    alignSelf: 'center',
    marginTop: SPACING.s24,
  },
  title: { fontSize: 28, fontWeight: '700', textAlign: 'center', marginVertical: SPACING.s24 },
  socials: { flexDirection: 'row', justifyContent: 'center' },
  footer: { fontSize: 14, textAlign: 'center', marginVertical: SPACING.s12 },
  link: { fontSize: 14, fontWeight: '600', color: COLORS.primary },
});
