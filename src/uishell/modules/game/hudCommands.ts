// The HUD's command table: what a click on each of its buttons does. Buttons whose dialogs or
// logics are not in the game yet have no entry, so their clicks do nothing.

import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import type { Node } from "../../../platform/engine/Node";
import { Runtime } from "../../../platform/engine/Runtime";
import { PANEL_DEFAULT, PANEL_TOP_TIPS, PanelService } from "../../../platform/framework/PanelService";
import { SceneService } from "../../../platform/framework/SceneService";
import { ReportService } from "../../../platform/framework/Services";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { Platforms } from "../../../AdScript/Platforms";
import { UINAME } from "../../../core/UINAME";
import { levent } from "../../../core/levent";
import { AniEnums } from "../../../core/AniEnums";
import { EventNames } from "../../../core/EventNames";
import { HideSeekMatch } from "../../../modes/HideSeekMatch";
import { FOLLOW_TEXT, HuDongComponent } from "../../../modes/HuDongComponent";
import { Task3DArrowView } from "../../../modes/Task3DArrowView";
import { reviveTeammate, teammateBrain } from "../../../modes/TeammateLogic";
import { openPanel, toast } from "../common/dialogs";
import { playClick, playSound } from "../common/sounds";
import type { Box, Button, Image, Label } from "../../../platform/engine/ui/controls";
import type { MainUiViewUI } from "../../../ui/res/modules/game";
import { levelLinks } from "./levelLinks";
import { TRIAL_ROLE, trialRunning } from "../role/roleTrial";
import { rideableSlide, rideSlide, slideFrame } from "./slideRide";
import { leaveRun, runOn, startParkourNow } from "../smallgame/runs";
import { airDrop, bumperCar } from "./airDrop";

/** Gold of the add-to-desktop gift. */
const DESKTOP_GOLD = 2000;
/** The `q_drop` row the gold button offers. */
const GOLD_DROP_ID = 10003;
/** A recording shorter than this is not shared. */
export const REC_MIN_MS = 3000;
/** A recording ends by itself after this long (an engine timer owned by the HUD). */
export const REC_MAX_MS = 15000;
/** The hint button's lock lasts at most this long when the video request gets no answer. */
export const TIP_LOCK_MS = 3000;
/** Favour with the NPC that a hug, following and being carried need; this NPC follows without. */
const HUG_FAVOUR = 10;
const CARRY_FAVOUR = 18;
const FOLLOW_FAVOUR = 25;
const FREE_FOLLOWER = 14051;
/** The name of a slide's contact node. */
const SLIDE_CONTACT = "huati";
/** Maps of this q_map type run the level's tasks. */
const MISSION_MAP = 3;
/** The refusal of the mini-game hub while a run is on. */
export const RUN_ON_TEXT = "请先完成当前游戏";

/** What the commands read and drive of the game HUD (`MainUiView`): its laid-out nodes, the
 *  recording and hint state it keeps, and the two handlers it owns. */
export interface HudCommandHost
  extends Pick<MainUiViewUI, "firstRange" | "firstZX" | "box_hudong" | "btn_lup" | "btn_lupz" | "txt_taskdesc" | "dispatch" | "getComponent"> {
  doorIndex: number;
  btn_gold: Button | null;
  recTime: number;
  tipLock: boolean;
  tipSerial: number;
  recHandler(): void;
  btn_jiashi_videoHandle(): void;
  /** The air drop: one crate per call, and the cooldown's restart. */
  AddWeapon(): void;
  startAirDropCooldown(): void;
  kontoutime: Label | null;
  kontoubk: Image | null;
  firstPon: Box | null;
  ponponBox: Box | null;
  ponponImg: Image | null;
}

type Command = (hud: HudCommandHost, node: Node) => void;

/** A command that plays the click sound first. */
const clicked =
  (fn: Command): Command =>
  (hud, node) => {
    playClick();
    fn(hud, node);
  };

