// Who acts in the world: roles and their level tables, skill modules, skills,
// rideable devices, NPCs and monsters.
import { table, fromRecords, range, cycle } from "./lib.mjs";

// ---------------------------------------------------------------- roles

const ROLE_MODULES = range(501001, 501009);
/**
 * Bone chain from Bip001 down to the right hand, joined with | into a single string. All the roles
 * get this same path in weaponEquipPath.
 */
const WEAPON_PATH = "Bip001|Bip001 Pelvis|Bip001 Spine|Bip001 R Clavicle|Bip001 R UpperArm|Bip001 R Forearm|Bip001 R Hand";

/**
 * The order here is the order of the cells in the q_role rows below, and the spelling is the key
 * written to each row, so cameraHieght has to stay as it is. table() catches a missing or extra
 * cell but not two cells that have changed places.
 */
const ROLE_COLUMNS = [
  "roleId", "roleName", "roleIndex", "roleMod", "returnRole", "unlockType", "roleTypes", "cameraDistance",
  "cameraHieght", "cameraRoX", "TouXiangId", "cameratween", "roleScale", "roleThingTypes", "roleStartAddMoveSpeed",
  "hp", "speed", "moveanispeed", "attack", "defense", "delay", "equipSkillMods", "defaultEquipSkillMod",
  "weaponEquipPath", "price", "describe", "UIClickSound", "changeSound",
];

// roleId, name, model, unlockType, camera height, portrait, easing, sprint, speed, attack, price, outfit text
const ROLES = [
  [10100, "阿呆", "11810053", 0, 1.6, "7", 4, 8000, 6000, 110, 0, "背带裤小男孩，憨厚又勇敢"],
  [10200, "赤瞳少女", "11810046", 1, 1.2, "9", 8, 8000, 6001, 110, 0, "黑发赤瞳的美少女"],
  [10300, "甜心少女", "11810054", 1, 1.6, "8", 6, 8002, 6002, 100, 5000, "奶油色长发，爱笑的邻家女孩"],
  [10400, "酷炫少年", "11810051", 1, 1.6, "10", 6, 8002, 6002, 100, 5000, "戴着耳机的街头少年"],
  [10500, "捣蛋鬼", "40910005", 1, 1.6, "10", 6, 8002, 6002, 100, 5000, "穿着连帽衫的小捣蛋"],
];

/**
 * Spreads the 12 values of a ROLES entry over the 28 columns; what is written as a literal here is
 * shared by all roles. The id fills both roleId and returnRole, and each role is offered all nine
 * ROLE_MODULES as one |-joined string, with 501001, the first of them, as the default.
 */
export const q_role = table(
  "q_role",
  ROLE_COLUMNS,
  ROLES.map(([id, name, mod, unlock, height, portrait, tween, sprint, speed, attack, price, describe]) => [
    id, name, 0, mod, id, unlock, "1|13", 4, height, 15, portrait, tween, 1, "1|13", sprint,
    300, speed, 1, attack, 1, 15, ROLE_MODULES.join("|"), 501001, WEAPON_PATH, price, describe, 12002, 12006,
  ]),
);

/**
 * Shared by both level tables, which differ only in maxblood.
 */
const LEVEL_COLUMNS = ["roleLevelId", "level", "oneBlood", "maxblood", "oneBloodExp", "maxBloodExp"];

/**
 * Builds the rows for levels 1 to 25; the callback maps a level to its maxblood, and the other
 * cells follow from the level alone.
 */
function levelRows(maxblood) {
  // Level 25, for example, gives id 10025, oneBloodExp 250 and maxBloodExp 2500.
  return range(1, 25).map((level) => [10000 + level, level, 1, maxblood(level), level * 10, level * 100]);
}

/**
 * Health grows by 5 a level: 60 at level 1, 65 at level 2 and 180 at level 25.
 */
export const q_roleLevel = table("q_roleLevel", LEVEL_COLUMNS, levelRows((level) => 60 + (level - 1) * 5));
/**
 * Has the same ids and experience values as q_roleLevel, but maxblood stays at 10 on every level.
 * The two exports differ only by an underscore, so take care which one is edited.
 */
export const q_role_level = table("q_role_level", LEVEL_COLUMNS, levelRows(() => 10));

// ---------------------------------------------------------------- skill modules

