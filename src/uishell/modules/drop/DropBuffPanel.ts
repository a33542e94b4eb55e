// The drop offer: one `q_drop` row (a food buff found on the map, or the gold offer of the
// currency bars and the HUD) handed to its controller after a rewarded video. The match holds
// while it is open; every way out resumes it.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api } from "../../../platform/framework/registries";
import { ScreenFit } from "../../../platform/framework/Services";
import type { DropRow } from "../../../platform/framework/tables/rows";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { Platforms } from "../../../AdScript/Platforms";
import { UINAME } from "../../../core/UINAME";
import { DropBuffPanelUI } from "../../../ui/res/modules/drop";
import { answer, closePanel } from "../common/dialogs";
import { resumeMatch, setGamePause } from "../common/matchPause";

/** The drop row's columns the offer shows. */
interface OfferedDrop extends DropRow {
  resId?: string | number;
  desc?: string;
  btnlabel?: string;
}

/** The offer dialogs' argument. */
export interface OfferArg<T> {
  info?: T | null;
  isClick?: boolean;
  handler?: Callback | null;
}

/** One step of a looping tween: the values and the time to reach them. */
type LoopStep = Record<string, number>;

const PULSE_MS = 1000;
const ICON_SCALES: LoopStep[] = [
  { scaleX: 1, scaleY: 1 },
  { scaleX: 0.8, scaleY: 0.8 },
];

/**
 * The argument of an offer dialog, with its handler taken out of the record (the dialog keeps
 * it); none when the dialog was opened without one, and the dialog has then closed itself.
 */
export function takeOffer<T>(dlg: { _param: unknown; closePanel(): void }): OfferArg<T> | null {
  const arg = dlg._param;
  if (!arg || typeof arg !== "object") {
    dlg.closePanel();
    return null;
  }
  const rec = arg as OfferArg<T>;
  const offer = { info: rec.info ?? null, isClick: !!rec.isClick, handler: rec.handler ?? null };
  delete rec.handler;
  return offer;
}

/** An offer dialog as its shared steps see it. */
interface OfferDialog<T> {
  _param: unknown;
  closePanel(): void;
  info: T | null;
  isClick: boolean;
  handler: Callback | null;
}

/**
 * The first steps of an offer dialog's opening: its argument is taken (without one the dialog
 * closes and false comes back), the match holds and the insert ad is asked for.
 */
export function openOffer<T>(dlg: OfferDialog<T>): boolean {
  const offer = takeOffer<T>(dlg);
  if (!offer) return false;
  setGamePause(true, dlg);
  dlg.info = offer.info ?? null;
  dlg.isClick = !!offer.isClick;
  dlg.handler = offer.handler ?? null;
  Platforms.getInstance().showInsertAd();
  return true;
}

/** A declined offer: the dialog closes, the match resumes and the handler hears -1. */
export function declineOffer(dlg: OfferDialog<unknown>, name: string): void {
  closePanel(name);
  resumeMatch(dlg);
  answer(dlg.handler, -1);
}

/** Points the named fields at the nodes of that name in the running channel's button box. */
export function bindChannelBox(dlg: Node, names: readonly string[], within: Node | null = dlg): void {
  const box = NodeLookup.channelBox(within);
  if (!box) return;
  const fields = dlg as unknown as Record<string, Node | undefined>;
  for (const name of names) {
    const node = NodeLookup.findDeep(box, name);
    if (node) fields[name] = node;
  }
}

/** Tweens `target` through the steps in turn, `ms` each, and over again until its tweens are
 *  cleared (the dialogs clear them as they go). */
export function loopTween(target: object | null | undefined, steps: readonly LoopStep[], ms: number, i = 0): void {
  if (!target || !steps.length) return;
  Runtime.tween.to(target, steps[i], ms, null, () => loopTween(target, steps, ms, (i + 1) % steps.length));
}

const BREATHE_SCALE = 1.1;
const BREATHE_MS = 1000;

/** The breathing effect of a button: it swells and settles, `period` ms each way. */
export function breathe(button: Node | null | undefined, period = BREATHE_MS): void {
  loopTween(
    button,
    [
      { scaleX: BREATHE_SCALE, scaleY: BREATHE_SCALE },
      { scaleX: 1, scaleY: 1 },
    ],
    period,
  );
}

export class DropBuffPanel extends DropBuffPanelUI {
  info: OfferedDrop | null = null;
  isClick = false;
  handler: Callback | null = null;

  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.drop?.dropbuff ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    if (!openOffer(this)) return;
    bindChannelBox(this, ["btn_fuse", "btn_close", "btn_close2", "img_icon", "img_titletxt", "txt_desc", "txt_count"]);
    this.addClick(this.btn_fuse, this.btn_close, this.btn_close2);
    const row = this.info;
    if (row) {
      if (this.img_icon) this.img_icon.skin = "res/icon/skill/" + String(row.resId) + ".png";
      if (this.txt_desc) this.txt_desc.text = String(row.desc ?? "");
      if (this.txt_name) this.txt_name.text = String(row.btnlabel ?? "");
    }
    loopTween(this.img_icon, ICON_SCALES, PULSE_MS);
  }

  override onDisable(): void {
    Runtime.tween.clearAll(this.img_icon);
    super.onDisable();
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_fuse) this.take();
    else if (target === this.btn_close || target === this.btn_close2) this.decline();
  }

  /** After a video the controller closes the offer, resumes the match and applies the row. A
   *  failed or dropped video leaves the offer open. */
  private take(): void {
    const handler = this.handler;
    Platforms.getInstance().showVideo(null, null, () => {
      if (this.destroyed) return;
      api.drop.dropbuff.onRunHandler(handler);
    });
  }

  private decline(): void {
    declineOffer(this, UINAME.DropBuffPanel);
  }
}
