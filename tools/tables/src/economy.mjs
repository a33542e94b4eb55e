// Economy tables: money kinds, goods, the shop catalogue, equipment, drops,
// the lottery, sign-in, home levels, furniture, fusion and the small setting
// tables.
import { table, range, cycle } from "./lib.mjs";
import { q_device, q_role } from "./roles.mjs";

/**
 * The cap 99999999999 is beyond 32-bit range but well inside the integers a JavaScript number
 * holds exactly, so balances up to it must not pass through bitwise operators. Row 1 differs from
 * the others: it starts at 25 and is capped at 50, while the rest start at 0.
 */
export const q_money = table(
  "q_money",
  ["moneyId", "moneyName", "moneyIcon", "moneyMod", "moneyInitCount", "moneyFlashCount", "moneyTotal"],
  [
    [1, "行动力", "1001", "0", 25, 1, 50],
    [2, "金币", "1002", "0", 0, 100, 99999999999],
    [3, "钻石", "1003", "0", 0, 10, 99999999999],
    [4, "兑换劵", "1004", "0", 0, 10, 99999999999],
  ],
);

export const q_goods = table(
  "q_goods",
  ["goodsId", "goodsName", "icon", "type", "goodsUseId", "goodsDesc", "goodsMaxCount"],
  [
    [3001, "机器人", "3001", 3, 204, "会跳舞的发条机器人", 999],
    [3002, "游戏机", "3002", 3, 204, "掌上游戏机，随时随地玩一局", 0],
    [3003, "鹿头", "3003", 3, 204, "毛茸茸的鹿头玩偶", 0],
    [3004, "玩具剑", "3004", 3, 204, "闪闪发光的玩具剑", 0],
  ],
);

// ---------------------------------------------------------------- equipment and shop

// Wear slots handed to the shop store with an item that is put on.
const SLOT = { wings: 1, belt: 2, gun: 3, fist: 4, head: 21, face: 22, bag: 23, hand: 24, pack: 26 };
// Item categories written in `targetId` of the equipment rows.
const CATEGORY = { wings: 1, belt: 2, gun: 3, fist: 4, head: 5, hand: 6, pack: 7, face: 5, bag: 5 };