// module: move, physics, slots 1 to 6
const SKILL_MODULES = [
  [101001, 90001, "81001", 10001, 21001, 0, 42001, 0, 0],
  [102001, 90001, "81001", 10002, 21002, 39002, 42001, 53002, 0],
  [102002, 90002, "81002", 0, 24001, 34001, 42001, 53001, 0],
  [103001, 90001, "81001", 10003, 21003, 39003, 42001, 0, 0],
  [104001, 90001, "81001", 10004, 21004, 39004, 42001, 0, 0],
  [105001, 90001, "81001", 10005, 21005, 39005, 42001, 53002, 0],
  [105002, 90002, "81002", 0, 24001, 34001, 42001, 53001, 0],
  [106001, 90001, "81001", 10006, 21006, 39006, 42001, 0, 0],
  [200001, 90001, "81001", 0, 0, 0, 42001, 0, 0],
  [200002, 90002, "81002", 0, 24001, 34001, 0, 0, 0],
  [200003, 90003, "81002", 0, 0, 0, 0, 0, 0],
  [200004, 90004, "81002", 0, 0, 0, 0, 0, 0],
  [200005, 90002, "81002", 90017, 24001, 34001, 0, 0, 0],
  [200006, 90007, "81001", 0, 0, 0, 42001, 0, 0],
  [200007, 90019, "81001", 21007, 0, 0, 0, 0, 0],
  [301001, 90001, "81001", 10007, 21001, 0, 42001, 0, 0],
  [301002, 90001, "81001", 10008, 21001, 0, 42001, 0, 0],
  [301004, 90001, "81001", 90009, 21001, 0, 42001, 0, 0],
  [301005, 90001, "81001", 90011, 21001, 0, 42001, 0, 0],
  [301006, 90001, "81001", 90012, 21001, 0, 42001, 0, 0],
  [301007, 90001, "81001", 90013, 21001, 0, 42001, 0, 0],
  [401001, 90001, "81001", 90006, 0, 0, 42001, 53004, 0],
  [401002, 90002, "81002", 90006, 24001, 34001, 42001, 0, 0],
  [401003, 90002, "81002", 90010, 24001, 34001, 42001, 0, 0],
  [401004, 90002, "81002", 90014, 24002, 34002, 42001, 0, 0],
  [501001, 90001, "81001", 10011, 21001, 0, 0, 0, 0],
  [501002, 90001, "81001", 21001, 42001, 10011, 53007, 0, 0],
  [501003, 90001, "81001", 90011, 21001, 0, 42001, 0, 0],
  [501004, 90001, "81001", 10010, 0, 53007, 42001, 53007, 0],
  [501005, 90002, "81002", 24001, 42001, 34001, 53006, 0, 0],
  [501006, 90001, "81001", 10011, 21001, 0, 42001, 53009, 0],
  [501007, 90002, "81002", 10011, 24001, 34001, 42001, 53008, 0],
  [501008, 90001, "81001", 90011, 21001, 0, 42001, 53011, 0],
  [501009, 90002, "81002", 90011, 24001, 34001, 42001, 53010, 0],
  // The tanks' module: driven like a car, the turret cannon in slot 1.
  [301003, 90001, "81001", 90015, 0, 0, 42001, 0, 0],
];

/**
 * Yields equipSkillPos1 to equipSkillPos6, in the order of the last six cells of a SKILL_MODULES
 * row.
 */
const SLOT_COLUMNS = range(1, 6).map((n) => `equipSkillPos${n}`);

/**
 * The module rows are passed to table() as they stand, so each needs exactly nine cells: id, move,
 * physics and six slots, with 0 in the slots that hold no skill.
 */
export const q_skillMod = table("q_skillMod", ["skillModId", "equipMove", "equipAction", ...SLOT_COLUMNS], SKILL_MODULES);

/**
 * Takes the first nine modules by position, 101001 to 200001, and only five slots. A module
 * inserted near the top of SKILL_MODULES would push another one out of this table, so new modules
 * belong further down.
 */
export const q_roleSkillMod = table(
  "q_roleSkillMod",
  ["roleSkillModId", "equipMove", "equipAction", ...SLOT_COLUMNS.slice(0, 5)],
  SKILL_MODULES.slice(0, 9).map((row) => {
    // Keeps id, move, physics and slots 1 to 5, which matches the eight columns. The slice is also
    // a copy, so the change on the next line does not reach the shared SKILL_MODULES rows.
    const out = row.slice(0, 8);
    // Index 5 is equipSkillPos3. These three modules carry 39004, 39005 and 39006 there in
    // q_skillMod, but 39001 in this table.
    if ([104001, 105001, 106001].includes(row[0])) out[5] = 39001;
    return out;
  }),
);

// ---------------------------------------------------------------- skills

const SKILL_COLUMNS = [
  "skillId", "skillName", "type", "showType", "skillIcon", "skillFunc", "cdtime", "openCondition", "powerOrTime",
  "actionName", "value", "keybroad", "range", "speed", "ani", "aniSpeed", "hitAni", "skillSound", "monsterDieSound",
];

/**
 * skillId, skillName and actionName have no default, so a skill without one of them makes
 * fromRecords throw. Several zeros are strings because their columns hold text or |-joined lists;
 * table() accepts both types and will not notice a number in their place.
 */
const SKILL_DEFAULTS = {
  type: 1, showType: 2, skillIcon: "0", skillFunc: 0, cdtime: 0, openCondition: "0", powerOrTime: 0, value: 0,
  keybroad: "0", range: 0, speed: "0", ani: "0", aniSpeed: "0", hitAni: "0", skillSound: "0", monsterDieSound: 0,
};

/**
 * For movement and physics actions: type and showType are 0 instead of the defaults 1 and 2, and
 * the icon stays at its default.
 */
const move = (skillId, skillName, actionName) => ({ skillId, skillName, actionName, type: 0, showType: 0 });
/**
 * Base of all the skill builders below. The icon is the skill's own id as text, and since more is
 * spread last it can replace anything set here, the icon included.
 */
const slot = (skillId, skillName, actionName, more = {}) => ({
  skillId, skillName, actionName, skillIcon: String(skillId), ...more,
});

/**
 * The clips in ani and the entries in aniSpeed and skillSound are |-joined lists that run in
 * parallel, so "attack1|attack2" goes with "1|1" and two sounds. The values in more win over the
 * melee defaults.
 */
const melee = (skillId, skillName, ani, aniSpeed, skillSound, more = {}) =>
  slot(skillId, skillName, "AttAction", {
    skillFunc: 101, cdtime: 800, keybroad: "KeyJ", range: 2, ani, aniSpeed, skillSound, monsterDieSound: 14001, ...more,
  });

/**
 * Called straight from map(), which also passes the index and the array. They are ignored now, but
 * a second parameter added here would silently receive the index.
 */
const jump = (skillId) =>
  slot(skillId, "跳跃", "JumpAction", {
    showType: 3, skillFunc: 102, keybroad: "KeyK", value: 2.3, ani: "jump1|jump2|jump3", aniSpeed: "4|1|2",
    skillSound: "13003|0|13004",
  });

