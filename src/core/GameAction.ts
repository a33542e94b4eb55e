// In-game handler set: the enter-level handler that first checks the action points, and the
// handler that folds the HUD's more-games group away.

import { CallbackHandle } from "../platform/engine/CallbackHandle";
import { Runtime } from "../platform/engine/Runtime";
import { Ease } from "../platform/engine/Tween";
import { PANEL_TOP_TIPS, PanelService } from "../platform/framework/PanelService";
import { api, dts, tbs } from "../platform/framework/registries";
import { ReportService } from "../platform/framework/Services";
import { SceneService } from "../platform/framework/SceneService";
import { UINAME } from "./UINAME";

/**
 * `init` must run before `map` or `morelist` is used, since both are null until then; each handle
 * forwards its arguments to one private method.
 */
export class GameAction {
  static thisobj: Record<string, unknown> = {};
  static map: CallbackHandle | null = null;
  static morelist: CallbackHandle | null = null;

  static init(): void {
    GameAction.map = new CallbackHandle(GameAction.thisobj, (missionId: number, fallbackId: number) =>
      GameAction.enterLevel(missionId, fallbackId),
    );
    GameAction.morelist = new CallbackHandle(GameAction.thisobj, (kind: string) => GameAction.moreList(kind));
  }

  private static enterLevel(missionId: number, fallbackId: number): void {
    const missions = tbs.mission;
    // The fallback id only supplies a row for the refusal report below. If neither id has a row,
    // the reported level is undefined and nothing throws.
    const row = missions.getTbByMissionId(missionId) ?? missions.getTbByMissionId(fallbackId) ?? null;
    // A refusal returns before any state changes, so the previously chosen mission stays current.
    if (!dts.user.canPayLevelAction()) {
      ReportService.getInstance().report({ params: { type: "noActionLevel", data: { level: row?.missionId } } });
      void PanelService.getInstance().open(UINAME.AlertActionTipPanel, undefined, PANEL_TOP_TIPS);
      return;
    }
    api.hall.isEnterMission = true;
    // The requested id is stored even when only the fallback had a row, and it is set before the
    // scene is entered.
    dts.game.mission_id = missionId;
    ReportService.getInstance().levelStep(1);
    void SceneService.getInstance().enterGame();
  }

  private static moreList(kind: string): void {
    if (kind !== "close") return;
    const hud = api.scene?.ui;
    const group = hud?.group_left_bottom;
    if (!group) return;
    // Drops any slide still running, so that repeated closes don't compete over `x`.
    Runtime.tween.clearAll(group);
    // The button appears only when the 300 ms slide to x = -300 completes.
    Runtime.tween.to(group, { x: -300 }, 300, Ease.elasticOut, () => {
      Runtime.tween.clearAll(group);
      if (hud.btn_moregame) hud.btn_moregame.visible = true;
    });
  }
}
