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
    const start = clock();
    await renderScreen(
      <EntityListScreen
        title="Contributions"
        automationId="bench-list"
        pageSize={ROWS}
        fetcher={async () => ({ items: records, total: ROWS })}
        renderItem={(item) => <Text>{item.title}</Text>}
        onPressItem={() => undefined}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('bench-list-row-0')).toBeOnTheScreen());
    const micros = microsSince(start);
    const drawn = screen.queryAllByTestId(/^bench-list-row-/).length;

    const budget = 1_500_000;
    report(`open a 5 000-row list (${drawn} rows drawn)`, micros, budget);
    expect(drawn).toBeLessThan(100);
    expect(micros).toBeLessThan(budget);
  });
});
