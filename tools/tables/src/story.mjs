// Story tables: level tasks, plot lines, talk lines and NPC small talk.
import { table, cycle } from "./lib.mjs";
import { q_npc, q_monster, q_device, CHAT_NPC_IDS } from "./roles.mjs";

/**
 * Throws a TypeError when the id has no row in q_npc, because find then returns undefined. A wrong
 * speaker id in the tables below therefore stops the module while it loads instead of giving an
 * empty name.
 */
const npcName = (id) => q_npc.find((n) => n.npcId === id).npcName;
/**
 * Needs a matching q_monster row, so the monster id of a "kill" step must exist there before the
 * step is added.
 */
const monsterName = (id) => q_monster.find((m) => m.monsterId === id).monsterName;
/**
 * Needs a matching q_device row in the same way, for the device id of a "ride" step.
 */
const deviceName = (id) => q_device.find((d) => d.deviceId === id).deviceName;

// ---------------------------------------------------------------- tasks

// Task kinds used here (values of the task kind enumeration).
const KILL = 4;
const ARRIVE_WITH_PANEL = 12;
const ARRIVE = 19;
const RIDE_COUNT = 30;

// One chapter per task group: its places in step order. Steps are numbered
// from 1; a task id is the group × 100 + the step.
const CHAPTERS = {
  10: ["村口", "小卖部", "喷泉", "面包店", "花店", "村长家"],
  20: ["沙滩", "栈桥", "救生塔", "椰子树下", "小木船", "灯塔", "礁石", "沙滩伞"],
  30: ["售票亭", "旋转木马", "过山车", "摩天轮", "海盗船", "旋转茶杯", "大摆锤", "冰淇淋车", "鬼屋", "出口"],
  40: ["谷仓", "鸡舍", "菜地", "风车", "水井", "草垛", "果园", "农舍"],
  50: ["超市", "书店", "警察局", "邮局", "公园", "学校", "十字路口", "公交站", "餐厅", "公寓楼"],
  60: ["森林入口", "小木屋", "蘑菇林", "小溪边", "树屋", "竹林", "瀑布", "营地"],
  70: ["雪山脚下", "滑雪场", "冰湖", "雪人旁", "缆车站", "温泉", "山顶小屋", "冰洞", "观景台", "山谷"],
  80: ["沙漠驿站", "绿洲", "仙人掌林", "金字塔", "沙丘", "骆驼棚", "古井", "遗迹"],
  90: ["钟楼", "广场", "雕像前", "长椅", "花坛", "报刊亭", "路灯下", "喷泉边", "音乐台", "广场出口"],
  110: ["矿洞入口", "矿车轨道", "水晶洞", "地下河", "矿工小屋", "升降机", "宝石矿", "矿洞深处"],
  120: ["赛道起点", "维修站", "大弯道", "隧道", "跳台", "看台", "加油站", "直道", "山路", "终点线"],
  130: ["云端入口", "彩虹桥", "浮空岛", "风车塔", "天空花园", "云朵城堡", "星星台", "天空之门"],
  140: ["怪兽岛海滩", "怪兽脚印", "巨蛋巢", "火山口", "丛林", "怪兽洞穴", "瞭望塔", "骨头堆", "秘密基地", "岛屿高处"],
  150: ["家门口", "客厅", "厨房", "卧室", "花园", "车库", "阁楼", "后院"],
  160: ["乐园大门", "滑梯", "大转盘", "碰碰车场", "旋转飞椅", "气球摊", "游乐园餐厅", "水上乐园", "魔术剧场",
    "礼品店", "迷宫", "跳楼机", "小火车站", "烟花台", "许愿池", "乐园出口"],
  170: ["小路口", "小树林", "小河边", "伙伴家"],
  240: ["花园", "伙伴家", "花园小径", "集合点"],
  250: ["怪兽围栏", "怪兽背上", "怪兽大道"],
  280: ["车站", "长街", "伙伴家"],
};

