// The animator of a model: named states on layer 0, each a keyframe clip over nodes of the
// animated subtree, with a playback speed, a play state whose normalised time grows past 1
// (so callers can detect a clip's end, also of a looping clip), and named clip events.
// `play` starts a state at normalised time 0 at once; the speed is kept across states.
// A step moves the clip time on and fires its events; the pose of that time is written once
// before the next draw (with two steps to an animation frame, the first step's pose would never
// be seen), so between steps of one frame the nodes keep the pose last drawn.

import type { Object3D } from "three";
import { Component } from "../Component";
import { Debug } from "../Debug";
import { Runtime } from "../Runtime";
import { FRAME_MS } from "../Timer";
import { EULER_ORDER } from "./math3d";
import { touch } from "./TransformStamp";
import type { AnimatorDef, ClipDef, ClipTrack } from "./PrefabFormat";
import type { Sprite3D } from "./Sprite3D";

const DEG = Math.PI / 180;

export class AnimatorState {
  /** Per-state speed factor (1). */
  speed = 1;
  constructor(readonly name: string, readonly clip: ClipDef) {}
  get duration(): number {
    return Math.max(1e-3, this.clip.duration || 0);
  }
  get loop(): boolean {
    return !!this.clip.loop;
  }
}

export class AnimatorPlayState {
  animatorState: AnimatorState | null = null;
  /** Elapsed clip lengths since the start: 0 at the start, 1 at the end of the first pass, growing on. */
  normalizedTime = 0;
  get duration(): number {
    return this.animatorState?.duration ?? 0;
  }
  /** A non-looping clip has reached its end. */
  get finished(): boolean {
    return !!this.animatorState && !this.animatorState.loop && this.normalizedTime >= 1;
  }
  get _finish(): boolean {
    return this.finished;
  }
}

export class AnimatorControllerLayer {
  readonly states = new Map<string, AnimatorState>();
  defaultState: AnimatorState | null = null;
  readonly playState = new AnimatorPlayState();

  getState(name: string): AnimatorState | null {
    return this.states.get(name) ?? null;
  }
  getAnimatorState(name: string): AnimatorState | null {
    return this.getState(name);
  }
  hasState(name: string): boolean {
    return this.states.has(name);
  }
  getCurrentPlayState(): AnimatorPlayState {
    return this.playState;
  }
}

export type AnimatorEventListener = (eventName: string, animator: Animator) => void;

export class Animator extends Component {
  def: AnimatorDef | null = null;
  private layer = new AnimatorControllerLayer();
  private _speed = 1;
  private listeners: AnimatorEventListener[] = [];
  private targets = new Map<string, Object3D | null>();
  private startPending = true;
  /** Listed for the pose pass before the next draw. */
  _posePending = false;

