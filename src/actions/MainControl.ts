// The player's controller: it hears the HUD's three install events and installs, by the
// `actionName` of each q_skill row, the module's move action, its physics actions and the skill of
// each slot on the controls of the thing on its node. A missing payload or row, an empty slot or a
// name outside its group installs nothing, and the other installs of the module still run.

import { ScriptComponent } from "../platform/framework/ScriptComponent";
import { tbs } from "../platform/framework/registries";
import { ThingComponent } from "../platform/framework/world/things/ThingComponent";
import { ActionEnums } from "../core/ActionEnums";
import { levent } from "../core/levent";
import { classIn, MOVE_CLASSES, PHYSICS_CLASSES, SKILL_CLASSES } from "./ActionClasses";
import type { SkillInstallData, SkillModInfo } from "./SkillModInfo";

export class MainControl extends ScriptComponent {
  /** The thing whose action and skill controls receive the installs. */
  script: ThingComponent | null = null;

  override onEnable(): void {
    super.onEnable();
    this.script ??= this.owner?.getComponent(ThingComponent) ?? null;
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this component, and the same references unsubscribe them */
    this.onEvent(levent.game.ROLE_INSTALL_MOVE, this.onMoveInstallHandler);
    this.onEvent(levent.game.ROLE_INSTALL_ACTION, this.onActionInstallHandler);
    this.onEvent(levent.game.ROLE_INSTALL_SKILL, this.onSkillInstallHandler);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  onMoveInstallHandler(info?: SkillModInfo | null): void {
    if (!info?.tb) return;
    const row = tbs.skill.getTbBySkillId(Number(info.tb.equipMove));
    const cls = row && classIn(MOVE_CLASSES, row.actionName);
    if (cls) this.script?.action?.install(cls, ActionEnums.MoveAction);
  }

  onSkillInstallHandler(data?: SkillInstallData | null): void {
    const info = data?.info;
    if (!info) return;
    const row = tbs.skill.getTbBySkillId(Number(info.skillId));
    const cls = row && classIn(SKILL_CLASSES, row.actionName);
    if (cls) this.script?.skill?.install(cls, Number(data.pos), info);
  }

  onActionInstallHandler(info?: SkillModInfo | null): void {
    if (!info?.tb) return;
    for (const part of String(info.tb.equipAction ?? "").split("|")) {
      const row = tbs.skill.getTbBySkillId(Number(part));
      const cls = row && classIn(PHYSICS_CLASSES, row.actionName);
      if (cls) this.script?.action?.install(cls, ActionEnums.GravityAction);
    }
  }
}
