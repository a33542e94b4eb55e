// Loading screens, the privacy dialogs, the ad dialogs and the hall's ad prefabs.

import { FILL, MID, box, btn, check, el, img, lbl, midLbl, panelImg, richText, scene, script, skeleton, sprite, textArea } from "../lib.mjs";
import { DIALOG_W, dialog, panel, videoMark } from "../widgets.mjs";

// ---- prefabs (the hall holds the same nodes in place) ----

export function yszcPrefab(o = {}) {
  // The caller's props are spread last, so a position or another size given in `o` wins over the
  // defaults. The small sprite has fixed coordinates: it spans x 44 to 68 on a 64-wide icon, so it
  // sticks out 4 px to the right and 4 px above, and a new width would not move it.
  return img("res/UI/Ad/yisi.png", { name: "yszc", width: 64, height: 64, ...o }, [
    sprite("res/UI/Ad/yip.png", { x: 44, y: -4, width: 24, height: 24 }),
    script("AdScript/yszc_androidandvivo"),
  ]);
}

/**
 * Works like yszcPrefab, with `o` overriding the defaults, but has no script node and no children.
 * Called without an argument, it gives the 80 by 80 root used for the QmPrefab/more scene.
 */
export function morePrefab(o = {}) {
  return img("res/UI/Ad/more.png", { name: "more", width: 80, height: 80, ...o });
}

/**
 * The text is a separate argument of `lbl`, while name, size and font come from the props, where
 * `o` is spread last and can replace them.
 */
export function rzPrefab(o = {}) {
  return lbl("", { name: "rz", width: 400, height: 24, align: "center", fontSize: 20, font: "SimHei", bold: true, ...o });
}

// ---- loading screens ----

const LOADING_HINT = "场景中有可以帮助快速过关的独角兽，试着驾驭它吧！";

/**
 * `img_bar` starts at width 0 inside `box_bar`, which sits 10 px in from both ends of the
 * 1047-wide track and so leaves 1027 for a full bar. `box_bar` starts hidden. The two effect
 * holders sit at y 16, the middle of the 32-high bar. The title is right-aligned and ends at x
 * 630, just where the percentage starts, so the two read as one line. Counted from the bottom, the
 * stack is tight: `txt_ystxt` ends at 44, the group covers 50 to 146 and the tip starts at 150.
 */
const loadding = dialog({ runtime: "uishell/modules/loadding/LoaddingPanel", autoDestroyAtClosed: false, noDim: true }, [
  img("localImg/img_loadding_bg.jpg", { name: "img_bg", ...MID, width: 1336, height: 540 }),
  img("localImg/img_bg.jpg", { var: "img_mb", ...MID, width: 1336, height: 540, visible: false }),
  img("localImg/biaoti.png", { centerX: 0, top: 40, width: 560, height: 150 }),
  lbl(LOADING_HINT, { var: "tipText", centerX: 0, bottom: 150, width: 1000, height: 34, align: "center", fontSize: 24, bold: true, stroke: 3, strokeColor: "#22334d" }),
  box({ var: "group_center", centerX: 0, bottom: 50, width: 1047, height: 96 }, [
    panelImg("localImg/img_jiazaidi.png", { x: 0, y: 40, width: 1047, height: 40, sizeGrid: "0,18,0,18" }),
    box({ name: "box_bar", x: 10, y: 44, width: 1027, height: 32, visible: false }, [
      panelImg("localImg/img_jiazaitiao.png", { var: "img_bar", x: 0, y: 0, width: 0, height: 32, sizeGrid: "0,14,0,14" }),
      box({ var: "box_db1", x: 0, y: 16 }, [skeleton("localdb/jiazai/jiazai.sk", { x: 0, y: 0, autoPlay: true, loop: true })]),
      box({ var: "box_db2", x: 0, y: 16 }),
    ]),
    box({ name: "box_title", x: 0, y: 0, width: 1047, height: 36 }, [
      img("localImg/p.png", { x: 290, y: 2, width: 32, height: 32 }),
      lbl("加载中...", { name: "txt_title", x: 330, y: 0, width: 300, height: 36, align: "right", valign: "middle", fontSize: 26, bold: true, stroke: 3, strokeColor: "#22334d" }),
      lbl("0%", { var: "txt_loading", x: 630, y: 0, width: 120, height: 36, valign: "middle", fontSize: 26, bold: true, color: "#ffe65c", stroke: 3, strokeColor: "#5a2d00" }),
    ]),
  ]),
  lbl("", { var: "txt_ystxt", centerX: 0, bottom: 10, width: 1100, height: 34, align: "center", valign: "middle", fontSize: 16, wordWrap: true, color: "#e8eef8", visible: false }),
]);

