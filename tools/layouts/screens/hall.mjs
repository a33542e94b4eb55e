// The hall with its map list, and the level list of the success dialog.

import { FILL, box, btn, el, iconBtn, img, lbl, list, midLbl, panelImg, scene, skeleton } from "../lib.mjs";
import { BAR, card, money, panelDialog, stageRoot, videoMark } from "../widgets.mjs";
import { morePrefab, rzPrefab, yszcPrefab } from "./ad.mjs";

/** The game's name over the title board's bar. */
const titleLbl = (top, height, fontSize) =>
  midLbl("躲猫猫大作战", { top, height, fontSize, color: "#ffffff", bold: true, stroke: 4, strokeColor: "#a7401a", mouseEnabled: false });

/**
 * The list is 1039 wide because three cells and two gaps fill it, 3 * 333 + 2 * 20 = 1039, so the
 * fourth of repeatX starts past the right edge. The arrows sit outside it, the left one ending at
 * 132 before x 148 and the right one starting at 1204 after 1187. btn_start has its pivot at half
 * its size, so x and y give its centre and it grows evenly when scaled.
 */
const hallScene = stageRoot("Scene", { runtime: "uishell/modules/hall/HallScene" }, [
  img("comp/bg_hall.jpg", { ...FILL }),
  img("localImg/biaoti.png", { centerX: 0, top: 4, width: 420, height: 112 }, [titleLbl(50, 56, 40)]),
  money({ x: 20, y: 16, ...BAR.direct }),
  btn({ var: "btn_addd", style: "orange", text: "领金币", x: 266, y: 16, width: 150, height: 56, fontSize: 26 }, [videoMark()]),
  yszcPrefab({ var: "yszc", right: 24, top: 16, presetID: 1, isPresetRoot: true }),
  morePrefab({ var: "more", right: 104, top: 12, presetID: 1, isPresetRoot: true }),
  rzPrefab({ var: "rz", centerX: 0, top: 20, presetID: 1, isPresetRoot: true }),
  btn({ var: "btn_left", skin: "comp/btn_arrow_left.png", x: 40, y: 209, width: 92, height: 112 }),
  list({ var: "m_list", horizontal: true, x: 148, y: 120, width: 1039, height: 290, repeatX: 4, repeatY: 1, spaceX: 20 }, "uishell/modules/hall/hallListItemView", {
    width: 333,
    height: 290,
  }),
  btn({ var: "btn_right", skin: "comp/btn_arrow_right.png", x: 1204, y: 209, width: 92, height: 112 }),
  iconBtn({ var: "btn_signin", icon: "comp/btn_signin_orange.png", text: "签到", x: 60, y: 446 }),
  // Above the bottom-centre ad strip, also at the top of its pulse (1.2 times).
  btn({ var: "btn_start", style: "green", text: "开始游戏", x: 668, y: 446, pivotX: 150, pivotY: 35, width: 300, height: 70, fontSize: 38 }),
]);

/**
 * The root size has to equal the cell size given to m_list in hallScene. img_suo repeats the
 * rectangle of img_icon, so the lock covers the picture and leaves the name below it readable. The
 * cell starts locked, and the finger comes last so that it draws over the lock.
 */
