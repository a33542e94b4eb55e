/*
 * Checks what is preloaded and how the loading screen presents progress. The first group compares
 * the preload lists by url and kind, then the load item each kind of entry turns into. The second
 * group puts a panel on the loading layer of a small in-memory layout, which enables it, and then
 * sets values or titles and reads the nodes back. Skeletons arrive later, so those cases wait for
 * the engine to settle before looking at them. A last group repeats the main checks on the real
 * layout when that exists.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { LoaddingApi } from "../../src/core/LoaddingApi";
import { LoadingPreLoad, PlatPreLoad } from "../../src/core/LoadingPreLoad";
import { LocalPreLoad } from "../../src/core/LocalPreLoad";
import { PreloadEntry } from "../../src/core/PreloadEntry";
import { StartPreLoad } from "../../src/core/StartPreLoad";
import { CallbackHandle } from "../../src/platform/engine/CallbackHandle";
import type { Engine } from "../../src/platform/engine/Engine";
import { Runtime } from "../../src/platform/engine/Runtime";
import type { Label } from "../../src/platform/engine/ui/controls";
import type { SkeletonPlayer } from "../../src/platform/engine/ui/Skeleton";
import { dts } from "../../src/platform/framework/registries";
import { SettingsStore } from "../../src/platform/framework/SettingsStore";
import { MemoryStorage } from "../../src/platform/host/Storage";
import { displayedProgress, LoaddingPanel } from "../../src/uishell/modules/loadding/LoaddingPanel";
import { captureConsole, makeEngine, ROOT, settle, type Captured } from "../helpers/engine";
import type { GameData } from "../../src/core/GameData";
import { standIn } from "../standIn";

/**
 * The type and restype pairs the lists are compared with. Tables alone have type 0 here; the other
 * four share type 2 and differ in restype, so both numbers are needed to tell an image from a
 * table.
 */
const IMG = { type: 2, restype: 0 };
const ATLAS = { type: 2, restype: 1 };
const SCENE = { type: 2, restype: 2 };
const SKELETON = { type: 2, restype: 3 };
const TABLE = { type: 0, restype: 0 };

/**
 * Reduces entries to url, type and restype, so that a handler on an entry plays no part in the
 * comparison.
 */
const kinds = (list: PreloadEntry[]) => list.map(({ url, type, restype }) => [url, type, restype]);
const entry = (url: string, kind: { type: number; restype: number }) => [url, kind.type, kind.restype];

describe("preload lists", () => {
  it("the local list holds the loading screens' images, the scene map, their scenes and skeletons", () => {
    const list = LocalPreLoad.load_list();
    expect(list).toHaveLength(19);
    // The slice starts at index 12, the last of the 13 images, and so covers the final 7 of 19
    // entries. The check below on indexes 0 to 12 overlaps it by that one image.
    expect(kinds(list).slice(12)).toEqual([
      entry("localImg/xd.png", IMG),
      entry("uires.json", TABLE),
      entry("localui/loadding.scene", SCENE),
      entry("localui/smallloadding.scene", SCENE),
      entry("localdb/jiazai/jiazai", SKELETON),
      entry("localdb/loaddingflash2/loaddingflash2", SKELETON),
      entry("localdb/xinshou/xinshou", SKELETON),
    ]);
    expect(list[0].url).toBe("localImg/img_loadding_bg.jpg");
    expect(list.slice(0, 13).every((e) => e.type === 2 && e.restype === 0)).toBe(true);
  });

  it("the start list holds the 38 tables and then the two common atlases", () => {
    const list = StartPreLoad.get_list();
    expect(list).toHaveLength(40);
    // Tables fill indexes 0 to 37, so the atlases at 38 and 39 come after them.
    expect(list.slice(0, 38).every((e) => e.url.startsWith("res/table/q_") && e.type === 0 && e.restype === 0)).toBe(true);
    expect(kinds(list.slice(38))).toEqual([entry("res/common", ATLAS), entry("res/bg", ATLAS)]);
  });

  it("the hall list holds 20 atlases and scenes in order", () => {
    const list = StartPreLoad.get_list2();
    expect(list.map((e) => e.url)).toEqual([
      "res/modules/hall", "res/modules/common/MoneyView.scene", "res/modules/level", "res/modules/game", "res/modules/shop",
      "res/modules/game/view/FightHeroInfoView.scene", "res/modules/hall/HallScene.scene", "res/modules/hall/hallListItemView.scene",
      "res/modules/gamestart", "res/modules/fuse", "res/modules/role/GetRolePanel.scene", "res/modules/role/GetRoleTestPanel.scene",
      "res/modules/role/RoleListItemView.scene", "res/modules/role/RoleListItemView2.scene", "res/modules/role/RoleListPanel.scene",
      "res/modules/role/NpcListItemView.scene", "res/modules/role/NpcListPanel.scene", "res/modules/signIn",
      "res/modules/common/TipsView.scene", "res/modules/common/MoneyTipsView.scene",
    ]);
    // The url suffix settles the kind: a ".scene" url must have restype 2 and a bare folder must
    // be an atlas with restype 1.
    expect(list.every((e) => e.restype === (e.url.endsWith(".scene") ? 2 : 1))).toBe(true);
  });

  it("each game list is new, 47 entries long, and only its first entry carries the handler given", () => {
    const h1 = new CallbackHandle(null, () => 1);
    const h2 = new CallbackHandle(null, () => 2);
    const a = StartPreLoad.get_game_list(h1);
    const b = StartPreLoad.get_game_list(h2);
    // Separate arrays matter because the first entry holds the caller's handler; a shared list
    // would let the second call replace the handler of the first.
    expect(a).not.toBe(b);
    expect(a).toHaveLength(47);
    expect(b).toHaveLength(47);
    expect(a[0].url).toBe("res/modules/game/GameScene.scene");
    expect(a[0].handler).toBe(h1);
    expect(b[0].handler).toBe(h2);
    // Uses "in" rather than a comparison with undefined, so even a handler property that is
    // present but undefined fails.
    expect(a.slice(1).some((e) => "handler" in e)).toBe(false);
    // Samples an image, a skeleton and the last entry (index 46 of 47), which also pins their
    // positions in the list.
    expect(kinds([a[23], a[26], a[46]])).toEqual([
      entry("res/modules/guide/img_guidebg.jpg", IMG),
      entry("res/dbres/anniu/anniu", SKELETON),
      entry("res/modules/tips/NoCoinsTipPanel.scene", SCENE),
    ]);
  });

  it("the loading and channel lists are empty", () => {
    expect(LoadingPreLoad.get_list()).toEqual([]);
    expect(PlatPreLoad.load_list()).toEqual([]);
    expect(PlatPreLoad.platPre()).toBe(false);
  });

  it.each([
    [PreloadEntry.table("res/table/q_map.json"), { url: "res/table/q_map.json", type: "json" }],
    [PreloadEntry.scene("localui/loadding.scene"), { url: "localui/loadding.scene", type: "json" }],
    [PreloadEntry.image("localImg/p.png"), { url: "localImg/p.png", type: "image" }],
    [PreloadEntry.atlas("res/common"), { url: "res/common.atlas", type: "atlas" }],
    [PreloadEntry.skeleton("localdb/jiazai/jiazai"), { url: "localdb/jiazai/jiazai.json", type: "json" }],
  ])("%o is loaded as %o", (e, item) => {
    // Tables, scenes and images keep their url, while an atlas gains ".atlas" and a skeleton gains
    // ".json". Scenes, tables and skeletons are all fetched as JSON.
    expect(e.toLoadItem()).toEqual(item);
  });
});

