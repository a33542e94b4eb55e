// The port through which the platform reaches the game's core library and factories. The game
// binds it at start-up, before the engine starts; the platform never imports game code.

export interface BusPort {
  on(name: string, handler: (...a: any[]) => void, target: object): void; // any: handlers take their own payloads
  off(name: string, handler: (...a: any[]) => void, target: object): void; // any: as `on`
  dispatch(name: string, ...payload: unknown[]): void;
  offAllOf(target: object): void;
}

export interface DataPort {
  on(store: string, handler: (...a: any[]) => void, target: object, subKey?: string | number): void; // any: handlers take their own payloads
  off(store: string, handler: (...a: any[]) => void, target: object, subKey?: string | number): void; // any: as `on`
  offAllOf(target: object): void;
  reg(store: { name: string }): unknown;
  notify(store: string, subKey?: string | number): void;
  get(name: string): unknown;
  /** Forgets the store held under a name (a new start-up registers its stores afresh). */
  del?(name: string): void;
}

export interface CoreBindings {
  event: BusPort;
  data: DataPort;
  /** Builds the game-state record once the tables and the level and shop stores exist. */
  createGameData?: () => unknown;
}

let bound: CoreBindings | null = null;

export const CorePort = {
  bind(b: CoreBindings): void {
    bound = b;
  },
  get bound(): boolean {
    return bound !== null;
  },
  get event(): BusPort {
    if (!bound) throw new Error("core library not bound");
    return bound.event;
  },
  get data(): DataPort {
    if (!bound) throw new Error("core library not bound");
    return bound.data;
  },
  get bindings(): CoreBindings | null {
    return bound;
  },
};
