import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import Svg, { Line, Polyline, Rect } from 'react-native-svg';

import { chartGeometry } from '@/screens/earnings/chart-geometry';
import { MiniChart } from '@/screens/earnings/mini-chart';

import { clock, microsSince, report } from './measure';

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

/** Median microseconds to mount and unmount `ui`, and how many renders of the chart one mount took. */
async function measure(ui: ReactElement, runs = 9) {
  await render(ui);
  await screen.unmount();
  const samples: number[] = [];
  let renders = 0;
  for (let run = 0; run < runs; run++) {
    layouts.mockClear();
    const start = clock();
    await render(ui);
    samples.push(microsSince(start));
    renders = layouts.mock.calls.length;
    await screen.unmount();
  }
  samples.sort((a, b) => a - b);
  return { micros: samples[Math.floor(runs / 2)], renders };
}

describe('the mini chart with a year of daily points', () => {
  it('draws a 365-point line in one render, close to a bare polyline', async () => {
    const reference = await measure(<BarePolyline />);
    const chart = await measure(<MiniChart data={data} width={WIDTH} height={HEIGHT} />);
    const ratio = chart.micros / reference.micros;
    report(
      `365-point line, ${ratio.toFixed(2)}× a bare polyline`,
      chart.micros,
      Math.round(reference.micros * 3),
    );
    expect(chart.renders).toBe(1);
    expect(ratio).toBeLessThan(3);
  });

  it('draws a 365-bar spectrum in one render, at most half the cost of a rectangle per value', async () => {
    const reference = await measure(<RectPerValue />);
    const chart = await measure(
      <MiniChart data={data} type="spectrum" width={WIDTH} height={HEIGHT} />,
    );
    const ratio = chart.micros / reference.micros;
    report(
      `365-bar spectrum, ${ratio.toFixed(2)}× a rectangle per value`,
      chart.micros,
      Math.round(reference.micros / 2),
    );
    expect(chart.renders).toBe(1);
    expect(ratio).toBeLessThan(0.5);
  });
});
