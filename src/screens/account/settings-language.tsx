/*
 * Offers two headed lists of languages that act as one radio group. The single `selected` name is
 * the shared state: each row compares its own name with it, and a tap sends the name back to be
 * set or cleared.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { RadioGroup } from '@/controls/radio-group';
import { SPACING } from '@/theme/app-theme';
import { Header, useTheme } from '@/ui';

import { AccountArea } from './account-area';
import { LanguageItem } from './language-item';
import { ScrollContainer } from './scroll-container';

/**
 * A name is its row's identity for selection, key and test ID, so it must not occur twice, not
 * even once in each list.
 */
const SUGGESTED = ['English (US)', 'English (UK)'];
const OTHERS = [
  'Mandarin',
  'Hindi',
  'Spanish',
  'French',
  'Arabic',
  'Bengali',
  'Russian',
  'Indonesia',
  'Chinese',
  'Vietnamese',
  'Marathi',
  'Yue Chinese (Cantonese)',
  'Southern Min (Hokkien)',
  'Persian (Farsi)',
  'Polish',
  'Kannada',
];

/**
 * Runs of other characters become one dash, and a dash left at the end is dropped: "English (US)"
 * turns into "english-us-" and then gives "language-english-us".
 */
const testIdOf = (name: string) =>
  `language-${name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/-$/, '')}`;

/** A language chosen from a fixed list, held only while the screen shows; it changes no text. */
export function SettingsLanguage() {
  const { colors } = useTheme();
  const [selected, setSelected] = useState<string | null>(null);
  // Tapping the chosen language again clears it, returning to null, the state in which
  // `anyChecked` is false.
  const handleCheckboxPress = (name: string) =>
    setSelected((current) => (current === name ? null : name));

  // One choice over both lists: the first row of "Others" follows the last suggested one.
  const rows = (names: readonly string[], from: number) =>
    names.map((name, index) => (
      <LanguageItem
        key={name}
        name={name}
        index={from + index}
        checked={selected === name}
        onPress={() => handleCheckboxPress(name)}
        testID={testIdOf(name)}
      />
    ));

  // The second list starts at `SUGGESTED.length`, so with two suggestions "Mandarin" has index 2
  // and "Kannada" 17; adding a suggestion shifts these by itself.
  return (
    <AccountArea testID="settings-language">
      <Header title="Language & Region" />
      <ScrollContainer showsVerticalScrollIndicator={false}>
        <RadioGroup label="Language" anyChecked={selected !== null}>
          <Text
            style={[styles.heading, { color: colors.text }]}
            accessibilityRole="header"
            aria-level={2}
          >
            Suggested
          </Text>
          {rows(SUGGESTED, 0)}
          <Text
            style={[styles.heading, { color: colors.text }]}
            accessibilityRole="header"
            aria-level={2}
          >
            Others
          </Text>
          {rows(OTHERS, SUGGESTED.length)}
        </RadioGroup>
      </ScrollContainer>
    </AccountArea>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: 20,
    fontWeight: '700',
    marginTop: SPACING.s16,
    marginBottom: SPACING.s4,
  },
});
