// The 2D layout files: record form, fields, runtimes, load lists, the scene-to-files map and the
// node names that the screens' code reads.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

/**
 * One node of a layout tree, with its subtree in `child`. A script path or class name can sit in
 * `runtime` here or in `props.runtime`, and the checks that accept both take the top-level one
 * first. `compId` is the number that an animation's `target` refers to. `loadList` and
 * `animations` are read from root records only.
 */
interface Rec {
  type: string;
  props: Record<string, unknown>;
  child: Rec[];
  var?: string;
  name?: string;
  runtime?: string;
  loadList?: string[];
  animations?: Array<{ name: string; nodes: Array<{ target: number }> }>;
  compId?: number;
}

/**
 * An entry of tools/layouts/index.json. `scene` and `file` may be null, but the scene-file test
 * reads both with `!` after dropping the inline entries, so an entry with `inline` false must have
 * them. In `vars`, `kind` is compared with the `type` of the node found under that name.
 */
interface ClassEntry {
  name: string;
  base: "Dialog" | "View" | "Scene";
  inline: boolean;
  scene: string | null;
  file: string | null;
  vars: Array<{ name: string; kind: string; runtime?: string }>;
}

const ROOT = join(__dirname, "..", "..");

/** Repository file of a scene or load-list path: ".scene" ships as ".json", all under res/. */
function fileOf(path: string): string {
  // "localui/loadding" has no extension, so it gains ".json" in the next step and becomes
  // "res/localui/loadding.json". "res/modules/main/MainPanel.scene" has its suffix swapped here
  // and keeps its prefix. A path with another lettered extension, such as ".png", is looked up
  // under that extension.
  let p = path.replace(/\.(scene|prefab)$/, ".json");
  if (!/\.[a-z]+$/i.test(p)) p += ".json";
  return p.startsWith("res/") ? p : "res/" + p;
}

/**
 * Takes a path relative to the repository root and returns `unknown`, so the shape is a cast at
 * each call and nothing checks it at run time. An absent file or bad JSON throws.
 */
const readJson = (rel: string): unknown => JSON.parse(readFileSync(join(ROOT, rel), "utf8"));

// Screen-path keys by folder under res/modules/.
const SCREEN_KEYS: Record<string, string[]> = {
  advert: ["AdvertTestPanel"],
  carlib: ["CarLibItemView", "CarLibPanel"],
  common: ["CurrencyBar", "MoneyBuyView", "MoneyTipsView", "MoneyView", "TipsView"],
  drop: ["DropBuffPanel", "DropEquipPanel", "DropRewardPanel"],
  end: ["EndLostPanel", "EndTimeOutPanel", "EndUpPanel", "EndUpPanel2", "EndWinPanel", "npcEndLostPanel"],
  game: ["GameScene", "MainUiTaskItem", "MainUiView", "MainUiView2"],
  "game/item": ["SteeringWheel", "TaskProgress", "Timer"],
  "game/view": [
    "BigBtnProgressView", "BtnProgressView", "BuffItemView", "Die_CountdownView", "FightHeroInfoView", "GameFinishView", "HeroItemView", "JackBtnDirView",
    "JackCarFuncBtnView", "JackCarSpeedFuncBtnView", "JackCarUpBtnDirView", "JackDirView", "JackView1", "JackView2", "RankingItem", "TaskArrowView",
  ],
  "game/view/item": ["DataItemView"],
  guide: ["GuideImgPanel", "GuidePanel", "GuidePPTPanel"],
  hall: ["hallListItemView", "HallScene"],
  home: ["FurnitureIcon", "FurnitureSelectPanel", "FurnitureView", "GameUphouse", "GameUphousePanel", "HomeShopItemView", "HomeShopPanel"],
  level: ["LevelItemView", "LevelPanel"],
  login: ["LoginScene"],
  main: ["MainPanel"],
  pause: ["PausePanel"],
  plot: ["TalkView"],
  reward: ["GoldReward2Panel", "GoldRewardPanel"],
  role: ["GetRolePanel", "GetRoleTestPanel", "NpcListItemView", "NpcListPanel", "RoleListItemView", "RoleListItemView2", "RoleListPanel"],
  setting: ["SettingPanel", "SettingView"],
  share: ["SharePanel"],
  shop: ["GetEquipTestPanel", "GetWinRewardPanel", "Jili2Panel", "JiliItem", "JiliPanel", "npcShopItemView", "npcShopPanel", "ShopBtnItemView", "ShopItemView", "ShopPanel", "UnlockShopPanel"],
  signIn: ["SignInItem", "SignInItem2", "SignInPanel"],
  skill: ["SkillUnlockPanel"],
  smallgame: ["Game_ChouQiangPanel", "GetCJPanel", "SmallgamePanel", "SmallgamePanel1", "SmallGameStartPanel", "SmallGameWinPanel"],
  "smallgame/dds": ["GameDDSItemView", "GameDDSPanel"],
  "smallgame/dqq": ["GameDQQItemView", "GameDQQPanel"],
  success: ["SuccessItemView", "SuccessPanel"],
  task: ["TaskAcceptLevelPanel", "TaskAcceptOrderPanel", "TaskAcceptPanel", "TaskCallTipsView", "TaskFinishPanel", "TaskSuccessItemView", "TaskSuccessPanel"],
  tes: ["Game"],
  test: ["TestSocket"],
  tips: [
    "AlertActionTipPanel", "AlertSystemPanel", "AlertTipPanel", "BossTipsPanel", "CloseNetTipPanel", "DisposeTipPanel", "GetContinueTestSkinPanel",
    "GetRewardPanel", "GetTestSkinPanel", "NoCoinsTipPanel", "ShenjiTipPanel", "UnlockPanel",
  ],
};