/**
 * Unlike melee, the cooldown comes from the caller, while the range is 20 for every skill built
 * here. A single clip is expected, since aniSpeed holds one entry.
 */
const fire = (skillId, skillName, ani, skillSound, cdtime) =>
  slot(skillId, skillName, "FireSkillAction", {
    skillFunc: 202, cdtime, keybroad: "KeyH", range: 20, ani, aniSpeed: "1", hitAni: "hit", skillSound,
    monsterDieSound: 14001,
  });

/**
 * Uses the same skillFunc and key as fire, but the range varies by skill and the cooldown is
 * always 5000.
 */
const areaEffect = (skillId, skillName, rangeUnits, skillSound) =>
  slot(skillId, skillName, "RangeEffectSkillAction", {
    skillFunc: 202, cdtime: 5000, keybroad: "KeyH", range: rangeUnits, ani: "skill", aniSpeed: "1", hitAni: "hit",
    skillSound, monsterDieSound: 14001,
  });

// The index a land switch leads back to, paired with its sky switch.
const LAND_SWITCH = { 53001: 0, 53003: 0, 53006: 0, 53008: 5, 53010: 7 };
/**
 * The values become the value column of the SwitchSky skills. The loop below derives part of
 * LAND_SWITCH from this map, so changing an entry from 53013 to 53029 also moves the land switch
 * with the id just below it.
 */
const SKY_SWITCH = {
  53002: 1, 53004: 1, 53005: 1, 53007: 4, 53009: 6, 53011: 8, 53013: 15, 53015: 17, 53017: 19, 53019: 21, 53021: 23,
  53023: 25, 53025: 30, 53027: 32, 53029: 34,
};
// Each even id gets the index just before that of its odd partner: 53012 gets 15 - 1 = 14 and
// 53024 gets 30 - 1 = 29. Every partner must exist, because undefined - 1 is NaN, which is still
// of type number and so passes the check in table(). The loop has to run before SKILLS reads
// LAND_SWITCH.
for (let id = 53012; id <= 53028; id += 2) LAND_SWITCH[id] = SKY_SWITCH[id + 1] - 1;

/**
 * The order is free, as q_skill sorts by id. Object.entries returns the switch ids as strings,
 * hence the Number() around them. The entries are plain objects that the loop after the list still
 * changes.
 */
const SKILLS = [
  melee(10001, "拳击", "attack1|attack2", "1|1", "13002|13002"),
  melee(10002, "勾拳", "attack1|attack2", "1|1", "13002|13002"),
  melee(10003, "飞踢", "attack1|attack2", "1|1", "13002|13002"),
  melee(10004, "肘击", "attack1|attack2", "1|1", "13002|13002"),
  melee(10005, "头槌", "attack1|attack2", "1|1", "13002|13002"),
  melee(10006, "扫堂腿", "attack1|attack2", "1|1", "13002|13002"),
  melee(10007, "连环踢", "attack101|attack102", "1|1", "13002|13002"),
  melee(10008, "重拳出击", "attack201|attack202", "1|1", "14006|14006"),
  melee(10009, "旋风斩", "attack1|attack2", "1|1", "14002|14002"),
  melee(10010, "蓄力一击", "skill", "1", "13002|13002"),
  melee(10011, "抓捕", "attack106", "2", "13002", { hitAni: "hit" }),
  ...range(21001, 21006).map(jump),
  slot(21007, "怪兽跳跃", "GuaiShouJumpAction", {
    showType: 3, skillFunc: 102, keybroad: "KeyK", value: 3, ani: "jump", aniSpeed: "1", skillSound: "13003",
  }),
  slot(24001, "下降", "FlyDownAction", { showType: 3, skillFunc: 103, keybroad: "KeyY", value: 8000, speed: "10000", ani: "fly", aniSpeed: "0.5" }),
  slot(24002, "俯冲", "FlyDownAction", { showType: 3, skillFunc: 103, keybroad: "KeyY", value: 15000, speed: "10000", ani: "fly", aniSpeed: "0.5" }),
  slot(34001, "上升", "FlyUpAction", { showType: 3, skillFunc: 103, keybroad: "KeyI", value: 8000, speed: "10000", ani: "fly", aniSpeed: "2" }),
  slot(34002, "拉升", "FlyUpAction", { showType: 3, skillFunc: 103, keybroad: "KeyI", value: 15000, speed: "10000", ani: "fly", aniSpeed: "2" }),
  slot(39001, "变身", "SkillAction", { showType: 5, skillFunc: 501, cdtime: 3000, keybroad: "KeyH", ani: "bianshen", aniSpeed: "1", skillSound: "12006" }),
  fire(39002, "火球术", "skill", "13101", 2000),
  fire(39003, "水炮", "skill", "13201", 2000),
  slot(39004, "大地震击", "RangeSkillAction", { skillFunc: 202, cdtime: 3000, keybroad: "KeyH", range: 3, ani: "skill", aniSpeed: "1", hitAni: "hit", skillSound: "13301", monsterDieSound: 14001 }),
  slot(39005, "野蛮冲撞", "TiggerSkillAction", { skillFunc: 202, cdtime: 3000, keybroad: "KeyH", range: 0, ani: "skill", aniSpeed: "1", hitAni: "hit", skillSound: "13401", monsterDieSound: 14001 }),
  areaEffect(39006, "冰冻光环", 5, "13101"),
  areaEffect(39007, "雷电风暴", 6, "13201"),
  areaEffect(39008, "火焰风暴", 6, "13301"),
  slot(39009, "铁头功", "TiggerSkillAction", { skillFunc: 202, cdtime: 3000, keybroad: "KeyH", range: 0, ani: "lutou:11252001", aniSpeed: "1", hitAni: "hit", skillSound: "13401", monsterDieSound: 14001 }),
  slot(39010, "横扫千军", "RangeSkillAction", { skillFunc: 202, cdtime: 3000, keybroad: "KeyH", range: 4, ani: "attack", aniSpeed: "1", hitAni: "hit", skillSound: "13301", monsterDieSound: 14001 }),
  slot(42001, "冲刺", "AddSpeedAction", { showType: 3, skillFunc: 104, cdtime: 0, keybroad: "KeyI", ani: "run2", aniSpeed: "1" }),
  slot(42002, "氮气加速", "AddSpeedAction", { showType: 3, skillFunc: 104, cdtime: 0, keybroad: "KeyI", ani: "run2", aniSpeed: "1.5" }),
  ...Object.entries(LAND_SWITCH).map(([id, value]) =>
    slot(Number(id), "解除飞行", "SwitchLand", { showType: 5, skillFunc: 502, cdtime: 1000, keybroad: "KeyY", value }),
  ),
  ...Object.entries(SKY_SWITCH).map(([id, value]) =>
    slot(Number(id), "起飞", "SwitchSky", { showType: 5, skillFunc: 503, cdtime: 1000, keybroad: "KeyY", value }),
  ),
  move(81001, "重力", "GravityAction"),
  move(81002, "无重力", "NotGravityAction"),
  move(90001, "行走", "LandMoveAction"),
  move(90002, "飞行", "FlyMoveAction"),
  move(90003, "火箭推进", "FireArrowMoveAction"),
  move(90004, "游乐设施运转", "AniDeviceAction"),
  move(90005, "方向盘驾驶", "CarMoveAction"),
  fire(90006, "坐骑喷火", "attack", "13101", 1500),
  move(90007, "踏板驾驶", "LandMoveAction"),
  move(90008, "坐骑飞行", "FlyMoveAction"),
  fire(90009, "手枪射击", "qiang", "13002", 800),
  fire(90010, "飞行器激光", "attack", "13201", 1200),
  fire(90011, "泡泡枪", "qiang", "13002", 800),
  fire(90012, "水枪", "qiang", "13002", 800),
  fire(90013, "彩虹枪", "qiang", "13002", 800),
  fire(90014, "机载导弹", "attack", "14004", 2000),
  slot(90015, "坦克炮击", "PaoFireSkillAction", { skillFunc: 901, cdtime: 2000, keybroad: "KeyJ", range: 30, ani: "attack", aniSpeed: "1", hitAni: "hit", skillSound: "14004", monsterDieSound: 14001 }),
  slot(90016, "腰带冲撞", "cheTiggerSkillAction", { skillFunc: 902, cdtime: 3000, keybroad: "KeyJ", range: 0, ani: "skill", aniSpeed: "1", hitAni: "hit", skillSound: "13401", monsterDieSound: 14001 }),
  areaEffect(90017, "机翼导弹", 8, "14004"),
  slot(90018, "空投炸弹", "BoomSkillAction", { skillFunc: 901, cdtime: 5000, keybroad: "KeyJ", value: 200, range: 6, speed: "30000|2000", ani: "skill", aniSpeed: "1", hitAni: "hit", skillSound: "14002", monsterDieSound: 14001 }),
  move(90019, "怪兽行走", "LandMoveAction3"),
];

