/** Where a mini chart draws its baseline, line, dots, bars and labels, from its series alone. */

export type ChartType = 'line' | 'bar' | 'spectrum';

export type ChartInput = {
  data: readonly unknown[];
  type: string;
  width: number;
  height: number;
  labels?: readonly string[];
};

type Point = { x: number; y: number };
type Bar = { x: number; y: number; width: number; height: number };
export type ChartLabel = { index: number; text: string; left: number };

export type ChartGeometry = {
  count: number;
  baseline: { x1: number; x2: number; y: number };
  /** The polyline's points ("x,y x,y …"); empty when there is no line to draw. */
  line: string;
  dots: Point[];
  /** Every bar as one path ("M … Z" per bar), so a long series stays a single element. */
  barsPath: string;
  barOpacity: number;
  bars: Bar[];
  labels: ChartLabel[];
};

const INSET = 8;
const MAX_DOTS = 24;
export const LABEL_WIDTH = 24;

const finiteOr0 = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

// Two decimals are finer than any screen pixel and keep the point list short.
const round = (value: number) => Math.round(value * 100) / 100;

export function chartGeometry({ data, type, width, height, labels }: ChartInput): ChartGeometry {
  const values = data.map(finiteOr0);
  const n = values.length;
  const plotWidth = Math.max(width - 2 * INSET, 1);
  const plotHeight = Math.max(height - 2 * INSET, 1);
  let max = -Infinity;
  let min = Infinity;
  for (const value of values) {
    if (value > max) max = value;
    if (value < min) min = value;
  }
  const range = n === 0 || max - min === 0 ? 1 : max - min;
  const x = (i: number) => (n <= 1 ? INSET + plotWidth / 2 : INSET + (i / (n - 1)) * plotWidth);
  const rise = (v: number) => ((v - min) / range) * plotHeight;
  const y = (v: number) => INSET + plotHeight - rise(v);
  const bottom = INSET + plotHeight;

  const geometry: ChartGeometry = {
    count: n,
    baseline: { x1: INSET, x2: width - INSET, y: bottom },
    line: '',
    dots: [],
    barsPath: '',
    barOpacity: 1,
    bars: [],
    labels: n === 0 ? [] : placeLabels(labels ?? [], x, width),
  };
  if (n === 0) return geometry;

  if (type === 'line') {
    if (n > 1) geometry.line = values.map((v, i) => `${round(x(i))},${round(y(v))}`).join(' ');
    if (n <= MAX_DOTS) geometry.dots = values.map((v, i) => ({ x: x(i), y: y(v) }));
  } else if (type === 'bar' || type === 'spectrum') {
    const gap = type === 'bar' ? 3 : 1;
    const barWidth = Math.max(plotWidth / n - gap, 1);
    const radius = type === 'bar' ? 2 : 0;
    geometry.barOpacity = type === 'bar' ? 1 : 0.7;
    geometry.bars = values.map((v, i) => {
      const h = rise(v);
      return {
        x: Math.max(x(i) - barWidth / 2, INSET),
        y: bottom - h,
        width: barWidth,
        height: Math.max(h, 1),
      };
    });
    geometry.barsPath = geometry.bars.map((bar) => barPath(bar, radius)).join(' ');
  }
  return geometry;
}

/** Every s-th label and the last, s being a quarter of the labels rounded up. */
function placeLabels(
  labels: readonly string[],
  x: (i: number) => number,
  width: number,
): ChartLabel[] {
  const count = labels.length;
  if (count === 0) return [];
  const step = Math.max(1, Math.ceil(count / 4));
  const placed: ChartLabel[] = [];
  labels.forEach((text, index) => {
    if (index % step !== 0 && index !== count - 1) return;
    const left = Math.min(
      Math.max(x(index) - LABEL_WIDTH / 2, 0),
      Math.max(width - LABEL_WIDTH, 0),
    );
    placed.push({ index, text, left });
  });
  return placed;
}

/** A rectangle as a path, its corners rounded by up to `radius`. */
function barPath({ x, y, width, height }: Bar, radius: number): string {
  const r = Math.min(radius, width / 2, height / 2);
  const [left, top, w, h] = [x, y, width, height].map(round);
  if (r <= 0) return `M${left} ${top}h${w}v${h}h${-w}Z`;
  const rr = round(r);
  return (
    `M${left} ${round(top + r)}a${rr} ${rr} 0 0 1 ${rr} ${-rr}h${round(w - 2 * r)}` +
    `a${rr} ${rr} 0 0 1 ${rr} ${rr}v${round(h - 2 * r)}a${rr} ${rr} 0 0 1 ${-rr} ${rr}` +
    `h${round(-(w - 2 * r))}a${rr} ${rr} 0 0 1 ${-rr} ${-rr}Z`
  );
}