// The level missions' chapters: mission 1000 + k plays group k × 100, so its
// first task is (mission − 1000) × 10000 + 1. Steps, in order:
//   [place, "go"]                    reach the place (no dialog)
//   [place, "arrive"]                reach the place (the task-finish dialog)
//   [place, "kill", monsterId, n]    defeat n monsters of that q_monster id
//   [place, "ride", deviceId]        get on a device of that q_device id once
//   ["chapter", group]               the steps of that escort chapter, then on
// The map generator (tools/models/missionMaps.mjs) places every point, monster,
// device and NPC these steps need on the mission's map.
export const MISSION_CHAPTERS = {
  1001: [["沙漠驿站", "arrive"], ["迷路的小伙伴", "arrive"], ["仙人掌林", "kill", 13009, 2], ["骆驼棚", "ride", 70003], ["绿洲", "go"], ["遗迹", "arrive"]],
  1002: [["雪山脚下", "arrive"], ["冰湖", "go"], ["chapter", 170], ["滑雪场", "kill", 13010, 3], ["山顶小屋", "arrive"]],
  1003: [["海滨大道", "arrive"], ["海滨浴场", "go"], ["防浪堤", "kill", 13017, 4], ["灯塔", "arrive"]],
  1004: [["公园大门", "arrive"], ["chapter", 240], ["蘑菇林", "kill", 13004, 5], ["停车场", "ride", 70003], ["湖边", "arrive"]],
  1005: [["广场中心", "arrive"], ["chapter", 280], ["钟楼下", "kill", 13007, 6], ["音乐台", "arrive"]],
  1006: [["码头", "arrive"], ["仓库", "go"], ["货轮", "kill", 13037, 7], ["码头酒馆", "arrive"]],
  1007: [["矿洞入口", "arrive"], ["矿车轨道", "go"], ["水晶洞", "kill", 13023, 8], ["矿洞深处", "arrive"]],
  1008: [["赛道起点", "arrive"], ["维修站", "ride", 70003], ["大弯道", "kill", 13035, 9], ["终点线", "arrive"]],
  1009: [["云端入口", "arrive"], ["彩虹桥", "go"], ["浮空岛", "kill", 13036, 10], ["天空之门", "arrive"]],
  1010: [["怪兽岛海滩", "arrive"], ["怪兽围栏", "ride", 70058], ["丛林", "kill", 13059, 11], ["岛屿高处", "arrive"]],
};

/** The task group of a mission's own steps. */
export const missionGroup = (missionId) => (missionId - 1000) * 100;

// Steps whose finish runs a script of its own get their own wording.
const SPECIAL_TEXT = {
  6003: "在蘑菇林试试切换飞行状态",
  9001: "登上钟楼眺望整个小镇",
  10002: "找到迷路的小伙伴",
  16001: "来到欢乐乐园大门",
  16002: "坐一次大滑梯",
  16003: "乘坐一次大转盘",
  17001: "带上小伙伴一起出发",
  24001: "带上小伙伴去花园",
  24002: "把小伙伴送到家",
  25001: "骑上附近的巨型怪兽",
  28001: "陪小伙伴去车站",
};

// Steps of the shorter trigger distance.
const NEAR_TRIGGER = [1003, 3005, 5002, 7004, 9006, 12003, 15005];
// Accessories handed out when the last step of a chapter is taken.
const CHAPTER_REWARD = { 30: 80032, 60: 80035, 90: 80038, 120: 80041, 160: 80042 };

/**
 * Turns the second item of a mission step into its taskType. "chapter" has no entry because those
 * steps are filtered out before taskRow sees them.
 */
const KIND_OF = { go: ARRIVE, arrive: ARRIVE_WITH_PANEL, kill: KILL, ride: RIDE_COUNT };

/**
 * step0 is the raw mission step, or null for a chapter's step. "go" and "arrive" steps have no
 * wording of their own here and fall through to the lines chosen by step number.
 */
