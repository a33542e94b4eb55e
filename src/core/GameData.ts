// The game-state record: the live state the player-data stores do not hold (riding, pick-ups and
// buffs, revives, the mini-games, the hide-and-seek spot lists, favour, charm, the unlocked
// levels, the current mission and role) and its six saved keys.
//
// Saved data is outside input: a missing, truncated or malformed value under a key (not JSON, the
// wrong shape, a number that is not a number or out of range) is logged and read as that key's
// default; an id that names no row, a repeated id and a field the record does not know are
// logged and dropped. Reading never writes, so one bad key leaves the others as they are.
// Writes merge with what another page (another tab) stored since this page read the key, and a
// write by another page is taken in when the storage tells of it.

import { Vector3 } from "three";
import { Debug } from "../platform/engine/Debug";
import type { Component } from "../platform/engine/Component";
import type { Node } from "../platform/engine/Node";
import type { ShopRecord } from "../platform/framework/stores/ShopStore";
import type { MissionRow, RoleRow } from "../platform/framework/tables/rows";
import { Runtime } from "../platform/engine/Runtime";
import type { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { api, dts, tbs } from "../platform/framework/registries";
import { NodeLookup } from "../platform/framework/world/geometry/NodeLookup";
import { ResourceService } from "../platform/framework/world/map/ResourceService";
import { MapLayer } from "../platform/framework/world/map/MapRecords";
import { worldClass, WorldPorts } from "../platform/framework/world/WorldPorts";
import { ToastService } from "../platform/framework/Services";
import type { MergeRule } from "../platform/framework/SavedMerge";
import { SettingsStore } from "../platform/framework/SettingsStore";
import { LocalStorage } from "../platform/host/Storage";
import { GameEnums } from "./GameEnums";
import { tableAniTimers } from "./tableAniTimers";
import { BaseData, event } from "./velk";

/** A scene node, or none. */
type NodeRef = Node | null;

/** Largest number a saved id, time or score may hold; anything above is a corrupt save. */
const SAVED_MAX = 1e9;
/** Highest favour of an NPC. */
const HAOGAN_MAX = 100;
/** Mini-game rows of the record and tiers per row. */
const SMALL_GAMES = 4;
const TIERS = 3;
/** How long the HUD's charm animation and the favour effect show (wall clock, through pauses). */
const CHARM_SHOW_MS = 1000;
const HAOGAN_SHOW_MS = 1000;
/** The NPC id of favour slot 0. */
const HAOGAN_FIRST_NPC = 14037;
/** Effect prefabs of the prop-effect group: the favour heart, the new-outfit flash. */
const HAOGAN_EFFECT = 30009;
const OUTFIT_EFFECT = "80002";
/** The spot the first-game guide points to, by its index in `DuoMaoMaoId`. */
const GUIDE_SPOT = 1;
/** `pointType` of a map whose guide spot is drawn like the others. */
const GUIDE_DRAWN = 1;

/** Saved key of the unlocked levels. */
export const KEY_LEVELS = "lv";
const KEY_SMALL_GAME = "SmalleGame";
const KEY_HAOGAN = "npcHaoGanDu";
const KEY_CHARM = "charm";
const KEY_FIREST = "firest";

/** How the saved keys merge with another page's writes. */
const MERGE_LEVELS: MergeRule = "ids";
const MERGE_SMALL_GAME: MergeRule = { fields: { role: { each: "value" }, reward: { each: { each: "value" } } } };
const MERGE_HAOGAN: MergeRule = { each: { amount: HAOGAN_MAX } };
const MERGE_TRIALS: MergeRule = { fields: { testlist: "ids" } };

/** What the match operations reach in the level and on the HUD; start-up points them there. */
export const matchLinks = {
  /** Shows the guide arrow toward `GuideModel` (`showModel` of `Task3DArrowView`). */
  showGuideArrow(): void {},
  /** Takes the player off the ridden device (`unDevice` of the riding state). */
  unDevice(): void {},
  /** Cancels the HUD's item-time bar, then its mount-time bar (`CancelDJ`, `CancelDevide`). */
  cancelHudBars(): void {},
};

/** What the spot draw needs of an NPC's thing (`NPCThing`): the spot it runs to. */
export interface HidingNpc extends Component {
  maomaoModel: Node | null;
  /** The brain: set, the NPC stands in the open and holds no match up. */
  ai?: (Component & { inTheOpen?: boolean }) | null;
}

function corrupt(key: string, what: string): void {
  Debug.error(`存档数据损坏: "${key}" ${what}; using the default`);
}

/** Logs, in one line, what a reader left out of a saved value. */
function dropped(key: string, what: string[]): void {
  if (what.length) Debug.error(`存档数据损坏: "${key}" ${what.join(", ")}; dropped`);
}

/** Logs the fields of a saved record that are not among its own, or a record without fields
 *  (never written by the game). */
function strangeFields(key: string, rec: Record<string, unknown>, own: readonly string[]): void {
  if (!Object.keys(rec).length) corrupt(key, "is an empty record");
  const strange = Object.keys(rec).filter((k) => !own.includes(k));
  dropped(key, strange.length ? [`field${strange.length > 1 ? "s" : ""} ${strange.map((k) => `"${k}"`).join(", ")} (not its own)`] : []);
}

function isSavedNumber(v: unknown, max = SAVED_MAX): v is number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= max;
}

