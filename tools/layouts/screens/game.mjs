// The in-game HUD, its steering pads and skill buttons, and the small in-game views.

import { FILL, box, btn, el, iconBtn, img, lbl, list, midLbl, panelImg, scene, script, skeleton, sprite, view } from "../lib.mjs";
import { BAR, hint, money, priceBadge, stageRoot, timerBar, videoMark } from "../widgets.mjs";

/**
 * Runtime class behind both HUD scenes, MainUiView and MainUiView2. A `var` renamed in one of the
 * functions below therefore changes what this one class finds in either scene.
 */
const HUD = "uishell/modules/game/MainUiView";
/**
 * Dotted class name, unlike the slash paths given as `runtime`. It follows the layout path
 * res/modules/game/view/BigBtnProgressView, with dots for slashes, "ui." in front and "UI" behind.
 * It is used once, for `ui_skill1`.
 */
const SKILL_BIG = "ui.res.modules.game.view.BigBtnProgressViewUI";
/**
 * Class of the five smaller skill buttons, `ui_skill2` to `ui_skill6`. Its layout,
 * BtnProgressView, is 110 by 110, and the positions in fightBox are worked out for that size.
 */
const SKILL = "ui.res.modules.game.view.BtnProgressViewUI";

/** Position by the design-size rectangle, anchored to the right and bottom edges. */
function rb(x, y, w, h) {
  // Example: the rectangle 830, 300, 108, 108 gives right 1336 - 830 - 108 = 398 and bottom 540 -
  // 300 - 108 = 132. At the design size the node lands on the given x and y; on a larger stage it
  // keeps its distance from the right and bottom edges instead. Width and height are part of the
  // result, so callers spread it without adding a size. A rectangle that runs past the design area
  // gives negative distances.
  return { right: 1336 - x - w, bottom: 540 - y - h, width: w, height: h };
}

/**
 * Returns an array, which hud nests in its child list, so these nodes sit directly on the root.
 * The portrait is inset 6 px on every side of its frame and is drawn over it. The charm text ends
 * at x 254 and the currency bar starts at 256, so a wider text box would run into the bar.
 * `barSettings` is spread after the position and can override it. The charm effect starts hidden;
 * its origin lies on the charm line.
 */
function statusBar(barSettings) {
  return [
    img("comp/head_frame.png", { x: 6, y: 4, width: 92, height: 92 }),
    img("res/icon/role/7.png", { var: "img_roleTou", x: 12, y: 10, width: 80, height: 80 }),
    lbl("玩家", { var: "txt_name", x: 104, y: 8, width: 150, height: 30, fontSize: 24, bold: true, stroke: 3, strokeColor: "#22334d" }),
    lbl("魅力值:05", { var: "lab_charmValue", x: 104, y: 42, width: 150, height: 28, fontSize: 22, bold: true, color: "#ff8ad8", stroke: 3, strokeColor: "#5a1446" }),
    skeleton("res/dbres/meilizengjia/meilishengji.sk", { var: "sk_meilizengjia", x: 190, y: 56, visible: false }),
    money({ x: 256, y: 18, ...barSettings }),
  ];
}

/**
 * `taskShow` is not a child of `btn_task1` but a sibling with exactly the same rectangle, listed
 * after it so that the words are drawn over the tab; moving or resizing the tab means doing the
 * same to the label. The description ends at y 94 and `box_task_content` begins at 96. That box
 * measures 310 by 48, which takes one MainUiTaskItem row of 310 by 44. The whole area ends at y
 * 254 on the stage, just above the movement hint at 258, so there is no room to grow downwards.
 */
function taskArea() {
  return box({ var: "group_taskContent", x: 10, y: 104, width: 330, height: 150 }, [
    btn({ var: "btn_task1", skin: "comp/task_tab.png", x: 0, y: 0, width: 150, height: 33 }),
    lbl("任务目标", { var: "taskShow", x: 0, y: 0, width: 150, height: 33, align: "center", valign: "middle", fontSize: 22, bold: true, stroke: 3, strokeColor: "#8a4b0c" }),
    btn({ var: "btn_task2", style: "blue", x: 158, y: 0, width: 120, height: 33, text: "任务列表", fontSize: 18 }),
    img("comp/task_panel.png", { x: 0, y: 36, width: 330, height: 110, sizeGrid: "12,12,12,12", alpha: 0.8 }),
    lbl("找出所有躲藏起来的玩家", { var: "txt_taskdesc", x: 10, y: 42, width: 310, height: 52, fontSize: 20, wordWrap: true, stroke: 2, strokeColor: "#22334d" }),
    box({ var: "box_task_content", x: 10, y: 96, width: 310, height: 48 }),
  ]);
}

/**
 * The two clocks share one rectangle and both start hidden; showing both at once would print one
 * over the other. They end at y 54 and the NPC bar starts at 58. The list holds eight cells of 80
 * with gaps of 4, together 668 wide, while the list itself is 500: six cells fit exactly (6 x 80 +
 * 5 x 4 = 500) and the rest need horizontal scrolling. The wave icon and its text lie below the
 * bar, which ends at 154. `sk_daojishi` uses a fixed x of 668, half the design width, so unlike
 * the `centerX` nodes it does not follow a wider stage.
 */
