// Match-end dialogs, the pause dialog, offers and rewards, and the share dialog.

import { FILL, bodyLbl, box, btn, img, lbl, midLbl, panelImg, scene, skeleton } from "../lib.mjs";
import { BAR, caption, channelBoxes, closeBtn, dialog, money, panel, videoMark } from "../widgets.mjs";

/**
 * Prefix of the runtime class paths, joined with plain `+`, so the trailing slash is needed: END +
 * "EndLostPanel" gives "uishell/modules/end/EndLostPanel". The layout paths in the export list
 * start with "res/modules/end/" and are written out there, so changing this constant does not move
 * them.
 */
const END = "uishell/modules/end/";

/** A skeleton effect over a panel's title. */
const effect = (url, name, x, y, scale = 1) => skeleton(url, { name, x, y, scaleX: scale, scaleY: scale, autoPlay: true, loop: true });

/**
 * The panel width 760 is used three times: in the panel, as the effect's x (380, its half) and in
 * `closeBtn(760)`. Change them together. `box_tt` fills the panel and holds the three buttons and
 * the close button, so hiding it removes them in one step while the texts stay. The mark on
 * `btn_continue` has a `var` of its own and can be switched separately; the one on `btn_video` has
 * none.
 */
const endLost = dialog({ runtime: END + "EndLostPanel" }, [
  panel({ width: 760, height: 460, title: "挑战失败" }, [
    effect("res/modules/game_end/shibai.sk", "sk_shibai", 380, 74, 0.45),
    midLbl("时间到了，还有玩家没有被找到！", { top: 110, height: 40, fontSize: 28, bold: true, color: "#6b3f12" }),
    midLbl("免费读档次数剩余5次", { var: "lab_time", top: 160, height: 34, fontSize: 24, color: "#e2467a" }),
    box({ var: "box_tt", ...FILL }, [
      btn({ var: "btn_video", style: "orange", text: "无限读档(3/3)", x: 50, y: 220, width: 310, height: 84, fontSize: 28 }, [videoMark()]),
      btn({ var: "btn_continue", style: "green", text: "增加时间", x: 400, y: 220, width: 310, height: 84, fontSize: 30 }, [videoMark({ var: "img_video" })]),
      btn({ var: "btn_backhome", style: "blue", text: "主界面", x: 250, y: 330, width: 260, height: 76, fontSize: 30 }),
      closeBtn(760),
    ]),
  ]),
]);

/**
 * There is no close button, so the two buttons are the panel's own ways out. They leave 70 px at
 * either side of the 680-wide panel and 60 px between them. `img_playicon` gives the video mark a
 * handle apart from its button.
 */
const endTimeOut = dialog({ runtime: END + "EndTimeOutPanel" }, [
  panel({ width: 680, height: 420, title: "解锁载具" }, [
    img("comp/ride_prompt.png", { centerX: 0, y: 60, width: 300, height: 180 }),
    midLbl("观看视频即可免费乘坐", { top: 248, height: 40, fontSize: 28, bold: true, color: "#6b3f12" }),
    btn({ var: "btn_backhome", style: "grey", text: "取消", x: 70, y: 310, width: 240, height: 80, fontSize: 30 }),
    btn({ var: "btn_continue", style: "green", text: "免费乘坐", x: 370, y: 310, width: 240, height: 80, fontSize: 30 }, [videoMark({ var: "img_playicon" })]),
  ]),
]);

/**
 * The effect is centred at x 360, half the panel width, and keeps the default scale of 1, unlike
 * those of EndLostPanel and EndWinPanel, which are shrunk. The box given to `channelBoxes` repeats
 * the panel's 720 by 420, so coordinates inside it equal panel coordinates. The helper returns an
 * array (npcEndLost slices it), which goes into the child list as it is; `lab_des` stays outside
 * it.
 */
