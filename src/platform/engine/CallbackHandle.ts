// A function bound to a caller with optional leading arguments.

export type AnyFn = (...args: any[]) => any; // any: callbacks of every signature

export class CallbackHandle {
  caller: unknown;
  method: AnyFn | null;
  args: unknown[] | null;
  /** When true the handle empties itself after the first run. */
  once: boolean;

  constructor(caller: unknown, method: AnyFn | null, args: unknown[] | null = null, once = false) {
    this.caller = caller;
    this.method = method;
    this.args = args;
    this.once = once;
  }

  static create(caller: unknown, method: AnyFn, args: unknown[] | null = null, once = true): CallbackHandle {
    return new CallbackHandle(caller, method, args, once);
  }

  run(): unknown {
    const fn = this.method;
    if (!fn) return undefined;
    const args = this.args ? [...this.args] : [];
    if (this.once) this.clear();
    return fn.apply(this.caller, args);
  }

  /** Runs with the leading arguments first, then `data` (a list is spread). */
  runWith(data?: unknown): unknown {
    const fn = this.method;
    if (!fn) return undefined;
    const more: unknown[] = data === undefined ? [] : Array.isArray(data) ? data : [data];
    const args = this.args ? [...this.args, ...more] : more;
    if (this.once) this.clear();
    return fn.apply(this.caller, args);
  }

  clear(): void {
    this.caller = null;
    this.method = null;
    this.args = null;
  }
}

/** Anything the platform accepts as a callback. */
export type Callback = CallbackHandle | AnyFn;

export function runCallback(cb: Callback | null | undefined, ...args: unknown[]): unknown {
  if (!cb) return undefined;
  if (cb instanceof CallbackHandle) return args.length ? cb.runWith(args) : cb.run();
  return cb(...args);
}