function taskText(group, step, place, step0 = null) {
  const id = group * 100 + step;
  // Tested first so that it also beats the mission wording: step 2 of mission 1001 has id 100 ×
  // 100 + 2 = 10002 and takes its text from SPECIAL_TEXT.
  if (SPECIAL_TEXT[id]) return SPECIAL_TEXT[id];
  if (step0?.[1] === "kill") return `在${place}消灭${step0[3]}只${monsterName(step0[2])}`;
  if (step0?.[1] === "ride") return `在${place}坐上${deviceName(step0[2])}`;
  // Divisibility by 3 is tested before 2, so step 6 reads 到达; steps 2 and 4 read 去…看看, and steps 1
  // and 5 read 前往.
  return step % 3 === 0 ? `到达${place}` : step % 2 === 0 ? `去${place}看看` : `前往${place}`;
}

/**
 * taskRow returns a plain array in exactly this order, 23 values for 23 names. A column added,
 * removed or moved here needs the same change there, or the values after it land under the wrong
 * names.
 */
const TASK_COLUMNS = [
  "taskId", "taskGroup", "taskIndex", "taskName", "taskDesc", "type", "taskType", "taskTargetId", "taskCount",
  "nextTask", "taskGuideImg", "taskTigger", "taskTiggerDistance", "taskGold", "taskReward", "taskRewardShopId",
  "taskmap", "taskPlotId", "taskFollowNpc", "taskRewardNpcId", "taskTargetNpcHG", "taskTargetNpcId", "taskrewardHG",
];

/**
 * Object.keys gives strings, so they are made numbers for a numeric sort and for includes and
 * indexOf. A group's position here picks its guide in chapterGuide, so a new chapter moves the
 * position of the groups after it and of all missions.
 */
const GROUPS = Object.keys(CHAPTERS).map(Number).sort((a, b) => a - b);
/**
 * Missions take their guide positions after the groups: with 19 groups, mission 1001 has position
 * 19 + 0 and mission 1002 has 19 + 1.
 */
const MISSIONS = Object.keys(MISSION_CHAPTERS).map(Number).sort((a, b) => a - b);

/** The NPC that guides a chapter and whose favour its steps raise. */
export const chapterGuide = (group) => cycle(CHAT_NPC_IDS, GROUPS.includes(group) ? GROUPS.indexOf(group) : GROUPS.length + MISSIONS.indexOf(group / 100 + 1000));

/**
 * The order of the tests decides the amount, with the last step first. The eight steps of group 20
 * pay 200, 500, 500, 100, 500, 500, 500, 1000: step 8 is a multiple of 4, but being last it pays
 * 1000.
 */
function taskGold(group, step, last) {
  if (group === 160 && last) return 2000;
  if (last) return 1000;
  if (step === 1) return 200;
  if (step % 4 === 0) return 100;
  return 500;
}

/** The place of every task, by task id (the plot lines name it). */
const PLACE_OF = new Map();

/**
 * Builds one q_task row for both callers: the chapter loop leaves step0 out, the mission loop
 * passes the step. It also records the place in PLACE_OF, which the plot loop reads later, so all
 * rows must be built before the plots.
 */
function taskRow(id, group, step, place, last, next, step0 = null) {
  PLACE_OF.set(id, place);
  const text = taskText(group, step, place, step0);
  // Task 16003 is the one chapter step that is a ride. Without this test its step number 3 would
  // make it a plain ARRIVE below.
  const ride = id === 16003 || step0?.[1] === "ride";
  // A mission step names its kind itself. Chapter steps go by number: 3, 6 and 9 are ARRIVE, the
  // others ARRIVE_WITH_PANEL, apart from the ride.
  const kind = step0 ? KIND_OF[step0[1]] : ride ? RIDE_COUNT : step % 3 === 0 ? ARRIVE : ARRIVE_WITH_PANEL;
  // The target is a string even when it is an id, and "0" when the step has no target. Step 3 of
  // mission 1001 gives "13009", with a count of 2 from the next line.
  const target = id === 16003 ? "70055" : step0?.[1] === "kill" || step0?.[1] === "ride" ? String(step0[2]) : "0";
  const count = step0?.[1] === "kill" ? step0[3] : 1;
  // Task 24002 pays nothing; as a middle step it would otherwise get 500.
  const gold = id === 24002 ? 0 : taskGold(group, step, last);
  // The values follow TASK_COLUMNS by position. The last flag raises the favour from 2 to 5 and
  // looks up the accessory, which stays 0 for groups without an entry in CHAPTER_REWARD.
  return [
    id, group, step, text, text, kind === ARRIVE ? 2 : 1, kind, target, count,
    next, "0", 1001, NEAR_TRIGGER.includes(id) ? 2 : 3, gold, 0,
    last ? CHAPTER_REWARD[group] ?? 0 : 0, "22|1001", `${id}|0`, 0, 0, 0, chapterGuide(group), last ? 5 : 2,
  ];
}