const endUp = dialog({ runtime: END + "EndUpPanel" }, [
  panel({ width: 720, height: 420, title: "抓到啦" }, [
    effect("res/dbres/zhaodao/zhaodao.sk", "sk_zhaodao", 360, 110),
    bodyLbl("恭喜抓到了调皮的玩家:，继续加油！", { var: "lab_des", x: 60, y: 180, width: 600, height: 90, align: "center", valign: "middle", fontSize: 28 }),
    channelBoxes({ x: 0, y: 0, width: 720, height: 420 }, [
      btn({ var: "btn_backhome", style: "blue", text: "确定", x: 80, y: 300, width: 250, height: 80, fontSize: 32 }),
      btn({ var: "btn_continue", style: "green", text: "三倍领取", x: 390, y: 300, width: 250, height: 80, fontSize: 32 }, [videoMark()]),
      closeBtn(720),
    ]),
  ]),
]);

/**
 * `BAR.direct` is spread after the position, so its values win over x and y if it holds any. The
 * amount ends at y 300, exactly where `box_anniu` begins, and that box runs to the panel's bottom
 * edge at 440; button positions are relative to it, so y 20 means 320 in the panel. `btn_addd` and
 * `btn_home` start hidden. The panel has no close button.
 */
const endWin = dialog({ runtime: END + "EndWinPanel" }, [
  money({ x: 24, y: 20, ...BAR.direct }),
  btn({ var: "btn_addd", style: "orange", text: "领金币", x: 270, y: 20, width: 150, height: 56, fontSize: 26, visible: false }),
  panel({ width: 720, height: 440, title: "挑战成功" }, [
    effect("res/modules/game_end/shengli.sk", "sk_shengli", 360, 96, 0.55),
    // The reward sits in the panel's lower half, clear of the toast band across the middle.
    img("comp/reward_shine.png", { centerX: 0, y: 170, width: 240, height: 130 }),
    img("comp/icon_gold_big.png", { x: 254, y: 230, width: 76, height: 66 }),
    lbl("金币", { x: 340, y: 230, width: 120, height: 30, valign: "middle", fontSize: 26, bold: true, color: "#6b3f12" }),
    lbl("x500", { var: "txt_money", x: 340, y: 260, width: 160, height: 40, valign: "middle", fontSize: 34, bold: true, color: "#ffb21e", stroke: 3, strokeColor: "#6e3400" }),
    box({ var: "box_anniu", x: 0, y: 300, width: 720, height: 140 }, [
      btn({ var: "btn_continue", style: "blue", text: "继续挑战", x: 70, y: 20, width: 260, height: 84, fontSize: 32 }),
      btn({ var: "btn_action", style: "green", text: "3倍领取", x: 390, y: 20, width: 260, height: 84, fontSize: 32 }, [videoMark()]),
      btn({ var: "btn_home", style: "grey", text: "返回大厅", x: 230, y: 80, width: 260, height: 56, fontSize: 26, visible: false }),
    ]),
  ]),
]);

/**
 * The `slice(0, 3)` works on the array that `channelBoxes` returns, not on the three buttons
 * written inside the call: at most the first three boxes are kept, and each box keeps its full
 * content. The other dialogs use the whole array. The class name begins with a lower-case letter,
 * here as well as in the layout path.
 */
const npcEndLost = dialog({ runtime: END + "npcEndLostPanel" }, [
  panel({ width: 680, height: 400, title: "队友倒下了" }, [
    img("comp/mate_down.png", { centerX: 0, y: 60, width: 200, height: 160 }),
    midLbl("救起队友，继续并肩作战！", { top: 226, height: 40, fontSize: 28, bold: true, color: "#6b3f12" }),
    channelBoxes({ x: 0, y: 0, width: 680, height: 400 }, [
      btn({ var: "btn_backhome", style: "grey", text: "取消", x: 70, y: 290, width: 240, height: 80, fontSize: 30 }),
      btn({ var: "btn_continue", style: "green", text: "复活", x: 370, y: 290, width: 240, height: 80, fontSize: 32 }, [videoMark()]),
      closeBtn(680),
    ]).slice(0, 3),
  ]),
]);

