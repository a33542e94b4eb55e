// The mini-game hub, start dialog, prize exchange, lottery and the balloon and mole screens.

import { FILL, MID, bodyLbl, box, btn, el, img, lbl, midLbl, panelImg, scene, skeleton, view } from "../lib.mjs";
import { BAR, card, caption, closeBtn, dialog, money, panel, videoMark } from "../widgets.mjs";

/**
 * Each runtime name is appended straight to this prefix, so the closing slash must stay. The scene
 * paths in the export list are written out separately and can be spelled differently from the
 * runtime (Game_ChouQiangPanel runs SmallGameChouJiang), so neither can be derived from the other.
 */
const SG = "uishell/modules/smallgame/";

/** A game card of the hub and the exchange; `tag` false leaves off the "开始" tag (the exchange's
 *  card only names the game its start button opens). */
function gameCard(v, title, icon, x, y, o = {}) {
  // `tag` is taken out so that it does not end up as a property of the box. The rest is spread
  // after the defaults, so a caller can add `visible: false` or override the size, but the
  // children keep their fixed positions for a 230 px wide card.
  const { tag = true, ...rest } = o;
  return box({ var: v, x, y, width: 230, height: 300, ...rest }, [
    panelImg("comp/card_game.png", { ...FILL, sizeGrid: "30,30,30,30" }),
    img(icon, { x: 25, y: 24, width: 180, height: 180 }),
    lbl(title, { x: 0, y: 212, width: 230, height: 40, align: "center", valign: "middle", fontSize: 30, bold: true, color: "#6b3f12" }),
    ...(tag ? [img("comp/tag_start.png", { x: 45, y: 254, width: 140, height: 38, sizeGrid: "10,14,10,14" }, [midLbl("开始", { fontSize: 22, bold: true, stroke: 2, strokeColor: "#2f7a16" })])] : []),
  ]);
}

/**
 * The cards step by 258 px (30, 288, 546, 804), so the last one ends at 1034 inside the 1080 px
 * panel. The numbers belong to this dialog alone: box_game1 is the parkour card here but the
 * balloon card in the exchange. The second bar needs its own var because `money` names the first
 * one ui_money by default.
 */
const hub = dialog({ runtime: SG + "SmallGamePanel2" }, [
  panel({ width: 1080, height: 470, title: "小游戏" }, [
    money({ x: 30, y: 30, ...BAR.typeOnly }),
    money({ var: "ui_dhj", moneytype: 4, x: 280, y: 30, ...BAR.hidden }),
    gameCard("box_game1", "跑酷挑战", "comp/game_parkour.png", 30, 110),
    gameCard("box_game2", "赛车竞速", "comp/game_race.png", 288, 110),
    gameCard("box_game3", "打气球", "comp/game_balloon.png", 546, 110),
    gameCard("box_game4", "打地鼠", "comp/game_mole.png", 804, 110),
    closeBtn(1080),
  ]),
]);

/**
 * The skeleton and the count label are siblings of box_content, not children, so they can show
 * while the rules box is hidden. Both start hidden, and the label comes last so that it draws on
 * top. The skeleton's x 568, y 270 is the middle of the 1136 x 540 dialog.
 */
const start = dialog({ runtime: SG + "SmallGameStartPanle" }, [
  box({ var: "box_content", ...MID, width: 720, height: 440 }, [
    panelImg("comp/panel_bg.png", { ...FILL, sizeGrid: "48,48,48,48" }),
    img("comp/title_ribbon.png", { centerX: 0, top: -34, width: 420, height: 80, sizeGrid: "0,80,0,80" }, [
      midLbl("游戏规则", { fontSize: 34, bold: true, stroke: 4, strokeColor: "#8a4b0c", top: 0, bottom: 6 }),
    ]),
    bodyLbl("在倒计时内尽可能打破多的气球。考验手速的时候到了！得分越高，奖励越丰厚~", { var: "lab_gamedesc", x: 60, y: 80, width: 600, height: 220, fontSize: 30, leading: 10, valign: "middle" }),
    btn({ var: "btn_continue", style: "green", text: "开始游戏", x: 220, y: 326, width: 280, height: 88, fontSize: 36 }),
  ]),
  skeleton("res/dbres/daojishi/daojishi.sk", { var: "sk_start", x: 568, y: 270, visible: false }),
  // The count-in's numbers, drawn over the skeleton (whose file may be missing).
  midLbl("3", { var: "lab_count", visible: false, fontSize: 200, bold: true, color: "#ffe65c", stroke: 10, strokeColor: "#8a4b0c" }),
]);