/** The task ids of a mission's chain in order: its own steps, with the escort chapters it takes in. */
export function missionTaskIds(missionId) {
  // The counter own advances on the mission's own steps and not on chapters, so own ids stay
  // consecutive around a chapter. Mission 1002 gives 20001, 20002, 17001 to 17004, 20003, 20004.
  const group = missionGroup(missionId);
  const out = [];
  let own = 0;
  for (const s of MISSION_CHAPTERS[missionId]) {
    // The chapter keeps its own task ids, so its rows are not duplicated under the mission's
    // group; they are linked into the chain instead.
    if (s[0] === "chapter") out.push(...CHAPTERS[s[1]].map((_, i) => s[1] * 100 + i + 1));
    else out.push(group * 100 + ++own);
  }
  return out;
}

// Escort chapters a mission takes in: their last step leads on into the mission.
const NEXT_OVERRIDE = new Map();
// Must run before the chapter rows are built, since they read NEXT_OVERRIDE.
for (const m of MISSIONS) {
  const ids = missionTaskIds(m);
  ids.forEach((id, i) => {
    // Ids of the mission's own group are skipped, as the mission loop works out their next step
    // itself. In mission 1002, 17004 belongs to group 170 and not 200, so it is set to lead to
    // 20003. If a chapter closed a mission, its last step would get 0.
    if (Math.floor(id / 100) !== missionGroup(m)) NEXT_OVERRIDE.set(id, ids[i + 1] ?? 0);
  });
}

const TASK_ROWS = [];
for (const group of GROUPS) {
  const places = CHAPTERS[group];
  places.forEach((place, i) => {
    const step = i + 1;
    const id = group * 100 + step;
    const last = step === places.length;
    // 0 ends a chain, and the plot loop relies on that to find closing steps. The override is
    // tested with has rather than by value, because 0 is a valid override.
    const next = NEXT_OVERRIDE.has(id) ? NEXT_OVERRIDE.get(id) : last ? 0 : id + 1;
    // A chapter taken into a mission does not count as finished at its last step: 17004 pays the
    // 100 of a fourth step instead of 1000, and raises favour by 2 instead of 5.
    TASK_ROWS.push(taskRow(id, group, step, place, last && !NEXT_OVERRIDE.has(id), next));
  });
}
for (const m of MISSIONS) {
  const group = missionGroup(m);
  const ids = missionTaskIds(m);
  const own = MISSION_CHAPTERS[m].filter((s) => s[0] !== "chapter");
  own.forEach((s, i) => {
    // This numbering must agree with the own counter in missionTaskIds, because the next line
    // finds the id in that list.
    const id = group * 100 + i + 1;
    // The next id comes from the full chain, so a step before a chapter leads into it: 20002 goes
    // to 17001. After the end of the list the result is undefined, which becomes 0.
    const next = ids[ids.indexOf(id) + 1] ?? 0;
    // Last is judged among the own steps, while next follows the full chain. The two agree because
    // each mission list ends with a step of its own.
    TASK_ROWS.push(taskRow(id, group, i + 1, s[0], i === own.length - 1, next, s));
  });
}
// Chapters and missions were added in two passes. Sorting by id puts the rows of mission 1001
// (10001 to 10006) between groups 90 and 110, and the plot lines inherit this order.
TASK_ROWS.sort((a, b) => a[0] - b[0]);

export const q_task = table("q_task", TASK_COLUMNS, TASK_ROWS);

// ---------------------------------------------------------------- plots