// Physics actions carry the fall and landing clips.
for (const s of SKILLS) {
  // Replaces the type 0 that move() set. This must happen before q_skill is built, because
  // fromRecords copies the values and later changes to these objects would not reach the table.
  if (s.skillId === 81001) Object.assign(s, { type: 2, ani: "jump1|jump2|jump3", aniSpeed: "0.1|2|1", value: 3 });
  // Only the type changes here; this action keeps the default clips and value.
  if (s.skillId === 81002) s.type = 2;
}

/**
 * The spread makes a copy, so sorting leaves SKILLS itself in its written order. fromRecords fills
 * the gaps from SKILL_DEFAULTS and rejects misspelled keys, but it does not look for duplicate
 * ids.
 */
export const q_skill = fromRecords(
  "q_skill",
  SKILL_COLUMNS,
  SKILL_DEFAULTS,
  [...SKILLS].sort((a, b) => a.skillId - b.skillId),
);

// ---------------------------------------------------------------- devices

const DEVICE_COLUMNS = [
  "deviceId", "deviceName", "configId", "lockType", "destroyType", "hp", "isfly", "unloadtip", "anibodyname",
  "roleani", "npcani", "scale", "deviceTime", "MaxRoAngle", "JointRoSpeed", "roleShangani", "roleXiaani",
  "dq_time", "dq_cd", "renderDistance", "deviceType", "isShowRole", "isShowNpc", "cameraDistance", "cameraHieght",
  "cameraRoX", "cameratween", "move_speed", "add_speed", "backmaxmove_speed", "friction", "dq_speed",
  "equipSkillMods", "defaultEquipSkillMod", "npcinstallBoneName", "installBoneName", "uninstallBoneName", "price",
  "ani_speed", "deviceSound",
];

/**
 * Deliberately incomplete: deviceId, deviceName, configId and the two skill module columns have no
 * default. They come from dev() and the KIND entries, and fromRecords throws if one is absent.
 */
const DEVICE_DEFAULTS = {
  lockType: 0, destroyType: 0, hp: 1000, isfly: 0, unloadtip: "暂时无法乘坐，请稍后再试", anibodyname: "0",
  roleani: "ride", npcani: "sit", scale: 1, deviceTime: 0, MaxRoAngle: 1000, JointRoSpeed: 500, roleShangani: "0",
  roleXiaani: "0", dq_time: 0, dq_cd: 0, renderDistance: 100, deviceType: 1, isShowRole: 0, isShowNpc: 1,
  cameraDistance: 6, cameraHieght: 2.5, cameraRoX: 20, cameratween: 8, move_speed: 25000, add_speed: 0,
  backmaxmove_speed: 0, friction: 0, dq_speed: 0, npcinstallBoneName: "group_body_npc", installBoneName: "group_body",
  uninstallBoneName: "group_uninstall", price: "0", ani_speed: 1, deviceSound: 0,
};

