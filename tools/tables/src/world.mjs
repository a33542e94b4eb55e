// World tables: maps, missions, routes, plane layers, map animations, hide
// counts, effects, effect actions and sounds.
import { table, range } from "./lib.mjs";

/**
 * Values are matched to these 17 names by position, so a column added or moved here needs the same
 * change in the row that q_map builds. The short MAPS rows follow their own order, listed above
 * them.
 */
const MAP_COLUMNS = [
  "mapId", "mapName", "mapConfig", "skymat", "iconId", "levelId", "selerole", "defaultlock", "mapEnter",
  "defaultMissionData", "type", "pointType", "exitMapId", "scale", "view", "music", "startCamera",
];

// mapId, mapName, mapConfig, skymat, iconId, levelId, selerole, defaultlock, type, pointType, exitMapId
const MAPS = [
  [2001, "糖果小镇", 200052, "Sky2.lmat", "b33", 1, 10500, 0, 2, 1, 0],
  [2002, "阳光海湾", 200049, "Sky2.lmat", "b32", 2, 10200, 1, 2, 0, 0],
  [2003, "奇幻乐园", 200050, "Sky3.lmat", "b31", 3, 10300, 1, 2, 1, 0],
  [2004, "森林农场", 200040, "Sky2.lmat", "b30", 4, 10100, 1, 2, 0, 0],
  [2005, "沙漠绿洲", 200034, "Sky4.lmat", "c13", 5, 10300, 0, 3, 0, 0],
  [2006, "冰雪山谷", 200030, "Sky4.lmat", "c8", 6, 10300, 0, 3, 0, 0],
  [2007, "海滨城市", 200026, "Sky5.lmat", "c7", 7, 10200, 0, 3, 0, 0],
  [2008, "城郊公园", 200027, "Sky4.lmat", "c5", 8, 10100, 0, 3, 0, 0],
  [2009, "中心广场", 200023, "Sky2.lmat", "c2", 9, 10300, 0, 3, 0, 0],
  [2010, "港口码头", 200026, "Sky4.lmat", "c1", 10, 10200, 0, 3, 0, 0],
  [2011, "地下矿洞", 200021, "", "b15", 11, 10200, 1, 3, 0, 0],
  [2012, "环岛赛道", 200005, "", "b5", 12, 10200, 1, 3, 0, 4001],
  [2013, "天空之城", 200002, "", "b6", 13, 10200, 1, 3, 0, 0],
  [2014, "怪兽岛", 200011, "", "b7", 14, 10200, 1, 3, 0, 4001],
];

/**
 * Expands each 11-value MAPS row to the full 17 columns. defaultMissionData repeats mapConfig, so
 * map 2001 carries 200052 in both. The tail is the same for every map: scale 1, view 1000, music
 * 11003 (a soundId in q_sound) and startCamera 2.
 */
export const q_map = table(
  "q_map",
  MAP_COLUMNS,
  MAPS.map(([mapId, mapName, mapConfig, skymat, iconId, levelId, selerole, defaultlock, type, pointType, exitMapId]) => [
    mapId, mapName, mapConfig, skymat, iconId, levelId, selerole, defaultlock, "0",
    mapConfig, type, pointType, exitMapId, 1, 1000, 11003, 2,
  ]),
);

const MISSION_COLUMNS = [
  "missionId", "missionName", "missionType", "mission_next", "missionTriggerPreRes", "missionRouteList", "targetMap",
  "missionData", "missText", "missNum", "missMonstId", "missUp", "isInitDefault", "isTypeInitDefault",
];

/**
 * Shared by mission 10001, which lists these ids joined with "|", and by q_route, which makes one
 * row per id, so the two stay in step.
 */
const ROUTE_IDS = range(1101, 1109);

/**
 * Fills the 14 mission columns for a row of missionType 2. Both default flags stay 0 here; only
 * level 1001 sets them.
 */
function openMission(id, name, next, routes, data) {
  return [id, name, 2, next, "0", routes, 0, data, "0", 0, 0, 0, 0, 0];
}