const PLOT_COLUMNS = ["plotId", "plotGroup", "plotIndex", "dir", "resId", "name", "txt", "selectTxt", "needCharm", "rewardCharm"];
/**
 * Not an NPC id: plotLine and the TALKS rows give this speaker its name themselves, so npcName is
 * not asked for it.
 */
const NARRATOR = 99999;

/**
 * group is the task id for step lines and a number from 5200 to 5208 for the question at the end.
 * extra holds just the columns that differ from the defaults in the returned row.
 */
function plotLine(group, speaker, txt, extra = {}) {
  const resId = speaker === NARRATOR ? NARRATOR : speaker;
  const name = speaker === NARRATOR ? "旁白" : npcName(speaker);
  return [group * 100 + 1, group, 1, extra.dir ?? 2, resId, name, txt, extra.selectTxt ?? "", extra.needCharm ?? 0, extra.rewardCharm ?? ""];
}

/**
 * Functions rather than strings, so that one line serves any place. The choice goes by taskGroup /
 * 10, while STEP_LINES goes by the step number.
 */
const OPENING = [
  (place) => `嘿，你来啦！我们先去${place}转转吧。`,
  (place) => `听说${place}那边有好玩的东西，一起去看看？`,
  (place) => `跟我来，${place}就在前面不远。`,
];
const STEP_LINES = [
  (place) => `${place}到了，四处找找有没有人藏在这里。`,
  (place) => `去${place}看看吧，说不定会有惊喜。`,
  (place) => `快到${place}了，小心脚下哦。`,
  (place) => `${place}可是藏身的好地方，仔细看看。`,
];
/**
 * These lines name no place; the argument the plot loop passes is ignored.
 */
const CLOSING = [
  () => "今天玩得真开心，谢谢你陪我！",
  () => "任务完成啦，这些金币送给你。",
  () => "你真厉害，下次再一起冒险吧！",
];

// Lines of the steps whose finish runs a script.
const SPECIAL_LINES = {
  6003: ["点一下切换按钮，你就能飞起来啦！"],
  9001: ["从钟楼上往下看，整个小镇都能看得清清楚楚。", "看到那些屋顶了吗？大家最爱藏在那附近。"],
  10002: ["我的小伙伴在沙漠里走丢了，你能帮我找找吗？", "他最喜欢躲在驿站后面的仙人掌旁，你去那边看看。"],
  16001: ["欢迎来到欢乐乐园！从大门这里就能看到整个乐园。", "看，那边就是大转盘，待会儿我们去坐一次。"],
  16002: ["坐上大滑梯，一口气滑到底！"],
  16003: ["大转盘转起来可好玩了，快上去坐一圈吧！", "坐到最高处的时候，记得往下看看！"],
  17001: ["我也想去，带上我一起走吧！", "我会紧紧跟在你后面的。"],
  24001: ["花园里的花开得正好，我们一起去看看吧。", "走慢一点，我跟不上啦。"],
  24002: ["我到家啦，谢谢你一路送我回来！"],
  25001: ["快看，那只怪兽可以骑！靠近它试试看。", "骑上去以后，挡路的石头都能撞碎！"],
  28001: ["我要去车站接人，你能陪我一起去吗？", "车站离这儿有点远，我们快出发吧。"],
};

// The first mission's first step asks the player along: a question with three answers, the third
// needing charm, and a reply that follows the answer chosen.
const FIRST_MISSION_TASK = 10001;
/**
 * Pairs of text and extra, where a missing extra falls back to plotLine's empty default. The "|"
 * lists match by position: 我来带路 is the third answer, 10 its charm and the third reply its
 * follow-up, so an answer added or moved must change in all three.
 */
const ASKED_ALONG = [
  ["听说沙漠驿站那边有好玩的东西，一起去看看？"],
  ["路上可能有怪物，你愿意陪我一起去吗？", { dir: 1, selectTxt: "好呀，一起去|我自己先去看看|我来带路", needCharm: 30, rewardCharm: "5|2|10" }],
  ["太好了，我们出发吧！|那我在驿站等你哦。|哇，那就拜托你带路啦！"],
];