// Default model id of a device: digits chosen so that the role layer reads it as a device.
const deviceConfig = (id, second = false) =>
  id < 70000 ? 10590000 + (id - 40000) : (second ? 10590200 : 10590100) + (id - 70000);

/**
 * Sets both module columns from one id, as text for the list and as a number for the default, so
 * they cannot drift apart. Spread it into a device's overrides to replace the module of its kind.
 */
const module = (id) => ({ equipSkillMods: String(id), defaultEquipSkillMod: id });

/**
 * Each kind lists what differs from DEVICE_DEFAULTS. Every kind must include module(...), as those
 * two columns have no default. Editing a value here changes all devices of the kind that do not
 * override it.
 */
const KIND = {
  sport: { ...module(200006), destroyType: 1, move_speed: 35000, add_speed: 600, backmaxmove_speed: 12000, friction: 300, dq_speed: 60000, dq_time: 3, dq_cd: 10 },
  car: { ...module(200001), destroyType: 1, move_speed: 25000, add_speed: 400, backmaxmove_speed: 10000, friction: 300 },
  bumper: { ...module(200001), destroyType: 1, hp: 600, isShowRole: 1, move_speed: 15000, add_speed: 300, backmaxmove_speed: 8000, friction: 200, cameraDistance: 5, cameraHieght: 2 },
  ride: { ...module(200004), deviceType: 6, anibodyname: "tmode", roleani: "sit", isShowRole: 1, move_speed: 0, renderDistance: 150, cameraDistance: 12, cameraHieght: 4, cameraRoX: 15, cameratween: 10 },
  cable: { ...module(200004), deviceType: 6, roleani: "sit", isShowRole: 1, move_speed: 0, renderDistance: 150, cameraDistance: 10, cameraHieght: 3, cameraRoX: 15, cameratween: 10 },
  flyer: { ...module(200002), deviceType: 1, isfly: 1, roleani: "idle", move_speed: 20000, renderDistance: 150, cameraDistance: 10, cameraHieght: 3, cameraRoX: 15, cameratween: 10 },
  mount: { ...module(200002), isfly: 1, roleani: "qi", isShowRole: 1, move_speed: 12000, cameraDistance: 7, cameraHieght: 2.5, cameraRoX: 15 },
  plane: { ...module(401004), isfly: 1, destroyType: 1, roleani: "idle", move_speed: 30000, renderDistance: 150, cameraDistance: 12, cameraHieght: 3, cameraRoX: 15, cameratween: 10 },
  kaiju: { ...module(200007), deviceType: 7, roleani: "qi", isShowRole: 1, hp: 5000, move_speed: 8000, renderDistance: 200, cameraDistance: 14, cameraHieght: 6, cameraRoX: 20, cameratween: 10 },
  tank: { ...module(301003), destroyType: 1, hp: 3000, move_speed: 15000, add_speed: 200, backmaxmove_speed: 8000, friction: 400, cameraDistance: 8, cameraHieght: 3.5 },
};

/**
 * Merges from weakest to strongest: the derived configId, the kind, then more; DEVICE_DEFAULTS
 * fills what is left in q_device.
 */
function dev(deviceId, deviceName, kind, more = {}) {
  // Without an override, 40007 gets model 10590007 and 70046 gets 10590146. A misspelled kind
  // spreads undefined, which adds nothing, and the error appears only later, when fromRecords
  // finds equipSkillMods lacking.
  return { deviceId, deviceName, configId: deviceConfig(deviceId), ...KIND[kind], ...more };
}

/**
 * Matched by position to ids 70003 to 70010. With a name too few, deviceName would be undefined
 * and fromRecords would throw; a surplus name would be ignored without notice.
 */
const SPORT_NAMES = ["红色跑车", "蓝色跑车", "黄色跑车", "绿色跑车", "银色跑车", "黑色跑车", "粉色跑车", "橙色跑车"];
/**
 * Matched by position to ids 70012 to 70016; 70011 lies between the two sport runs and is not a
 * sports car.
 */
const SPORT2_NAMES = ["白色跑车", "紫色跑车", "金色跑车", "越野跑车", "复古跑车"];
/**
 * Matched by position to ids 70017 to 70026.
 */
const CAR_NAMES = ["小轿车", "出租车", "警车", "救护车", "消防车", "校车", "冰淇淋车", "皮卡车", "吉普车", "邮政车"];
/**
 * Matched by position to ids 70032 to 70037 and used twice, once for the plain rides and once for
 * the variants with a suffix.
 */
const RIDE_NAMES = ["旋转木马", "旋转茶杯", "过山车", "海盗船", "大摆锤", "摩天轮"];
/**
 * Runs parallel to RIDE_NAMES. A missing entry would not fall back to the default ani_speed: the
 * key would be present with the value undefined, and fromRecords throws on that.
 */
const RIDE_ANI_SPEEDS = [0.3, 0.5, 1, 0.6, 0.8, 0.05];

/**
 * Some speeds are computed: 70003 to 70007 alternate between 30000 for odd and 40000 for even ids,
 * 70012 to 70016 climb from 36000 to 44000, and the cars from 70017 repeat 22000, 24000, 26000,
 * 28000. Ids 70032 to 70037 occur twice, the second time with a model from the other range, such
 * as 10590232 instead of 10590132.
 */
