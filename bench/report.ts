/** Prints one figure on its own line, outside jest's console decoration. */
export function report(name: string, value: number | string, unit = '') {
  process.stdout.write(
    `bench: ${name}: ${typeof value === 'number' && !Number.isInteger(value) ? value.toFixed(2) : value}${unit ? ` ${unit}` : ''}\n`,
  );
}

export function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Runs `work` `times` times and returns the median milliseconds per run. */
export function timeEach(times: number, work: (i: number) => void) {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    // React Native's jest environment coarsens `performance`; the process clock is exact.
    const start = process.hrtime.bigint();
    work(i);
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  return median(samples);
}
