// The live state of the game-state record that no saved key holds: riding and device flags,
// pick-ups and buffs, revives, the mini-game and match flags, the hide-and-seek spot lists, the
// NPC talk lines and the mini-game tiers, the equipped role, and the reset of a level's state.
// `GameData` adds the saved keys and the operations over them.

import { Vector3 } from "three";
import type { Component } from "../platform/engine/Component";
import type { Node } from "../platform/engine/Node";
import type { RoleRow } from "../platform/framework/tables/rows";
import { Runtime } from "../platform/engine/Runtime";
import { api, dts, tbs } from "../platform/framework/registries";
import { tableAniTimers } from "./tableAniTimers";
import { BaseData, event } from "./velk";

/** A scene node, or none. */
type NodeRef = Node | null;

/** What the match operations reach in the level and on the HUD; start-up points them there. */
export const matchLinks = {
  /** Shows the guide arrow toward `GuideModel` (`showModel` of `Task3DArrowView`). */
  showGuideArrow(): void {},
  /** Takes the player off the ridden device (`unDevice` of the riding state). */
  unDevice(): void {},
  /** Cancels the HUD's item-time bar, then its mount-time bar (`CancelDJ`, `CancelDevide`). */
  cancelHudBars(): void {},
};

export class GameState extends BaseData {
  carmove_camera = true;
  isFinish = false;
  isCanXC = true;
  isBianshen = false;
  destroyCarNum = 0;
  dq_cd = 4;
  firestAction = true;
  lastNpc = 0;
  fuhuoTime = 0;
  ponponchan: NodeRef = null;
  RiseTime = 5;
  isShow = false;
  equipNpc: NodeRef = null;
  equipHuati: NodeRef = null;
  isBuy = false;
  ZaiHaiScoure = 0;
  isZaiHai = false;
  MonsterLevel = 0;
  isRidePonpon = false;
  isRideFun = false;
  minute = 2;
  second = 1;
  isfree = true;
  isFly = false;
  isFirest = false;
  firest = true;
  ZuoqiState = 1;
  isRideZuoqi = false;
  isSaiChe = false;
  isPaoKu = false;
  isDDS = false;
  isDQQ = false;
  isfirest = true;
  isUnLockQiMa = false;
  isUnLockCar = false;
  UnlockMaLevel: number[] = [];
  selectDoor: NodeRef = null;
  iswinPanel = false;
  isBaoQi = false;
  equipCharm = 0;
  isjiansu = false;
  isjiasu = false;
  isbig = false;
  issmall = false;
  isPauseGame = false;
  isUp = false;
  isStartGame = true;
  roleFL = 0;
  roleNL = 0;
  PaoKuPosition = new Vector3(282, 0.12, 275);
  SaiChePosition = new Vector3(121, 0.5, 140);
  ChuShiPos = new Vector3(0, 0, 0);
  isPisa = false;
  isYinliao = false;
  isshibietiao = false;
  isTrampoline = false;
  curSmallGameSroce = 0;
  DontDelCar = false;
  /** Hide-and-seek: spot name to the spot's building component. */
  DuoMaoMaoModel: Record<string, Component> = {};
  /** Hide-and-seek: disguise name to the NPC body (its thing component) hidden in it. */
  DuoMaoMaoNpc: Record<string, Component> = {};
  /** Hide-and-seek: spot names in the order the spots registered. */
  DuoMaoMaoId: string[] = [];
  npcNum = 7;
  GuideModel: NodeRef = null;
  TipsNpc: NodeRef = null;
  roleRoadPoi: Vector3[] = [];
  addSpeedBuff = false;
  isshengjiang = false;
  MonsterStop = false;
  isShowMap = false;
  pohuainum = 0;
  videotime = 0;
  npcTalk: string[] = [
    "你会不会玩",
    "不会看见我了吧",
    "肯定找不到我",
    "我藏好了",
    "这个位置够隐秘",
    "大笨蛋快来抓我呀",
    "嘻嘻，差点被发现了",
    "坚持一下，时间不多了",
  ];
  npctalkLock = false;
  /** Mini-game tier thresholds per row (parkour, car race, balloons, moles), tier 0 the hardest. */
  winGameData: number[][] = [
    [70, 90, 120],
    [34, 40, 45],
    [305, 290, 270],
    [11, 9, 6],
  ];
  _roleid = 10100;
  /** The q_role row of the equipped role, or none until the first `roleid` write. */
  role: RoleRow | null = null;

  // Set by other parts of the game.
  RisePoi?: Vector3 | null;
  RiseRot?: unknown;
  RiseModel?: NodeRef;
  curNpc?: NodeRef;
  curroleHaoGan?: number;
  curlv?: number;
  curSelectNum?: number;
  continuePoi?: Vector3;

  /** The level reset when a level is left or restarted. */
  pkLvInt(): void {
    const tasks = dts.task;
    tasks.clearTasks();
    tasks.initCurrTask();
    tasks.initNoCurrTask();
    this.RiseTime = 5;
    this.RisePoi = null;
    this.RiseModel = null;
    this.isshibietiao = this.isbig = this.issmall = this.isjiansu = this.isjiasu = false;
    this.videotime = 0;
    const scene = api.scene;
    const hud = scene?.ui;
    if (hud) Runtime.timer.clearAll(hud);
    Runtime.timer.clearAll(tableAniTimers);
    matchLinks.unDevice();
    event.dispatch("NOFOLLOW");
    if (hud && !hud.destroyed) matchLinks.cancelHudBars();
    if (scene?.cameraCode) scene.cameraCode.iszhendong = false;
  }

  // ---- the equipped role ----

  get roleid(): number {
    return this._roleid;
  }

  set roleid(id: number) {
    this._roleid = Number(id);
    this.role = tbs.role.getTbByRoleId(this._roleid) ?? null;
  }

  /** "EQUIP_ROLE": the role the player's body shows. A notice without an id keeps the role. */
  onEquipRole(roleId?: number): void {
    if (roleId == null || !Number.isFinite(Number(roleId)) || Number(roleId) <= 0) return;
    this.roleid = roleId;
  }

  intFLNL(FL: number, NL: number): void {
    this.roleFL = FL;
    this.roleNL = NL;
  }

  setFL(value: number): void {
    this.roleFL = value;
  }

  setNL(value: number): void {
    this.roleNL = value;
  }

  get FL(): number {
    return this.roleFL;
  }

  get NL(): number {
    return this.roleNL;
  }
}
