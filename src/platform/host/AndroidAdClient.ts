// The Android shell's ad client, simulated: initialisation, interstitial, banner, rewarded
// video, privacy text and more-games calls.
//
// The privacy text is a dialog scene the game names (`policyScene`), opened in either mode.
//
// Two modes. "overlay" (the browser) plays a stand-in rewarded video over the game: a 2D node
// on the stage's toast layer with a countdown that can be closed early. "double" (headless runs)
// answers each request as scripted, after a delay in platform time. "auto" picks the overlay
// when a renderer is attached or a document exists, else the double. Either way every call is
// counted with its arguments, and each rewarded-video request ends in exactly one outcome (the
// double's "never" excepted, which exists to test callers against a client that hangs).

import { Debug } from "../engine/Debug";
import { Runtime } from "../engine/Runtime";
import { Box, Button, Label } from "../engine/ui/controls";
import { PanelService, PANEL_NOBG } from "../framework/PanelService";

/** Calls made on a simulated client, with their arguments, in order. */
export class AdCallLog {
  readonly calls: Array<{ name: string; args: unknown[] }> = [];

  /** Counts the call and writes "<owner> <name>" and `note` to the console. */
  record(owner: string, name: string, args: unknown[] = [], note = ""): void {
    this.calls.push({ name, args });
    Debug.log(owner + " " + name + note);
  }

  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }

  /** Arguments of every call of `name`. */
  argsOf(name: string): unknown[][] {
    return this.calls.filter((c) => c.name === name).map((c) => c.args);
  }

  clear(): void {
    this.calls.length = 0;
  }
}

/** Runs `fn` after `ms` of platform time (never synchronously). */
export function answerLater(ms: number, fn: () => void): void {
  Runtime.clock.setTimeout(fn, Math.max(0, ms));
}

export type AndroidClientMode = "auto" | "overlay" | "double";
/** How the double ends a rewarded video: the three outcomes, or no answer at all. */
export type AndroidVideoAnswer = "reward" | "second" | "fail" | "never";
type Outcome = (() => void) | null | undefined;

export class AndroidAdClient {
  initialised = false;
  isHW = false;
  /** The scene that shows the privacy text; set by the game at start-up. */
  policyScene: string | null = null;
  mode: AndroidClientMode = "auto";
  /** Double: the outcome of each rewarded video and its delay in ms of platform time. */
  videoAnswer: AndroidVideoAnswer = "reward";
  answerDelayMs = 0;
  /** Overlay: how long the stand-in video plays, ms of platform time. */
  videoLengthMs = 5000;
  /** Overlay: how long the stand-in interstitial stays up. */
  insertShowMs = 3000;
  readonly log = new AdCallLog();
  private video: VideoOverlay | null = null;
  private insertTimer = 0;

  static getInstance(): AndroidAdClient {
    return (Runtime.androidAds ??= new AndroidAdClient());
  }

  /** The mode in effect: "auto" resolved. */
  get activeMode(): "overlay" | "double" {
    if (this.mode !== "auto") return this.mode;
    return Runtime.browser || typeof document !== "undefined" ? "overlay" : "double";
  }

  /** Whether a stand-in video is on screen. */
  get playing(): boolean {
    return !!this.video;
  }

  onInit(): void {
    this.initialised = true;
    this.log.record("AndroidAdClient", "onInit");
  }

  showInsertAd(): void {
    this.log.record("AndroidAdClient", "showInsertAd");
    if (this.activeMode === "overlay") this.showInsertStandIn();
  }

  showBanner(): void {
    this.log.record("AndroidAdClient", "showBanner");
    if (this.activeMode === "overlay") showBannerStandIn();
  }

  /** Plays a rewarded video and reports one outcome: `reward` when earned, `fail` when the
   *  player closes it early, `second` when it could not be shown. */
  showRewardedVideo(reward?: Outcome, second?: Outcome, fail?: Outcome): void {
    this.log.record("AndroidAdClient", "showRewardedVideo", [reward, second, fail]);
    const outcomes = { reward, second, fail };
    if (this.activeMode === "double") {
      const answer = this.videoAnswer;
      if (answer !== "never") answerLater(this.answerDelayMs, () => outcomes[answer]?.());
      return;
    }
    if (this.video || !Runtime.stage) {
      // One video at a time, and none without a stage: it cannot be shown.
      answerLater(0, () => second?.());
      return;
    }
    this.video = new VideoOverlay(this.videoLengthMs, (o) => {
      this.video = null;
      Debug.log("AndroidAdClient video ends: " + o);
      outcomes[o]?.();
    });
  }

