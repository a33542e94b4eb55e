// Roles and role trials, the accessory and teammate shops, and the seven-day sign-in.

import { FILL, bodyLbl, box, btn, el, img, lbl, list, midLbl, panelImg, scene, skeleton, view } from "../lib.mjs";
import { BAR, card, channelBoxes, closeBtn, dialog, money, panel, pressFeedback, videoMark } from "../widgets.mjs";

// ---- roles ----

const roleList = dialog({ runtime: "uishell/modules/role/RoleListPanel" }, [
  panel({ width: 1040, height: 470, title: "选择角色" }, [
    money({ x: 30, y: 30, ...BAR.direct }),
    btn({ var: "btn_Left", skin: "comp/btn_arrow_left.png", x: 14, y: 200, width: 70, height: 90 }),
    list({ var: "m_list", horizontal: true, x: 96, y: 100, width: 848, height: 320, repeatX: 5, repeatY: 1, spaceX: 16 }, "uishell/modules/role/RoleListItemView2", {
        width: 200,
        height: 320,
      }),
    btn({ var: "btn_right", skin: "comp/btn_arrow_right.png", x: 956, y: 200, width: 70, height: 90 }),
    closeBtn(1040),
  ]),
]);

/**
 * The runtime string and the 200 by 320 size must match what roleList passes for its m_list, since
 * that list names this cell by runtime and not by constant. The list is 848 wide, which fits
 * exactly four cells and three gaps: 4 * 200 + 3 * 16 = 848. The price bar img_buyL and the icon
 * img_video are both centred on x 100 in the same bottom band and both start hidden, so whatever
 * shows one has to keep the other hidden or they overlap.
 */
const roleCell2 = el("View", { runtime: "uishell/modules/role/RoleListItemView2", width: 200, height: 320 }, [
  card({ x: 0, y: 0, width: 200, height: 320, skin: "comp/card_role.png" }),
  img("res/icon/role2/11810053.png", { var: "img_icon", x: 10, y: 14, width: 180, height: 220 }),
  lbl("角色", { var: "txt_name", x: 0, y: 238, width: 200, height: 34, align: "center", valign: "middle", fontSize: 26, bold: true, color: "#6b3f12" }),
  img("comp/price_bg.png", { var: "img_buyL", x: 30, y: 274, width: 140, height: 38, sizeGrid: "12,16,12,16", visible: false }, [
    img("comp/icon_gold.png", { x: 8, y: 3, width: 32, height: 32 }),
    lbl("5000", { var: "txt_count1", x: 44, y: 0, width: 90, height: 38, valign: "middle", fontSize: 24, bold: true, stroke: 3, strokeColor: "#7a4a00" }),
  ]),
  img("comp/icon_video.png", { var: "img_video", x: 70, y: 272, width: 60, height: 44, visible: false }),
  skeleton("res/dbres/xuznzhong/xuanze.sk", { var: "db_select", x: 100, y: 160, autoPlay: true, loop: true, visible: false }),
]);

/**
 * Small square variant used by the role strip m_list2 in shopPanel, which repeats the 104 size.
 * That strip is 328 wide, exactly three cells with two gaps of 8, so a new cell size needs a new
 * strip width too. The video mark has right and top at -6, so it sticks out past the card's
 * corner. The selection skeleton is placed at 52, 52, the middle of the cell.
 */
const roleCell = el("View", { runtime: "uishell/modules/role/RoleListItemView", width: 104, height: 104 }, [
  card({ x: 0, y: 0, width: 104, height: 104 }),
  img("res/icon/role/11810053.png", { var: "img_icon", x: 8, y: 4, width: 88, height: 76 }),
  lbl("角色", { var: "txt_name", x: 0, y: 78, width: 104, height: 24, align: "center", valign: "middle", fontSize: 18, bold: true, color: "#6b3f12" }),
  videoMark({ var: "img_video", right: -6, top: -6, visible: false }),
  skeleton("res/dbres/xuanzhong/duiyou2.sk", { var: "db_select", x: 52, y: 52, autoPlay: true, loop: true, visible: false }),
]);

