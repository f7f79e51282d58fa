import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EntityListScreen } from '@/shell/entity-list-screen';
import { renderScreen } from '@/test-utils';

import { clock, microsSince, report } from './measure';

// A long history must open quickly and stay light: the list draws only what is near the screen.
const ROWS = 5000;
const records = Array.from({ length: ROWS }, (_, i) => ({
  id: i + 1,
  title: `Contribution ${i + 1}`,
}));

describe('the generic list with thousands of rows', () => {
  it('opens a 5 000-row page drawing only a screenful of rows', async () => {
    // Warm-up: the first render also loads and transforms the router, which is not the list's cost.
    await showList([records[0]]);
    await waitFor(() => expect(screen.getByTestId('bench-list-row-0')).toBeOnTheScreen());
    screen.unmount();

    const start = clock();
    await showList(records);
    await waitFor(() => expect(screen.getByTestId('bench-list-row-0')).toBeOnTheScreen());
    const micros = microsSince(start);
    const drawn = screen.queryAllByTestId(/^bench-list-row-/).length;

    const budget = 1_000_000;
    report(`open a 5 000-row list (${drawn} rows drawn)`, micros, budget);
    expect(drawn).toBeLessThan(100);
    expect(micros).toBeLessThan(budget);
  });
});

function showList(items: typeof records) {
  return renderScreen(
    <EntityListScreen
      title="Contributions"
      automationId="bench-list"
      pageSize={ROWS}
      fetcher={async () => ({ items, total: items.length })}
      renderItem={(item) => <Text>{item.title}</Text>}
      onPressItem={() => undefined}
    />,
  );
}
