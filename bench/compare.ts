import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

// A collection before each sample, so no sample pays for the garbage of the one before it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** The value at fraction `at` (0..1) of the values, between neighbours where it falls. */
function quantile(values: readonly number[], at: number) {
  const sorted = [...values].sort((a, b) => a - b);
  const position = (sorted.length - 1) * at;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return sorted[below] + (sorted[above] - sorted[below]) * (position - below);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

/** The median and the middle half (first to third quartile) of some samples. */
export type Spread = { median: number; low: number; high: number };

export const spreadOf = (values: readonly number[]): Spread => ({
  median: quantile(values, 0.5),
  low: quantile(values, 0.25),
  high: quantile(values, 0.75),
});

export type Comparison = {
  /** The median of the ratios of samples taken side by side: subject over reference. */
  ratio: number;
  subject: number;
  reference: number;
  ratios: Spread;
  subjects: Spread;
  references: Spread;
};

/**
 * Measures a subject against a reference in the same process, in pairs taken side by side and in
 * alternating order (ABBA), after a warm-up of each. The machine may be busy with other work; the
 * ratio of neighbouring samples cancels what a load that comes and goes does to both.
 */
export async function compare(
  subject: () => Promise<number> | number,
  reference: () => Promise<number> | number,
  pairs: number,
): Promise<Comparison> {
  const sample = async (measure: () => Promise<number> | number) => {
    collectGarbage();
    return measure();
  };
  await sample(subject);
  await sample(reference);
  const ratios: number[] = [];
  const subjects: number[] = [];
  const references: number[] = [];
  for (let pair = 0; pair < pairs; pair++) {
    let s: number;
    let r: number;
    if (pair % 2 === 0) {
      s = await sample(subject);
      r = await sample(reference);
    } else {
      r = await sample(reference);
      s = await sample(subject);
    }
    subjects.push(s);
    references.push(r);
    ratios.push(s / r);
  }
  return {
    ratio: median(ratios),
    subject: median(subjects),
    reference: median(references),
    ratios: spreadOf(ratios),
    subjects: spreadOf(subjects),
    references: spreadOf(references),
  };
}

const ms = (micros: number) => `${(micros / 1000).toFixed(micros < 10_000 ? 2 : 1)} ms`;
const described = ({ median: mid, low, high }: Spread, unit: (value: number) => string) =>
  `${unit(mid)} (middle half ${unit(low)}–${unit(high)})`;
const times = (value: number) => `${value.toFixed(2)}×`;

/**
 * Prints a comparison of microsecond samples: both sides and their ratio with the middle half of
 * each, and the target the ratio is judged by.
 */
export function report(
  name: string,
  result: Comparison,
  target: number,
  labels: [string, string] = ['app', 'reference'],
) {
  const verdict = result.ratio <= target ? 'ok  ' : 'FAIL';
  console.log(
    [
      `${verdict} ${name}`,
      `       ${labels[0]}: ${described(result.subjects, ms)}`,
      `       ${labels[1]}: ${described(result.references, ms)}`,
      `       ratio: ${described(result.ratios, times)}, target ≤ ${target.toFixed(2)}×`,
    ].join('\n'),
  );
}