/**
 * 10001 leads on to level 1001, while the other openMission rows name themselves as mission_next.
 */
export const q_mission = table("q_mission", MISSION_COLUMNS, [
  openMission(11111, "开放关", 11111, "0", 110001),
  openMission(10001, "开放关", 1001, ROUTE_IDS.join("|"), 110001),
  openMission(88888, "开发测试关", 88888, "0", 0),
  openMission(2001, "家园", 2001, "0", 0),
  openMission(4001, "主场景", 4001, "0", 0),
  ...range(1001, 1010).map((id) => {
    // Level number within the chain: id 1003 gives n = 3, the name 关卡3, mission_next 1004 and
    // missNum 4. The chain ends at 1010, whose mission_next is 0.
    const n = id - 1000;
    // Goes into both isInitDefault and isTypeInitDefault, so 1001 is the one mission marked as
    // default.
    const first = id === 1001 ? 1 : 0;
    return [id, `关卡${n}`, 1, id === 1010 ? 0 : id + 1, "0", "0", 0, id, "消灭怪物", n + 1, 0, 999, first, first];
  }),
]);

/**
 * Each route uses its own id as its path id. The NPC path alternates by position: 1101 gets 50001,
 * 1102 gets 50002, 1103 gets 50001 again.
 */
export const q_route = table(
  "q_route",
  ["routeId", "routePathId", "routePathNpcId", "npcAi"],
  ROUTE_IDS.map((id, i) => [id, id, i % 2 === 0 ? 50001 : 50002, 1]),
);

/**
 * Rows may share a planelayerList and differ in planelayerCurr: 20002 and 20003 both list 50102
 * but hold 50202 and 50203.
 */
export const q_planelayer = table(
  "q_planelayer",
  ["planelayerId", "planelayerName", "planelayerList", "planelayerCurr", "planelayerType"],
  [
    [20001, "新手地图", "50101", "50201", 1],
    [20002, "新手地图", "50102", "50202", 2],
    [20003, "新手地图", "50102", "50203", 1],
    [20004, "新手地图", "50103", "50204", 1],
    [20005, "新手地图", "50104", "50205", 2],
    [20006, "新手地图", "50104", "0", 0],
  ],
);

/**
 * The two path columns hold several names in one string, split by "|". The "Tigger" spelling is
 * part of the column names, so a reader must use it as it stands.
 */
export const q_mapAni = table(
  "q_mapAni",
  [
    "mapAniId", "modPath", "aniSpeed", "aniName", "aniTiggerDistance", "aniTiggerCameraAngleType", "aniType",
    "aniTiggerCameraPath", "aniTiggerBodyPath",
  ],
  [
    [81001, "gschc", 0.06, "loop", 10, 0, 5, "Bone001|Bone002|Bone003|group_camera", "zuowei|group_body"],
    [81002, "mtl", 0.05, "loop", 10, 1, 6, "Bone001|Bone002|group_camera", "xiangzi|zuowei|group_body"],
    [81003, "tiaolouji", 0.06, "loop", 10, 0, 7, "Bone001|group_camera", "taizi|zuowei|group_body"],
  ],
);

/**
 * These levelId values are not those of q_map, which run from 1 to 14.
 */
export const q_remon = table(
  "q_remon",
  ["levelId", "hideNum", "boxNum", "boxShowNum", "boxAttNum"],
  [
    [1001, 3, 0, 0, 0],
    [2001, 3, 0, 0, 0],
    [2002, 5, 0, 0, 0],
    [2003, 4, 0, 0, 0],
    [3001, 4, 0, 0, 0],
    [3002, 5, 0, 0, 0],
  ],
);

// Effect shapes: type 1 pick-ups run their enter and wait steps; type 3 plays
// the 2D animation of action row 1.
const ENTER_FULL = "20003|20004|20005";
/**
 * The same first two q_effectAction steps as ENTER_FULL, without the scale step 20005.
 */
const ENTER_HOP = "20003|20004";
const WAIT = "20001";

