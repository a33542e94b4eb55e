// The mission-level dialog: the ten mission levels with their maps, locks and passed marks, the
// progress line, an enter button and the close button.

import { FILL, btn, el, img, lbl, list, scene } from "../lib.mjs";
import { BAR, card, money, panelDialog } from "../widgets.mjs";

/**
 * Shared by the cell root, its card and the list, so these three stay equal. The labels inside the
 * cell repeat the width 150 as a literal and must be changed along with it.
 */
const CELL = { width: 150, height: 136 };

/**
 * Starts locked and unpassed. The lock and the stars overlap below the map name, so they are meant
 * to be shown one at a time.
 */
const levelCell = el("View", { runtime: "uishell/modules/level/LevelItem", ...CELL }, [
  card({ var: "img_bg", x: 0, y: 0, ...CELL }),
  lbl("第1关", { var: "txt_level", x: 0, y: 8, width: 150, height: 36, align: "center", valign: "middle", fontSize: 30, bold: true, color: "#6b3f12" }),
  lbl("沙漠绿洲", { var: "txt_map", x: 0, y: 46, width: 150, height: 28, align: "center", valign: "middle", fontSize: 22, color: "#8a5a2b" }),
  img("comp/stars.png", { var: "img_pass", centerX: 0, y: 80, width: 120, height: 40, visible: false }),
  img("comp/icon_lock.png", { var: "img_lock", centerX: 0, y: 78, width: 44, height: 50 }),
  img("comp/select_frame.png", { var: "img_select", ...FILL, sizeGrid: "20,20,20,20", visible: false }),
]);

/**
 * The grid fits exactly: 5 * 150 + 4 * 15 = 810 wide and 2 * 136 + 14 = 286 high. The list ends at
 * 100 + 286 = 386, where btn_enter begins, so a taller cell would run under the button.
 */
const levelPanel = panelDialog({ runtime: "uishell/modules/level/LevelPanel", panel: { width: 900, height: 470, title: "关卡" } }, [
  money({ x: 30, y: 36, ...BAR.hidden }),
  lbl("已通关 0/10", { var: "txt_progress", x: 300, y: 46, width: 300, height: 36, align: "center", valign: "middle", fontSize: 26, color: "#6b3f12" }),
  list({ var: "m_list", x: 45, y: 100, width: 810, height: 286, repeatX: 5, repeatY: 2, spaceX: 15, spaceY: 14, selectEnable: true }, "uishell/modules/level/LevelItem", CELL),
  btn({ var: "btn_enter", style: "green", text: "进入关卡", centerX: 0, y: 386, width: 260, height: 64, fontSize: 32 }),
]);

/**
 * The cell is saved as LevelItemView but runs as LevelItem, the name the list uses.
 */
export default [scene("res/modules/level/LevelPanel", levelPanel), scene("res/modules/level/LevelItemView", levelCell)];
