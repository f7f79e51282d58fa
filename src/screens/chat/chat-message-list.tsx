import { Children, type ComponentProps, type RefObject } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet } from 'react-native';

import { SPACING } from '@/theme/app-theme';

import { ChatBubble } from './chat-bubble';
import type { ChatMessage } from './chat-message';
import { flippedScrollKeys } from './flipped-scroll-keys';

// A drawn window of a few screens around the one shown, whatever the conversation's length: the
// list's default keeps 21 screens' worth of bubbles in the page.
const WINDOW_SCREENS = 3;
const FIRST_BUBBLES = 10;

// In the browser the conversation is a polite log: a screen reader reads each reply, and the error
// bubble, out as it arrives. A phone announces replies itself.
const LOG = Platform.OS === 'web' ? ({ role: 'log', 'aria-live': 'polite' } as const) : {};

/**
 * The scroller of the inverted list with its bubbles in reading order, oldest first. The list hands
 * them newest first (the newest sits at the list's start, where it stays in view without
 * scrolling as messages come); they go in reversed and are laid out from the bottom up, which puts
 * each exactly where the list placed it. The browser draws this scroller upside down: its keys are
 * turned the right way round here.
 */
function OldestFirstScroller({
  children,
  contentContainerStyle,
  ...props
}: ComponentProps<typeof ScrollView>) {
  return (
    <ScrollView
      {...props}
      {...flippedScrollKeys()}
      contentContainerStyle={[contentContainerStyle, styles.bottomUp]}
    >
      {Children.toArray(children).reverse()}
    </ScrollView>
  );
}

type Props = {
  messages: ChatMessage[];
  listRef: RefObject<FlatList<ChatMessage> | null>;
  /** Called whenever the size of the drawn content changes. */
  onContentSizeChange: () => void;
};

/**
 * The conversation's bubbles, the newest at the bottom and in view. The list is inverted: its
 * start, offset 0, is the newest message.
 */
export function ChatMessageList({ messages, listRef, onContentSizeChange }: Props) {
  const newestFirst = [...messages].reverse();
  return (
    <FlatList
      ref={listRef}
      inverted
      data={newestFirst}
      keyExtractor={(message) => message.id}
      renderItem={({ item }) => <ChatBubble message={item} />}
      renderScrollComponent={(props) => <OldestFirstScroller {...props} />}
      onContentSizeChange={onContentSizeChange}
      initialNumToRender={FIRST_BUBBLES}
      maxToRenderPerBatch={FIRST_BUBBLES}
      windowSize={WINDOW_SCREENS}
      contentContainerStyle={styles.messages}
      keyboardShouldPersistTaps="handled"
      testID="chat-list"
      {...LOG}
    />
  );
}

/** Scrolls the inverted list to its newest message. */
export const scrollToNewest = (list: FlatList<ChatMessage> | null) =>
  list?.scrollToOffset({ offset: 0, animated: true });

const styles = StyleSheet.create({
  messages: { padding: SPACING.s16 },
  bottomUp: { flexDirection: 'column-reverse' },
});
