// The accessory shop: buy, earn by video, put on and take off the accessories, switch the flyer,
// pick a role from the strip, and see the worn items on the 3D stand behind the list. The match
// holds while it is open; closing it puts the chosen role and the worn items on the player.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import type { Sprite } from "../../../platform/engine/ui/Sprite";
import { api, dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import type { ShopRecord } from "../../../platform/framework/stores/ShopStore";
import type { RoleRecord } from "../../../platform/framework/stores/RoleStore";
import { Platforms } from "../../../AdScript/Platforms";
import { EventNames } from "../../../core/EventNames";
import { GameEnums } from "../../../core/GameEnums";
import { UINAME } from "../../../core/UINAME";
import { ShopPanelUI } from "../../../ui/res/modules/shop";
import { closePanel } from "../common/dialogs";
import { setGamePause } from "../common/matchPause";
import { requestScreenAds } from "../common/screenAds";
import { playClick, playSound } from "../common/sounds";
import type { Point } from "../common/worldLinks";
import { loopTween } from "../drop/DropBuffPanel";
import { RoleListItemView } from "../role/RoleListItemView";
import { ShopDressUp } from "./ShopDressUp";
import { ShopItemView } from "./ShopItemView";

/** The accessories' shop type. */
const ACCESSORY_TYPE = 5;
/** The flyer, worn with its own kind. */
const FLYER_ID = 80031;
const FLYER_KIND = 26;
/** Head items (hair, glasses, hats) that only the first role keeps on, taken off with their kind. */
const HEAD_FIRST = 80012;
const HEAD_LAST = 80019;
const HEAD_KIND = 8;
const FIRST_ROLE = 10100;
/** Gold the gold button pays after a video. */
const GOLD_PER_VIDEO = 5000;
const SHOP_MUSIC = 15004;
const BACKGROUND_MUSIC = 11003;
const FLOAT_MS = 1000;
const FLOAT_STEPS = [{ centerY: 190 }, { centerY: 210 }];

export class ShopPanel extends ShopPanelUI {
  /** Stage point of the currency bar's gold icon: the gold button's coins fly there. */
  moneypos: Point = { x: 0, y: 0 };
  /** The 3D stand while it shows. */
  dressUp: ShopDressUp | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    requestScreenAds(true);
    Platforms.getInstance().showInsertAd();
    playSound(SHOP_MUSIC);
    dts.level.isBossShow = false;
    setGamePause(true, this);
    const list = this.m_list;
    if (list) {
      list.itemRender = ShopItemView;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this dialog
      list.renderHandler = new CallbackHandle(this, this.drawItem);
      list.array = dts.shop.getListByType(ACCESSORY_TYPE);
    }
    const strip = this.m_list2;
    if (strip) {
      strip.itemRender = RoleListItemView;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this dialog
      strip.renderHandler = new CallbackHandle(this, this.drawRole);
    }
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this dialog, and the same references unsubscribe them */
    this.onData("ROLE_DATA", this.fillRoles);
    this.onEvent(GameEnums.EQUIP_ROLE, this.fillRoles);
    this.onEvent(EventNames.ROLESHOP, this.showIcon);
    this.onEvent("resize", this.updateMoneyPos);
    /* eslint-enable @typescript-eslint/unbound-method */
    if (Number(SettingsStore.getInstance().getText("xyhGuide")) >= 1) {
      if (this.selectEquip) this.selectEquip.visible = false;
      if (this.firstShop) this.firstShop.visible = false;
    }
    this.showIcon();
    this.FlyBtn();
    this.addClick(...this.buttons());
    loopTween(this.fly, FLOAT_STEPS, FLOAT_MS);
    this.updateMoneyPos();
    this.createMapScene();
  }

  override onDisable(): void {
    playSound(BACKGROUND_MUSIC);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- unsubscribes the reference given to on
    for (const b of this.buttons()) b?.off("click", this, this.onClickHandler);
    Runtime.tween.clearAll(this.fly);
    this.endDressUp();
    setGamePause(false, this);
    super.onDisable();
  }

  override onDestroy(): void {
    this.endDressUp();
  }

  private buttons(): Array<Node | null | undefined> {
    return [this.btn_addGold, this.btn_close, this.btn_equip, this.btn_select, this.btn_video];
  }

  /** Builds the 3D stand behind the list (once) and shows it. */
  createMapScene(): void {
    this.dressUp ??= new ShopDressUp(this);
    this.dressUp.createMapScene();
  }

  private endDressUp(): void {
    const stand = this.dressUp;
    this.dressUp = null;
    stand?.dispose();
  }

  drawItem(cell: Node, index: number): void {
    if (cell instanceof ShopItemView) cell.setDataChange(this.m_list?.array[index] as ShopRecord | undefined, this);
  }

  drawRole(cell: Node, index: number): void {
    if (cell instanceof RoleListItemView) cell.setDataChange(this.m_list2?.array[index] as RoleRecord | undefined);
  }

  /** Refills the role strip from the role store. */
  fillRoles(): void {
    if (this.m_list2) this.m_list2.array = dts.role.role_list;
  }

  /** Shows the charm total and plays the charm-up animation once from its start. */
  chageCharm(): void {
    if (this.destroyed) return;
    if (this.lab_charmValue) this.lab_charmValue.text = "魅力值:" + dts.game.getCharm();
    const anim = this.sk_meilizengjia;
    if (anim) {
      anim.visible = true;
      if (anim.data) anim.play(0, false);
    }
  }

  /** The flyer box: the video offer while not owned, else worn or owned frame. */
  FlyBtn(): void {
    const rec = dts.shop.getShop(FLYER_ID);
    const have = !!rec?.have;
    if (this.btn_video) this.btn_video.visible = !have;
    if (this.btn_equip) this.btn_equip.visible = have && !!rec?.equip;
    if (this.btn_select) this.btn_select.visible = have && !rec?.equip;
  }

  /** The equipped role's picture beside the list. */
  showIcon(): void {
    if (this.Icon) this.Icon.skin = "res/icon/role/" + dts.role.equip_role + ".png";
    if (this.box1) this.box1.visible = true;
    if (this.box2) this.box2.visible = false;
  }

  /** Writes the gold into the currency bar's amount label. */
  onUserDataChange(): void {
    const label = (this.ui_money as { txt_gold?: { text: string } } | null)?.txt_gold;
    if (label) label.text = String(dts.user.gold);
  }

  updateMoneyPos(): void {
    const icon = (this.ui_money as { img_gold?: Sprite } | null)?.img_gold;
    const parent = icon?.parent as Sprite | null | undefined;
    this.moneypos = icon && parent ? parent.localToGlobal({ x: icon.x, y: icon.y }, true) : { x: 0, y: 0 };
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    playClick();
    if (target === this.btn_addGold) this.goldByVideo();
    else if (target === this.btn_close) this.shut();
    else if (target === this.btn_video) {
      dts.shop.grant(FLYER_ID);
      this.switchFlyer();
    } else if (target === this.btn_equip || target === this.btn_select) this.switchFlyer();
  }

  private switchFlyer(): void {
    dts.shop.wear(FLYER_ID, FLYER_KIND);
    this.FlyBtn();
  }

  /** A video pays gold; the match goes on under the open shop. */
  private goldByVideo(): void {
    Platforms.getInstance().showVideo(null, null, () => {
      dts.user.addGold(GOLD_PER_VIDEO, this.moneypos);
      setGamePause(false, this);
    });
  }

  /** Closes the shop and puts the equipped role and the worn items on the player; a role other
   *  than the first loses its head items first. */
  private shut(): void {
    closePanel(UINAME.ShopPanel);
    setGamePause(false, this);
    dts.role.select(dts.role.equip_role);
    this.chageCharm();
    if (dts.role.equip_role !== FIRST_ROLE) {
      for (const id of [...dts.shop.equip_weapon]) if (id >= HEAD_FIRST && id <= HEAD_LAST) dts.shop.wear(id, HEAD_KIND);
    }
    api.weapon?.equipWeapon(dts.shop.equip_weapon);
  }
}
