/*
 * Renders a constant text as headed sections inside a scrolling container. The wording lives
 * entirely in `POLICY`, and the component only maps over it, so a change of text needs no change
 * to the markup. There is no state; the theme's text colour is the one input that varies.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SPACING } from '@/theme/app-theme';
import { Header, useTheme } from '@/ui';

import { AccountArea } from './account-area';
import { ScrollContainer } from './scroll-container';

/**
 * In each item the label comes first and its explanation second. Both are strings, so the compiler
 * will not notice if they are swapped.
 */
type Section = { heading: string; lead: string; items: readonly [label: string, text: string][] };

/**
 * Sections appear in array order, but their numbers are part of the heading text, so moving or
 * inserting one means renumbering by hand. Headings double as React keys and must differ from one
 * another, as must the labels within a section. Labels are written without a colon because the
 * rendering adds it.
 */
const POLICY: readonly Section[] = [
  {
    heading: '1. Data We Collect',
    lead: 'We collect only what we need to run the platform for you and the projects you work with.',
    items: [
      [
        'Personal information',
        'your name, e-mail address, phone number and the profile details you choose to add.',
      ],
      [
        'Usage information',
        'the screens you open, the actions you take and the device and app version you use them on.',
      ],
      [
        'Cookies and similar technologies',
        'small stored identifiers that keep you signed in and remember your preferences.',
      ],
    ],
  },
  {
    heading: '2. How We Use Your Data',
    lead: 'Your data serves the work you do on the platform and nothing that you have not agreed to.',
    items: [
      [
        'Service delivery',
        'to record your contributions, evaluate them and pay out what you have earned.',
      ],
      [
        'Communication',
        'to tell you about agreements waiting for you, evaluations and changes to your account.',
      ],
      [
        'Analytics',
        'to understand, in aggregate, which parts of the app help members and which need work.',
      ],
    ],
  },
  {
    heading: '3. When We Share Your Data',
    lead: 'We do not sell your data. We share it only in these cases.',
    items: [
      [
        'Legal obligations',
        'when the law, a court or a regulator requires it, and only as far as required.',
      ],
      [
        'Service providers',
        'with the companies that host, secure and process payments for the platform, under contract.',
      ],
      [
        'Business transactions',
        'if the platform is merged or sold, with the new owner, who remains bound by this policy.',
      ],
    ],
  },
];

/** The fixed privacy policy; no controls but the back arrow. */
export function SettingsPrivacyPolicy() {
  const { colors } = useTheme();
  // Built on each render because the colour follows the theme, and shared by the lead and the
  // items so that they look the same.
  const paragraph = [styles.paragraph, { color: colors.text }];
  return (
    <AccountArea testID="settings-privacy-policy">
      <Header title="Privacy Policy" />
      <ScrollContainer showsVerticalScrollIndicator={false}>
        {POLICY.map((section) => (
          <View key={section.heading} style={styles.section}>
            <Text
              style={[styles.heading, { color: colors.text }]}
              accessibilityRole="header"
              aria-level={2}
            >
              {section.heading}
            </Text>
            <Text style={paragraph}>{section.lead}</Text>
            {section.items.map(([label, text]) => (
              <Text key={label} style={paragraph}>
                <Text style={styles.label}>{label}:</Text> {text}
              </Text>
            ))}
          </View>
        ))}
      </ScrollContainer>
    </AccountArea>
  );
}

/**
 * `label` sets only the weight: it is used on a text nested inside a paragraph, and nested text
 * takes its size, line height and colour from the one around it.
 */
const styles = StyleSheet.create({
  section: { marginTop: SPACING.s16 },
  heading: { fontSize: 20, fontWeight: '700', marginBottom: SPACING.s8 },
  paragraph: { fontSize: 14, lineHeight: 22, marginBottom: SPACING.s10 },
  label: { fontWeight: '700' },
});
