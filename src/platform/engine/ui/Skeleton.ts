// 2D skeleton player: a small JSON file of named animations, each a length with picture frames
// (the node's texture by time) and keyframe tracks (offsets of the node's fields). It plays an
// animation by name or index with a loop flag, restores its resting look when the animation ends
// or is stopped, and sends "stopped" once per play that ends or is stopped. A player made from a
// layout loads the file its `url` names and starts by itself when the layout sets `autoPlay`.

import { Debug } from "../Debug";
import type { Node } from "../Node";
import { Runtime } from "../Runtime";
import { Sprite } from "./Sprite";

export interface SkeletonAnimation {
  /** Length in seconds. */
  duration: number;
  /** Field -> keyframes [fraction of the length, offset from the field's resting value]. */
  tracks?: Record<string, Array<[number, number]>>;
  /** Pictures by time: [fraction of the length, image path]; each shows until the next. */
  frames?: Array<[number, string]>;
}

export interface SkeletonFile {
  version: 1;
  animations: Record<string, SkeletonAnimation>;
  width?: number;
  height?: number;
  /** The point of the picture that stands at the node's position (its centre by default). */
  pivotX?: number;
  pivotY?: number;
  /** Picture shown at rest (none when absent). */
  image?: string;
}

/** The renderer's kind for a player that shows its file's pictures; "Skeleton" is the stand-in
 *  of one whose file has not loaded (or does not load). */
export const DRAWN_KIND = "SkeletonFrames";

/** Whether a parsed file has the shape the player reads; the reason when not. */
function fileProblem(data: unknown): string | null {
  if (!data || typeof data !== "object" || Array.isArray(data)) return "not an object";
  const anims = (data as SkeletonFile).animations;
  if (!anims || typeof anims !== "object" || Array.isArray(anims)) return "no animations";
  for (const [name, a] of Object.entries(anims)) {
    if (!a || typeof a !== "object" || !(Number(a.duration) > 0)) return "animation " + name + " has no length";
    if (a.frames && (!Array.isArray(a.frames) || a.frames.some((f) => !Array.isArray(f) || typeof f[1] !== "string"))) return "animation " + name + " has bad frames";
    for (const [prop, keys] of Object.entries(a.tracks ?? {})) {
      if (!Array.isArray(keys) || keys.some((k) => !Array.isArray(k) || typeof k[1] !== "number")) return "animation " + name + " has a bad track " + prop;
    }
  }
  return null;
}

/** A track's offset at fraction f: linear between keys, held before the first and after the last. */
function trackValue(keys: Array<[number, number]>, f: number): number {
  if (keys.length === 0) return 0;
  if (f <= keys[0][0]) return keys[0][1];
  // Indexed reads, no destructuring: this runs for every track of every playing skeleton each frame.
  for (let i = 0; i < keys.length - 1; i++) {
    const a = keys[i];
    const b = keys[i + 1];
    if (f <= b[0]) return a[1] + ((b[1] - a[1]) * (f - a[0])) / Math.max(1e-6, b[0] - a[0]);
  }
  return keys[keys.length - 1][1];
}

/** The picture showing at fraction f: the last frame that has begun, or none before the first. */
function frameAt(frames: Array<[number, string]>, f: number): string | null {
  let pic: string | null = null;
  for (let i = 0; i < frames.length; i++) if (f + 1e-9 >= frames[i][0]) pic = frames[i][1];
  return pic;
}

export class SkeletonPlayer extends Sprite {
  override kind = "Skeleton";
  data: SkeletonFile | null = null;
  current = "";
  loop = false;
  playing = false;
  private _url = "";
  private _autoPlay = false;
  /** Game time (ms) at which the current play began. */
  private startedAt = 0;
  /** Resting values of the fields the current play moves, and the values it last wrote: a field
   *  that someone else changed meanwhile takes that value as its new resting value. */
  private base: Record<string, number> = {};
  private written: Record<string, number> = {};
  private baseTexture: string | null = null;
  private writtenTexture: string | null = null;

  /** The skeleton file (".sk" names the ".json" beside it); setting it loads the file. */
  get url(): string {
    return this._url;
  }
  set url(v: string) {
    const url = typeof v === "string" ? v : "";
    if (url === this._url) return;
    this._url = url;
    if (url) this.loadFile(url);
  }

