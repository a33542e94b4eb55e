// The resource service: model urls by group under the fixed roots, prefab loads under a parent
// with a loader priority (the callback gets the clone or nothing, always later, never throwing),
// one-shot particles, 2D skeletons and icons.

import type { Callback } from "../../../engine/CallbackHandle";
import { runCallback } from "../../../engine/CallbackHandle";
import { Debug } from "../../../engine/Debug";
import type { Node } from "../../../engine/Node";
import { Runtime } from "../../../engine/Runtime";
import { Prefab3D, DEFAULT_LOAD_ERROR } from "../../../engine/d3/Prefab3D";
import { Sprite3D } from "../../../engine/d3/Sprite3D";
import { Primitives } from "../../../engine/d3/Primitives";
import { SkeletonPlayer } from "../../../engine/ui/Skeleton";
import { GeoMath, type PositionSource } from "../geometry/GeoMath";

export type ModelGroup = "role" | "prop_res" | "prop_effect" | "build";
export type UrlMaker = (id: string | number) => string;

export interface PrefabOptions {
  /** A material to put on every mesh of the clone: a CSS colour, or a three material. */
  mat?: string | import("three").Material | null;
  /** The console line's prefix when the model does not load ("mapThingRes加载资源失败："). */
  errorPrefix?: string;
  /** Write no console line on failure. */
  silent?: boolean;
}

export interface OnceParticleOptions {
  /** Uniform scale (1). */
  size?: number;
  /** Milliseconds before it is removed (1000). */
  time?: number;
  /** Height above the target's position (0). */
  h?: number;
}

/** Loader priorities: `LevelA` 0 .. `LevelH` 7; lower loads first. */
export const LoaderPriority = { LevelA: 0, LevelB: 1, LevelC: 2, LevelD: 3, LevelE: 4, LevelF: 5, LevelG: 6, LevelH: 7 } as const;

function withLh(id: string | number): string {
  const s = String(id);
  return /\.lh$/i.test(s) ? s : s + ".lh";
}

export class ResourceService {
  static readonly RES3D = "res/res3D/";
  static readonly DBRES = "res/dbres/";
  static readonly CONFIG = "res/config/";
  static readonly VERSION = 10001;
  /** Cache lifetimes per loader kind (seconds; 0 = kept). */
  static readonly cacheLife: Readonly<Record<string, number>> = { "2D": 30, config: 0, zip: 30, "3D": 30, sound: 0, map: 0 };
  static getInstance(): ResourceService {
    return (Runtime.resources ??= new ResourceService());
  }

  readonly res3D = ResourceService.RES3D;
  readonly dbRes = ResourceService.DBRES;
  readonly configRoot = ResourceService.CONFIG;
  readonly version = ResourceService.VERSION;

  /** The url of a model of a group: root + folder + id + ".lh" (an id may already end in ".lh"). */
  modelUrl(group: ModelGroup, id: string | number): string {
    return ResourceService.RES3D + group + "/" + withLh(id);
  }

  /** The url maker of a group, as map-thing loaders take it. */
  urlMaker(group: ModelGroup): UrlMaker {
    return (id) => this.modelUrl(group, id);
  }

  readonly roleUrl: UrlMaker = (id) => this.modelUrl("role", id);
  readonly propResUrl: UrlMaker = (id) => this.modelUrl("prop_res", id);
  readonly propEffectUrl: UrlMaker = (id) => this.modelUrl("prop_effect", id);
  readonly buildUrl: UrlMaker = (id) => this.modelUrl("build", id);

  /** The building-model url of an id without its ".lh" (callers append it). */
  buildModelUrl(id: string | number): string {
    return ResourceService.RES3D + "build/" + String(id).replace(/\.lh$/i, "");
  }

  /** Loads a prefab under `parent` at a loader priority; `cb` gets the clone or nothing.
   *  A model that does not load writes the prefix ("mapThingRes加载资源失败：") and the url. */
  loadPrefab(url: string, parent: Node | null, priority?: number, opts?: PrefabOptions | Callback | null, cb?: Callback | null): void {
    if (typeof opts === "function" || (opts && typeof (opts as { runWith?: unknown }).runWith === "function")) {
      cb = opts as Callback;
      opts = null;
    }
    const o = (opts ?? {}) as PrefabOptions;
    Prefab3D.load(
      url,
      parent,
      (sprite) => {
        if (sprite && o.mat) applyMaterial(sprite, o.mat);
        runCallback(cb, sprite);
      },
      { priority: priority ?? LoaderPriority.LevelE, errorPrefix: o.errorPrefix ?? DEFAULT_LOAD_ERROR, silent: o.silent },
    );
  }

  /** Loads a particle prefab (no parent); `cb` gets it or nothing. */
  loadParticle(url: string, cb: Callback): void {
    Prefab3D.load(url, null, (s) => runCallback(cb, s), { priority: LoaderPriority.LevelC });
  }

  /** Plays a prop effect once at a target: loaded under `parent` (or the target's parent), put at
   *  the target's world position raised by `h`, scaled by `size`, removed after `time` ms; then `handler`. */
  playOnceParticle(id: string | number, target: PositionSource, handler: Callback | null, parent: Node | null, opts: OnceParticleOptions = {}): void {
    const host = parent ?? ((target as { parent?: Node | null } | null)?.parent ?? null);
    Prefab3D.load(
      this.propEffectUrl(id),
      host,
      (fx) => {
        if (!fx) {
          runCallback(handler, null);
          return;
        }
        const p = GeoMath.positionOf(target);
        if (p) {
          p.y += opts.h ?? 0;
          fx.transform.position = p;
        }
        const k = opts.size ?? 1;
        if (k !== 1) fx.transform.localScale = [k, k, k];
        Runtime.timer.once(opts.time ?? 1000, fx, () => {
          fx.destroy();
          runCallback(handler, fx);
        });
      },
      { priority: LoaderPriority.LevelC },
    );
  }

  /** Loads a 2D skeleton player; `cb` gets it or nothing. */
  load2DSkeleton(path: string, cb: Callback): void {
    SkeletonPlayer.load(path, (p) => {
      try {
        runCallback(cb, p);
      } catch (e) {
        Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    });
  }

  /** Shows an icon url on an image control. */
  setIcon(image: { skin?: string } | null | undefined, url: string): void {
    if (image) image.skin = url;
  }
}

function applyMaterial(root: Sprite3D, mat: string | import("three").Material): void {
  const m = typeof mat === "string" ? Primitives.material(mat) : mat;
  const walk = (s: Sprite3D) => {
    for (const mesh of s.meshes) mesh.material = m;
    for (const c of s.children) if (c instanceof Sprite3D) walk(c);
  };
  walk(root);
}
