// Composite widgets that many screens share: dialog frames, the currency bar, channel boxes,
// video marks, hints and timer bars. Design size 1336 x 540; dialogs are laid out on 1136 x 540
// and centred.

import { FILL, MID, box, btn, el, img, lbl, midLbl, panelImg, script, skeleton, view } from "./lib.mjs";

export const STAGE_W = 1336;
export const STAGE_H = 540;
export const DIALOG_W = 1136;
export const DIALOG_H = 540;

/** The video mark on a rewarded-video button (top-right corner). */
export function videoMark(o = {}) {
  return img("comp/icon_video.png", { width: 44, height: 34, right: -10, top: -12, mouseEnabled: false, ...o });
}

/** Full-stage dimmer laid under a dialog's panel. */
export function dim(o = {}) {
  return img("comp/mask_dim.png", { name: "img_dim", ...MID, width: STAGE_W * 2, height: STAGE_H * 2, alpha: 0.72, sizeGrid: "2,2,2,2", ...o });
}

/** A dialog root: dim first, then the given children. */
export function dialog(o = {}, kids = []) {
  const { runtime, autoDestroyAtClosed = true, noDim, animations, ...props } = o;
  const root = el("Dialog", { runtime, width: DIALOG_W, height: DIALOG_H, ...MID, ...props }, [noDim ? null : dim(), kids]);
  if (animations) root.animations = animations;
  if (autoDestroyAtClosed) root.autoDestroyAtClosed = true;
  return root;
}

/** A full-stage view or scene root. */
export function stageRoot(type, o = {}, kids = []) {
  const { animations, ...props } = o;
  const root = el(type, { width: STAGE_W, height: STAGE_H, ...props }, kids);
  if (animations) root.animations = animations;
  return root;
}

/** The close cross at a panel's top-right corner. */
export function closeBtn(panelW, o = {}) {
  return btn({ var: "btn_close", style: "red", skin: "comp/btn_close.png", x: panelW - 58, y: -18, width: 76, height: 76, ...o });
}

/**
 * A centred panel with its backdrop image and, when `title` is given, a ribbon with the title
 * label. Children follow the backdrop and the ribbon.
 */
export function panel(o = {}, kids = []) {
  const { var: v, name, width, height, title, titleVar, skin = "comp/panel_bg.png", ribbon = "comp/title_ribbon.png", ...rest } = o;
  return box({ var: v, name: name ?? (v ? undefined : "panel"), width, height, ...MID, ...rest }, [
    panelImg(skin, { ...FILL, sizeGrid: "48,48,48,48" }),
    title === undefined
      ? null
      : img(ribbon, { name: "img_title", centerX: 0, top: -34, width: 420, height: 80, sizeGrid: "0,80,0,80" }, [
          midLbl(title, { var: titleVar, fontSize: 34, bold: true, stroke: 4, strokeColor: "#8a4b0c", top: 0, bottom: 6 }),
        ]),
    kids,
  ]);
}

/** A dialog with one centred panel; the usual frame of the game's dialogs. */
export function panelDialog(o = {}, kids = []) {
  const { runtime, autoDestroyAtClosed, panel: p = {}, close = true, closeProps = {}, extra = [] } = o;
  return dialog({ runtime, autoDestroyAtClosed }, [
    panel(p, [kids, close ? closeBtn(p.width, closeProps) : null]),
    extra,
  ]);
}

/**
 * The currency bar: a MoneyView with its MoneyBarParams script. Only the lists the scene sets are
 * written; the script supplies its defaults for the rest.
 */
export function money(o = {}) {
  const { var: v = "ui_money", moneytype = 2, moneys, isShowAddClicks, isPanels, ...pos } = o;
  const params = { moneytype };
  if (moneys !== undefined) params.moneys = moneys;
  if (isShowAddClicks !== undefined) params.isShowAddClicks = isShowAddClicks;
  if (isPanels !== undefined) params.isPanels = isPanels;
  return view("ui.res.modules.common.MoneyViewUI", { var: v, width: 230, height: 56, ...pos }, [script("script/MoneyBarParams", params)]);
}