const lbl = (v: string, props: Record<string, unknown> = {}) => ({ type: "Label", var: v, props });
/**
 * The smallest tree the panel can work on. Child order matters: the cases reach box_bar as child 1
 * of group_center and txt_title as child 1 of box_title. The bar box and the consent label start
 * hidden, so a case can see that enabling shows them. txt_loading starts at 630, which is the
 * title's x of 330 plus its width of 300.
 */
const LAYOUT = {
  type: "Dialog",
  props: { width: 1336, height: 540 },
  child: [
    { type: "Image", var: "img_mb", props: { visible: false } },
    lbl("tipText"),
    {
      type: "Box",
      var: "group_center",
      child: [
        { type: "Image", props: {} },
        {
          type: "Box",
          name: "box_bar",
          props: { visible: false },
          child: [{ type: "Image", var: "img_bar", props: { width: 0 } }, { type: "Box", var: "box_db1" }, { type: "Box", var: "box_db2" }],
        },
        {
          type: "Box",
          name: "box_title",
          child: [{ type: "Image", props: {} }, { type: "Label", name: "txt_title", props: { x: 330, width: 300, text: "加载中..." } }, lbl("txt_loading", { x: 630 })],
        },
      ],
    },
    lbl("txt_ystxt", { visible: false }),
  ],
};
/**
 * Its single animation is named "loop", the name the player must report as current.
 */
const SKELETON_FILE = { version: 1, animations: { loop: { duration: 0.5, tracks: { y: [[0, 0], [1, -4]] } } } };

/**
 * Adding the panel to the loading layer is what enables it, so callers get a panel whose value has
 * already been reset to 0.
 */
function open(): LoaddingPanel {
  const p = new LoaddingPanel();
  Runtime.stage.loading.addChild(p);
  return p;
}