// id, name, shopType, wear kind, model, bones, charm, price, description, scale
const EQUIPMENT = [
  [80001, "天使之翼", 11, "wings", "11480001", "chiban", 20, "2:8000", "洁白的翅膀，穿上就像小天使"],
  [80002, "机械之翼", 11, "wings", "11480002", "chiban", 25, "2:12000", "金属打造的机械翅膀"],
  [80003, "冠军腰带", 1, "belt", "11480003", "yaodai", 15, "2:5000", "只有冠军才配得上的腰带"],
  [80004, "激光炮", 1, "gun", "11480004", "back", 10, "2:10000", "肩扛式激光炮，威力惊人"],
  [80005, "拳击手套", 1, "fist", "11480005", "leftquan-rightquan", 8, "2:3000", "一副结实的拳击手套"],
  [80006, "旋风手套", 1, "fist", "11480006", "lefthand-righthand", 12, "2:6000", "挥拳就能卷起一阵旋风"],
  [80007, "狙击枪", 1, "gun", "11480007", "righthand", 10, "2:8000", "百步穿杨的狙击枪"],
  [80008, "霰弹枪", 1, "gun", "11480008", "righthand", 10, "2:6000", "近距离威力十足"],
  [80009, "队友霰弹枪", 7, "gun", "11480008", "qian", 0, "2:3000", "给队友配上一把霰弹枪"],
  [80010, "队友之翼", 7, "wings", "11480001", "chiban", 0, "2:5000", "让队友也能展翅高飞"],
  [80011, "队友旋风手套", 7, "fist", "11480006", "lefthand-righthand", 0, "0", "给队友戴上旋风手套"],
  [80012, "爆炸头", 8, "head", "11480012", "head", 5, "2:1000", "蓬松夸张的爆炸头"],
  [80013, "双马尾", 8, "head", "11480013", "head", 6, "2:1000", "俏皮可爱的双马尾"],
  [80014, "酷炫墨镜", 8, "head", "11480014", "face", 6, "2:1500", "戴上墨镜酷到没朋友"],
  [80015, "圆框眼镜", 8, "head", "11480015", "face", 5, "2:1500", "文质彬彬的圆框眼镜"],
  [80016, "棒球帽", 8, "head", "11480016", "head", 7, "2:2000", "反戴更有范儿"],
  [80017, "牛仔帽", 8, "head", "11480017", "head", 8, "2:2000", "西部牛仔的标配"],
  [80018, "小皇冠", 8, "head", "11480018", "head", 12, "2:3000", "闪闪发亮的小皇冠"],
  [80019, "魔法帽", 8, "head", "11480019", "head", 10, "2:3000", "据说能变出小兔子", 1.3],
  [80020, "棒球棍", 9, "hand", "11480020", "righthand", 3, "0", "挥一挥，全垒打"],
  [80021, "平底锅", 9, "hand", "11480021", "righthand", 4, "0", "居家旅行必备神器"],
  [80022, "大铁锤", 9, "hand", "11480022", "righthand", 4, "0", "沉甸甸的大铁锤"],
  [80023, "长柄扫帚", 9, "hand", "11480023", "righthand", 3, "0", "打扫卫生也能打怪"],
  [80024, "荧光棒", 9, "hand", "11480024", "righthand", 5, "0", "晚会上最亮的仔"],
  [80025, "大扳手", 9, "hand", "11480025", "righthand", 4, "0", "修车拧螺丝都靠它", 1.1],
  [80026, "恐龙头套", 9, "head", "11480026", "head", 8, "0", "戴上就变成小恐龙", 1.5],
  [80027, "水枪", 9, "hand", "11480027", "righthand", 5, "0", "夏天必备的大水枪"],
  [80028, "泡泡枪", 9, "hand", "11480028", "righthand", 6, "0", "一按就冒出好多泡泡"],
  [80029, "黄金大剑", 9, "hand", "11480029", "righthand", 8, "0", "空投箱里的稀有武器"],
  [80030, "火箭背包", 9, "pack", "11480030", "back", 10, "2:5000", "背上它感觉自己能上天"],
  [80031, "红色发射器", 9, "pack", "20080020", "feixinqi", 0, "0", "按下按钮就能飞上天"],
  [80032, "框框眼镜·", 5, "face", "11480032", "face", 10, "2:2000", "斯斯文文，条条框框"],
  [80033, "心心眼镜", 5, "face", "11480033", "face", 10, "0", "用眼镜来俘获你的心"],
  [80034, "星星眼镜", 5, "face", "11480034", "face", 11, "0", "一闪一闪亮晶晶"],
  [80035, "精致挎包", 5, "bag", "11180155", "bag", 12, "2:2000", "轻便简单的包包"],
  [80036, "皮革挎包", 5, "bag", "11180156", "bag", 13, "0", "好看耐用的包包"],
  [80037, "玛瑙挎包", 5, "bag", "11180157", "bag", 14, "0", "独一无二的包包"],
  [80038, "贝雷帽", 5, "head", "11180158", "head", 15, "2:2000", "时尚潮流的帽子"],
  [80039, "骑士帽", 5, "head", "11180159", "head", 16, "0", "帅气逼人的帽子"],
  [80040, "警卫帽", 5, "head", "11180160", "head", 17, "0", "气度非凡的帽子"],
  ...["红", "橙", "黄", "绿", "蓝"].map((colour, i) => [
    80041 + i, `玩具萝卜刀(${colour})`, 5, "hand", String(11190001 + i), "righthand", 0, "0", `${colour}色的解压玩具萝卜刀`,
  ]),
];

/**
 * Icon names for ids 80032 to 80045. The lookup in equipmentShopRow falls back to the shop id as
 * text, so an id without an entry here, such as 80001, gets the icon "80001".
 */
const SHOP_ICON = {
  80032: "101", 80033: "102", 80034: "103", 80035: "201", 80036: "202", 80037: "203",
  80038: "301", 80039: "302", 80040: "303", 80041: "801", 80042: "802", 80043: "803", 80044: "804", 80045: "805",
};

