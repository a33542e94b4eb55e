// Prefab (".lh") and level scene (".ls") files: each file is read and built once into a
// template tree, then every use gets a clone. Loads wait in a queue ordered by priority (lower
// first, then by request order); callbacks always run later than the request, get the clone or
// nothing, and never throw into the caller. A file that does not load is a console error line
// (a prefix the caller may choose, then the url); the loader makes no stand-in model.

import { Debug } from "../Debug";
import { reportLoadFailure } from "../Loader";
import type { Node } from "../Node";
import { Runtime } from "../Runtime";
import { Animator } from "./Animator";
import { Camera } from "./Camera";
import { DirectionLight, PointLight3D } from "./Light";
import { EULER_ORDER } from "./math3d";
import { ParticleSystem3D } from "./ParticleSystem3D";
import { Collider3D } from "./physics/Collider3D";
import type { PrefabFile, PrefabNode, SkyMaterialFile } from "./PrefabFormat";
import { Primitives } from "./Primitives";
import { Scene3D } from "./Scene3D";
import { SkyMaterial } from "./Sky";
import { Sprite3D } from "./Sprite3D";

export const DEFAULT_LOAD_ERROR = "mapThingRes加载资源失败：";

/** Scene settings a level scene's root may carry among its properties. */
const SCENE_PROPS = new Set(["ambientColor", "fogColor", "fogStart", "fogRange", "enableFog"]);

export interface PrefabLoadOptions {
  /** Loader priority: lower loads first (0 .. 7). */
  priority?: number;
  /** The console line's prefix when the file does not load; the url follows it. */
  errorPrefix?: string;
  /** Write no console line on failure. */
  silent?: boolean;
}

interface Request {
  url: string;
  priority: number;
  seq: number;
  scene: boolean;
  done: (tpl: Sprite3D | null) => void;
}

/** Templates built ahead by `warm` so far. */
let warmed = 0;

/** Templates per loader: a new engine (tests) reads its files afresh. */
const templatesByLoader = new WeakMap<object, Map<string, Promise<Sprite3D | null>>>();

function templateMap(): Map<string, Promise<Sprite3D | null>> {
  const key = Runtime.loader as object;
  let m = templatesByLoader.get(key);
  if (!m) templatesByLoader.set(key, (m = new Map<string, Promise<Sprite3D | null>>()));
  return m;
}

/** Properties of the sprite classes themselves (methods, accessors, engine fields) that file properties must not replace. */
function isReserved(s: object, k: string): boolean {
  if (k.startsWith("_") || k === "name" || k === "id" || k === "parent" || k === "destroyed" || k === "object3D" || k === "transform") return true;
  for (let p = Object.getPrototypeOf(s) as object | null; p && p !== Object.prototype; p = Object.getPrototypeOf(p) as object | null) {
    const d = Object.getOwnPropertyDescriptor(p, k);
    if (d) return true;
  }
  return false;
}
const queue: Request[] = [];
let seq = 0;
let running = 0;
let drainScheduled = false;
const MAX_PARALLEL = 6;

function isPrefabFile(v: unknown): v is PrefabFile {
  const root = !!v && typeof v === "object" ? (v as PrefabFile).root : null;
  return !!root && typeof root === "object" && !Array.isArray(root);
}

function report(e: unknown): void {
  Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
}

function vec(a: unknown, d: number): [number, number, number] {
  const v = Array.isArray(a) ? a : [];
  return [Number.isFinite(+v[0]) ? +v[0] : d, Number.isFinite(+v[1]) ? +v[1] : d, Number.isFinite(+v[2]) ? +v[2] : d];
}

/** Whether a node or one below it has an animator. */
function animates(def: PrefabNode): boolean {
  return !!def.animator?.states || (def.children ?? []).some((c) => !!c && animates(c));
}

