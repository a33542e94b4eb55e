// The level-list dialog: the level store's levels, one selectable cell each. A level may be
// chosen once the level before it is passed, or when it is passed or skipped itself; the close
// button then enters the selected level.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { SuccessItem } from "../../../platform/framework/cells/SuccessItem";
import { api, dts } from "../../../platform/framework/registries";
import type { LevelRecord } from "../../../platform/framework/stores/LevelStore";
import { PlatformAdManager } from "../../../AdScript/PlatformAdManager";
import { SuccessPanelUI } from "../../../ui/res/modules/success";
import { toast } from "../common/dialogs";
import { playClick } from "../common/sounds";
import { HallAction } from "../hall/HallAction";

const AD_DELAY_MS = 800;
/** The open level of the mission list, always choosable. */
const OPEN_LEVEL = 10001;
const WAIT_TEXT = "工程车在路上请稍等片刻";

/** Whether a level of the list may be chosen. */
export function isChoosable(row: LevelRecord): boolean {
  if (row.pass || row.skip || Number(row.mission_id) === OPEN_LEVEL) return true;
  return !!dts.level.getPrev(row.mission_id)?.pass;
}

export class SuccessPanel extends SuccessPanelUI {
  override onEnable(): void {
    // The plain ads, without their cooldowns, once the dialog has been up a moment.
    Runtime.clock.setTimeout(() => {
      const ads = PlatformAdManager.getInstance();
      ads.showCustomAd();
      ads.showOppoCustomAd();
    }, AD_DELAY_MS);
    super.onEnable();
    this.addClick(this.btn_close);
    const list = this.m_list;
    if (!list) return;
    list.itemRender = SuccessItem;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this dialog
    list.renderHandler = new CallbackHandle(this, this.updateItem);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- as above
    list.selectHandler = new CallbackHandle(this, this.onSelect);
    list.selectEnable = true;
    list.array = dts.level.list;
  }

  /** The list's render hook: the cell's row with the selected level. */
  updateItem(cell: Node, index: number): void {
    if (cell instanceof SuccessItem) cell.setDataChange(dts.level.list[index], dts.level.selectId);
  }

  /** Row `index` becomes the selected level when it may be chosen; anything else is ignored. */
  onSelect(index: number): void {
    const row = dts.level.list[index];
    if (!row || !isChoosable(row)) return;
    dts.level.select(row.mission_id);
    for (const cell of this.m_list?.cells ?? []) if (cell instanceof SuccessItem) cell.selectItem(dts.level.selectId);
  }

  override onClickHandler(_evt: UIEvent): void {
    playClick();
    if (api.hall.isEnterMission) {
      toast(WAIT_TEXT);
      return;
    }
    this.closePanel();
    // The hall makes the level-entry callback; opened before any hall, the dialog makes it itself.
    if (!HallAction.map) HallAction.init();
    HallAction.map?.runWith([dts.level.selectId, OPEN_LEVEL]);
  }
}