/**
 * Stats follow from the wear kind, not from the source row: wings give 20 hp and 10 speed, a pack
 * 10 speed, gun, fist and hand 10 attack, a belt 10 defense; head, face and bag add nothing beyond
 * charm. The two holes in the destructuring skip price and description, so scale must stay the
 * tenth element; rows without it get 1. Row 80001 becomes hp 20, charm 20, speed 10, attack 0,
 * defense 0, showNum 0.8.
 */
export const q_equip = table(
  "q_equip",
  ["equipId", "equipName", "equipMod", "equipScale", "hp", "charm", "speed", "attack", "defense", "weaponEquipName", "showNum", "time"],
  EQUIPMENT.map(([id, name, shopType, kind, mod, bones, charm, , , scale]) => [
    id, name, mod, scale ?? 1, kind === "wings" ? 20 : 0, charm, kind === "wings" || kind === "pack" ? 10 : 0,
    kind === "gun" || kind === "fist" || kind === "hand" ? 10 : 0, kind === "belt" ? 10 : 0, bones,
    kind === "wings" ? 0.8 : 1, 0,
  ]),
);

/**
 * The four row builders return bare arrays matched to these names by position, so a column added
 * or moved here must change in all of them. The meaning of addValue depends on the row: wear slot
 * for equipment, move_speed for cars, 0 for furniture and outfits.
 */
const SHOP_COLUMNS = [
  "shopId", "shopType", "targetId", "shopName", "shopRideAni", "shopIcon", "shopMode", "shopPriceType", "addValue",
  "shopShow", "shopDesc", "price",
];

/**
 * Compares with the exact string "0": that gives 3, while "2:8000" gives 1. A numeric 0 or a
 * missing price would also give 1, so free items must be written as "0".
 */
const priceType = (price) => (price === "0" ? 3 : 1);

/**
 * Shop type 5, not the wear kind, decides between the two row forms. Glasses 80014 (type 8, kind
 * head) get targetId 5, slot 21 and shopShow 0; glasses 80032 (type 5, kind face) get targetId 0,
 * slot 22 and shopShow 1.
 */
function equipmentShopRow([id, name, shopType, kind, , , , price, desc]) {
  const icon = SHOP_ICON[id] ?? String(id);
  const accessory = shopType === 5;
  return [
    id, shopType, accessory ? 0 : CATEGORY[kind], name, "0", icon, icon, priceType(price), SLOT[kind],
    accessory ? 1 : 0, desc, price,
  ];
}

// Cars of the garage: the shop id is the device id the garage spawns. The family runs
// 70005 to 70019 whole, the garage spot 70011 included.
const GARAGE_CARS = range(70005, 70019);
/**
 * Needs one entry for each id in GARAGE_CARS. A missing one raises no error in carShopRow: the
 * price becomes undefined and priceType still answers 1.
 */
const CAR_PRICES = {
  70005: "2:8000", 70006: "2:10000", 70007: "2:12000", 70008: "2:15000", 70009: "2:18000", 70010: "2:20000",
  70011: "2:21000", 70012: "2:22000", 70013: "2:25000", 70014: "2:28000", 70015: "2:30000", 70016: "2:32000",
  70017: "2:34000", 70018: "2:36000", 70019: "2:38000",
};

/**
 * Name and speed come from the device row with the same id, so a change in q_device reaches the
 * shop too. An id that q_device lacks throws on deviceName while the module loads, which stops the
 * generator before it writes anything.
 */
function carShopRow(deviceId) {
  const device = q_device.find((d) => d.deviceId === deviceId);
  const price = CAR_PRICES[deviceId];
  return [
    deviceId, 2, 0, device.deviceName, "ride1", String(deviceId), String(deviceId), priceType(price),
    device.move_speed, 2, "放进车库，随时都能开出来兜风", price,
  ];
}

/**
 * The order of both lists is part of the data: names are computed from positions, so inserting or
 * moving an entry renames furniture whose ids are already given out.
 */
const FURNITURE_KINDS = ["沙发", "餐桌", "书柜", "台灯", "地毯", "床", "衣柜", "电视", "冰箱", "盆栽", "挂画", "钢琴"];
const FURNITURE_STYLES = ["北欧", "复古", "田园", "简约", "豪华", "卡通"];
/**
 * 72 ids for 12 kinds times 6 styles, each combination once. With a longer range the style index
 * runs past the list and names begin with "undefined".
 */
