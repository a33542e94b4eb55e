// The in-game HUD: the match's UI context. Its enable binds the channel box, reads the settings
// flags, attaches the match clock and installs the player's controls; it turns the role, module
// and device notices into installs; it runs the count-in, the NPC list with its taunts, the speed
// buff, the item and mount bars, the slide ride, the ride-by-video and the first-time guide. Its
// buttons' clicks go to the command table (hudCommands), the screen recording among them.

import type { Node } from "../../../platform/engine/Node";
import { CallbackHandle } from "../../../platform/engine/CallbackHandle";
import { Runtime } from "../../../platform/engine/Runtime";
import type { UIEvent } from "../../../platform/engine/ui/Stage";
import { Image, type Button, type Label } from "../../../platform/engine/ui/controls";
import { GuideOverlay } from "../../../platform/framework/GuideOverlay";
import { PanelService } from "../../../platform/framework/PanelService";
import { api, dts, tbs } from "../../../platform/framework/registries";
import { ReportService, ScreenFit, TextFormat, ToastService } from "../../../platform/framework/Services";
import { SettingsStore } from "../../../platform/framework/SettingsStore";
import { GuideStore } from "../../../platform/framework/stores/GuideStore";
import type { SkillModRecord } from "../../../platform/framework/stores/SkillStore";
import { NodeLookup } from "../../../platform/framework/world/geometry/NodeLookup";
import { Platforms } from "../../../AdScript/Platforms";
import { EventNames } from "../../../core/EventNames";
import { levent } from "../../../core/levent";
import { TimeAction } from "../../../modes/TimeAction";
import { MainUiViewUI } from "../../../ui/res/modules/game";
import type { HudPort } from "../../../core/HudPort";
import { playMapMusic } from "../common/levelScenes";
import { setGamePause } from "../common/matchPause";
import { CLICK_SOUND, playSound } from "../common/sounds";
import { NpcListItemView1 } from "../role/NpcListItemView1";
import { placeForCountIn } from "./countIn";
import { clearControls, installControls, moduleOf } from "./installControls";
import { levelLinks } from "./levelLinks";
import { refreshTaskShow } from "./taskShow";
import { brainTaunt, npcRows, pickTaunt } from "./npcTaunts";
import { rideableSlide, rideSlide, slideFrame } from "./slideRide";
import { endRecording, runHudCommand } from "./hudCommands";
import { requestScreenAds } from "../common/screenAds";
import { PauseHold } from "../../../core/PauseHold";
import { forgetRun } from "../smallgame/runs";

const COUNT_IN_MS = 3800;
const CAPTURE_SECONDS = 480;
const TAUNT_FRAMES = 720;
const BUFF_MS = 6000;
const SPEED_BUFF = "1001";
const ITEM_BAR_PX = 420;
const MOUNT_BAR_PX = 500;
/** Seconds of the air drop's cooldown, and crates per drop (one per ring slot). */
const AIR_DROP_CD = 180;
const AIR_DROP_SLOTS = 5;
/** The role whose ownership hides the trial button. */
const TRIAL_ROLE = 10200;
/** Frames between two refreshes of the task area, shown on the mission maps (q_map type 3). */
const TASK_SHOW_FRAMES = 10;
const MISSION_MAP = 3;
/** Maps of this q_map type play hide-and-seek. */
const HIDE_AND_SEEK = 2;

/** The buttons of the channel box the HUD binds as its fields. */
const CHANNEL_BUTTONS = ["btn_addd", "btn_gold", "btn_role", "btn_role2", "btn_moregame", "btn_qiandao", "btn_lup", "btn_lupz"] as const;
/** The nodes whose clicks go to the click handler (the channel box's `btn_lup`, `btn_lupz` and
 *  `btn_gold` when bound). */