/**
 * btn_continue and btn_video take the same rectangle, centred in the panel: (720 - 260) / 2 = 230.
 * Only btn_continue starts visible, so a switch between trying and claiming has to flip both
 * flags, otherwise the later child btn_video covers the other. The light ray is placed by its
 * pivot, so x 360 is its centre, not its left edge; it spans 210 to 510 and lies behind the icon
 * because it comes first.
 */
const roleTest = dialog({ runtime: "uishell/modules/role/GetRoleTestPanel" }, [
  panel({ width: 720, height: 470, title: "角色试用" }, [
    img("comp/light_ray.png", { x: 360, y: 180, width: 300, height: 300, pivotX: 150, pivotY: 150, alpha: 0.7 }),
    img("res/icon/role2/11810046.png", { var: "img_icon", x: 260, y: 50, width: 200, height: 250 }),
    bodyLbl("用黑发赤瞳的美少女游玩世界~", { x: 40, y: 306, width: 640, height: 40, align: "center", fontSize: 28 }),
    btn({ var: "btn_continue", style: "green", text: "试用", x: 230, y: 362, width: 260, height: 84, fontSize: 34 }),
    btn({ var: "btn_video", style: "orange", text: "领取", x: 230, y: 362, width: 260, height: 84, fontSize: 34, visible: false }, [videoMark()]),
    closeBtn(720),
  ]),
]);

/**
 * The group from channelBoxes starts at 0, 0 and has the panel's full size, so the button
 * positions inside it read as panel positions. The two buttons span 90 to 330 and 390 to 630,
 * leaving 90 free on either side of the 720 width. closeBtn comes after the group because later
 * siblings draw on top, and a full-size group placed after it would lie over the close button.
 */
const roleGet = dialog({ runtime: "uishell/modules/role/GetRolePanel" }, [
  panel({ width: 720, height: 470, title: "获得新角色" }, [
    img("comp/light_ray.png", { x: 360, y: 170, width: 300, height: 300, pivotX: 150, pivotY: 150, alpha: 0.7 }),
    img("res/icon/role/11810046.png", { var: "img_icon", x: 270, y: 50, width: 180, height: 220 }),
    bodyLbl("这个皮肤很酷吧", { x: 40, y: 276, width: 640, height: 36, align: "center", fontSize: 30 }),
    bodyLbl("快点击按钮领取吧", { x: 40, y: 314, width: 640, height: 32, align: "center", fontSize: 24, color: "#a0703a" }),
    channelBoxes({ x: 0, y: 0, width: 720, height: 470 }, [
      btn({ var: "btn_continue", style: "grey", text: "关闭", x: 90, y: 362, width: 240, height: 80, fontSize: 30 }),
      btn({ var: "btn_video", style: "green", text: "立即拥有", x: 390, y: 362, width: 240, height: 80, fontSize: 32 }, [videoMark()]),
    ]),
    closeBtn(720),
  ]),
]);

/**
 * All five teammates fit without scrolling: 5 * 150 + 4 * 7 = 778 within the 780 width. A gap of 8
 * would need 782 and cut into the last cell. The list starts at 60, which centres it in the 900
 * wide panel, and the confirm button is centred the same way at 330.
 */
const npcList = dialog({ runtime: "uishell/modules/role/NpcListPanel" }, [
  panel({ width: 900, height: 450, title: "选择队友" }, [
    list({ var: "m_list", horizontal: true, x: 60, y: 100, width: 780, height: 170, repeatX: 5, repeatY: 1, spaceX: 7 }, "uishell/modules/role/NpcListItemView", { width: 150, height: 170 }),
    btn({ var: "btn_ok", style: "green", text: "确定", x: 330, y: 380, width: 240, height: 64, fontSize: 30 }),
    closeBtn(900),
  ]),
]);

/**
 * Two lists share this cell: m_list in npcList and m_list2 in npcShop. Both repeat its runtime
 * string and its 150 by 170 size, so a change of either has to be made in all three places. In
 * npcShop the fit is exact, as two cells and a gap of 10 fill the 310 width, and in npcList only 2
 * units are spare.
 */
