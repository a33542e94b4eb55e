// Small framework services: frame callbacks, reports, the toast, text formatting and screen fit.

import type { AnyFn } from "../engine/CallbackHandle";
import { Component } from "../engine/Component";
import { Debug } from "../engine/Debug";
import { Runtime } from "../engine/Runtime";
import { Box, Image, Label } from "../engine/ui/controls";
import type { Sprite } from "../engine/ui/Sprite";

/** Calls a function on its caller every N frames until removed; runs while paused. */
export class FrameService {
  static getInstance(): FrameService {
    return (Runtime.frame ??= new FrameService());
  }
  add(fn: AnyFn, caller: object, everyN = 1, args: unknown[] = []): void {
    Runtime.timer.frameLoop(everyN, caller, fn, args);
  }
  remove(fn: AnyFn, caller: object): void {
    Runtime.timer.clear(caller, fn);
  }
}

/** Fire-and-forget analytics, written to the console. */
export class ReportService {
  static getInstance(): ReportService {
    return (Runtime.report ??= new ReportService());
  }
  readonly sent: unknown[] = [];
  /** A record, usually `{ params: { type, data } }`. */
  report(rec: unknown): void {
    this.sent.push(rec);
    Debug.log("report " + safeJson(rec));
  }
  levelStep(n: number): void {
    this.report({ params: { type: "levelStep", data: n } });
  }
  entryStep(n: number): void {
    this.report({ params: { type: "entryStep", data: n } });
  }
  signInStep(n: number): void {
    this.report({ params: { type: "signInStep", data: n } });
  }
  task(id: number, state: number): void {
    this.report({ params: { type: "task", data: { id, state } } });
  }
  stopRecording(): void {
    Debug.log("report stopRecording");
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v, (_k, x: unknown) => (x && typeof x === "object" && "destroyed" in x ? "[node]" : x));
  } catch {
    return String(v);
  }
}

/** Toasts: a short text over the game for a moment. Published as the global "TipsView". */
export class ToastService {
  static getInstance(): ToastService {
    return (Runtime.toast ??= new ToastService());
  }
  /** Texts shown so far (tests read them). */
  readonly shown: string[] = [];
  /** Builds the toast node; the game may supply its own view. */
  viewFactory: ((text: string) => Sprite) | null = null;

  show(text: string, ms = 1500): void {
    const t = text == null ? "" : String(text);
    this.shown.push(t);
    Debug.log("toast " + t);
    const stage = Runtime.stage;
    if (!stage) return;
    const node = this.viewFactory ? this.viewFactory(t) : defaultToast(t);
    node.name = "toast";
    const layer = stage.toast;
    // New toasts stack above older ones.
    for (const c of layer.children) (c as Sprite).y -= 56;
    node.x = (stage.width - node.width) / 2;
    node.y = stage.height * 0.42;
    layer.addChild(node);
    Runtime.tween.to(node, { y: node.y - 40 }, ms, null, () => node.destroy());
  }

  /** A reward tip for a goods string "id:n". */
  showReward(_code: unknown, goods: string): void {
    this.show("获得奖励 " + goods);
  }
}

function defaultToast(text: string): Sprite {
  const box = new Box();
  const bg = new Image();
  bg.skin = "localImg/img_boxbg.png";
  bg.sizeGrid = "12,12,12,12";
  const lab = new Label();
  lab.text = text;
  lab.fontSize = 24;
  lab.bold = true;
  lab.color = "#ffffff";
  // A dark outline keeps the text readable whatever the box is drawn with.
  lab.stroke = 3;
  lab.strokeColor = "#2b1a0e";
  lab.align = "center";
  lab.valign = "middle";
  const w = Math.max(260, lab.width + 60);
  box.size(w, 52);
  bg.size(w, 52);
  lab.size(w, 52);
  box.addChild(bg);
  box.addChild(lab);
  box.mouseEnabled = false;
  return box;
}

export const TextFormat = {
  /** form 1: "mm:ss"; form 2: "3分50秒". */
  clock(seconds: number, form = 1): string {
    const s = Math.max(0, Math.floor(Number(seconds) || 0));
    const m = Math.floor(s / 60);
    const r = s % 60;
    if (form === 2) return m > 0 ? `${m}分${r}秒` : `${r}秒`;
    return `${String(m).padStart(2, "0")}:${String(r).padStart(2, "0")}`;
  },
  money(amount: number): string {
    const n = Number(amount) || 0;
    if (n >= 1e12) return "无数";
    if (n >= 1e8) return (n / 1e8).toFixed(1).replace(/\.0$/, "") + "亿";
    if (n >= 1e4) return (n / 1e4).toFixed(1).replace(/\.0$/, "") + "万";
    return String(Math.floor(n));
  },
  pad(n: number, len: number): string {
    return String(Math.floor(Number(n) || 0)).padStart(len, "0");
  },
};

/** Fits a dialog from the design size 1136 x 540 to the stage; exposes the scale factors. */
export class ScreenFit extends Component {
  static designWidth = 1136;
  static designHeight = 540;
  static minScaleX = 1;
  static maxScaleX = 1;
  static minScaleY = 1;
  static maxScaleY = 1;
  /** Screen kinds: 1 tablet, 2 long screen, 3 other. */
  static screenKind = 3;
  /** The smaller of the stage-to-design ratios of the latest fit (1 before any fit). */
  static minScale = 1;
  /** Stage pixels to view coordinates: a fit moves screens but never scales them, so 1. */
  static readonly stageToView = 1;
  minScale = 1;
  stageScale = 1;

  override onEnable(): void {
    const owner = this.owner as Sprite | null;
    const st = Runtime.stage;
    if (!owner || !st) return;
    const sx = st.width / ScreenFit.designWidth;
    const sy = st.height / ScreenFit.designHeight;
    this.minScale = Math.min(sx, sy);
    ScreenFit.minScale = this.minScale;
    this.stageScale = Math.max(sx, sy);
    // Dialogs keep their design size and are centred on the wider stage.
    if (owner.width > 0 && owner.width <= ScreenFit.designWidth + 1 && isNaN(owner.centerX) && isNaN(owner.left)) {
      owner.x = (st.width - owner.width) / 2 + owner.pivotX;
    }
  }
}
