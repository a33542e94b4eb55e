// Map things: buildings, walls, ground tiles, props and the special things
// whose ids the game's components test. Each row is one kind of thing that a
// map places by its model id (`configId`).
import { fromRecords } from "./lib.mjs";

/**
 * Each name is filled from one of three sources: the row itself (thingId, thingName, configId,
 * path, drop), its kind in KINDS, or CONSTANT. The odd spellings such as sorce and
 * rideTiggerDistance are the keys used in those objects too, so a name corrected in one place
 * alone would no longer match its values.
 */
const THING_COLUMNS = [
  "thingId", "thingName", "configId", "path", "destroyType", "drop", "cameraPath", "modPath", "aniModPath",
  "isdevice", "rideAniName", "rideTiggerDistance", "funcType", "type", "hp", "attack", "pursuitDistance",
  "pursuitSound", "thingTriggerDistance", "renderDistance", "state", "aniName", "sorce", "speed", "anispeed",
  "scale", "boomscale", "state_res", "attEffect", "dieEffect", "power",
];

/**
 * Values for the columns that a row and its kind usually leave out. Some are still set elsewhere
 * and must win over these: isdevice by the ride kind, funcType by climbwall, trampoline, parking
 * and the three smashable rocks, and power by the two trampolines. The "0" entries are strings on
 * purpose of the column, so keep the type of a value when changing it.
 */
const CONSTANT = {
  cameraPath: "0", modPath: "0", aniModPath: "0", isdevice: 0, rideAniName: "0", rideTiggerDistance: 0, funcType: 0,
  attack: 0, pursuitDistance: 0, pursuitSound: 0, thingTriggerDistance: 0, state: "0", aniName: "0", speed: 0,
  anispeed: 0, scale: 1, state_res: "0", dieEffect: "0", power: 0,
};

