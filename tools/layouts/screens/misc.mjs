// The plot box, the task dialogs and views, the tips dialogs, home, garage, guide, skill,
// setting and common widgets.

import { FILL, MID, bodyLbl, box, btn, el, img, lbl, list, midLbl, panelImg, scene, script, skeleton, textArea, view } from "../lib.mjs";
import { BAR, card, closeBtn, dialog, money, panel, pressFeedback, priceBadge, stageRoot, videoMark } from "../widgets.mjs";

// ---- plot box ----

/** The label of an answer button: an arrow before the text and a charm marker after it. */
function answer(v, text, y) {
  // Both icons are children of the label, so they are placed relative to it, and the label fills
  // the button. The label takes no mouse input, which leaves the click to the button under it.
  return btn({ var: v, style: "yellow", x: 880, y, width: 270, height: 58 }, [
    lbl(text, { ...FILL, align: "center", valign: "middle", fontSize: 26, bold: true, stroke: 3, strokeColor: "#9a5b00", mouseEnabled: false }, [
      img("comp/icon_arrow_small.png", { x: 14, y: 18, width: 20, height: 22 }),
      img("comp/icon_charm.png", { x: 226, y: 14, width: 30, height: 30 }),
    ]),
  ]);
}

/**
 * Builds one of two variants of the same box. The shared parts carry a name instead of a var,
 * because talkView holds two of these boxes and a var is a single field on the view, where the
 * second would replace the first. The answer buttons and the lock do use a var, so at most one box
 * per view may be built with answers.
 */
function talkBox(v, withAnswers) {
  // With answers the text is 640 wide and ends at 210 + 640 = 850, clear of the buttons at 880;
  // without them it may run to 1130. The answers step by 68, at 18, 86 and 154, and the last ends
  // at 212 of 230. img_lock is centred on the third answer's row, since 160 + 23 and 154 + 29 are
  // both 183. The portrait and the name plate have a negative y and stick out above the box.
  return box({ var: v, x: 80, y: 296, width: 1176, height: 230, visible: false }, [
    panelImg("comp/talk_bg.png", { ...FILL, sizeGrid: "40,40,40,40" }),
    img("res/icon/head/1.png", { name: "img_icon", x: 20, y: -90, width: 170, height: 210 }),
    box({ name: "box_name", x: 200, y: -26, width: 240, height: 52 }, [
      panelImg("comp/name_plate.png", { ...FILL, sizeGrid: "14,20,14,20" }),
      lbl("", { name: "txt_name", ...FILL, align: "center", valign: "middle", fontSize: 26, bold: true, stroke: 3, strokeColor: "#8a4b0c" }),
    ]),
    lbl("", { name: "txt_content", x: 210, y: 44, width: withAnswers ? 640 : 920, height: 150, fontSize: 28, color: "#6b3f12", wordWrap: true, leading: 8 }),
    withAnswers
      ? [
          answer("btn_action", "答应", 18),
          answer("btn_fuse", "拒绝", 86),
          answer("btn_tiaojian", "尝试谈判", 154),
          img("comp/lock_tag.png", { var: "img_lock", x: 690, y: 160, width: 180, height: 46, sizeGrid: "12,14,12,14" }, [
            lbl("魅力值:", { x: 10, y: 0, width: 90, height: 46, valign: "middle", fontSize: 22, bold: true }),
            lbl("100", { var: "lab_requestCharm", x: 100, y: 0, width: 70, height: 46, valign: "middle", fontSize: 22, bold: true, color: "#ffe65c" }),
          ]),
        ]
      : lbl("点击继续", { right: 24, bottom: 12, width: 120, height: 28, align: "right", fontSize: 20, color: "#7a4f22" }),
  ]);
}

/**
 * The two boxes occupy the same rectangle and both start hidden, so the runtime class has to show
 * the one it needs and hide the other. The shade comes first and therefore draws behind them.
 */
const talkView = stageRoot("View", { runtime: "shell/modules/plot/TalkView" }, [
  box({ var: "group_bottom", left: 0, right: 0, bottom: 0, height: 540 }, [img("comp/talk_shade.png", { left: 0, right: 0, bottom: 0, height: 280, alpha: 0.6 })]),
  talkBox("box_1", true),
  talkBox("box_2", false),
]);

// ---- tasks ----

const taskList = dialog({ runtime: "uishell/modules/task/TaskSuccessPanel" }, [
  panel({ width: 860, height: 470, title: "任务列表" }, [
    money({ x: 30, y: 30, ...BAR.hidden }),
    list({ var: "m_list", x: 40, y: 100, width: 780, height: 340, repeatX: 1, repeatY: 4, spaceY: 10 }, "uishell/modules/task/TaskSuccessItem", { width: 780, height: 80 }),
    closeBtn(860),
  ]),
]);