/**
 * Here `txt_title` is declared with `var`, whereas the large loading screen gives it a `name`. The
 * bar lies 4 px inside its track, so a full bar is 308 - 8 = 300 wide; it starts at 0.
 */
const smallloadding = dialog({ runtime: "uishell/modules/loadding/SmallLoaddingPanel", autoDestroyAtClosed: false }, [
  box({ var: "group_center", ...MID, width: 360, height: 120 }, [
    panelImg("localImg/img_boxbg.png", { ...FILL, sizeGrid: "8,8,8,8" }),
    lbl("加载中...", { var: "txt_title", x: 0, y: 14, width: 250, height: 34, align: "right", fontSize: 24, bold: true }),
    lbl("0%", { var: "txt_loading", x: 254, y: 14, width: 90, height: 34, fontSize: 24, bold: true, color: "#ffe65c" }),
    panelImg("localImg/img_jiazaidi.png", { x: 26, y: 64, width: 308, height: 28, sizeGrid: "0,12,0,12" }),
    panelImg("localImg/img_jiazaitiao.png", { var: "img_bar", x: 30, y: 68, width: 0, height: 20, sizeGrid: "0,10,0,10" }),
  ]),
]);

/**
 * The two 220-wide buttons leave 90 px at either side of the 700-wide panel and 80 px between
 * them. The text area ends at y 270, which keeps it 26 px clear of the buttons.
 */
const ysTips = dialog({ runtime: "localui/YSLocalTipsPanel" }, [
  panel({ var: "group_center", width: 700, height: 400, title: "温馨提示" }, [
    textArea("请阅读并同意隐私政策后开始游戏。", { var: "txt_content", x: 50, y: 70, width: 600, height: 200, fontSize: 24 }),
    btn({ var: "btn_cancel", style: "grey", text: "不同意", x: 90, y: 296, width: 220, height: 72 }),
    btn({ var: "btn_ok", style: "green", text: "同意", x: 390, y: 296, width: 220, height: 72 }),
  ]),
]);

// ---- privacy dialogs (their roots name no class; the scripts ride on script nodes) ----

const DATES = ["更新日期：2021年11月15日", "生效日期：2019年8月18日", "发布日期：2018年8月18日"].join("\n");
/**
 * First content of the `text` node in both dialogs made by policyDialog. The dialog's title is a
 * separate literal that reads the same, so changing one leaves the other alone.
 */
const POLICY_PLACEHOLDER = "隐私政策";

/**
 * Passes `label` and `label*` props instead of the `text` and `fontSize` used by the other buttons
 * here. Only the style "green" gets the dark green outline; another style, blue for example, would
 * fall back to the grey one. The button is given a `name`, not a `var`, so it has to be looked up
 * by that name.
 */
function privacyButton(name, label, x, y, style) {
  return btn({ name, style, x, y, width: 220, height: 72, label, labelSize: 30, labelColors: "#ffffff,#ffffff,#ffffff", labelStroke: 3, labelStrokeColor: style === "green" ? "#2f7a16" : "#4a4a4a" });
}

/**
 * With `withNo` the buttons cover x 140 to 360 and 420 to 640, which is symmetric in the 780-wide
 * box. Without it the null entry takes the place of the first button, so `box` has to accept null
 * children, and `btnYes` moves to 280, the centre. The dialog turns the standard dimming off with
 * `noDim` and brings its own mask. The script node is a child of the root, beside `dia`, not
 * inside it.
 */