const FURNITURE_IDS = range(10001, 10072);

/**
 * Kinds change fastest, styles every 12 pieces: index 13 (id 10014) is style 1 and kind 1, "复古餐桌".
 */
const furnitureName = (index) =>
  `${FURNITURE_STYLES[Math.floor(index / FURNITURE_KINDS.length)]}${FURNITURE_KINDS[index % FURNITURE_KINDS.length]}`;
/**
 * Levels change every 15 pieces, styles every 12, so the two do not line up: indexes 12 to 14
 * already have the second style but are still level 1. Indexes 60 to 71 form level 5, with 12
 * pieces.
 */
const furnitureLevel = (index) => Math.floor(index / 15) + 1;

/**
 * Index 16 is level 2 with remainder 1, so it costs 2 * 500 + 100, "2:1100"; prices run from 500
 * to 2700. None is "0", hence the fixed price type 1. The offset 50000 puts the shop ids at 60001
 * to 60072, and q_furniture repeats it for its shopId, so both must change together.
 */
function furnitureShopRow(furnitureId, index) {
  const price = `2:${furnitureLevel(index) * 500 + (index % 3) * 100}`;
  const icon = String(furnitureId + 50000);
  return [furnitureId + 50000, 4, furnitureId, furnitureName(index), "0", icon, icon, 1, 0, 0, "布置你的温馨小家", price];
}

// Outfits grant the role named by `targetId`.
const OUTFIT_PRICES = ["0", "0", "2:5000", "2:5000", "2:5000"];

/**
 * Shop id and price both follow the position in q_role, not the roleId. Reordering the roles
 * therefore moves ids and prices to other outfits, and a sixth role would have no price.
 */
function outfitShopRow(role, i) {
  const price = OUTFIT_PRICES[i];
  const id = 10001 + i;
  return [id, 3, role.roleId, role.roleName, "0", String(role.roleId), String(role.roleId), priceType(price), 0, 1, role.describe, price];
}

/**
 * Rows are joined in this order, not by id: the accessories from 80032 on come after the outfits.
 * The two filters meet without gap or overlap, so new equipment lands in exactly one group. The id
 * blocks stay apart: outfits from 10001, furniture 60001 to 60072, cars 70005 to 70019, equipment
 * 80001 to 80045.
 */
export const q_shop = table("q_shop", SHOP_COLUMNS, [
  ...EQUIPMENT.filter(([id]) => id <= 80031).map(equipmentShopRow),
  ...GARAGE_CARS.map(carShopRow),
  ...FURNITURE_IDS.map(furnitureShopRow),
  ...q_role.map(outfitShopRow),
  ...EQUIPMENT.filter(([id]) => id >= 80032).map(equipmentShopRow),
]);

/**
 * Name and buyLevel use the same helpers as the shop rows, which keeps the two tables in
 * agreement. The index column counts from 1, while the helpers take the position from 0.
 */
export const q_furniture = table(
  "q_furniture",
  ["furnitureId", "furnitureName", "type", "isFunc", "buyLevel", "shopId", "mod", "index", "range", "distance"],
  FURNITURE_IDS.map((id, i) => [
    id, furnitureName(i), 1, 0, furnitureLevel(i), id + 50000, String(11290001 + i), i + 1,
    cycle([45, 135, -135, -45], i), 30,
  ]),
);

/**
 * The remainders by 2 and by 5 meet in each of the 10 possible pairs exactly once over ten rows.
 * Position 7 gives 10002 with 20003 and the target 30008.
 */
export const q_fuse = table(
  "q_fuse",
  ["fuseId", "zoonShopId", "carShopId", "composeTargetId", "fuseDesc"],
  range(10001, 10010).map((id, i) => [id, 10001 + (i % 2), 20001 + (i % 5), 30001 + i, "神奇合成|把坐骑和座驾合成全新的载具"]),
);

// ---------------------------------------------------------------- drops

// Weapon pick-ups "20001" to "20010" in order give these shop rows; the drops
// 70008 to 70017 and the effects 10027 to 10036 follow the same order.
export const WEAPON_PICKUPS = [80029, 80027, 80028, 80021, 80020, 80023, 80022, 80024, 80025, 80026];

/**
 * Searches EQUIPMENT alone and throws for an id that is not there, so car and outfit drops cannot
 * take their text from it.
 */