function topCentre() {
  return [
    lbl("游戏倒计时:00:00", {
      var: "lab_gameTime",
      centerX: 0,
      top: 8,
      width: 330,
      height: 46,
      align: "center",
      valign: "middle",
      fontSize: 30,
      bold: true,
      color: "#ffe65c",
      stroke: 4,
      strokeColor: "#5a2d00",
      bgColor: "#00000066",
      visible: false,
    }),
    // the run's own clock, in the place of the match clock (held and hidden during a run)
    lbl("用时:00:00", { var: "lab_runTime", centerX: 0, top: 8, width: 330, height: 46, align: "center", valign: "middle", fontSize: 30, bold: true, color: "#ffe65c", stroke: 4, strokeColor: "#5a2d00", bgColor: "#00000066", visible: false }),
    img("comp/npc_bar_bg.png", { var: "img_npczhuangtai", centerX: 0, top: 58, width: 520, height: 96, sizeGrid: "16,16,16,16" }, [
      list({ var: "list_zhuangtai", horizontal: true, x: 10, y: 4, width: 500, height: 88, repeatX: 8, repeatY: 1, spaceX: 4 }, "uishell/modules/role/NpcListItemView1", {
        width: 80,
        height: 88,
      }),
    ]),
    sprite("comp/icon_wave.png", { var: "sp_hailang", x: 506, y: 160, width: 64, height: 48, visible: false }),
    lbl("第1波海浪正在袭来", { var: "lab_hailang", x: 576, y: 166, width: 320, height: 36, fontSize: 26, bold: true, color: "#7fdcff", stroke: 3, strokeColor: "#0b3a5a", visible: false }),
    skeleton("res/dbres/daojishi/daojishi.sk", { var: "sk_daojishi", x: 668, y: 230, visible: false }),
  ];
}

/**
 * Columns are 80 px apart, counted from the right edge: 12 for the pause column, 92 for
 * `btn_tipNpc` and 172 for the group with the 3 by 3 grid. Two places are shared by nodes that
 * take turns. `btn_exitSmallGame`, hidden at first, lies over `brn_smallGame`, and `btn_lupz`,
 * also hidden, has the same cell as `btn_lup`. Whoever shows one should hide the other, or the one
 * listed later covers its partner. The countdown plate, its text and the video mark on
 * `btn_moregame` start hidden too and have separate `var` names, so they are switched one by one.
 */
function topRight() {
  // Column and row count from 0, so cell(2, 1) is x 160, y 84. With 70 px buttons this leaves 10
  // px across and 14 px down. Three columns and three rows need 2 x 80 + 70 = 230 by 2 x 84 + 70 =
  // 238, which is the size written on `group_right_top` and `box_tt`.
  const cell = (col, row) => ({ x: col * 80, y: row * 84 });
  // Shared by the icon buttons of this corner, but the steps in `cell`, the offsets from the right
  // edge and the size of the group are separate literals. Above 80 the columns would overlap, and
  // the countdown plate and its text on `btn_moregame` are also laid out for 70.
  const size = 70;
  return [
    iconBtn({ var: "btn_prase", icon: "comp/btn_pause_blue.png", text: "暂停", right: 12, top: 6, size }),
    iconBtn({ var: "btn_hall", icon: "comp/btn_hall_blue.png", text: "大厅", right: 12, top: 90, size }),
    iconBtn({ var: "brn_smallGame", icon: "comp/btn_smallgame_orange.png", text: "小游戏", right: 12, top: 174, size }),
    btn({ var: "btn_exitSmallGame", style: "red", text: "退出游戏", right: 12, top: 180, width: 140, height: 58, fontSize: 24, visible: false }),
    iconBtn({ var: "btn_tipNpc", icon: "comp/btn_tip_yellow.png", text: "提示", right: 92, top: 6, size }, [videoMark()]),
    box({ var: "group_right_top", right: 172, top: 6, width: 230, height: 238 }, [
      box({ var: "box_tt", x: 0, y: 0, width: 230, height: 238 }, [
        iconBtn({ var: "btn_qiandao", icon: "comp/btn_signin_orange.png", text: "签到", ...cell(0, 0), size }),
        iconBtn({ var: "btn_shiyon", icon: "comp/btn_lottery_yellow.png", text: "抽奖", ...cell(1, 0), size }),
        iconBtn({ var: "btn_moregame", icon: "comp/btn_airdrop_green.png", text: "空投", ...cell(2, 0), size }, [
          img("comp/cd_bg.png", { var: "koutoubk", x: -12, y: 62, width: 94, height: 28, sizeGrid: "10,10,10,10", visible: false }),
          lbl("1:30", { var: "kontoutime", x: 0, y: 66, width: 70, height: 22, align: "center", fontSize: 18, bold: true, color: "#ffe65c", stroke: 2, strokeColor: "#5a2d00", visible: false }),
          videoMark({ var: "videoImg", visible: false }),
        ]),
        iconBtn({ var: "btn_addd", icon: "comp/btn_desktop_yellow.png", text: "送金币", ...cell(0, 1), size }),
        iconBtn({ var: "btn_role", icon: "comp/btn_role_try_blue.png", text: "试用角色", ...cell(1, 1), size }, [videoMark()]),
        iconBtn({ var: "btn_role2", icon: "comp/btn_role_new_blue.png", text: "新角色", ...cell(2, 1), size }),
        iconBtn({ var: "btn_lup", icon: "comp/btn_record_red.png", text: "录屏", ...cell(0, 2), size }),
        iconBtn({ var: "btn_lupz", icon: "comp/btn_record_stop_red.png", text: "停止录屏", ...cell(0, 2), size, visible: false }),
      ]),
    ]),
  ];
}

