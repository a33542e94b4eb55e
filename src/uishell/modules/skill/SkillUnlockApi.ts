// Controller of the skill-unlock dialog: unlocks the bound dialog's skill after a video or for
// the gold price in the first entry of its row's `openCondition` ("kind:price|...").

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { dts } from "../../../platform/framework/registries";
import type { SkillInfo } from "../../../platform/framework/stores/SkillStore";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel, toast } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";

/** The skill-unlock dialog: the skill offered. */
interface SkillUnlockDialog {
  info?: SkillInfo | null;
}

export class SkillUnlockApi extends BasePanelApi<SkillUnlockDialog> {
  onRunHandler(handler?: Callback | null): void {
    const skillId = this.owner?.info?.skillId;
    this.unlock(Number(skillId), handler);
  }

  onBuyHandler(handler?: Callback | null): void {
    const info = this.owner?.info;
    const first = String(info?.tb?.openCondition ?? "").split("|")[0];
    const price = Number(first.split(":")[1]) || 0;
    if (!dts.user.hasGold(price)) {
      toast("金币不足");
      return;
    }
    toast("购买成功");
    dts.user.takeGold(price);
    this.unlock(Number(info?.skillId), handler);
  }

  private unlock(skillId: number, handler: Callback | null | undefined): void {
    closePanel(UINAME.SkillUnlockPanel);
    resumeMatch(this.owner);
    dts.skill.grant(skillId);
    answer(handler, 1);
  }
}