const shopName = (id) => EQUIPMENT.find(([e]) => e === id)[1];

const DROP_COLUMNS = ["dropId", "effectId", "resId", "type", "probability", "value", "time", "btnlabel", "desc"];

/**
 * Drop ids are a number space of their own: drop 80012 hands out shop row 80041, not 80012.
 * Generated blocks sit directly next to each other (10007 to 10014, 10015 to 10017, 10018 to
 * 10026), so lengthening one range runs into the ids of the next. The value column is text
 * throughout, shop ids and spans such as "10~100" included.
 */
const DROPS = [
  [10001, "10001", 1001, 2, 0, "10", 0, "领取体力", "看完视频立即获得10点体力"],
  [10002, "10002", 1002, 2, 0, "100", 0, "领取钻石", "闪亮的钻石等你领取"],
  [10003, "10003", 1003, 2, 0, "10000", 0, "领取金币", "海量金币等你领取"],
  [10004, "10004", 1004, 2, 0, "20", 0, "领取兑换券", "兑换券可以在小游戏里换奖品"],
  [10005, "10023", 1005, 104, 20, "10~100", 240, "生命药水", "喝下恢复一些生命值"],
  [10006, "10004", 1006, 102, 20, "100~500", 240, "金币", "捡起来就是你的"],
  ...range(80012, 80019).map((shopId, i) => [10007 + i, "10043", 1007, 401, 10, String(shopId), 240, "新装扮", `捡到了${shopName(shopId)}`]),
  ...range(10001, 10003).map((shopId, i) => [10015 + i, "10021", 1008, 301, 10, String(shopId), 240, "神秘装扮", "换上新装扮，变成另一个人"]),
  ...range(80032, 80040).map((shopId, i) => [10018 + i, "10022", 1009, 401, 10, String(shopId), 240, "饰品", `捡到了${shopName(shopId)}`]),
  ...range(70005, 70007).map((shopId, i) => [70005 + i, "10013", 1010, 301, 15, String(shopId), 240, "新座驾", "一辆崭新的跑车"]),
  ...WEAPON_PICKUPS.map((shopId, i) => [70008 + i, String(10027 + i), 1011, 501, 15, String(shopId), 240, "武器", `捡到了${shopName(shopId)}`]),
  [80001, "10050", 1012, 0, 0, "0", 240, "空箱子", "里面什么也没有"],
  [80002, "10044", 10044, 206, 15, "5", 240, "花", "提升5点魅力值"],
  [80003, "10045", 10045, 207, 15, "0", 240, "披萨", "显著提升攻击力"],
  [80004, "10046", 10046, 208, 15, "0", 240, "饮料", "短时间内提升移动速度"],
  [80005, "10047", 10047, 209, 15, "15", 240, "天妇罗", "回复全部耐力值"],
  [80006, "10048", 10048, 210, 15, "10", 240, "香水", "提升10点魅力值"],
  [80007, "10049", 10049, 211, 15, "20", 240, "鳕鱼排", "回复大量耐力值"],
  ...["粉色", "蓝色", "金色", "彩虹"].map((colour, i) => [80008 + i, "10015", 1013, 601, 10, "0", 240, "新衣服", `换上${colour}的新衣服`]),
  ...range(80041, 80045).map((shopId, i) => [80012 + i, "10024", 1014, 602, 10, String(shopId), 240, "玩具萝卜刀", `捡到了${shopName(shopId)}`]),
  [30016, "30016", 1015, 701, 20, "0", 240, "加速鞋", "移动速度提高"],
  [30017, "30017", 1016, 702, 20, "0", 240, "香蕉皮", "移动速度降低"],
  [30018, "30018", 1017, 703, 10, "0", 240, "缩小药水", "身体变小了"],
  [30019, "30019", 1018, 704, 20, "0", 240, "泥巴坑", "移动速度降低"],
  [30020, "30020", 1019, 705, 20, "0", 240, "弹簧鞋", "移动速度提高"],
  [30021, "30021", 1020, 706, 10, "0", 240, "变大药水", "身体变大了"],
];

export const q_drop = table("q_drop", DROP_COLUMNS, DROPS);

// ---------------------------------------------------------------- lottery, sign-in, home