const COMMANDS: Readonly<Record<string, Command>> = {
  btn_firestran: (hud) => {
    if (hud.firstRange) hud.firstRange.visible = false;
  },
  btn_prase: clicked(() => {
    if (!api.scene?.isGameEnd) openPanel(UINAME.PausePanel);
  }),
  btn_hall: () => {
    dts.game.maomaoLVint();
    void SceneService.getInstance().open(UINAME.HallScene).start();
  },
  btn_home: clicked((hud) => hud.dispatch(levent.game.MAP_TRANSFER_POINT, Number(dts.home.curHome?.map))),
  btn_exit: clicked((hud) => hud.dispatch(levent.game.MAP_TRANSFER_POINT, Number(dts.map.map?.exitMapId))),
  btn_up: clicked((hud) => openScripted(UINAME.GameUphousePanel, hud.doorIndex, true)),
  btn_uphome: (hud) => {
    const settings = SettingsStore.getInstance();
    if (settings.getText("firstZX") !== "1") {
      settings.setText("firstZX", "1");
      if (hud.firstZX) hud.firstZX.visible = false;
    }
    playClick();
    void PanelService.getInstance().openAlpha(UINAME.HomeShopPanel, 0);
  },
  btn_huati: (hud) => rideTouchedSlide(hud),
  btn_addd: clicked((_hud, node) => {
    SettingsStore.getInstance().setText("localAddDesktop", "1");
    dts.user.addGold(DESKTOP_GOLD, api.scene?.moneypos ?? undefined);
    node.visible = false;
    node.removeSelf();
    toast("添加桌面成功");
  }),
  btn_tipNpc: clicked((hud) => askHint(hud)),
  btn_level: () => openScripted(UINAME.LevelPanel, undefined, true),
  btn_qiandao: clicked(() => openScripted(UINAME.SignInPanel)),
  btn_shiyon: clicked(() => openScripted(UINAME.Game_ChouQiangPanel, undefined, true)),
  btn_gold: clicked((hud) => {
    const handler = new CallbackHandle(null, (code?: number) => {
      if (code !== 1) return;
      SettingsStore.getInstance().setText("localgold", "1");
      if (hud.btn_gold) hud.btn_gold.visible = false;
    });
    openScripted(UINAME.DropBuffPanel, { info: tbs.drop.getTbByDropId(GOLD_DROP_ID), isClick: true, handler }, true);
  }),
  btn_jiashi: clicked((hud) => {
    const riding = levelLinks.riding();
    if (riding?.curEquipRide) riding.unDevice();
    else hud.btn_jiashi_videoHandle();
  }),
  btn_lup: clicked((hud) => startRecording(hud)),
  btn_lupz: clicked((hud) => {
    if (Runtime.clock.now() - hud.recTime < REC_MIN_MS) {
      toast("录屏时间少于3秒，不能分享");
      return;
    }
    hud.recHandler();
    Platforms.getInstance().stopRecordScreen();
  }),
  btn_startGame: clicked((_hud, node) => {
    node.visible = false;
    startParkourNow();
  }),
  btn_exitSmallGame: clicked(() => leaveRun()),
  btn_closeHD: clicked((hud) => {
    if (hud.box_hudong) hud.box_hudong.visible = false;
  }),
  btn_duihua: clicked((hud, node) => {
    if (String(api.scene?.player?.ani?.state ?? "") === "fly") {
      toast("请先解除飞行状态");
      return;
    }
    // The box acts on the NPC in front of the player at this press.
    if (!levelLinks.meetNpc()) return;
    if (hud.box_hudong) hud.box_hudong.visible = true;
    node.visible = false;
    const npc = dts.game.curNpc as { tb?: { chatSound?: unknown } } | null | undefined;
    const sound = Number(npc?.tb?.chatSound ?? 0);
    if (sound) playSound(sound);
  }),
  btn_talk: clicked(() => levelLinks.chat()?.init?.()),
  btn_yongbao: clicked(() => {
    if (dts.game.checkCurRoleHaoGan(HUG_FAVOUR)) HuDongComponent.of()?.playPair(AniEnums.yongbao);
  }),
  btn_sajiao: clicked(() => HuDongComponent.of()?.playPair(AniEnums.kemusan)),
  btn_dazhaohu: clicked(() => HuDongComponent.of()?.playPair(AniEnums.dazhaohu)),
  btn_follow: clicked((hud, node) => {
    hud.dispatch(EventNames.NOFOLLOW);
    const npc = dts.game.curNpc as { tbId?: unknown } | null | undefined;
    keepTeammate(npc);
    if (!npc) return;
    if (Number(npc.tbId) !== FREE_FOLLOWER && !dts.game.checkCurRoleHaoGan(FOLLOW_FAVOUR)) return;
    const label = node.getChildAt(0) as { text?: string } | null;
    HuDongComponent.of()?.follow(label?.text === FOLLOW_TEXT);
  }),
  btn_baoqi: clicked(() => {
    if (!dts.game.curNpc || !dts.game.checkCurRoleHaoGan(CARRY_FAVOUR)) return;
    dts.game.isBaoQi = true;
    HuDongComponent.of();
  }),
  btn_fangxia: clicked(() => {
    if (String(api.scene?.player?.ani?.state ?? "") === AniEnums.jump2) return;
    HuDongComponent.of()?.putDown();
  }),
  btn_roleselect: clicked(() => {
    if (api.scene?.isGameEnd) return;
    if (refusedForRoles("请下交通工具后再进行角色更换")) return;
    openScripted(UINAME.RoleListPanel);
  }),
  btn_role: clicked(() => openTrialOffer()),
  btn_role2: clicked(() => {
    if (refusedForRoles("请下交通工具后再进行角色试用")) return;
    openTrialOffer();
  }),
  btn_shop: clicked((_hud, node) => {
    if (trialRunning()) {
      toast("角色试用中");
      return;
    }
    const dot = node.getChildByName("new");
    if (dot) {
      dot.removeSelf();
      dot.destroy();
    }
    openScripted(UINAME.ShopPanel);
  }),
  btn_npcselect: clicked(() => {
    if (!api.scene?.isGameEnd) openPanel(UINAME.NpcListPanel);
  }),
  btn_npcshop: clicked(() => openPanel(UINAME.npcShopPanel)),
  btn_task2: clicked(() => openScripted(UINAME.TaskSuccessPanel)),
  btn_fuhuonpc: () => reviveTeammate(Number(dts.game.lastNpc) || 0),
  brn_smallGame: clicked(() => {
    if (runOn()) toast(RUN_ON_TEXT);
    else openPanel(UINAME.SmallgamePanel1);
  }),
  btn_saiche: clicked((_hud, node) => {
    if (!runOn()) {
      openPanel(UINAME.SmallgamePanel1);
      return;
    }
    toast(RUN_ON_TEXT);
    node.visible = false;
  }),
  btn_smallgame: clicked(() => openPanel(UINAME.SmallgamePanel)),
  btn_moregame: (hud, node) => airDrop(hud, node),
  btn_pon: (hud) => bumperCar(hud),
  btn_carselect: clicked(() => openScripted(UINAME.CarLibPanel)),
  btn_task1: clicked((hud) => toastGoal(hud)),
  taskShow: clicked((hud) => toastGoal(hud)),
};

