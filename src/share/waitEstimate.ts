// Seconds a server export of a section of the given length usually takes.
const ESTIMATES: [length: number, seconds: number][] = [
  [15, 2],
  [25, 3],
  [50, 5],
  [70, 10],
  [100, 15],
  [120, 15],
  [125, 20],
  [150, 20],
  [200, 30],
  [225, 30],
  [250, 30],
  [300, 30],
];

/** The estimate of the nearest length; a tie goes to the shorter one. */
export function waitEstimate(sectionSeconds: number): number {
  let [nearest, estimate] = ESTIMATES[0];
  for (const [length, seconds] of ESTIMATES) {
    if (Math.abs(sectionSeconds - length) < Math.abs(sectionSeconds - nearest)) {
      nearest = length;
      estimate = seconds;
    }
  }
  return estimate;
}

/** The shown estimate after one more 5-second tick. */
export const countDown = (shown: number) => (shown > 5 ? shown - 5 : 5);