/**
 * The root size repeats the 780 by 80 cell of taskList. img_state comes last and starts at 690,
 * while the reward label runs to 720, so the stamp draws over the label's end once it is shown.
 */
const taskCell = el("View", { runtime: "uishell/modules/task/TaskSuccessItem", width: 780, height: 80 }, [
  card({ var: "img_bg", x: 0, y: 0, width: 780, height: 80 }),
  lbl("任务", { var: "txt_name", x: 20, y: 6, width: 360, height: 34, fontSize: 26, bold: true, color: "#6b3f12" }),
  lbl("", { var: "txt_desc", x: 20, y: 42, width: 460, height: 30, fontSize: 20, color: "#7a4f22" }),
  lbl("0/1", { var: "txt_progress", x: 480, y: 0, width: 100, height: 80, align: "center", valign: "middle", fontSize: 24, bold: true, color: "#1b4f9a" }),
  img("comp/icon_gold.png", { x: 590, y: 22, width: 36, height: 36 }),
  lbl("500", { var: "txt_reward", x: 630, y: 0, width: 90, height: 80, valign: "middle", fontSize: 24, bold: true, color: "#b35200" }),
  img("comp/stamp_done.png", { var: "img_state", x: 690, y: 6, width: 80, height: 68, visible: false }),
]);

/** Task offer dialogs: their panel `group_panel` pops about its centre when the task is taken. */
function taskOffer(runtime, title, action) {
  // The pivot is half of 720 by 440, so x 568 and y 270 name the panel's centre and scaling keeps
  // that point still; the panel then spans 208 to 928 across and 50 to 490 down. centerX and
  // centerY are passed as undefined so that x and y decide the position. A new panel size needs a
  // new pivot too: a width of 800 takes pivotX 400.
  return dialog({ runtime }, [
    panel({ var: "group_panel", width: 720, height: 440, title, centerX: undefined, centerY: undefined, x: 568, y: 270, pivotX: 360, pivotY: 220 }, [
      img("res/icon/head/1.png", { var: "img_icon", x: 50, y: 70, width: 150, height: 180 }),
      lbl("", { var: "txt_name", x: 220, y: 70, width: 450, height: 40, fontSize: 30, bold: true, color: "#6b3f12" }),
      bodyLbl("", { var: "txt_desc", x: 220, y: 116, width: 450, height: 120, fontSize: 24 }),
      img("comp/icon_gold.png", { x: 220, y: 250, width: 40, height: 40 }),
      lbl("x500", { var: "txt_reward", x: 266, y: 250, width: 200, height: 40, valign: "middle", fontSize: 28, bold: true, color: "#b35200" }),
      btn({ var: "btn_accept", style: "green", text: action, x: 230, y: 326, width: 260, height: 84, fontSize: 34 }),
      closeBtn(720),
    ]),
  ]);
}

/**
 * The money bar is a sibling of the panel, so its position counts from the dialog and not from the
 * panel. The shine is listed before the coin to stay behind it. The two buttons lie evenly in the
 * 720 width: 80 margin, 250, 60 gap, 250, 80 margin.
 */
const taskFinish = dialog({ runtime: "uishell/modules/task/TaskFinishPanel" }, [
  money({ x: 24, y: 20, ...BAR.typeOnly }),
  panel({ width: 720, height: 440, title: "任务完成" }, [
    img("comp/reward_shine.png", { centerX: 0, y: 70, width: 240, height: 160 }),
    img("comp/icon_gold_big.png", { x: 290, y: 100, width: 140, height: 120 }),
    midLbl("x500", { var: "txt_gold", top: 236, height: 50, fontSize: 38, bold: true, color: "#ffb21e", stroke: 3, strokeColor: "#6e3400" }),
    btn({ var: "btn_get", style: "blue", text: "领取", x: 80, y: 320, width: 250, height: 84, fontSize: 32 }),
    btn({ var: "btn_video", style: "green", text: "三倍领取", x: 390, y: 320, width: 250, height: 84, fontSize: 32 }, [videoMark()]),
    closeBtn(720),
  ]),
]);

/**
 * The text wraps inside 310, which at font size 22 holds about 14 full-width characters a line. It
 * is centred vertically, so one line and several lines both sit level with the icon.
 */
