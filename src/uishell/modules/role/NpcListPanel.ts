// The teammate list: the NPC store's teammates, each cell choosing the equipped teammate (owned
// at once, or after a rewarded video). The match holds while it is open; "确定" and the close
// button close it and let the match go on.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import type { List } from "../../../platform/engine/ui/List";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import type { Subscriber } from "../../../platform/framework/ScriptComponent";
import { dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { NpcStore } from "../../../platform/framework/stores/NpcStore";
import { GameEnums } from "../../../core/GameEnums";
import { UINAME } from "../../../core/UINAME";
import { NpcListPanelUI } from "../../../ui/res/modules/role";
import { closePanel } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";
import { NpcListItemView } from "./NpcListItemView";

/** The NPC store's list of the teammates. */
export const TEAMMATE_LIST = 1;

/** Sets up a list of teammate cells that the NPC store's notices and `EQUIP_NPC` refill. */
export function showTeammates(view: Pick<Subscriber, "onData" | "onEvent">, list: List | null | undefined): void {
  if (!list) return;
  list.itemRender = NpcListItemView;
  list.renderHandler = new CallbackHandle(null, (cell: Node) => {
    if (cell instanceof NpcListItemView) cell.setDataChange(cell.dataSource as NpcListItemView["info"]);
  });
  const fill = () => {
    if (!list.destroyed) list.array = dts.npc.getList(TEAMMATE_LIST);
  };
  view.onData(NpcStore.NAME, fill);
  view.onEvent(GameEnums.EQUIP_NPC, fill);
}

export class NpcListPanel extends NpcListPanelUI {
  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    setGamePause(true, this);
    showTeammates(this, this.m_list);
    this.addClick(this.btn_ok, this.btn_close);
  }

  override onDisable(): void {
    setGamePause(false, this);
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target !== this.btn_ok && target !== this.btn_close) return;
    playClick();
    closePanel(UINAME.NpcListPanel);
    resumeMatch(this);
  }
}