const CLICKED = [
  "btn_firestran", "btn_fuhuonpc", "btn_up", "btn_pon", "btn_home", "btn_shiyon", "taskShow", "btn_level", "btn_prase",
  "btn_roleselect", "btn_npcselect", "btn_huati", "btn_exit", "btn_shop", "btn_npcshop", "btn_addd", "btn_uphome",
  "btn_role", "btn_tipNpc", "btn_role2", "brn_smallGame", "btn_gold", "btn_moregame", "btn_qiandao", "btn_hall",
  "btn_jiashi", "btn_carselect", "btn_task1", "btn_task2", "btn_smallgame", "btn_yongbao", "btn_sajiao", "btn_dazhaohu",
  "btn_follow", "btn_baoqi", "btn_fangxia", "btn_closeHD", "btn_duihua", "btn_startGame", "btn_saiche", "btn_talk",
  "btn_exitSmallGame", "chat1", "chat2", "chat3", "chat4", "chat5", "chat6", "chat7", "btn_lup", "btn_lupz",
] as const;

export class MainUiView extends MainUiViewUI implements HudPort {
  /** Air-drop cooldown in seconds (the runs keep their own clock). */
  koutouCD = 5;
  /** The ring slot of the next air-drop crate. */
  airDropSlot = 0;
  /** Uses left on the held counted weapon, its full count and its equipment id. */
  weaponTime = 0;
  weaponLength: number | null = null;
  weaponId = 0;
  doorIndex = 1;
  /** Pixels per frame of the item bar and of the mount bar. */
  DJnum = 0;
  deviceTime = 0;
  /** First-time guide step: 1 stick, 2 attack button, 3 finished. */
  GuideLevel = 1;
  skillmod: SkillModRecord[] | null = null;
  /** The channel button box. */
  platbox: Node | null = null;
  kontoubk: Image | null = null;
  /** Bound from the channel box when it has one. */
  btn_gold: Button | null = null;
  recTime = 0;
  /** The hint button's click lock, and the request it belongs to. */
  tipLock = false;
  tipSerial = 0;
  /** A device's module is installed on the player (set on mounting, cleared when the role's own
   *  module is back). */
  private deviceModInstalled = false;

  constructor() {
    super();
    this.addComponent(ScreenFit);
  }

  override onEnable(): void {
    requestScreenAds(true);
    super.onEnable();
    ReportService.getInstance().entryStep(6);
    this.bindChannelBox();
    playMapMusic();
    for (const name of CLICKED) this.addClick(this[name]);
    this.kontoutime = this.btn_moregame?.getChildByName("kontoutime") as Label;
    this.kontoubk = (this.btn_moregame?.getChildByName("koutoubk") as Image | null) ?? null;
    if (!this.getComponent(TimeAction)) this.addComponent(TimeAction);
    forgetRun();
    this.readSettings();
    this.dispatch("resize");
    this.box_task_content?.destroyChildren();
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the timer calls it on this HUD
    if (Number(dts.map.map?.type) === MISSION_MAP) Runtime.timer.frameLoop(TASK_SHOW_FRAMES, this, this.refreshTasks);
    this.subscribe();
    this.onRoleInitFinishHandler();
    if (dts.role.getRole(TRIAL_ROLE)?.isHave && this.btn_role) this.btn_role.visible = false;
    if (this.lab_charmValue) this.lab_charmValue.text = "魅力值:" + dts.game.getCharm();
    setGamePause(true, PauseHold.levelStart);
    // Only hide-and-seek waits for its count-in before the stick moves the player; on every
    // other map the player walks from the start.
    if (Number(dts.map.map?.type) !== HIDE_AND_SEEK) dts.game.isfirest = false;
  }

  /** The task area follows the running task (mission maps). */
  refreshTasks(): void {
    refreshTaskShow(this);
  }

  override onDestroy(): void {
    const guide = GuideOverlay.getInstance();
    if (guide.shown) guide.hide();
  }

  /** The buttons' commands (the command table). */
  override onClickHandler(evt: UIEvent): void {
    super.onClickHandler(evt);
    const target = evt.currentTarget;
    if (target) runHudCommand(this, target);
  }

  /** Ends the screen recording: the 15 s cap, or the stop button after 3 s. */
  recHandler(): void {
    endRecording(this);
  }

