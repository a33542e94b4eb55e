// The home shop: the homes of q_home, one cell each with its price and its owned and current
// marks; a cell's button buys its home or makes an owned one current. The match holds while it
// is open; "完成" and the close button close it and let the match go.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { tbs } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { HomeStore } from "../../../platform/framework/stores/MinorStores";
import type { HomeRow } from "../../../platform/framework/tables/rows";
import { HomeShopPanelUI } from "../../../ui/res/modules/home";
import { setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";
import { HomeShopItemView } from "./HomeShopItemView";

export class HomeShopPanel extends HomeShopPanelUI {
  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_ok, this.btn_close);
    setGamePause(true, this);
    // One kind of goods here: the homes.
    if (this.box_tab) this.box_tab.visible = false;
    const list = this.m_list;
    if (list) {
      list.itemRender = HomeShopItemView;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this dialog
      list.renderHandler = new CallbackHandle(this, this.updateItem);
    }
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this dialog, and the same reference unsubscribes it
    this.onData(HomeStore.NAME, this.fill);
  }

  override onDisable(): void {
    setGamePause(false, this);
    super.onDisable();
  }

  fill(): void {
    if (this.m_list) this.m_list.array = [...tbs.home.tb()];
  }

  updateItem(cell: Node, _index: number): void {
    if (cell instanceof HomeShopItemView) cell.setData(cell.dataSource as HomeRow);
  }

  override onClickHandler(evt: UIEvent): void {
    playClick();
    const target = evt.currentTarget;
    if (target === this.btn_ok || target === this.btn_close) {
      setGamePause(false, this);
      this.closePanel();
    }
  }
}