/**
 * A folder key may itself hold slashes: "game/view/item" with "DataItemView" gives
 * "res/modules/game/view/item/DataItemView". The paths carry no extension, because `fileOf` adds
 * ".json" for the disk and the uires.json test adds ".scene" for the map's keys.
 */
const SCREEN_PATHS = Object.entries(SCREEN_KEYS).flatMap(([dir, keys]) => keys.map((k) => `res/modules/${dir}/${k}`));
/**
 * These have no "res/" prefix; `fileOf` supplies it. They are expected as keys of uires.json next
 * to the screen paths.
 */
const LOCAL_SCENES = ["localui/loadding", "localui/smallloadding", "localui/YSTipsPanel"];
/**
 * These get the same file checks as the others but are not expected in uires.json. That comparison
 * is exact, so moving a path from here into one of the lists above also demands a key for it
 * there.
 */
const OTHER_SCENES = [
  "res/modules/role/NpcListItemView1",
  "dialog/bannerAd",
  "dialog/insertAd",
  "dialog/yszc2Dia",
  "dialog/yszcDia",
  "dialog/yszcDia_c_001",
  "QmPrefab/yszc",
  "QmPrefab/more",
  "QmPrefab/rz",
];
const ALL_SCENES = [...SCREEN_PATHS, ...LOCAL_SCENES, ...OTHER_SCENES];