  private bindChannelBox(): void {
    const box = NodeLookup.channelBox(this.group_right_top);
    this.platbox = box;
    if (!box) return;
    for (const name of CHANNEL_BUTTONS) {
      const button = NodeLookup.findDeep(box, name) as Button | null;
      if (button) this[name] = button;
    }
  }

  private readSettings(): void {
    const settings = SettingsStore.getInstance();
    if (settings.getText("localAddDesktop") === "1" && this.btn_addd) this.btn_addd.visible = false;
    if (this.btn_gold) this.btn_gold.visible = settings.getText("localgold") !== "1";
    if (settings.getText("firstPon") === "1" && this.firstPon) this.firstPon.visible = false;
    const guide = Number(settings.getText("xyhGuide"));
    if (guide >= 1 && this.firstMove) this.firstMove.visible = false;
    if (guide >= 2 && this.firstRange) this.firstRange.visible = false;
    // The decorate hint shows until the first press of 装修 ever.
    if (settings.getText("firstZX") === "1" && this.firstZX) this.firstZX.visible = false;
  }

  private subscribe(): void {
    const g = levent.game;
    /* eslint-disable @typescript-eslint/unbound-method -- the bus calls them on this HUD, and the same references unsubscribe them */
    this.onEvent(g.ROLE_REPLACE_FINISH, this.onRoleInitFinishHandler);
    this.onEvent(g.ROLE_MOD_REPLACE_FINISH, this.onRoleReplaceHandler);
    this.onEvent(g.DEVICE_MOD_REPLACE_FINISH, this.onDeviceReplaceHandler);
    this.onEvent(g.UNDEVICE_MOD_REPLACE_FINISH, this.onUnDeviceReplaceHandler);
    this.onEvent(g.DOOR, this.Door);
    this.onEvent(EventNames.GETBUFF, this.onGetBuff);
    // The guide store's notices stand for the view base's guide subscription; it runs once now.
    this.onData(GuideStore.NAME, this.onGuideChangeHandler);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  // ---- installing the player's controls ----

  /** The role's default module: the trial role while a trial runs, else the current role. */
  onRoleInitFinishHandler(): void {
    const roles = dts.role;
    const role = (roles.test_role ? roles.getRole(roles.test_role) : roles.curRole) ?? null;
    if (!role) return;
    const list = dts.skill.modules(role.tb.equipSkillMods);
    this.skillmod = list;
    if (this.txt_name) this.txt_name.text = role.tb.roleName;
    const mod = moduleOf(list, role.tb.defaultEquipSkillMod) ?? dts.skill.module(Number(role.tb.defaultEquipSkillMod)) ?? null;
    if (mod) installControls(this, mod, role);
    if (this.img_roleTou) this.img_roleTou.skin = "res/icon/role/" + role.tb.TouXiangId + ".png";
  }

  /** Entry `index` of the equipped role's module list, after a clear (the flight switch). */
  onRoleReplaceHandler(index: number): void {
    clearControls();
    const role = dts.role.getRole(dts.role.equip_role) ?? null;
    if (!role) return;
    const list = dts.skill.modules(role.tb.equipSkillMods);
    if (!list.length) return;
    if (this.txt_name) this.txt_name.text = role.tb.roleName;
    const mod = moduleOf(list, String(role.tb.equipSkillMods).split("|")[Number(index)]);
    if (mod) installControls(this, mod, role);
  }

  /** The first module of the device's list, after a clear (mounting, or a mount taking off); the
   *  ride button turns to its get-off face. */
  onDeviceReplaceHandler(deviceId: number): void {
    clearControls();
    this.deviceModInstalled = true;
    this.showRideFace(false);
    const role = dts.role.curRole ?? null;
    const row = tbs.device.getTbByDeviceId(deviceId);
    if (!row) return;
    const list = dts.skill.modules(row.equipSkillMods);
    const mod = moduleOf(list, String(row.equipSkillMods).split("|")[0]);
    if (mod) installControls(this, mod, role);
  }

  /** Off a device: the role's own module again, after a clear. Leaving sends the notice twice
   *  (the riding state, then the device on its next frame), and also on foot: only the first
   *  notice after a device's install puts the role's module back. */
  onUnDeviceReplaceHandler(): void {
    if (!this.deviceModInstalled) return;
    this.deviceModInstalled = false;
    clearControls();
    this.onRoleInitFinishHandler();
  }

  /** The ride button's ride face (first child) or its get-off face (second child). */
  private showRideFace(ride: boolean): void {
    const button = this.btn_jiashi;
    const rideFace = button?.getChildAt(0) as Image | null | undefined;
    const offFace = button?.getChildAt(1) as Image | null | undefined;
    if (rideFace) rideFace.visible = ride;
    if (offFace) offFace.visible = !ride;
  }

  // ---- the count-in ----

  showDaojishi(): void {
    const anim = this.sk_daojishi;
    if (anim) {
      anim.visible = true;
      anim.play(0, false);
    }
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the timer calls it on this HUD
    Runtime.timer.once(COUNT_IN_MS, this, this.endDaojishi);
  }

  private endDaojishi(): void {
    if (this.sk_daojishi) this.sk_daojishi.visible = false;
    const body = api.scene?.player?.sprite;
    if (body && !body.destroyed) placeForCountIn(body, Number(dts.map.map?.mapConfig));
    this.dispatch(levent.game.MAP_REPLACE_FINISH);
    this.getComponent(TimeAction)?.start(CAPTURE_SECONDS);
    ToastService.getInstance().show("游戏正式开始");
    dts.game.isfirest = false;
  }

  // ---- the NPC list and its taunts ----

  intNpcZhuangTai(): void {
    const rows = npcRows();
    const list = this.list_zhuangtai;
    if (rows.length && list) {
      list.itemRender = NpcListItemView1;
      // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this HUD
      list.renderHandler = new CallbackHandle(this, this.updateItem);
      list.array = rows;
    }
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the timer calls it on this HUD
    Runtime.timer.frameLoop(TAUNT_FRAMES, this, this.showNpcqp);
  }

  showNpcqp(): void {
    const taunt = pickTaunt(dts.game.npcTalk);
    if (!taunt) return;
    brainTaunt(taunt.npc, taunt.text);
    this.dispatch(EventNames.NPCQP, taunt.text);
  }

  cancelNpcqp(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the reference it was armed with
    Runtime.timer.clear(this, this.showNpcqp);
  }

  /** The NPC list's render hook. */
  updateItem(cell: Node, _index: number): void {
    if (cell instanceof NpcListItemView1) cell.setDataChange(cell.dataSource as NpcListItemView1["info"]);
  }

  // ---- the buff and the two timer bars ----

  /** "1001" is the speed buff; each pick-up ends it 6 s later, so the first one ends it. */
  onGetBuff(text: string): void {
    if (String(text) !== SPEED_BUFF) return;
    dts.game.addSpeedBuff = true;
    Runtime.clock.setTimeout(() => {
      dts.game.addSpeedBuff = false;
    }, BUFF_MS);
  }

  DaojuJinDu(seconds: number): void {
    this.CancelDJ();
    this.DJnum = ITEM_BAR_PX / (seconds * 60);
    this.box_daoju.visible = true;
    this.img_daoju.width = ITEM_BAR_PX;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the timer calls it on this HUD
    Runtime.timer.frameLoop(1, this, this.frameDaojuJD);
  }

  frameDaojuJD(): void {
    if (this.img_daoju.width > 0) this.img_daoju.width -= this.DJnum;
    else this.CancelDJ();
  }

  CancelDJ(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the reference it was armed with
    Runtime.timer.clear(this, this.frameDaojuJD);
    this.box_daoju.visible = false;
    this.DJnum = 0;
  }

  deviceJinDu(seconds: number): void {
    this.deviceTime = MOUNT_BAR_PX / (seconds * 60);
    this.ponponBox.visible = true;
    this.ponponImg.width = MOUNT_BAR_PX;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the timer calls it on this HUD
    Runtime.timer.frameLoop(1, this, this.frameDeviceJD);
  }

  /** Counts only while no dialog is open; at its end the player is off the device and in the
   *  equipped role again. */
  frameDeviceJD(): void {
    if (PanelService.getInstance().isAnyOpen()) return;
    if (this.ponponImg.width > 0) {
      this.ponponImg.width -= this.deviceTime;
      return;
    }
    this.stopDeviceBar();
    levelLinks.riding()?.unDevice();
    dts.role.select(dts.role.equip_role);
    this.dispatch(EventNames.CANCELSKILL);
    this.deviceTime = 0;
  }

  /** Takes the player off the device whether or not one is ridden; the role stays as it is. */
  CancelDevide(): void {
    this.stopDeviceBar();
    levelLinks.riding()?.unDevice();
    this.dispatch(EventNames.CANCELSKILL);
    this.deviceTime = 0;
  }

  private stopDeviceBar(): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the reference it was armed with
    Runtime.timer.clear(this, this.frameDeviceJD);
    this.ponponBox.visible = false;
  }