/**
 * `k` counts from 1: prize 1 sits at x 360 and prize 4 at 870, ending at 1030 inside the 1080 px
 * panel. box_buy comes last so that its dimmer and stamp cover the icon and price. It has a name
 * instead of a var because it repeats in each prize, so it has to be looked up from its own
 * box_prize.
 */
function prize(k, goodsId, name) {
  return box({ var: `box_prize${k}`, x: 360 + (k - 1) * 170, y: 100, width: 160, height: 230 }, [
    card({ x: 0, y: 0, width: 160, height: 230 }),
    img(`res/icon/goods/${goodsId}.png`, { x: 20, y: 14, width: 120, height: 120 }),
    lbl(name, { x: 0, y: 138, width: 160, height: 34, align: "center", valign: "middle", fontSize: 24, bold: true, color: "#6b3f12" }),
    img("res/icon/money/1004.png", { x: 40, y: 180, width: 36, height: 36 }),
    lbl("80", { x: 80, y: 180, width: 60, height: 36, valign: "middle", fontSize: 26, bold: true, color: "#b35200" }),
    box({ name: "box_buy", ...FILL, visible: false }, [
      img("comp/mask_dim.png", { ...FILL, alpha: 0.5 }),
      img("comp/stamp_claimed.png", { centerX: 0, centerY: 0, width: 130, height: 90 }, [midLbl("已购买", { fontSize: 28, bold: true, stroke: 3, strokeColor: "#8e1f1f" })]),
    ]),
  ]);
}

/**
 * Both game cards lie on the same spot and start hidden, so only one can be shown at a time
 * without the mole card covering the balloon card. Passing a var to `panel` also means that the
 * box does not get the default name "panel".
 */
const exchange = dialog({ runtime: SG + "SmallGamePanel" }, [
  panel({ var: "group_panel", width: 1080, height: 470, title: "奖品兑换" }, [
    money({ x: 30, y: 30, ...BAR.typeOnly }),
    money({ var: "ui_dhj", moneytype: 4, x: 280, y: 30, ...BAR.hidden }),
    gameCard("box_game1", "打气球", "comp/game_balloon.png", 60, 100, { visible: false, tag: false }),
    gameCard("box_game2", "打地鼠", "comp/game_mole.png", 60, 100, { visible: false, tag: false }),
    prize(1, 3003, "鹿头"),
    prize(2, 3001, "机器人"),
    prize(3, 3004, "玩具剑"),
    prize(4, 3002, "游戏机"),
    bodyLbl("玩小游戏赢取兑换劵，兑换心仪的奖品吧！", { x: 360, y: 340, width: 670, height: 36, align: "center", fontSize: 24 }),
    btn({ var: "btn_continue", style: "green", text: "开始游戏", x: 540, y: 372, width: 280, height: 80, fontSize: 34 }),
    closeBtn(1080),
  ]),
]);

/** Twenty prize boxes round a 7 x 5 ring, clockwise from the top-left corner; the ring ends
 *  above the bottom 56 px a banner takes. */
function ringBoxes() {
  // The side loops leave out the corner rows, so no corner is pushed twice: 7 + 3 + 7 + 3 = 20.
  // Push order fixes the numbering, with box 1 at the top left, 7 at the top right, 11 at the
  // bottom right, 17 at the bottom left and 20 just below box 1.
  const spots = [];
  for (let c = 0; c < 7; c++) spots.push([c, 0]);
  for (let r = 1; r < 4; r++) spots.push([6, r]);
  for (let c = 6; c >= 0; c--) spots.push([c, 4]);
  for (let r = 3; r >= 1; r--) spots.push([0, r]);
  // An 84 x 80 slot on an 88 x 84 pitch leaves 4 px gaps. The far edges come to 6 * 88 + 84 = 612
  // and 4 * 84 + 80 = 416, which is the size given to box_ring, so a change of pitch must be
  // carried over there.
  return spots.map(([c, r], i) =>
    box({ var: `box_gameitem${i + 1}`, x: c * 88, y: r * 84, width: 84, height: 80 }, [
      panelImg("comp/lottery_slot.png", { ...FILL, sizeGrid: "12,12,12,12" }),
      img("res/icon/smallgame/30001.png", { name: "item_icon", x: 16, y: 4, width: 52, height: 52 }),
      lbl("金币x100", { name: "item_desc", x: 0, y: 56, width: 84, height: 22, align: "center", fontSize: 14, bold: true, color: "#6b3f12" }),
      img("comp/mask_dim.png", { name: "ishave", ...FILL, alpha: 0.6, visible: false }, [midLbl("已拥有", { fontSize: 20, bold: true })]),
    ]),
  );
}

