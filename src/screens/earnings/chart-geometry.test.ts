/*
 * Checks the numbers that `chartGeometry` computes for lines, bars and labels, without drawing
 * them. Most cases share one canvas with round plot measures, so expected positions can be worked
 * out by hand. Values are scaled between the smallest and the largest of the series, not from
 * zero, which explains why equal values lie on the baseline.
 */
import { chartGeometry } from './chart-geometry';

// A 116 by 66 canvas leaves a 100 by 50 plot: x runs 8..108, the baseline lies at y 58.
const base = { width: 116, height: 66 };
const line = (data: unknown[]) => chartGeometry({ ...base, data, type: 'line' });
const bars = (data: unknown[], type = 'bar') => chartGeometry({ ...base, data, type });

/**
 * Reads the line's text back into number pairs: '8,33 58,8' becomes [[8, 33], [58, 8]].
 */
const points = (text: string) => text.split(' ').map((pair) => pair.split(',').map(Number));

describe('scaling', () => {
  it('puts the smallest value on the baseline and the largest on the top edge', () => {
    // The range is 0 to 10 over a height of 50, so 5 lies 25 above the baseline, at 58 - 25 = 33.
    // Three values spread over a width of 100 stand 50 apart.
    expect(points(line([5, 10, 0]).line)).toEqual([
      [8, 33],
      [58, 8],
      [108, 58],
    ]);
  });

  // Equal values have a range of 0, and dividing by it would give NaN; they go to the baseline
  // instead. In the last case the four unusable entries keep their places as zeros, so five points
  // still stand 25 apart.
  it.each<[string, unknown[], number[][]]>([
    ['one value: a dot in the middle, on the baseline', [42], [[58, 58]]],
    [
      'all equal: a flat line along the baseline',
      [3, 3, 3],
      [
        [8, 58],
        [58, 58],
        [108, 58],
      ],
    ],
    [
      'all zero',
      [0, 0],
      [
        [8, 58],
        [108, 58],
      ],
    ],
    [
      'negatives scale like any other value',
      [-10, 0, -5],
      [
        [8, 58],
        [58, 8],
        [108, 33],
      ],
    ],
    [
      'values that are no finite number count as 0',
      [NaN, 'x', 10, Infinity, null],
      [
        [8, 58],
        [33, 58],
        [58, 8],
        [83, 58],
        [108, 58],
      ],
    ],
  ])('%s', (_name, data, dots) => {
    const geometry = line(data);
    expect(geometry.dots.map((dot) => [dot.x, dot.y])).toEqual(dots);
    // A single value has an empty line, for which '0,0' supplies a well-formed pair to check.
    for (const value of [
      ...geometry.dots.flatMap((d) => [d.x, d.y]),
      ...points(geometry.line || '0,0').flat(),
    ]) {
      expect(Number.isFinite(value)).toBe(true);
    }
  });

  it('a single value draws no line', () => {
    expect(line([42]).line).toBe('');
  });

  it.each([
    ['a canvas smaller than its insets', { width: 10, height: 4 }],
    ['a zero canvas', { width: 0, height: 0 }],
  ])('%s keeps a plot of at least 1 by 1', (_name, size) => {
    // The insets take 16 in each direction, more than either canvas offers, so the plot is held at
    // 1 by 1: x runs from 8 to 9 and y from 9 up to 8.
    const geometry = chartGeometry({ ...size, data: [1, 2], type: 'line' });
    expect(points(geometry.line)).toEqual([
      [8, 9],
      [9, 8],
    ]);
  });
});

describe('line dots', () => {
  // Dots stop above 24 values, but the line keeps a point for each value.
  it.each([
    [24, 24],
    [25, 0],
    [30, 0],
    [365, 0],
  ])('%i values draw %i dots', (count, dots) => {
    const geometry = line(Array.from({ length: count }, (_, i) => i % 7));
    expect(geometry.dots).toHaveLength(dots);
    expect(points(geometry.line)).toHaveLength(count);
  });
});

