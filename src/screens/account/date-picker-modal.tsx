/*
 * Shows a panel around one controlled text field and keeps no state of its own. The caller owns
 * both the text and the visibility: an edit goes out through `onChangeStartDate` and appears in
 * the field only once it comes back as `selectedDate`, and `onClose` merely asks for `open` to be
 * lowered.
 */
import { StyleSheet, Text, TextInput } from 'react-native';

import { ModalPanel } from '@/controls/modal-panel';
import { SPACING } from '@/theme/app-theme';
import { Button, COLORS, useTheme } from '@/ui';

type Props = {
  open: boolean;
  /**
   * Shown exactly as given; the placeholder appears only while this is empty.
   */
  selectedDate: string;
  /**
   * Carries no text, since the last edit has already gone out. It serves both "Done" and the
   * panel's own close request.
   */
  onClose: () => void;
  /**
   * Receives the whole new text, not the typed character, so a plain state setter fits.
   */
  onChangeStartDate: (text: string) => void;
};

/**
 * The date modal: a free-text date, taken as typed with no check of its form. Every edit applies at
 * once, so there is nothing to cancel; only "Done" closes it, not a tap beside the card.
 */
export function DatePickerModal({ open, selectedDate, onClose, onChangeStartDate }: Props) {
  const { colors, dark } = useTheme();
  return (
    <ModalPanel
      visible={open}
      animation="slide"
      onRequestClose={onClose}
      backdropTestID="date-picker-backdrop"
      panelStyle={[styles.card, { backgroundColor: dark ? COLORS.dark2 : COLORS.white }]}
      accessibilityLabel="Select Date"
      testID="date-picker-modal"
    >
      <Text
        style={[styles.title, { color: colors.text }]}
        accessibilityRole="header"
        aria-level={2}
      >
        Select Date
      </Text>
      <TextInput
        value={selectedDate}
        onChangeText={onChangeStartDate}
        placeholder="YYYY-MM-DD"
        placeholderTextColor={COLORS.gray}
        accessibilityLabel="Date"
        testID="date-picker-input"
        style={[styles.field, { color: colors.text, borderColor: colors.border }]}
      />
      <Text style={styles.hint}>Format: YYYY-MM-DD</Text>
      <Button title="Done" filled onPress={onClose} testID="date-picker-done" style={styles.done} />
    </ModalPanel>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: SPACING.s24, alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '700', marginBottom: SPACING.s16 },
  field: {
    alignSelf: 'stretch',
    height: 48,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: SPACING.s12,
    fontSize: 16,
  },
  hint: { fontSize: 12, color: COLORS.gray, marginTop: SPACING.s8, marginBottom: SPACING.s20 },
  done: { paddingHorizontal: SPACING.s40 },
});