function policyDialog(scriptPath, withNo, yesLabel) {
  return dialog({ noDim: true }, [
    img("comp/mask_dim.png", { var: "bg", ...MID, width: 2672, height: 1080, alpha: 0.72, sizeGrid: "2,2,2,2" }),
    box({ var: "dia", ...MID, width: 780, height: 500 }, [
      panelImg("comp/panel_bg.png", { ...FILL, sizeGrid: "48,48,48,48" }),
      lbl("隐私政策", { name: "Title", x: 0, y: 20, width: 780, height: 44, align: "center", valign: "middle", fontSize: 34, bold: true, color: "#6b3f12" }),
      textArea(POLICY_PLACEHOLDER, { name: "text", x: 50, y: 76, width: 680, height: 250, fontSize: 20, vScrollBarSkin: "comp/vscroll.png" }),
      lbl(DATES, { name: "date", x: 50, y: 334, width: 680, height: 66, fontSize: 16, leading: 2, color: "#8a6a4a" }),
      withNo ? privacyButton("btnNo", "取消", 140, 408, "grey") : null,
      privacyButton("btnYes", yesLabel, withNo ? 420 : 280, 408, "green"),
    ]),
    script(scriptPath),
  ]);
}

/**
 * The pivot 450, 340 is the middle of the 900 by 680 box, so scaling keeps the box centred on its
 * x and y. On a 540-high stage the factor is 540 / 750 = 0.72 and the box becomes about 490 high,
 * which fits; unscaled, its 680 would not. If the box size changes, the pivot must change with it.
 */
const yszcDia = dialog({ noDim: true }, [
  img("comp/mask_dim.png", { var: "bg", ...MID, width: 2672, height: 1080, alpha: 0.72, sizeGrid: "2,2,2,2" }),
  // Laid out for a 750-high stage; the script scales it by the stage height over 750.
  box({ var: "dia", x: DIALOG_W / 2, y: 270, pivotX: 450, pivotY: 340, width: 900, height: 680 }, [
    panelImg("comp/panel_bg.png", { ...FILL, sizeGrid: "48,48,48,48" }),
    lbl("隐私协议", { name: "Title", x: 0, y: 30, width: 900, height: 60, align: "center", valign: "middle", fontSize: 48, bold: true, color: "#6b3f12" }),
    richText({ name: "richText", x: 100, y: 120, width: 700, height: 300 }),
    check("我已阅读并同意隐私政策", { name: "readState", x: 200, y: 440, width: 500, height: 56, labelSize: 32 }),
    privacyButton("btnNo", "不同意", 160, 540, "grey"),
    privacyButton("btnYes", "进入游戏", 520, 540, "green"),
  ]),
  script("AdScript/QmYSZC"),
]);

// The ad kit's Huawei login gate: a window sized to its panel, fitted to the stage by its script.
const HW_GATE_W = 640;
/**
 * Width and height are used for both the window and its `bg` panel, which keeps the two equal. The
 * inner box and the buttons have literal positions worked out for 640 by 400, so they need moving
 * by hand when these values change.
 */
const HW_GATE_H = 400;
/**
 * Built with `el` instead of the `dialog` helper, so the root takes exactly the size given here.
 * The node named `agree` is labelled 退出 (quit) and `noagree` is labelled 重新登陆 (log in again); go
 * by the labels when wiring them. The visible nodes hang under `bg`, while the script sits on the
 * root.
 */
const hwPriverPolicy = el("Dialog", { name: "HWPriverPolicy", width: HW_GATE_W, height: HW_GATE_H }, [
  panelImg("comp/panel_bg.png", { name: "bg", x: 0, y: 0, width: HW_GATE_W, height: HW_GATE_H, sizeGrid: "48,48,48,48" }, [
    lbl("提示", { name: "Title", x: 0, y: 24, width: HW_GATE_W, height: 44, align: "center", valign: "middle", fontSize: 34, bold: true, color: "#6b3f12" }),
    box({ name: "Box", x: 60, y: 96, width: 520, height: 150 }, [
      lbl("是否退出游戏", { name: "Text", x: 0, y: 0, width: 520, height: 150, align: "center", valign: "middle", fontSize: 28, wordWrap: true, color: "#6b3f12" }),
    ]),
    privacyButton("agree", "退出", 80, 290, "grey"),
    privacyButton("noagree", "重新登陆", 340, 290, "green"),
  ]),
  script("AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy"),
]);
// Set on the finished node instead of among the props, as nativeCard also does, and done before
// the export list hands the node to `scene`.
hwPriverPolicy.autoDestroyAtClosed = true;

