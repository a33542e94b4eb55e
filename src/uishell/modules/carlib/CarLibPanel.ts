// The car library: the cars the player owns (the garage cars of the shop store), one cell each.
// A tap closes the library and puts that car beside the player to ride; it is refused while the
// player rides, and where no open ground lies beside the player. The match holds while the
// library is open; its close button lets it go.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import type { ShopRecord } from "../../../platform/framework/stores/ShopStore";
import { ShopStore } from "../../../platform/framework/stores/ShopStore";
import { CarLibPanelUI } from "../../../ui/res/modules/carlib";
import { toast } from "../common/dialogs";
import { setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";
import { levelLinks } from "../game/levelLinks";
import { carLinks } from "./carLinks";
import { CarLibItemView, type CarCellHost } from "./CarLibItemView";

export const RIDING_TEXT = "请先下车再从车库取车";
export const NO_ROOM_TEXT = "这里放不下车，换个空旷的地方再试";

export class CarLibPanel extends CarLibPanelUI implements CarCellHost {
  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_close);
    setGamePause(true, this);
    const list = this.m_list;
    if (list) {
      list.itemRender = CarLibItemView;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this dialog
      list.renderHandler = new CallbackHandle(this, this.updateItem);
    }
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the store calls it on this dialog, and the same reference unsubscribes it
    this.onData(ShopStore.NAME, this.fill);
    this.fill();
  }

  override onDisable(): void {
    setGamePause(false, this);
    super.onDisable();
  }

  /** The owned cars, in table order; a note when there are none. */
  fill(): void {
    const cars = dts.shop.getCars();
    if (this.m_list) this.m_list.array = cars;
    if (this.txt_empty) this.txt_empty.visible = cars.length === 0;
  }

  updateItem(cell: Node, _index: number): void {
    if (cell instanceof CarLibItemView) cell.setDataChange(cell.dataSource as ShopRecord, this);
  }

  override onClickHandler(evt: UIEvent): void {
    if (evt.currentTarget !== this.btn_close) return;
    playClick();
    this.closePanel();
  }

  /** Brings the car out beside the player and closes; while riding, or with no room, a toast says
   *  why and the library stays. */
  takeCar(record: ShopRecord): void {
    playClick();
    if (levelLinks.riding()?.curEquipRide) {
      toast(RIDING_TEXT);
      return;
    }
    if (!carLinks.placeBeside(record.shopId)) {
      toast(NO_ROOM_TEXT);
      return;
    }
    dts.carlib.takeCar(record.shopId);
    this.closePanel();
  }
}