const npcCell = el("View", { runtime: "uishell/modules/role/NpcListItemView", width: 150, height: 170 }, [
  card({ x: 0, y: 0, width: 150, height: 170, skin: "comp/card_role.png" }),
  img("res/icon/role/9.png", { var: "img_icon", x: 20, y: 8, width: 110, height: 110 }),
  lbl("队友", { var: "txt_name", x: 0, y: 124, width: 150, height: 36, align: "center", valign: "middle", fontSize: 24, bold: true, color: "#6b3f12" }),
  videoMark({ var: "img_video", right: -6, top: -6, visible: false }),
  skeleton("res/dbres/xuanzhong/duiyou2.sk", { var: "db_select", x: 75, y: 90, autoPlay: true, loop: true, visible: false }),
]);

/** A row of the HUD's NPC list: head, name, caught cross, and a taunt bubble under the bar. */
const npcRow = el("View", { runtime: "uishell/modules/role/NpcListItemView1", width: 80, height: 168 }, [
  img("comp/head_frame.png", { x: 8, y: 2, width: 64, height: 64 }),
  img("res/icon/role/8.png", { var: "img_icon", x: 12, y: 6, width: 56, height: 56 }),
  img("comp/icon_caught.png", { var: "img_taotai", x: 10, y: 4, width: 60, height: 60, visible: false }),
  lbl("玩家", { var: "txt_name", x: 0, y: 64, width: 80, height: 22, align: "center", fontSize: 17, bold: true, stroke: 2, strokeColor: "#22334d" }),
  img("comp/bubble.png", { var: "img_qp", x: 0, y: 92, width: 80, height: 70, sizeGrid: "14,14,20,14", visible: false }, [
    lbl("", { var: "lab_npctalk", x: 4, y: 8, width: 72, height: 54, fontSize: 14, color: "#6b3f12", wordWrap: true, valign: "middle", align: "center" }),
  ]),
]);

// ---- shops ----

/** An item cell of the shops: icon and name, charm bonus, and the buy / video / wear states. */
function itemCell(runtime, withCharm) {
  // btn_buyL, btn_videoL, btn_selectL and the worn label inside btn_equipL all occupy the same
  // spot at 134, 56, so a cell should show one of them at a time. Buying is the starting state.
  // Showing btn_equipL alone is not enough, because the three action buttons come later and would
  // still cover its label. The labels and effects inside the buttons have mouseEnabled off so that
  // a tap reaches the button itself. Without withCharm the child list holds null in that place and
  // there is no lab_charmValue, so the class of such a cell cannot rely on it.
  return el("View", { runtime, width: 290, height: 130 }, [
    card({ x: 0, y: 0, width: 290, height: 130 }),
    btn({ var: "btn_unselectL", skin: "comp/cell_frame.png", x: 0, y: 0, width: 290, height: 130 }),
    // The worn frame lies under the item's icon, name and charm, which stay readable.
    btn({ var: "btn_equipL", skin: "comp/cell_frame_on.png", x: 0, y: 0, width: 290, height: 130, visible: false }, [
      lbl("已穿戴", { x: 134, y: 56, width: 146, height: 60, align: "center", valign: "middle", fontSize: 26, bold: true, color: "#2f7a16", mouseEnabled: false }),
      skeleton("res/dbres/xuanzhong/duiyou1.sk", { x: 145, y: 65, autoPlay: true, loop: true, mouseEnabled: false }),
    ]),
    box({ var: "leftBox", x: 8, y: 8, width: 114, height: 114 }, [
      img("comp/item_slot.png", { var: "bk", x: 0, y: 0, width: 114, height: 114, sizeGrid: "16,16,16,16" }, [
        img("res/icon/equip/101.png", { var: "img_icon", x: 12, y: 6, width: 90, height: 80 }),
        lbl("饰品", { var: "txt_name", x: 0, y: 86, width: 114, height: 26, align: "center", valign: "middle", fontSize: 18, bold: true, color: "#6b3f12" }),
      ]),
    ]),
    withCharm ? lbl("魅力值+50", { var: "lab_charmValue", x: 134, y: 12, width: 148, height: 30, fontSize: 22, bold: true, color: "#e2467a" }) : null,
    btn({ var: "btn_buyL", style: "yellow", x: 134, y: 56, width: 146, height: 60 }, [
      img("comp/icon_gold.png", { x: 10, y: 12, width: 36, height: 36, mouseEnabled: false }),
      lbl("2000", { var: "txt_count1", x: 48, y: 0, width: 92, height: 60, valign: "middle", fontSize: 26, bold: true, stroke: 3, strokeColor: "#9a5b00", mouseEnabled: false }),
    ]),
    btn({ var: "btn_videoL", style: "green", text: "免费获得", x: 134, y: 56, width: 146, height: 60, fontSize: 24, visible: false }, [videoMark()]),
    btn({ var: "btn_selectL", style: "blue", text: "穿戴", x: 134, y: 56, width: 146, height: 60, fontSize: 26, visible: false }),
  ]);
}

