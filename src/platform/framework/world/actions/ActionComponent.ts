// The framework's installable action and skill bases. An action control or skill control puts one
// on a thing's node: it sets `script` (the thing; a skill also its `pos` and `skill`) before the
// component is enabled and calls `initAct` after. An action's per-frame work is `onFrameRun`,
// driven by the engine's update while the action is `active`; a skill does its own `onUpdate`.
// Subscriptions and owned timers end with the component.

import { ScriptComponent } from "../../ScriptComponent";

/** What an action reaches on the control that installed it. */
interface InstallingControl {
  uninstallOf?(c: object): void;
}

export class ActionComponent extends ScriptComponent {
  /** The thing the action works for (set by the control before enabling). */
  script: unknown = null;
  /** The parameters `initAct` was given. */
  params: unknown = null;
  /** Cleared, the action skips its frame step but keeps its subscriptions. */
  active = true;
  /** The control that installed it. */
  control: InstallingControl | null = null;

  initAct(params?: unknown): void {
    this.params = params ?? null;
  }

  override onUpdate(): void {
    if (this.active) this.onFrameRun();
  }

  /** The action's per-frame step. */
  onFrameRun(): void {}

  /** Takes the action off its thing: out of its control's slot, and destroyed. */
  uninstall(): void {
    this.control?.uninstallOf?.(this);
    this.destroy();
  }
}

export class SkillComponent extends ScriptComponent {
  script: unknown = null;
  /** The slot, 1 to 6 (set by the skill control before enabling). */
  pos = 0;
  /** The slot's skill info (likewise). */
  skill: unknown = null;
  params: unknown = null;
  control: InstallingControl | null = null;

  initAct(params?: unknown): void {
    this.params = params ?? null;
  }

  uninstall(): void {
    this.control?.uninstallOf?.(this);
    this.destroy();
  }
}
