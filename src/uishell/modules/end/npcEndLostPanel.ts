// The teammate-down dialog, opened with the fallen teammate's node when it falls: "复活" brings it
// back (owned again, beside the player, the HUD's revive button hidden), "取消" leaves it down (its
// revive button shows on the HUD). Without a node it closes at once.

import type { Node } from "../../../platform/engine/Node";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { npcEndLostPanelUI } from "../../../ui/res/modules/end";
import { EventNames } from "../../../core/EventNames";
import { UINAME } from "../../../core/UINAME";
import { NpcAi } from "../../../modes/NpcAi";
import { reviveTeammate } from "../../../modes/TeammateLogic";
import { closePanel } from "../common/dialogs";
import { resumeMatch } from "../common/matchPause";
import { requestDialogAds } from "../common/screenAds";
import { deathDialogOpens } from "./EndLostPanel";

const BUTTONS = ["btn_continue", "btn_backhome", "btn_close"] as const;

export class npcEndLostPanel extends npcEndLostPanelUI {
  /** Click lock of the revive button. */
  islock = false;
  /** The fallen teammate's node, its brain and the equipped teammate's id. */
  npc: Node | null = null;
  npct: NpcAi | null = null;
  npcID = 0;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    const node = this._param as Node | null | undefined;
    deathDialogOpens(this);
    if (!node || typeof node !== "object" || typeof node.getComponent !== "function") {
      // Nobody to revive: nothing holds the match.
      closePanel(UINAME.npcEndLostPanel);
      resumeMatch(this);
      return;
    }
    this.npc = node;
    this.npct = node.getComponent(NpcAi);
    this.npcID = Number(dts.npc.equip_npc) || 0;
    const box = NodeLookup.channelBox(this);
    for (const name of BUTTONS) {
      const button = (NodeLookup.findDeep(box, name) as npcEndLostPanelUI[typeof name] | null) ?? this[name];
      if (button) this[name] = button;
      this.addClick(button);
    }
    this.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    this.btn_continue.visible = true;
    requestDialogAds();
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_continue) this.revive();
    else if (target === this.btn_backhome || target === this.btn_close) this.leaveDown();
  }

  private leaveDown(): void {
    closePanel(UINAME.npcEndLostPanel);
    resumeMatch(this);
    this.npct?.Die(this.npcID);
  }

  private revive(): void {
    if (this.islock) return;
    this.islock = true;
    this.btn_backhome.visible = false;
    this.btn_continue.visible = false;
    resumeMatch(this);
    reviveTeammate(this.npcID, this.npct);
    closePanel(UINAME.npcEndLostPanel);
  }
}