const PLOT_ROWS = [];
for (const task of q_task) {
  const { taskId, taskGroup, taskIndex, taskTargetNpcId, nextTask } = task;
  const place = PLACE_OF.get(taskId);
  const first = taskIndex === 1;
  // Goes by nextTask and not by the chapter's length, so 17004, which leads on to 20003, gets an
  // ordinary step line and no farewell.
  const last = !nextTask;
  // This task and the first mission's first task are handled before the general case; their
  // continue keeps the generated lines from being added as well.
  if (taskId === 9004) {
    PLOT_ROWS.push(plotLine(taskId, taskTargetNpcId, "我的小猫跑到长椅底下不肯出来，你能帮帮我吗？", {
      selectTxt: "下次再说吧|马上帮你|拍胸脯保证", needCharm: 60, rewardCharm: "|15|30",
    }));
    continue;
  }
  if (taskId === FIRST_MISSION_TASK) {
    for (const [txt, extra] of ASKED_ALONG) PLOT_ROWS.push(plotLine(taskId, taskTargetNpcId, txt, extra));
    continue;
  }
  const special = SPECIAL_LINES[taskId];
  // Special lines replace the whole generated set. Otherwise a first step gets an opening and a
  // hint, a last step a farewell and a favour notice, and a middle step a single line.
  const lines = special ?? [
    first ? cycle(OPENING, taskGroup / 10)(place) : last ? cycle(CLOSING, taskGroup / 10)(place) : cycle(STEP_LINES, taskIndex)(place),
    ...(first ? [`${place}附近经常有人躲着，记得到处找一找。`] : []),
    ...(last ? [`${npcName(taskTargetNpcId)}的好感度提升了！`] : []),
  ];
  // The second line of a generated last step is the favour notice about the NPC, so the narrator
  // speaks it. The second line of a first step stays with the NPC, as do all special lines.
  lines.forEach((txt, i) => PLOT_ROWS.push(plotLine(taskId, i === 1 && last && !special ? NARRATOR : taskTargetNpcId, txt)));
}

// A question with two answers behind an empty first item, and its follow-ups.
const CONFESSION_NPC = 14051;
// The leading "|" leaves the first item empty in selectTxt, rewardCharm and the follow-ups alike,
// so 当然愿意 is the second item in each list and earns 10. Dropping it in one place would shift the
// answers against their rewards. Group 5200 lies between the task ids of groups 50 and 60, so it
// meets no task.
PLOT_ROWS.push(plotLine(5200, CONFESSION_NPC, "我们一起玩了这么久，你愿意和我做最好的朋友吗？", {
  selectTxt: "|当然愿意|让我再想想", needCharm: 100, rewardCharm: "|10|5",
}));
const FOLLOW_UPS = [
  ["太好了！以后捉迷藏我都和你一队。", "好吧，我会一直等你的答复。"],
  ["我知道一个秘密藏身处，只告诉你一个人。", "没关系，我们还是可以一起玩。"],
  ["明天一起去游乐园吧，我请你吃冰淇淋！", "要是改变主意了，随时来找我哦。"],
  ["这是我最喜欢的发卡，送给你当纪念。", "我先去广场等你，想好了就来。"],
  ["有你这个朋友，我每天都很开心。", "哼，下次捉迷藏我可不会让着你。"],
  ["以后谁欺负你，我第一个站出来！", "那我们先从普通朋友做起吧。"],
  ["我们拉钩，一百年不许变！", "我会努力让你喜欢和我一起玩的。"],
  ["走，我们去告诉大家这个好消息！", "今天就先玩到这里吧，明天见。"],
];
// The eight pairs become groups 5201 to 5208, each holding both replies in the order of the
// answers above.
FOLLOW_UPS.forEach(([yes, later], i) => PLOT_ROWS.push(plotLine(5201 + i, CONFESSION_NPC, `|${yes}|${later}`)));

export const q_plot = table("q_plot", PLOT_COLUMNS, PLOT_ROWS);

// ---------------------------------------------------------------- talks