/**
 * The select frames are children of box_ring, so they share the slots' coordinates. Each is 8 px
 * larger than a slot and belongs 4 px up and left of it: slot 8 at (528, 84) takes a frame at
 * (524, 80). They follow the slots in order to draw over them. The labels inside the buttons
 * ignore the mouse so that a press reaches the button.
 */
const lottery = dialog({ runtime: SG + "SmallGameChouJiang" }, [
  img("comp/lottery_bg.png", { x: 0, y: 0, width: 1136, height: 540, sizeGrid: "48,48,48,48" }),
  caption("幸运抽奖", { centerX: 0, top: 8, width: 300, height: 50, align: "center", valign: "middle", fontSize: 38 }),
  money({ var: "money", x: 20, y: 20, ...BAR.direct }),
  btn({ var: "btn_back", skin: "comp/btn_close.png", x: 1056, y: 8, width: 72, height: 72 }),
  box({ name: "box_ring", x: 262, y: 62, width: 612, height: 416 }, [
    ringBoxes(),
    img("comp/lottery_select.png", { var: "select_mask", x: -4, y: -4, width: 92, height: 88, sizeGrid: "14,14,14,14" }),
    img("comp/lottery_select.png", { var: "select_mask2", x: -4, y: -4, width: 92, height: 88, sizeGrid: "14,14,14,14", visible: false }),
    img("comp/lottery_select.png", { var: "select_mask3", x: -4, y: -4, width: 92, height: 88, sizeGrid: "14,14,14,14", visible: false }),
    box({ var: "box_certificate", x: 120, y: 96, width: 372, height: 60 }, [
      panelImg("comp/price_bg.png", { ...FILL, sizeGrid: "12,16,12,16" }),
      img("res/icon/money/1004.png", { x: 12, y: 10, width: 40, height: 40 }),
      lbl("兑换劵:0", { var: "txt_certificate", x: 60, y: 0, width: 300, height: 60, valign: "middle", fontSize: 26, bold: true, color: "#7a3d00" }),
    ]),
    btn({ var: "btn_go", style: "yellow", x: 100, y: 176, width: 196, height: 96 }, [
      lbl("抽1次", { x: 0, y: 8, width: 196, height: 40, align: "center", fontSize: 32, bold: true, stroke: 3, strokeColor: "#9a5b00", mouseEnabled: false }),
      img("comp/icon_gold.png", { x: 50, y: 52, width: 32, height: 32, mouseEnabled: false }),
      lbl("2000", { x: 86, y: 50, width: 80, height: 36, valign: "middle", fontSize: 24, bold: true, stroke: 2, strokeColor: "#9a5b00", mouseEnabled: false }),
    ]),
    btn({ var: "btn_video", style: "green", x: 316, y: 176, width: 196, height: 96 }, [
      lbl("三连抽", { x: 0, y: 8, width: 196, height: 40, align: "center", fontSize: 32, bold: true, stroke: 3, strokeColor: "#2f7a16", mouseEnabled: false }),
      lbl("免费", { var: "free_text", x: 0, y: 50, width: 196, height: 36, align: "center", valign: "middle", fontSize: 24, bold: true, color: "#ffe65c", stroke: 2, strokeColor: "#2f7a16", mouseEnabled: false }),
      videoMark(),
    ]),
    btn({ var: "btn_native", style: "blue", text: "查看广告", x: 206, y: 284, width: 200, height: 56, fontSize: 24 }),
  ]),
]);

/**
 * Everything inside scales from `s`: the big slot has a 160 px icon and its label at y 184, the
 * small one 130 px and y 154. The differing y keeps the slots roughly level, since the big one
 * spans 70 to 320 and the small one 90 to 310.
 */
function prizeSlot(v, iconVar, labelVar, x, big) {
  const s = big ? 200 : 170;
  return img("comp/reward_slot.png", { var: v, x, y: big ? 70 : 90, width: s, height: s + 50, sizeGrid: "20,20,20,20" }, [
    img("res/icon/smallgame/30001.png", { var: iconVar, x: 20, y: 16, width: s - 40, height: s - 40 }),
    lbl("金币x100", { var: labelVar, x: 0, y: s - 16, width: s, height: 40, align: "center", valign: "middle", fontSize: 24, bold: true, color: "#6b3f12" }),
  ]);
}

