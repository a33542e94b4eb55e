// Controller of the skill-unlock dialog: unlocks the bound dialog's skill after a video or for
// the gold price in the first entry of its row's `openCondition` ("kind:price|...").

import type { Callback } from "../../../platform/engine/CallbackHandle";
import { dts } from "../../../platform/framework/registries";
import { UINAME } from "../../../core/UINAME";
import { BasePanelApi } from "../BasePanelApi";
import { answer, closePanel, toast } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";

export class SkillUnlockApi extends BasePanelApi {
  onRunHandler(handler?: Callback | null): void {
    const skillId = this.owner?.info?.skillId;
    this.unlock(skillId, handler);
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
    this.unlock(info?.skillId, handler);
  }

  private unlock(skillId: number, handler: Callback | null | undefined): void {
    closePanel(UINAME.SkillUnlockPanel);
    resumeMatch();
    dts.skill.grant(skillId);
    answer(handler, 1);
  }
}