const LOTTERY = [
  [250, 5], [150, 5], [1000, 5], [168, 13], [600, 5], [800, 5], [10000, 1], [300, 5], [600, 5], [10000, 1],
  [200, 5], [100, 5], [500, 5], [1000, 13], [1200, 5], [100, 5], [10000, 1], [800, 5], [500, 5], [10000, 1],
];

/**
 * The weights add up to 100, so each reads as a percentage while that sum is kept; the four 10000
 * prizes together make 4. Item ids come from the position, 20001 to 20020.
 */
export const q_lottery = table(
  "q_lottery",
  ["lotteryItemId", "lottertType", "lottertDesc", "lotteryID", "lotteryNum", "lotteryPossibility", "lottrryIcon"],
  LOTTERY.map(([num, weight], i) => {
    // An exact match: a prize of any other size, even a larger one, gets the ordinary label and
    // icon.
    const big = num === 10000;
    return [20001 + i, 2, big ? "大量金币" : "金币", 0, num, weight, big ? "104" : "30001"];
  }),
);

/**
 * The position sets id, day and icon: the seventh amount becomes 1007, day 7, "2_50000" and icon
 * "107". The amount is joined with an underscore here, where shop and home prices use a colon.
 */
export const q_signIn = table(
  "q_signIn",
  ["signinId", "day", "baseCount", "icon", "type", "videoBs"],
  [5000, 8000, 10000, 12000, 15000, 20000, 50000].map((gold, i) => [1001 + i, i + 1, `2_${gold}`, String(101 + i), 102, 2]),
);

/**
 * Levels 1 to 3 share map 2001, so the map first changes at level 4.
 */
export const q_home = table(
  "q_home",
  ["homeId", "homeName", "level", "price", "map"],
  [
    [10001, "家园1", 1, "2:800", "2001"],
    [10002, "家园2", 2, "2:1500", "2001"],
    [10003, "家园3", 3, "2:2000", "2001"],
    [10004, "家园4", 4, "2:3000", "2004"],
    [10005, "家园5", 5, "2:4000", "2005"],
    [10006, "家园6", 6, "2:5000", "2006"],
  ],
);

// ---------------------------------------------------------------- settings

export const q_global = table(
  "q_global",
  ["global_id", "global_value", "global_desc"],
  [
    [1, 3, "猜题体力消耗"],
    [2, 3, "画画体力消耗"],
    [3, 40, "出生体力"],
    [4, 0, "出生金币"],
    [5, 3, "出生提示"],
    [6, 20, "体力上限"],
    [7, 300, "体力恢复1点所需时间（s）"],
    [8, 10, "看视频获得体力"],
    [9, 3, "看视频获得提示数量"],
    [10, 3, "免费上传作品容量"],
  ],
);

/**
 * The position is the identity of a step, as the same text occurs at 1 and 8. Inserting a text
 * shifts the later ids, while the special cases for 4 and 12 in q_guide stay on their numbers.
 */
const GUIDE_TEXTS = [
  "移动方向", "点击或长按按钮进行跳跃", "观察敌人的距离", "敌人将在五秒后开始启动", "点击技能按扭", "点击乘坐按扭",
  "点击飞行按扭", "移动方向", "点击上升按扭", "点击下降按扭", "点击解除飞行按扭", "点击升级家园",
];

export const q_guide = table(
  "q_guide",
  ["guideId", "type", "isArrow", "preGuides", "txt"],
  GUIDE_TEXTS.map((txt, i) => {
    // Each step names the one before it, except that 1 has "0" and 12 hangs on 2 instead of 11.
    // Steps 3 and 12 thus share the same predecessor.
    const id = i + 1;
    const pre = id === 1 ? "0" : id === 12 ? "2" : String(id - 1);
    return [id, id <= 4 ? 1 : 2, 1, pre, txt];
  }),
);

export const q_language = table("q_language", ["languageId", "cn", "en"], [[60001, "任务进度：", "task progress:"]]);

export const q_test = table(
  "q_test",
  ["testId", "testName", "testValue"],
  [
    [70000, "测试总开关", 1],
    [70001, "测试关卡", 11111],
  ],
);

// The function table is not read by the game; it ships empty.
export const q_func = [];