const DEVICES = [
  dev(40001, "观光飞艇", "flyer", { deviceType: 4, move_speed: 15000 }),
  dev(40002, "冲天火箭", "flyer", { ...module(200003), deviceType: 2, roleani: "ride", move_speed: 40000 }),
  dev(40003, "高空缆车", "flyer", { deviceType: 3, roleani: "sit", isShowRole: 1, move_speed: 8000 }),
  dev(40004, "直升机", "flyer", { deviceType: 4, roleani: "ride", move_speed: 25000 }),
  dev(40005, "热气球", "flyer", { isShowRole: 1, move_speed: 10000 }),
  dev(40006, "筋斗云", "mount", { roleani: "qi" }),
  dev(40007, "轰炸机", "plane", { move_speed: 28000 }),
  dev(40008, "螺旋桨飞机", "plane", { ...module(200005), move_speed: 26000 }),
  ...range(70003, 70010).map((id, i) =>
    dev(id, SPORT_NAMES[i], "sport", { move_speed: id <= 70007 ? (id % 2 === 1 ? 30000 : 40000) : 38000 }),
  ),
  dev(70011, "车库停车位", "car", {
    deviceType: 5, destroyType: 0, unloadtip: "车库里还没有车，快去收集吧", roleani: "0", npcani: "0", move_speed: 0,
    npcinstallBoneName: "0", installBoneName: "0", uninstallBoneName: "0",
  }),
  ...range(70012, 70016).map((id, i) => dev(id, SPORT2_NAMES[i], "sport", { move_speed: 36000 + i * 2000 })),
  ...range(70017, 70026).map((id, i) => dev(id, CAR_NAMES[i], "car", { move_speed: 22000 + (i % 4) * 2000 })),
  dev(70027, "大货车", "car", { configId: 11461008, hp: 2000, move_speed: 20000, cameraDistance: 8, cameraHieght: 3.5 }),
  dev(70028, "山顶缆车", "cable"),
  dev(70029, "湖边缆车", "cable"),
  dev(70030, "战斗机", "plane", { move_speed: 32000 }),
  dev(70031, "双翼飞机", "plane", { move_speed: 24000 }),
  ...range(70032, 70037).map((id, i) => dev(id, RIDE_NAMES[i], "ride", { ani_speed: RIDE_ANI_SPEEDS[i] })),
  ...range(70032, 70037).map((id, i) =>
    dev(id, `${RIDE_NAMES[i]}·彩灯`, "ride", { configId: deviceConfig(id, true), ani_speed: RIDE_ANI_SPEEDS[i] }),
  ),
  dev(70038, "运输机", "plane", { move_speed: 22000, hp: 3000 }),
  dev(70039, "碰碰车", "bumper", { ...module(200006), configId: 20061002 }),
  dev(70040, "红色碰碰车", "bumper", { configId: 20061003 }),
  dev(70041, "蓝色碰碰车", "bumper", { configId: 20061004 }),
  dev(70042, "黄色碰碰车", "bumper", { configId: 20061005 }),
  dev(70043, "绿色碰碰车", "bumper", { configId: 20061001 }),
  dev(70044, "单人飞行器", "plane", { ...module(401003), isShowRole: 1, roleani: "fly", move_speed: 20000, cameraDistance: 8 }),
  dev(70045, "摩托车", "sport", {
    roleani: "motuo", isShowRole: 1, installBoneName: "man", npcinstallBoneName: "man", move_speed: 34000, cameraDistance: 5,
  }),
  dev(70046, "坦克", "tank"),
  dev(70047, "重型坦克", "tank", { hp: 4000, move_speed: 12000 }),
  dev(70048, "赛车", "sport", { move_speed: 45000 }),
  dev(70049, "小马驹", "car", {
    destroyType: 0, lockType: 1, deviceTime: 17, configId: 11861010, roleani: "qima", npcani: "qima",
    isShowRole: 1, installBoneName: "man", npcinstallBoneName: "man", move_speed: 9000, add_speed: 0,
    backmaxmove_speed: 0, friction: 0, cameraDistance: 6, cameraHieght: 2.5,
  }),
  dev(70050, "飞天鲸鱼", "mount", { configId: 11861011, installBoneName: "man", npcinstallBoneName: "man" }),
  dev(70051, "搬家货车", "car", { configId: 11461008, hp: 2000, move_speed: 20000, cameraDistance: 8, cameraHieght: 3.5 }),
  dev(70052, "魔法扫帚", "mount", { installBoneName: "man", npcinstallBoneName: "man", move_speed: 14000 }),
  dev(70053, "喷火龙", "mount", { ...module(401002), configId: 11861051, roleani: "fly", move_speed: 16000, cameraDistance: 9 }),
  dev(70054, "机械鹰", "mount", { ...module(401002), roleani: "fly", move_speed: 16000, cameraDistance: 9 }),
  dev(70055, "大转盘", "ride", { ani_speed: 0.4 }),
  dev(70056, "跳楼机", "ride", { configId: 11436005, ani_speed: 0.5 }),
  dev(70057, "哥斯拉", "kaiju", { configId: 11861052, deviceTime: 14 }),
  dev(70058, "大金刚", "kaiju", { configId: 11861053, deviceTime: 22 }),
  dev(70059, "机械恐龙", "kaiju", { configId: 11861054, deviceTime: 25 }),
  dev(70060, "巨型章鱼", "kaiju", { configId: 11861055, deviceTime: 22 }),
];

/**
 * Rows stay in the order of DEVICES and are not sorted. deviceId is not a unique key here, because
 * the six rides with two models have two rows each.
 */
export const q_device = fromRecords("q_device", DEVICE_COLUMNS, DEVICE_DEFAULTS, DEVICES);

// ---------------------------------------------------------------- NPCs

