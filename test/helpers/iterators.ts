// Counts the walks of arrays by their iterator (for...of, spreads, destructuring) while `run`
// runs: per-frame code that must allocate nothing shows here as a count above 0.

export function arrayWalks(run: () => void): number {
  const iterate = Array.prototype[Symbol.iterator];
  let walks = 0;
  Array.prototype[Symbol.iterator] = function (this: unknown[]) {
    walks++;
    return iterate.call(this);
  };
  try {
    run();
  } finally {
    Array.prototype[Symbol.iterator] = iterate;
  }
  return walks;
}
