// The teammate weapon shop: the shop store's teammate items (buy, earn, wear and take off in the
// cells), the teammates to choose from, and the chosen teammate's picture. The match holds while
// it is open; "继续游戏" and the close button close it, let the match go on and dress the level's
// teammate with what it now wears. The gold button opens the gold offer, whose answer lets the
// match go on while the shop stays.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { PANEL_TOP_TIPS, PanelService } from "../../../platform/framework/PanelService";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { EventNames } from "../../../core/EventNames";
import { UINAME } from "../../../core/UINAME";
import { npcShopPanelUI } from "../../../ui/res/modules/shop";
import { closePanel } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";
import { playClick } from "../common/sounds";
import { showTeammates } from "../role/NpcListPanel";
import { npcShopItemView } from "./npcShopItemView";

/** `shopType` of the teammate items. */
const TEAMMATE_ITEMS = 7;
/** The number handed to every item cell. */
const SELECT_ID = 10001;
/** The gold offer's `q_drop` row. */
const GOLD_DROP_ID = 10003;
/** The two teammates and the picture of each. */
const LU = 14026;
const YAN = 14027;

export class npcShopPanel extends npcShopPanelUI {
  select_id = SELECT_ID;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    setGamePause(true, this);
    this.select_id = SELECT_ID;
    const list = this.m_list;
    if (list) {
      list.itemRender = npcShopItemView;
      list.renderHandler = new CallbackHandle(null, (cell: Node) => {
        if (cell instanceof npcShopItemView) cell.setDataChange(cell.dataSource as npcShopItemView["shopInfo"], this.select_id);
      });
      list.array = dts.shop.getListByType(TEAMMATE_ITEMS);
    }
    showTeammates(this, this.m_list2);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the bus calls it on this shop
    this.onEvent(EventNames.NPCSHOP, this.showIcon);
    this.showIcon();
    this.addClick(this.btn_addGold, this.btn_close, this.btn_go);
  }

  override onDisable(): void {
    setGamePause(false, this);
    super.onDisable();
  }

  /** The equipped teammate's picture: `lu` for 14026, `yan` for 14027; any other leaves both. */
  showIcon(): void {
    const id = Number(dts.npc.equip_npc);
    if (id !== LU && id !== YAN) return;
    this.lu.visible = id === LU;
    this.yan.visible = id === YAN;
  }

  /** The user store's gold into the currency bar's amount label, when it has one. */
  onUserDataChange(): void {
    const label = (this.ui_money as { txt_gold?: { text: string } | null } | null)?.txt_gold;
    if (label) label.text = String(dts.user.gold);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_addGold) this.goldOffer();
    else if (target === this.btn_close || target === this.btn_go) this.leave();
  }

  private goldOffer(): void {
    playClick();
    const handler = new CallbackHandle(null, () => resumeMatch(this));
    void PanelService.getInstance().open(UINAME.DropBuffPanel, { info: tbs.drop.getTbByDropId(GOLD_DROP_ID), isClick: true, handler }, PANEL_TOP_TIPS);
  }

  private leave(): void {
    playClick();
    closePanel(UINAME.npcShopPanel);
    resumeMatch(this);
    api.weapon?.npcequipWeapon?.(dts.shop.npc_equip_weapon);
  }
}