const NPC_NAMES = [
  "小明", "小红", "阿强", "丽丽", "大壮", "豆豆", "花花", "乐乐", "妞妞", "胖虎", "阿福", "小雪", "冬冬", "甜甜", "石头",
  "毛毛", "果果", "阿杰", "菲菲", "小宝", "琪琪", "大熊", "朵朵", "阿牛", "晶晶", "小鹿", "小燕", "旺财", "欢欢", "阿宽",
  "蓉蓉", "跳跳", "阿彪", "小葵", "卷卷", "糖糖", "美美", "阿飞", "可可", "小胖", "静静", "阿龙", "萌萌", "大力", "悠悠",
  "阿文", "小米", "团团", "圆圆", "阿华", "小黑", "贝贝", "丁丁", "莉莉", "咚咚", "奇奇", "阿珍", "小虎", "露露", "阿亮",
  "安安", "宁宁", "阿伟", "婷婷", "多多", "小军", "嘟嘟", "阿美", "皮皮", "月月", "小天", "甜心", "阿星", "笑笑", "大山",
  "小溪",
];

// NPCs that chat and hide in hide-and-seek carry the shipped NPC models.
export const CHAT_NPC_IDS = [...range(14037, 14041), ...range(14049, 14056)];
/**
 * Runs parallel to CHAT_NPC_IDS, 13 entries each: 14037 takes 11812001 and 14049, at index 5,
 * takes 11912001. An id added there needs a model at the same position here, or configId is
 * undefined and table() throws.
 */
const CHAT_NPC_MODELS = [
  ...range(11812001, 11812005), 11912001, 11912002, 11912011, 11912012, 11912042, 11912110, 12212001, 12212002,
];

/**
 * Chat NPCs are looked up first. Ids 14001 to 14005 are then moved to 11812037 to 11812041,
 * because 11812001 to 11812005 belong to chat NPCs 14037 to 14041; the two groups swap numbers and
 * no model is used twice. The rest map directly, so 14006 gives 11812006.
 */
function npcConfig(npcId) {
  const chat = CHAT_NPC_IDS.indexOf(npcId);
  if (chat >= 0) return CHAT_NPC_MODELS[chat];
  if (npcId <= 14005) return 11812036 + (npcId - 14000);
  return 11812000 + (npcId - 14000);
}

/**
 * The added range holds the models npcConfig gives to 14062 to 14076, so a change to that mapping
 * has to be carried over here.
 */
export const SHIPPED_NPC_MODELS = new Set([...CHAT_NPC_MODELS, ...range(11812062, 11812076)]);

/**
 * Two separate row literals in q_npc follow this order, one for the numbered NPCs and one for
 * FOLLOW_NPCS, so a new column has to be added to both.
 */
const NPC_COLUMNS = [
  "npcId", "npcType", "returnNpc", "npcName", "unlockTask", "configId", "chatSound", "npcsound", "landH", "scale",
  "renderDistance", "headH", "headEffectH", "move_speed", "ani_speed", "aniName", "attsound", "attack", "attackAni",
  "qianAni", "battAck", "battName", "battCd", "battSpeed", "hp", "attSpeed",
];

/**
 * Chosen by position in the whole NPC list, not among the chat NPCs: 14037 has i = 36 and gets
 * 15035.
 */
const CHAT_SOUNDS = [15035, 15036, 15037];

// NPCs that tasks make follow the player, placed on the mission maps of their tasks.
export const FOLLOW_NPCS = [[14083, "小旅人"], [14086, "雪娃"], [14088, "园园"], [14089, "阿站"]];

/**
 * returnNpc runs from 1 to 76 for the first group, and the followers continue at 77, so adding
 * NPCs to the first range means moving that start as well.
 */
export const q_npc = table(
  "q_npc",
  NPC_COLUMNS,
  [...range(14001, 14076).map((npcId, i) => {
    const chat = CHAT_NPC_IDS.includes(npcId);
    const teammate = npcId === 14026 || npcId === 14027;
    // The order of the tests matters: 14040 has i = 39, which would make it type 4, but as a chat
    // NPC it gets 2. Type 4 goes to every fourth of the remaining positions, starting with 14004.
    const npcType = teammate ? 3 : chat ? 2 : (i % 4 === 3 ? 4 : 1);
    // Teammates and chat NPCs always get 100; the others repeat 100, 60, 50 by position, so 14002
    // gets 60 and 14004 is back at 100.
    const renderDistance = chat || teammate ? 100 : cycle([100, 60, 50], i);
    return [
      npcId, npcType, i + 1, NPC_NAMES[i], "", npcConfig(npcId), chat ? cycle(CHAT_SOUNDS, i) : 0, 0, 1, 1,
      renderDistance, 2, 2.3, 7500, 1.2, "idle", 0, teammate ? 20 : 0, "attack", "baoqi", 0, 0, 0, "0", 100, 0,
    ];
  }),
  ...FOLLOW_NPCS.map(([npcId, name], i) => [
    npcId, 1, 77 + i, name, "", npcConfig(npcId), 0, 0, 1, 1, 100, 2, 2.3, 7500, 1.2, "idle", 0, 0, "attack", "baoqi",
    0, 0, 0, "0", 100, 0,
  ])],
);

// ---------------------------------------------------------------- monsters

const MONSTER_BASES = [
  "史莱姆", "骷髅兵", "石头怪", "蘑菇怪", "南瓜怪", "哥布林", "发条机器人", "木桩怪", "沙漠蝎", "雪怪", "火焰怪", "毒蜘蛛",
  "大蝙蝠", "食人花", "铁甲虫", "小幽灵", "海盗水手", "僵尸", "野狼", "熊怪",
];
/**
 * Indexed by tier, one step for every 20 monsters: number 21 is the first base name again,
 * prefixed with 精英.
 */