/**
 * Several parts are stacked and swapped by visibility. box1 with the item list and box2 with the
 * description have the same rectangle, and box2 starts hidden. In the fly box the three buttons
 * each fill it, with btn_video showing at first; equipped, equippable and video states must
 * exclude each other. The role strip shows three of its cells, and the item column fits three
 * rows: 3 * 130 + 2 * 10 = 410 of 452. Positions here are absolute except centerY on fly, which is
 * an offset from the middle of its parent and so moves if the parent's height changes. firstShop
 * ignores the mouse so the pointer effect doesn't swallow taps.
 */
const shopPanel = dialog({ runtime: "uishell/modules/shop/ShopPanel", noDim: false }, [
  img("comp/shop_bg.png", { var: "this_bg", x: 0, y: 0, width: 1136, height: 540, sizeGrid: "48,48,48,48" }),
  box({ var: "group_top", x: 0, y: 0, width: 1136, height: 70 }, [
    money({ x: 20, y: 8, ...BAR.direct }),
    btn({ var: "btn_addGold", style: "orange", text: "领金币", x: 266, y: 8, width: 150, height: 56, fontSize: 26 }, [videoMark()]),
    lbl("装扮商城", { x: 418, y: 6, width: 300, height: 56, align: "center", valign: "middle", fontSize: 38, bold: true, stroke: 4, strokeColor: "#8a4b0c" }),
    btn({ var: "btn_close", skin: "comp/btn_close.png", x: 1060, y: 0, width: 72, height: 72 }),
  ]),
  list({ var: "m_list2", horizontal: true, x: 10, y: 78, width: 328, height: 108, repeatX: 8, repeatY: 1, spaceX: 8 }, "uishell/modules/role/RoleListItemView", { width: 104, height: 104 }),
  img("res/icon/role/10100.png", { var: "Icon", x: 50, y: 196, width: 240, height: 280 }),
  lbl("魅力值:05", { var: "lab_charmValue", x: 40, y: 486, width: 240, height: 40, fontSize: 28, bold: true, color: "#ff8ad8", stroke: 3, strokeColor: "#5a1446" }),
  skeleton("res/dbres/meilizengjia/meilishengji.sk", { var: "sk_meilizengjia", x: 160, y: 470, visible: false }),
  box({ var: "fly", x: 294, centerY: 200, width: 110, height: 110 }, [
    btn({ var: "btn_equip", skin: "comp/cell_frame_on.png", ...FILL, visible: false }, [
      img("comp/icon_flyer.png", { x: 10, y: 6, width: 90, height: 80, mouseEnabled: false }),
      lbl("已装备", { x: 0, y: 84, width: 110, height: 24, align: "center", fontSize: 18, bold: true, color: "#2f7a16", mouseEnabled: false }),
      skeleton("res/dbres/xuanzhong/duiyou1.sk", { x: 55, y: 55, autoPlay: true, loop: true }),
    ]),
    btn({ var: "btn_select", skin: "comp/cell_frame.png", ...FILL, visible: false }, [
      img("comp/icon_flyer.png", { x: 10, y: 6, width: 90, height: 80, mouseEnabled: false }),
      lbl("装备", { x: 0, y: 84, width: 110, height: 24, align: "center", fontSize: 18, bold: true, color: "#1b4f9a", mouseEnabled: false }),
    ]),
    btn({ var: "btn_video", skin: "comp/cell_frame.png", ...FILL }, [
      img("comp/icon_flyer.png", { x: 10, y: 6, width: 90, height: 80, mouseEnabled: false }),
      lbl("飞行器", { x: 0, y: 84, width: 110, height: 24, align: "center", fontSize: 18, bold: true, color: "#6b3f12", mouseEnabled: false }),
      videoMark(),
    ]),
  ]),
  box({ var: "box1", x: 826, y: 78, width: 300, height: 452 }, [
    list({ var: "m_list", x: 0, y: 0, width: 300, height: 452, repeatX: 1, repeatY: 3, spaceX: 10, spaceY: 10 }, "uishell/modules/shop/ShopItemView", { width: 290, height: 130 }),
  ]),
  box({ var: "box2", x: 826, y: 78, width: 300, height: 452, visible: false }, [
    panelImg("comp/panel_inner.png", { ...FILL }),
    bodyLbl("", { var: "txt_desc", x: 20, y: 30, width: 260, height: 390, fontSize: 24 }),
  ]),
  // The list stands right of the 3D stand, which shows between it and the role picture; the
  // guide hint lies under the stand, pointing up at it, and lets taps through.
  img("comp/hint_bubble.png", { var: "selectEquip", x: 540, y: 420, width: 260, height: 56, sizeGrid: "16,16,16,16", mouseEnabled: false }, [
    midLbl("点击选择2件装备", { fontSize: 24, bold: true, color: "#6b3f12" }),
    img("comp/arrow_up.png", { x: 110, y: -30, width: 40, height: 30 }),
  ]),
  box({ var: "firstShop", x: 640, y: 200, width: 80, height: 80, mouseEnabled: false }, [skeleton("localdb/xinshou/xinshou.sk", { x: 40, y: 40, autoPlay: true, loop: true })]),
]);

