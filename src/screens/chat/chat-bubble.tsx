import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, SIZES, SPACING } from '@/theme/app-theme';

import type { ChatMessage } from './chat-message';

/**
 * One message: the member's on the right in the brand colour, the assistant's on the left. Kept
 * from redrawing when a message comes: every bubble of the inverted list then moves one place.
 */
export const ChatBubble = memo(function ChatBubble({ message }: { message: ChatMessage }) {
  const mine = message.role === 'user';
  return (
    <View
      style={[styles.bubble, mine ? styles.user : styles.assistant, message.error && styles.failed]}
      testID={`bubble-${message.role}`}
    >
      <Text style={[styles.text, mine && styles.userText]}>{message.content}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '82%',
    borderRadius: SIZES.radius + 4,
    paddingHorizontal: SPACING.s14,
    paddingVertical: SPACING.s10,
    marginBottom: SPACING.s8,
  },
  user: {
    alignSelf: 'flex-end',
    backgroundColor: COLORS.primary,
    borderBottomRightRadius: 4,
  },
  assistant: {
    alignSelf: 'flex-start',
    backgroundColor: COLORS.backgroundAlt,
    borderBottomLeftRadius: 4,
  },
  failed: { backgroundColor: COLORS.transparentError },
  text: { fontSize: SIZES.body3, lineHeight: 20, color: COLORS.text },
  userText: { color: COLORS.white },
});
