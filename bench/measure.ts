// Taken at load: the router's test harness installs fake timers, which also replace hrtime.
const hrtime = process.hrtime.bigint.bind(process.hrtime);

/** Microseconds since `start` (from `clock()`), on the real clock. */
export const clock = () => hrtime();
export const microsSince = (start: bigint) => Number(hrtime() - start) / 1000;

/** Runs `fn` `runs` times after a warm-up and returns the median time per run in microseconds. */
export function medianMicros(fn: () => void, runs = 7, inner = 1): number {
  fn();
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = hrtime();
    for (let i = 0; i < inner; i++) fn();
    samples.push(microsSince(start) / inner);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export function report(name: string, micros: number, budget: number) {
  console.log(`${name}: ${micros.toFixed(1)} µs (budget ${budget} µs)`);
}