// The ad kit's native-ad card windows: one per window name, each a card filled by its script
// from the ad data; the Android shell places its own native view on the card's node. Presses on
// the texts and the picture fall through to the card's background, which reports the click.
const NATIVE_AD = "AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd";
/**
 * The picture is a square of half the card's height, limited to the width less 40. A 600 by 600
 * card gets min(560, 300) = 300 at x 150, and the description follows at 80 + 300 = 380. For the
 * six sizes used below, the height decides; a 300 by 600 card would hit the width limit and get
 * 260. `bg_click` comes first in the list, so it is drawn beneath the rest. The close button hangs
 * 8 px over the right edge and 12 px over the top.
 */
function nativeCard(name, w, h) {
  const pic = Math.min(w - 40, Math.round(h * 0.5));
  const card = el("Dialog", { name, width: w, height: h }, [
    panelImg("comp/panel_bg.png", { name: "bg_click", x: 0, y: 0, width: w, height: h, sizeGrid: "48,48,48,48" }),
    img("comp/ad_banner_bg.png", { name: "bg3", mouseEnabled: false, x: 16, y: 16, width: w - 32, height: h - 32, sizeGrid: "12,12,12,12" }),
    lbl("ad title", { name: "title", mouseEnabled: false, x: 24, y: 24, width: w - 48, height: 40, align: "center", valign: "middle", fontSize: 28, bold: true, color: "#6b3f12" }),
    img("", { name: "picture_ad", mouseEnabled: false, x: (w - pic) / 2, y: 72, width: pic, height: pic }),
    lbl("说明", { name: "ad_desc", mouseEnabled: false, x: 24, y: 80 + pic, width: w - 48, height: 44, align: "center", valign: "middle", fontSize: 22, wordWrap: true, color: "#666666" }),
    lbl("source", { name: "adSource", mouseEnabled: false, x: 24, y: h - 40, width: 200, height: 24, fontSize: 18, color: "#999999" }),
    sprite("res/UI/Ad/adicon.png", { name: "adicon", mouseEnabled: false, x: w - 64, y: h - 40, width: 40, height: 24 }),
    btn({ name: "btn_clickAd", style: "green", x: (w - 240) / 2, y: h - 100, width: 240, height: 56 }, [
      lbl("点击查看", { name: "clickBtnTxt", ...FILL, align: "center", valign: "middle", fontSize: 26, color: "#ffffff" }),
    ]),
    btn({ name: "closeBtn", skin: "comp/btn_close.png", x: w - 56, y: -12, width: 64, height: 64 }),
    script(NATIVE_AD),
  ]);
  // Every call builds a new tree, so the flag belongs to this card alone and the six windows share
  // no nodes.
  card.autoDestroyAtClosed = true;
  return card;
}

// The OPPO native-ad cards: the kit's renderer and the card script on the root. The last three
// name the ancestor whose visibility decides when the ad is asked for.
function oppoNativeCard(name, w, h, visibleNode) {
  // Without `visibleNode` the script gets an empty props object, not a key holding undefined, so
  // the property is simply absent. QmOppoNativeAd is made that way; the other three cards pass
  // "box_native". The background fills the root, so a new card size needs no other change here.
  return box({ name, width: w, height: h }, [
    panelImg("comp/ad_banner_bg.png", { name: "bg", ...FILL, sizeGrid: "12,12,12,12", mouseEnabled: false }),
    script("AdScript/Oppoh5GameAPI/QmOppoNativeAd"),
    script("AdScript/Oppoh5GameAPI/QmShowOppoNativeAd", visibleNode ? { visibleNode } : {}),
  ]);
}

/**
 * A 720 by 120 strip tied to the bottom centre. It passes `noDim` like the privacy dialogs but
 * adds no mask image of its own. The picture takes x 10 to 110 and the texts start at 124. The
 * close button hangs 6 px over the top right corner.
 */
const bannerAd = dialog({ noDim: true }, [
  box({ var: "box_banner", centerX: 0, bottom: 0, width: 720, height: 120 }, [
    panelImg("comp/ad_banner_bg.png", { ...FILL, sizeGrid: "12,12,12,12" }),
    img("", { var: "img_ad", x: 10, y: 10, width: 100, height: 100 }),
    lbl("广告", { var: "txt_title", x: 124, y: 16, width: 460, height: 34, fontSize: 26, bold: true, color: "#333333" }),
    lbl("", { var: "txt_desc", x: 124, y: 56, width: 460, height: 50, fontSize: 20, color: "#666666", wordWrap: true }),
    btn({ var: "btn_close", skin: "comp/btn_close.png", right: -6, top: -6, width: 44, height: 44 }),
  ]),
]);