/**
 * The bottom row steps by 84 with 76 px buttons, so four of them end at 328 in the 330-wide group.
 * In `box_home` the positions are relative: `btn_exit` and `btn_uphome` come out at x 400 on the
 * stage, level with `btn_pon` and `btn_huati` from riding and 8 px to their right. `btn_up` is
 * hidden on its own inside a hidden box, so both flags must be turned on before it shows.
 * `btn_smallgame` stands at x 424, 4 px right of `btn_up`, so the two can be visible together. The
 * red dot on the shop button carries the name `new`, not a `var`.
 */
function leftBottom() {
  return [
    box({ var: "group_left_bottom", left: 8, bottom: 6, width: 330, height: 88 }, [
      iconBtn({ var: "btn_home", icon: "comp/btn_home.png", text: "回家", x: 0, y: 6, size: 76 }),
      iconBtn({ var: "btn_shop", icon: "comp/btn_shop.png", text: "商店", x: 84, y: 6, size: 76 }, [img("comp/red_dot.png", { name: "new", right: -4, top: -4, width: 24, height: 24 })]),
      iconBtn({ var: "btn_npcselect", icon: "comp/btn_team.png", text: "队友", x: 168, y: 6, size: 76 }),
      iconBtn({ var: "btn_npcshop", icon: "comp/btn_weapon.png", text: "武器", x: 252, y: 6, size: 76 }),
    ]),
    // The home group: right of the stick's area and of the task area.
    box({ var: "box_home", x: 344, y: 166, width: 140, height: 264, visible: false }, [
      iconBtn({ var: "btn_exit", icon: "comp/btn_exit.png", text: "离开", x: 56, y: 96, size: 76 }),
      iconBtn({ var: "btn_uphome", icon: "comp/btn_decorate.png", text: "装修", x: 56, y: 182, size: 76 }),
      hint({ var: "firstZX", x: 140, y: 174, finger: false }, "点击装修家园"),
      iconBtn({ var: "btn_up", icon: "comp/btn_upgrade.png", text: "升级", x: 0, y: 0, size: 76, visible: false }),
    ]),
    // Where the home group would hold it, but on its own: the exchange's map point shows it on every map.
    iconBtn({ var: "btn_smallgame", icon: "comp/btn_exchange.png", text: "兑换", x: 424, y: 166, size: 76, visible: false }),
  ];
}

/**
 * At the design size this box starts at 856, 250. Its first row, at y -76, therefore lands on y
 * 174, level with `brn_smallGame`, and ends at x 1244, 10 px short of it. These buttons lie
 * outside the box's own rectangle, so clipping the box would cut them off. `naijiubox` ends at y
 * 120, exactly on the top of the large `ui_skill1`. `Jump` ends at y 172, where `ui_skill2`
 * begins, and the finger effect is centred on that button; both ignore the mouse, so the press
 * gets through to the button. `naijiuimg` is laid out at 100, its full width. Hiding the box hides
 * the skills and their hints together.
 */
function fightBox() {
  return box({ var: "box_fight", right: 0, bottom: 0, width: 480, height: 290 }, [
    // A row at the right edge, beside the top-right cluster's third row.
    iconBtn({ var: "btn_level", icon: "comp/btn_level.png", text: "关卡", x: 158, y: -76, size: 70 }),
    iconBtn({ var: "btn_roleselect", icon: "comp/btn_role.png", text: "角色", x: 238, y: -76, size: 70 }),
    iconBtn({ var: "btn_carselect", icon: "comp/btn_car.png", text: "车库", x: 318, y: -76, size: 70 }),
    view(SKILL, { var: "ui_skill6", x: 84, y: 60 }),
    view(SKILL, { var: "ui_skill5", x: 70, y: 176 }),
    view(SKILL, { var: "ui_skill4", x: 328, y: 2 }),
    view(SKILL, { var: "ui_skill3", x: 196, y: 38 }),
    view(SKILL, { var: "ui_skill2", x: 184, y: 172 }),
    view(SKILL_BIG, { var: "ui_skill1", x: 304, y: 120 }),
    box({ var: "naijiubox", x: 304, y: 98, width: 160, height: 22, visible: false }, [
      panelImg("comp/bar_bg.png", { x: 20, y: 0, width: 120, height: 22, sizeGrid: "8,10,8,10" }),
      panelImg("comp/bar_fill.png", { var: "naijiuimg", x: 30, y: 5, width: 100, height: 12, sizeGrid: "5,6,5,6" }),
    ]),
    lbl("点击跳跃", { var: "Jump", x: 174, y: 148, width: 130, height: 24, align: "center", fontSize: 20, bold: true, color: "#ffe65c", stroke: 3, strokeColor: "#5a2d00", mouseEnabled: false }),
    box({ var: "firstJump", x: 200, y: 190, width: 80, height: 80, mouseEnabled: false }, [skeleton("localdb/xinshou/xinshou.sk", { x: 40, y: 40, autoPlay: true, loop: true })]),
    hint({ var: "firstAtt", x: 280, y: 40, visible: false }, "点击攻击"),
    hint({ var: "firstSkill", x: 150, y: -56, visible: false }, "切换状态"),
  ]);
}

