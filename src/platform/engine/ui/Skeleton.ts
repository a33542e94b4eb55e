// 2D skeleton player: a small JSON of named animations (frame or tween tracks). It plays an
// animation by name or index with a loop flag and sends "stopped" once per play that ends or is stopped.

import { Debug } from "../Debug";
import { Runtime } from "../Runtime";
import { Sprite } from "./Sprite";

export interface SkeletonFile {
  version: 1;
  /** Animation name -> length in seconds and optional keyframe tracks of this node. */
  animations: Record<string, { duration: number; tracks?: Record<string, Array<[number, number]>> }>;
  width?: number;
  height?: number;
  /** Image drawn for the player. */
  image?: string;
}

export class SkeletonPlayer extends Sprite {
  override kind = "Skeleton";
  url = "";
  data: SkeletonFile | null = null;
  current = "";
  loop = false;
  playing = false;
  private elapsed = 0;
  private base: Record<string, number> = {};

  get animationNames(): string[] {
    return Object.keys(this.data?.animations ?? {});
  }

  play(nameOrIndex: string | number, loop = false): void {
    if (!this.data) return;
    const names = this.animationNames;
    const name = typeof nameOrIndex === "number" ? names[nameOrIndex] : nameOrIndex;
    if (!name || !this.data.animations[name]) {
      Debug.error("skeleton animation missing: " + String(nameOrIndex) + " in " + this.url);
      return;
    }
    if (this.playing) this.finish();
    this.current = name;
    this.loop = loop;
    this.playing = true;
    this.elapsed = 0;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    Runtime.timer.frameLoop(1, this, this.tick);
  }

  stop(): void {
    if (this.playing) this.finish();
  }

  private finish(): void {
    this.playing = false;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the timer matches the caller and this reference
    Runtime.timer.clear(this, this.tick);
    for (const [k, v] of Object.entries(this.base)) this[k] = v;
    this.event("stopped");
  }

  private tick(): void {
    const anim = this.data?.animations[this.current];
    if (!anim) return this.finish();
    this.elapsed += 1 / 60;
    const len = Math.max(1 / 60, anim.duration);
    if (this.elapsed >= len) {
      if (!this.loop) return this.finish();
      this.elapsed %= len;
    }
    const f = this.elapsed / len;
    for (const [prop, keys] of Object.entries(anim.tracks ?? {})) {
      if (!(prop in this.base)) this.base[prop] = Number(this[prop]) || 0;
      let v = keys[0]?.[1] ?? 0;
      for (let i = 0; i < keys.length - 1; i++) {
        const [t0, v0] = keys[i];
        const [t1, v1] = keys[i + 1];
        if (f >= t0 && f <= t1) v = v0 + ((v1 - v0) * (f - t0)) / Math.max(1e-6, t1 - t0);
      }
      this[prop] = this.base[prop] + v;
    }
  }

  /** Loads a skeleton file; the callback gets the player or nothing. */
  static load(url: string, cb: (p: SkeletonPlayer | null) => void): void {
    const jsonUrl = url.replace(/\.(sk|png)$/i, ".json");
    void Runtime.loader.loadOne(jsonUrl, "json").then((data: SkeletonFile | null) => {
      if (!data || typeof data !== "object" || !data.animations) {
        cb(null);
        return;
      }
      const p = new SkeletonPlayer();
      p.url = url;
      p.data = data;
      if (data.width) p.width = data.width;
      if (data.height) p.height = data.height;
      if (data.image) p.texture = data.image;
      cb(p);
    });
  }
}
