// Which model ids ship, in which group folder, and which template draws each.
//
// The fixed lists are the prefabs of the six resource groups. The tables add
// the models they name (role models, NPC and monster config ids, device
// models, equipment models, thing config ids); tools/tables/things.json gives
// each thing config id a kind word and a name, which pick the look.

export const GROUP_ROLE = ["11810001", "11810039", "11810046", "11810052", "11810053", "11810054", "11812001", "11812002", "11812003", "11812004", "11812005", "11812062", "11812063", "11812064", "11812065", "11812066", "11812067", "11812068", "11812069", "11812070", "11812071", "11812072", "11812073", "11812074", "11812075", "11812076", "11912001", "11912002", "11912011", "11912012", "11912042", "11912110", "11913031", "12212001", "12212002", "12212003", "40910005", "40912009", "40912010", "40912011", "40912012", "40912013"];

/**
 * 11861010, 11861011 and 11861052 to 11861054 are also matched by id in deviceTemplate, so
 * changing one of them here means changing the id tests there too.
 */
export const GROUP_PROP_RES = ["11180155", "11180156", "11180157", "11180158", "11180159", "11180160", "11180370", "11180373", "11180375", "11190001", "11190002", "11190003", "11190004", "11190005", "11861010", "11861011", "11861022", "11861052", "11861053", "11861054", "11910065", "12000501", "20270003"];

/**
 * The crate effects 20001 to 20009 are not in this list; they are kept apart in CRATE_EFFECTS.
 */
export const GROUP_PROP_EFFECT = ["10004", "10008", "10012", "10016", "10017", "10018", "12020", "30009", "30012", "30013", "30014", "30016", "30017", "30018", "30019", "30020", "30021", "30024", "30025", "30026", "30027", "80001", "80002", "80003", "80004"];

export const GROUP_3DMAP = ["1180003", "119005", "121001"];

/**
 * Each twin named in DISGUISES is listed here, while the disguise ids (11289001 on) are not.
 * Dropping an id that serves as a twin would leave its disguise imitating a model this group no
 * longer lists.
 */
export const GROUP_BUILD = ["10534009", "10665010", "11180047", "11180059", "11180070", "11180075", "11180076", "11180089", "11180093", "11180102", "11180103", "11180108", "11180202", "11180205", "11180210", "11180231", "11180239", "11180240", "11180241", "11180242", "11180243", "11180244", "11180245", "11180247", "11180319", "11180330", "11180331", "11180335", "11180338", "11180339", "11180340", "11180345", "11180346", "11180347", "11180348", "11180349", "11180350", "11180352", "11180354", "11180357", "11180400", "11180401", "11180402", "11180403", "11180404", "11180405", "11180406", "11180407", "11180410", "11180411", "11180412", "11180413", "11180414", "11180415", "11180416", "11180417", "11180418", "11180419", "11180420", "11180421", "11180426", "11180427", "11180432", "11180433", "11180434", "11180436", "11180438", "11180439", "11180447", "11180449", "11180450", "11180453", "11180454", "11180455", "11180456", "11180457", "11180459", "11180460", "11180461", "11180463", "11180464", "11180465", "11180466", "11180467", "11180468", "11180469", "11180472", "11180475", "11180476", "11180479", "11180480", "11180484", "11180490", "11180491", "11180492", "11180493", "11180494", "11180495", "11180496", "11180497", "11180498", "11180499", "11180500", "11180501", "11180502", "11186027", "11186028", "11186029", "11190014", "11190016", "11190019", "11190023", "11190033", "11210125", "11230003", "11230004", "11230005", "11230006", "11230007", "11230008", "20137001", "20233005", "20233008", "20233009", "20233011", "20233012", "20233017", "20233024", "20234001", "20234002", "20234003", "20234005", "20234014", "20234015", "20234016", "20234017", "20236003", "20236004", "20236005", "20239007", "20334006", "30130001", "30130003", "30132001", "30433003", "30433004", "30433005", "30433007", "30433008", "30433009", "30433012", "30435001", "30435002", "30435003", "30435004", "30435006", "30435026", "30435037", "30435040", "30435048", "31433002", "31433003", "31433004", "31433005", "31433006", "31433007", "31433008", "31433009", "31433010", "31435001", "31435002", "31435003", "31435004", "31435005", "31435007", "31435008", "31435010", "31435012", "31435014", "31435015", "31533004", "31533005", "31533006", "31533007", "31533008", "31533012", "31533016", "32134006", "32134029", "32134062", "32135005", "32135006"];

