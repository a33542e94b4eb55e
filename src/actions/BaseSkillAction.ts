// The base of every installable skill: it hears its slot's button channel, the settings store's
// change notice and the skill cancel, and finds the player's thing when it takes its parameters.

import { SkillComponent } from "../platform/framework/world/actions/ActionComponent";
import { CorePort } from "../platform/framework/CorePort";
import { SettingStore } from "../platform/framework/stores/SettingStore";
import { ComposedNames } from "../core/ComposedNames";
import { EventNames } from "../core/EventNames";
import { MoveThing } from "../shell/modules/game/MoveThing";
import type { SkillInfo } from "./SkillModInfo";
import type { SkillUseData } from "./SkillUseData";

export class BaseSkillAction extends SkillComponent {
  declare skill: SkillInfo | null;
  declare script: MoveThing | null;
  /** In use; the subclasses set it, every `CANCELSKILL` clears it. */
  isUse = false;

  override onEnable(): void {
    super.onEnable();
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this component, and the same references unsubscribe them */
    this.onEvent(ComposedNames.skillSlot(this.pos), this.onUseSkillHandler);
    // The settings store's change notice (a data notice, heard from the next change on).
    CorePort.data.on(SettingStore.NAME, this.onSettingChange, this);
    this.onEvent(EventNames.CANCELSKILL, this.onCancelSkill);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  private onCancelSkill(): void {
    this.isUse = false;
  }

  onUseSkillHandler(_data: SkillUseData): void {}

  onSettingChange(): void {}

  override initAct(params?: unknown): void {
    this.script = this.owner?.getComponent(MoveThing) ?? null;
    super.initAct(params);
  }

  override onUpdate(): void {}
}
