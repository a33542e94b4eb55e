// The native-ad card window: opened by the kit's window manager with the opener's object, it
// fits the card to the stage, hands its node to the Android shell, fills the card from the ad
// data and reports a click on the card or its button.

import { Debug } from "../../platform/engine/Debug";
import { Runtime } from "../../platform/engine/Runtime";
import type { Button, Image, Label } from "../../platform/engine/ui/controls";
import type { Sprite } from "../../platform/engine/ui/Sprite";
import type { UIEvent } from "../../platform/engine/ui/UIEvent";
import { SDK_Manager } from "../../platform/host/SDK_Manager";
import { InvokeConfig } from "../InvokeConfig";
import { UIWindow } from "./UIWindow";

export const NATIVE_AD_PICTURE_ERROR = "加载广告图片出错了!!";

/** One native ad as the channel delivers it. */
export interface NativeAdEntry {
  adId?: string;
  title?: string;
  desc?: string;
  clickBtnTxt?: string;
  source?: string;
  imgUrlList?: string | string[];
  iconUrlList?: string | string[];
}

export interface NativeAdData {
  adList?: NativeAdEntry[];
}

/** What the opener passes to the card window. */
export interface NativeAdOpener {
  /** 1: the card is scaled and centred on the stage. */
  adType?: number;
  res?: NativeAdData;
  onNativeAdClick?: (adId: string | undefined) => void;
  onClose?: () => void;
  /** Set by the window: its own node. */
  pnode?: Sprite;
}

const firstUrl = (u: string | string[] | undefined): string | undefined => (Array.isArray(u) ? u[0] : u);

export class UI_NativeAd extends UIWindow {
  obj: NativeAdOpener | null = null;
  private bgClick: Sprite | null = null;
  private btnClick: Button | null = null;
  private closeBtn: Button | null = null;

  private readonly clickAd = (e?: UIEvent) => this.onClickAd(e);
  private readonly closeClick = () => this.close();

  private child<T extends Sprite>(name: string): T | null {
    return ((this.owner as Sprite | null)?.getChildByName(name) as T | null) ?? null;
  }

  override onOpen(obj?: unknown): void {
    this.obj = obj && typeof obj === "object" ? (obj) : null;
    this.bgClick = this.child("bg_click");
    this.btnClick = this.child<Button>("btn_clickAd");
    this.closeBtn = this.child<Button>("closeBtn");
    this.bgClick?.on("click", this, this.clickAd);
    this.btnClick?.on("click", this, this.clickAd);
    this.closeBtn?.on("click", this, this.closeClick);
    const opener = this.obj;
    if (!opener) return;
    const win = this.owner as Sprite;
    const stage = Runtime.stage;
    if (opener.adType === 1 && stage) {
      const s = stage.width > stage.height ? (0.6 * stage.height) / win.height : (0.9 * stage.width) / win.width;
      win.scale(s, s);
      win.x = (stage.width - win.width * s) / 2;
      win.y = (stage.height - win.height * s) / 2;
    }
    opener.pnode = win;
    SDK_Manager.Invoke(InvokeConfig.addNativeNode, opener);
    this.initLayer(opener.res);
  }

  /** Fills the card from the first entry of the ad data and keeps the data. */
  initLayer(res: NativeAdData | undefined): void {
    if (this.obj) this.obj.res = res;
    try {
      const ad = res!.adList![0];
      const text = (name: string, v: string | undefined, parent?: Sprite | null) => {
        const l = (parent ? (parent.getChildByName(name) as Label | null) : this.child<Label>(name)) ?? null;
        if (l) l.text = v ?? "";
      };
      text("title", ad.title);
      text("ad_desc", ad.desc);
      text("clickBtnTxt", ad.clickBtnTxt, this.btnClick);
      text("adSource", ad.source);
      const pic = this.child<Image>("picture_ad");
      const show = (url: string | undefined) => {
        if (!pic || !url) return;
        try {
          pic.skin = url;
        } catch {
          Debug.error(NATIVE_AD_PICTURE_ERROR);
        }
      };
      if (pic) pic.skin = "";
      if (ad.imgUrlList) show(firstUrl(ad.imgUrlList));
      if (ad.iconUrlList) show(firstUrl(ad.iconUrlList));
    } catch (e) {
      Debug.error("UI_NativeAd: " + String((e as Error)?.message ?? e));
    }
  }

  /** The card or its button was clicked: the opener hears the ad's id, then the window closes. */
  onClickAd(e?: UIEvent): void {
    e?.stopPropagation();
    try {
      const report = this.obj!.onNativeAdClick!;
      report(this.obj!.res!.adList![0].adId);
    } catch (err) {
      Debug.error("UI_NativeAd: click not reported " + String((err as Error)?.message ?? err));
      return;
    }
    this.close();
  }

  override onClose(): void {
    this.obj?.onClose?.();
  }

  override onDisable(): void {
    this.bgClick?.off("click", this, this.clickAd);
    this.btnClick?.off("click", this, this.clickAd);
    this.closeBtn?.off("click", this, this.closeClick);
  }
}