  /** Builds the states from a prefab's animator record. */
  setup(def: AnimatorDef): this {
    this.def = def;
    this.layer = new AnimatorControllerLayer();
    for (const [name, clip] of Object.entries(def.states ?? {})) this.layer.states.set(name, new AnimatorState(name, clip));
    this.layer.defaultState = (def.default && this.layer.getState(def.default)) || null;
    return this;
  }

  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    this._speed = Number.isFinite(+v) ? +v : 1;
  }

  getControllerLayer(index = 0): AnimatorControllerLayer | null {
    return index === 0 ? this.layer : null;
  }

  getState(name: string): AnimatorState | null {
    return this.layer.getState(name);
  }

  hasState(name: string): boolean {
    return this.layer.hasState(name);
  }

  get stateNames(): string[] {
    return [...this.layer.states.keys()];
  }

  getCurrentAnimatorPlayState(layerIndex = 0): AnimatorPlayState {
    return layerIndex === 0 ? this.layer.playState : new AnimatorPlayState();
  }

  /** The state playing, or nothing. */
  get currentStateName(): string {
    return this.layer.playState.animatorState?.name ?? "";
  }

  /** Starts a state at once from the given normalised time (0). An unknown state is a console
   *  error and changes nothing; a missing "walk" plays "run". */
  play(name: string, layerIndex = 0, normalizedTime = 0): boolean {
    if (layerIndex !== 0) return false;
    let st = this.layer.getState(name);
    if (!st && name === "walk") st = this.layer.getState("run");
    if (!st) {
      Debug.error("animator has no state: " + name + (this.owner ? " (" + this.owner.name + ")" : ""));
      return false;
    }
    this.startPending = false;
    const ps = this.layer.playState;
    ps.animatorState = st;
    ps.normalizedTime = Number.isFinite(normalizedTime) ? Math.max(0, normalizedTime) : 0;
    this.sample(st, ps.normalizedTime);
    return true;
  }

  crossFade(name: string, _transitionDuration = 0, layerIndex = 0, normalizedTime = 0): boolean {
    return this.play(name, layerIndex, normalizedTime);
  }

  /** Hears every clip event by name. */
  addEventListener(fn: AnimatorEventListener): void {
    if (!this.listeners.includes(fn)) this.listeners.push(fn);
  }
  removeEventListener(fn: AnimatorEventListener): void {
    const i = this.listeners.indexOf(fn);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  override onEnable(): void {
    if (this.startPending && this.layer.defaultState) this.play(this.layer.defaultState.name);
  }

  override onUpdate(): void {
    if (this.moveOn(FRAME_MS / 1000)) posePending(this);
  }

  /** Moves the playing state on by `seconds` of game time (at the current speed), posing the
   *  nodes at once. */
  advance(seconds: number): void {
    if (this.moveOn(seconds)) this._pose();
  }

  /** Moves the clip time on and fires the events passed; whether the pose is to be written. */
  private moveOn(seconds: number): boolean {
    const ps = this.layer.playState;
    const st = ps.animatorState;
    if (!st) return false;
    const rate = this._speed * st.speed;
    if (rate === 0) return false;
    const prev = ps.normalizedTime;
    const next = Math.max(0, prev + (seconds * rate) / st.duration);
    ps.normalizedTime = next;
    if (rate > 0 && st.clip.events?.length) this.fireEvents(st, prev, next);
    return true;
  }

  /** Writes the pose of the playing state at its time (a destroyed animator writes nothing). */
  _pose(): void {
    this._posePending = false;
    const ps = this.layer.playState;
    if (!this.destroyed && ps.animatorState) this.sample(ps.animatorState, ps.normalizedTime);
  }

  private fireEvents(st: AnimatorState, prev: number, next: number): void {
    for (const ev of st.clip.events ?? []) {
      const t = Math.min(1, Math.max(0, +ev.time || 0));
      if (st.loop) {
        // Each pass crosses the event once: passes k with prev < k + t <= next.
        const first = Math.floor(prev - t) + 1;
        const last = Math.floor(next - t);
        for (let k = Math.max(0, first); k <= last; k++) {
          if (k + t === 0) continue;
          this.dispatchEvent(ev.name);
          if (this.layer.playState.animatorState !== st) return;
        }
      } else if (prev < t && t <= next) {
        this.dispatchEvent(ev.name);
        if (this.layer.playState.animatorState !== st) return;
      }
    }
  }

  /** Sends a clip event to the listeners, to components of the node with `onAnimationEvent`,
   *  and as the node event "animationEvent". */
  dispatchEvent(name: string): void {
    for (const fn of this.listeners.slice()) {
      try {
        fn(name, this);
      } catch (e) {
        Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
      }
    }
    const owner = this.owner;
    if (!owner) return;
    for (const c of owner.components.slice()) {
      const h = (c as { onAnimationEvent?: unknown }).onAnimationEvent;
      if (c !== this && typeof h === "function" && !c.destroyed) {
        try {
          h.call(c, name);
        } catch (e) {
          Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
        }
      }
    }
    owner.event("animationEvent", name);
  }

  // ---- sampling ----

  private target(nodeName: string): Object3D | null {
    if (this.targets.has(nodeName)) return this.targets.get(nodeName)!;
    const owner = this.owner as Sprite3D | null;
    let t: Object3D | null = null;
    if (owner) {
      if (!nodeName || nodeName === owner.name) t = owner.object3D;
      else t = owner.findDeep?.(nodeName)?.object3D ?? null;
    }
    if (owner) this.targets.set(nodeName, t);
    return t;
  }

  private sample(st: AnimatorState, nt: number): void {
    const f = st.loop ? nt - Math.floor(nt) : Math.min(1, nt);
    const frac = st.loop && nt > 0 && f === 0 ? 0 : f;
    const tracks = st.clip.tracks;
    if (!tracks) return;
    _at[0] = frac;
    for (let i = 0; i < tracks.length; i++) {
      const tr = tracks[i];
      const o = this.target(tr.node);
      // A pose that is already there (a held key, a constant track) is not written again, so
      // nothing downstream takes the node for moved.
      if (o && applyTrack(o, tr)) touch(o);
    }
  }

  _cloneTo(target: Sprite3D): void {
    const a = target.addComponent(Animator);
    if (this.def) a.setup(this.def);
    a.speed = this._speed;
  }
}

