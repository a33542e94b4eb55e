// The game-state record: the live state the player-data stores do not hold (`GameState`) with
// the favour, charm, unlocked levels, mini-game records, role trials, the current mission and
// role, and the saved keys behind them (their table is `SAVED`). Writes merge with what another
// tab stored since this one read the key, and another tab's writes are taken in as they come.
// The hide-and-seek spot draw lives with the match rules and is reached through `spotDrawLink`.

import type { Component } from "../platform/engine/Component";
import { Debug } from "../platform/engine/Debug";
import type { Node } from "../platform/engine/Node";
import { ToastService } from "../platform/framework/Services";
import { SettingsStore } from "../platform/framework/SettingsStore";
import { dts, tbs } from "../platform/framework/registries";
import type { ShopRecord } from "../platform/framework/stores/ShopStore";
import type { MissionRow } from "../platform/framework/tables/rows";
import { LocalStorage } from "../platform/host/Storage";
import { GameEnums } from "./GameEnums";
import { GameState, matchLinks } from "./GameState";
import { HAOGAN_MAX, isSavedId, isSavedNumber, KEY_LEVELS, loadSaved, mergeSaved, reportFor, SAVED, sameId, SAVED_MAX, storeSaved, type SmallGames, type Trials } from "./savedKeys";
import { showCharm, showFavourHeart, showOutfitFlash } from "./gameEffects";
import { event } from "./velk";

export { KEY_LEVELS, matchLinks };

/** The NPC id of favour slot 0. */
const HAOGAN_FIRST_NPC = 14037;

/** What the spot draw needs of an NPC's thing (`NPCThing`): the spot it runs to. */
export interface HidingNpc extends Component {
  maomaoModel: Node | null;
  /** The brain: set, the NPC stands in the open and holds no match up. */
  ai?: (Component & { inTheOpen?: boolean }) | null;
}

/** The hide-and-seek spot draw over a record's spot lists (`HidingSpots`). */
export interface SpotDraw {
  readonly isSpotsDealt: boolean;
  DuoMaoMaoInt(): void;
  joinHidingNpc(npc: HidingNpc): void;
  npcBodies(): HidingNpc[];
  RandomNumber(lowest: number, highest: number, count: number, callback?: ((list: number[]) => void) | null, exclude?: readonly number[]): number[] | null;
  /** The deal is over: the next match waits for its own draw. */
  forgetDeal(): void;
}

/** Makes a record's spot draw; start-up binds it with the world classes. */
export const spotDrawLink: { make: ((game: GameData) => SpotDraw) | null } = { make: null };

export class GameData extends GameState {
  static readonly NAME = "GAME_DATA";

  npcHaoGanDu: Array<number | null> = [];
  locklv: number[] = [];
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
  testCar: ShopRecord | null = null;
  /** The spot draw, made when first needed once start-up has bound it. */
  private draw: SpotDraw | null = null;

  constructor() {
    super(GameData.NAME);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the subscriber calls it on this object, and the same reference unsubscribes it
    event.on(GameEnums.EQUIP_ROLE, this.onEquipRole, this);
    this.init();
    SettingsStore.instance?.watch(GameData.NAME, (key) => this.reloadSaved(key));
  }

  /** Another page wrote a key (every key for null): the record takes what it stored there. */
  reloadSaved(key: string | null): void {
    if (!SettingsStore.instance) return;
    const levels = key === null || key === KEY_LEVELS ? mergeSaved(SAVED.levels, this.locklv) : null;
    if (levels) {
      this.locklv = levels;
      this.invalidate(KEY_LEVELS);
    }
    const trials = key === null || key === GameData.NAME ? mergeSaved(SAVED.trials, this.trials()) : null;
    if (trials) this.testlist = trials.testlist;
    const charm = key === null || key === SAVED.charm.key ? loadSaved(SAVED.charm, true) : null;
    if (charm !== null) this.charmValue = charm;
  }

  /** Loads the saved state; run once, by the constructor. */
  init(): void {
    this.fristTest = 1;
    this.testlist = this.read()?.testlist ?? [];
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
    const saved = loadSaved(SAVED.smallGames);
    this.roleGameData = saved.role;
    this.GameReward = saved.reward;
  }

  saveSmalleGameData(): void {
    const stored = storeSaved(SAVED.smallGames, { role: this.roleGameData, reward: this.GameReward }) as Partial<SmallGames> | null;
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
    this.getLevelData();
    for (const row of tbs.map.getTbByDefaultlock(0)) {
      const level = Number(row.levelId);
      if (isSavedId(level) && !this.locklv.includes(level)) this.locklv.push(level);
    }
  }

  /** Stores the unlocked levels; an entry that is not a level id, or one already listed (another
   *  page may have unlocked it since), is never written. */
  saveLevelData(): void {
    const stored = storeSaved(SAVED.levels, [...new Set(this.locklv.filter(isSavedId))]);
    if (stored) this.locklv = stored;
  }