/** Player-role models (q_role `roleMod`); 11810051 is role 10400's, which the role group lacks. */
export const PLAYER_ROLE_MODELS = { "11810053": { shirt: "#3b82d6", pants: "#2f4f8f", hairStyle: "short", hair: "#2b1d16", hat: null }, "11810046": { shirt: "#c0392b", pants: "#1e1e24", hairStyle: "long", hair: "#111111", hat: null }, "11810054": { shirt: "#ff7eb6", pants: "#ffffff", hairStyle: "long", hair: "#f3d36b", hat: null }, "11810051": { shirt: "#1fb5b0", pants: "#33363d", hairStyle: "spiky", hair: "#5a3722", hat: "cap" }, "40910005": { shirt: "#f2b632", pants: "#6b4b2e", hairStyle: "spiky", hair: "#e8d070", hat: "beanie" } };

/** Shop preview figures (role group). */
export const SHOP_FIGURES = ["11210001", "11210002", "11210003"];

/** Prop-group models of the shop preview and the air-drop crate (ours). */
export const SHOP_STAND = "11280009";
/**
 * With SHOP_STAND and AIR_DROP_CRATE these fill 11280007 to 11280010 without a gap, so another
 * model of this family needs an id outside that range.
 */
export const STAND_GUNS = ["11280007", "11280008"];
export const AIR_DROP_CRATE = "11280010";
/** The weapon effects an opened air-drop crate shows, one drawn at random: 20001-20009. */
export const CRATE_EFFECTS = ["20001", "20002", "20003", "20004", "20005", "20006", "20007", "20008", "20009"];

/**
 * Disguise models (building group, ours), each [id, twin]: a hidden NPC
 * turns into a copy of the model id, the near twin of the searchable prop
 * twin (the thing config id it stands among on the map): the same shape and
 * colours, with a tell that shows only up close. It keeps its collider named
 * "hit" (not "Cube") as a direct child of its root, and no map places it as
 * a thing, so a copy is only ever found by its own id.
 */
export const DISGUISES = [
  ["11289001", "11180319"], ["11289002", "11180243"], ["11289003", "11180348"], ["11289004", "31433005"],
  ["11289005", "11180340"], ["11289006", "11180352"], ["11289007", "11180418"], ["11289008", "11180421"],
  ["11289009", "11180345"], ["11289010", "30435037"], ["11289011", "11180357"], ["11289012", "11180417"],
  ["11289013", "11180420"], ["11289014", "30435026"], ["11289015", "11180242"], ["11289016", "11180426"],
  ["11289017", "11180469"], ["11289018", "30433012"], ["11289019", "11180339"], ["11289020", "11180479"],
  ["11289021", "30433005"], ["11289022", "30435001"], ["11289023", "11180350"], ["11289024", "30433008"],
  ["11289025", "11180432"], ["11289026", "11180411"], ["11289027", "30433003"], ["11289028", "31433009"],
  ["11289029", "31433004"],
];

/**
 * True as soon as one word occurs anywhere in the name. It is a plain substring test, so a
 * one-character word also hits inside longer words: "泥" is found in "水泥". That is why the order of
 * the tests in the functions below matters.
 */
const has = (name, ...words) => words.some((w) => name.includes(w));