// The script paths that the game registers at start-up.
const REGISTERED = new Set([
  "AdScript/QmYSZC2", "AdScript/QmYSZC", "AdScript/QmYSZC_c_001", "uishell/modules/loadding/LoaddingPanel", "uishell/modules/loadding/SmallLoaddingPanel",
  "localui/YSLocalTipsPanel", "uishell/modules/carlib/CarLibItemView", "uishell/modules/carlib/CarLibPanel", "script/MoneyBarParams",
  "uishell/modules/common/MoneyBuyView", "uishell/modules/tips_ui/MoneyTipsView", "uishell/modules/tips_ui/TipsView", "uishell/modules/drop/DropBuffPanel",
  "uishell/modules/drop/DropEquipPanel", "uishell/modules/drop/DropRewardPanel", "uishell/modules/end/EndLostPanel", "uishell/modules/end/EndTimeOutPanel",
  "uishell/modules/end/EndUpPanel", "uishell/modules/end/EndUpPanel2", "uishell/modules/end/EndWinPanel", "uishell/modules/end/npcEndLostPanel",
  "shell/modules/game/GameScene", "uishell/modules/game/MainUiTaskItem", "uishell/modules/game/MainUiView", "uishell/modules/role/NpcListItemView1",
  "shell/modules/game/thing/ui/BuffItemView", "shell/modules/game/thing/ui/HeroInfoView", "shell/modules/game/view/TaskArrowView",
  "framework/script/MateUiSize", "script/GuideImgClick", "uishell/modules/guide/GuidePanel", "script/GuidePPTClick", "uishell/modules/hall/hallListItemView",
  "uishell/modules/hall/HallScene", "AdScript/yszc_androidandvivo", "uishell/modules/home/FurnitureSelectPanel", "uishell/modules/home/GameUphousePanel",
  "uishell/modules/home/HomeShopItemView", "uishell/modules/home/HomeShopPanel", "shell/modules/common/TabBoxScript", "uishell/modules/level/LevelItem",
  "uishell/modules/level/LevelPanel", "shell/modules/login/LoginScene", "uishell/modules/main/MainPanel", "uishell/modules/pause/PausePanel",
  "shell/modules/plot/TalkView", "uishell/modules/reward/GoldRewardPanel", "uishell/modules/role/GetRolePanel", "uishell/modules/role/GetRoleTestPanel",
  "uishell/modules/role/NpcListItemView", "uishell/modules/role/NpcListPanel", "uishell/modules/role/RoleListItemView", "uishell/modules/role/RoleListItemView2",
  "uishell/modules/role/RoleListPanel", "uishell/modules/share/SharePanel", "uishell/modules/shop/GetEquipTestPanel", "uishell/modules/shop/GetWinRewardPanel",
  "uishell/modules/shop/npcShopItemView", "uishell/modules/shop/npcShopPanel", "uishell/modules/shop/ShopItemView", "uishell/modules/shop/ShopPanel",
  "uishell/modules/signin/SignInPanel", "uishell/modules/skill/SkillUnlockPanel", "uishell/modules/smallgame/dds/GameDDSItemView",
  "uishell/modules/smallgame/dds/GameDDSPanel", "uishell/modules/smallgame/dqq/GameDQQItemView", "uishell/modules/smallgame/dqq/GameDQQPanel",
  "uishell/modules/smallgame/SmallGameChouJiang", "uishell/modules/smallgame/GetCJPanel", "uishell/modules/smallgame/SmallGamePanel",
  "uishell/modules/smallgame/SmallGamePanel2", "uishell/modules/smallgame/SmallGameStartPanle", "uishell/modules/smallgame/SmallGameWinPanel",
  "uishell/modules/success/SuccessItem", "uishell/modules/success/SuccessPanel", "uishell/modules/task/TaskAcceptLevelPanel",
  "uishell/modules/task/TaskAcceptOrderPanel", "uishell/modules/task/TaskAcceptPanel", "uishell/modules/task/TaskCallTipsView",
  "uishell/modules/task/TaskFinishPanel", "uishell/modules/task/TaskSuccessItem", "uishell/modules/task/TaskSuccessPanel",
  "uishell/modules/tips_ui/AlertActionTipPanel", "script/MouseUiCodeState", "uishell/modules/tips_ui/AlertSystemTipPanel",
  "uishell/modules/tips_ui/AlertTipPanel", "uishell/modules/tips_ui/BossTipsPanel", "uishell/modules/tips_ui/ShenjiTipPanel", "AdScript/huxi",
  "AdScript/Oppoh5GameAPI/QmOppoNativeAd", "AdScript/Oppoh5GameAPI/QmShowOppoNativeAd", "AdScript/Oppoh5GameAPI/QmOppoNativeIconAd", "AdScript/TipsEffect",
  "AdScript/huaweih5/Tool/TextCtrl", "AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/HWPriverPolicy",
  "AdScript/huaweih5/Platforms/QuickGame/_Demo/Tip/MyToastTip", "AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeAd",
  "AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeBanner", "AdScript/huaweih5/Platforms/QuickGame/huaweiH5GameAPI/UI_NativeSplash",
  "AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeIcon", "AdScript/huaweih5/Platforms/QuickGame/_Demo/Native/UI_NativeImage",
]);

// Script paths that shipped scenes name but nothing registers (scenes the game never opens).
const UNREGISTERED = new Set([
  "script/MateUiSize", "script/PlayerReturn", "shell/modules/game_end/GameUpPanel", "shell/modules/main_ui/code/MainUi_Die_CountdownView",
  "shell/modules/setting/SettingPanel", "shell/modules/setting/SettingView", "shell/modules/shop/Jili2Panel", "shell/modules/shop/JiliPanel",
  "shell/modules/shop/ShopBtnItemView", "shell/modules/shop/UnlockShopPanel", "shell/modules/tips_ui/TipsView",
]);

/**
 * Read while the module loads, because the `it.each` rows below are needed when tests are
 * collected. An unreadable index therefore stops the whole file instead of failing a single test.
 */
const index = (readJson("tools/layouts/index.json") as { classes: ClassEntry[] }).classes;
/**
 * Serves two checks: a runtime written as a class name must be in here, and a name listed twice
 * makes this set smaller than `index`, which the count test would notice.
 */
const dotted = new Set(index.map((c) => c.name));
/**
 * Parsed layouts keyed by the path as written in ALL_SCENES, without ".scene". The tests share
 * these objects and only read them. It must be filled before the describe blocks run, since their
 * rows come from its keys.
 */
const files = new Map<string, Rec>();
for (const p of ALL_SCENES) {
  const f = fileOf(p);
  // A scene absent from disk is left out instead of throwing, so the first layout test can report
  // it by name. A file that exists but does not parse still throws here.
  if (existsSync(join(ROOT, f))) files.set(p, readJson(f) as Rec);
}

/**
 * Visits depth first, a record before its children and the children in list order. The root gets a
 * null parent and depth 0, which the runtime checks use to tell it from inner nodes. `find` relies
 * on this order to decide which match is the first.
 */
