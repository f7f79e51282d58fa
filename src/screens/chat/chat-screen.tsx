/*
 * Lays out the chat: a header with its own back control, the message list, a typing row while a
 * send is under way, and the input bar. The state lives in useChat; the screen passes the messages
 * to the list and the text, flags and send action to the bar. In return, useChat reports each
 * appended message, which makes the screen scroll to it and, on a phone, announce an assistant's
 * message.
 */
import { Stack } from 'expo-router';
import { useHeaderHeight } from 'expo-router/react-navigation';
import { useRef } from 'react';
import {
  ActivityIndicator,
  type FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { IconButton } from '@/controls/icon-button';
import { MIN_TAP_SIZE } from '@/controls/tap-area';
import { announce } from '@/platform/announce';
import { goBackOr } from '@/shell/generic/go-back';
import { Screen } from '@/shell/generic/screen';
import { COLORS, SIZES, SPACING } from '@/theme/app-theme';
import { Ionicons } from '@/theme/icons';

import { ChatInputBar } from './chat-input-bar';
import type { ChatMessage } from './chat-message';
import { ChatMessageList, scrollToNewest } from './chat-message-list';
import { useChat } from './use-chat';

/**
 * Goes back when there is a screen beneath; a chat opened straight from a link has none and lands
 * on the tabs root.
 */
function ChatBack() {
  return (
    <IconButton
      onPress={() => goBackOr('/(tabs)')}
      accessibilityLabel="Go back"
      hitSlop={12}
      style={styles.back}
      testID="chat-back"
    >
      <Ionicons aria-hidden name="chevron-back" size={26} color={COLORS.primary} />
    </IconButton>
  );
}

/** The conversation with the AI assistant; it lives only while the screen is open. */
export function ChatScreen() {
  // Handed to ChatMessageList to be filled; it is read at the moment of each scroll, because it is
  // still null during the first render.
  const list = useRef<FlatList<ChatMessage>>(null);
  // The list's end is its newest message.
  const toEnd = () => scrollToNewest(list.current);
  const chat = useChat((message) => {
    // useChat calls this right after queuing the new message, before it is drawn, so the scroll
    // waits for the next frame.
    requestAnimationFrame(toEnd);
    // The browser's log reads replies out; a phone's screen reader is told.
    if (message.role === 'assistant' && Platform.OS !== 'web') announce(message.content);
  });
  // The avoiding view starts below the header, and without this offset its padding would fall
  // short by the header's height. With a header of 100, a view 700 high and the keyboard's top at
  // 500 on the screen, the padding is 700 - (500 - 100) = 300.
  const headerHeight = useHeaderHeight();

  return (
    <Screen testID="chat-screen">
      <Stack.Screen options={{ title: 'AI Assistant', headerLeft: () => <ChatBack /> }} />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={headerHeight}
      >
        <ChatMessageList listRef={list} messages={chat.messages} onContentSizeChange={toEnd} />
        {chat.sending ? (
          <View style={styles.typing} testID="chat-typing">
            <ActivityIndicator size="small" color={COLORS.primary} />
            <Text style={styles.typingText}>Assistant is typing…</Text>
          </View>
        ) : null}
        <ChatInputBar
          value={chat.input}
          onChangeText={chat.setInput}
          onSend={() => void chat.send()}
          canSend={chat.canSend}
          sending={chat.sending}
        />
      </KeyboardAvoidingView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // 44 × 44 as drawn: in the header, the tap reach around a smaller drawing is cut at its side.
  back: {
    minWidth: MIN_TAP_SIZE,
    minHeight: MIN_TAP_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: SPACING.s8,
    paddingVertical: SPACING.s4,
  },
  typing: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.s8,
    paddingHorizontal: SPACING.s16,
    paddingBottom: SPACING.s8,
  },
  typingText: { fontSize: SIZES.body4, color: COLORS.textSecondary },
});
