// The loading screen: a random hint, the consent line, a progress bar whose tip carries a looping
// skeleton, and the percentage, all driven through `value` (0 to 1) while the platform loads.

import { Runtime } from "../../../platform/engine/Runtime";
import type { Label } from "../../../platform/engine/ui/controls";
import { SkeletonPlayer } from "../../../platform/engine/ui/Skeleton";
import { dts } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import { loaddingUI } from "../../../ui/localui";
import { LoaddingApi } from "../../../core/LoaddingApi";

const HINTS = [
  "场景中有可以帮助快速过关的独角兽，试着驾驭它吧！",
  "不慎跌落后选择继续游戏会在最近的点继续游戏！",
  "要多多要注意脚底和指示箭头。",
];

/** The skeleton that rides on the tip of the bar, and its animation. */
const TIP_SKELETON = "localdb/loaddingflash2/loaddingflash2";
const TIP_ANIMATION = "loop";

/**
 * What the bar shows for a progress value: 0.97 stands in for values of 2 and more; the rest is
 * held to 0..1, so a value between 1 and 2 reads as a full bar, never above 100 %.
 */
export function displayedProgress(v: number): number {
  const x = Math.floor(v) > 1 ? 0.97 : v;
  return Number.isFinite(x) ? Math.min(1, Math.max(0, x)) : 0;
}

export class LoaddingPanel extends loaddingUI {
  private _value = 0.1;
  /** The label left of the percentage: the child at index 1 of the percentage's parent. */
  private titleLabel: Label | null = null;
  private skeleton: SkeletonPlayer | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    super.onEnable();
    if (this.txt_ystxt) {
      this.txt_ystxt.visible = true;
      this.txt_ystxt.text = SettingsStore.instance?.consentText ?? "";
    }
    if (this.txt_loading) this.titleLabel = (this.txt_loading.parent?.getChildAt(1) as Label | null) ?? null;
    if (!LoaddingApi.isstart) {
      if (this.img_mb) this.img_mb.visible = true;
    } else {
      LoaddingApi.isstart = false;
    }
    if (this.tipText) this.tipText.text = HINTS[Math.floor(Runtime.random.random() * HINTS.length)];
    const center = this.group_center?.getChildAt(1);
    if (center) center.visible = true;
    SkeletonPlayer.load(TIP_SKELETON + ".sk", (p) => this.onSkeleton(p));
    this.value = 0;
  }

  private onSkeleton(p: SkeletonPlayer | null): void {
    if (!p) return;
    if (!this.displayedInStage || this.destroyed) {
      p.destroy();
      return;
    }
    this.skeleton?.destroy();
    this.skeleton = p;
    if (this.box_db2) this.box_db2.addChild(p);
    p.play(TIP_ANIMATION, true);
    p.pos(0, -8);
  }

  /** The title becomes name + "资源加载中...", or "加载中..." without a name; the percentage follows it. */
  setTitle(name?: string): void {
    const title = this.titleLabel;
    if (!title) return;
    title.text = typeof name === "string" && name !== "" ? name + "资源加载中..." : "加载中...";
    if (this.txt_loading) this.txt_loading.x = title.x + title.width;
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this._value = v;
    if (!this.txt_loading) return;
    const x = displayedProgress(v);
    // The small epsilon keeps 0.29 x 100 (28.999...) at 29.
    this.txt_loading.text = Math.floor(x * 100 + 1e-9) + "%";
    const px = Math.floor(LoaddingApi.loadding_img_width * x + 0.5);
    if (this.img_bar) this.img_bar.width = px;
    if (this.box_db1) this.box_db1.x = px;
    if (this.box_db2) this.box_db2.x = px;
  }

  override onDisable(): void {
    super.onDisable();
    if (this.skeleton) {
      this.skeleton.removeSelf();
      this.skeleton.destroy();
      this.skeleton = null;
    }
    const game = dts.game;
    if (game?.isShowMap) game.isShowMap = false;
  }
}