/** The task tab says the goal again: the running task's name on a mission map, else the goal
 *  text of the task area. */
function toastGoal(hud: HudCommandHost): void {
  const task = dts.task?.mainTask?.tb as { taskName?: string } | undefined;
  const goal = (Number(dts.map.map?.type) === MISSION_MAP && task?.taskName) || hud.txt_taskdesc?.text || "";
  toast(goal ? "任务目标：" + goal : "当前没有任务目标");
}

/** The player's teammate goes on following when another NPC is asked to follow or stay (the
 *  button's stop of every follower is for the NPCs it makes follow, not for the teammate). */
function keepTeammate(npc: unknown): void {
  const mate = teammateBrain();
  if (mate && !mate.isDie && mate.owner !== npc) mate.isFollow = true;
}

/** The role buttons' refusals, the first that holds: riding, a transfer, a role trial. */
function refusedForRoles(ridingText: string): boolean {
  const text = levelLinks.riding()?.curEquipRide ? ridingText : dts.game.MonsterStop ? "传送中" : trialRunning() ? "角色试用中" : null;
  if (text) toast(text);
  return !!text;
}

/** The trial offer of the role the trial buttons offer. */
function openTrialOffer(): void {
  openScripted(UINAME.GetRoleTestPanel, { info: dts.role.getRole(TRIAL_ROLE) }, true);
}