export const Prefab3D = {
  /** Builds a sprite tree from a node record (the root of a level scene becomes a `Scene3D`). In
   *  a tree that animates, each node's primitives of one look become one mesh (see
   *  `Primitives.meshes`): its parts move every frame, and each mesh costs a world matrix and an
   *  instance to follow. */
  build(def: PrefabNode, asScene = false, mergeParts = animates(def)): Sprite3D {
    let s: Sprite3D;
    if (asScene) s = new Scene3D(def.name ?? "");
    else if (def.camera) s = new Camera(def.name ?? "", def.camera.fov || 60, def.camera.near || 0.3, def.camera.far || 1000);
    else if (def.light?.kind === "directional") s = new DirectionLight(def.name ?? "");
    else if (def.light?.kind === "point") s = new PointLight3D(def.name ?? "");
    else s = new Sprite3D(def.name ?? "");
    s.name = String(def.name ?? "");
    const o = s.object3D;
    if (def.pos) o.position.set(...vec(def.pos, 0));
    if (def.rot) {
      const r = vec(def.rot, 0);
      o.rotation.set((r[0] * Math.PI) / 180, (r[1] * Math.PI) / 180, (r[2] * Math.PI) / 180, EULER_ORDER);
    }
    if (def.scale) o.scale.set(...vec(def.scale, 1));
    o.updateMatrix();
    if (def.light && (s instanceof DirectionLight || s instanceof PointLight3D)) {
      s.color = def.light.color || "#ffffff";
      s.intensity = def.light.intensity ?? 1;
    }
    if (def.meshes?.length) {
      if (mergeParts) for (const m of Primitives.meshes(def.meshes)) s.addMesh(m);
      else for (const m of def.meshes) if (m && m.shape) s.addMesh(Primitives.mesh(m));
    }
    if (def.collider?.shape) s.addComponent(Collider3D).setup(def.collider);
    if (def.animator?.states) s.addComponent(Animator).setup(def.animator);
    if (def.particle) s.addComponent(ParticleSystem3D).setup(def.particle);
    if (def.props) {
      for (const [k, v] of Object.entries(def.props)) {
        if (asScene && SCENE_PROPS.has(k)) {
          s[k] = v;
          continue;
        }
        if (isReserved(s, k)) continue;
        s[k] = v;
        s._propKeys.push(k);
      }
    }
    for (const c of def.children ?? []) if (c) s.addChild(Prefab3D.build(c, false, mergeParts));
    if (def.active === false) s.active = false;
    return s;
  },

  /** The template tree of a file (built once), or nothing when the file does not load. */
  template(url: string, asScene = false): Promise<Sprite3D | null> {
    const key = (asScene ? "scene:" : "") + url;
    const templates = templateMap();
    let p = templates.get(key);
    if (!p) {
      p = Runtime.loader.loadOne(url).then((data: unknown) => {
        // A file that parses but holds no root node would build an empty model or a blank level.
        if (!isPrefabFile(data)) {
          if (data != null || !Runtime.loader.hasFailed(url)) reportLoadFailure(url, "no root node");
          return null;
        }
        try {
          return Prefab3D.build(data.root, asScene);
        } catch (e) {
          report(e);
          return null;
        }
      });
      void p.then((t) => {
        if (!t) templates.delete(key);
      });
      templates.set(key, p);
    }
    return p;
  },

  /** Builds a file's template ahead of its first load, when the loader holds the file already as
   *  a prefab file; true if it built one. Otherwise nothing, quietly: a later load reads the file
   *  and reports what is wrong with it as usual. */
  warm(url: string, asScene = false): boolean {
    const key = (asScene ? "scene:" : "") + url;
    const templates = templateMap();
    if (templates.has(key)) return false;
    const data: unknown = Runtime.loader.getRes(url);
    if (!isPrefabFile(data)) return false;
    let tpl: Sprite3D;
    try {
      tpl = Prefab3D.build(data.root, asScene);
    } catch {
      return false;
    }
    templates.set(key, Promise.resolve(tpl));
    warmed++;
    return true;
  },

  /** Whether a file's template is built or being built (by a load or by `warm`). */
  hasTemplate(url: string, asScene = false): boolean {
    return templateMap().has((asScene ? "scene:" : "") + url);
  },

  /** Templates built ahead by `warm` so far. */
  get warmedCount(): number {
    return warmed;
  },

  /** Loads a prefab and hands a clone, added under `parent` when one is given, to `cb`; or nothing. */
  load(url: string, parent: Node | null, cb: ((sprite: Sprite3D | null) => void) | null, opts: PrefabLoadOptions = {}): void {
    enqueue(url, opts.priority ?? 4, false, (tpl) => {
      let clone: Sprite3D | null = null;
      if (tpl) {
        try {
          clone = tpl.clone();
        } catch (e) {
          report(e);
        }
      } else if (!opts.silent) Debug.error((opts.errorPrefix ?? DEFAULT_LOAD_ERROR) + url);
      if (clone && parent) {
        if (parent.destroyed) {
          clone.destroy();
          clone = null;
        } else parent.addChild(clone);
      }
      if (!cb) return;
      try {
        cb(clone);
      } catch (e) {
        report(e);
      }
    });
  },

  /** Loads a level scene file and hands a fresh scene (not yet hung anywhere) to `cb`, or nothing. */
  loadScene(url: string, cb: (scene: Scene3D | null) => void, opts: PrefabLoadOptions = {}): void {
    enqueue(url, opts.priority ?? 0, true, (tpl) => {
      let scene: Scene3D | null = null;
      if (tpl instanceof Scene3D) {
        try {
          scene = tpl.clone() as Scene3D;
        } catch (e) {
          report(e);
        }
      } else if (!opts.silent) Debug.error((opts.errorPrefix ?? "场景加载失败：") + url);
      try {
        cb(scene);
      } catch (e) {
        report(e);
      }
    });
  },

  /** Loads a material file (".lmat"); sky materials are the kind the game uses. */
  loadMaterial(url: string, cb: (mat: SkyMaterial | null) => void): void {
    void Runtime.loader.loadOne(url).then((data: unknown) => {
      let mat: SkyMaterial | null = null;
      const f = data as SkyMaterialFile | null;
      if (f && typeof f === "object" && (f.type === "sky" || f.top || f.horizon)) mat = SkyMaterial.fromFile(f, url);
      try {
        cb(mat);
      } catch (e) {
        report(e);
      }
    });
  },

  /** Forgets every template (tests; a new engine). */
  clearCache(): void {
    templateMap().clear();
  },

  /** Loads waiting for their turn (tests). */
  get queued(): number {
    return queue.length + running;
  },
};

function enqueue(url: string, priority: number, scene: boolean, done: (tpl: Sprite3D | null) => void): void {
  queue.push({ url, priority: Number.isFinite(+priority) ? +priority : 4, seq: seq++, scene, done });
  scheduleDrain();
}

function scheduleDrain(): void {
  if (drainScheduled) return;
  drainScheduled = true;
  // Requests made in the same turn are ordered by priority before any of them starts.
  void Promise.resolve().then(() => {
    drainScheduled = false;
    drain();
  });
}

function drain(): void {
  queue.sort((a, b) => a.priority - b.priority || a.seq - b.seq);
  while (running < MAX_PARALLEL && queue.length) {
    const r = queue.shift()!;
    running++;
    void Prefab3D.template(r.url, r.scene)
      .catch(() => null)
      .then((tpl) => {
        running--;
        try {
          r.done(tpl);
        } catch (e) {
          report(e);
        }
        scheduleDrain();
      });
  }
}