const taskCallTips = el("View", { runtime: "uishell/modules/task/TaskCallTipsView", width: 420, height: 90 }, [
  panelImg("comp/tips_bg.png", { var: "img_bg", ...FILL, sizeGrid: "16,16,16,16" }),
  img("res/icon/head/1.png", { var: "img_icon", x: 10, y: 5, width: 80, height: 80 }),
  lbl("", { var: "txt_content", x: 100, y: 0, width: 310, height: 90, valign: "middle", fontSize: 22, wordWrap: true }),
]);

// ---- tips dialogs ----

/** A small message dialog with its buttons, each [var, text, style, video?, feedback?]. */
function tipDialog(runtime, title, text, buttons, o = {}) {
  // Used for the panel, for centring the buttons and for the close button. The text box below is a
  // literal 50 + 540 + 50 = 640, so it has to be changed together with this.
  const w = 640;
  // The width is fixed whatever the caption, so a long caption has to fit 230 at font size 30.
  const bw = 230;
  // With this gap and button width the row holds at most two buttons: three would need 3 * 230 + 2
  // * 40 = 770, more than the panel's 640, and would start at -65.
  const gap = 40;
  // There is one gap fewer than there are buttons: one button gives 230, two give 2 * 230 + 40 =
  // 500.
  const total = buttons.length * bw + (buttons.length - 1) * gap;
  // Left edge of the centred row, then moved along as the buttons are built. One button starts at
  // (640 - 230) / 2 = 205; two start at 70 and 340.
  let x = (w - total) / 2;
  // The callback changes x, so the buttons must be built in order, and the order of the array is
  // their order from left to right. Entries with three elements leave video and feedback
  // undefined, which counts as off.
  const btns = buttons.map(([v, t, style, video, feedback]) => {
    // The row ends at 276 + 80 = 356, inside the panel's 390. Marks that are switched off become
    // null entries in the child array, so the builder has to skip nulls.
    const b = btn({ var: v, style, text: t, x, y: 276, width: bw, height: 80, fontSize: 30 }, [video ? videoMark() : null, feedback ? pressFeedback() : null]);
    // Moves on by 270 only after the button has taken its x; done earlier, the whole row would
    // shift to the right.
    x += bw + gap;
    return b;
  });
  // With an icon, the picture takes 64 to 174 and the text 180 to 260, just above the buttons at
  // 276; without one, the text takes 80 to 250. The close button is left out only for an explicit
  // close: false, so omitting the option keeps it. iconVar renames the picture's field for a class
  // that expects another name, as the boss dialog does with img_boss.
  return dialog({ runtime }, [
    panel({ width: w, height: 390, title }, [
      o.icon ? img(o.icon, { var: o.iconVar ?? "img_icon", centerX: 0, y: 64, width: 130, height: 110 }) : null,
      bodyLbl(text, { var: "txt_content", x: 50, y: o.icon ? 180 : 80, width: 540, height: o.icon ? 80 : 170, align: "center", valign: "middle", fontSize: 28 }),
      btns,
      o.close === false ? null : closeBtn(w),
    ]),
  ]);
}

/**
 * Prefix of the runtime class names, in tips_ui, while the scenes themselves are saved under
 * res/modules/tips. Dialogs that pass undefined instead name no runtime class.
 */
const TIPS = "uishell/modules/tips_ui/";

// ---- home ----

const furnitureView = el("View", { width: 200, height: 270 }, [
  card({ x: 0, y: 0, width: 200, height: 270 }),
  img("comp/furniture.png", { var: "img_icon", x: 30, y: 10, width: 140, height: 120 }),
  lbl("家具", { var: "txt_name", x: 0, y: 132, width: 200, height: 30, align: "center", valign: "middle", fontSize: 24, bold: true, color: "#6b3f12" }),
  priceBadge({ var: "ui_moneybar", x: 40, y: 164 }),
  btn({ var: "btn_buy", style: "green", text: "购买", x: 40, y: 210, width: 120, height: 52, fontSize: 24 }),
]);

/**
 * Repeats furnitureView number for number and adds the runtime name, which the shop list needs to
 * build its cells. The two trees are separate, so a change of look has to be made in both. The
 * size must equal the 200 by 270 cell of the list in homeShop.
 */
const homeItem = el("View", { runtime: "uishell/modules/home/HomeShopItemView", width: 200, height: 270 }, [
  card({ x: 0, y: 0, width: 200, height: 270 }),
  img("comp/furniture.png", { var: "img_icon", x: 30, y: 10, width: 140, height: 120 }),
  lbl("家具", { var: "txt_name", x: 0, y: 132, width: 200, height: 30, align: "center", valign: "middle", fontSize: 24, bold: true, color: "#6b3f12" }),
  priceBadge({ var: "ui_moneybar", x: 40, y: 164 }),
  btn({ var: "btn_buy", style: "green", text: "购买", x: 40, y: 210, width: 120, height: 52, fontSize: 24 }),
]);