describe('bars', () => {
  // Four values share a width of 100, giving each a slot of 25. A bar leaves a gap of 3 and is 22
  // wide; a spectrum leaves 1 and is 24 wide.
  it.each<[string, string, number, number, number]>([
    ['bar', 'bar', 100 / 4 - 3, 1, 2],
    ['spectrum', 'spectrum', 100 / 4 - 1, 0.7, 0],
  ])('%s widths, opacity and corners', (_name, type, width, opacity) => {
    const geometry = bars([0, 1, 2, 4], type);
    expect(geometry.bars.map((bar) => bar.width)).toEqual([width, width, width, width]);
    expect(geometry.barOpacity).toBe(opacity);
    // The lowest bar is still drawn 1 high; the highest reaches the top edge.
    expect(geometry.bars[0]).toMatchObject({ y: 58, height: 1 });
    // The largest value, 4, fills the full plot height of 50 and so starts at 58 - 50 = 8.
    expect(geometry.bars[3]).toMatchObject({ y: 8, height: 50 });
    expect(geometry.bars[0].x).toBe(8);
    // The bars share one path, with one move command for each.
    expect(geometry.barsPath.match(/M/g)).toHaveLength(4);
    expect(geometry.line).toBe('');
  });

  // The `a` command draws an arc in path data, so its presence tells rounded corners from square
  // ones.
  it('bars round their corners, a spectrum does not', () => {
    expect(bars([1, 2], 'bar').barsPath).toContain('a');
    expect(bars([1, 2], 'spectrum').barsPath).not.toContain('a');
  });

  it('keeps bars at least 1 wide when there are more values than room', () => {
    const geometry = bars(
      Array.from({ length: 365 }, (_, i) => i),
      'spectrum',
    );
    // A slot is about 0.27 wide here, and taking off the gap would make the width negative; the
    // minimum of 1 prevents that.
    expect(Math.min(...geometry.bars.map((bar) => bar.width))).toBe(1);
    expect(geometry.bars).toHaveLength(365);
  });

  it('one bar stands in the middle', () => {
    const [bar] = bars([9]).bars;
    // The slot is the full 100, less 3 makes 97, centred on x 58. A lone value has no range, so
    // its bar has the minimum height.
    expect(bar).toEqual({ x: 58 - 97 / 2, y: 58, width: 97, height: 1 });
  });

  // An unknown type is no error: the shapes stay empty and the baseline still spans the plot.
  it('any other type draws the baseline alone', () => {
    const geometry = chartGeometry({ ...base, data: [1, 2, 3], type: 'pie' });
    expect(geometry).toMatchObject({ line: '', dots: [], bars: [], barsPath: '' });
    expect(geometry.baseline).toEqual({ x1: 8, x2: 108, y: 58 });
  });
});

describe('labels', () => {
  const months = (count: number) => Array.from({ length: count }, (_, i) => `L${i + 1}`);
  // The data are constant because the choice of labels is what counts here.
  const shown = (count: number, width = 400) =>
    chartGeometry({
      width,
      height: 160,
      data: months(count).map(() => 1),
      type: 'line',
      labels: months(count),
    }).labels.map((label) => label.text);

  // Twelve labels show each third one, 1, 4, 7 and 10, and then the last, 12, which the step would
  // miss. Five show every second one, and four fit without thinning.
  it.each<[number, string[]]>([
    [12, ['L1', 'L4', 'L7', 'L10', 'L12']],
    [5, ['L1', 'L3', 'L5']],
    [1, ['L1']],
    [4, ['L1', 'L2', 'L3', 'L4']],
  ])('%i labels show %j', (count, texts) => {
    expect(shown(count)).toEqual(texts);
  });

  it('keeps labels inside the chart', () => {
    const geometry = chartGeometry({
      width: 200,
      height: 100,
      data: [1, 2, 3],
      type: 'line',
      labels: ['a', 'b', 'c'],
    });
    // The points lie at x 8, 100 and 192, and a label starts 12 to the left of its point. That
    // gives 88 in the middle; -4 is raised to 0, and 180 is lowered to 176 so that the label ends
    // within 200.
    expect(geometry.labels.map((label) => label.left)).toEqual([0, 88, 176]);
    const narrow = chartGeometry({
      width: 10,
      height: 100,
      data: [1],
      type: 'line',
      labels: ['a'],
    });
    // A canvas of 10 is narrower than a label, so the right-hand limit would be negative; the left
    // edge wins.
    expect(narrow.labels[0].left).toBe(0);
  });

  // Labels need values to stand under, so a label without data is dropped as well.
  it('no labels, or no values, place none', () => {
    expect(chartGeometry({ ...base, data: [1], type: 'line' }).labels).toEqual([]);
    expect(chartGeometry({ ...base, data: [1], type: 'line', labels: [] }).labels).toEqual([]);
    expect(chartGeometry({ ...base, data: [], type: 'line', labels: ['a'] }).labels).toEqual([]);
  });
});