const TALKS = [
  [2, NARRATOR, "旁白", "阳光明媚的早晨，小镇上的孩子们又聚在了一起。"],
  [1, 14037, null, "今天我们玩捉迷藏吧，谁来当找人的？"],
  [2, 14038, null, "我来我来！上次我可是一个人都没找到……"],
  [1, 14037, null, "那这次换个新朋友来找吧。"],
  [2, NARRATOR, "旁白", "大家都看向了你。"],
  [1, 14039, null, "你来当找人的吧！我们数到十就开始藏。"],
  [2, 14040, null, "我要藏在面包店后面，嘘，别告诉别人。"],
  [1, 14041, null, "你说出来就不算秘密啦！"],
  [2, NARRATOR, "旁白", "十秒钟一到，大家一溜烟跑得不见了踪影。"],
  [1, 14049, null, "找人的时候，可以打碎箱子和木桶看看里面。"],
  [2, 14050, null, "不过有些箱子里可能什么也没有哦。"],
  [1, 14051, null, "时间有限，动作要快！"],
  [2, 14052, null, "找到所有人就算你赢，还能解锁新地图呢。"],
  [1, 14053, null, "要是时间不够了，可以看个视频再多找一会儿。"],
  [2, NARRATOR, "旁白", "你深吸一口气，开始了寻找。"],
  [1, 14054, null, "哎呀，被你发现了！"],
  [2, 14055, null, "你怎么知道我躲在这里的？"],
  [1, 14056, null, "下次我一定藏得更好。"],
  [2, NARRATOR, "旁白", "夕阳西下，孩子们玩得满头大汗。"],
  [1, 14037, null, "明天去海滩玩吧，那里有好多藏身的地方。"],
  [2, 14038, null, "好啊，我要带上我的水枪！"],
  [1, 14039, null, "游乐园也开了新设施，听说有大转盘。"],
  [2, 14040, null, "我想去农场，那里的草垛最适合躲了。"],
  [1, 14041, null, "那我们一个一个地方玩过去吧！"],
  [2, NARRATOR, "旁白", "新的冒险即将开始。"],
  [1, 14049, null, "对了，收集金币可以买好看的饰品。"],
  [2, 14050, null, "戴上饰品还能提升魅力值呢。"],
  [1, 14051, null, "魅力值高了，大家都愿意跟你做朋友。"],
  [2, 14052, null, "每天记得来签到，有金币拿哦。"],
  [1, 14053, null, "还有小游戏，打地鼠可好玩了。"],
  [2, 14054, null, "我最喜欢戳气球！"],
  [1, 14055, null, "那就说定了，明天老地方见！"],
  [2, 14056, null, "不见不散！"],
  [2, NARRATOR, "旁白", "大家挥手告别，各自回家了。"],
];

/**
 * Ids are 1001 plus the position in TALKS, so a line inserted in the middle renumbers all that
 * follow; add at the end to keep existing ids. A null name is looked up from the speaker's id.
 */
export const q_talk = table(
  "q_talk",
  ["talkId", "dir", "resId", "name", "txt"],
  TALKS.map(([dir, speaker, name, txt], i) => [1001 + i, dir, speaker, name ?? npcName(speaker), txt]),
);

// ---------------------------------------------------------------- NPC small talk

const COMMON_QUESTIONS = ["你叫什么名字？", "你喜欢玩捉迷藏吗？", "你平时喜欢做什么？", "你最喜欢吃什么？", "附近有什么好玩的？"];
/**
 * Their answers follow the five common ones in npcAnswer, so they are answers six and seven.
 */
const SPECIAL_QUESTIONS = ["我们能做好朋友吗？", "告诉我你最喜欢的藏身地点吧！"];