function walk(r: Rec, fn: (r: Rec, parent: Rec | null, depth: number) => void, parent: Rec | null = null, depth = 0): void {
  fn(r, parent, depth);
  // A record whose `child` is not a list counts as a leaf, so a lookup through a malformed layout
  // does not throw on it; the record-form test is what reports it.
  if (Array.isArray(r.child)) for (const c of r.child) walk(c, fn, r, depth + 1);
}

/**
 * Matches on `var` or `name`, the root included. Only `var` is checked to be unique within a
 * scene, so where several nodes share a `name` the first in walk order is returned, and undefined
 * when none matches.
 */
function find(root: Rec, name: string): Rec | undefined {
  let hit: Rec | undefined;
  walk(root, (r) => {
    // `walk` cannot be stopped early, so it goes on after a match; without `!hit` the last match
    // would win.
    if (!hit && (r.var === name || r.name === name)) hit = r;
  });
  return hit;
}

/**
 * Takes the node's own text if it is a Label, else that of its first direct Label child. Labels
 * deeper down are not searched, and a node without one gives undefined. For HallScene's
 * "btn_start" Button this reads the child Label "开始游戏".
 */
function firstLabelText(r: Rec): unknown {
  return r.type === "Label" ? r.props.text : r.child.find((c) => c.type === "Label")?.props.text;
}

describe("layout files", () => {
  // The second argument of `expect` puts the file name that was looked for into the failure
  // message.
  it.each(ALL_SCENES)("%s ships as its .json file", (p) => {
    expect(files.has(p), fileOf(p)).toBe(true);
  });

  // The rows are the loaded scenes, so a scene absent from disk fails the test above and has no
  // row here.
  it.each([...files.keys()])("%s has the record form, unique fields and known runtimes", (p) => {
    const root = files.get(p)!;
    // Both sets start empty for each scene: a var or compId must be unique within one layout but
    // may recur in another, as the shared HUD nodes of MainUiView and MainUiView2 do.
    const vars = new Set<string>();
    const compIds = new Set<number>();
    walk(root, (r, _parent, depth) => {
      expect(typeof r.type, p).toBe("string");
      expect(r.props !== null && typeof r.props === "object" && !Array.isArray(r.props), `${p}: props of ${r.name ?? r.type}`).toBe(true);
      expect(Array.isArray(r.child), `${p}: child of ${r.name ?? r.type}`).toBe(true);
      // The number may be left out, but a given one must not repeat, or a timeline target would
      // point at two nodes.
      if (r.compId !== undefined) {
        expect(compIds.has(r.compId), `${p}: compId ${r.compId}`).toBe(false);
        compIds.add(r.compId);
      }
      if (r.var !== undefined) {
        // The test for a repeat has to come before the add; the other way round each var would be
        // reported as its own duplicate. Uniqueness matters because a lookup by field can return
        // only one node.
        expect(vars.has(r.var), `${p}: var ${r.var} twice`).toBe(false);
        vars.add(r.var);
      }
      // The name is stored twice, on the record and in its props, and the two copies must agree.
      if (r.name !== undefined) expect(r.props.name, `${p}: props.name of ${r.name}`).toBe(r.name);
      // The runtime may be stored in either place; when both are present the top-level one counts.
      const rt = r.runtime ?? (r.props.runtime as string | undefined);
      // A root may name a registered script, a generated class or one of the known unregistered
      // scripts. A name in none of the three sets fails, so a new screen script has to be added to
      // REGISTERED.
      if (depth === 0 && rt !== undefined) expect(REGISTERED.has(rt) || dotted.has(rt) || UNREGISTERED.has(rt), `${p}: root runtime ${rt}`).toBe(true);
      // Below the root the form of the name decides the set: one starting with "ui." must be a
      // generated class, and anything else must be a known script path. A "ui." name that is not
      // in the index fails even if it were listed as a script.
      if (depth > 0 && rt !== undefined) {
        expect(rt.startsWith("ui.") ? dotted.has(rt) : REGISTERED.has(rt) || UNREGISTERED.has(rt), `${p}: runtime ${rt}`).toBe(true);
      }
      if (r.type === "List") {
        // The item template must be the list's first child. With an empty list `tpl` is undefined,
        // and the optional chaining turns that into a failed comparison with a message instead of
        // a TypeError.
        const tpl = r.child[0];
        expect(tpl?.props.renderType, `${p}: template of ${r.var}`).toBe("render");
        expect(typeof (tpl?.runtime ?? tpl?.props.runtime), `${p}: template runtime of ${r.var}`).toBe("string");
      }
      // An embedded money bar needs a Script child that carries its settings. The first Script
      // child is the one examined, so another script placed before it would fail the path check.
      if (r.runtime === "ui.res.modules.common.MoneyViewUI") {
        const bar = r.child.find((c) => c.type === "Script");
        expect(bar?.runtime ?? bar?.props.runtime, `${p}: ${r.var} bar script`).toBe("script/MoneyBarParams");
        // The currency has to be a JSON number; a quoted digit such as "1" fails.
        expect(typeof bar?.props.moneytype, `${p}: ${r.var} moneytype`).toBe("number");
      }
    });
    // This must follow the walk, because `compIds` is complete only then. A timeline node whose
    // target is not the compId of a record in the same scene fails here.
    for (const a of root.animations ?? []) for (const n of a.nodes) expect(compIds.has(n.target), `${p}: timeline ${a.name}`).toBe(true);
  });

  it.each([...files.keys()])("%s names only files that exist in its loadList", (p) => {
    // The list is optional, and a scene without one passes. Entries go through `fileOf`, so one
    // ending in ".scene" is looked for as the ".json" that ships.
    for (const f of files.get(p)!.loadList ?? []) expect(existsSync(join(ROOT, fileOf(f))), `${p}: ${f}`).toBe(true);
  });
});