  /** The shell's privacy text: the dialog scene the game names in `policyScene`, opened over
   *  the open scenes; nothing but the log line while none is named. */
  yszc(): void {
    this.log.record("AndroidAdClient", "yszc");
    if (this.policyScene) void PanelService.getInstance().open(this.policyScene, undefined, PANEL_NOBG);
  }

  moreGame(): void {
    this.log.record("AndroidAdClient", "moreGame");
  }

  /** A slim box at the top centre of the stage with a close button; it hides itself after a while. */
  private showInsertStandIn(): void {
    const layer = Runtime.stage?.toast;
    if (!layer) return;
    layer.getChildByName("ad_insert")?.destroy();
    Runtime.clock.clearTimeout(this.insertTimer);
    const box = new Box();
    box.name = "ad_insert";
    box.size(INSERT_W, INSERT_H);
    box.centerX = 0;
    box.top = 0;
    box.addChild(makeLabel("ad_insert_text", "插屏广告", INSERT_W, INSERT_H, 26, "rgba(20,20,30,0.85)"));
    const close = new Button();
    close.name = "ad_insert_close";
    close.label = "X";
    close.size(44, 44).pos(INSERT_W - 50, (INSERT_H - 44) / 2);
    close.on("click", this, () => box.destroy());
    box.addChild(close);
    layer.addChild(box);
    this.insertTimer = Runtime.clock.setTimeout(() => box.destroy(), this.insertShowMs);
  }
}

/** The ad stand-ins' places: the screens keep the top-centre and bottom-centre strips of these
 *  sizes free of the controls they need. */
export const INSERT_W = 300;
export const INSERT_H = 56;
export const BANNER_W = 320;
export const BANNER_H = 50;

/** One banner strip at the bottom centre of the stage; clicks pass through it. */
function showBannerStandIn(): void {
  const layer = Runtime.stage?.toast;
  if (!layer || layer.getChildByName("ad_banner")) return;
  const banner = makeLabel("ad_banner", "横幅广告", BANNER_W, BANNER_H, 22, "rgba(20,20,30,0.75)");
  banner.centerX = 0;
  banner.bottom = 0;
  banner.mouseEnabled = false;
  layer.addChild(banner);
}

function makeLabel(name: string, text: string, w: number, h: number, fontSize: number, bg = ""): Label {
  const lab = new Label();
  lab.name = name;
  lab.text = text;
  lab.size(w, h);
  lab.fontSize = fontSize;
  lab.align = "center";
  lab.valign = "middle";
  lab.bgColor = bg;
  return lab;
}

/** The stand-in rewarded video: covers the stage, counts down whole seconds, can be closed. */
class VideoOverlay {
  private readonly root = new Box();
  private readonly countdown: Label;
  private left: number;
  private timer: number;
  private done = false;

  constructor(lengthMs: number, private readonly end: (o: "reward" | "second" | "fail") => void) {
    const st = Runtime.stage;
    const root = this.root;
    root.name = "ad_video";
    root.size(st.width, st.height);
    root.left = 0;
    root.top = 0;
    // The backdrop takes every touch, so the game beneath is not played during the video.
    const bg = makeLabel("ad_video_bg", "", st.width, st.height, 20, "rgba(8,10,20,0.92)");
    bg.on("click", this, () => {});
    root.addChild(bg);
    const title = makeLabel("ad_video_title", "广告视频播放中", 600, 60, 36);
    title.centerX = 0;
    title.centerY = -60;
    root.addChild(title);
    this.left = Math.max(1, Math.ceil(lengthMs / 1000));
    this.countdown = makeLabel("ad_video_countdown", String(this.left), 200, 80, 56);
    this.countdown.centerX = 0;
    this.countdown.centerY = 20;
    root.addChild(this.countdown);
    const hint = makeLabel("ad_video_hint", "看完视频即可获得奖励，提前关闭没有奖励", 700, 40, 22);
    hint.centerX = 0;
    hint.centerY = 90;
    root.addChild(hint);
    const close = new Button();
    close.name = "ad_video_close";
    close.label = "关闭";
    close.size(120, 48);
    close.right = 20;
    close.top = 20;
    close.on("click", this, () => this.finish("fail"));
    root.addChild(close);
    st.toast.addChild(root);
    this.timer = Runtime.clock.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    // Taken off the stage by someone else: the video was not seen through.
    if (this.root.destroyed || !this.root.parent) return this.finish("second");
    this.left--;
    this.countdown.text = String(this.left);
    if (this.left <= 0) this.finish("reward");
  }

  private finish(o: "reward" | "second" | "fail"): void {
    if (this.done) return;
    this.done = true;
    Runtime.clock.clearInterval(this.timer);
    if (!this.root.destroyed) this.root.destroy();
    this.end(o);
  }
}