/**
 * The tabs step by 175 and the last ends at 350 + 160 = 510, the width of box_tab. The tab script
 * is a child of that box, next to the buttons it belongs with, and the first tab starts in the
 * orange style while the others are blue. The list shows four whole cells and a part of the fifth:
 * that one starts at 4 * 220 = 880 and has 80 left before the edge at 960, which hints that the
 * row goes on.
 */
const homeShop = dialog({ runtime: "uishell/modules/home/HomeShopPanel" }, [
  panel({ width: 1040, height: 470, title: "家园商店" }, [
    money({ x: 30, y: 30, ...BAR.typeOnly }),
    box({ var: "box_tab", x: 300, y: 30, width: 510, height: 60 }, [
      btn({ var: "btn_tab1", style: "orange", text: "家具", x: 0, y: 0, width: 160, height: 60, fontSize: 26 }),
      btn({ var: "btn_tab2", style: "blue", text: "装饰", x: 175, y: 0, width: 160, height: 60, fontSize: 26 }),
      btn({ var: "btn_tab3", style: "blue", text: "植物", x: 350, y: 0, width: 160, height: 60, fontSize: 26 }),
      script("shell/modules/common/TabBoxScript"),
    ]),
    list({ var: "m_list", horizontal: true, x: 40, y: 104, width: 960, height: 270, repeatX: 5, repeatY: 1, spaceX: 20 }, "uishell/modules/home/HomeShopItemView", { width: 200, height: 270 }),
    btn({ var: "btn_ok", style: "green", text: "完成", x: 400, y: 380, width: 240, height: 76, fontSize: 30 }),
    closeBtn(1040),
  ]),
]);

/**
 * Serves two scenes with different runtime classes. Without the badge there is no ui_moneybar
 * field, so a class used with withBadge false must not touch it; the place of the badge stays
 * empty and nothing else moves.
 */
function housePanel(runtime, title, withBadge) {
  // The money bar stands outside the panel and is placed from the dialog's corner. The buttons are
  // balanced in the 760 width: 100 margin, 250, 60 gap, 250, 100 margin.
  return dialog({ runtime }, [
    money({ x: 24, y: 20, ...BAR.typeOnly }),
    panel({ width: 760, height: 460, title }, [
      img("comp/house.png", { var: "img_house", x: 50, y: 70, width: 280, height: 240 }),
      lbl("Lv.1", { var: "txt_level", x: 360, y: 80, width: 340, height: 44, fontSize: 34, bold: true, color: "#6b3f12" }),
      bodyLbl("升级房屋可以解锁更多家具和玩法", { var: "txt_desc", x: 360, y: 136, width: 350, height: 110, fontSize: 24 }),
      withBadge ? priceBadge({ var: "ui_moneybar", x: 360, y: 260 }) : null,
      btn({ var: "btn_up", style: "yellow", text: "升级", x: 100, y: 346, width: 250, height: 84, fontSize: 32 }),
      btn({ var: "btn_video", style: "green", text: "免费升级", x: 410, y: 346, width: 250, height: 84, fontSize: 32 }, [videoMark()]),
      closeBtn(760),
    ]),
  ]);
}

// ---- garage ----

const carCell = el("View", { runtime: "uishell/modules/carlib/CarLibItemView", width: 210, height: 270 }, [
  card({ x: 0, y: 0, width: 210, height: 270 }),
  img("comp/car.png", { var: "img_icon", x: 15, y: 20, width: 180, height: 130 }),
  lbl("汽车", { var: "txt_name", x: 0, y: 156, width: 210, height: 34, align: "center", valign: "middle", fontSize: 26, bold: true, color: "#6b3f12" }),
  btn({ var: "btn_use", style: "green", text: "使用", x: 35, y: 200, width: 140, height: 56, fontSize: 26 }, [videoMark({ var: "img_video", visible: false })]),
  img("comp/select_frame.png", { var: "img_select", ...FILL, sizeGrid: "20,20,20,20", visible: false, mouseEnabled: false }),
]);

/**
 * Four cells fill the row exactly, 4 * 210 + 3 * 40 = 960, so a wider cell or gap would cut the
 * last one. txt_empty spans the same width as the list and lies over it. It starts hidden, and has
 * to be shown when there is no car to list and hidden again when there is.
 */