  // ---- rides ----

  huatihanlder(): void {
    const slide = rideableSlide();
    if (slide) rideSlide(slide, this, slideFrame);
  }

  /** Mounts the device in reach, through a rewarded video while the ride button shows its mark. */
  btn_jiashi_videoHandle(): void {
    const mark = this.img_video;
    if (mark?.visible) {
      Platforms.getInstance().showVideo(null, null, () => {
        levelLinks.riding()?.rideDevice();
        mark.visible = false;
      });
      return;
    }
    levelLinks.riding()?.rideDevice();
    if (mark) mark.visible = false;
  }

  // ---- the first-time guide ----

  onGuideChangeHandler(): void {
    if (levelLinks.plotRunning() || !api.scene?.player) return;
    if (PanelService.getInstance().isAnyOpen()) return;
    const step = this.GuideLevel;
    const target = step === 1 ? this.v_steering?.box_group : step === 2 ? this.ui_skill1 : null;
    if (!target) return;
    GuideOverlay.getInstance().show(target, step, () => {
      playSound(CLICK_SOUND);
      this.GuideLevel = step + 1;
      this.onGuideChangeHandler();
    });
  }

  // ---- operations other code calls ----

  overTask(): void {
    levelLinks.overTask();
  }

  /** The closing flash of a finished mission: a white veil over the HUD that fades out. */
  gameEndFlash(): void {
    const veil = new Image();
    veil.name = "end_flash";
    veil.skin = "comp/flash_white.png";
    veil.size(this.width, this.height);
    veil.mouseEnabled = false;
    this.addChild(veil);
    Runtime.tween.to(veil, { alpha: 0 }, 600, null, () => veil.destroy());
  }