/** Animators whose pose waits for the pass before the next draw, and how many. */
const pending: (Animator | null)[] = [];
let pendingCount = 0;
/** The engines whose draws run the pose pass. */
const passEngines = new WeakSet<object>();

function posePending(a: Animator): void {
  if (a._posePending) return;
  a._posePending = true;
  pending[pendingCount++] = a;
  const engine = Runtime.engine;
  if (engine && !passEngines.has(engine)) {
    passEngines.add(engine);
    engine.preRenderHooks.push(posePass);
  }
}

/** Writes every pending pose, in the order their animators stepped. */
function posePass(): void {
  // The count is read each turn, so an animator listed during the pass is posed in it too.
  for (let i = 0; i < pendingCount; i++) {
    const a = pending[i]!;
    pending[i] = null;
    a._pose();
  }
  pendingCount = 0;
}

/** The clip time being sampled. It is handed over in a typed array, and the poses are written
 *  field by field: a number passed to or through a call that is not inlined is boxed, which made
 *  every track of every animator garbage on every frame. */
const _at = new Float64Array(1);

/** Poses a node by one track at the clip time; whether that changed the node. */
function applyTrack(o: Object3D, tr: ClipTrack): boolean {
  const f = _at[0];
  const keys = tr.keys;
  if (!keys?.length) return false;
  let x: number, y: number, z: number;
  // Indexed reads, not destructuring: this runs per track per frame and must not allocate.
  if (f <= keys[0][0] || keys.length === 1 || f >= keys[keys.length - 1][0]) {
    const key = f <= keys[0][0] || keys.length === 1 ? keys[0] : keys[keys.length - 1];
    x = key[1];
    y = key[2];
    z = key[3];
  } else {
    let i = 0;
    while (i < keys.length - 2 && keys[i + 1][0] < f) i++;
    const a = keys[i];
    const b = keys[i + 1];
    const k = (f - a[0]) / Math.max(1e-6, b[0] - a[0]);
    x = a[1] + (b[1] - a[1]) * k;
    y = a[2] + (b[2] - a[2]) * k;
    z = a[3] + (b[3] - a[3]) * k;
  }
  if (tr.prop === "rot") {
    const r = o.rotation;
    const rx = x * DEG, ry = y * DEG, rz = z * DEG;
    if (r.x === rx && r.y === ry && r.z === rz && r.order === EULER_ORDER) return false;
    r.set(rx, ry, rz, EULER_ORDER);
    return true;
  }
  const v = tr.prop === "pos" ? o.position : o.scale;
  if (v.x === x && v.y === y && v.z === z) return false;
  v.x = x;
  v.y = y;
  v.z = z;
  return true;
}