/** The building template for a thing of the thing table, by its kind word and name. */
export function thingTemplate(kind, name = "", id = "") {
  // The default covers only undefined; a null name becomes the text "null", which holds none of
  // the words tested, so it ends at the fallback of its kind.
  const n = String(name);
  // Within a kind the first matching word wins and the last return is the look for a name with no
  // known word. A new test must stand above any test whose word is contained in its own, or it is
  // never reached.
  switch (kind) {
    case "ground":
      // Surface words overlap, so the order decides: "十字道路" gives ground_cross because 十字 is
      // tested before 道路, and "石板道路" gives ground_road because 道路 is tested before 石.
      if (has(n, "沙")) return "ground_sand";
      if (has(n, "木")) return "ground_deck";
      if (has(n, "十字")) return "ground_cross";
      if (has(n, "道路")) return "ground_road";
      // 水面 is spelled out because 水 alone would also catch "水泥" and paint a cement floor as water.
      if (has(n, "河", "湖", "水面")) return "ground_water";
      // Must stay above the dirt test: "水泥" contains 泥, so the other way round cement ground would
      // come out as ground_dirt.
      if (has(n, "石", "水泥", "广场", "砖")) return "ground_plaza";
      if (has(n, "土", "泥")) return "ground_dirt";
      return "ground_grass";
    case "house":
      if (has(n, "谷仓")) return "barn";
      if (has(n, "鸡舍")) return "shed";
      if (has(n, "仓库")) return "warehouse";
      if (has(n, "别墅")) return "house_big";
      if (has(n, "公寓")) return "apartment";
      if (has(n, "学校")) return "school";
      // These single characters are the broadest words of the kind, so they come after the named
      // buildings; a name such as "仓库店" is still a warehouse.
      if (has(n, "店", "馆", "部", "局", "站")) return "shop";
      return "house";
    case "shop": return "shop";
    case "wall":
      // "城墙转角" contains both 城墙 and 转角, so it has to be tested before either; below them it would
      // come out as wall_castle and wall_corner would never be returned.
      if (has(n, "城墙转角")) return "wall_corner";
      if (has(n, "城墙")) return "wall_castle";
      if (has(n, "转角")) return "wall_pillar";
      if (has(n, "高墙")) return "wall_tall";
      if (has(n, "矮")) return "wall_low";
      if (has(n, "石")) return "wall_stone";
      return "wall_brick";
    case "fence":
      // Colour is tested before material, so a white iron fence ("白色铁栏杆") is drawn as fence_picket
      // and not as fence_metal.
      if (has(n, "白", "花园")) return "fence_picket";
      if (has(n, "铁", "栏杆")) return "fence_metal";
      if (has(n, "竹")) return "fence_bamboo";
      if (has(n, "石")) return "fence_stone";
      return "fence_wood";
    case "tree":
      // Species come before condition and size: "枯柳树" is tree_willow, not tree_dead, and "樱花大树" is
      // tree_sakura, not tree_big. Only a name without a species word gets as far as 枯, 小树 or 大树.
      if (has(n, "圣诞")) return "tree_xmas";
      if (has(n, "松")) return "tree_pine";
      if (has(n, "椰", "棕榈")) return "tree_palm";
      if (has(n, "樱", "桃")) return "tree_sakura";
      if (has(n, "苹果", "果树")) return "tree_fruit";
      if (has(n, "银杏")) return "tree_gold";
      if (has(n, "枫")) return "tree_red";
      if (has(n, "柳")) return "tree_willow";
      if (has(n, "竹")) return "bamboo";
      if (has(n, "白桦")) return "tree_birch";
      if (has(n, "枯")) return "tree_dead";
      if (has(n, "小树")) return "tree_small";
      if (has(n, "大树")) return "tree_big";
      return "tree_round";
    case "bush":
      // 花 is tested first and outranks the plant words below it, so "花草丛" is bush_flower and not
      // grass_tuft.
      if (has(n, "花", "玫瑰")) return "bush_flower";
      if (has(n, "方形", "绿篱")) return "bush_square";
      if (has(n, "蘑菇")) return "mushrooms";
      if (has(n, "仙人掌")) return "cactus";
      if (has(n, "蕨")) return "fern";
      if (has(n, "芦苇")) return "reeds";
      if (has(n, "草丛")) return "grass_tuft";
      if (has(n, "向日葵")) return "sunflowers";
      return "bush";
    case "rock":
      if (has(n, "礁")) return "rock_dark";
      if (has(n, "沙")) return "rock_sand";
      if (has(n, "堆")) return "rock_cluster";
      return "rock";
    case "crate":
      // Contents and material come before size: "大纸箱" is cardboard, while "大木箱" matches nothing
      // until 大 and becomes crate_big.
      if (has(n, "纸", "快递")) return "cardboard";
      if (has(n, "水果", "蔬菜")) return "fruit_crate";
      if (has(n, "工具", "渔具")) return "toolbox";
      if (has(n, "铁")) return "metal_crate";
      if (has(n, "彩色", "条纹")) return "color_crate";
      if (has(n, "大", "货")) return "crate_big";
      return "crate";
    // The first test exists to skip the second: a stack of wine barrels ("酒桶堆") stays a plain
    // barrel, while "油桶堆" has neither 酒 nor 木 and becomes barrel_stack.
    case "barrel": return has(n, "酒", "木") ? "barrel" : has(n, "堆") ? "barrel_stack" : "barrel";
    case "haystack": return has(n, "稻草人") ? "scarecrow" : "haystack";
    case "trashcan": return "trash_bin";
    case "box":
      if (has(n, "礼物")) return "gift";
      if (has(n, "玩具")) return "toy_box";
      if (has(n, "邮箱")) return "mailbox";
      return "box_stack";
    case "cart": return has(n, "冰淇淋") ? "icecream_cart" : "cart";
    case "decor":
      if (has(n, "长椅")) return "bench";
      if (has(n, "灯")) return "lamp";
      if (has(n, "花坛")) return "flowers";
      if (has(n, "路牌")) return "sign";
      if (has(n, "野餐")) return "picnic_table";
      // Tested before 沙滩椅, so a name holding both an umbrella and a beach chair is drawn as the
      // umbrella.
      if (has(n, "伞")) return "umbrella";
      if (has(n, "喷泉")) return "fountain";
      if (has(n, "雕像")) return "statue";
      if (has(n, "水井")) return "well";
      if (has(n, "风车")) return "windmill";
      if (has(n, "船")) return "boat";
      if (has(n, "救生圈")) return "lifebuoy";
      if (has(n, "沙滩椅")) return "beach_chair";
      if (has(n, "树冠")) return "canopy";
      if (has(n, "屋檐")) return "eaves";
      return "bench";
    case "tent": return "tent";
    case "vehicle": return has(n, "卡车") ? "old_truck" : has(n, "面包车") ? "van" : "car_wreck";
    case "tower": return has(n, "灯塔") ? "lighthouse" : has(n, "钟") ? "clock_tower" : "water_tower";
    case "kiosk": return "kiosk";
    case "playground":
      if (has(n, "秋千")) return "swing";
      if (has(n, "跷跷板")) return "seesaw";
      if (has(n, "沙坑")) return "sandbox";
      if (has(n, "攀爬")) return "climb_frame";
      if (has(n, "旋转")) return "merry_go_round";
      if (has(n, "摇摇马")) return "rocking_horse";
      return "slide";
    // The chain reads left to right, so the arch outranks the stone: "石拱桥" is bridge_arch, "石桥" is
    // bridge_stone, and a bridge with none of the words is wooden.
    case "bridge": return has(n, "栈桥", "码头") ? "pier" : has(n, "拱") ? "bridge_arch" : has(n, "石") ? "bridge_stone" : "bridge_wood";
    case "gate": return has(n, "城") ? "castle" : "gate";
    case "platform":
      if (has(n, "台阶")) return "steps";
      if (has(n, "高台")) return "platform_high";
      if (has(n, "斜坡")) return "ramp";
      if (has(n, "跳台")) return "jump_board";
      if (has(n, "透明")) return "glass_floor";
      return "platform_low";
    case "ride": return has(n, "海盗") ? "ride_pirate" : has(n, "摆") ? "ride_pendulum" : "ride_coaster";
    case "spot": return "spot";
    case "marker": return "marker";
    // 西瓜 is tested before 大 so that "大西瓜" stays a watermelon and does not turn into pumpkin_big.
    case "pumpkin": return has(n, "西瓜") ? "watermelon" : has(n, "大") ? "pumpkin_big" : "pumpkin";
    case "climbwall": return "climb_wall";
    // The one kind that looks at the id: a single model is the wave itself and any other is its
    // generator. String() lets a numeric id from the table match as well.
    case "wave": return String(id) === "11180474" ? "wave" : "wave_gen";
    case "board": return "board";
    case "flag": return "signboard";
    case "trampoline": return "trampoline";
    case "parking": return "parking";
    case "chest": return "chest";
    case "buff": return "buff";
    case "hazard": return has(n, "岩浆") ? "lava" : "power_tower";
    case "lift": return "lift";
    case "door": return "door";
    case "checkpoint": return "checkpoint";
    case "slide": return "slide_ride";
    case "runmark": return has(n, "箭头") ? "run_arrow" : has(n, "终点") ? "finish_line" : has(n, "兑换") ? "exchange_point" : "halfway_line";
    // An unknown or missing kind word is drawn as a crate instead of failing, so a mistyped kind
    // in the table shows up as a crate on the map.
    default: return "crate";
  }
}