/**
 * The var names do not follow the slot number: img_1 goes with img_icon1 and lable2, img_2 with
 * img_icon and lable, img_3 with img_icon3 and lable1. Code that fills the slots must use these
 * exact pairs. The slots keep 50 px margins and 60 px gaps across the 760 px panel.
 */
const prizes = dialog({ runtime: SG + "GetCJPanel" }, [
  panel({ width: 760, height: 440, title: "恭喜获得" }, [
    prizeSlot("img_1", "img_icon1", "lable2", 50, false),
    prizeSlot("img_2", "img_icon", "lable", 280, true),
    prizeSlot("img_3", "img_icon3", "lable1", 540, false),
    btn({ var: "btn_continue", style: "green", text: "全部领取", x: 240, y: 340, width: 280, height: 84, fontSize: 34 }),
    closeBtn(760),
  ]),
]);

/**
 * The claim button is btn_close2 because `closeBtn` already takes the var btn_close. The ticket
 * bar sits outside the panel, so its x and y count from the dialog's corner.
 */
const win = dialog({ runtime: SG + "SmallGameWinPanel" }, [
  money({ var: "ui_dhj", moneytype: 4, x: 24, y: 20, ...BAR.hidden }),
  panel({ width: 700, height: 420, title: "游戏结束" }, [
    midLbl("得分:0", { var: "txt_score", top: 90, height: 60, fontSize: 44, bold: true, color: "#e2467a" }),
    midLbl("获得兑换劵x10", { var: "txt_reward", top: 170, height: 40, fontSize: 28, color: "#6b3f12" }),
    btn({ var: "btn_close2", style: "blue", text: "领取", x: 90, y: 300, width: 240, height: 80, fontSize: 30 }),
    btn({ var: "btn_continue", style: "green", text: "双倍领取", x: 370, y: 300, width: 240, height: 80, fontSize: 30 }, [videoMark()]),
    closeBtn(700),
  ]),
]);

/** Time and score header of the 2D game screens, with the leave button. */
function gameHeader() {
  // Each call builds new elements, so the two game screens never share a node. Both get the same
  // var names. The callers put the header last among their children, which keeps it drawn above
  // the play area.
  return [
    img("comp/score_bar.png", { centerX: 0, top: 6, width: 560, height: 60, sizeGrid: "20,20,20,20" }, [
      lbl("倒计时", { x: 30, y: 0, width: 100, height: 60, valign: "middle", fontSize: 26, bold: true }),
      lbl("00:00", { var: "txt_time", x: 130, y: 0, width: 120, height: 60, valign: "middle", fontSize: 32, bold: true, color: "#ffe65c", stroke: 3, strokeColor: "#5a2d00" }),
      lbl("得分", { x: 300, y: 0, width: 80, height: 60, valign: "middle", fontSize: 26, bold: true }),
      lbl("0000", { var: "txt_sroce", x: 380, y: 0, width: 150, height: 60, valign: "middle", fontSize: 32, bold: true, color: "#ffe65c", stroke: 3, strokeColor: "#5a2d00" }),
    ]),
    btn({ var: "btn_exitSmallGame", style: "red", text: "退出", right: 16, top: 8, width: 140, height: 60, fontSize: 28 }),
  ];
}

/**
 * `noDim` leaves out the dimmer, as the screen brings its own background. At 1336 px, centred on
 * the 1136 px dialog, that image reaches 100 px past each side. group_center starts empty and
 * begins at y 70, just under the header, whose leave button ends at y 68.
 */
const dqqPanel = dialog({ runtime: SG + "dqq/GameDQQPanel", noDim: true }, [
  img("comp/bg_sky.jpg", { ...MID, width: 1336, height: 540 }),
  box({ var: "group_center", x: 0, y: 70, width: 1136, height: 470 }),
  gameHeader(),
]);

/**
 * The position in this list gives the box number, and so the timelines that drive it: the black
 * balloon is box_qq2, with start_qq2 and hit_qq2. The points are only the text drawn on the
 * balloon. `balloonAnims` counts to 3 by itself, so a new row also needs its loops changed.
 */
const BALLOONS = [
  ["comp/balloon_red.png", "9"],
  ["comp/balloon_black.png", "-15"],
  ["comp/balloon_gold.png", "15"],
];

