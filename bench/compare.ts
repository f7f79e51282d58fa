import { setFlagsFromString } from 'v8';
import { runInNewContext } from 'vm';

// A collection before each sample, so no sample pays for the garbage of the one before it.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

export type Comparison = {
  /** The median of the ratios of samples taken side by side: subject over reference. */
  ratio: number;
  subject: number;
  reference: number;
};

/**
 * Measures a subject against a reference in the same process, in pairs taken side by side and in
 * alternating order (ABBA), after a warm-up of each. The machine may be busy with other work; the
 * ratio of neighbouring samples cancels what a load that comes and goes does to both.
 */
export async function compare(
  subject: () => Promise<number>,
  reference: () => Promise<number>,
  pairs: number,
): Promise<Comparison> {
  const sample = async (measure: () => Promise<number>) => {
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
  return { ratio: median(ratios), subject: median(subjects), reference: median(references) };
}
