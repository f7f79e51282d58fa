import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputKeyPressEvent } from 'react-native';

import { IconButton } from '@/controls/icon-button';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

const MIN_HEIGHT = 40;
const MAX_HEIGHT = 120;

// A phone reports the height of the text alone; the browser the field's scroll height, padding
// included.
const PADDING = Platform.OS === 'web' ? 0 : 20;
/**
 * Rounds up, adds the padding and clamps to 40–120. On a phone a content height of 50.2 becomes 51
 * + 20 = 71, and 110 becomes 130, cut to 120; in the browser 30 stays 30 and is raised to 40.
 */
const fieldHeight = (content: number) =>
  Math.min(MAX_HEIGHT, Math.max(MIN_HEIGHT, Math.ceil(content) + PADDING));

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Governs the button alone: the field's submit calls onSend whatever this says, so onSend must
   * itself turn away blank text.
   */
  canSend: boolean;
  sending: boolean;
};

/** The question field, growing with its text, and the round send button. */
export function ChatInputBar({ value, onChangeText, onSend, canSend, sending }: Props) {
  // The last measured height. The style ignores it while the value is empty, so clearing the text
  // after a send brings the field back to 40 without waiting for a new measurement.
  const [height, setHeight] = useState(MIN_HEIGHT);

  // The browser's text area would take Enter as a new line: there Enter sends (Shift+Enter breaks
  // the line), as the keyboard's send key does on a phone, and the field keeps its focus.
  const onKeyPress = (event: TextInputKeyPressEvent) => {
    // The cast adds shiftKey, which the event's declared type lacks; where it is absent it counts
    // as not held.
    const { key, shiftKey } = event.nativeEvent as { key: string; shiftKey?: boolean };
    if (Platform.OS !== 'web' || key !== 'Enter' || shiftKey) return;
    // Must come with the send, or the browser would also put a line break into the text.
    event.preventDefault();
    onSend();
  };

  return (
    <View style={styles.bar}>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Ask the morvala assistant…"
        placeholderTextColor={COLORS.textMuted}
        multiline
        editable={!sending}
        returnKeyType="send"
        submitBehavior="submit"
        onSubmitEditing={onSend}
        onKeyPress={onKeyPress}
        onContentSizeChange={(event) =>
          setHeight(fieldHeight(event.nativeEvent.contentSize.height))
        }
        accessibilityLabel="Question for the assistant"
        style={[
          styles.input,
          { height: value === '' ? MIN_HEIGHT : height },
          sending && styles.readOnly,
        ]}
        testID="chat-input"
      />
      <IconButton
        onPress={onSend}
        disabled={!canSend}
        accessibilityLabel="Send message"
        style={[styles.send, !canSend && styles.sendDisabled]}
        testID="chat-send"
      >
        <Ionicons aria-hidden name="send" size={18} color={COLORS.white} />
      </IconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: SPACING.s8,
    paddingHorizontal: SPACING.s12,
    paddingVertical: SPACING.s8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border,
    backgroundColor: COLORS.white,
  },
  input: {
    flex: 1,
    minHeight: MIN_HEIGHT,
    maxHeight: MAX_HEIGHT,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 20,
    paddingHorizontal: SPACING.s16,
    paddingTop: SPACING.s10,
    paddingBottom: SPACING.s10,
    fontSize: SIZES.body3,
    color: COLORS.text,
    backgroundColor: COLORS.white,
  },
  readOnly: { backgroundColor: COLORS.greyscale100 },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  sendDisabled: { backgroundColor: COLORS.primaryLight, opacity: 0.5 },
});