describe("the loading screen", () => {
  let engine: Engine;
  let cap: Captured;
  beforeEach(() => {
    cap = captureConsole();
    // The layout is supplied under a ".json" name although the preload entry for the same screen
    // asks for ".scene".
    engine = makeEngine({
      "localui/loadding.json": JSON.stringify(LAYOUT),
      "localdb/loaddingflash2/loaddingflash2.json": JSON.stringify(SKELETON_FILE),
    });
    // The instance is not kept here; the consent text is read later through
    // SettingsStore.getInstance().
    new SettingsStore(new MemoryStorage());
  });

  // The bar is the shown fraction of 1027 px, rounded: 0.29 gives 297.83, so 298. The text is cut
  // instead of rounded, so 0.999 stays at 99%, yet 0.29 must give 29% although 0.29 * 100 is
  // slightly below 29 in floating point. Values from 1 to below 2 show as full, and from 2 upwards
  // the display holds at 97%, where 0.97 * 1027 gives 996.
  it.each([
    [0, "0%", 0],
    [0.29, "29%", 298],
    [0.5, "50%", 514],
    [0.999, "99%", 1026],
    [1, "100%", 1027],
    [1.5, "100%", 1027],
    [1.999, "100%", 1027],
    [2, "97%", 996],
    [3.7, "97%", 996],
  ])("value %s shows %s and a bar of %i px", (v, text, px) => {
    const p = open();
    p.value = v;
    expect(p.txt_loading.text).toBe(text);
    expect([p.img_bar.width, p.box_db1.x, p.box_db2.x]).toEqual([px, px, px]);
    // The getter returns the value as set, not the capped one on display.
    expect(p.value).toBe(v);
    expect(displayedProgress(v)).toBeLessThanOrEqual(1);
  });

  it("reads 0.1 before its first enable and 0 after it; without its nodes a value is only stored", () => {
    const p = new LoaddingPanel();
    expect(p.value).toBe(0.1);
    Runtime.stage.loading.addChild(p);
    expect(p.value).toBe(0);
    class Bare extends LoaddingPanel {
      /**
       * Without a scene url the panel has no nodes, so the setter must cope with the label and bar
       * being absent.
       */
      static override sceneUrl: string | undefined = undefined;
    }
    const bare = new Bare();
    bare.value = 0.4;
    expect(bare.value).toBe(0.4);
  });

  it("on enable shows the consent line, a hint, the bar box and the tip skeleton; the first screen leaves the mask as it is", async () => {
    const first = open();
    expect(first.txt_ystxt.visible).toBe(true);
    expect(first.txt_ystxt.text).toBe(SettingsStore.getInstance().consentText);
    // The hint is one of several texts, so the case accepts any of the three.
    expect(["场景中有可以帮助快速过关的独角兽，试着驾驭它吧！", "不慎跌落后选择继续游戏会在最近的点继续游戏！", "要多多要注意脚底和指示箭头。"]).toContain(first.tipText.text);
    expect(first.group_center.getChildAt(1)!.visible).toBe(true);
    expect(first.img_mb.visible).toBe(false);
    expect(LoaddingApi.isstart).toBe(false);
    // The skeleton is loaded asynchronously and is in box_db2 only once the engine has settled.
    await settle(engine);
    const sk = first.box_db2.getChildAt(0) as SkeletonPlayer;
    expect(sk.current).toBe("loop");
    expect(sk.loop).toBe(true);
    expect(sk.x).toBe(0);

    first.removeSelf();
    // The panel owns its skeleton player: leaving the stage destroys it.
    expect(sk.destroyed).toBe(true);
    const second = open();
    expect(second.img_mb.visible).toBe(true);
    expect(cap.errors).toEqual([]);
  });

  it("a skeleton that arrives after the screen left the stage is destroyed, and the disable clears the map flag", async () => {
    dts.game = standIn<GameData>({ isShowMap: true });
    const p = open();
    // Removed before the load has settled, so the skeleton arrives for a screen that is gone. The
    // map flag is checked first because it is cleared at once, without waiting for the load.
    p.removeSelf();
    expect(dts.game.isShowMap).toBe(false);
    await settle(engine);
    expect(p.box_db2.numChildren).toBe(0);
  });

  it.each([
    ["地图", "地图资源加载中..."],
    ["", "加载中..."],
    [undefined, "加载中..."],
  ])("setTitle(%j) shows %s and the percentage follows the title", (name, text) => {
    // A name is put in front of "资源加载中...", while an empty or missing name falls back to the plain
    // text.
    const p = open();
    p.setTitle(name);
    const title = p.txt_loading.parent!.getChildAt(1) as Label;
    expect(title.text).toBe(text);
    // The percentage sits at the title's right edge, so it has to be placed again whenever the
    // title changes.
    expect(p.txt_loading.x).toBe(title.x + title.width);
  });
});

/**
 * Worked out while the module loads, because skipIf needs its answer when the tests are collected.
 */
const shippedLayout = existsSync(join(ROOT, "res/localui/loadding.json"));

describe.skipIf(!shippedLayout)("the shipped loading screen (skipped while its layout is not authored)", () => {
  it("has every node the screen uses and carries the looping tip skeleton", async () => {
    const cap = captureConsole();
    const engine = makeEngine();
    new SettingsStore(new MemoryStorage());
    const p = open();
    // The const assertion keeps the names as literal types, which lets p[node] be type-checked
    // against the panel's fields.
    for (const node of ["txt_ystxt", "txt_loading", "img_mb", "tipText", "group_center", "img_bar", "box_db1", "box_db2"] as const) {
      expect(p[node], node).toBeTruthy();
    }
    p.value = 0.5;
    expect([p.txt_loading.text, p.img_bar.width]).toEqual(["50%", 514]);
    await settle(engine);
    expect((p.box_db2.getChildAt(0) as SkeletonPlayer | null)?.current).toBe("loop");
    expect(cap.errors).toEqual([]);
  });
});
