// Named per-view animations from a layout's `animations`: keyframes per node property over frames.

import { EventDispatcher } from "../EventDispatcher";
import type { Node } from "../Node";
import { Runtime } from "../Runtime";

export interface KeyFrame {
  index: number;
  value: number | string | boolean;
  /**
   * Belongs to the key a segment starts from; only an explicit false holds its value until the
   * next key.
   */
  tween?: boolean;
}

export interface AnimationRecord {
  name: string;
  id?: number;
  frameRate?: number;
  nodes: Array<{ target: number | string; keyframes: Record<string, KeyFrame[]> }>;
}

/**
 * Counts frames on the engine timer and writes each track's value straight onto its node. Targets
 * are resolved once, at construction, and those that resolve to null are dropped.
 */
export class Timeline extends EventDispatcher {
  readonly name: string;
  private frameRate: number;
  private tracks: Array<{ node: Node; prop: string; keys: KeyFrame[] }> = [];
  private length = 0;
  private frame = 0;
  private loop = false;
  isPlaying = false;
  private acc = 0;

  constructor(rec: AnimationRecord, resolve: (target: number | string) => Node | null) {
    super();
    this.name = rec.name;
    this.frameRate = rec.frameRate || 24;
    for (const n of rec.nodes ?? []) {
      const node = resolve(n.target);
      if (!node) continue;
      for (const [prop, keys] of Object.entries(n.keyframes ?? {})) {
        const sorted = [...keys].sort((a, b) => a.index - b.index);
        this.tracks.push({ node, prop, keys: sorted });
        // The longest track sets the length; shorter tracks hold their last value until then.
        this.length = Math.max(this.length, sorted[sorted.length - 1]?.index ?? 0);
      }
    }
  }

  play(start: number | string = 0, loop = false): void {
    // A string start plays from frame 0.
    this.frame = typeof start === "number" ? start : 0;
    this.loop = loop;
    this.isPlaying = true;
    this.acc = 0;
    this.apply();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    Runtime.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    this.isPlaying = false;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the timer matches the caller and this reference
    Runtime.timer.clear(this, this.tick);
  }

  /**
   * Sends no "complete"; a frame past the last key shows the last key's value.
   */
  gotoAndStop(frame: number): void {
    this.stop();
    this.frame = frame;
    this.apply();
  }

  private tick(): void {
    // At 24 frames per second each tick adds 0.4, so the frame first advances on the third tick
    // and 0.2 carries over.
    this.acc += this.frameRate / 60;
    while (this.acc >= 1) {
      this.acc -= 1;
      this.frame++;
      if (this.frame > this.length) {
        if (this.loop) this.frame = 0;
        else {
          this.frame = this.length;
          this.apply();
          // Stopping before the event lets a "complete" listener call `play` again without this
          // stop cancelling it.
          this.stop();
          this.event("complete");
          return;
        }
      }
    }
    this.apply();
  }

  private apply(): void {
    for (const t of this.tracks) {
      if (t.node.destroyed) continue;
      // `prev` becomes the last key at or before the frame and `next` the first at or after it;
      // outside the keys both are the nearest end key.
      let prev = t.keys[0];
      let next = prev;
      for (const k of t.keys) {
        if (k.index <= this.frame) prev = k;
        if (k.index >= this.frame) {
          next = k;
          break;
        }
        next = k;
      }
      let v = prev.value;
      // Only numbers blend: from 0 at index 0 to 100 at index 10, frame 4 gives 40. Strings and
      // booleans switch when their key is reached.
      if (typeof prev.value === "number" && typeof next.value === "number" && prev.tween !== false && next.index > prev.index) {
        const f = (this.frame - prev.index) / (next.index - prev.index);
        v = prev.value + (next.value - prev.value) * Math.max(0, Math.min(1, f));
      }
      t.node[t.prop] = v;
    }
  }
}