  /** One weapon air drop: the crate of the next slot of the ring round the player. */
  AddWeapon(): void {
    levelLinks.addWeapon(this.airDropSlot);
    this.airDropSlot = (this.airDropSlot + 1) % AIR_DROP_SLOTS;
  }

  /** The air drop's cooldown starts again from 180 s: `koutouCD` counts down a second at a time
   *  and `kontoutime` shows it; at 0 the label and its backdrop hide. */
  startAirDropCooldown(): void {
    this.koutouCD = AIR_DROP_CD;
    this.showAirDropCooldown();
    /* eslint-disable @typescript-eslint/unbound-method -- the timer calls it on this HUD, and the same reference clears it */
    Runtime.timer.clear(this, this.airDropTick);
    Runtime.timer.loop(1000, this, this.airDropTick);
    /* eslint-enable @typescript-eslint/unbound-method */
  }

  private airDropTick(): void {
    this.koutouCD = Math.max(0, this.koutouCD - 1);
    this.showAirDropCooldown();
    if (this.koutouCD > 0) return;
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the reference it was armed with
    Runtime.timer.clear(this, this.airDropTick);
    if (this.kontoutime) this.kontoutime.visible = false;
    if (this.kontoubk) this.kontoubk.visible = false;
  }

  private showAirDropCooldown(): void {
    if (this.kontoutime) this.kontoutime.text = TextFormat.clock(this.koutouCD);
  }

  Door(n: number): void {
    this.doorIndex = n;
  }
}
