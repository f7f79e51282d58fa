/** Runs `fn` `runs` times after a warm-up and returns the median time per run in microseconds. */
export function medianMicros(fn: () => void, runs = 7, inner = 1): number {
  fn();
  const samples: number[] = [];
  for (let r = 0; r < runs; r++) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < inner; i++) fn();
    samples.push(Number(process.hrtime.bigint() - start) / 1000 / inner);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

export function report(name: string, micros: number, budget: number) {
  console.log(`${name}: ${micros.toFixed(1)} µs (budget ${budget} µs)`);
}