/**
 * Nodes placed with `rb` follow the right and bottom edges, while those with a plain x and y stay
 * measured from the top left, so their distance changes with the stage size. `btn_jiashi` stacks
 * four pictures in one place with just the first shown; they have no names, so their order counts.
 * At the design size `rideUp` and `rideDown` lie across the row of level, role and car buttons,
 * which is why they ignore the mouse. `btn_fangxia` is centred on the spot of `ui_skill1`, at x
 * 1240. The two timer bars sit at bottom 130 and 60, so both can show at once; the second argument
 * of `timerBar` differs for each, so the fills can be told apart.
 */
function riding() {
  return [
    // Context buttons sit beside the action cluster and along the lower edge, clear of the
    // view's middle and of the bottom-centre ad strip.
    btn({ var: "btn_jiashi", skin: "", ...rb(830, 300, 108, 108), visible: false }, [
      img("comp/btn_ride.png", { ...FILL }, [midLbl("乘坐", { fontSize: 28, bold: true, stroke: 4, strokeColor: "#2f7a16", top: 54 })]),
      img("comp/btn_getoff.png", { ...FILL, visible: false }, [midLbl("下车", { fontSize: 28, bold: true, stroke: 4, strokeColor: "#8e1f1f", top: 54 })]),
      img("comp/ride_mount.png", { ...FILL, visible: false }),
      img("comp/ride_fly.png", { ...FILL, visible: false }),
      videoMark({ var: "img_video" }),
      priceBadge({ var: "ui_moneybar", x: 0, y: -46, visible: false }),
    ]),
    hint({ var: "firstTL", ...rb(590, 330, 200, 90), visible: false }, "点击乘坐"),
    box({ var: "rideUp", ...rb(1196, 176, 120, 70), visible: false, mouseEnabled: false }, [
      img("comp/arrow_up.png", { x: 36, y: 0, width: 48, height: 40 }),
      lbl("点击", { x: 0, y: 42, width: 120, height: 26, align: "center", fontSize: 22, bold: true, color: "#ffe65c", stroke: 3, strokeColor: "#5a2d00" }),
    ]),
    box({ var: "rideDown", ...rb(1066, 176, 120, 70), visible: false, mouseEnabled: false }, [img("comp/arrow_down.png", { x: 36, y: 14, width: 48, height: 40 })]),
    iconBtn({ var: "btn_pon", icon: "comp/btn_bumper.png", text: "碰碰车", x: 316, y: 262, width: 76, height: 76, visible: false }, [hint({ var: "firstPon", x: 84, y: -60, finger: false }, "点击乘坐碰碰车")]),
    iconBtn({ var: "btn_huati", icon: "comp/btn_slide.png", text: "滑梯", x: 316, y: 348, width: 76, height: 76, visible: false }),
    iconBtn({ var: "btn_saiche", icon: "comp/btn_race.png", text: "赛车", x: 428, y: 452, width: 76, height: 76, visible: false }),
    box({ var: "box_fire", ...rb(660, 440, 80, 80) }, [img("comp/icon_fire.png", { ...FILL })]),
    iconBtn({ var: "btn_duihua", icon: "comp/btn_talk.png", text: "对话", x: 836, y: 452, width: 76, height: 76, visible: false }),
    iconBtn({ var: "btn_fuhuonpc", icon: "comp/btn_revive_mate.png", text: "复活队友", x: 344, y: 452, width: 76, height: 76, visible: false }, [sprite("comp/icon_video.png", { right: -10, top: -12, width: 44, height: 34 })]),
    // In the action button's place: the fight group is hidden while an NPC is carried.
    btn({ var: "btn_fangxia", style: "orange", text: "放下", ...rb(1170, 420, 140, 64), visible: false }),
    btn({ var: "btn_startGame", style: "green", text: "开始游戏", centerX: 0, centerY: 70, width: 240, height: 80, fontSize: 34, visible: false }),
    timerBar({ var: "box_daoju", centerX: 0, bottom: 130, visible: false }, "img_daoju", 420, "道具剩余时间"),
    timerBar({ var: "ponponBox", centerX: 0, bottom: 60, visible: false }, "ponponImg", 500, "坐骑剩余时间"),
  ];
}