// [npcId, five answers, two special answers or null]
const CHATS = [
  [14037, ["我叫美美，是这个小镇的孩子王！", "当然喜欢，我可是捉迷藏冠军。", "我喜欢在花店帮妈妈浇花。", "草莓蛋糕，甜甜的最好吃。", "喷泉边上可凉快了。"],
    ["好呀，以后我罩着你！", "嘘……我最喜欢躲在草垛里。"]],
  [14038, ["我是阿飞，跑得比风还快！", "喜欢，但我总是第一个被找到。", "我喜欢骑单车到处兜风。", "烤肠，一次能吃五根。", "海滩上的栈桥特别好玩。"],
    ["没问题，兄弟！", "礁石后面，涨潮的时候谁也找不到。"]],
  [14039, ["你好，我叫可可。", "喜欢！躲起来的时候心跳得好快。", "我喜欢画画，画了好多小动物。", "巧克力冰淇淋！", "游乐园的旋转木马很漂亮。"],
    ["嗯嗯，我们拉钩。", "冰淇淋车后面，我每次都藏那儿。"]],
  [14040, ["我叫小胖，不胖只是壮！", "喜欢，不过我藏不进小箱子里……", "我喜欢帮爷爷喂小鸡。", "红烧肉，没有之一。", "农场的谷仓里有好多干草。"],
    ["好啊，我分你一半零食。", "大南瓜后面，我的肚子正好挡住。"]],
  [14041, ["我叫静静，不太爱说话。", "喜欢，藏起来很安静。", "我喜欢在书店看书。", "妈妈做的饺子。", "书店二楼有个小角落。"],
    ["……好的，谢谢你。", "书架和墙中间的缝隙，没人发现过。"]],
  [14049, ["我是圆圆，脸圆圆的那个。", "喜欢，每次都玩到天黑。", "我喜欢吹泡泡。", "糖葫芦，酸酸甜甜。", "广场上有卖气球的。"],
    ["太好啦，我们是好朋友了！", "长椅底下，小小的我刚好钻进去。"]],
  [14050, ["我叫阿华，是码头渔夫的儿子。", "喜欢，码头上到处是藏身的地方。", "我喜欢跟爸爸出海钓鱼。", "烤鱼，刚钓上来的最香。", "码头的集装箱像迷宫一样。"],
    ["好，一言为定！", "集装箱里面，不过要小心别被锁住。"]],
  [14051, ["我叫小黑，晒太阳晒黑的。", "超级喜欢！", "我喜欢跟着你到处跑。", "什么都爱吃，不挑食。", "哪里有你哪里就好玩。"],
    ["我早就把你当好朋友啦！", "跟在你身后，你永远找不到我，哈哈。"]],
  [14052, ["我是贝贝，很高兴认识你。", "喜欢，不过别找我找得太快哦。", "我喜欢唱歌跳舞。", "水果沙拉。", "音乐台晚上有演出。"], null],
  [14053, ["我叫丁丁，是个小发明家。", "喜欢，我还发明了隐身斗篷……还没成功。", "我喜欢拆收音机。", "牛奶和饼干。", "矿洞里有会发光的水晶。"], null],
  [14054, ["我是莉莉，住在山顶小屋。", "喜欢，雪地里藏身可难了。", "我喜欢堆雪人。", "热乎乎的烤红薯。", "冰湖上可以滑冰。"], null],
  [14055, ["我叫咚咚，因为走路咚咚响。", "喜欢，但我藏不住，总发出声音。", "我喜欢打鼓。", "大西瓜！", "沙漠里的金字塔很神秘。"], null],
  [14056, ["我是奇奇，最喜欢奇怪的东西。", "喜欢，我会藏在最奇怪的地方。", "我喜欢收集石头。", "跳跳糖。", "怪兽岛上有巨大的脚印。"], null],
];

/**
 * The "|" lists are matched by position, so no question or answer may contain that sign. An NPC
 * with special answers has seven answers, seven rewards and two charm thresholds, 30 and 60, for
 * the two special questions. With null it has five answers, and the special questions and
 * thresholds stay empty.
 */
export const q_chat = table(
  "q_chat",
  ["targetId", "commonQues", "specialNpcQues", "npcAnswer", "needCharmNum", "rewardGoodOpinion"],
  CHATS.map(([npcId, answers, special]) => [
    npcId,
    COMMON_QUESTIONS.join("|"),
    special ? SPECIAL_QUESTIONS.join("|") : "",
    [...answers, ...(special ?? [])].join("|"),
    special ? "30|60" : "",
    special ? "3|3|3|3|3|5|5" : "3|3|3|3|3|",
  ]),
);

