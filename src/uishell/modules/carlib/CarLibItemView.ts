// A cell of the car library: one owned car, its picture and name, the mark on the car taken
// last. A tap on it asks the library to bring that car out.

import { dts } from "../../../platform/framework/registries";
import type { ShopRecord } from "../../../platform/framework/stores/ShopStore";
import type { ShopRow } from "../../../platform/framework/tables/rows";
import { CarLibItemViewUI } from "../../../ui/res/modules/carlib";
import { worldLinks } from "../common/worldLinks";

/** What the cell asks of the library that draws it. */
export interface CarCellHost {
  takeCar(record: ShopRecord): void;
}

type CarRow = ShopRow & { shopName?: string };

export class CarLibItemView extends CarLibItemViewUI {
  info: ShopRecord | null = null;
  host: CarCellHost | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this);
  }

  setDataChange(record: ShopRecord | null | undefined, host: CarCellHost | null): void {
    this.info = record ?? null;
    this.host = host;
    if (!record) return;
    worldLinks.setIcon(this.img_icon, "res/icon/shop/" + String(record.tb.shopIcon) + ".png");
    if (this.txt_name) this.txt_name.text = String((record.tb as CarRow).shopName ?? "");
    if (this.img_video) this.img_video.visible = false;
    if (this.img_select) this.img_select.visible = dts.carlib.lastCar?.shopId === record.shopId;
  }

  override onClickHandler(): void {
    if (this.info) this.host?.takeCar(this.info);
  }
}
