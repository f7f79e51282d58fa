/*
 * Checks the chart by counting the native drawing elements it produces, not by comparing
 * coordinates. That pins down the promise that a long series stays cheap: 365 values must still
 * end up as a single path. The remaining tests cover the empty state and the label strip.
 */
import { render, screen, within } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { COLORS } from '@/theme/app-theme';

import { MiniChart } from './mini-chart';

type Node = ReactTestRendererJSON;

/** How many elements of each drawing kind the chart put on screen. */
function drawn(): Record<string, number> {
  const counts: Record<string, number> = {};
  const walk = (node: Node | Node[] | string | null) => {
    // Text nodes and an empty render hold no drawing.
    if (node === null || typeof node === 'string') return;
    if (Array.isArray(node)) return node.forEach(walk);
    // The SVG root and its groups are containers, so they are passed over, but their children are
    // still walked.
    if (
      node.type.startsWith('RNSVG') &&
      node.type !== 'RNSVGSvgView' &&
      node.type !== 'RNSVGGroup'
    ) {
      counts[node.type] = (counts[node.type] ?? 0) + 1;
    }
    (node.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Node | Node[] | null);
  return counts;
}

/**
 * Gives the same uneven values on every run, all from 0 to 100: 0, 37, 74, then 111 % 101 = 10.
 */
const series = (count: number) => Array.from({ length: count }, (_, i) => (i * 37) % 101);

describe('what each kind draws', () => {
  // The one line in every case is the baseline. A polyline is counted as a path, because that is
  // the native element it renders to.
  it.each<[string, Parameters<typeof MiniChart>[0], Record<string, number>]>([
    [
      'a line of 12 with its dots',
      { data: series(12) },
      { RNSVGLine: 1, RNSVGPath: 1, RNSVGCircle: 12 },
    ],
    ['one value: a single dot', { data: [5] }, { RNSVGLine: 1, RNSVGCircle: 1 }],
    ['a line of 365: one polyline, no dots', { data: series(365) }, { RNSVGLine: 1, RNSVGPath: 1 }],
    ['365 bars: one path', { data: series(365), type: 'bar' }, { RNSVGLine: 1, RNSVGPath: 1 }],
    [
      'a spectrum of 365: one path',
      { data: series(365), type: 'spectrum' },
      { RNSVGLine: 1, RNSVGPath: 1 },
    ],
    ['all zeros', { data: [0, 0, 0], type: 'bar' }, { RNSVGLine: 1, RNSVGPath: 1 }],
  ])('%s', async (_name, props, counts) => {
    await render(<MiniChart width={300} {...props} />);
    expect(drawn()).toEqual(counts);
  });
});

it('an empty series shows its text and draws nothing', async () => {
  await render(<MiniChart data={[]} width={200} emptyText="Nothing yet" />);
  expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
  // No height is passed, so 160 is the chart's default.
  expect(screen.getByTestId('mini-chart')).toHaveStyle({ width: 200, height: 160 });
  // Not even the baseline is drawn for an empty series.
  expect(drawn()).toEqual({});
});

it('says "No data" by default', async () => {
  await render(<MiniChart data={[]} />);
  expect(screen.getByText('No data')).toBeOnTheScreen();
});

// Every third label means indexes 0, 3, 6 and 9; the last, index 11, is added although it is off
// that step.
it('shows every third of twelve labels and the last, in the muted colour', async () => {
  const labels = series(12).map((_, i) => `M${i + 1}`);
  await render(<MiniChart data={series(12)} labels={labels} width={300} />);
  const strip = within(screen.getByTestId('mini-chart-labels'));
  expect(strip.getAllByText(/^M\d+$/).map((node) => node.props.children)).toEqual([
    'M1',
    'M4',
    'M7',
    'M10',
    'M12',
  ]);
  expect(strip.getByText('M1')).toHaveStyle({ color: COLORS.textMuted, fontSize: 10 });
});

it('leaves the label strip out without labels', async () => {
  await render(<MiniChart data={[1, 2]} width={300} />);
  expect(screen.queryByTestId('mini-chart-labels')).toBeNull();
});