/**
 * The skeletons lu and yan stand on the same point of the preview and only lu starts visible, so
 * changing the previewed teammate means flipping both. The left column is tight: the preview ends
 * at 286, the teammate strip runs from 292 to 462, and the panel is 470 high. On the right, two
 * columns and two rows of 290 by 130 cells need 590 by 270, which fits the 700 by 280 list. The
 * hint ends at y 100 where that list begins, and btn_go starts at 380 where it ends, so a taller
 * list would run into the button.
 */
const npcShop = dialog({ runtime: "uishell/modules/shop/npcShopPanel" }, [
  panel({ width: 1080, height: 470, title: "队友武器库" }, [
    money({ x: 30, y: 30, ...BAR.typeOnly }),
    btn({ var: "btn_addGold", style: "orange", text: "领金币", x: 276, y: 30, width: 150, height: 56, fontSize: 26 }),
    box({ name: "box_preview", x: 30, y: 96, width: 310, height: 190 }, [
      panelImg("comp/panel_inner.png", { ...FILL }),
      skeleton("res/dbres/lu/lu.sk", { var: "lu", x: 155, y: 170, autoPlay: true, loop: true }),
      skeleton("res/dbres/yan/yan.sk", { var: "yan", x: 155, y: 170, autoPlay: true, loop: true, visible: false }),
    ]),
    list({ var: "m_list2", horizontal: true, x: 30, y: 292, width: 310, height: 170, repeatX: 2, repeatY: 1, spaceX: 10 }, "uishell/modules/role/NpcListItemView", { width: 150, height: 170 }),
    list({ var: "m_list", x: 350, y: 100, width: 700, height: 280, repeatX: 2, repeatY: 2, spaceX: 10, spaceY: 10 }, "uishell/modules/shop/npcShopItemView", { width: 290, height: 130 }),
    img("comp/hint_bubble.png", { var: "selectEquip", x: 570, y: 56, width: 260, height: 44, sizeGrid: "16,16,16,16" }, [midLbl("点击选择2件装备", { fontSize: 22, bold: true, color: "#6b3f12" })]),
    btn({ var: "btn_go", style: "green", text: "继续游戏", x: 580, y: 380, width: 260, height: 76, fontSize: 32 }),
    closeBtn(1080),
  ]),
]);

/**
 * Builds a fresh tree on each call, with only the runtime class and the title varying. txt_name
 * and txt_desc start as empty text, so nothing reads there until they are set. The vertical room
 * is nearly used up: icon to 250, name 260 to 300, description 302 to 342, buttons 356 to 436 in a
 * height of 460. A second description line would therefore touch the buttons. The icon and the ray
 * share the centre line at x 350, half of the panel width.
 */
