// Row types of the framework's tables: the columns that code reads, with the cell kind the table
// files hold (res/table/*.json: numbers and texts only). A column the code does not read is left
// out; a lookup by a column not listed here does not type-check.

/** q_device.json */
export interface DeviceRow {
  deviceId: number;
  renderDistance: number;
  /** Walking speed, hundred-thousandths of a world unit per frame. */
  move_speed: number;
  /** Skill module ids joined by "|"; the first is installed on mounting. */
  equipSkillMods: string;
  /** The rider's clip on a mount. */
  roleani: string;
}

/** q_drop.json */
export interface DropRow {
  dropId: number;
  type: number;
  value: string;
}

/** q_effect.json */
export type EffectRow = Record<never, never>;

/** q_effectAction.json */
export type EffectActionRow = Record<never, never>;

/** q_equip.json */
export interface EquipRow {
  charm: number;
}

/** q_func.json */
export type FuncRow = Record<never, never>;

/** q_furniture.json */
export type FurnitureRow = Record<never, never>;

/** q_fuse.json */
export type FuseRow = Record<never, never>;

/** q_global.json */
export type GlobalRow = Record<never, never>;

/** q_goods.json */
export interface GoodsRow {
  icon: string;
}

/** q_guide.json */
export interface GuideRow {
  guideId: number;
  preGuides: string;
}

/** q_home.json */
export interface HomeRow {
  homeId: number;
  homeName: string;
  level: number;
  /** "kind:count": money kind 2 is gold. */
  price: string;
  /** The home's map id, as text. */
  map: string;
}

/** q_lottery.json */
export interface LotteryRow {
  lotteryItemId: number;
  /** The prize kind: 2 pays `lotteryNum` gold. */
  lottertType: number;
  lottertDesc: string;
  lotteryNum: number;
  /** The row's weight in a draw (the table's weights add up to 100). */
  lotteryPossibility: number;
  lottrryIcon: string;
}

/** q_map.json */
export interface MapRow {
  mapId: number;
  mapConfig: number;
  skymat: string;
  levelId: number;
  defaultlock: number;
  mapEnter: string;
  type: number;
  scale: number;
  view: number;
  music: number;
  startCamera: number;
  /** How the first-game guide spot is chosen: 0 held back for the second NPC, 1 drawn. */
  pointType: number;
  /** The map left for by the exit; 0: none (a race marker then only congratulates). */
  exitMapId: number;
}

/** q_mapAni.json */
export type MapAniRow = Record<never, never>;

/** q_mission.json */
export interface MissionRow {
  missionId: number;
  missionType: number;
  mission_next: number;
  isInitDefault: number;
}

/** q_money.json */
export interface MoneyRow {
  moneyId: number;
  moneyIcon: string;
  moneyInitCount: number;
  moneyFlashCount: number;
  moneyTotal: number;
}

/** q_monster.json */
export interface MonsterRow {
  monsterId: number;
  renderDistance: number;
}

/** q_npc.json */
export interface NpcRow {
  npcId: number;
  npcName: string;
  npcType: number;
  renderDistance: number;
}

/** q_planelayer.json */
export type PlaneLayerRow = Record<never, never>;

/** q_plot.json: one line of a plot dialogue. */
export interface PlotRow {
  plotId: number;
  /** The dialogue the line belongs to; its lines follow each other in the file. */
  plotGroup: number;
  /** 1: the answer box; 2: the narration box, closed by a tap. */
  dir: number;
  /** Head picture id; 99999 shows none. */
  resId: number;
  name: string;
  /** The line, or one variant per earlier answer joined by "|". */
  txt: string;
  /** Up to three answer labels joined by "|". */
  selectTxt: string;
  /** Charm the third answer asks for. */
  needCharm: number;
  /** Favour of the first, second and third answer joined by "|"; an empty item pays nothing. */
  rewardCharm: string;
}

/** q_role.json */
export interface RoleRow {
  roleId: number;
  roleName: string;
  roleMod: string;
  returnRole: number;
  roleTypes: string;
  cameraDistance: number;
  cameraHieght: number;
  cameraRoX: number;
  cameratween: number;
  roleThingTypes: string;
  roleStartAddMoveSpeed: number;
  hp: number;
  speed: number;
  moveanispeed: number;
  delay: number;
  /** Skill module ids joined by "|". */
  equipSkillMods: string;
  defaultEquipSkillMod: number;
  TouXiangId: string;
}

/** q_roleLevel.json */
export type RoleLevelRow = Record<never, never>;

/** q_roleSkillMod.json */
export type RoleSkillModRow = Record<never, never>;

/** q_route.json */
export type RouteRow = Record<never, never>;

/** q_shop.json */
export interface ShopRow {
  shopId: number;
  shopType: number;
  targetId: number;
  shopIcon: string;
  addValue: number;
  price: string;
}

/** q_signIn.json */
export interface SignInRow {
  day: number;
  /** "type_amount" rewards joined by "|". */
  baseCount: string;
  /** The day's picture name. */
  icon: string;
  videoBs: number;
}

/** q_skill.json */
export interface SkillRow {
  skillId: number;
  /** Class name of the action or skill that the row installs (exact case). */
  actionName: string;
  /** "kind:price|...": the first entry's price buys the skill. */
  openCondition: string;
  skillIcon: string;
  /** Passed with the slot's button events (the jump charge step, the flight module index). */
  value: number;
}

/** q_skillMod.json */
export interface SkillModRow {
  skillModId: number;
  /** q_skill id of the module's move action. */
  equipMove: number;
  /** q_skill ids of the module's physics actions joined by "|". */
  equipAction: string;
  /** q_skill id of each HUD slot's skill; 0 = an empty slot. */
  equipSkillPos1: number;
  equipSkillPos2: number;
  equipSkillPos3: number;
  equipSkillPos4: number;
  equipSkillPos5: number;
  equipSkillPos6: number;
}

/** q_sound.json */
export type SoundRow = Record<never, never>;

/** q_talk.json */
export type TalkRow = Record<never, never>;

/** q_task.json */
export interface TaskRow {
  taskId: number;
  taskName?: string;
  taskDesc?: string;
  /** Plot groups joined by "|"; "0" names none. */
  taskPlotId?: string;
  nextTask: number;
  taskGold: number;
  /** The kind (a task kind number). */
  taskType: number;
  /** The target: a map, device, NPC, monster or skill id as text; "0" or "" names none. */
  taskTargetId: string;
  /** The goal of a counted kind. */
  taskCount: number;
  /** Favour granted on finish (0 none), to the NPC `taskTargetNpcId`. */
  taskrewardHG: number;
  taskTargetNpcId: number;
  /** How near the player must stand to a task point (ground plane); absent reads as 3. */
  taskTiggerDistance?: number;
}

/** q_test.json */
export type TestRow = Record<never, never>;

/** q_thing.json */
export interface ThingRow {
  thingId: number;
  configId: number;
  hp: number;
  /** Loot when destroyed: "kind" or "kind:dropId". */
  drop: string;
  /** 1: a searchable prop. */
  destroyType: number;
  renderDistance: number;
  /** What the thing does for a mover (1 trampoline, 8 climbable wall ...). */
  funcType: number;
  /** A trampoline's launch power. */
  power: number;
  /** Explosion size of a destructible. */
  boomscale: number;
}

/** q_language.json */
export type LanguageRow = Record<never, never>;