// Per kind: breakable by attacks (and searchable with a "Cube" collider),
// ruin type, hit points, render distance, score, explosion size, hit effect.
const KINDS = {
  ground: { destroyType: 0, type: 4, hp: 9999, renderDistance: 300, sorce: 5, boomscale: 1, attEffect: "10007" },
  house: { destroyType: 0, type: 1, hp: 3000, renderDistance: 200, sorce: 120, boomscale: 3, attEffect: "10009" },
  shop: { destroyType: 0, type: 1, hp: 3000, renderDistance: 200, sorce: 100, boomscale: 3, attEffect: "10009" },
  tower: { destroyType: 0, type: 1, hp: 4000, renderDistance: 250, sorce: 100, boomscale: 3, attEffect: "10009" },
  wall: { destroyType: 0, type: 2, hp: 2000, renderDistance: 150, sorce: 30, boomscale: 2, attEffect: "10007" },
  climbwall: { destroyType: 0, type: 2, hp: 2000, renderDistance: 150, sorce: 30, boomscale: 2, attEffect: "10007", funcType: 8 },
  gate: { destroyType: 0, type: 2, hp: 2000, renderDistance: 150, sorce: 30, boomscale: 2, attEffect: "10007" },
  fence: { destroyType: 0, type: 2, hp: 300, renderDistance: 100, sorce: 10, boomscale: 1, attEffect: "10006" },
  tree: { destroyType: 0, type: 2, hp: 800, renderDistance: 150, sorce: 20, boomscale: 2, attEffect: "10006" },
  rock: { destroyType: 0, type: 4, hp: 1500, renderDistance: 120, sorce: 20, boomscale: 2, attEffect: "10007" },
  bridge: { destroyType: 0, type: 4, hp: 3000, renderDistance: 200, sorce: 40, boomscale: 2, attEffect: "10007" },
  platform: { destroyType: 0, type: 4, hp: 3000, renderDistance: 150, sorce: 20, boomscale: 2, attEffect: "10007" },
  // The runs' guide arrows and finish lines: not breakable, seen from far down the course.
  runmark: { destroyType: 0, type: 4, hp: 9999, renderDistance: 150, sorce: 0, boomscale: 1, attEffect: "10006" },
  decor: { destroyType: 0, type: 4, hp: 300, renderDistance: 100, sorce: 15, boomscale: 1, attEffect: "10006" },
  playground: { destroyType: 0, type: 4, hp: 500, renderDistance: 100, sorce: 15, boomscale: 1, attEffect: "10006" },
  ride: { destroyType: 0, type: 4, hp: 5000, renderDistance: 200, sorce: 50, boomscale: 3, attEffect: "10009", isdevice: 1 },
  // Searchable props: a seeker breaks them open to look inside.
  crate: { destroyType: 1, type: 4, hp: 100, renderDistance: 100, sorce: 10, boomscale: 1, attEffect: "10006" },
  barrel: { destroyType: 1, type: 4, hp: 100, renderDistance: 100, sorce: 10, boomscale: 1, attEffect: "10006" },
  box: { destroyType: 1, type: 4, hp: 80, renderDistance: 100, sorce: 8, boomscale: 1, attEffect: "10006" },
  bush: { destroyType: 1, type: 4, hp: 60, renderDistance: 100, sorce: 5, boomscale: 1, attEffect: "10006" },
  haystack: { destroyType: 1, type: 4, hp: 80, renderDistance: 100, sorce: 8, boomscale: 1, attEffect: "10006" },
  trashcan: { destroyType: 1, type: 4, hp: 80, renderDistance: 100, sorce: 8, boomscale: 1, attEffect: "10006" },
  cart: { destroyType: 1, type: 4, hp: 120, renderDistance: 100, sorce: 12, boomscale: 1, attEffect: "10006" },
  vehicle: { destroyType: 1, type: 4, hp: 300, renderDistance: 120, sorce: 30, boomscale: 2, attEffect: "10009" },
  tent: { destroyType: 1, type: 4, hp: 150, renderDistance: 100, sorce: 12, boomscale: 1, attEffect: "10006" },
  kiosk: { destroyType: 1, type: 4, hp: 200, renderDistance: 120, sorce: 20, boomscale: 2, attEffect: "10006" },
  pumpkin: { destroyType: 1, type: 4, hp: 60, renderDistance: 100, sorce: 5, boomscale: 1, attEffect: "10006" },
  // Special things.
  spot: { destroyType: 0, type: 4, hp: 1, renderDistance: 300, sorce: 5, boomscale: 1, attEffect: "10006" },
  marker: { destroyType: 0, type: 4, hp: 1, renderDistance: 300, sorce: 5, boomscale: 1, attEffect: "10006" },
  wave: { destroyType: 0, type: 4, hp: 9999, renderDistance: 300, sorce: 5, boomscale: 1, attEffect: "10007" },
  board: { destroyType: 0, type: 4, hp: 9999, renderDistance: 200, sorce: 5, boomscale: 1, attEffect: "10007" },
  lift: { destroyType: 0, type: 4, hp: 9999, renderDistance: 200, sorce: 5, boomscale: 1, attEffect: "10007" },
  door: { destroyType: 0, type: 4, hp: 9999, renderDistance: 150, sorce: 5, boomscale: 1, attEffect: "10007" },
  checkpoint: { destroyType: 0, type: 4, hp: 9999, renderDistance: 150, sorce: 5, boomscale: 1, attEffect: "10006" },
  buff: { destroyType: 0, type: 4, hp: 1, renderDistance: 100, sorce: 5, boomscale: 1, attEffect: "10006" },
  slide: { destroyType: 0, type: 4, hp: 9999, renderDistance: 200, sorce: 5, boomscale: 1, attEffect: "10007" },
  hazard: { destroyType: 0, type: 4, hp: 9999, renderDistance: 150, sorce: 5, boomscale: 2, attEffect: "10007" },
  trampoline: { destroyType: 0, type: 4, hp: 9999, renderDistance: 120, sorce: 10, boomscale: 1, attEffect: "10006", funcType: 1 },
  parking: { destroyType: 0, type: 4, hp: 9999, renderDistance: 150, sorce: 5, boomscale: 1, attEffect: "10006", funcType: 3 },
  chest: { destroyType: 1, type: 4, hp: 200, renderDistance: 100, sorce: 50, boomscale: 1, attEffect: "10006" },
  flag: { destroyType: 0, type: 4, hp: 1, renderDistance: 300, sorce: 5, boomscale: 1, attEffect: "10006" },
};