function trialDialog(runtime, title) {
  return dialog({ runtime }, [
    panel({ width: 700, height: 460, title }, [
      img("comp/light_ray.png", { x: 350, y: 170, width: 280, height: 280, pivotX: 140, pivotY: 140, alpha: 0.7 }),
      img("res/icon/equip/101.png", { var: "img_icon", x: 260, y: 70, width: 180, height: 180 }),
      midLbl("", { var: "txt_name", top: 260, height: 40, fontSize: 30, bold: true, color: "#6b3f12" }),
      bodyLbl("", { var: "txt_desc", x: 50, y: 302, width: 600, height: 40, align: "center" }),
      btn({ var: "btn_continue", style: "blue", text: "试用", x: 90, y: 356, width: 240, height: 80, fontSize: 30 }),
      btn({ var: "btn_video", style: "green", text: "永久获得", x: 370, y: 356, width: 240, height: 80, fontSize: 30 }, [videoMark()]),
      closeBtn(700),
    ]),
  ]);
}

/**
 * The button names don't carry over from the trial dialogs. There btn_continue is the plain choice
 * and btn_video has the video mark; here btn_backhome is the plain claim and btn_continue is the
 * triple claim with the video mark. Handlers copied between these panels would swap the two
 * outcomes. With no description line, the buttons sit at y 340 instead of 356.
 */
const winReward = dialog({ runtime: "uishell/modules/shop/GetWinRewardPanel" }, [
  panel({ width: 700, height: 460, title: "任务奖励" }, [
    img("comp/light_ray.png", { x: 350, y: 170, width: 280, height: 280, pivotX: 140, pivotY: 140, alpha: 0.7 }),
    img("res/icon/equip/101.png", { var: "img_icon", x: 260, y: 70, width: 180, height: 180 }),
    midLbl("", { var: "txt_name", top: 260, height: 40, fontSize: 30, bold: true, color: "#6b3f12" }),
    btn({ var: "btn_backhome", style: "blue", text: "领取", x: 90, y: 340, width: 240, height: 80, fontSize: 30 }),
    btn({ var: "btn_continue", style: "green", text: "三倍领取", x: 370, y: 340, width: 240, height: 80, fontSize: 30 }, [videoMark()]),
    closeBtn(700),
  ]),
]);

/**
 * The map puts a nested array among the panel's children, giving box_reward1 to box_reward3 at x
 * 40, 275 and 510. The last card ends at 720, so 40 stays free on either side of the 760 width.
 * Inside the cards the icon and count carry name instead of var, because they repeat in each card
 * and a var has to be unique within the dialog; they are told apart through their box_reward
 * parent. The money bar is a child of the dialog and not of the panel, so its position doesn't
 * follow the panel.
 */
function jiliDialog(runtime, title) {
  return dialog({ runtime }, [
    money({ x: 24, y: 20, ...BAR.typeOnly }),
    panel({ width: 760, height: 440, title }, [
      [1, 2, 3].map((i) =>
        card({ var: `box_reward${i}`, x: 40 + (i - 1) * 235, y: 80, width: 210, height: 220 }, [
          img("res/icon/money/1002.png", { name: "img_icon", x: 45, y: 20, width: 120, height: 120 }),
          lbl("x1000", { name: "txt_count", x: 0, y: 150, width: 210, height: 40, align: "center", valign: "middle", fontSize: 28, bold: true, color: "#b35200" }),
        ]),
      ),
      btn({ var: "btn_video", style: "green", text: "免费领取", x: 250, y: 330, width: 260, height: 80, fontSize: 32 }, [videoMark()]),
      closeBtn(760),
    ]),
  ]);
}

// ---- sign-in ----

const SIGN_ITEM = "ui.res.modules.signIn.SignInItemUI";
/**
 * dayCells uses this name for day 2 only and gives that cell 170 by 170 instead of 140 by 160.
 * Both constants are dotted class names, unlike the slash-separated runtime paths of the other
 * cells, and have to stay in that form to name the same classes.
 */
const SIGN_ITEM_BIG = "ui.res.modules.signIn.SignInItem2UI";

