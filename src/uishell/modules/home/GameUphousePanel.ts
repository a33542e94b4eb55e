// The house dialog, opened by the door button with the door's number: it shows the home behind
// that door (the home of that level) and what it offers: an owned home is entered (the level of
// its map opens), another is bought for its price and becomes the current one. The match holds
// while it is open; the close button closes it and lets the match go.

import { Debug } from "../../../platform/engine/Debug";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { dts, tbs } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { HomeStore } from "../../../platform/framework/stores/MinorStores";
import type { HomeRow } from "../../../platform/framework/tables/rows";
import { GameUphousePanelUI } from "../../../ui/res/modules/home";
import { MoneyBuyView } from "../common/MoneyBuyView";
import { setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";
import { goHome, homeMark, setButtonText, takeHome } from "./homeOffers";

/** The home behind a door: the q_home row whose level is the door's number. */
export function homeBehindDoor(door: unknown): HomeRow | null {
  return tbs.home.tb().find((r) => Number(r.level) === Number(door)) ?? null;
}

export class GameUphousePanel extends GameUphousePanelUI {
  row: HomeRow | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.btn_up, this.btn_close);
    setGamePause(true, this);
    // The house offers no free upgrade.
    if (this.btn_video) this.btn_video.visible = false;
    this.row = homeBehindDoor(this._param);
    if (!this.row) Debug.error("GameUphousePanel: no home behind door " + JSON.stringify(this._param ?? null) + " in q_home");
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this dialog, and the same reference unsubscribes it
    this.onData(HomeStore.NAME, this.fill);
  }

  override onDisable(): void {
    setGamePause(false, this);
    super.onDisable();
  }

  fill(): void {
    const row = this.row;
    const owned = !!row && dts.home.owns(row.homeId);
    if (this.txt_level) this.txt_level.text = row ? row.homeName + " Lv." + row.level : "";
    if (this.txt_desc) this.txt_desc.text = !row ? "这扇门后没有家园" : owned ? "你的家园" + homeMark(row) + "\n进去看看吧" : "购买这座家园\n它就是你的新家";
    const badge = this.ui_moneybar;
    if (badge instanceof MoneyBuyView) badge.initData(row && !owned ? row.price : null);
    if (badge) badge.visible = !!row && !owned;
    if (this.btn_up) {
      this.btn_up.visible = !!row;
      setButtonText(this.btn_up, owned ? "进入" : "购买");
    }
  }

  override onClickHandler(evt: UIEvent): void {
    playClick();
    const target = evt.currentTarget;
    if (target === this.btn_close) this.leave();
    else if (target === this.btn_up && this.row) {
      const row = this.row;
      if (!dts.home.owns(row.homeId)) {
        takeHome(row);
        return;
      }
      this.leave();
      goHome(row);
    }
  }

  private leave(): void {
    setGamePause(false, this);
    this.closePanel();
  }
}