const carLib = dialog({ runtime: "uishell/modules/carlib/CarLibPanel" }, [
  panel({ width: 1040, height: 460, title: "车库" }, [
    money({ x: 30, y: 30, ...BAR.typeOnly }),
    list({ var: "m_list", horizontal: true, x: 40, y: 110, width: 960, height: 270, repeatX: 4, repeatY: 1, spaceX: 40 }, "uishell/modules/carlib/CarLibItemView", { width: 210, height: 270 }),
    lbl("车库里还没有车，去商店买一辆吧", { var: "txt_empty", x: 40, y: 200, width: 960, height: 60, align: "center", valign: "middle", fontSize: 30, bold: true, color: "#6b3f12", visible: false }),
    closeBtn(1040),
  ]),
]);

// ---- guide ----

const guidePanel = dialog({ runtime: "uishell/modules/guide/GuidePanel", noDim: true, autoDestroyAtClosed: false }, [
  img("res/modules/guide/img_guidebg.jpg", { var: "img_mask", ...MID, width: 1336, height: 540, alpha: 0.6 }),
  box({ var: "box_target", x: 0, y: 0, width: 120, height: 120 }),
  skeleton("localdb/xinshou/xinshou.sk", { var: "finger", x: 60, y: 60, autoPlay: true, loop: true }),
  img("comp/hint_bubble.png", { var: "img_tips", x: 420, y: 360, width: 300, height: 70, sizeGrid: "16,16,16,16" }, [
    lbl("", { var: "txt_tips", ...FILL, align: "center", valign: "middle", fontSize: 24, bold: true, color: "#6b3f12", wordWrap: true }),
  ]),
  btn({ var: "btn_skip", style: "grey", text: "跳过", right: 20, top: 20, width: 130, height: 56, fontSize: 26 }),
]);

/**
 * Names no runtime class, so its behaviour hangs on the attached scripts: the click script sits on
 * the dialog itself and the size script on the page image. It brings its own background picture,
 * drawn first, and therefore turns the dimming off. The var names of the buttons and the page are
 * the link to any code that looks them up.
 */
const guidePpt = dialog({ noDim: true }, [
  img("res/modules/guide/img_guidebg.jpg", { ...MID, width: 1336, height: 540 }),
  img("comp/guide_page.png", { var: "img_page", ...MID, width: 900, height: 440 }, [script("framework/script/MateUiSize")]),
  btn({ var: "btn_next", style: "green", text: "下一步", right: 40, bottom: 30, width: 220, height: 76, fontSize: 30 }),
  btn({ var: "btn_close", skin: "comp/btn_close.png", right: 20, top: 20, width: 72, height: 72 }),
  script("script/GuidePPTClick"),
]);

/**
 * Unlike guidePpt it has no background picture, so noDim stays false and the dialog's own dimming
 * sets the page off. Here too the click script belongs to the dialog and the size script to the
 * image.
 */
const guideImg = dialog({ noDim: false }, [
  img("comp/guide_page.png", { var: "img_guide", ...MID, width: 900, height: 440 }, [script("framework/script/MateUiSize")]),
  btn({ var: "btn_ok", style: "green", text: "我知道了", centerX: 0, bottom: 56, width: 240, height: 76, fontSize: 30 }),
  script("script/GuideImgClick"),
]);

// ---- common widgets ----

const moneyView = el("View", { width: 230, height: 56 }, [
  panelImg("comp/money_bg.png", { ...FILL, sizeGrid: "14,28,14,28" }),
  img("res/icon/money/1002.png", { var: "img_gold", x: 2, y: 2, width: 52, height: 52 }),
  lbl("0", { var: "txt_gold", x: 58, y: 0, width: 110, height: 56, valign: "middle", fontSize: 26, bold: true, stroke: 3, strokeColor: "#22334d" }),
  btn({ var: "btn_addGold", style: "green", x: 172, y: 4, width: 52, height: 48 }, [videoMark({ right: -14, top: -14, width: 32, height: 26 })]),
  img("comp/icon_add.png", { var: "img_addGold", x: 182, y: 12, width: 32, height: 32, mouseEnabled: false }),
]);

/**
 * The icon ends at 36 and the count runs from 40 to 116, so the number has 76 to fit in at font
 * size 22. The label does not wrap, so a long price needs a wider view.
 */
const moneyBuy = el("View", { runtime: "uishell/modules/common/MoneyBuyView", width: 120, height: 40 }, [
  panelImg("comp/price_bg.png", { ...FILL, sizeGrid: "12,16,12,16" }),
  img("res/icon/money/1002.png", { var: "img_icon", x: 4, y: 4, width: 32, height: 32 }),
  lbl("0", { var: "txt_count", x: 40, y: 0, width: 76, height: 40, valign: "middle", fontSize: 22, bold: true, stroke: 2, strokeColor: "#7a4a00" }),
]);

/**
 * Takes no mouse input, so while the tip is on screen clicks go through to whatever lies under it.
 */