// Looks for the building group when no thing table is at hand, so the
// generator still draws every group id (by id, from a fixed cycle).
const FALLBACK_CYCLE = ["house", "crate", "tree_round", "barrel", "fence_wood", "bush", "shop", "wall_brick", "rock", "bench", "lamp", "haystack", "tree_pine", "flowers", "trash_bin", "tent"];
/**
 * Gives the same id the same look on each run, since the result depends on nothing but the id: a
 * few ids have a set template and the rest are hashed into the cycle.
 */
export function fallbackBuildTemplate(id) {
  // These ids are grounds, rides, markers and the like, which a hashed pick would turn into a
  // house or a barrel. The templates named here must be ones the building generator knows, as for
  // thingTemplate.
  const fixed = { "11210125": "spot", "11180331": "marker", "11180493": "marker", "30435002": "marker", "11180474": "wave", "11230003": "ground_grass", "11230004": "ground_road", "11230005": "ground_cross", "11230006": "ground_plaza", "11230007": "ground_water", "11230008": "ground_water", "11186027": "ride_coaster", "11186028": "ride_pirate", "11186029": "ride_pendulum" };
  if (fixed[id]) return fixed[id];
  let h = 0;
  // The >>> 0 wraps the sum to an unsigned 32-bit number, so the remainder below is never negative
  // and is a valid index. For the id "12": 49, then 49 * 131 + 50 = 6469.
  for (const ch of String(id)) h = (h * 131 + ch.charCodeAt(0)) >>> 0;
  // 6469 % 16 = 5, which is "bush". Adding, removing or reordering entries of the cycle therefore
  // changes the look of many ids at once.
  return FALLBACK_CYCLE[h % FALLBACK_CYCLE.length];
}

