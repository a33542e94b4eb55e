// The animation player of one thing's body: starts clips by name on the body's animator, keeps the
// playback speed across clips, passes the clip's events to the current clip handler and reports
// each clip's end once per start, never on the first update after the start.

import { Debug } from "../../../platform/engine/Debug";
import type { Animator } from "../../../platform/engine/d3/Animator";
import type { Sprite3D } from "../../../platform/engine/d3/Sprite3D";
import { ScriptComponent3D } from "../../../platform/framework/ScriptComponent";
import { AniEventRelay } from "../../../platform/framework/world/things/AniEventRelay";

export type ClipHandler = (action: string) => void;

export class BaseAniPlayThing extends ScriptComponent3D {
  _speed = 1;
  _count = 0;
  ishang = false;
  handler: ((name: string) => void) | null = null;
  ani: Animator | null = null;
  aniState: AniEventRelay | null = null;
  skillHandler: ClipHandler | null = null;
  curAniState: string | null = null;
  _state: string | null = null;
  /** Clips started so far. */
  private starts = 0;

  override onEnable(): void {}

  init(body: Sprite3D | null | undefined, handler?: ((name: string) => void) | null): void {
    this.handler = handler ?? null;
    this.ani = body?.animator ?? null;
    if (!body) return;
    const relay = body.getComponent(AniEventRelay) ?? body.addComponent(AniEventRelay);
    relay.callback = (name) => this.aniBack(name);
    this.aniState = relay;
  }

  uninstall(): void {
    if (!this.aniState) return;
    this.aniState.destroy();
    this.aniState = null;
  }

  play(state: string, handler?: ClipHandler | null): void {
    this.state = state;
    this.skillHandler = handler ?? null;
  }

  get state(): string | null {
    return this._state;
  }
  set state(v: string | null) {
    const ani = this.ani;
    if (!ani || ani.destroyed) return;
    this.skillHandler = null;
    this.curAniState = v;
    let name = String(v);
    const layer = ani.getControllerLayer(0);
    let st = layer?.getState(name) ?? null;
    if (!st && name === "walk") {
      name = "run";
      st = layer?.getState(name) ?? null;
    }
    if (!st) {
      Debug.log("错误没有动作：" + v);
      return;
    }
    this._count = 0;
    this.starts++;
    ani.play(name);
    ani.speed = this._speed;
    this._state = name;
    this.ishang = true;
  }

  get speed(): number {
    return this._speed;
  }
  set speed(v: number) {
    if (v !== this._speed && this.ani && !this.ani.destroyed) this.ani.speed = v;
    this._speed = v;
  }

  override onUpdate(): void {
    const ani = this.ani;
    if (ani && !ani.destroyed && this.ishang && this._count >= 1 && ani.getCurrentAnimatorPlayState(0).normalizedTime >= 1) {
      // Cleared before the report, so a clip that the end handlers start is reported in its turn;
      // its count starts at the next update.
      this.ishang = false;
      const starts = this.starts;
      this.onPlayerEnd(ani.currentStateName);
      if (this.starts !== starts) return;
    }
    this._count++;
  }

  onPlayerEnd(name: string): void {
    this.aniBack("finish");
    this.handler?.(name);
  }

  aniBack(action: string): void {
    this.skillHandler?.(action);
  }

  override onDestroy(): void {
    super.onDestroy();
    if (this.ani && !this.ani.destroyed) this.ani.destroy();
    this.ani = null;
  }
}