const moneyTips = el("View", { runtime: "uishell/modules/tips_ui/MoneyTipsView", width: 240, height: 60, mouseEnabled: false }, [
  panelImg("localImg/img_boxbg.png", { ...FILL, sizeGrid: "8,8,8,8" }),
  img("res/icon/money/1002.png", { var: "img_icon", x: 10, y: 6, width: 48, height: 48 }),
  lbl("+0", { var: "txt_count", x: 66, y: 0, width: 160, height: 60, valign: "middle", fontSize: 30, bold: true, color: "#ffe65c", stroke: 3, strokeColor: "#5a2d00" }),
]);

// The shipped toast file; the toast class builds from its layout held in code.
const tipsViewFile = el("View", { runtime: "shell/modules/tips_ui/TipsView" }, [
  box({ var: "box_view" }, [
    panelImg("comp/toast_bg.png", { ...FILL, sizeGrid: "16,16,16,16" }),
    lbl("", { var: "txt_content", ...MID, align: "center", valign: "middle", fontSize: 30, bold: true }),
  ]),
]);
// Set on the finished node and not among the props given to el. It must come before the export
// below, which hands this same object to scene.
tipsViewFile.autoDestroyAtClosed = true;

/**
 * Shares its size and geometry with moneyView but not its field names: here they are img_icon,
 * txt_count and btn_add, there img_gold, txt_gold and btn_addGold. Code written for one layout
 * will not find its fields in the other.
 */
const currencyBar = el("View", { width: 230, height: 56 }, [
  panelImg("comp/money_bg.png", { ...FILL, sizeGrid: "14,28,14,28" }),
  img("res/icon/money/1002.png", { var: "img_icon", x: 2, y: 2, width: 52, height: 52 }),
  lbl("0", { var: "txt_count", x: 58, y: 0, width: 110, height: 56, valign: "middle", fontSize: 26, bold: true, stroke: 3, strokeColor: "#22334d" }),
  btn({ var: "btn_add", skin: "comp/btn_add.png", x: 172, y: 4, width: 52, height: 48 }, [pressFeedback()]),
]);

// ---- settings and the rest ----

function toggle(v, text, y) {
  // The row is found by name and the check box by var: "btn_music" gives a box named box_btn_music
  // around a field btn_music. stateNum 2 tells Laya that the skin holds two state pictures, not
  // its default three, and a skin with another count would be sliced wrongly. The switch is drawn
  // as on until code sets it from the actual setting.
  return box({ name: `box_${v}`, x: 80, y, width: 480, height: 70 }, [
    lbl(text, { x: 0, y: 0, width: 200, height: 70, valign: "middle", fontSize: 30, bold: true, color: "#6b3f12" }),
    el("CheckBox", { var: v, skin: "comp/switch.png", stateNum: 2, x: 300, y: 8, width: 130, height: 54, selected: true }),
  ]);
}

/**
 * Both SettingPanel and SettingView take this same array, so a change made to one of these nodes
 * shows in both layouts. The rows step by 80 and the last ends at 240 + 70 = 310, which fits the
 * 400 high panel as well as the 340 high view. Each row is 480 wide at x 80, which centres it in
 * their common width of 640.
 */
const settingBody = [toggle("btn_music", "音乐", 80), toggle("btn_sound", "音效", 160), toggle("btn_vibrate", "震动", 240)];

/**
 * box_content holds just a background, leaving the runtime class to fill it with the page of the
 * chosen tab. The tabs step by 240 and the last ends at 680, so box_tab, 920 wide, has room for
 * one more, at 720.
 */
const mainPanel = dialog({ runtime: "uishell/modules/main/MainPanel" }, [
  panel({ width: 1000, height: 470, title: "菜单" }, [
    box({ var: "box_tab", x: 40, y: 40, width: 920, height: 64 }, [
      btn({ var: "btn_tab1", style: "orange", text: "角色", x: 0, y: 0, width: 200, height: 64, fontSize: 28 }),
      btn({ var: "btn_tab2", style: "blue", text: "商店", x: 240, y: 0, width: 200, height: 64, fontSize: 28 }),
      btn({ var: "btn_tab3", style: "blue", text: "任务", x: 480, y: 0, width: 200, height: 64, fontSize: 28 }),
      script("shell/modules/common/TabBoxScript"),
    ]),
    box({ var: "box_content", x: 40, y: 120, width: 920, height: 320 }, [panelImg("comp/panel_inner.png", { ...FILL })]),
    closeBtn(1000),
  ]),
]);