/**
 * The three balloons are stacked in one place and all start hidden; a start timeline reveals one.
 * With the pivot at half the size and x, y set to the same 70, 100, each box still fills the view
 * from its corner but scales about its centre. btn_hit comes last so that it lies above the
 * pictures.
 */
const balloon = el(
  "View",
  { runtime: SG + "dqq/GameDQQItemView", width: 140, height: 200 },
  BALLOONS.map(([skin, points], i) =>
    box({ var: `box_qq${i + 1}`, x: 70, y: 100, width: 140, height: 200, visible: false, pivotX: 70, pivotY: 100 }, [
      img(skin, { name: "img_qq", x: 10, y: 0, width: 120, height: 160 }),
      lbl(points, { name: "txt_points", x: 0, y: 54, width: 140, height: 44, align: "center", valign: "middle", fontSize: 36, bold: true, stroke: 4, strokeColor: "#22334d" }),
      img("comp/balloon_burst.png", { name: "img_burst", x: 0, y: 10, width: 140, height: 140, visible: false }),
      btn({ name: "btn_hit", skin: "comp/hit_area.png", x: 0, y: 0, width: 140, height: 180 }),
    ]),
  ),
);

/**
 * Child order makes the depth: the hole is behind, the rising box in the middle, and the front lip
 * hides what is still below ground. Raised, the box spans y 20 to 130 and just clears the lip at
 * 130. Lowered, it would reach y 230, past the lip's end at 170, so it must also be hidden.
 * btn_hit stays put while the box moves.
 */
const mole = el("View", { runtime: SG + "dds/GameDDSItemView", width: 180, height: 170 }, [
  img("comp/mole_hole.png", { x: 0, y: 110, width: 180, height: 60 }),
  // What comes up (a mole or a bomb) rises in this box: y 120 down in the hole, y 20 up.
  box({ name: "box_up", x: 30, y: 120, width: 120, height: 110, visible: false }, [
    // Each shows what a hit on it is worth.
    img("comp/mole.png", { var: "img_shu", x: 0, y: 0, width: 120, height: 110, visible: false }, [
      midLbl("+1", { fontSize: 36, bold: true, color: "#ffe65c", stroke: 4, strokeColor: "#5a2d00" }),
    ]),
    img("comp/mole_bomb_black.png", { var: "img_zhadan", x: 60, y: 50, width: 100, height: 100, pivotX: 50, pivotY: 50, visible: false }, [
      midLbl("-2", { fontSize: 36, bold: true, color: "#ffffff", stroke: 4, strokeColor: "#8e1f1f" }),
    ]),
  ]),
  img("comp/mole_front.png", { x: 0, y: 130, width: 180, height: 40 }),
  img("comp/hammer.png", { var: "img_chuizi", x: 150, y: 90, width: 100, height: 100, pivotX: 80, pivotY: 90, visible: false }),
  btn({ var: "btn_hit", skin: "comp/hit_area.png", x: 20, y: 20, width: 140, height: 150 }),
]);

/**
 * Numbers run left to right, four to a row: hole 6 gets x (5 % 4) * 220 = 220 and y 210. The
 * fourth column ends at 660 + 180 = 840, the full width of group_center.
 */
const ddsPanel = dialog({ runtime: SG + "dds/GameDDSPanel", noDim: true }, [
  img("comp/bg_lawn.jpg", { ...MID, width: 1336, height: 540 }),
  box({ var: "group_center", x: 148, y: 110, width: 840, height: 400 }, [
    [1, 2, 3, 4, 5, 6, 7, 8].map((i) => view(SG + "dds/GameDDSItemView", { var: `ui_ds${i}`, x: ((i - 1) % 4) * 220, y: i <= 4 ? 0 : 210, width: 180, height: 170 })),
  ]),
  gameHeader(),
]);

// ---- timelines ----

const key = (index, value) => ({ index, value, tween: true });
/**
 * Without tweening the value holds until the next keyframe, which is what an on/off property such
 * as `visible` needs. Use `key` for numbers that should glide.
 */
const step = (index, value) => ({ index, value, tween: false });

/**
 * Each start timeline sets `visible` on all three boxes, so playing start_qq2 also hides balloons
 * 1 and 3 if the view showed one of them before. The entry for box k is then replaced with one
 * that fades and grows in over 6 frames, a quarter of a second at 24 frames per second.
 */