describe("uires.json", () => {
  // Read at collection time, since the entries become the rows of the second test.
  const uires = readJson("res/uires.json") as Record<string, string[]>;

  it("maps exactly the screen paths and the three local scenes", () => {
    // Both sides are sorted, so key order in the file is free, but an extra key fails just as a
    // lacking one does.
    const want = [...SCREEN_PATHS, ...LOCAL_SCENES].map((p) => p + ".scene").sort();
    expect(Object.keys(uires).sort()).toEqual(want);
  });

  it.each(Object.entries(uires))("%s lists its needs, the scene last, scenes that exist", (key, needs) => {
    expect(needs.length).toBeGreaterThan(0);
    expect(needs[needs.length - 1]).toBe(key);
    // Together with the line above this says that the scene is listed once and at the end. For a
    // key "a.scene", the list ["a.scene", "b.scene", "a.scene"] passes the line above, but
    // `indexOf` gives 0 instead of 2 here.
    expect(needs.indexOf(key)).toBe(needs.length - 1);
    // Only the scene entries are looked up on disk; other kinds of entry in the list are not
    // checked.
    for (const n of needs) if (n.endsWith(".scene")) expect(existsSync(join(ROOT, fileOf(n))), n).toBe(true);
  });
});

describe("view class index", () => {
  // Both counts are needed: 94 entries with one name repeated would pass the first and give 93 in
  // the set. Adding or removing a generated class means changing both numbers.
  it("lists the 94 generated classes once each", () => {
    expect(index.length).toBe(94);
    expect(dotted.size).toBe(94);
  });

  // Each row is a pair so that the title can print the name while the test body uses the whole
  // entry.
  it.each(index.filter((c) => !c.inline).map((c) => [c.name, c] as const))("%s matches its scene file", (_n, c) => {
    expect(c.file).toBe(fileOf(c.scene!));
    // Read from the path in the index and not from `files`, so the check does not depend on the
    // scene being in ALL_SCENES.
    const root = readJson(c.file!) as Rec;
    expect(root.type).toBe(c.base);
    // A declared field must exist in the scene with the node type its class expects. An absent
    // node gives undefined here and fails with the field's name as the message.
    for (const v of c.vars) expect(find(root, v.name)?.type, v.name).toBe(v.kind);
  });

  it("has the four inline classes without a scene file", () => {
    // Inline classes are skipped by the test above, so this exact list keeps a class from escaping
    // the scene comparison just by being marked inline.
    const inline = index.filter((c) => c.inline).map((c) => c.name).sort();
    expect(inline).toEqual([
      "ui.res.modules.common.TipsViewUI",
      "ui.res.modules.game.view.BigBtnProgressViewUI",
      "ui.res.modules.game.view.BtnProgressViewUI",
      "ui.res.modules.signIn.SignInItem2UI",
    ]);
  });
});

// Root runtimes of the screen classes, as registered (misspellings and folder names kept).
const ROOT_RUNTIMES: Array<[string, string]> = [
  ["localui/loadding", "uishell/modules/loadding/LoaddingPanel"],
  ["res/modules/hall/HallScene", "uishell/modules/hall/HallScene"],
  ["res/modules/game/MainUiView", "uishell/modules/game/MainUiView"],
  ["res/modules/game/MainUiView2", "uishell/modules/game/MainUiView"],
  ["res/modules/smallgame/SmallGameStartPanel", "uishell/modules/smallgame/SmallGameStartPanle"],
  ["res/modules/smallgame/SmallgamePanel1", "uishell/modules/smallgame/SmallGamePanel2"],
  ["res/modules/smallgame/Game_ChouQiangPanel", "uishell/modules/smallgame/SmallGameChouJiang"],
  ["res/modules/reward/GoldReward2Panel", "uishell/modules/reward/GoldRewardPanel"],
  ["res/modules/signIn/SignInPanel", "uishell/modules/signin/SignInPanel"],
  ["res/modules/plot/TalkView", "shell/modules/plot/TalkView"],
  ["res/modules/tips/NoCoinsTipPanel", "uishell/modules/tips_ui/AlertActionTipPanel"],
];