  /** Plays the first animation once the file is there (with the `loop` flag at that time). */
  get autoPlay(): boolean {
    return this._autoPlay;
  }
  set autoPlay(v: boolean) {
    this._autoPlay = !!v;
    if (this._autoPlay && this.data && !this.playing) this.play(0, this.loop);
  }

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
    this.startedAt = Runtime.timer.currTimer;
    this.base = {};
    this.written = {};
    this.baseTexture = this.texture;
    this.writtenTexture = null;
    this.show(0);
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
    for (const [k, v] of Object.entries(this.base)) if (this[k] === this.written[k]) this[k] = v;
    if (this.writtenTexture !== null && this.texture === this.writtenTexture) this.texture = this.baseTexture;
    this.base = {};
    this.written = {};
    this.writtenTexture = null;
    this.event("stopped");
  }

  private tick(): void {
    const anim = this.data?.animations[this.current];
    if (!anim) return this.finish();
    const len = Math.max(1 / 60, anim.duration) * 1000;
    let elapsed = Runtime.timer.currTimer - this.startedAt;
    if (elapsed >= len - 1e-6) {
      if (!this.loop) return this.finish();
      elapsed %= len;
      if (len - elapsed < 1e-6) elapsed = 0;
    }
    // A hidden player keeps its time but writes nothing, so it costs no redraw.
    if (this.hiddenInTree()) return;
    this.show(elapsed / len);
  }

  private hiddenInTree(): boolean {
    for (let n: Node | null = this; n; n = n.parent) if (n instanceof Sprite && !n.visible) return true;
    return false;
  }

  /** Puts the current animation's picture and track values at fraction f on the node. */
  private show(f: number): void {
    const anim = this.data?.animations[this.current];
    if (!anim) return;
    if (anim.frames?.length) {
      if (this.writtenTexture !== null && this.texture !== this.writtenTexture) this.baseTexture = this.texture;
      const pic = frameAt(anim.frames, f) ?? this.baseTexture;
      this.texture = pic;
      this.writtenTexture = pic;
    }
    const tracks = anim.tracks;
    for (const prop in tracks) {
      const keys = tracks[prop];
      const now = Number(this[prop]) || 0;
      if (!(prop in this.base) || now !== this.written[prop]) this.base[prop] = now;
      const v = this.base[prop] + trackValue(keys, f);
      this[prop] = v;
      // Read back: a field may round or clamp what it is given.
      this.written[prop] = Number(this[prop]) || 0;
    }
  }

  /** Takes a loaded file: its size, pivot and resting picture; the node now draws its pictures. */
  private useFile(data: SkeletonFile): void {
    if (this.playing) this.finish();
    this.data = data;
    if (data.width) this.width = data.width;
    if (data.height) this.height = data.height;
    this.pivotX = data.pivotX ?? (data.width ?? 0) / 2;
    this.pivotY = data.pivotY ?? (data.height ?? 0) / 2;
    this.texture = data.image ?? null;
    this.kind = DRAWN_KIND;
    this._changed();
    if (this._autoPlay) this.play(0, this.loop);
  }

  private loadFile(url: string): void {
    const jsonUrl = SkeletonPlayer.fileUrl(url);
    const cached = Runtime.loader.getOrReadSync(jsonUrl, "json") as unknown;
    if (cached != null || Runtime.loader.hasFailed(jsonUrl)) {
      this.accept(url, jsonUrl, cached);
      return;
    }
    void Runtime.loader.loadOne(jsonUrl, "json").then((data: unknown) => {
      if (this.destroyed || this._url !== url) return;
      this.accept(url, jsonUrl, data);
    });
  }

  private accept(url: string, jsonUrl: string, data: unknown): void {
    const file = SkeletonPlayer.checked(jsonUrl, data);
    if (file && this._url === url) this.useFile(file);
  }

  /** The JSON file of a skeleton path: its .sk or .png name with .json in its place. */
  static fileUrl(url: string): string {
    return url.replace(/\.(sk|png)$/i, ".json");
  }

  /** The file when it has the player's shape; else nothing (a missing file was reported by the
   *  loader, a malformed one is reported here). */
  private static checked(jsonUrl: string, data: unknown): SkeletonFile | null {
    if (data == null) return null;
    const why = fileProblem(data);
    if (why) {
      Debug.error("bad skeleton file " + jsonUrl + ": " + why);
      return null;
    }
    return data as SkeletonFile;
  }

  /** Loads a skeleton file; the callback gets the player or nothing. */
  static load(url: string, cb: (p: SkeletonPlayer | null) => void): void {
    const jsonUrl = SkeletonPlayer.fileUrl(url);
    void Runtime.loader.loadOne(jsonUrl, "json").then((data: unknown) => {
      const file = SkeletonPlayer.checked(jsonUrl, data);
      if (!file) {
        cb(null);
        return;
      }
      const p = new SkeletonPlayer();
      p._url = url;
      p.useFile(file);
      cb(p);
    });
  }
}