// [effectId, prefab id or same, type, enter, wait]
const EFFECTS = [
  ...[[10001], [10002], [10003], [10015, 10012], [10021, 10020], [10023, 10024], ...range(30016, 30021).map((id) => [id])]
    .map(([id, prefab]) => [id, prefab ?? id, 1, ENTER_FULL, WAIT]),
  ...[[10004], [10022, 10023], ...range(10027, 10036).map((id) => [id, id - 10027 + 20001])]
    .map(([id, prefab]) => [id, prefab ?? id, 1, ENTER_HOP, WAIT]),
  ...range(10043, 10049).map((id) => [id, id - 10043 + 30002, 1, "0", WAIT]),
  [10050, 80001, 1, "0", WAIT],
  [10024, 10025, 1, "0", "0"],
  ...[[10010, 10021], [10011, 10015], [10012, 10016], [10013, 10014], [10016, 10013], [10018], [10019, 10016],
    [10020, 10019], [10040, 20014], [10041, 20015]].map(([id, prefab]) => [id, prefab ?? id, 0, "0", "0"]),
  ...[[10005], [10006], [10007], [10008], [10009], [10017], [10025, 10026], [10026, 10027], [10037, 20011],
    [10038, 20013], [10039, 20012], [10042, 20016]].map(([id, prefab]) => [id, prefab ?? id, 2, "0", "0"]),
  [10014, 0, 3, "0", "0"],
].sort((a, b) => a[0] - b[0]);

/**
 * effectName is the prefab id as text, which often differs from effectId: 10030 gives 10030 -
 * 10027 + 20001 = "20004". That is a prefab, not action row 20004. Only the enter, wait and play
 * columns refer to q_effectAction.
 */
export const q_effect = table(
  "q_effect",
  ["effectId", "effectName", "effectType", "effectPlay", "effectEnter", "effectWait", "effectExit"],
  EFFECTS.map(([id, prefab, type, enter, wait]) => [id, String(prefab), type, type === 3 ? "1" : "0", enter, wait, "0"]),
);

/**
 * EFFECTS and q_effect refer to these rows by effectActionId, not by position: row 1, played by
 * the type 3 effect, stands last. Renumbering a row means changing the step constants too.
 */
export const q_effectAction = table(
  "q_effectAction",
  ["effectActionId", "effectActionType", "effectActionTarget", "effectAction", "effectValue", "effectCount"],
  [
    [20001, 3, "mode", "3d_ro_Y", "0.5", 0],
    [20002, 3, "mode", "3d_ro_Z", "0.5", 0],
    [20003, 3, "local", "3d_jump_Y", "0_3_0", 1],
    [20004, 3, "mode", "3d_onceRo_Y", "30", 3],
    [20005, 3, "mode", "3d_scale", "0.1_1.2_1", 3],
    [20006, 3, "local", "3d_play", "0", 1],
    [1, 1, "localdb/zhujiemian/zhujiemian", "loop", "0", 0],
  ],
);

const SOUND_IDS = [
  ...range(11001, 11003), ...range(12001, 12007), ...range(13001, 13005),
  13101, 13201, 13301, 13401, 13402, ...range(14001, 14032), ...range(15001, 15050),
];

/**
 * Each sound's path is its own id as text; the other columns follow from the id alone.
 */
export const q_sound = table(
  "q_sound",
  ["soundId", "soundPath", "soundType", "soundVolume", "soundCount"],
  SOUND_IDS.map((id) => {
    const music = id >= 11001 && id <= 11003;
    // Only the first six ids of the 15001 to 15050 block count as ambient; 15007 and up fall
    // through to type 1.
    const ambient = id >= 15001 && id <= 15006;
    const type = music || ambient ? 0 : 1;
    const volume = ambient ? 40 : id === 14032 ? 101 : 100;
    // 15024 has count 0 like music and ambient sounds, yet keeps type 1 and volume 100, so count
    // can't be derived from type.
    const count = music || ambient || id === 15024 ? 0 : 1;
    return [id, String(id), type, volume, count];
  }),
);