// The models of the building group, in their group order, with kind and name.
const BUILD = [
  [10534009, "ground", "草地地块"], [10665010, "ground", "石板路面"],
  [11180047, "house", "红顶小屋"], [11180059, "house", "蓝色洋房"], [11180070, "house", "木头小屋"],
  [11180075, "house", "面包店"], [11180076, "house", "花店"], [11180089, "house", "咖啡馆"],
  [11180093, "house", "小卖部"], [11180102, "house", "邮局"], [11180103, "house", "警察局"],
  [11180108, "house", "消防站"],
  [11180202, "wall", "砖墙"], [11180205, "wall", "石墙"], [11180210, "fence", "木栅栏"],
  [11180231, "fence", "白色栅栏"], [11180239, "tree", "大松树"], [11180240, "tree", "苹果树"],
  [11180241, "tree", "椰子树"], [11180242, "bush", "圆灌木"], [11180243, "bush", "花丛"],
  [11180244, "bush", "方形灌木"], [11180245, "tree", "樱花树"], [11180247, "rock", "大石头"],
  [11180319, "crate", "木箱"], [11180330, "crate", "纸箱"], [11180331, "marker", "关卡标记"],
  [11180335, "barrel", "木桶"], [11180338, "barrel", "油桶"], [11180339, "crate", "快递箱"],
  [11180340, "haystack", "草垛"], [11180345, "trashcan", "垃圾桶"], [11180346, "trashcan", "分类垃圾桶"],
  [11180347, "crate", "水果箱"], [11180348, "barrel", "酒桶"], [11180349, "box", "礼物盒"],
  [11180350, "box", "玩具箱"], [11180352, "cart", "手推车"], [11180354, "crate", "大木箱"],
  [11180357, "barrel", "水桶"],
  [11180400, "decor", "长椅"], [11180401, "decor", "路灯"], [11180402, "decor", "花坛"],
  [11180403, "decor", "路牌"], [11180404, "decor", "野餐桌"], [11180405, "decor", "遮阳伞"],
  [11180406, "decor", "喷泉"], [11180407, "decor", "雕像"],
  [11180410, "bush", "小灌木"], [11180411, "bush", "绿篱"], [11180412, "crate", "蔬菜箱"],
  [11180413, "barrel", "雨水桶"], [11180414, "box", "邮箱"], [11180415, "cart", "冰淇淋推车"],
  [11180416, "haystack", "麦垛"], [11180417, "crate", "木板箱"], [11180418, "box", "纸板箱"],
  [11180419, "bush", "蘑菇丛"], [11180420, "barrel", "铁桶"], [11180421, "crate", "货箱"],
  [11180426, "tent", "帐篷"], [11180427, "tent", "小帐篷"],
  [11180432, "vehicle", "停放的轿车"], [11180433, "vehicle", "停放的面包车"], [11180434, "vehicle", "旧卡车"],
  [11180436, "decor", "水井"], [11180438, "decor", "风车"], [11180439, "tower", "水塔"],
  [11180447, "kiosk", "报刊亭"], [11180449, "kiosk", "售票亭"],
  [11180450, "playground", "秋千"], [11180453, "playground", "跷跷板"], [11180454, "playground", "沙坑"],
  [11180455, "playground", "攀爬架"], [11180456, "playground", "旋转椅"], [11180457, "playground", "摇摇马"],
  [11180459, "bridge", "木桥"], [11180460, "bridge", "石桥"], [11180461, "bridge", "码头栈桥"],
  [11180463, "decor", "小木船"], [11180464, "decor", "小帆船"], [11180465, "decor", "救生圈"],
  [11180466, "decor", "沙滩伞"], [11180467, "decor", "沙滩椅"], [11180468, "crate", "渔具箱"],
  [11180469, "barrel", "渔桶"], [11180472, "rock", "礁石"], [11180475, "rock", "鹅卵石堆"],
  [11180476, "tree", "棕榈树"], [11180479, "bush", "仙人掌"], [11180480, "rock", "沙丘石"],
  [11180484, "ground", "沙滩地块"], [11180490, "ground", "草坪地块"], [11180491, "ground", "水泥地块"],
  [11180492, "ground", "木地板"], [11180493, "marker", "关卡标记"], [11180494, "wall", "围墙"],
  [11180495, "wall", "矮墙"], [11180496, "gate", "大门"], [11180497, "fence", "栏杆"],
  [11180498, "platform", "台阶"], [11180499, "platform", "平台"], [11180500, "platform", "高台"],
  [11180501, "platform", "斜坡"], [11180502, "platform", "跳台"],
  [11186027, "ride", "过山车车厢"], [11186028, "ride", "海盗船船体"], [11186029, "ride", "大摆锤座舱"],
  [11190014, "tree", "梧桐树"], [11190016, "tree", "银杏树"], [11190019, "tree", "柳树"],
  [11190023, "tree", "枫树"], [11190033, "tree", "竹林"],
  [11210125, "spot", "藏身点"],
  [11230003, "ground", "大草地"], [11230004, "ground", "道路地块"], [11230005, "ground", "十字路口"],
  [11230006, "ground", "广场地砖"], [11230007, "ground", "河道地块"], [11230008, "ground", "湖泊地块"],
  [20137001, "tower", "钟楼"],
  [20233005, "house", "农舍"], [20233008, "house", "谷仓"], [20233009, "house", "鸡舍"],
  [20233011, "house", "仓库"], [20233012, "house", "别墅"], [20233017, "house", "公寓楼"],
  [20233024, "house", "学校"],
  [20234001, "shop", "超市"], [20234002, "shop", "玩具店"], [20234003, "shop", "冰淇淋店"],
  [20234005, "shop", "书店"], [20234014, "shop", "服装店"], [20234015, "shop", "理发店"],
  [20234016, "shop", "药店"], [20234017, "shop", "餐厅"],
  [20236003, "wall", "城墙"], [20236004, "wall", "城墙转角"], [20236005, "gate", "城门"],
  [20239007, "bridge", "拱桥"], [20334006, "tower", "灯塔"],
  [30130001, "rock", "岩石", { funcType: 1008 }], [30130003, "rock", "碎石堆", { funcType: 1008 }],
  [30132001, "rock", "巨石", { funcType: 1008 }],
  [30433003, "crate", "小木箱"], [30433004, "crate", "中木箱"], [30433005, "crate", "大铁箱"],
  [30433007, "crate", "铁皮箱"], [30433008, "crate", "彩色箱"], [30433009, "crate", "条纹箱"],
  [30433012, "crate", "工具箱"],
  [30435001, "barrel", "红桶"], [30435002, "marker", "关卡标记"], [30435003, "barrel", "蓝桶"],
  [30435004, "barrel", "铁皮桶"], [30435006, "barrel", "木酒桶"], [30435026, "pumpkin", "南瓜"],
  [30435037, "pumpkin", "大南瓜"], [30435040, "pumpkin", "西瓜"], [30435048, "haystack", "稻草人"],
  [31433002, "bush", "矮灌木"], [31433003, "bush", "高灌木"], [31433004, "bush", "圆灌木丛"],
  [31433005, "bush", "开花灌木"], [31433006, "bush", "蕨类植物"], [31433007, "bush", "草丛"],
  [31433008, "bush", "芦苇丛"], [31433009, "bush", "玫瑰丛"], [31433010, "bush", "向日葵丛"],
  [31435001, "tree", "小树"], [31435002, "tree", "大树"], [31435003, "tree", "白桦树"],
  [31435004, "tree", "橡树"], [31435005, "tree", "松树"], [31435007, "tree", "圣诞树"],
  [31435008, "tree", "果树"], [31435010, "tree", "枯树"], [31435012, "tree", "高椰子树"],
  [31435014, "tree", "垂柳"], [31435015, "tree", "桃树"],
  [31533004, "fence", "短木栅栏"], [31533005, "fence", "长木栅栏"], [31533006, "fence", "铁栅栏"],
  [31533007, "fence", "竹篱笆"], [31533008, "fence", "石栏"], [31533012, "fence", "花园篱笆"],
  [31533016, "fence", "农场围栏"],
  [32134006, "climbwall", "攀岩墙"], [32134029, "climbwall", "爬藤墙"], [32134062, "climbwall", "高砖墙"],
  [32135005, "wall", "高墙"], [32135006, "wall", "围墙转角"],
];