function npcTalk() {
  // Fixes size and font for the five plain talk buttons, so a call gives just `var`, text,
  // position and, where it is not yellow, a style. The first row uses the default, the second
  // passes orange and `btn_talk` passes blue.
  const act = (v, text, x, y, style = "yellow") => btn({ var: v, style, text, x, y, width: 180, height: 64, fontSize: 26 });
  return [
    box({ var: "box_hudong", centerX: 0, centerY: 40, width: 440, height: 310, visible: false }, [
      panelImg("comp/panel_bg.png", { ...FILL, sizeGrid: "48,48,48,48" }),
      lbl("小伙伴", { var: "lab_haoganName", x: 30, y: 20, width: 220, height: 34, fontSize: 28, bold: true, color: "#6b3f12" }),
      lbl("好感度:0", { var: "lab_haogandu", x: 230, y: 24, width: 140, height: 30, fontSize: 22, color: "#e2467a" }),
      act("btn_dazhaohu", "打招呼", 30, 70),
      act("btn_yongbao", "拥抱", 230, 70),
      act("btn_sajiao", "科目三", 30, 146, "orange"),
      act("btn_baoqi", "抱起来", 230, 146, "orange"),
      btn({ var: "btn_follow", style: "green", x: 30, y: 222, width: 180, height: 64 }, [
        midLbl("跟我走", { fontSize: 26, bold: true, stroke: 3, strokeColor: "#2f7a16", mouseEnabled: false }),
      ]),
      act("btn_talk", "聊天", 230, 222, "blue"),
      btn({ var: "btn_closeHD", skin: "comp/btn_close.png", x: 384, y: -18, width: 72, height: 72 }),
    ]),
    img("comp/chat_panel.png", { var: "img_chat", x: 330, y: 56, width: 390, height: 400, sizeGrid: "24,24,24,24", visible: false }, [
      [1, 2, 3, 4, 5, 6, 7].map((i) =>
        btn({ var: `chat${i}`, style: "blue", x: 15, y: 12 + (i - 1) * 54, width: 360, height: 48 }, [
          lbl("", { x: 16, y: 0, width: 300, height: 48, valign: "middle", fontSize: 22, mouseEnabled: false }),
          img("comp/icon_lock.png", { name: "img_lock", right: 10, top: 8, width: 30, height: 32, visible: false }),
        ]),
      ),
    ]),
    img("comp/bubble.png", { var: "img_duihuakuang", x: 560, y: 110, width: 300, height: 90, sizeGrid: "20,20,30,20", visible: false }, [
      lbl("", { x: 16, y: 10, width: 268, height: 60, fontSize: 22, color: "#6b3f12", wordWrap: true, valign: "middle" }),
    ]),
  ];
}

/**
 * The box covers the whole stage, so `mouseThrough` is needed: without it the empty area between
 * the two pads would swallow presses meant for the HUD beneath. No sizes are given here. They come
 * from the layouts JackBtnDirView, 320 by 220, and JackCarSpeedFuncBtnView, 380 by 220, so at the
 * design width the pads cover x 40 to 360 and 926 to 1306. A wider layout moves towards the middle
 * from its own edge.
 */
function carControls() {
  return box({ var: "box_car", ...FILL, mouseThrough: true, visible: false }, [
    view("ui.res.modules.game.view.JackBtnDirViewUI", { var: "v_steeringbtndir", left: 40, bottom: 30 }),
    view("ui.res.modules.game.view.JackCarSpeedFuncBtnViewUI", { var: "v_speedCar", right: 30, bottom: 20 }),
  ]);
}

/** The HUD; both HUD scenes share it and differ in the currency bar's add use. */
function hud(barSettings) {
  // Child order is drawing order: the aim cross and the camera area lie at the back, and the car
  // controls on top. Some of the called functions return one box and others an array, so
  // `stageRoot` has to flatten nested lists. `mouseThrough` lets presses on empty places pass on
  // to what lies behind the HUD. The camera area is the right half of the design width, 668 to
  // 1336, and sits low in the order so that buttons above it get their presses first. `v_steering`
  // is placed by its centre because of the pivot in its layout: 200, 346 covers x 100 to 300 and y
  // 246 to 446. `v_taskprogress` starts at 206, just under the wave text, which ends at 202.
  return stageRoot("View", { runtime: HUD, mouseThrough: true }, [
    img("comp/aim_cross.png", { var: "img_target", centerX: 0, centerY: -30, width: 56, height: 56, mouseEnabled: false }),
    box({ name: "box_camera_area", x: 668, y: 0, width: 668, height: 540, mouseThrough: true }, [
      box({ var: "firstRange", x: 12, y: 160, width: 250, height: 100 }, [
        btn({ var: "btn_firestran", style: "blue", text: "滑动屏幕旋转视角", x: 0, y: 0, width: 250, height: 56, fontSize: 22 }),
        img("comp/hint_swipe.png", { x: 45, y: 62, width: 160, height: 36, mouseEnabled: false }),
        skeleton("localdb/xinshou/xinshou.sk", { x: 125, y: 80, autoPlay: true, loop: true }),
      ]),
    ]),
    view("ui.res.modules.game.view.JackView1UI", { var: "v_steering", x: 200, y: 346 }),
    // Over the stick's rest place, which it points at.
    hint({ var: "firstMove", x: 100, y: 258 }, "按住左侧拖动移动"),
    taskArea(),
    view("ui.res.modules.game.item.TaskProgressUI", { var: "v_taskprogress", centerX: 0, top: 206, visible: false }),
    statusBar(barSettings),
    topCentre(),
    topRight(),
    leftBottom(),
    fightBox(),
    riding(),
    npcTalk(),
    carControls(),
  ]);
}