/** The seven questions of the chat menu: the index among the menu's children goes to the talk. */
const chatQuestion: Command = (_hud, node) => {
  const menu = node.parent;
  const index = menu ? menu.children.indexOf(node) : -1;
  if (index >= 0) levelLinks.chat()?.onClick?.(index);
};

/** Runs the command of a clicked HUD node; nodes without one do nothing. */
export function runHudCommand(hud: HudCommandHost, node: Node): void {
  const name = node.name;
  if (/^chat[1-7]$/.test(name)) chatQuestion(hud, node);
  else COMMANDS[name]?.(hud, node);
}

/** The slide the player's move trigger touches first, ridden instead of the registered one. */
function rideTouchedSlide(hud: HudCommandHost): void {
  const trigger = api.scene?.player?.moveTrigger;
  const contact = trigger?.isTrigger ? trigger.kinematics[0] : null;
  if (!contact || contact.name !== SLIDE_CONTACT) return;
  const main = contact.main;
  const slide = rideableSlide(main && typeof main === "object" ? main : contact);
  if (slide) rideSlide(slide, hud, slideFrame);
}

/** The hint: refused during the first-game guide; else a rewarded video that points the guide
 *  arrow at a random NPC still hiding (never one already caught). The button is locked while the request is under way: a
 *  failed video frees it, and so does a wall-clock release, since the router answers a dropped
 *  request with nothing at all. */
function askHint(hud: HudCommandHost): void {
  if (dts.game.GuideModel) {
    toast("请先完成新手教程");
    return;
  }
  if (hud.tipLock) return;
  hud.tipLock = true;
  const serial = ++hud.tipSerial;
  const release = () => {
    if (hud.tipSerial === serial) hud.tipLock = false;
  };
  Runtime.clock.setTimeout(release, TIP_LOCK_MS);
  Platforms.getInstance().showVideo(
    null,
    null,
    () => {
      release();
      const npc = HideSeekMatch.pickTipsNpc();
      if (!npc) return;
      dts.game.TipsNpc = npc;
      Task3DArrowView.showModel();
    },
    release,
  );
}

function startRecording(hud: HudCommandHost): void {
  hud.recTime = Runtime.clock.now();
  Platforms.getInstance().startRecordScreen();
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the timer calls it on this HUD, and the same reference clears it
  Runtime.timer.once(REC_MAX_MS, hud, hud.recHandler);
  if (hud.btn_lup) hud.btn_lup.visible = false;
  if (hud.btn_lupz) hud.btn_lupz.visible = true;
}

/** Opens a dialog by path on the default or top-tips layer (the panel service refuses, with one
 *  console error, a dialog whose script is not registered). */
export function openScripted(path: string, arg?: unknown, top = false): void {
  void PanelService.getInstance().open(path, arg, top ? PANEL_TOP_TIPS : PANEL_DEFAULT);
}

/** Ends a recording: the share dialog opens and the record button comes back. */
export function endRecording(hud: HudCommandHost): void {
  // eslint-disable-next-line @typescript-eslint/unbound-method -- the reference it was armed with
  Runtime.timer.clear(hud, hud.recHandler);
  ReportService.getInstance().stopRecording();
  openScripted(UINAME.SharePanel);
  hud.recTime = 0;
  if (hud.btn_lup) hud.btn_lup.visible = true;
  if (hud.btn_lupz) hud.btn_lupz.visible = false;
}
