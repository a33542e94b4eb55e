// The role list: every role of the role store, one cell each; a cell owns a role by gold or by
// rewarded video, or selects an owned one, and closes the list. The currency bar's "+" tops the
// gold up. The match holds while the list is open; every way out lets it go.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api, dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { RoleStore, type RoleRecord } from "../../../platform/framework/stores/RoleStore";
import { Platforms } from "../../../AdScript/Platforms";
import { GameEnums } from "../../../core/GameEnums";
import { RoleListPanelUI } from "../../../ui/res/modules/role";
import { setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";
import { RoleListItemView2 } from "./RoleListItemView2";

export class RoleListPanel extends RoleListPanelUI {
  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.role?.list ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_close, this.btn_Left, this.btn_right);
    setGamePause(true, this);
    const list = this.m_list;
    if (list) {
      list.itemRender = RoleListItemView2;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this dialog
      list.renderHandler = new CallbackHandle(this, this.updateItem);
    }
    /* eslint-disable @typescript-eslint/unbound-method -- the subscribers call them on this dialog, and the same references unsubscribe them */
    this.onData(RoleStore.NAME, this.fill);
    this.onEvent(GameEnums.EQUIP_ROLE, this.fill);
    /* eslint-enable @typescript-eslint/unbound-method */
    Platforms.getInstance().showInsertAd();
  }

  override onDisable(): void {
    this._param = undefined;
    setGamePause(false, this);
    super.onDisable();
  }

  /** The role store's records, in list order. */
  fill(): void {
    if (this.m_list) this.m_list.array = dts.role.role_list;
  }

  updateItem(cell: Node, _index: number): void {
    if (cell instanceof RoleListItemView2) cell.setDataChange(cell.dataSource as RoleRecord);
  }

  override onClickHandler(evt: UIEvent): void {
    playClick();
    const target = evt.currentTarget;
    if (target === this.btn_close) {
      setGamePause(false, this);
      api.role.list.onCloseHandler();
    } else if (target === this.btn_Left) this.scrollBy(-1);
    else if (target === this.btn_right) this.scrollBy(1);
  }

  /** The arrows move the list one cell along. */
  private scrollBy(cells: number): void {
    const list = this.m_list;
    const first = list?.cells[0];
    if (!list || !first) return;
    list.scrollBar.value += cells * (first.width + list.spaceX);
  }
}