/** One reward tier of the mini-game result: threshold, reward image with icon and amount, claimed mark. */
function tier(k, icon, amount) {
  // `k` counts from 1: tiers 1, 2 and 3 start at x 40, 260 and 480, which leaves 20 px between the
  // 200-wide cards. The tier has its own `var` (`bang_1` and so on), but the parts inside are the
  // same in all three tiers and so carry a `name`; a part is found through its tier. In the slot
  // the half-clear shine lies over the icon, and the amount comes last so that it stays readable.
  // `ishave` starts hidden and covers the slot.
  return box({ var: `bang_${k}`, x: 40 + (k - 1) * 220, y: 0, width: 200, height: 200 }, [
    panelImg("comp/card_bg.png", { ...FILL, sizeGrid: "20,20,20,20" }),
    lbl("3分50秒", { name: "lab_shichang", x: 0, y: 10, width: 200, height: 34, align: "center", fontSize: 24, bold: true, color: "#6b3f12" }),
    img("comp/reward_slot.png", { name: "img_reward", x: 40, y: 50, width: 120, height: 120 }, [
      img(icon, { name: "img_icon", x: 14, y: 10, width: 92, height: 92 }),
      img("comp/reward_shine.png", { x: 0, y: 0, width: 120, height: 120, alpha: 0.5 }),
      lbl(amount, { x: 0, y: 92, width: 116, height: 26, align: "right", fontSize: 22, bold: true, stroke: 3, strokeColor: "#5a2d00" }),
    ]),
    img("comp/stamp_claimed.png", { name: "ishave", x: 40, y: 60, width: 120, height: 100, visible: false }, [
      midLbl("已领取", { fontSize: 28, bold: true, color: "#ffffff", stroke: 3, strokeColor: "#8e1f1f" }),
    ]),
  ]);
}

/**
 * Tier positions are relative to `Bang`, which ends at y 286; the time line starts at 294. The
 * third tier ends at x 680, inside the 760-wide box, but a fourth would start at 700 and run past
 * it. `new_record` starts hidden and shares the row with the time, which ends at x 520, 20 px
 * before it. There is no close button, so the panel offers just the two claim buttons.
 */
const endUp2 = dialog({ runtime: END + "EndUpPanel2" }, [
  panel({ width: 760, height: 470, title: "挑战完成" }, [
    effect("res/dbres/tiaozhanwancheng/wancheng.sk", "sk_wancheng", 380, 40),
    lbl("挑战奖励", { var: "endUPText", x: 40, y: 48, width: 300, height: 36, fontSize: 26, bold: true, color: "#6b3f12" }),
    box({ var: "Bang", x: 0, y: 86, width: 760, height: 200 }, [
      tier(1, "res/icon/equip/202.png", "X 1"),
      tier(2, "res/icon/equip/102.png", "X 1"),
      tier(3, "res/icon/skill/10048.png", "X 1"),
    ]),
    lbl("用时:4分10秒.", { var: "role_shichang", x: 40, y: 294, width: 480, height: 40, valign: "middle", fontSize: 28, bold: true, color: "#e2467a" }),
    img("comp/new_record.png", { var: "new_record", x: 540, y: 286, width: 170, height: 60, visible: false }, [
      midLbl("新纪录", { fontSize: 28, bold: true, color: "#ffe65c", stroke: 3, strokeColor: "#8e1f1f" }),
    ]),
    channelBoxes({ x: 0, y: 0, width: 760, height: 470 }, [
      btn({ var: "btn_backhome", style: "blue", text: "普通领取", x: 90, y: 362, width: 260, height: 84, fontSize: 30 }),
      btn({ var: "btn_continue", style: "green", text: "三倍领取", x: 410, y: 362, width: 260, height: 84, fontSize: 30 }, [videoMark()]),
    ]),
  ]),
]);