function balloonAnims() {
  const out = [];
  for (let k = 1; k <= 3; k++) {
    const show = [1, 2, 3].map((j) => ({ target: `box_qq${j}`, keyframes: { visible: [step(0, j === k)] } }));
    show.find((n) => n.target === `box_qq${k}`).keyframes = {
      visible: [step(0, true)],
      alpha: [key(0, 0), key(6, 1)],
      scaleX: [key(0, 0.4), key(6, 1)],
      scaleY: [key(0, 0.4), key(6, 1)],
    };
    out.push({ name: `start_qq${k}`, id: k, frameRate: 24, nodes: show });
    out.push({
      name: `hit_qq${k}`,
      id: 10 + k,
      frameRate: 24,
      nodes: [
        { target: `box_qq${k}`, keyframes: { scaleX: [key(0, 1), key(4, 1.2)], scaleY: [key(0, 1), key(4, 1.2)], visible: [step(0, true), step(8, false)] } },
      ],
    });
  }
  // The result is six timelines with ids 1 to 3 for the starts and 11 to 13 for the hits, so the
  // two groups cannot collide. A hit swells the box to 1.2 by frame 4 and hides it at frame 8. No
  // timeline touches img_burst.
  return out;
}

/**
 * Both hit timelines hold this same object, so an edit here changes both. The swing turns about
 * the pivot near the image's lower right corner and reaches -60 degrees at frame 3, the frame at
 * which the mole is flattest and starts to drop.
 */
const hammer = { target: "img_chuizi", keyframes: { visible: [step(0, true), step(8, false)], rotation: [key(0, 0), key(3, -60), key(8, 0)] } };
// These timelines move and hide box_up but never set `visible` on img_shu or img_zhadan, which
// both start hidden, so one of them has to be shown separately for anything to appear. "hit" sends
// the mole back down from frame 3 to 8, while "hit2" leaves the bomb up as it swells to 1.6 and
// fades out.
mole.animations = [
  { name: "start", id: 1, frameRate: 24, nodes: [{ target: "box_up", keyframes: { visible: [step(0, true)], y: [key(0, 120), key(6, 20)] } }] },
  { name: "end", id: 2, frameRate: 24, nodes: [{ target: "box_up", keyframes: { y: [key(0, 20), key(6, 120)], visible: [step(0, true), step(6, false)] } }] },
  {
    name: "hit",
    id: 3,
    frameRate: 24,
    nodes: [
      hammer,
      { target: "img_shu", keyframes: { scaleY: [key(0, 1), key(3, 0.6), key(8, 1)] } },
      { target: "box_up", keyframes: { y: [key(3, 20), key(8, 120)], visible: [step(0, true), step(8, false)] } },
    ],
  },
  {
    name: "hit2",
    id: 4,
    frameRate: 24,
    nodes: [
      hammer,
      { target: "img_zhadan", keyframes: { scaleX: [key(0, 1), key(8, 1.6)], scaleY: [key(0, 1), key(8, 1.6)], alpha: [key(0, 1), key(8, 0)] } },
      { target: "box_up", keyframes: { visible: [step(0, true), step(8, false)] } },
    ],
  },
];
// This call has to come after `key` and `step` are defined: the function itself is hoisted, but
// those constants are not usable earlier. It also precedes the export list, so the view has its
// timelines when it is passed to `scene`.
balloon.animations = balloonAnims();

/**
 * Some scene names differ only slightly, such as SmallgamePanel1 for the hub and SmallgamePanel
 * for the exchange, so match them exactly. The loadList entry is the balloon view's own scene path
 * plus ".scene", and the two must change together. The mole panel needs no such list here because
 * it nests its eight views directly.
 */
export default [
  scene("res/modules/smallgame/SmallgamePanel1", hub),
  scene("res/modules/smallgame/SmallGameStartPanel", start),
  scene("res/modules/smallgame/SmallgamePanel", exchange),
  scene("res/modules/smallgame/Game_ChouQiangPanel", lottery),
  scene("res/modules/smallgame/GetCJPanel", prizes),
  scene("res/modules/smallgame/SmallGameWinPanel", win),
  // The balloon views are made by the screen from their own scene file.
  scene("res/modules/smallgame/dqq/GameDQQPanel", dqqPanel, { loadList: ["res/modules/smallgame/dqq/GameDQQItemView.scene"] }),
  scene("res/modules/smallgame/dqq/GameDQQItemView", balloon),
  scene("res/modules/smallgame/dds/GameDDSPanel", ddsPanel),
  scene("res/modules/smallgame/dds/GameDDSItemView", mole),
];
