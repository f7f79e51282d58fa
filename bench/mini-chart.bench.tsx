import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Svg, { Line, Polyline, Rect } from 'react-native-svg';

import { chartGeometry } from '@/screens/earnings/chart-geometry';
import { MiniChart } from '@/screens/earnings/mini-chart';

import { compare, report } from './compare';
import { clock, microsSince } from './measure';

// A year of daily values must draw in one render, as a handful of elements, not one per point.
const POINTS = 365;
const WIDTH = 380;
const HEIGHT = 160;
const data = Array.from({ length: POINTS }, (_, i) => Math.round(5000 + 4000 * Math.sin(i / 9)));

/** The least any line chart of this series costs: one polyline of precomputed points. */
function BarePolyline() {
  const points = data.map((v, i) => `${(i / (POINTS - 1)) * WIDTH},${HEIGHT - v / 100}`).join(' ');
  return (
    <Svg width={WIDTH} height={HEIGHT}>
      <Line x1={0} y1={HEIGHT} x2={WIDTH} y2={HEIGHT} stroke="#E0E0E0" />
      <Polyline points={points} fill="none" stroke="#FF8C00" strokeWidth={2} />
    </Svg>
  );
}

/** The naive spectrum: one rectangle component per value. */
function RectPerValue() {
  const width = WIDTH / POINTS;
  return (
    <Svg width={WIDTH} height={HEIGHT}>
      {data.map((v, i) => (
        <Rect
          key={i}
          x={i * width}
          y={HEIGHT - v / 100}
          width={width}
          height={v / 100}
          fill="#FF8C00"
        />
      ))}
    </Svg>
  );
}

// The chart works out its drawing once per render, so counting that counts its renders.
jest.mock('@/screens/earnings/chart-geometry', () => {
  const actual = jest.requireActual('@/screens/earnings/chart-geometry');
  return { ...actual, chartGeometry: jest.fn(actual.chartGeometry) };
});
const layouts = chartGeometry as jest.Mock;

/** Microseconds to mount `ui` once (it is unmounted afterwards), and the chart's renders in it. */
async function mountOnce(ui: ReactElement, renders: number[]) {
  layouts.mockClear();
  const start = clock();
  await render(ui);
  const micros = microsSince(start);
  renders.push(layouts.mock.calls.length);
  await screen.unmount();
  return micros;
}

const PAIRS = 15;
const LINE_TARGET = 3;
const SPECTRUM_TARGET = 0.5;

describe('the mini chart with a year of daily points', () => {
  it(`draws a 365-point line in one render, within ${LINE_TARGET}× a bare polyline`, async () => {
    const renders: number[] = [];
    const result = await compare(
      () => mountOnce(<MiniChart data={data} width={WIDTH} height={HEIGHT} />, renders),
      () => mountOnce(<BarePolyline />, []),
      PAIRS,
    );
    report('365-point line', result, LINE_TARGET, ['mini chart', 'bare polyline']);
    expect(new Set(renders)).toEqual(new Set([1]));
    expect(result.ratio).toBeLessThanOrEqual(LINE_TARGET);
  });

  it(`draws a 365-bar spectrum in one render, within ${SPECTRUM_TARGET}× a rectangle per value`, async () => {
    const renders: number[] = [];
    const result = await compare(
      () =>
        mountOnce(<MiniChart data={data} type="spectrum" width={WIDTH} height={HEIGHT} />, renders),
      () => mountOnce(<RectPerValue />, []),
      PAIRS,
    );
    report('365-bar spectrum', result, SPECTRUM_TARGET, ['mini chart', 'a rectangle per value']);
    expect(new Set(renders)).toEqual(new Set([1]));
    expect(result.ratio).toBeLessThanOrEqual(SPECTRUM_TARGET);
  });
});
