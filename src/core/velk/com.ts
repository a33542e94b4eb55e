// The `com` module of `velk`: the resource map class `io` and the callback chain
// `too`. No game code uses them.

/** Resource maps, both empty when the library loads. */
export class io {
  static resHash = new Map<string, unknown>();
  static resJsonHash = new Map<string, unknown>();
}

/**
 * One step of a chain: it calls `next` with its result when done or `fail` with a reason; it is
 * given the result of the step before it. A step that throws fails the chain.
 */
export type TooStep = (next: (value?: unknown) => void, fail: (reason?: unknown) => void, previous: unknown) => void;

/**
 * Callback chain. `start` runs the steps in the order they were added; when step n is done its
 * success callback (`then`, if one was attached to it) gets its result and step n + 1 starts;
 * after the last step the chain's own callback gets the last result. The first failure calls the
 * chain's failure callback (`error`) and stops the chain. A chain runs once.
 */
export class too {
  /** How many steps the chain holds; step n is filed under n. */
  total = 0;
  private readonly steps = new Map<number, TooStep>();
  private readonly successes = new Map<number, (value: unknown) => void>();
  private failure: ((reason: unknown) => void) | undefined;
  private started = false;

  constructor(private readonly callback?: (value: unknown) => void) {}

  static create(callback?: (value: unknown) => void): too {
    return new too(callback);
  }

  add(step: TooStep): this {
    this.total++;
    this.steps.set(this.total, step);
    return this;
  }

  /** Attaches the success callback to the step added last (none before the first `add`). */
  then(success: (value: unknown) => void): this {
    if (this.total > 0) this.successes.set(this.total, success);
    return this;
  }

  /** Sets the chain's one failure callback. */
  error(failure: (reason: unknown) => void): this {
    this.failure = failure;
    return this;
  }

  start(): this {
    if (!this.started) {
      this.started = true;
      this.runStep(1, undefined);
    }
    return this;
  }

  private runStep(n: number, previous: unknown): void {
    const step = this.steps.get(n);
    if (step === undefined) {
      this.callback?.(previous);
      return;
    }
    let settled = false;
    const next = (value?: unknown): void => {
      if (settled) return;
      settled = true;
      this.successes.get(n)?.(value);
      this.runStep(n + 1, value);
    };
    const fail = (reason?: unknown): void => {
      if (settled) return;
      settled = true;
      this.failure?.(reason);
    };
    try {
      step(next, fail, previous);
    } catch (err) {
      // An error after the step settled comes from what ran after it: let it through.
      if (settled) throw err;
      fail(err);
    }
  }
}

export const com = { io, too };
