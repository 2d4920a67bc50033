// How many requests are under way, so that work which can wait may wait for a quiet moment.

let open = 0;
const waiting: (() => void)[] = [];

/** Counts `work` as a request under way until it settles (its answer handled, or its failure). */
export function tracked<T>(work: Promise<T>): Promise<T> {
  open++;
  const done = () => {
    open--;
    if (open === 0) for (const then of waiting.splice(0)) then();
  };
  work.then(done, done);
  return work;
}

/** Runs `then` once no request is under way (at once when none is). */
export function whenNoRequests(then: () => void) {
  if (open === 0) then();
  else waiting.push(then);
}