const MONSTER_TIERS = ["", "精英", "狂暴", "巨型"];
/**
 * One name for each of the numbers 81 to 86. Raising the end of the monster loop without adding a
 * name leaves monsterName undefined, and table() throws.
 */
const MONSTER_BOSSES = ["石头大王", "铠甲统领", "火焰魔王", "冰霜巨人", "机甲巨兽", "海盗船长"];

/**
 * monsterRow fills these by position, and the 13033 twin edits cells 1 and 6, monsterName and hp,
 * by index. Moving either column means changing those indexes too.
 */
const MONSTER_COLUMNS = [
  "monsterId", "monsterName", "configId", "type", "attType", "attBuild", "hp", "landH", "skillcd", "attackDistance",
  "battName", "battSpeed", "followDistance", "warmTime", "attack", "skillattack", "defense", "scale",
  "renderDistance", "move_speed", "cd", "actionname", "headH", "headEffectH", "ani_speed", "drop", "attsound",
  "diesound",
];

// Attack clip lists: four trap monsters have no clip, the bosses and every
// seventh kind attack with a slowed skill clip, the others attack, or attack
// and use a skill.
const TRAPS = [8, 28, 48, 68];
/**
 * 28 is absent although it is a multiple of seven, because it is one of the TRAPS.
 */
const SLOW_SKILL = [7, 14, 21, 35, 42, 49, 56, 63, 70, 77];
/**
 * Of the even numbers up to 80, 32 are neither traps nor slowed, so this limit leaves out the last
 * three: 76, 78 and 80 only attack.
 */
const SKILLED_KINDS = 29;
/**
 * Counts across calls, which makes the result of monsterActions depend on the order and number of
 * calls.
 */
let skilledSoFar = 0;

/**
 * Traps are tested first and the bosses next. Call it once per row in ascending order; a repeated
 * call for an even number can use up another place under SKILLED_KINDS.
 */
function monsterActions(n) {
  if (TRAPS.includes(n)) return "0";
  if (n >= 81) return "attack|skill:0.5";
  if (SLOW_SKILL.includes(n)) return "attack|skill:0.1";
  if (n % 2 === 0 && skilledSoFar < SKILLED_KINDS) {
    skilledSoFar++;
    return "attack|skill";
  }
  return "attack";
}

/**
 * Derives a whole row from the number n: 1 to 80 are four tiers of the 20 base kinds, and 81 to 86
 * are bosses. Id and model are passed in separately so that two rows can share a number.
 */
function monsterRow(monsterId, configId, n) {
  const boss = n >= 81;
  // Subtracting 1 keeps 20 in tier 0 and starts tier 1 at 21. Bosses count as tier 3, which gives
  // them defense 6 and move_speed 4800.
  const tier = boss ? 3 : Math.floor((n - 1) / 20);
  const base = MONSTER_BASES[(n - 1) % 20];
  const name = boss ? MONSTER_BOSSES[n - 81] : `${MONSTER_TIERS[tier]}${base}`;
  const actions = monsterActions(n);
  const arcing = !boss && [11, 31, 51, 71, 12, 32].includes(n);
  // Decides whether battName is set: for bosses, arcing monsters and multiples of five, unless the
  // monster has no clip. battSpeed is filled for every monster with a clip, shooter or not.
  const shooter = actions !== "0" && (arcing || boss || n % 5 === 0);
  const battSpeed = actions === "0" ? "0" : arcing ? "10000|300" : boss ? "30000|30000" : "20000|20000";
  // Number 33 is in tier 1 at position 12, so it gets 100 + 150 + 120 = 370. Bosses rise from 3000
  // to 5500.
  const hp = boss ? 3000 + (n - 81) * 500 : 100 + tier * 150 + ((n - 1) % 20) * 10;
  // The tiers give 10, 18, 26 and 34, below the 40 of a boss; skillattack is twice this value.
  const attack = boss ? 40 : 10 + tier * 8;
  // type is 3 for bosses, 2 for the top tier and 1 otherwise. Among the bosses, the even numbers
  // 82, 84 and 86 get attType 2, and 82 alone has a drop.
  return [
    monsterId, name, configId, boss ? 3 : tier === 3 ? 2 : 1, arcing ? 4 : boss && n % 2 === 0 ? 2 : 1, boss ? 1 : 0,
    hp, 0.2, 2000, boss ? 15 : 8 + tier * 2, shooter ? 10551001 : 0, battSpeed, 20, boss ? 2000 : 0, attack,
    attack * 2, tier * 2, 1, 60, 3000 + tier * 600, 1500, actions, 2, 2.5, 1, n === 82 ? "1:100" : "0",
    n === 82 ? 14003 : n === 81 ? 14004 : 14001, 0,
  ];
}

const MONSTER_ROWS = [];
// Has to count upwards, since monsterActions hands its limited skill places to the first even
// numbers that qualify.
for (let n = 1; n <= 86; n++) {
  const id = 13000 + n;
  // Number 31 has a model outside the series; the others follow their number, from 10713001 to
  // 10713086.
  MONSTER_ROWS.push(monsterRow(id, n === 31 ? 11913031 : 10713000 + n, n));
  // The second 13033 is a stronger kind on a model of its own.
  if (id === 13033) {
    // Takes the first model number after the series. The second call for the same n leaves the
    // skill counter alone only because 33 is odd.
    const twin = monsterRow(id, 10713087, n);
    twin[1] = `变异${twin[1]}`;
    // Doubles hp from 370 to 740; attack and the other values stay the same as in the first row.
    twin[6] *= 2;
    MONSTER_ROWS.push(twin);
  }
}

/**
 * Holds 87 rows for 86 ids, as 13033 appears twice, so code that indexes the rows by monsterId has
 * to allow for two matches.
 */
export const q_monster = table("q_monster", MONSTER_COLUMNS, MONSTER_ROWS);