/** Day cells in one row; cell 2 is the big cell whose day badge rises 83 above its top. */
function dayCells() {
  // x is a running left edge, since the wider second cell rules out a fixed step. The cells land
  // at 20, 166, 342, 488, 634, 780 and 926: the step is 146 after a normal cell and 176 after the
  // big one. The row ends at 926 + 140 = 1066 inside the 1090 wide panel, so wider cells or gaps
  // soon run out of room. The big cell starts 10 higher and is 10 taller, so all bottoms line up
  // at 280.
  const out = [];
  let x = 20;
  for (let d = 1; d <= 7; d++) {
    const big = d === 2;
    out.push(view(big ? SIGN_ITEM_BIG : SIGN_ITEM, { var: `ui_item${d}`, x, y: big ? 110 : 120, width: big ? 170 : 140, height: big ? 170 : 160 }));
    x += (big ? 170 : 140) + 6;
  }
  // The views come back in day order with vars ui_item1 to ui_item7. signIn places this array as a
  // single entry among the panel's children, the same nesting that jiliDialog uses for its cards.
  return out;
}

/**
 * img_getSignIn is a text label despite its name, and it covers the same band as box_signin, from
 * y 366 down. It starts hidden, so showing it goes together with hiding the buttons. btn_addCount
 * is positioned by its centre pivot: 710 - 130 = 580 and 52 - 42 = 10, level with btn_normal and
 * leaving 250 free at each outer side. The pivot also makes any scaling grow from the middle. Its
 * caption is two labels, the first shifted by 3 as a shadow, so a new text must be set in both.
 */
const signIn = dialog({ runtime: "uishell/modules/signin/SignInPanel" }, [
  panel({ var: "group_center", width: 1090, height: 470, title: "七日签到" }, [
    money({ x: 30, y: 30, ...BAR.typeOnly }),
    dayCells(),
    lbl("今日已领取，请明日再来！", { var: "img_getSignIn", x: 0, y: 366, width: 1090, height: 60, align: "center", valign: "middle", fontSize: 32, bold: true, color: "#e2467a", visible: false }),
    channelBoxes({ x: 0, y: 0, width: 1090, height: 470 }, [
      box({ var: "box_signin", x: 0, y: 356, width: 1090, height: 100 }, [
        btn({ var: "btn_normal", style: "blue", text: "普通领取", x: 250, y: 10, width: 260, height: 84, fontSize: 32 }),
        btn({ var: "btn_addCount", style: "green", x: 710, y: 52, pivotX: 130, pivotY: 42, width: 260, height: 84 }, [
          midLbl("双倍领取", { fontSize: 32, bold: true, color: "#1d5a0c", left: 3, top: 3, right: -3, bottom: -3, mouseEnabled: false }),
          midLbl("双倍领取", { fontSize: 32, bold: true, stroke: 3, strokeColor: "#2f7a16", mouseEnabled: false }),
          videoMark(),
        ]),
      ]),
    ]),
    closeBtn(1090),
  ]),
]);

/**
 * The size has to stay equal to the 140 by 160 that dayCells gives the normal days. Child order
 * matters: the selected frame overhangs the cell by 6 on each side and covers the normal one,
 * while the badge, icon and reward text stay above both. img_signin is last so that its mask dims
 * the whole cell once claimed. txt_day and txt_selectReward hold sample text here, and the big
 * cell's layout below has neither of them.
 */
const signItem = el("View", { width: 140, height: 160 }, [
  img("comp/sign_day.png", { var: "img_noselect", x: 0, y: 0, width: 140, height: 160, sizeGrid: "20,20,20,20" }),
  img("comp/sign_day_on.png", { var: "img_select", x: -6, y: -6, width: 152, height: 172, sizeGrid: "20,20,20,20", visible: false }),
  img("comp/sign_day_badge.png", { x: 40, y: -20, width: 60, height: 44 }, [
    lbl("1", { var: "txt_day", ...FILL, align: "center", valign: "middle", fontSize: 28, bold: true, stroke: 3, strokeColor: "#0a5fb4" }),
  ]),
  img("res/icon/signIn/small/101.png", { var: "img_icon", x: 30, y: 36, width: 80, height: 80 }),
  lbl("x5000", { var: "txt_selectReward", x: 0, y: 120, width: 140, height: 30, align: "center", valign: "middle", fontSize: 22, bold: true, color: "#6b3f12" }),
  img("comp/sign_done_mask.png", { var: "img_signin", x: 0, y: 0, width: 140, height: 160, sizeGrid: "20,20,20,20", visible: false }, [
    img("res/modules/signIn/img_finish.png", { centerX: 0, centerY: 0, width: 80, height: 70 }),
  ]),
]);