/** The device template for a q_device row (or a bare model id). */
export function deviceTemplate(row) {
  // Missing fields and a null row turn into empty text, which matches no word or id below, so such
  // a row ends as a car with no colour. The tests run from the most certain sign (type number, id)
  // to the vaguest word.
  const n = String(row?.deviceName || "");
  const id = String(row?.configId || "");
  // Type and id are tested before the name, so a giant ride whose name contains 龙 or 虎 is still a
  // kaiju and not a flyer or a mount.
  if (row?.deviceType === 7 || ["11861052", "11861053", "11861054", "11861055"].includes(id)) return { kind: "kaiju" };
  if (row?.deviceType === 5) return { kind: "garage" };
  if (has(n, "摩天轮")) return { kind: "wheel" };
  // Has to come before the mount test: "旋转木马" contains 马 and would otherwise become a horse.
  if (has(n, "旋转木马", "旋转茶杯", "大转盘")) return { kind: "carousel" };
  if (has(n, "大摆锤", "海盗船")) return { kind: "swing" };
  if (has(n, "跳楼机")) return { kind: "droptower" };
  if (has(n, "过山车")) return { kind: "coaster" };
  if (has(n, "缆车")) return { kind: "cablecar" };
  // The five ids count as bumper cars whatever their name says. An empty id gives Number("") = 0
  // and a non-numeric one gives NaN, and both fall outside the range.
  if (has(n, "碰碰车") || (Number(id) >= 20061001 && Number(id) <= 20061005)) return { kind: "bumper", color: colourWord(n) };
  if (has(n, "摩托")) return { kind: "motorbike" };
  if (has(n, "坦克")) return { kind: "tank" };
  if (has(n, "直升机")) return { kind: "flyer", style: "heli" };
  if (has(n, "热气球")) return { kind: "flyer", style: "balloon" };
  if (has(n, "飞艇")) return { kind: "flyer", style: "airship" };
  // A rocket backpack ("火箭背包") is not a rocket to sit in. It falls through to the isfly test and
  // becomes a flyer without a set style, or a car when isfly is not 1.
  if (has(n, "火箭") && !has(n, "背包")) return { kind: "flyer", style: "rocket" };
  // Living and magical flyers share the dragon shape and differ in colour. For a dragon or an
  // eagle the colour stays undefined, which lets the builder pick one from the id.
  if (has(n, "龙", "鹰", "鲸", "扫帚", "筋斗云")) return { kind: "flyer", style: "dragon", color: has(n, "鲸") ? "#5dade2" : has(n, "云") ? "#ffffff" : has(n, "扫帚") ? "#a0522d" : undefined };
  if (has(n, "飞机", "轰炸机", "战斗机", "运输机", "飞行器")) return { kind: "flyer", style: "plane" };
  // These single characters are very broad, so this stays below the carousel and dragon tests: a
  // name with both 龙 and 马 has already become a flyer.
  if (has(n, "马", "鹿", "虎")) return { kind: "mount" };
  if (has(n, "货车", "校车", "消防车", "卡车")) return { kind: "truck", color: has(n, "校车") ? "#f1c40f" : has(n, "消防") ? "#e74c3c" : undefined };
  // A strict test against the number 1, so the text "1" does not count. No style is given; flyer()
  // in devices.mjs then picks one from the id.
  if (row && row.isfly === 1) return { kind: "flyer" };
  // Two models recognised by id when neither their name nor isfly has decided. A row for 11861011
  // with isfly 1 has already returned above, without the dragon style.
  if (id === "11861010") return { kind: "mount" };
  if (id === "11861011") return { kind: "flyer", style: "dragon", color: "#5dade2" };
  // A colour word in the name beats the livery: "红色警车" is red, while "警车" alone gets the police
  // white. With neither, color is undefined and car() picks one from the id.
  return { kind: "car", color: colourWord(n) || (has(n, "警车") ? "#ecf0f1" : has(n, "出租") ? "#f1c40f" : has(n, "救护") ? "#ffffff" : undefined) };
}