/**
 * Passes no `noDim`, unlike the banner. The parts are stacked tightly in the 440-high panel:
 * picture to y 320, title 328 to 362, button 366 to 430. A taller picture therefore means moving
 * both parts below it.
 */
const insertAd = dialog({}, [
  panel({ var: "box_ad", width: 640, height: 440, title: "推荐" }, [
    img("", { var: "img_ad", x: 40, y: 60, width: 560, height: 260 }),
    lbl("", { var: "txt_title", x: 40, y: 328, width: 560, height: 34, align: "center", fontSize: 26, bold: true, color: "#6b3f12" }),
    btn({ var: "btn_click", style: "green", text: "点击查看", x: 200, y: 366, width: 240, height: 64 }),
    btn({ var: "btn_close", skin: "comp/btn_close.png", x: 582, y: -18, width: 76, height: 76 }),
  ]),
]);

/**
 * The first argument of `scene` is the layout's path and the second its node tree. For the native
 * cards the last path segment is repeated as the root's name, so rename both together. The prefab
 * functions are called without arguments here, which gives the roots their default size and no
 * position. The policyDialog calls show its two forms: two buttons for yszcDia_c_001, and a single
 * centred 返回 (back) button for yszc2Dia.
 */
export default [
  scene("localui/loadding", loadding),
  scene("localui/smallloadding", smallloadding),
  scene("localui/YSTipsPanel", ysTips),
  scene("dialog/yszcDia_c_001", policyDialog("AdScript/QmYSZC_c_001", true, "同意")),
  scene("dialog/yszc2Dia", policyDialog("AdScript/QmYSZC2", false, "返回")),
  scene("dialog/yszcDia", yszcDia),
  scene("UI/HWPriverPolicy", hwPriverPolicy),
  scene("UI/NativeAD", nativeCard("NativeAD", 600, 600)),
  scene("UI/NativeAD_Icon", nativeCard("NativeAD_Icon", 400, 400)),
  scene("UI/NativeAD_Image", nativeCard("NativeAD_Image", 640, 560)),
  scene("UI/NativeAD_banner", nativeCard("NativeAD_banner", 720, 300)),
  scene("UI/NativeAD_hwSplash_land", nativeCard("NativeAD_hwSplash_land", 1000, 560)),
  scene("UI/NativeAD_hwSplash_por", nativeCard("NativeAD_hwSplash_por", 600, 900)),
  scene("dialog/bannerAd", bannerAd),
  scene("dialog/insertAd", insertAd),
  scene("QmPrefab/yszc", yszcPrefab()),
  scene("QmPrefab/more", morePrefab()),
  scene("QmPrefab/rz", rzPrefab()),
  scene("QmPrefab/QmOppoNativeAd", oppoNativeCard("QmOppoNativeAd", 600, 300)),
  scene("QmPrefab/QmOppoNativeAd1", oppoNativeCard("QmOppoNativeAd1", 600, 300, "box_native")),
  scene("QmPrefab/QmOppoNativeAd_ss", oppoNativeCard("QmOppoNativeAd_ss", 400, 200, "box_native")),
  scene("QmPrefab/QmOppoNativeAd_sss", oppoNativeCard("QmOppoNativeAd_sss", 300, 150, "box_native")),
  // Not opened by the shipped game but kept beside the other screens: an ad test panel.
  scene(
    "res/modules/advert/AdvertTestPanel",
    dialog({}, [
      panel({ width: 700, height: 420, title: "广告测试" }, [
        btn({ var: "btn_video", style: "green", text: "激励视频", x: 70, y: 90, width: 260, height: 72 }, [videoMark()]),
        btn({ var: "btn_insert", style: "blue", text: "插屏广告", x: 370, y: 90, width: 260, height: 72 }),
        btn({ var: "btn_banner", style: "orange", text: "横幅广告", x: 70, y: 200, width: 260, height: 72 }),
        btn({ var: "btn_native", style: "purple", text: "原生广告", x: 370, y: 200, width: 260, height: 72 }),
        midLbl("", { var: "txt_log", top: 300, height: 80, fontSize: 20, color: "#6b3f12" }),
        btn({ var: "btn_close", skin: "comp/btn_close.png", x: 642, y: -18, width: 76, height: 76 }),
      ]),
    ]),
  ),
];