// Loot of the searchable props, in turn: a random drop, gold, a buff, a drop of the drop logic.
const PROP_DROPS = ["3", "1", "2", "0"];

// Things beyond the building group: hazards and moving parts that components
// switch on by model id, and things that filters and cameras know by thing id.
// [thingId, configId, kind, name, extra, note]
const EXTRA = [
  [30193, 11180474, "wave", "海浪", {}, "sea wave: wave component; touching its collider named \"11180474\" kills"],
  [30194, 11180160, "wave", "海浪发生器", {}, "gets the wave component once"],
  [30195, 11180161, "wave", "大海浪发生器", {}, "gets the wave component once"],
  [30196, 11180208, "board", "移动木板", {}, "moving board"],
  [30197, 11180211, "board", "移动石板", {}, "moving board"],
  [30198, 11180246, "board", "移动浮台", {}, "moving board"],
  [30199, 11180212, "board", "浮木", {}, "its child \"Cube\" is switched off"],
  [30200, 11180213, "board", "浮冰", {}, "its child \"Cube\" is switched off"],
  [30201, 10532017, "flag", "新手告示牌", {}, "clears the first-game guide flag of the run"],
  [30202, 11180618, "trampoline", "蹦床", { power: 4 }, "bounces with power 4"],
  [30203, 11180619, "trampoline", "超级蹦床", { power: 6 }, "bounces with power 6"],
  [30204, 11180620, "parking", "停车位", {}, "a parking place"],
  [30205, 11180625, "chest", "神秘宝箱", { drop: "3:10016" }, "grants the role of drop 10016 when broken"],
  [31072, 11180621, "decor", "复古路灯", {}, "thing id shared by two models"],
  [31072, 11180622, "decor", "双头路灯", {}, "thing id shared by two models"],
  [31073, 11180623, "decor", "圆形花坛", {}, "thing id shared by two models"],
  [31073, 11180624, "decor", "方形花坛", {}, "thing id shared by two models"],
  [37016, 11180601, "buff", "加速道具", {}, "buff pick-up: its data string names the buff (\"1001\" speeds the player up)"],
  [37203, 11180602, "hazard", "高压电塔", {}, "deadly to the kaiju rides"],
  [37208, 11180604, "lift", "慢速电梯", {}, "lift: its \"body/tmode\" animator runs at 0.5; monsters board it"],
  [37211, 11180605, "lift", "电梯", {}, "lift: contacts with its \"tmode\" are admitted; monsters board it"],
  [37212, 11180607, "door", "木门", {}, "door: its \"tmode\" is switched off when passed"],
  [37213, 11180608, "door", "铁门", {}, "door: its \"tmode\" is switched off when passed"],
  [37214, 11180609, "platform", "透明地板", {}, "every contact admitted"],
  [37241, 11180610, "checkpoint", "复活点", {}, "checkpoint: records the revive point and opens EndUpPanel"],
  [37388, 11180611, "decor", "大树冠", {}, "ignored by the camera pull-in"],
  [37389, 11180612, "decor", "屋檐", {}, "ignored by the camera pull-in"],
  [37439, 11180603, "hazard", "岩浆池", {}, "deadly to the kaiju rides"],
  [37446, 11180606, "lift", "升降台", {}, "contacts with its \"tmode\" are admitted"],
  [37505, 11180613, "slide", "大滑梯", {}, "the slide of the HUD's slide button"],
  [37506, 11180631, "runmark", "路标箭头", {}, "a guide arrow of the parkour course and the race track"],
  [37507, 11180632, "runmark", "终点线", {}, "a finish line: its trigger \"run0\" is a race marker (322 parkour, 323 race)"],
  [37508, 11180633, "runmark", "检查点", {}, "the race's halfway line: its trigger \"run0\" is race marker 321"],
];

