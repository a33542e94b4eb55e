// The skill button of one HUD skill slot. Installed with its slot, the slot's skill and the role,
// it shows the skill's icon and sends the slot's channel with a use record on press (isDown true)
// and on release, or when the pressing pointer leaves the button (false). An empty slot hides its
// button and sends nothing. A release after a reinstall goes out with the skill installed then.

import { ScriptComponent } from "../../ScriptComponent";
import type { Sprite } from "../../../engine/ui/Sprite";
import type { UIEvent } from "../../../engine/ui/Stage";

/** The skill of a slot: its id and the row columns the button reads. */
export interface SlotSkill {
  skillId: number;
  tb: { value?: number; skillIcon?: string; skillName?: string };
}

/** What the button sends on its slot's channel. */
export interface SlotUse {
  skill: SlotSkill;
  isDown: boolean;
  /** The skill row's `value`. */
  value: number;
  pos: number;
}

/** The two skill-button layouts share these node fields. */
interface ButtonNodes extends Sprite {
  btn_click?: { skin: string; label: string } | null;
  img_lock?: Sprite | null;
  box_progress?: Sprite | null;
}

export class SkillButtonView extends ScriptComponent {
  /** The channel name of a slot; given by the game when it adds the button. */
  slotChannel: ((slot: number) => string) | null = null;
  pos = 0;
  skill: SlotSkill | null = null;
  role: unknown = null;
  /** The pointer holding the button down, or none. */
  private pressedBy: number | null = null;

  install(pos: number, skill: SlotSkill | null | undefined, role: unknown): void {
    this.pos = pos;
    this.skill = skill ?? null;
    this.role = role ?? null;
    const view = this.owner as ButtonNodes | null;
    if (!view) return;
    view.visible = !!this.skill;
    if (!this.skill) return;
    if (view.btn_click) {
      if (this.skill.tb.skillIcon) view.btn_click.skin = "res/icon/skill/" + this.skill.tb.skillIcon + ".png";
      // Skins are drawn as styled boxes: the skill's name tells the buttons apart.
      view.btn_click.label = String(this.skill.tb.skillName ?? "");
    }
    // A freshly installed skill is neither locked nor cooling down.
    if (view.img_lock) view.img_lock.visible = false;
    if (view.box_progress) view.box_progress.visible = false;
  }

  override onEnable(): void {
    const view = this.owner;
    /* eslint-disable @typescript-eslint/unbound-method -- the node calls them on this component, and the same references unsubscribe them */
    view?.on("mousedown", this, this.onDown);
    view?.on("mouseup", this, this.onUp);
    view?.on("mouseout", this, this.onOut);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  override onDisable(): void {
    this.owner?.offAllCaller(this);
    this.release();
  }

  private onDown(e: UIEvent): void {
    if (this.pressedBy !== null) return;
    this.pressedBy = e.touchId;
    this.send(true);
  }

  private onUp(e: UIEvent): void {
    if (e.touchId === this.pressedBy) this.release();
  }

  /** The pressing pointer moved off the button (not merely from one of its parts to another). */
  private onOut(e: UIEvent): void {
    if (e.touchId !== this.pressedBy) return;
    const view = this.owner as Sprite | null;
    if (view && view.hitTestPoint(e.stageX, e.stageY)) return;
    this.release();
  }

  private release(): void {
    if (this.pressedBy === null) return;
    this.pressedBy = null;
    this.send(false);
  }

  private send(isDown: boolean): void {
    const skill = this.skill;
    if (!skill || !this.slotChannel) return;
    const use: SlotUse = { skill, isDown, value: Number(skill.tb.value) || 0, pos: this.pos };
    this.dispatch(this.slotChannel(this.pos), use);
  }
}