// Nodes that code finds by field or name: [scene, node, kind, default text of the node or its first label].
const HUD_NODES: Array<[string, string, string?]> = [
  ["img_target", "Image"], ["img_duihuakuang", "Image"], ["v_steering", "View"], ["firstRange", "Box"], ["btn_firestran", "Button", "滑动屏幕旋转视角"],
  ["firstMove", "Box"], ["box_fight", "Box"], ["ui_skill1", "View"], ["ui_skill2", "View"], ["ui_skill3", "View"], ["ui_skill4", "View"], ["ui_skill5", "View"],
  ["ui_skill6", "View"], ["btn_level", "Button"], ["btn_roleselect", "Button"], ["btn_carselect", "Button"], ["Jump", "Label", "点击跳跃"], ["firstJump", "Box"],
  ["firstAtt", "Box"], ["firstSkill", "Box"], ["naijiubox", "Box"], ["naijiuimg", "Image"], ["rideUp", "Box"], ["rideDown", "Box"], ["btn_home", "Button"],
  ["btn_shop", "Button"], ["btn_npcselect", "Button"], ["btn_npcshop", "Button"], ["btn_startGame", "Button"], ["btn_fangxia", "Button", "放下"],
  ["btn_fuhuonpc", "Button"], ["btn_pon", "Button"], ["firstPon", "Box"], ["box_home", "Box"], ["btn_exit", "Button"], ["btn_uphome", "Button"],
  ["firstZX", "Box"], ["btn_smallgame", "Button"], ["btn_up", "Button"], ["btn_duihua", "Button"], ["btn_huati", "Button"], ["box_hudong", "Box"],
  ["btn_dazhaohu", "Button", "打招呼"], ["btn_yongbao", "Button", "拥抱"], ["btn_sajiao", "Button", "科目三"], ["btn_baoqi", "Button", "抱起来"],
  ["btn_follow", "Button", "跟我走"], ["btn_closeHD", "Button"], ["btn_talk", "Button", "聊天"], ["lab_haogandu", "Label"], ["lab_haoganName", "Label"],
  ["img_chat", "Image"], ["chat1", "Button"], ["chat7", "Button"], ["btn_jiashi", "Button"], ["img_video", "Image"], ["ui_moneybar", "View"], ["firstTL", "Box"],
  ["group_right_top", "Box"], ["box_tt", "Box"], ["btn_qiandao", "Button"], ["btn_role", "Button"], ["btn_addd", "Button"], ["btn_shiyon", "Button"],
  ["btn_moregame", "Button"], ["koutoubk", "Image"], ["kontoutime", "Label", "1:30"], ["videoImg", "Image"], ["btn_role2", "Button"], ["btn_lup", "Button"],
  ["btn_lupz", "Button"], ["brn_smallGame", "Button"], ["btn_exitSmallGame", "Button"], ["btn_hall", "Button"], ["btn_prase", "Button"], ["btn_tipNpc", "Button"],
  ["group_taskContent", "Box"], ["btn_task1", "Button"], ["btn_task2", "Button"], ["txt_taskdesc", "Label"], ["box_task_content", "Box"],
  ["taskShow", "Label", "任务目标"], ["txt_name", "Label"], ["img_roleTou", "Image"], ["lab_charmValue", "Label", "魅力值:05"], ["sk_meilizengjia", "Skeleton"],
  ["img_npczhuangtai", "Image"], ["list_zhuangtai", "List"], ["v_taskprogress", "View"], ["box_fire", "Box"], ["lab_gameTime", "Label", "游戏倒计时:00:00"],
  ["ui_money", "View"], ["sp_hailang", "Sprite"], ["lab_hailang", "Label", "第1波海浪正在袭来"], ["sk_daojishi", "Skeleton"], ["box_car", "Box"],
  ["v_steeringbtndir", "View"], ["v_speedCar", "View"], ["btn_saiche", "Button"], ["box_daoju", "Box"], ["img_daoju", "Image"], ["ponponBox", "Box"],
  ["ponponImg", "Image"], ["group_left_bottom", "Box"],
];

/**
 * The HUD rows are repeated for both main screens, so the two layouts must hold the same nodes and
 * default texts. A row without a fourth item leaves the text undefined, and its test then checks
 * the type alone. The casts are there because `map` would otherwise infer a plain array instead of
 * a tuple.
 */