/**
 * Keyed by model id, not by thing id, and read for the BUILD models alone, since the EXTRA rows
 * carry a note of their own. The text ends up in THING_CATALOGUE for the map author and does not
 * reach q_thing.
 */
const NOTES = {
  11210125: "hiding spot: data string names the disguise model",
  11180331: "level marker: exactly one per map",
  11180493: "level marker: exactly one per map",
  30435002: "level marker: exactly one per map",
};

/**
 * Notes that follow from the merged funcType, so a new wall of kind climbwall gets its note
 * without an entry in NOTES. Value 8 comes from that kind; 1008 is set on the single rows of the
 * three rocks.
 */
const FUNC_NOTES = { 8: "climbable wall", 1008: "smashed by the kaiju rides" };

/**
 * Full rows for q_thing. The list is filled in step with catalogue, one entry in each per model,
 * so a thing placed from the catalogue also has its table row.
 */
const records = [];
/**
 * The short form for choosing things: ids, kind, name, whether it can be searched, and a note. Hit
 * points, distances and effects are left out.
 */
const catalogue = [];
/**
 * Counts the breakable BUILD models met so far, which is not the same as the row number. It drives
 * the turn through PROP_DROPS and has to live outside the loop to carry on from row to row.
 */
let searchable = 0;

// The thing id comes from the position: 10534009 is 30001, 10665010 is 30002 and 11180047 is
// 30003. Inserting, removing or reordering a row therefore changes the ids of the models after it,
// and maps or code that name things by id would meet another thing. The 192 rows end at 30192,
// directly below the first EXTRA id 30193, so a further row here would need the EXTRA ids to make
// room.
BUILD.forEach(([configId, kind, name, extra = {}], i) => {
  // The row's own extra is spread last and so beats its kind. The rock 30130001 keeps the hit
  // points and score of KINDS.rock and gains funcType 1008. Spreading also makes a new object, so
  // the shared kind is left unchanged.
  const props = { ...KINDS[kind], ...extra };
  // The counter moves on breakable props alone, because the other branch does not evaluate it. The
  // first five breakable models, 11180242, 11180243, 11180244, 11180319 and 11180330, get "3",
  // "1", "2", "0" and "3"; the tree and the rock between them take no turn. A breakable model
  // added in the middle shifts the loot of those after it.
  const drop = props.destroyType === 1 ? PROP_DROPS[searchable++ % PROP_DROPS.length] : "0";
  // The path is the model id as a string. props comes last, so a kind or an extra that set its own
  // drop would replace the one worked out above; none of the BUILD rows does so at present.
  records.push({ thingId: 30001 + i, thingName: name, configId, path: String(configId), drop, ...props });
  // The model's own note comes first, then the one for its function. Most kinds have no funcType,
  // so the second lookup is made with undefined and simply finds nothing.
  const note = NOTES[configId] ?? FUNC_NOTES[props.funcType];
  // The note key is left out altogether when there is none, instead of being present as undefined.
  // searchable is made from destroyType, so a prop that cannot be broken is not offered as one to
  // look inside.
  catalogue.push({ thingId: 30001 + i, configId, kind, name, searchable: props.destroyType === 1, ...(note ? { note } : {}) });
});

