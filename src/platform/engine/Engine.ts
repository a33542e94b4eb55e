// The engine: a fixed 60 Hz step driving input, components, frame loops, timers, tweens and
// physics contacts, and a render pass that draws the result. The browser drives the steps from
// requestAnimationFrame with an accumulator and renders once per animation frame after them;
// tests call `step(n)`, which steps n frames and renders once.

import { PlatformClock, setTimerErrorSink } from "./Clock";
import { ComponentSystem } from "./Component";
import { Debug } from "./Debug";
import { Loader, type FileReader, type SyncFileReader } from "./Loader";
import { NodeHooks } from "./Node";
import { RandomSource } from "./Random";
import { Runtime } from "./Runtime";
import { FRAME_MS, Timer } from "./Timer";
import { TweenManager } from "./Tween";
import { Stage } from "./ui/Stage";

export type FrameHook = () => void;

export interface EngineOptions {
  /** null: a fake clock that only moves with the frames (tests). */
  clock?: PlatformClock;
  reader: FileReader;
  syncReader?: SyncFileReader | null;
  seed?: number;
}

/** Most fixed steps one animation frame runs to catch up. */
export const MAX_CATCH_UP = 4;

function reportError(e: unknown): void {
  Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
}

function runHooks(hooks: FrameHook[]): void {
  for (let i = 0; i < hooks.length; i++) {
    try {
      hooks[i]();
    } catch (e) {
      reportError(e);
    }
  }
}

export class Engine {
  readonly clock: PlatformClock;
  readonly timer = new Timer();
  readonly tween = new TweenManager();
  readonly random: RandomSource;
  readonly loader: Loader;
  readonly stage = new Stage();
  /** Phases after tweens: physics contacts (3D). */
  readonly contactHooks: FrameHook[] = [];
  /** Drawing (browser): run once per animation frame after its steps, never once per step. */
  readonly renderHooks: FrameHook[] = [];
  /** Run before the render hooks, headless too: what only a draw shows is brought up to date
   *  here once, not at every step (the animators' poses). */
  readonly preRenderHooks: FrameHook[] = [];
  frameCount = 0;
  /** Render passes so far; at most one per animation frame. */
  renderCount = 0;
  /** Animation frames ticked by `start()`'s loop. */
  animationFrames = 0;
  private rafId = 0;
  private running = false;
  private acc = 0;
  private last = 0;

  constructor(opts: EngineOptions) {
    this.clock = opts.clock ?? new PlatformClock(null);
    this.random = new RandomSource(opts.seed);
    this.loader = new Loader(opts.reader, opts.syncReader ?? null);
    this.timer.setErrorSink(reportError);
    this.tween.setErrorSink(reportError);
    ComponentSystem.errorSink = reportError;
    setTimerErrorSink(reportError);
    const endOwned = (o: object) => {
      this.timer.clearAll(o);
      this.tween.clearAll(o);
    };
    NodeHooks.destroyHooks.push(endOwned);
    ComponentSystem.destroyHooks.push(endOwned);
    Runtime.clock = this.clock;
    Runtime.timer = this.timer;
    Runtime.tween = this.tween;
    Runtime.random = this.random;
    Runtime.loader = this.loader;
    Runtime.stage = this.stage;
    Runtime.engine = this;
  }

  /** One fixed step of the simulation; draws nothing. */
  stepOnce(): void {
    this.frameCount++;
    this.stage.flushInput();
    ComponentSystem.update();
    this.timer.step();
    this.tween.step(FRAME_MS);
    runHooks(this.contactHooks);
    ComponentSystem.lateUpdate();
  }

  /** Draws the current state: the render hooks in order (WebGL, then the DOM). */
  render(): void {
    this.renderCount++;
    runHooks(this.preRenderHooks);
    runHooks(this.renderHooks);
  }

  /** Steps `n` frames, then renders once; each frame also moves wall-clock time on by one frame
   *  (a real clock runs ahead of real time by what was stepped), so every wait passes with them. */
  step(n = 1): void {
    for (let i = 0; i < n; i++) {
      this.clock.skip(FRAME_MS);
      this.stepOnce();
    }
    this.render();
  }

  /** Runs until the loader and any pending promise work settle (tests): steps frames in between. */
  async settle(maxFrames = 600): Promise<void> {
    for (let i = 0; i < maxFrames; i++) {
      await new Promise((r) => setTimeout(r, 0));
      this.step(1);
    }
  }

  /** Browser: drives the fixed step from requestAnimationFrame and renders once per animation
   *  frame that stepped. After a stall, at most MAX_CATCH_UP steps run and the rest of the lag is
   *  dropped (play slows down rather than every later frame running long). */
  start(): void {
    if (this.running || typeof requestAnimationFrame === "undefined") return;
    this.running = true;
    this.last = performance.now();
    const tick = (t: number) => {
      if (!this.running) return;
      this.animationFrames++;
      this.acc += Math.min(250, t - this.last);
      this.last = t;
      let steps = 0;
      while (this.acc >= FRAME_MS && steps < MAX_CATCH_UP) {
        this.clock.pump();
        this.stepOnce();
        this.acc -= FRAME_MS;
        steps++;
      }
      if (this.acc >= FRAME_MS) this.acc = 0;
      if (steps > 0) this.render();
      this.rafId = requestAnimationFrame(tick);
    };
    this.rafId = requestAnimationFrame(tick);
  }

  stop(): void {
    this.running = false;
    if (typeof cancelAnimationFrame !== "undefined") cancelAnimationFrame(this.rafId);
  }
}