/**
 * A scene path does not always match its runtime name: AlertSystemPanel runs as
 * AlertSystemTipPanel. The stamina and coin dialogs share the class AlertActionTipPanel, so their
 * fields must keep the same names. FurnitureSelectPanel places three copies of the FurnitureView
 * layout as ui_item1 to ui_item3, at x 60, 300 and 540; the last ends at 740, which leaves the
 * same margin of 60 on the right of the 800 panel. Renaming the FurnitureView scene means changing
 * the view name there as well.
 */
export default [
  scene("res/modules/plot/TalkView", talkView),
  scene("res/modules/task/TaskSuccessPanel", taskList),
  scene("res/modules/task/TaskSuccessItemView", taskCell),
  scene("res/modules/task/TaskAcceptPanel", taskOffer("uishell/modules/task/TaskAcceptPanel", "接受任务", "接受任务")),
  scene("res/modules/task/TaskAcceptLevelPanel", taskOffer("uishell/modules/task/TaskAcceptLevelPanel", "关卡任务", "开始挑战")),
  scene("res/modules/task/TaskAcceptOrderPanel", taskOffer("uishell/modules/task/TaskAcceptOrderPanel", "订单任务", "接单")),
  scene("res/modules/task/TaskFinishPanel", taskFinish),
  scene("res/modules/task/TaskCallTipsView", taskCallTips),
  scene("res/modules/tips/AlertActionTipPanel", tipDialog(TIPS + "AlertActionTipPanel", "体力不足", "体力不足，观看视频可获得体力", [["btn_video", "领取体力", "green", true, true]], { icon: "res/icon/money/1001.png" })),
  scene("res/modules/tips/NoCoinsTipPanel", tipDialog(TIPS + "AlertActionTipPanel", "金币不足", "金币不足，观看视频可获得金币", [["btn_video", "领取金币", "green", true, true]], { icon: "res/icon/money/1002.png" })),
  scene("res/modules/tips/AlertSystemPanel", tipDialog(TIPS + "AlertSystemTipPanel", "系统提示", "", [["btn_cancel", "取消", "grey"], ["btn_ok", "确定", "green"]], { close: false })),
  scene("res/modules/tips/AlertTipPanel", tipDialog(TIPS + "AlertTipPanel", "提示", "", [["btn_ok", "确定", "green", false, true]])),
  scene("res/modules/tips/BossTipsPanel", tipDialog(TIPS + "BossTipsPanel", "警告", "强大的怪物出现了，小心应战！", [["btn_ok", "迎战", "red"]], { icon: "comp/boss.png", iconVar: "img_boss" })),
  scene("res/modules/tips/ShenjiTipPanel", tipDialog(TIPS + "ShenjiTipPanel", "升级提示", "升级后能力更强，观看视频免费升级", [["btn_video", "免费升级", "green", true, true]], { icon: "comp/icon_upgrade.png" })),
  scene("res/modules/tips/CloseNetTipPanel", tipDialog(undefined, "网络异常", "网络连接已断开，请检查网络后重试", [["btn_ok", "重试", "green"]], { close: false })),
  scene("res/modules/tips/DisposeTipPanel", tipDialog(undefined, "提示", "确定要放弃吗？", [["btn_cancel", "取消", "grey"], ["btn_ok", "确定", "green"]])),
  scene("res/modules/tips/GetContinueTestSkinPanel", tipDialog(undefined, "继续试用", "试用时间已到，是否继续试用？", [["btn_video", "继续试用", "green", true]], { icon: "res/icon/role/11810046.png" })),
  scene("res/modules/tips/GetRewardPanel", tipDialog(undefined, "获得奖励", "x1000", [["btn_ok", "领取", "blue"], ["btn_video", "双倍领取", "green", true]], { icon: "res/icon/money/1002.png" })),
  scene("res/modules/tips/GetTestSkinPanel", tipDialog(undefined, "皮肤试用", "免费试用新皮肤", [["btn_continue", "试用", "green"]], { icon: "res/icon/role/11810046.png" })),
  scene("res/modules/tips/UnlockPanel", tipDialog(undefined, "解锁", "观看视频即可解锁", [["btn_video", "立即解锁", "green", true]], { icon: "comp/icon_lock_big.png" })),
  scene("res/modules/home/FurnitureView", furnitureView),
  scene(
    "res/modules/home/FurnitureSelectPanel",
    dialog({ runtime: "uishell/modules/home/FurnitureSelectPanel" }, [
      panel({ width: 800, height: 430, title: "选择家具" }, [
        [1, 2, 3].map((i) => view("ui.res.modules.home.FurnitureViewUI", { var: `ui_item${i}`, x: 60 + (i - 1) * 240, y: 64, width: 200, height: 270 })),
        btn({ var: "btn_ok", style: "green", text: "确定", x: 280, y: 344, width: 240, height: 72, fontSize: 30 }),
        closeBtn(800),
      ]),
    ]),
  ),
  scene(
    "res/modules/home/FurnitureIcon",
    dialog({}, [
      money({ x: 24, y: 20, ...BAR.typeOnly }),
      panel({ width: 600, height: 400, title: "家具" }, [
        img("comp/furniture.png", { var: "img_icon", x: 200, y: 60, width: 200, height: 180 }),
        midLbl("家具", { var: "txt_name", top: 246, height: 40, fontSize: 30, bold: true, color: "#6b3f12" }),
        btn({ var: "btn_ok", style: "green", text: "摆放", x: 180, y: 300, width: 240, height: 76, fontSize: 30 }),
        closeBtn(600),
      ]),
    ]),
  ),
  scene("res/modules/home/GameUphousePanel", housePanel("uishell/modules/home/GameUphousePanel", "家园", true)),
  scene("res/modules/home/GameUphouse", housePanel("shell/modules/game_end/GameUpPanel", "房屋升级", false)),
  scene("res/modules/home/HomeShopItemView", homeItem),
  scene("res/modules/home/HomeShopPanel", homeShop),
  scene("res/modules/carlib/CarLibPanel", carLib),
  scene("res/modules/carlib/CarLibItemView", carCell),
  scene("res/modules/guide/GuidePanel", guidePanel),
  scene("res/modules/guide/GuidePPTPanel", guidePpt),
  scene("res/modules/guide/GuideImgPanel", guideImg),
  scene(
    "res/modules/skill/SkillUnlockPanel",
    dialog({ runtime: "uishell/modules/skill/SkillUnlockPanel" }, [
      money({ x: 24, y: 20, ...BAR.typeOnly }),
      panel({ width: 720, height: 450, title: "解锁技能" }, [
        img("res/icon/skill/10001.png", { var: "img_icon", x: 60, y: 80, width: 160, height: 160 }),
        lbl("技能", { var: "txt_name", x: 250, y: 80, width: 420, height: 44, fontSize: 32, bold: true, color: "#6b3f12" }),
        bodyLbl("", { var: "txt_desc", x: 250, y: 130, width: 420, height: 120, fontSize: 24 }),
        btn({ var: "btn_buy", style: "yellow", x: 80, y: 330, width: 250, height: 84 }, [
          img("comp/icon_gold.png", { x: 28, y: 24, width: 36, height: 36, mouseEnabled: false }),
          lbl("3000", { var: "txt_price", x: 70, y: 0, width: 160, height: 84, valign: "middle", fontSize: 30, bold: true, stroke: 3, strokeColor: "#9a5b00", mouseEnabled: false }),
        ]),
        btn({ var: "btn_video", style: "green", text: "免费解锁", x: 390, y: 330, width: 250, height: 84, fontSize: 32 }, [videoMark()]),
        closeBtn(720),
      ]),
    ]),
  ),
  scene("res/modules/common/MoneyView", moneyView),
  scene("res/modules/common/MoneyBuyView", moneyBuy),
  scene("res/modules/common/MoneyTipsView", moneyTips),
  scene("res/modules/common/TipsView", tipsViewFile),
  scene("res/modules/common/CurrencyBar", currencyBar),
  scene("res/modules/setting/SettingPanel", dialog({ runtime: "shell/modules/setting/SettingPanel" }, [panel({ width: 640, height: 400, title: "设置" }, [settingBody, closeBtn(640)])])),
  scene("res/modules/setting/SettingView", el("View", { runtime: "shell/modules/setting/SettingView", width: 640, height: 340 }, [panelImg("comp/panel_inner.png", { ...FILL }), settingBody])),
  scene("res/modules/main/MainPanel", mainPanel),
  scene(
    "res/modules/tes/Game",
    stageRoot("Scene", {}, [img("comp/bg_hall.jpg", { ...FILL }), midLbl("测试场景", { fontSize: 40, bold: true })]),
  ),
  scene(
    "res/modules/test/TestSocket",
    dialog({}, [
      panel({ width: 800, height: 460, title: "连接测试" }, [
        textArea("", { var: "txt_log", x: 40, y: 60, width: 720, height: 260, vScrollBarSkin: "comp/vscroll.png" }),
        btn({ var: "btn_connect", style: "green", text: "连接", x: 100, y: 350, width: 240, height: 76, fontSize: 30 }),
        btn({ var: "btn_send", style: "blue", text: "发送", x: 460, y: 350, width: 240, height: 76, fontSize: 30 }),
        closeBtn(800),
      ]),
      script("script/MateUiSize"),
    ]),
  ),
];