// Here the thing ids are written out, because filters and cameras test them; the order of the rows
// does not matter to the ids. The ids 31072 and 31073 each occur twice with different models, so a
// thing id alone does not identify a row, and a lookup for one of these needs configId as well.
for (const [thingId, configId, kind, name, extra, note] of EXTRA) {
  // The default drop stands first so that a row can replace it: the chest 30205 ends with
  // "3:10016", the others with "0". These rows take no turn in PROP_DROPS, so adding a breakable
  // thing here leaves the loot of the BUILD props as it is, but it must bring its own drop to hold
  // something.
  const props = { drop: "0", ...KINDS[kind], ...extra };
  // Fields such as power travel inside props, so the trampolines reach the table with 4 and 6 in
  // place of the 0 from CONSTANT.
  records.push({ thingId, thingName: name, configId, path: String(configId), ...props });
  // The note is written without a test, unlike above, because each EXTRA row has one as its sixth
  // item. A row without it would carry an undefined note. Of these things, the chest is the one
  // that comes out as searchable.
  catalogue.push({ thingId, configId, kind, name, searchable: props.destroyType === 1, note });
}

/**
 * Compares thing ids alone. Array sort is stable, so the two rows of a shared id keep the order
 * they have in EXTRA: 11180621 stays before 11180622, and 11180623 before 11180624. The table and
 * the catalogue use the same comparison and so list things in the same order.
 */
const byId = (a, b) => a.thingId - b.thingId;

/**
 * The copy is sorted because sort works in place and would otherwise reorder records itself.
 * CONSTANT is passed along for the columns the records do not set, such as scale and cameraPath.
 */
export const q_thing = fromRecords("q_thing", THING_COLUMNS, CONSTANT, [...records].sort(byId));

/** The list the map author picks things from. */
export const THING_CATALOGUE = [...catalogue].sort(byId);

/**
 * Model ids in the order of BUILD, not sorted and without the EXTRA models. The position is tied
 * to the thing id: the entry at index i belongs to thing 30001 + i, so index 2 is model 11180047
 * and thing 30003. A reader that depends on the group order is affected by any reordering of
 * BUILD.
 */
export const BUILD_GROUP_IDS = BUILD.map(([id]) => id);