  /** Replaces `locklv` by the stored list when there is one. */
  getLevelData(): void {
    const stored = loadSaved(SAVED.levels);
    if (stored) this.locklv = stored;
  }

  // ---- hide-and-seek: the spot draw (`HidingSpots`) and the resets ----

  private spots(): SpotDraw | null {
    return (this.draw ??= spotDrawLink.make?.(this) ?? null);
  }

  /** Set once the spots were dealt to the NPCs, until the hide-and-seek reset. */
  get isSpotsDealt(): boolean {
    return this.spots()?.isSpotsDealt ?? false;
  }

  /** The spot draw for an operation that needs one; none (said on the console) unbound. */
  private boundSpots(): SpotDraw | null {
    const draw = this.spots();
    if (!draw) Debug.error("躲猫猫: no spot draw is bound; start-up binds it with the world classes");
    return draw;
  }

  /** Sends every NPC of the role layer to a distinct hiding spot. */
  DuoMaoMaoInt(): void {
    this.boundSpots()?.DuoMaoMaoInt();
  }

  /** An NPC whose body was set up after the deal joins the match. */
  joinHidingNpc(npc: HidingNpc): void {
    this.spots()?.joinHidingNpc(npc);
  }

  /** The NPC bodies of the role layer, those the NPC count and the match's win count. */
  npcBodies(): HidingNpc[] {
    return this.spots()?.npcBodies() ?? [];
  }

  RandomNumber(lowest: number, highest: number, count: number, callback?: ((list: number[]) => void) | null, exclude: readonly number[] = []): number[] | null {
    return this.boundSpots()?.RandomNumber(lowest, highest, count, callback, exclude) ?? null;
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
    this.draw?.forgetDeal();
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
      showFavourHeart(this.curNpc, amount);
    }
    const stored = storeSaved(SAVED.favour, list);
    if (stored) this.npcHaoGanDu = stored;
  }

  /** Whether the current NPC's favour reaches the amount; else says what is needed. */
  checkCurRoleHaoGan(need: number): boolean {
    if (this.getRoleHaoGan() >= need) return true;
    ToastService.getInstance().show("好感度需要达到" + need);
    return false;
  }

  /** Restarts the new-outfit flash on the player, or loads it there the first time. */
  showeffect(): void {
    showOutfitFlash();
  }

  /** The stored favour list (slot = NPC id - 14037, null for a slot never set), or none. */
  readHaoGanDu(): Array<number | null> | null {
    return loadSaved(SAVED.favour);
  }

  // ---- charm ("charm", raw local storage) ----

  /** Loads the earned charm; answers it plus the charm of the worn items. */
  getCharm(): number {
    this.charmValue = loadSaved(SAVED.charm) ?? 0;
    return this.charmValue + this.getequipCharm();
  }

  /**
   * Adds earned charm, shows it and stores the new total under "charm". An amount that is not a
   * number, or that would leave a total the saved key cannot hold, is logged and changes nothing.
   */
  setCharm(amount: number): void {
    // Added to what is stored now, so charm another page earned since is kept.
    const total = (loadSaved(SAVED.charm, true) ?? this.charmValue) + Number(amount);
    if (!isSavedNumber(total)) {
      Debug.error("setCharm: not a charm amount: " + String(amount));
      return;
    }
    this.charmValue = total;
    ToastService.getInstance().show("魅力值+" + amount);
    this.changeCharm();
    storeSaved(SAVED.charm, this.charmValue);
  }

  /** On the level's HUD: plays the charm animation once for a second and shows the charm total. */
  changeCharm(): void {
    showCharm(() => this.getequipCharm() + this.charmValue);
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

  setTestMission(id: number): void {
    const n = Number(id);
    if (!Number.isInteger(n) || n < 0 || n > SAVED_MAX) {
      Debug.error("setTestMission: not a mission id: " + String(id));
      return;
    }
    this.testMission = n;
    storeSaved(SAVED.testMission, n);
  }

  /** The stored test mission; 0 when there is none. */
  getTestMission(): number {
    return loadSaved(SAVED.testMission);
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

  private trials(): Trials {
    return { fristTest: this.fristTest, testlist: this.testlist };
  }

  save(): void {
    const stored = storeSaved(SAVED.trials, this.trials());
    if (stored) this.testlist = stored.testlist;
  }

  /** The stored trial record, or none (a record of the wrong shape is logged and read as none). */
  read(): Trials | null {
    return loadSaved(SAVED.trials);
  }

  /** The JSON stored in local storage under the key, or none (malformed text is logged). */
  readMapFile(key: string): unknown {
    const text = LocalStorage.getItem(key);
    if (text == null || text === "") return null;
    try {
      return JSON.parse(text);
    } catch {
      reportFor(key).bad("is not valid JSON");
      return null;
    }
  }
}