const NODES: Array<[string, string, string, string?]> = [
  ...HUD_NODES.map(([n, k, t]) => ["res/modules/game/MainUiView", n, k, t] as [string, string, string, string?]),
  ...HUD_NODES.map(([n, k, t]) => ["res/modules/game/MainUiView2", n, k, t] as [string, string, string, string?]),
  ["localui/loadding", "txt_ystxt", "Label"],
  ["localui/loadding", "txt_loading", "Label"],
  ["localui/loadding", "img_mb", "Image"],
  ["localui/loadding", "tipText", "Label"],
  ["localui/loadding", "group_center", "Box"],
  ["localui/loadding", "img_bar", "Image"],
  ["localui/loadding", "box_db1", "Box"],
  ["localui/loadding", "box_db2", "Box"],
  ["res/modules/hall/HallScene", "btn_start", "Button", "开始游戏"],
  ["res/modules/hall/HallScene", "m_list", "List"],
  ["res/modules/hall/HallScene", "btn_left", "Button"],
  ["res/modules/hall/HallScene", "btn_right", "Button"],
  ["res/modules/hall/HallScene", "btn_addd", "Button"],
  ["res/modules/hall/HallScene", "ui_money", "View"],
  ["res/modules/hall/HallScene", "yszc", "Image"],
  ["res/modules/hall/HallScene", "rz", "Label"],
  ["res/modules/hall/HallScene", "more", "Image"],
  ["res/modules/hall/hallListItemView", "box_hall", "Box"],
  ["res/modules/hall/hallListItemView", "img_icon", "Image"],
  ["res/modules/hall/hallListItemView", "img_suo", "Image"],
  ["res/modules/hall/hallListItemView", "finger", "Skeleton"],
  ["res/modules/common/MoneyView", "img_gold", "Image"],
  ["res/modules/common/MoneyView", "txt_gold", "Label"],
  ["res/modules/common/MoneyView", "btn_addGold", "Button"],
  ["res/modules/common/MoneyView", "img_addGold", "Image"],
  ["res/modules/common/MoneyBuyView", "txt_count", "Label"],
  ["res/modules/game/view/JackView1", "box_group", "Box"],
  ["res/modules/game/view/JackView1", "sp_jack_icon", "Sprite"],
  ["res/modules/game/view/JackView1", "sp_jack_point", "Sprite"],
  ["res/modules/game/view/JackCarSpeedFuncBtnView", "btn_go", "Button"],
  ["res/modules/game/view/JackCarSpeedFuncBtnView", "btn_break", "Button"],
  ["res/modules/game/view/JackCarSpeedFuncBtnView", "btn_sc", "Button"],
  ["res/modules/game/view/JackCarSpeedFuncBtnView", "box_guide1", "Box"],
  ["res/modules/game/view/JackCarSpeedFuncBtnView", "ani_guide1", "Skeleton"],
  ["res/modules/role/NpcListItemView1", "img_taotai", "Image"],
  ["res/modules/role/NpcListItemView1", "img_qp", "Image"],
  ["res/modules/role/NpcListItemView1", "lab_npctalk", "Label"],
  ["res/modules/end/EndLostPanel", "btn_video", "Button", "无限读档(3/3)"],
  ["res/modules/end/EndLostPanel", "btn_backhome", "Button", "主界面"],
  ["res/modules/end/EndLostPanel", "lab_time", "Label", "免费读档次数剩余5次"],
  ["res/modules/end/EndUpPanel", "btn_continue", "Button", "三倍领取"],
  ["res/modules/end/EndUpPanel", "btn_backhome", "Button", "确定"],
  ["res/modules/end/EndWinPanel", "txt_money", "Label", "x500"],
  ["res/modules/end/EndWinPanel", "btn_continue", "Button", "继续挑战"],
  ["res/modules/end/EndWinPanel", "btn_action", "Button", "3倍领取"],
  ["res/modules/end/npcEndLostPanel", "btn_continue", "Button", "复活"],
  ["res/modules/end/EndUpPanel2", "btn_backhome", "Button", "普通领取"],
  ["res/modules/end/EndUpPanel2", "ishave", "Image"],
  ["res/modules/pause/PausePanel", "group_center", "Box"],
  ["res/modules/pause/PausePanel", "btn_share", "Button", "跳过关卡"],
  ["res/modules/drop/DropBuffPanel", "btn_fuse", "Button", "领取"],
  ["res/modules/drop/DropBuffPanel", "btn_close2", "Button", "不了"],
  ["res/modules/reward/GoldReward2Panel", "group_panel", "Box"],
  ["res/modules/share/SharePanel", "btn_share2", "Button", "炫耀一下"],
  ["res/modules/role/GetRoleTestPanel", "btn_continue", "Button", "试用"],
  ["res/modules/role/GetRolePanel", "btn_continue", "Button", "关闭"],
  ["res/modules/shop/ShopItemView", "lab_charmValue", "Label", "魅力值+50"],
  ["res/modules/shop/npcShopPanel", "btn_go", "Button", "继续游戏"],
  ["res/modules/signIn/SignInPanel", "img_getSignIn", "Label", "今日已领取，请明日再来！"],
  ["res/modules/signIn/SignInPanel", "box_signin", "Box"],
  ["res/modules/plot/TalkView", "btn_tiaojian", "Button", "尝试谈判"],
  ["res/modules/plot/TalkView", "lab_requestCharm", "Label"],
  ["res/modules/smallgame/SmallGameStartPanel", "btn_continue", "Button", "开始游戏"],
  ["res/modules/smallgame/Game_ChouQiangPanel", "btn_go", "Button", "抽1次"],
  ["res/modules/smallgame/Game_ChouQiangPanel", "box_gameitem20", "Box"],
  ["res/modules/smallgame/GetCJPanel", "btn_continue", "Button", "全部领取"],
  ["res/modules/smallgame/dqq/GameDQQPanel", "txt_sroce", "Label", "0000"],
  ["res/modules/smallgame/dds/GameDDSPanel", "ui_ds8", "View"],
  ["res/modules/task/TaskAcceptPanel", "group_panel", "Box"],
  ["dialog/yszcDia_c_001", "text", "TextArea"],
  ["dialog/yszcDia_c_001", "btnNo", "Button"],
  ["dialog/yszc2Dia", "btnYes", "Button"],
  ["dialog/yszcDia", "readState", "CheckBox"],
  ["dialog/yszcDia", "richText", "HTMLDivElement"],
];

