// The controllers of the two 2D mini-games (the slot `smallgame` of `api`): each owns the pool of
// its item views and the current match logic, which the screens start and end.

import { Debug } from "../../platform/engine/Debug";
import { Runtime } from "../../platform/engine/Runtime";
import { DDSLogic } from "./DDSLogic";
import { DQQLogic } from "./DQQLogic";
import type { ItemPool, MatchLogic, PoolItem } from "./MatchLogic";

abstract class SmallGameController<T extends PoolItem> implements ItemPool {
  /** The views free to appear. */
  poolmap: T[] = [];
  logic: MatchLogic | null = null;

  protected abstract makeLogic(): MatchLogic;

  /** A fresh match over these views; the one before, if it still runs, ends. */
  init(list: readonly T[]): void {
    this.logic?.end();
    this.poolmap = [...list];
    this.logic = this.makeLogic();
  }

  startGame(): void {
    this.logic?.start();
  }

  end(): void {
    this.logic?.end();
  }

  /** Takes a random view out of the pool (the ends half as likely as the others), or none. */
  getPool(): T | undefined {
    const n = this.poolmap.length;
    if (n === 0) return undefined;
    const index = n === 1 ? 0 : Math.floor(Runtime.random.random() * (n - 1) + 0.5);
    Debug.log("small game pool: drew " + index + " of " + n);
    return this.poolmap.splice(index, 1)[0];
  }

  /** Gives a view back to the pool, unless it is there already. */
  toPool(item: T): void {
    if (!this.poolmap.includes(item)) this.poolmap.push(item);
  }

  dispose(): void {
    this.logic?.dispose();
  }
}

/** The whack-a-mole controller. */
export class DDSApi<T extends PoolItem = PoolItem> extends SmallGameController<T> {
  protected makeLogic(): MatchLogic {
    return new DDSLogic(this);
  }
}

/** The balloon controller. */
export class DQQApi<T extends PoolItem = PoolItem> extends SmallGameController<T> {
  protected makeLogic(): MatchLogic {
    return new DQQLogic(this);
  }
}

/** The container in the slot `smallgame` of `api`. */
export class SmallGameApi {
  readonly dds = new DDSApi();
  readonly dqq = new DQQApi();
}

declare module "../../platform/framework/registries" {
  interface ApiRegistry {
    /** The 2D mini-games' controllers. */
    smallgame: SmallGameApi;
  }
}