function isSavedId(v: unknown): v is number {
  return isSavedNumber(v) && Number.isInteger(v);
}

/** A decimal text of a whole number in range, as a number; null for anything else. */
function savedWholeText(text: string): number | null {
  if (!/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text);
  return n <= SAVED_MAX ? n : null;
}

/** Loose id equality: numbers and number texts alike. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null || a === "" || b === "") return false;
  return Number(a) === Number(b) && !Number.isNaN(Number(a));
}

function settings(): SettingsStore | null {
  return SettingsStore.instance;
}

export class GameData extends BaseData {
  static readonly NAME = "GAME_DATA";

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
  npcHaoGanDu: Array<number | null> = [];
  /** Hide-and-seek: spot name to the spot's building component. */
  DuoMaoMaoModel: Record<string, Component> = {};
  /** Hide-and-seek: disguise name to the NPC body (its thing component) hidden in it. */
  DuoMaoMaoNpc: Record<string, Component> = {};
  /** Hide-and-seek: spot names in the order the spots registered. */
  DuoMaoMaoId: string[] = [];
  npcNum = 7;
  /** Set once the spots were dealt to the NPCs, until the hide-and-seek reset. */
  isSpotsDealt = false;
  /** The indices of `DuoMaoMaoId` given to NPCs since the deal. */
  private readonly dealtSpots = new Set<number>();
  GuideModel: NodeRef = null;
  TipsNpc: NodeRef = null;
  roleRoadPoi: Vector3[] = [];
  addSpeedBuff = false;
  isshengjiang = false;
  MonsterStop = false;
  isShowMap = false;
  locklv: number[] = [];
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

  // Set by `init` and the operations below.
  fristTest = 0;
  testlist: Array<number | string> = [];
  testMission = 0;
  _mission_id = 0;
  /** The q_mission row of the mission chosen last, or none. */
  mission: MissionRow | null = null;
  charmValue = 0;
  roleGameData: number[] = [0, 0, 0, 0];
  GameReward: boolean[][] = [];
  /** The q_role row of the equipped role, or none until the first `roleid` write. */
  role: RoleRow | null = null;
  testCar: ShopRecord | null = null;

  // Set by other parts of the game.
  RisePoi?: Vector3 | null;
  RiseRot?: unknown;
  RiseModel?: NodeRef;
  curNpc?: NodeRef;
  curroleHaoGan?: number;
  curlv?: number;
  curSelectNum?: number;
  continuePoi?: Vector3;

  constructor() {
    super(GameData.NAME);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this object, and the same reference unsubscribes it
    event.on(GameEnums.EQUIP_ROLE, this.onEquipRole, this);
    this.init();
    settings()?.watch(GameData.NAME, (key) => this.reloadSaved(key));
  }

  /** Another page wrote a key (every key for null): the record takes what it stored there. */
  reloadSaved(key: string | null): void {
    const s = settings();
    if (!s) return;
    if (key === null || key === KEY_LEVELS) {
      const merged = s.mergeStored(KEY_LEVELS, this.locklv, MERGE_LEVELS);
      if (Array.isArray(merged)) {
        this.locklv = merged.filter(isSavedId);
        this.invalidate(KEY_LEVELS);
      }
    }
    if (key === null || key === GameData.NAME) {
      const merged = s.mergeStored(GameData.NAME, { fristTest: this.fristTest, testlist: this.testlist }, MERGE_TRIALS) as { testlist?: unknown } | undefined;
      if (Array.isArray(merged?.testlist)) this.testlist = merged.testlist as Array<number | string>;
    }
    if (key === null || key === KEY_CHARM) {
      const stored = this.storedCharm();
      if (stored !== null) this.charmValue = stored;
    }
  }

  /** Loads the saved state; run once, by the constructor. */
  init(): void {
    const trial = this.read();
    this.fristTest = 1;
    this.testlist = trial?.testlist ?? [];
    this.testMission = this.getTestMission();
    this._mission_id = Number(dts.level.selectId) || 0;
    this.mission = this.missionRow(this._mission_id);
    (globalThis as Record<string, unknown>).setTestMission = (id: number) => this.setTestMission(id);
    this.getCharm();
    this.GetSmallGameData();
    this.initLevel();
  }

  // ---- mini-game records ("SmalleGame") ----

  GetSmallGameData(): void {
    const saved = settings()?.getJSON<unknown>(KEY_SMALL_GAME) ?? null;
    let role: number[] | null = null;
    let reward: boolean[][] | null = null;
    if (saved !== null && (typeof saved !== "object" || Array.isArray(saved))) corrupt(KEY_SMALL_GAME, "is not a record");
    else if (saved) {
      const rec = saved as Record<string, unknown>;
      strangeFields(KEY_SMALL_GAME, rec, ["role", "reward"]);
      if (rec.role !== undefined) {
        if (Array.isArray(rec.role) && rec.role.length === SMALL_GAMES && rec.role.every((v) => isSavedNumber(v))) role = [...rec.role];
        else corrupt(KEY_SMALL_GAME, 'holds a bad "role"');
      }
      if (rec.reward !== undefined) {
        const ok =
          Array.isArray(rec.reward) &&
          rec.reward.length === SMALL_GAMES &&
          rec.reward.every((row) => Array.isArray(row) && row.length === TIERS && row.every((f) => typeof f === "boolean"));
        if (ok) reward = (rec.reward as boolean[][]).map((row) => [...row]);
        else corrupt(KEY_SMALL_GAME, 'holds a bad "reward"');
      }
    }
    this.roleGameData = role ?? [0, 0, 0, 0];
    this.GameReward = reward ?? Array.from({ length: SMALL_GAMES }, () => [false, false, false]);
  }

  saveSmalleGameData(): void {
    const stored = settings()?.setJSON(KEY_SMALL_GAME, { role: this.roleGameData, reward: this.GameReward }, MERGE_SMALL_GAME) as { role?: number[]; reward?: boolean[][] } | undefined;
    if (stored?.role) this.roleGameData = stored.role;
    if (stored?.reward) this.GameReward = stored.reward;
  }

  getRoleGameData(): number[] {
    this.GetSmallGameData();
    return this.roleGameData;
  }

  getGameReward(): boolean[][] {
    this.GetSmallGameData();
    return this.GameReward;
  }

  // ---- unlocked levels ("lv") ----

  /** Loads "lv" and adds the levels open from the start (map rows of `defaultlock` 0). */
  initLevel(): void {
    const stored = this.readLevels();
    if (stored) this.locklv = stored;
    for (const row of tbs.map.getTbByDefaultlock(0)) {
      const level = Number(row.levelId);
      if (isSavedId(level) && !this.locklv.includes(level)) this.locklv.push(level);
    }
  }

  /** Stores the unlocked levels; an entry that is not a level id, or one already listed (another
   *  page may have unlocked it since), is never written. */
  saveLevelData(): void {
    const levels = [...new Set(this.locklv.filter(isSavedId))];
    const stored = settings()?.setJSON(KEY_LEVELS, levels, MERGE_LEVELS);
    if (Array.isArray(stored)) this.locklv = stored.filter(isSavedId);
  }

  /** Replaces `locklv` by the stored list when there is one. */
  getLevelData(): void {
    const stored = this.readLevels();
    if (stored) this.locklv = stored;
  }

  private readLevels(): number[] | null {
    const saved = settings()?.getJSON<unknown>(KEY_LEVELS) ?? null;
    if (saved === null) return null;
    if (!Array.isArray(saved)) {
      corrupt(KEY_LEVELS, "is not a list of level ids");
      return null;
    }
    // One bad entry costs only itself, not every unlocked level.
    const ids: number[] = [];
    const drops: string[] = [];
    const levels = new Set(tbs.map.tb().map((r) => Number(r.levelId)));
    for (const v of saved) {
      if (!isSavedId(v)) drops.push(`${JSON.stringify(v)} (not a level id)`);
      else if (ids.includes(v)) drops.push(`${v} (repeated)`);
      else if (!levels.has(v)) drops.push(`${v} (no such level)`);
      else ids.push(v);
    }
    dropped(KEY_LEVELS, drops);
    return ids;
  }

  // ---- hide-and-seek: the spot draw and the resets ----

  /** Sends every NPC of the role layer to a distinct hiding spot; on a first game the spot at
   *  index 1 becomes the guide's target. Index 1 is kept out of the draw whenever it is handed
   *  out by rule, so that no two NPCs share it. */
  DuoMaoMaoInt(): void {
    const npcs = this.npcBodies();
    this.npcNum = npcs.length;
    this.isSpotsDealt = true;
    this.dealtSpots.clear();
    const first = settings()?.getText(KEY_FIREST) == null;
    const pointType = Number(dts.map.map?.pointType);
    const forced = first && pointType !== GUIDE_DRAWN && npcs.length >= 2;
    const heldBack = forced || (first && pointType === 0);
    const count = forced ? npcs.length - 1 : npcs.length;
    const drawn = this.RandomNumber(0, this.DuoMaoMaoId.length - 1, count, (list) => {
      if (forced) list.splice(GUIDE_SPOT, 0, GUIDE_SPOT);
      npcs.forEach((npc, i) => this.sendToSpot(npc, list[i], first));
    }, heldBack ? [GUIDE_SPOT] : []);
    if (!drawn) {
      Debug.error(`躲猫猫: map ${dts.map.mapId} has ${this.DuoMaoMaoId.length} hiding spots for ${npcs.length} NPCs${heldBack ? " (spot 1 held back for the guide)" : ""}; no NPC hides`);
    }
  }

  /** The NPC things of the role layer after the player, in the layer's order: the bodies the
   *  NPC count and the match's win both count (other entries of the layer never hide). */
  npcBodies(): HidingNpc[] {
    const sprites = dts.map.mptData?.layers[MapLayer.ROLE]?.things ?? [];
    const Npc = sprites.length > 1 ? worldClass(WorldPorts.NPCThing) : undefined;
    if (!Npc) return [];
    const out: HidingNpc[] = [];
    for (const sprite of sprites.slice(1)) {
      if (!sprite || sprite.destroyed) continue;
      const npc = sprite.getComponent(Npc) as HidingNpc | null;
      if (npc && !npc.destroyed) out.push(npc);
    }
    return out;
  }

  /**
   * An NPC whose body was set up after the spots were dealt (its model came late) joins the match:
   * it is sent to a spot no NPC was given, or, with none left, stands in the open and holds
   * nobody up. Before the deal it waits for the draw like the others.
   */
  joinHidingNpc(npc: HidingNpc): void {
    if (!this.isSpotsDealt || npc.maomaoModel || npc.destroyed) return;
    const free: number[] = [];
    for (let i = 0; i < this.DuoMaoMaoId.length; i++) if (!this.dealtSpots.has(i) && this.DuoMaoMaoModel[this.DuoMaoMaoId[i]]?.owner) free.push(i);
    this.npcNum++;
    if (!free.length) {
      Debug.error(`躲猫猫: map ${dts.map.mapId} has no hiding spot left for an NPC that came late; it stands in the open`);
      if (npc.ai) npc.ai.inTheOpen = true;
      this.npcNum--;
      return;
    }
    this.sendToSpot(npc, free[Math.floor(Runtime.random.random() * free.length)], false);
  }

  private sendToSpot(npc: HidingNpc, index: number, first: boolean): void {
    const spot = this.DuoMaoMaoModel[this.DuoMaoMaoId[index]]?.owner ?? null;
    this.dealtSpots.add(index);
    npc.maomaoModel = spot;
    if (!first || index !== GUIDE_SPOT || !spot) return;
    this.GuideModel = spot;
    matchLinks.showGuideArrow();
  }

  /**
   * Draws `count` distinct whole numbers from lowest to highest, none of `exclude`; runs the
   * callback with them and answers them, or answers none when there are too few to draw from.
   */
  RandomNumber(lowest: number, highest: number, count: number, callback?: ((list: number[]) => void) | null, exclude: readonly number[] = []): number[] | null {
    const pool: number[] = [];
    for (let n = lowest; n <= highest; n++) if (!exclude.includes(n)) pool.push(n);
    if (count > pool.length) return null;
    const list: number[] = [];
    while (list.length < count) list.push(pool.splice(Math.floor(Runtime.random.random() * pool.length), 1)[0]);
    callback?.(list);
    return list;
  }

  /** The hide-and-seek reset before the hall opens: the spot and disguise lists go, and the next
   *  count-in holds the stick again. The scene context runs it whenever a level closes. */
  maomaoLVint(): void {
    this.resetSpots();
    this.isfirest = true;
  }

  /** The last match's spots, disguises and deal go, so that the next match files its own spots
   *  and its start phase runs. The scene context runs it whenever a level opens. */
  resetSpots(): void {
    this.DuoMaoMaoId = [];
    this.DuoMaoMaoModel = {};
    this.DuoMaoMaoNpc = {};
    this.isSpotsDealt = false;
    this.dealtSpots.clear();
  }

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

  // ---- favour ("npcHaoGanDu") ----

  /** Loads the stored favour list into the record, when there is one. */
  private loadHaoGanDu(): void {
    const saved = this.readHaoGanDu();
    if (saved) this.npcHaoGanDu = saved;
  }

  /** The favour of the NPC the player talks to (0 when none is stored). */
  getRoleHaoGan(): number {
    this.loadHaoGanDu();
    const slot = this.curroleHaoGan;
    if (slot == null || slot < 0) return 0;
    return Number(this.npcHaoGanDu[slot]) || 0;
  }

  setRoleHaoGan(amount: number): void {
    const slot = Number(this.curroleHaoGan);
    if (!Number.isInteger(slot) || slot < 0) {
      Debug.log("warning: setRoleHaoGan without a current NPC slot: " + String(this.curroleHaoGan));
      return;
    }
    this.changeHaoGan(slot, amount);
  }

  /** Favour of an NPC by id; ids below the first NPC's have no slot and change nothing. */
  setRoleHaoGanByNPCID(npcId: number, amount: number): void {
    const slot = Number(npcId) - HAOGAN_FIRST_NPC;
    if (!Number.isInteger(slot) || slot < 0) {
      Debug.log("warning: favour for NPC " + String(npcId) + " ignored: no favour slot below " + HAOGAN_FIRST_NPC);
      return;
    }
    this.changeHaoGan(slot, amount);
  }

  /** Raises a slot's favour up to 100 with the effect on the current NPC; stores the list. */
  private changeHaoGan(slot: number, amount: number): void {
    this.loadHaoGanDu();
    const list = this.npcHaoGanDu;
    for (let i = list.length; i < slot; i++) list.push(null);
    const value = Number(list[slot]) || 0;
    if (value < HAOGAN_MAX) {
      list[slot] = Math.max(0, Math.min(value + Number(amount), HAOGAN_MAX));
      this.showHaoGan(amount);
    }
    const stored = settings()?.setJSON(KEY_HAOGAN, list, MERGE_HAOGAN);
    if (Array.isArray(stored)) this.npcHaoGanDu = stored as Array<number | null>;
  }

  /** The favour heart under the current NPC's "xinqing" node with its toast, for a second;
   *  nothing without a current NPC or that node. */
  private showHaoGan(amount: number): void {
    const npc = this.curNpc;
    const holder = npc && !npc.destroyed ? NodeLookup.findDeep(npc, "xinqing") : null;
    if (!holder) return;
    const res = ResourceService.getInstance();
    res.loadPrefab(res.propEffectUrl(HAOGAN_EFFECT), holder, undefined, (effect: Sprite3D | null) => {
      if (!effect) return;
      effect.transform.localPosition = [0, 0, 0];
      ToastService.getInstance().show("好感度增加" + amount);
      Runtime.clock.setTimeout(() => {
        if (effect.destroyed) return;
        effect.removeSelf();
        effect.destroy();
      }, HAOGAN_SHOW_MS);
    });
  }

  /** Whether the current NPC's favour reaches the amount; else says what is needed. */
  checkCurRoleHaoGan(need: number): boolean {
    if (this.getRoleHaoGan() >= need) return true;
    ToastService.getInstance().show("好感度需要达到" + need);
    return false;
  }

  /** Restarts the new-outfit flash on the player, or loads it there the first time. */
  showeffect(): void {
    const player = api.scene?.player?.sprite;
    if (!player || player.destroyed) return;
    const flash = NodeLookup.findDeep(player, OUTFIT_EFFECT);
    if (flash) {
      flash.active = false;
      flash.active = true;
      return;
    }
    const res = ResourceService.getInstance();
    res.loadPrefab(res.propEffectUrl(OUTFIT_EFFECT), player, undefined, (effect: Sprite3D | null) => {
      if (effect) effect.transform.localPosition = [0, 0, 0];
    });
  }


  /** The stored favour list (slot = NPC id - 14037, null for a slot never set), or none. */
  readHaoGanDu(): Array<number | null> | null {
    const saved = settings()?.getJSON<unknown>(KEY_HAOGAN) ?? null;
    if (saved === null) return null;
    if (Array.isArray(saved) && saved.every((v): v is number | null => v === null || isSavedNumber(v, HAOGAN_MAX))) return [...saved];
    corrupt(KEY_HAOGAN, "is not a list of favour values");
    return null;
  }

  // ---- charm ("charm", raw local storage) ----

  /** Loads the earned charm; answers it plus the charm of the worn items. */
  getCharm(): number {
    const text = LocalStorage.getItem(KEY_CHARM);
    const value = this.storedCharm();
    if (value === null && text != null) corrupt(KEY_CHARM, text === "" ? "is empty" : "is not a charm amount");
    this.charmValue = value ?? 0;
    return this.charmValue + this.getequipCharm();
  }

  /** The stored charm amount, or none when absent or not an amount. */
  private storedCharm(): number | null {
    const text = LocalStorage.getItem(KEY_CHARM);
    if (text == null || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return null;
    const n = Number(text);
    return Number.isFinite(n) && n <= SAVED_MAX ? n : null;
  }

  /**
   * Adds earned charm, shows it and stores the new total under "charm". An amount that is not a
   * number, or that would leave a total the saved key cannot hold, is logged and changes nothing.
   */
  setCharm(amount: number): void {
    // Added to what is stored now, so charm another page earned since is kept.
    const total = (this.storedCharm() ?? this.charmValue) + Number(amount);
    if (!isSavedNumber(total)) {
      Debug.error("setCharm: not a charm amount: " + String(amount));
      return;
    }
    this.charmValue = total;
    ToastService.getInstance().show("魅力值+" + amount);
    this.changeCharm();
    LocalStorage.setItem(KEY_CHARM, String(this.charmValue));
  }

  /** On the level's HUD: plays the charm animation once for a second and shows the charm total. */
  changeCharm(): void {
    const hud = api.scene?.ui;
    if (!hud) return;
    const anim = hud.sk_meilizengjia;
    if (anim) {
      anim.play(0, false);
      anim.visible = true;
      Runtime.clock.setTimeout(() => {
        anim.visible = false;
      }, CHARM_SHOW_MS);
    }
    if (hud.lab_charmValue) hud.lab_charmValue.text = "魅力值:" + (this.getequipCharm() + this.charmValue);
  }

  /** The sum of the `charm` of the equip row of every worn item; an id without a row adds nothing. */
  getequipCharm(): number {
    let sum = 0;
    for (const id of dts.shop.equip_weapon) {
      const charm = Number(tbs.equip.getTbByEquipId(id)?.charm);
      if (Number.isFinite(charm)) sum += charm;
    }
    return sum;
  }

  // ---- the current mission ----

  get mission_id(): number {
    return this.testMission !== 0 ? this.testMission : this._mission_id;
  }

  set mission_id(id: number) {
    this._mission_id = Number(id);
    this.mission = this.missionRow(this._mission_id);
  }

  private missionRow(id: number): MissionRow | null {
    return tbs.mission.getTbByMissionId(id) ?? null;
  }

  /** Passed: the level store marks the level over and unlocks the next; else skips it. */
  nextMission(passed = false): void {
    const level = dts.level;
    if (!level) return;
    if (passed) {
      level.overLevel();
      level.unlockNext();
    } else {
      level.skipLevel();
    }
    level.invalidate();
  }

  /** The key of the developer test mission in raw local storage. */
  private get testMissionKey(): string {
    const s = settings();
    return `${s?.gameTag ?? ""}_${s?.gameId ?? ""}_mission`;
  }

  setTestMission(id: number): void {
    const n = Number(id);
    if (!Number.isInteger(n) || n < 0 || n > SAVED_MAX) {
      Debug.error("setTestMission: not a mission id: " + String(id));
      return;
    }
    this.testMission = n;
    LocalStorage.setItem(this.testMissionKey, String(n));
  }

  /** The stored test mission; 0 when there is none. */
  getTestMission(): number {
    const key = this.testMissionKey;
    const text = LocalStorage.getItem(key);
    if (text == null) return 0;
    const n = savedWholeText(text);
    if (n === null) {
      corrupt(key, text === "" ? "is empty" : "is not a mission id");
      return 0;
    }
    if (n !== 0 && !this.missionRow(n)) {
      dropped(key, [`${n} (no such mission)`]);
      return 0;
    }
    return n;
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

  // ---- role and car trials ("GAME_DATA") ----

  isFristTest(): boolean {
    return !this.fristTest;
  }

  /** True when the role has not been tried yet. */
  isTest(roleId: number | string): boolean {
    return !this.testlist.some((id) => sameId(id, roleId));
  }

  videoTest(shopId: number): true {
    this.testCar = dts.shop.getShop(shopId) ?? null;
    return true;
  }

  clearTest(): true {
    this.testCar = null;
    this.save();
    return true;
  }

  save(): void {
    const stored = settings()?.setJSON(GameData.NAME, { fristTest: this.fristTest, testlist: this.testlist }, MERGE_TRIALS) as { testlist?: unknown } | undefined;
    if (Array.isArray(stored?.testlist)) this.testlist = stored.testlist as Array<number | string>;
  }

  /** The stored trial record, or none (a record of the wrong shape is logged and read as none). */
  read(): { fristTest: unknown; testlist: Array<number | string> } | null {
    const saved = settings()?.getJSON<unknown>(GameData.NAME) ?? null;
    if (saved === null) return null;
    if (typeof saved !== "object" || Array.isArray(saved)) {
      corrupt(GameData.NAME, "is not a record");
      return null;
    }
    const rec = saved as Record<string, unknown>;
    strangeFields(GameData.NAME, rec, ["fristTest", "testlist"]);
    const testlist: Array<number | string> = [];
    if (rec.testlist !== undefined) {
      const ok = Array.isArray(rec.testlist) && rec.testlist.every((id) => isSavedId(id) || (typeof id === "string" && savedWholeText(id) !== null));
      if (ok) {
        const drops: string[] = [];
        for (const id of rec.testlist as Array<number | string>) {
          if (testlist.some((t) => sameId(t, id))) drops.push(`testlist ${JSON.stringify(id)} (repeated)`);
          else if (!tbs.role.getTbByRoleId(Number(id))) drops.push(`testlist ${JSON.stringify(id)} (no such role)`);
          else testlist.push(id);
        }
        dropped(GameData.NAME, drops);
      } else corrupt(GameData.NAME, 'holds a bad "testlist"');
    }
    return { fristTest: rec.fristTest, testlist };
  }

  /** The JSON stored in local storage under the key, or none (malformed text is logged). */
  readMapFile(key: string): unknown {
    const text = LocalStorage.getItem(key);
    if (text == null || text === "") return null;
    try {
      return JSON.parse(text);
    } catch {
      corrupt(key, "is not valid JSON");
      return null;
    }
  }
}