/** Bar settings of the shipped scenes (third entries: amount, add button, offer dialog). */
export const BAR = {
  /** 5000 per add, add shown, granted directly (a video for gold). */
  direct: { moneys: "5000,5000,5000", isShowAddClicks: "true,true,true", isPanels: "false,false,false" },
  /** 5000 per add, add shown, the gold offer opens. */
  offer: { moneys: "5000,5000,5000", isShowAddClicks: "true,true,true", isPanels: "false,false,true" },
  /** Add button hidden. */
  hidden: { moneys: "5000,5000,5000", isShowAddClicks: "true,true,false", isPanels: "false,false,false" },
  /** Only the money kind: the script's defaults (add shown, gold offer). */
  typeOnly: {},
};

/** The price badge view class (by script path), as the HUD and home views nest it. */
export function priceBadge(o = {}) {
  return view("uishell/modules/common/MoneyBuyView", { width: 120, height: 40, ...o });
}

/**
 * The channel button boxes at one place: `box_tt` holds the buttons (the browser build's box);
 * the other channels' boxes are present, empty and hidden.
 */
export function channelBoxes(o = {}, ttKids = []) {
  return [
    box({ var: "box_tt", ...o }, ttKids),
    box({ name: "box_vivo", ...o, visible: false }),
    box({ name: "box_oppo", ...o, visible: false }),
    box({ name: "box_hw", ...o, visible: false }),
  ];
}

/** A pointing hint: a finger skeleton with a bubble label. */
export function hint(o = {}, text) {
  const { finger = true, ...rest } = o;
  return box({ width: 200, height: 90, mouseEnabled: false, ...rest }, [
    text === undefined
      ? null
      : img("comp/hint_bubble.png", { x: 0, y: 0, width: 200, height: 50, sizeGrid: "16,16,16,16" }, [
          midLbl(text, { fontSize: 22, bold: true, color: "#6b3f12" }),
        ]),
    finger ? skeleton("localdb/xinshou/xinshou.sk", { x: 100, y: 70, autoPlay: true, loop: true }) : null,
  ]);
}

/** A titled timer or progress bar: caption, frame and a fill image of full width `full`. */
export function timerBar(o = {}, fillVar, full, caption) {
  return box({ width: full + 40, height: 64, ...o }, [
    lbl(caption, { x: 0, y: 0, width: full + 40, height: 26, align: "center", fontSize: 20, bold: true, stroke: 3, strokeColor: "#22334d" }),
    panelImg("comp/bar_bg.png", { x: 10, y: 30, width: full + 20, height: 30, sizeGrid: "12,14,12,14" }),
    panelImg("comp/bar_fill.png", { var: fillVar, x: 20, y: 36, width: full, height: 18, sizeGrid: "8,10,8,10" }),
  ]);
}

/** Gold icon with an amount beside it (price badges drawn inside cells). */
export function goldAmount(o = {}, amountVar, text = "2000") {
  return [
    img("comp/icon_gold.png", { width: 36, height: 36, ...o.icon }),
    lbl(text, { var: amountVar, fontSize: 24, bold: true, stroke: 3, strokeColor: "#7a4a00", ...o.label }),
  ];
}

/** A plain framed card (list cells and item slots). */
export function card(o = {}, kids = []) {
  const { skin = "comp/card_bg.png", ...rest } = o;
  return box(rest, [panelImg(skin, { ...FILL, sizeGrid: "20,20,20,20" }), kids]);
}

/** A caption label of a panel section. */
export function caption(text, o = {}) {
  return lbl(text, { fontSize: 26, bold: true, color: "#ffffff", stroke: 3, strokeColor: "#8a4b0c", ...o });
}

/** The press feedback script that a few buttons carry. */
export function pressFeedback() {
  return script("script/MouseUiCodeState");
}