/**
 * The three main buttons step down by 96 px, that is 80 of height and a gap of 16, and are centred
 * in the 640-wide panel. The sound button stacks two pictures of equal size: first the off
 * picture, hidden, then the on picture, shown. Neither has a `var` or a `name`, so their order
 * among the children is what tells them apart; keep it when adding a child. The children ignore
 * the mouse so that a press lands on the button. `btn_share` starts hidden.
 */
const pause = dialog({ runtime: "uishell/modules/pause/PausePanel" }, [
  panel({ var: "group_center", width: 640, height: 460, title: "暂停" }, [
    btn({ var: "btn_continue", style: "green", text: "继续游戏", x: 170, y: 70, width: 300, height: 80, fontSize: 32 }),
    btn({ var: "btn_ref", style: "orange", text: "重新开始", x: 170, y: 166, width: 300, height: 80, fontSize: 32 }),
    btn({ var: "btn_home", style: "blue", text: "返回大厅", x: 170, y: 262, width: 300, height: 80, fontSize: 32 }),
    btn({ var: "btn_sound", skin: "comp/btn_round.png", x: 290, y: 356, width: 64, height: 64 }, [
      img("comp/sound_off.png", { ...FILL, mouseEnabled: false, visible: false }),
      img("comp/sound_on.png", { ...FILL, mouseEnabled: false }),
      lbl("音效", { x: -20, y: 64, width: 104, height: 26, align: "center", fontSize: 20, bold: true, color: "#6b3f12", mouseEnabled: false }),
    ]),
    btn({ var: "btn_share", style: "purple", text: "跳过关卡", x: 440, y: 356, width: 170, height: 64, fontSize: 24, visible: false }),
    closeBtn(640),
  ]),
]);

/**
 * Icon stage of the offers: a glow under the offered icon, both centred across the panel; the
 * icon sits `dy` from the panel's middle (the offers bob it by that offset) and scales about its
 * centre.
 */
function iconStage(panelW, panelH, dy, size = 150) {
  // The default size 150 gives a glow of 240 with its pivot at 120. The glow is placed by absolute
  // numbers and the icon by offsets from its parent's middle, so they coincide only if `panelW`
  // and `panelH` match the box that holds them. For 680, 460, -80 the glow's centre is at 340,
  // 150. The glow comes first and is drawn below the icon. The result is an array, which callers
  // nest in their child lists.
  const ray = size + 90;
  return [
    img("comp/light_ray.png", { name: "img_light", x: panelW / 2, y: panelH / 2 + dy, width: ray, height: ray, pivotX: ray / 2, pivotY: ray / 2, alpha: 0.8 }),
    img("", { var: "img_icon", centerX: 0, centerY: dy, width: size, height: size, pivotX: size / 2, pivotY: size / 2 }),
  ];
}

/**
 * One turn takes 96 frames at 24 a second, so 4 seconds, and it ends on 360, the same angle as 0,
 * so a repeat shows no jump. The target is the node's name, so renaming `img_light` in iconStage
 * or goldDialog would leave the animation without its node. The glow turns about its centre
 * because those functions set the pivot to half its size.
 */
const spin = {
  name: "ani1",
  id: 1,
  frameRate: 24,
  nodes: [{ target: "img_light", keyframes: { rotation: [{ index: 0, value: 0, tween: true }, { index: 96, value: 360, tween: true }] } }],
};

/**
 * The panel gets no title; the ribbon `img_titletxt` stands in for it, inside the channel boxes
 * and 34 px above the panel's top edge. With the offset -80 the icon covers y 75 to 225 and x 265
 * to 415, so `txt_count` overlaps its lower right corner. `txt_name` is placed straight on the
 * panel, after the channel boxes, and is not part of what they hold.
 */