// The shipped big day cell; its class builds from the layout held in code.
const signItem2File = el("View", { width: 170, height: 170 }, [
  img("res/modules/signIn/d2.png", { var: "img_noselect", x: 0, y: 0, width: 170, height: 170 }),
  img("comp/sign_day_on.png", { var: "img_select", x: -6, y: -6, width: 182, height: 182, sizeGrid: "20,20,20,20", visible: false }),
  img("res/icon/signIn/big/102.png", { var: "img_icon", x: 42, y: 41, width: 86, height: 86 }),
  img("res/modules/signIn/img_finish.png", { var: "img_signin", centerX: 0, centerY: 0, width: 80, height: 70, visible: false }),
]);

/**
 * Each entry pairs an output path with a finished tree, and the path is separate from the runtime
 * string inside the tree. The two can differ in more than the prefix: the sign-in panel is stored
 * under signIn while its runtime says signin, so neither can be derived from the other. Lists find
 * their cells by runtime, so renaming a cell class means changing its tree and each list that
 * names it. JiliItem repeats the card measurements of jiliDialog but with var in place of name, so
 * a visual change to one has to be copied to the other by hand.
 */
export default [
  scene("res/modules/role/RoleListPanel", roleList),
  scene("res/modules/role/RoleListItemView2", roleCell2),
  scene("res/modules/role/RoleListItemView", roleCell),
  scene("res/modules/role/GetRoleTestPanel", roleTest),
  scene("res/modules/role/GetRolePanel", roleGet),
  scene("res/modules/role/NpcListPanel", npcList),
  scene("res/modules/role/NpcListItemView", npcCell),
  scene("res/modules/role/NpcListItemView1", npcRow),
  scene("res/modules/shop/ShopPanel", shopPanel),
  scene("res/modules/shop/ShopItemView", itemCell("uishell/modules/shop/ShopItemView", true)),
  scene("res/modules/shop/npcShopPanel", npcShop),
  scene("res/modules/shop/npcShopItemView", itemCell("uishell/modules/shop/npcShopItemView", false)),
  scene("res/modules/shop/GetEquipTestPanel", trialDialog("uishell/modules/shop/GetEquipTestPanel", "装备试用")),
  scene("res/modules/shop/GetWinRewardPanel", winReward),
  scene("res/modules/shop/JiliPanel", jiliDialog("shell/modules/shop/JiliPanel", "限时奖励")),
  scene("res/modules/shop/Jili2Panel", jiliDialog("shell/modules/shop/Jili2Panel", "超值奖励")),
  scene(
    "res/modules/shop/JiliItem",
    el("View", { width: 210, height: 220 }, [
      card({ x: 0, y: 0, width: 210, height: 220 }),
      img("res/icon/money/1002.png", { var: "img_icon", x: 45, y: 20, width: 120, height: 120 }),
      lbl("x1000", { var: "txt_count", x: 0, y: 150, width: 210, height: 40, align: "center", valign: "middle", fontSize: 28, bold: true, color: "#b35200" }),
    ]),
  ),
  scene(
    "res/modules/shop/ShopBtnItemView",
    el("View", { runtime: "shell/modules/shop/ShopBtnItemView", width: 160, height: 64 }, [
      btn({ var: "btn_tab", style: "blue", text: "装扮", x: 0, y: 0, width: 160, height: 64, fontSize: 28 }),
    ]),
  ),
  scene(
    "res/modules/shop/UnlockShopPanel",
    dialog({ runtime: "shell/modules/shop/UnlockShopPanel" }, [
      panel({ width: 680, height: 420, title: "解锁商品" }, [
        img("res/icon/equip/101.png", { var: "img_icon", x: 250, y: 60, width: 180, height: 180 }),
        bodyLbl("观看视频即可解锁该商品", { x: 40, y: 256, width: 600, height: 40, align: "center", fontSize: 26 }),
        btn({ var: "btn_video", style: "green", text: "免费解锁", x: 210, y: 316, width: 260, height: 80, fontSize: 32 }, [videoMark(), pressFeedback()]),
        closeBtn(680),
      ]),
    ]),
  ),
  scene("res/modules/signIn/SignInPanel", signIn),
  scene("res/modules/signIn/SignInItem", signItem),
  scene("res/modules/signIn/SignInItem2", signItem2File),
];