/** A floating stick pad: the view's origin is the stick centre. */
function stickPad(runtime, base = "comp/stick_base.png") {
  // The pivot 100, 100 is half the size, so setting the view's x and y moves the stick's centre
  // there. Inside, both sprites stand at 100, 100 with pivots of half their own size, so they
  // share that centre at rest; an offset from 100 is the knob's displacement. The knob is listed
  // last and is drawn on top. The three scenes made with this function pass undefined as runtime
  // and differ in the base picture alone. Half transparency is set on the root and so covers every
  // part.
  return el("View", { runtime, width: 200, height: 200, pivotX: 100, pivotY: 100, alpha: 0.5 }, [
    box({ var: "box_group", x: 0, y: 0, width: 200, height: 200 }, [
      img(base, { ...FILL }),
      sprite("comp/stick_center.png", { var: "sp_jack_icon", x: 100, y: 100, width: 40, height: 40, pivotX: 20, pivotY: 20 }),
      sprite("comp/stick_knob.png", { var: "sp_jack_point", x: 100, y: 100, width: 90, height: 90, pivotX: 45, pivotY: 45 }),
    ]),
  ]);
}

/**
 * The view is 2 px higher than wide when the size is above 120: 160 gives 160 by 162, and 110
 * stays 110 by 110. The button comes first and the other pictures are drawn over it; the icon, the
 * shadow and the progress box ignore the mouse so that presses reach the button. The sprite with
 * render type "mask" limits the cooldown picture to the shape drawn in it. Its origin is the
 * middle of the button (80, 80 or 55, 55), so a sector can be drawn around 0, 0. `lockSkin` sets
 * the picture of `img_lock`: a lock on the large button, a video icon on the small one.
 */
function skillButton(size, skin, lockSkin) {
  // Most sizes below follow from this value: the icon is 140 or 90 wide, and the shadow 152 by 148
  // or 102 by 98. The lock picture keeps 44 by 40 on both buttons.
  const s = size;
  return el("View", { width: s, height: s + (s > 120 ? 2 : 0) }, [
    btn({ var: "btn_click", skin, stateNum: 2, width: s, height: s, centerX: 0, centerY: 0 }),
    img("", { var: "img_icon", width: s - 20, height: s - 20, centerX: 0, centerY: 0, mouseEnabled: false }),
    img("", { var: "img_shadow", width: s - 8, height: s - 12, centerX: 0, centerY: 0, mouseEnabled: false }),
    img(lockSkin, { var: "img_lock", width: 44, height: 40, centerX: 0, centerY: 0 }),
    box({ var: "box_progress", x: 0, y: 0, width: s, height: s, mouseEnabled: false }, [
      img("comp/skill_cd_bg.png", { x: 0, y: 0, width: s, height: s }),
      img("comp/skill_cd_fill.png", { x: 0, y: 0, width: s, height: s }, [sprite("", { var: "sp_mask", x: s / 2, y: s / 2, renderType: "mask" })]),
    ]),
  ]);
}

/**
 * Views that hud places by class name, such as JackView1 and TaskProgress, match their path here
 * with dots for slashes, so a renamed path needs the class string changed too. Bar fills are laid
 * out at full width inside their frames: `img_pross` is 300 - 2 x 8 = 284 and `img_hp` 160 - 2 x 2
 * = 156. The arrow in TaskArrowView has its pivot in the middle, so it turns in place. In
 * JackBtnDirView the wheel's centre, 160, 110, is also that of the two stick sprites. The guide
 * effect in JackCarSpeedFuncBtnView lands at x 190 + 125 = 315, the middle of `btn_go`; move them
 * together.
 */