describe("screen contracts", () => {
  it.each(ROOT_RUNTIMES)("%s is run by %s", (p, rt) => {
    // Reads only the top-level `runtime`, unlike the record-form test: for these screens a path
    // stored in `props.runtime` would fail.
    expect(files.get(p)?.runtime).toBe(rt);
  });

  it.each(NODES)("%s has %s (%s)", (p, name, kind, text) => {
    const node = find(files.get(p)!, name);
    // This has to come before the text check. When the node is not found the type is undefined and
    // the test ends here, which is what makes the `node!` below valid.
    expect(node?.type).toBe(kind);
    if (text !== undefined) expect(firstLabelText(node!)).toBe(text);
  });

  it("the loading screen keeps the title label beside the percentage and the bar hidden until enabled", () => {
    const root = files.get("localui/loadding")!;
    // `walk` hands the parent to its visitor, so the parent of "txt_loading" is caught in this
    // variable. TypeScript does not follow assignments made inside the callback and still takes it
    // for null afterwards, hence the cast where it is read.
    let parent: Rec | null = null;
    walk(root, (r, p) => {
      if (r.var === "txt_loading") parent = p;
    });
    // The position counts: the Label has to be the second child of the box that holds
    // "txt_loading".
    expect((parent as Rec | null)?.child[1]?.type).toBe("Label");
    // The second child of "group_center" must state `visible: false` itself; leaving the prop out
    // gives undefined and fails.
    expect(find(root, "group_center")!.child[1].props.visible).toBe(false);
  });

  it("the privacy dialogs carry their scripts and name no class", () => {
    for (const [p, rt] of [
      ["dialog/yszcDia_c_001", "AdScript/QmYSZC_c_001"],
      ["dialog/yszc2Dia", "AdScript/QmYSZC2"],
      ["dialog/yszcDia", "AdScript/QmYSZC"],
    ] as const) {
      const root = files.get(p)!;
      // The script hangs on a direct child of type Script, not on the root, so the root must have
      // no `runtime` at all.
      expect(root.runtime).toBeUndefined();
      expect(root.child.some((c) => c.type === "Script" && c.runtime === rt)).toBe(true);
      expect(find(root, "dia")).toBeDefined();
    }
  });

  it("the ride and sound buttons keep their faces as the first two children", () => {
    const ride = find(files.get("res/modules/game/MainUiView")!, "btn_jiashi")!;
    // An omitted `visible` counts as true. The pair must be a shown image followed by a hidden
    // one, so swapping the two children or inserting another node before them fails.
    expect(ride.child.slice(0, 2).map((c) => [c.type, c.props.visible ?? true])).toEqual([
      ["Image", true],
      ["Image", false],
    ]);
    const sound = find(files.get("res/modules/pause/PausePanel")!, "btn_sound")!;
    expect(sound.child.slice(0, 2).every((c) => c.type === "Image")).toBe(true);
  });
});