const hallCell = el("View", { runtime: "uishell/modules/hall/hallListItemView", width: 333, height: 290 }, [
  box({ var: "box_hall", x: 0, y: 0, width: 333, height: 290 }, [
    panelImg("comp/card_map.png", { ...FILL, sizeGrid: "30,30,30,30" }),
    img("localImg/b33.png", { var: "img_icon", x: 14, y: 14, width: 305, height: 216 }),
    lbl("躲猫猫", { var: "txt_name", x: 0, y: 234, width: 333, height: 44, align: "center", valign: "middle", fontSize: 30, bold: true, color: "#6b3f12" }),
    img("comp/lock_mask.png", { var: "img_suo", x: 14, y: 14, width: 305, height: 216, sizeGrid: "16,16,16,16" }, [
      img("comp/icon_lock_big.png", { centerX: 0, y: 20, width: 70, height: 80 }),
      img("comp/icon_video.png", { x: 64, y: 116, width: 52, height: 40 }),
      lbl("提前解锁", { x: 122, y: 116, width: 130, height: 40, valign: "middle", fontSize: 28, bold: true, color: "#ffe65c", stroke: 3, strokeColor: "#5a2d00" }),
      lbl("通关后可解锁", { x: 0, y: 168, width: 305, height: 36, align: "center", valign: "middle", fontSize: 24, stroke: 3, strokeColor: "#22334d" }),
    ]),
  ]),
  skeleton("localdb/xinshou/xinshou.sk", { var: "finger", x: 250, y: 206, autoPlay: true, loop: true, visible: false }),
]);

/** A level cell of the platform's level lists. */
function levelCell(runtime) {
  // The defaults show a locked, unpassed and unselected level. img_pass and img_lock share the
  // same spot under the label, so showing one calls for hiding the other.
  return el("View", { runtime, width: 170, height: 130 }, [
    card({ var: "img_bg", x: 0, y: 0, width: 170, height: 130 }),
    lbl("第1关", { var: "txt_level", x: 0, y: 14, width: 170, height: 40, align: "center", valign: "middle", fontSize: 30, bold: true, color: "#6b3f12" }),
    img("comp/stars.png", { var: "img_pass", centerX: 0, y: 64, width: 120, height: 40, visible: false }),
    img("comp/icon_lock.png", { var: "img_lock", centerX: 0, y: 60, width: 44, height: 50 }),
    img("comp/select_frame.png", { var: "img_select", ...FILL, sizeGrid: "20,20,20,20", visible: false }),
  ]);
}

/**
 * The cell argument is the runtime name the list builds its items from, so it must be the same
 * string that levelCell gets in the exports.
 */
function levelDialog(runtime, cell, title) {
  // Four columns take 4 * 170 + 3 * 36 = 788 of the 790 width, and two rows take 2 * 130 + 20 =
  // 280 of the 330 height, so a wider cell or gap no longer fits.
  return panelDialog(
    { runtime, panel: { width: 860, height: 470, title } },
    [
      money({ x: 30, y: 40, ...BAR.hidden }),
      list({ var: "m_list", x: 35, y: 110, width: 790, height: 330, repeatX: 4, repeatY: 2, spaceX: 36, spaceY: 20, selectEnable: true }, cell, { width: 170, height: 130 }),
    ],
  );
}

/**
 * The three loadList entries match the three prefabs placed in hallScene, so a prefab added or
 * dropped there needs the same change here. Scene paths and runtime names are separate:
 * SuccessItemView runs as SuccessItem. The login board is larger than the hall's, hence the larger
 * numbers passed to titleLbl.
 */
export default [
  scene("res/modules/hall/HallScene", hallScene, { loadList: ["QmPrefab/yszc.json", "QmPrefab/more.json", "QmPrefab/rz.json"] }),
  scene("res/modules/hall/hallListItemView", hallCell),
  scene("res/modules/success/SuccessPanel", levelDialog("uishell/modules/success/SuccessPanel", "uishell/modules/success/SuccessItem", "选择关卡")),
  scene("res/modules/success/SuccessItemView", levelCell("uishell/modules/success/SuccessItem")),
  scene(
    "res/modules/login/LoginScene",
    stageRoot("Scene", { runtime: "shell/modules/login/LoginScene" }, [
      img("localImg/img_loadding_bg.jpg", { ...FILL }),
      img("localImg/biaoti.png", { centerX: 0, top: 40, width: 520, height: 140 }, [titleLbl(64, 68, 48)]),
      btn({ var: "btn_start", style: "green", text: "进入游戏", centerX: 0, bottom: 80, width: 300, height: 84, fontSize: 38 }),
      midLbl("", { var: "txt_version", top: 500, height: 30, fontSize: 18 }),
    ]),
  ),
];
