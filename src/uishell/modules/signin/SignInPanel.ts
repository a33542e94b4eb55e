// The seven-day sign-in: the seven day cells, today's claim buttons (normal, or after a rewarded
// video the video bonus) and, once today is claimed, the note to come back tomorrow. What it
// shows is drawn from the sign-in store on each of its notices. The match holds while it is open.

import type { Callback } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { Label } from "../../../platform/engine/ui/Label";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { ReportService, ScreenFit } from "../../../platform/framework/Services";
import { SignInStore } from "../../../platform/framework/stores/SignInStore";
import { MONEY_GOLD } from "../../../platform/framework/stores/UserStore";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { Platforms } from "../../../AdScript/Platforms";
import { SignInPanelUI } from "../../../ui/res/modules/signIn";
import { answer } from "../common/dialogs";
import { setGamePause } from "../common/matchPause";
import { requestScreenAds } from "../common/screenAds";
import { playClick } from "../common/sounds";
import { breathe } from "../drop/DropBuffPanel";
import { SignInItem } from "./SignInItem";

const DAYS = 7;
const BREATHE_MS = 600;
/** A video request without an answer frees the video button after this long. */
export const SIGNIN_VIDEO_LOCK_MS = 3000;

/** The labels under a node, in tree order. */
function labels(node: Node | null | undefined, out: Label[] = []): Label[] {
  for (const child of node?.children ?? []) {
    if (child instanceof Label) out.push(child);
    labels(child, out);
  }
  return out;
}

export class SignInPanel extends SignInPanelUI {
  /** The opener's answer callback, run without an argument when the dialog closes or claims. */
  handler: Callback | null = null;
  /** A video is asked for: the video button does nothing more until it answers or times out. */
  private videoLock = false;
  private videoSerial = 0;

  constructor() {
    super();
    this.addComponent(ScreenFit);
    this.panelapi = api.signin ?? null;
  }

  override onEnable(): void {
    super.onEnable();
    requestScreenAds(true);
    ReportService.getInstance().signInStep(1);
    setGamePause(true, this);
    const arg = this._param as { handler?: Callback | null } | null | undefined;
    this.handler = arg && typeof arg === "object" ? (arg.handler ?? null) : null;
    this.videoLock = false;
    this.bindButtons();
    this.cells().forEach((cell, i) => (cell.getComponent(SignInItem) ?? cell.addComponent(SignInItem)).setDay(i + 1));
    breathe(this.btn_addCount, BREATHE_MS);
    dts.signin.checkDay();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the store calls it on this dialog, and the same reference unsubscribes it
    this.onData(SignInStore.NAME, this.onSignInDataChange, SignInStore.STAGE_RES);
    this.labelButtons();
    this.addClick(this.btn_addCount, this.btn_normal, this.btn_close);
  }

  override onDisable(): void {
    Runtime.tween.clearAll(this.btn_addCount);
    this.videoSerial++;
    api.hall?.enter();
    setGamePause(false, this);
    super.onDisable();
  }

  /** The claim buttons of the running channel's box. */
  private bindButtons(): void {
    const box = NodeLookup.channelBox(this.group_center);
    const signin = box ? NodeLookup.findDeep(box, "box_signin") : null;
    if (!signin) return;
    this.box_signin = signin as typeof this.box_signin;
    const normal = NodeLookup.findDeep(signin, "btn_normal");
    const video = NodeLookup.findDeep(signin, "btn_addCount");
    if (normal) this.btn_normal = normal as typeof this.btn_normal;
    if (video) this.btn_addCount = video as typeof this.btn_addCount;
  }

  private cells(): Node[] {
    const out: Node[] = [];
    for (let d = 1; d <= DAYS; d++) {
      const cell = (this as unknown as Record<string, Node | undefined>)["ui_item" + d];
      if (cell) out.push(cell);
    }
    return out;
  }

  /** Today's reward names the buttons: x1 and x2 of gold, else the plain and the better claim.
   *  Past the seventh day there is no row and the buttons keep their texts. */
  private labelButtons(): void {
    if (this.btn_normal) this.btn_normal.visible = true;
    const row = tbs.signin.getTbByDay(dts.signin.signin_day + 1);
    if (!row) return;
    const normal = labels(this.btn_normal)[0];
    const video = labels(this.btn_addCount).slice(0, 2);
    for (const entry of String(row.baseCount).split("|")) {
      const gold = Number(entry.split("_")[0]) === MONEY_GOLD;
      if (normal) normal.text = gold ? "领取x1" : "普通领取";
      for (const l of video) l.text = gold ? "领取x2" : "高级领取";
    }
  }

  /** The store's notice: the buttons or the come-back note, and every cell against today. */
  onSignInDataChange(): void {
    const store = dts.signin;
    const claimed = store.is_signin;
    if (this.box_signin) this.box_signin.visible = !claimed;
    if (this.img_getSignIn) this.img_getSignIn.visible = claimed;
    const current = claimed ? store.signin_day : store.signin_day + 1;
    for (const cell of this.cells()) cell.getComponent(SignInItem)?.signIn_state(current, claimed);
  }

  override onClickHandler(evt: UIEvent): void {
    const target = evt.currentTarget;
    if (target === this.btn_addCount) this.videoClaim();
    else if (target === this.btn_normal) {
      playClick();
      api.signin.onBuyHandler(this.handler);
    } else if (target === this.btn_close) {
      ReportService.getInstance().signInStep(4);
      playClick();
      this.closePanel();
      dts.signin.isOneOpen = false;
      answer(this.handler);
    }
  }

  /** The video claim: the button is locked while the request is under way; a failed video frees
   *  it, and so does a wall-clock release, since a dropped request gets no answer at all. */
  private videoClaim(): void {
    playClick();
    if (this.videoLock) return;
    ReportService.getInstance().signInStep(2);
    this.videoLock = true;
    const serial = ++this.videoSerial;
    const release = () => {
      if (this.videoSerial === serial) this.videoLock = false;
    };
    Runtime.clock.setTimeout(release, SIGNIN_VIDEO_LOCK_MS);
    const handler = this.handler;
    Platforms.getInstance().showVideo(
      null,
      null,
      () => {
        const live = this.videoSerial === serial && !this.destroyed;
        release();
        if (live) api.signin.onRunHandler(handler);
      },
      release,
    );
  }
}