export default [
  scene("res/modules/game/MainUiView", hud(BAR.direct)),
  scene("res/modules/game/MainUiView2", hud(BAR.offer)),
  scene(
    "res/modules/game/GameScene",
    stageRoot("Scene", { runtime: "shell/modules/game/GameScene" }, [box({ var: "mask3D", ...FILL, mouseThrough: true })]),
  ),
  scene(
    "res/modules/game/MainUiTaskItem",
    el("View", { runtime: "uishell/modules/game/MainUiTaskItem", width: 310, height: 44 }, [
      img("comp/task_item_bg.png", { var: "img_bg", ...FILL, sizeGrid: "10,10,10,10" }),
      lbl("完成任务", { var: "txt_desc", x: 10, y: 0, width: 220, height: 44, valign: "middle", fontSize: 20, stroke: 2, strokeColor: "#22334d" }),
      lbl("0/1", { var: "txt_progress", x: 230, y: 0, width: 70, height: 44, align: "right", valign: "middle", fontSize: 20, color: "#ffe65c" }),
      img("comp/icon_done.png", { var: "img_finish", right: 6, top: 6, width: 32, height: 32, visible: false }),
    ]),
  ),
  scene(
    "res/modules/game/item/TaskProgress",
    el("View", { width: 400, height: 56 }, [
      panelImg("comp/bar_bg.png", { x: 0, y: 10, width: 300, height: 36, sizeGrid: "12,14,12,14" }),
      panelImg("comp/bar_fill.png", { var: "img_pross", x: 8, y: 16, width: 284, height: 24, sizeGrid: "8,10,8,10" }),
      lbl("0", { var: "txt_currprogress", x: 306, y: 12, width: 40, height: 32, align: "right", fontSize: 24, bold: true, stroke: 3, strokeColor: "#22334d" }),
      lbl("/", { x: 348, y: 12, width: 12, height: 32, fontSize: 24, bold: true }),
      lbl("100", { var: "txt_maxprogress", x: 360, y: 12, width: 40, height: 32, fontSize: 24, bold: true, stroke: 3, strokeColor: "#22334d" }),
    ]),
  ),
  scene(
    "res/modules/game/item/Timer",
    el("View", { width: 220, height: 52 }, [
      panelImg("comp/clock_bg.png", { ...FILL, sizeGrid: "14,14,14,14" }),
      img("comp/icon_clock.png", { x: 8, y: 6, width: 40, height: 40 }),
      lbl("00:00", { var: "txt_time", x: 54, y: 0, width: 160, height: 52, valign: "middle", fontSize: 30, bold: true, color: "#ffe65c", stroke: 3, strokeColor: "#5a2d00" }),
    ]),
  ),
  scene(
    "res/modules/game/item/SteeringWheel",
    el("View", { width: 240, height: 240 }, [img("comp/steering_wheel.png", { var: "img_wheel", ...FILL })]),
  ),
  scene("res/modules/game/view/JackView1", stickPad(undefined)),
  scene("res/modules/game/view/JackView2", stickPad(undefined, "comp/stick_base2.png")),
  scene("res/modules/game/view/JackDirView", stickPad(undefined, "comp/stick_dir.png")),
  scene(
    "res/modules/game/view/JackBtnDirView",
    el("View", { width: 320, height: 220, alpha: 0.8 }, [
      box({ var: "box_group", x: 0, y: 0, width: 320, height: 220 }, [
        img("comp/steering_wheel.png", { x: 60, y: 10, width: 200, height: 200 }),
        btn({ var: "btn_left", skin: "comp/btn_arrow_left.png", x: 0, y: 60, width: 100, height: 100 }),
        btn({ var: "btn_right", skin: "comp/btn_arrow_right.png", x: 220, y: 60, width: 100, height: 100 }),
        sprite("comp/stick_center.png", { var: "sp_jack_icon", x: 160, y: 110, width: 40, height: 40, pivotX: 20, pivotY: 20 }),
        sprite("comp/stick_knob.png", { var: "sp_jack_point", x: 160, y: 110, width: 80, height: 80, pivotX: 40, pivotY: 40 }),
      ]),
    ]),
  ),
  scene(
    "res/modules/game/view/JackCarSpeedFuncBtnView",
    el("View", { width: 380, height: 220 }, [
      btn({ var: "btn_sc", style: "blue", text: "倒车", x: 0, y: 110, width: 110, height: 100, fontSize: 26 }),
      btn({ var: "btn_break", style: "red", text: "刹车", x: 120, y: 80, width: 120, height: 130, fontSize: 28 }),
      btn({ var: "btn_go", style: "green", text: "油门", x: 250, y: 30, width: 130, height: 180, fontSize: 30 }),
      box({ var: "box_guide1", x: 190, y: -60, width: 200, height: 140, mouseEnabled: false }, [
        img("comp/hint_bubble.png", { x: 0, y: 0, width: 200, height: 50, sizeGrid: "16,16,16,16" }, [midLbl("按住油门前进", { fontSize: 22, bold: true, color: "#6b3f12" })]),
        skeleton("localdb/xinshou/xinshou.sk", { var: "ani_guide1", x: 125, y: 150, autoPlay: true, loop: true }),
      ]),
    ]),
  ),
  scene(
    "res/modules/game/view/JackCarFuncBtnView",
    el("View", { width: 260, height: 200 }, [
      btn({ var: "btn_go", style: "green", text: "前进", x: 130, y: 0, width: 130, height: 120, fontSize: 28 }),
      btn({ var: "btn_back", style: "blue", text: "后退", x: 0, y: 80, width: 120, height: 120, fontSize: 28 }),
    ]),
  ),
  scene(
    "res/modules/game/view/JackCarUpBtnDirView",
    el("View", { width: 140, height: 260 }, [
      btn({ var: "btn_up", skin: "comp/btn_arrow_up.png", x: 20, y: 0, width: 110, height: 110 }),
      btn({ var: "btn_down", skin: "comp/btn_arrow_down.png", x: 20, y: 140, width: 110, height: 110 }),
    ]),
  ),
  // Shipped files of the two skill buttons; the classes build from their layouts in code.
  scene("res/modules/game/view/BigBtnProgressView", skillButton(160, "comp/skill_big.png", "comp/icon_lock.png")),
  scene("res/modules/game/view/BtnProgressView", skillButton(110, "comp/skill_small.png", "comp/icon_video.png")),
  scene(
    "res/modules/game/view/BuffItemView",
    el("View", { runtime: "shell/modules/game/thing/ui/BuffItemView", width: 64, height: 84 }, [
      img("comp/buff_frame.png", { x: 0, y: 0, width: 64, height: 64 }),
      img("res/icon/skill/10044.png", { var: "img_icon", x: 6, y: 6, width: 52, height: 52 }),
      lbl("60", { var: "txt_time", x: 0, y: 62, width: 64, height: 22, align: "center", fontSize: 18, bold: true, stroke: 2, strokeColor: "#22334d" }),
    ]),
  ),
  scene(
    "res/modules/game/view/FightHeroInfoView",
    el("View", { runtime: "shell/modules/game/thing/ui/HeroInfoView", width: 180, height: 46 }, [
      lbl("", { var: "txt_name", x: 0, y: 0, width: 180, height: 22, align: "center", fontSize: 18, bold: true, stroke: 2, strokeColor: "#22334d" }),
      panelImg("comp/hp_bg.png", { var: "img_hpbg", x: 10, y: 26, width: 160, height: 16, sizeGrid: "6,6,6,6" }),
      panelImg("comp/hp_fill.png", { var: "img_hp", x: 12, y: 28, width: 156, height: 12, sizeGrid: "5,5,5,5" }),
    ]),
  ),
  scene(
    "res/modules/game/view/HeroItemView",
    el("View", { width: 130, height: 150 }, [
      panelImg("comp/card_bg.png", { ...FILL, sizeGrid: "20,20,20,20" }),
      img("res/icon/role/7.png", { var: "img_icon", x: 15, y: 10, width: 100, height: 100 }),
      lbl("", { var: "txt_name", x: 0, y: 114, width: 130, height: 30, align: "center", fontSize: 20, color: "#6b3f12" }),
    ]),
  ),
  scene(
    "res/modules/game/view/RankingItem",
    el("View", { width: 420, height: 64 }, [
      panelImg("comp/item_bg.png", { ...FILL, sizeGrid: "16,16,16,16" }),
      lbl("1", { var: "txt_rank", x: 10, y: 0, width: 50, height: 64, align: "center", valign: "middle", fontSize: 30, bold: true, color: "#ffb400" }),
      img("res/icon/role/7.png", { var: "img_icon", x: 66, y: 6, width: 52, height: 52 }),
      lbl("", { var: "txt_name", x: 128, y: 0, width: 180, height: 64, valign: "middle", fontSize: 22, color: "#6b3f12" }),
      lbl("0", { var: "txt_score", x: 310, y: 0, width: 100, height: 64, align: "right", valign: "middle", fontSize: 24, bold: true, color: "#e2467a" }),
    ]),
  ),
  scene(
    "res/modules/game/view/TaskArrowView",
    el("View", { runtime: "shell/modules/game/view/TaskArrowView", width: 120, height: 130, mouseEnabled: false }, [
      img("comp/task_arrow.png", { var: "img_arrow", x: 60, y: 50, width: 90, height: 90, pivotX: 45, pivotY: 45 }),
      lbl("0米", { var: "txt_distance", x: 0, y: 100, width: 120, height: 28, align: "center", fontSize: 22, bold: true, color: "#ffe65c", stroke: 3, strokeColor: "#5a2d00" }),
    ]),
  ),
  scene(
    "res/modules/game/view/Die_CountdownView",
    stageRoot("View", { runtime: "shell/modules/main_ui/code/MainUi_Die_CountdownView" }, [
      img("comp/mask_dim.png", { ...FILL, alpha: 0.5 }),
      lbl("5", { var: "txt_time", centerX: 0, centerY: -40, width: 200, height: 120, align: "center", valign: "middle", fontSize: 96, bold: true, color: "#ffe65c", stroke: 6, strokeColor: "#5a2d00" }),
      btn({ var: "btn_revive", style: "green", text: "立即复活", centerX: 0, centerY: 90, width: 240, height: 80, fontSize: 32 }, [videoMark()]),
    ]),
  ),
  scene(
    "res/modules/game/view/GameFinishView",
    stageRoot("View", {}, [
      img("comp/mask_dim.png", { ...FILL, alpha: 0.5 }),
      lbl("到达终点", { centerX: 0, centerY: -60, width: 400, height: 80, align: "center", valign: "middle", fontSize: 56, bold: true, color: "#ffe65c", stroke: 5, strokeColor: "#5a2d00" }),
      btn({ var: "btn_return", style: "green", text: "返回", centerX: 0, centerY: 70, width: 220, height: 76, fontSize: 32 }),
      script("script/PlayerReturn"),
    ]),
  ),
  scene(
    "res/modules/game/view/item/DataItemView",
    el("View", { width: 300, height: 48 }, [
      panelImg("comp/item_bg.png", { ...FILL, sizeGrid: "16,16,16,16" }),
      lbl("", { var: "txt_name", x: 12, y: 0, width: 170, height: 48, valign: "middle", fontSize: 22, color: "#6b3f12" }),
      lbl("0", { var: "txt_value", x: 190, y: 0, width: 100, height: 48, align: "right", valign: "middle", fontSize: 22, bold: true, color: "#e2467a" }),
    ]),
  ),
];
