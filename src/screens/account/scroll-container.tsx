import type { ReactNode } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

type Props = Omit<FlatListProps<never>, 'data' | 'renderItem' | 'ListHeaderComponent'> & {
  children: ReactNode;
};

const NO_ROWS: never[] = [];
const renderNothing = () => null;

/**
 * A vertically scrolling container built as a list with no rows, its content drawn as the list's
 * header. Every other option goes to the list.
 */
export function ScrollContainer({ children, ...list }: Props) {
  return (
    <FlatList
      keyboardShouldPersistTaps="handled"
      // Reachable from the keyboard, so it can be scrolled without a pointer.
      focusable
      {...list}
      data={NO_ROWS}
      renderItem={renderNothing}
      ListHeaderComponent={<>{children}</>}
    />
  );
}