const dropBuff = dialog({ runtime: "uishell/modules/drop/DropBuffPanel", animations: [spin] }, [
  money({ x: 24, y: 20, ...BAR.hidden }),
  panel({ width: 680, height: 460 }, [
    channelBoxes({ x: 0, y: 0, width: 680, height: 460 }, [
      img("comp/title_ribbon.png", { var: "img_titletxt", centerX: 0, top: -34, width: 420, height: 80, sizeGrid: "0,80,0,80" }, [
        midLbl("幸运补给", { fontSize: 34, bold: true, stroke: 4, strokeColor: "#8a4b0c", top: 0, bottom: 6 }),
      ]),
      iconStage(680, 460, -80),
      lbl("x1", { var: "txt_count", x: 400, y: 200, width: 100, height: 40, fontSize: 30, bold: true, color: "#ffb21e", stroke: 3, strokeColor: "#6e3400" }),
      bodyLbl("海量金币等你领取", { var: "txt_desc", x: 60, y: 290, width: 560, height: 40, align: "center", fontSize: 26 }),
      btn({ var: "btn_close2", style: "grey", text: "不了", x: 90, y: 350, width: 220, height: 80, fontSize: 30 }),
      btn({ var: "btn_fuse", style: "green", text: "领取", x: 370, y: 350, width: 220, height: 80, fontSize: 32 }, [videoMark()]),
      closeBtn(680),
    ]),
    lbl("领取金币", { var: "txt_name", x: 0, y: 248, width: 680, height: 40, align: "center", fontSize: 30, bold: true, color: "#6b3f12" }),
  ]),
]);

/**
 * `btn_action` is placed by its centre: 480, 390 with the pivot 110, 40 gives the rectangle from
 * 370, 350 to 590, 430, the same place as `btn_fuse` in DropBuffPanel. It can thus be scaled
 * without drifting; without the pivot the same x and y would push it past the panel's edge. No
 * animation is passed, so `img_light` does not get the `spin` turn from this layout.
 */
const dropEquip = dialog({ runtime: "uishell/modules/drop/DropEquipPanel" }, [
  panel({ width: 680, height: 460, title: "获得装扮" }, [
    channelBoxes({ x: 0, y: 0, width: 680, height: 460 }, [
      iconStage(680, 460, -10),
      bodyLbl("斯斯文文，条条框框", { var: "txt_desc", x: 60, y: 280, width: 560, height: 40, align: "center", fontSize: 26 }),
      btn({ var: "btn_close2", style: "grey", text: "不了", x: 90, y: 350, width: 220, height: 80, fontSize: 30 }),
      btn({ var: "btn_action", style: "green", text: "领取", x: 480, y: 390, pivotX: 110, pivotY: 40, width: 220, height: 80, fontSize: 32 }, [videoMark()]),
      closeBtn(680),
    ]),
  ]),
]);

/**
 * The simplest of the three drop panels: no channel boxes, and no video mark on the confirm
 * button. The offset -40 puts the icon at y 115 to 265, clear of the text at 290. That text has no
 * `var`, so new wording belongs here.
 */
const dropReward = dialog({ runtime: "uishell/modules/drop/DropRewardPanel" }, [
  panel({ width: 680, height: 460, title: "获得奖励" }, [
    iconStage(680, 460, -40),
    bodyLbl("恭喜获得新角色", { x: 60, y: 290, width: 560, height: 40, align: "center", fontSize: 26 }),
    btn({ var: "btn_close2", style: "grey", text: "不了", x: 90, y: 350, width: 220, height: 80, fontSize: 30 }),
    btn({ var: "btn_action", style: "green", text: "确定", x: 370, y: 350, width: 220, height: 80, fontSize: 32 }),
    closeBtn(680),
  ]),
]);

/**
 * Builds both gold panels. GoldReward2Panel gets the runtime class, whose name has no 2, and the
 * spin; GoldRewardPanel passes undefined for both, so `dialog` must cope with keys that hold
 * undefined. The glow and the pile share the centre 320, 170, set by literal numbers; iconStage is
 * not used because the picture is fixed. The glow still needs the name `img_light` for the spin to
 * find it.
 */