/**
 * The order of the list decides, not the order in the name: "黑红" gives red because 红 is tried
 * first, and "黄金" gives yellow because 黄 comes before 金.
 */
function colourWord(n) {
  const words = [["红", "#e74c3c"], ["蓝", "#3498db"], ["黄", "#f1c40f"], ["绿", "#2ecc71"], ["银", "#bdc3c7"], ["黑", "#2d3436"], ["粉", "#ff7eb6"], ["橙", "#e67e22"], ["白", "#ecf0f1"], ["紫", "#9b59b6"], ["金", "#d4ac0d"]];
  for (const [w, c] of words) if (n.includes(w)) return c;
  return undefined;
}

/** Looks of NPCs and monsters from their table names. */
export function npcLook(name = "") {
  // Returns only what differs from the ordinary look, so a name with no known character gives an
  // empty object and the caller's own look can stand.
  const n = String(name);
  // One character anywhere in the name is enough. The long-hair test further down is a subset of
  // this one, so a character added only there would have no effect.
  const girl = /[美红丽花妞雪甜婷月莉静可贝宁溪心芳娜玲]/.test(n);
  const big = /[胖壮山]/.test(n);
  // A name with 丽 gives long hair, one with 芳 a bun; adding 胖 also sets girth 1.25. hat is an
  // explicit null and not left out, so spreading this over another look removes its hat.
  return { ...(girl ? { hairStyle: /[美丽莉婷]/.test(n) ? "long" : "bun", hat: null } : {}), ...(big ? { girth: 1.25 } : {}) };
}

export function monsterLook(name = "") {
  const n = String(name);
  // Most telling word first, since the loop stops at the first hit: "雪狼" takes the snow colour,
  // not the wolf grey. Without a hit color stays undefined and monster() picks one from the id.
  const colours = [["史莱姆", "#55efc4"], ["骷髅", "#ecf0f1"], ["石头", "#95a5a6"], ["蘑菇", "#e17055"], ["南瓜", "#e67e22"], ["哥布林", "#6ab04c"], ["机器人", "#b2bec3"], ["木桩", "#8b5a2b"], ["蝎", "#d4ac6e"], ["雪", "#dff9fb"], ["火焰", "#ff5e57"], ["蜘蛛", "#6c5ce7"], ["蝙蝠", "#574b90"], ["食人花", "#e84393"], ["铁甲", "#636e72"], ["幽灵", "#c7ecee"], ["海盗", "#2e86de"], ["僵尸", "#78e08f"], ["狼", "#7f8c8d"], ["熊", "#8e5b3a"], ["冰霜", "#74b9ff"], ["机甲", "#b2bec3"], ["铠甲", "#95a5a6"], ["魔王", "#c0392b"]];
  let color;
  for (const [w, c] of colours) if (n.includes(w)) { color = c; break; }
  // Boss words are tested before elite words, so a name with both gets 1.7. "冰霜巨人" gives #74b9ff
  // and 1.7, "精英骷髅" gives #ecf0f1 and 1.35, and an ordinary monster gets 1.1. A size is always
  // returned, so the default in monster() is not used with this look.
  const size = n.includes("巨型") || n.includes("大王") || n.includes("巨人") || n.includes("巨兽") || n.includes("魔王") || n.includes("统领") || n.includes("船长") ? 1.7 : n.includes("精英") || n.includes("狂暴") ? 1.35 : 1.1;
  return { color, size };
}
