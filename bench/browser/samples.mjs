/**
 * Samples taken side by side and how a figure is judged: the median ratio of neighbouring samples
 * against its target, printed with both sides and the middle half of each, so that a noisy run
 * shows as noise and not as a verdict.
 */

const sorted = (values) => [...values].sort((a, b) => a - b);

/** The value at fraction `at` (0..1) of the sorted values, between neighbours where it falls. */
function quantile(values, at) {
  const list = sorted(values);
  const position = (list.length - 1) * at;
  const below = Math.floor(position);
  const above = Math.ceil(position);
  return list[below] + (list[above] - list[below]) * (position - below);
}

export const median = (values) => quantile(values, 0.5);

/** The median and the middle half (from the first to the third quartile). */
export const spread = (values) => ({
  median: quantile(values, 0.5),
  low: quantile(values, 0.25),
  high: quantile(values, 0.75),
});

/**
 * Takes `pairs` samples of each side, alternating which goes first (ABBA), after one warm-up of
 * each when `warmUp` is set. A load on the machine that comes and goes touches both sides of a pair.
 */
export async function alternate({ pairs, subject, reference, warmUp = false, onPair }) {
  if (warmUp) {
    await subject(-1);
    await reference(-1);
  }
  const subjects = [];
  const references = [];
  for (let pair = 0; pair < pairs; pair++) {
    if (pair % 2 === 0) {
      subjects.push(await subject(pair));
      references.push(await reference(pair));
    } else {
      references.push(await reference(pair));
      subjects.push(await subject(pair));
    }
    onPair?.(pair, subjects.at(-1), references.at(-1));
  }
  return { subjects, references };
}

const number = (value, unit) =>
  unit === '×' ? `${value.toFixed(2)}×` : `${value.toFixed(value < 10 ? 1 : 0)} ${unit}`;
const described = ({ median: mid, low, high }, unit) =>
  `${number(mid, unit)} (middle half ${number(low, unit)}–${number(high, unit)})`;

/**
 * Prints one figure and returns whether it is within its target. `ratios` are the pairs' own
 * ratios (subject over its neighbouring reference); the verdict is their median.
 */
export function judge({ name, subject, reference, ratios, target, unit = 'ms', labels }) {
  const [subjectLabel, referenceLabel] = labels ?? ['app', 'reference'];
  const ratio = spread(ratios);
  const ok = ratio.median <= target;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}`);
  console.log(`       ${subjectLabel}: ${described(spread(subject), unit)}`);
  console.log(`       ${referenceLabel}: ${described(spread(reference), unit)}`);
  console.log(`       ratio: ${described(ratio, '×')}, target ≤ ${target.toFixed(2)}×`);
  return ok;
}

/** The pairs' own ratios. */
export const ratiosOf = (subjects, references) =>
  subjects.map((value, index) => value / references[index]);