function goldDialog(runtime, animations) {
  return dialog({ runtime, animations }, [
    money({ x: 24, y: 20, ...BAR.typeOnly }),
    panel({ var: "group_panel", width: 640, height: 440, title: "金币大礼包" }, [
      img("comp/light_ray.png", { name: "img_light", x: 320, y: 170, width: 260, height: 260, pivotX: 130, pivotY: 130, alpha: 0.8 }),
      img("comp/icon_gold_pile.png", { x: 230, y: 90, width: 180, height: 160 }),
      channelBoxes({ x: 0, y: 0, width: 640, height: 440 }, [
        bodyLbl("随机获得1000-5000金币", { x: 40, y: 270, width: 560, height: 40, align: "center", fontSize: 28 }),
        btn({ var: "btn_fuse", style: "green", text: "领取", x: 190, y: 330, width: 260, height: 84, fontSize: 34 }, [videoMark()]),
        closeBtn(640),
      ]),
    ]),
  ]);
}

/**
 * `btn_share2` is placed by its centre, so it covers x 200 to 500 and y 286 to 370, and
 * `btn_close2` lies right under it with the same width and a gap of 16. Both the preview and the
 * green button are share buttons with separate `var` names. The amount 2000 is fixed text without
 * a `var`, so a change of the reward has to be repeated here. The play icon ignores the mouse so
 * that presses reach the preview button.
 */
const share = dialog({ runtime: "uishell/modules/share/SharePanel" }, [
  panel({ width: 700, height: 470, title: "我想上热门" }, [
    btn({ var: "btn_share", skin: "comp/video_preview.png", x: 60, y: 60, width: 320, height: 200 }, [img("comp/icon_play.png", { centerX: 0, centerY: 0, width: 72, height: 72, mouseEnabled: false })]),
    caption("奖励", { x: 420, y: 90, width: 220, height: 40, align: "center", color: "#6b3f12", stroke: 0 }),
    img("comp/icon_gold_big.png", { x: 440, y: 140, width: 80, height: 72 }),
    lbl("2000", { x: 526, y: 156, width: 120, height: 44, fontSize: 36, bold: true, color: "#ffb21e", stroke: 3, strokeColor: "#6e3400" }),
    btn({ var: "btn_share2", style: "green", text: "炫耀一下", x: 350, y: 328, pivotX: 150, pivotY: 42, width: 300, height: 84, fontSize: 34 }),
    btn({ var: "btn_close2", skin: "", x: 200, y: 386, width: 300, height: 50 }, [
      midLbl("我不想上热门", { fontSize: 24, color: "#ffffff", stroke: 2, strokeColor: "#6b3f12", underline: true, mouseEnabled: false }),
    ]),
    closeBtn(700),
  ]),
]);

/**
 * The last path segment equals the runtime class name except for GoldReward2Panel, whose class is
 * GoldRewardPanel, so do not derive one from the other. The two goldDialog calls build separate
 * trees, while the `spin` object is shared between GoldReward2Panel and DropBuffPanel: a change to
 * it, even from code that edits just one of these layouts, shows in both.
 */
export default [
  scene("res/modules/end/EndLostPanel", endLost),
  scene("res/modules/end/EndTimeOutPanel", endTimeOut),
  scene("res/modules/end/EndUpPanel", endUp),
  scene("res/modules/end/EndWinPanel", endWin),
  scene("res/modules/end/npcEndLostPanel", npcEndLost),
  scene("res/modules/end/EndUpPanel2", endUp2),
  scene("res/modules/pause/PausePanel", pause),
  scene("res/modules/drop/DropBuffPanel", dropBuff),
  scene("res/modules/drop/DropEquipPanel", dropEquip),
  scene("res/modules/drop/DropRewardPanel", dropReward),
  scene("res/modules/reward/GoldReward2Panel", goldDialog("uishell/modules/reward/GoldRewardPanel", [spin])),
  scene("res/modules/reward/GoldRewardPanel", goldDialog(undefined, undefined)),
  scene("res/modules/share/SharePanel", share),
];
