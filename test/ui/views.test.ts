// The generated view classes: every layout builds headless over the real res/ files, each field
// the class index lists is on the built view with its control kind, root runtimes create the
// registered screen class on top of its generated class, and the four inline classes build
// without any file.

import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry, type AnyClass } from "../../src/platform/engine/ClassRegistry";
import { Box, Button, FontClip, Image, Label } from "../../src/platform/engine/ui/controls";
import type { LayoutRecord } from "../../src/platform/engine/ui/LayoutRecord";
import { List } from "../../src/platform/engine/ui/List";
import { SkeletonPlayer } from "../../src/platform/engine/ui/Skeleton";
import { Sprite } from "../../src/platform/engine/ui/Sprite";
import { Dialog, Scene, View } from "../../src/platform/engine/ui/View";
import { instantiateLayout } from "../../src/platform/framework/PanelService";
import { PanelBase, SceneBase, ViewBase } from "../../src/platform/framework/ViewBases";
import { CorePort } from "../../src/platform/framework/CorePort";
import { velk } from "../../src/core/velk";
import { GameConfig } from "../../src/boot/GameConfig";
import { registerViewClasses, ui, VIEW_CLASSES } from "../../src/ui";
import { captureConsole, makeEngine, ROOT, type Captured } from "../helpers/engine";
import { registerScreenScripts } from "./screenScripts";

/**
 * One generated class as the index lists it; the tests take their expected names, bases and fields
 * from these entries. Entries that are not inline are read with their scene and file taken as
 * present, so a null there breaks the test that uses it. The runtime of the entry belongs to the
 * root, that of a var to the nested node.
 */
interface IndexEntry {
  name: string;
  namespace: string;
  className: string;
  base: "Dialog" | "View" | "Scene";
  inline: boolean;
  scene: string | null;
  file: string | null;
  runtime: string | null;
  vars: Array<{ name: string; kind: string; runtime?: string }>;
  animations: string[];
}

const index = (JSON.parse(readFileSync(join(ROOT, "tools/layouts/index.json"), "utf8")) as { classes: IndexEntry[] }).classes;
const fileClasses = index.filter((c) => !c.inline);
const inlineClasses = index.filter((c) => c.inline);

/**
 * Turns the kind names of the index into control classes. A kind that is not entered here gives
 * undefined, and toBeInstanceOf then fails, so a new kind in the index needs a new entry.
 */
const KINDS: Record<string, AnyClass> = { Box, Button, Image, Label, FontClip, List, Sprite, View, Skeleton: SkeletonPlayer };
/**
 * Root kinds stand for the framework's bases, not for the engine classes Dialog, View and Scene
 * that are imported beside them.
 */
const BASES: Record<string, AnyClass> = { Dialog: PanelBase, View: ViewBase, Scene: SceneBase };

/** Repository file of a load-list entry: ".scene" and ".prefab" ship as ".json", all under res/. */
function fileOf(path: string): string {
  // "modules/a.scene" becomes "res/modules/a.json", while "res/b.png" comes back as it is: other
  // extensions stay and the prefix is not added twice.
  const p = path.replace(/\.(scene|prefab)$/, ".json");
  return p.startsWith("res/") ? p : "res/" + p;
}

const classOf = (dotted: string) => ClassRegistry.get(dotted);

/**
 * Replaced at each boot, so a test's check of cap.errors sees only what was logged since its own
 * boot.
 */
let cap: Captured;

/**
 * Capture comes first, so that errors logged while the engine and the classes are set up are
 * counted too. Without files makeEngine uses its own default, whereas an empty record leaves it no
 * files.
 */
function boot(files?: Record<string, string>): void {
  cap = captureConsole();
  makeEngine(files);
  registerViewClasses();
  GameConfig.init();
  registerScreenScripts();
}

beforeAll(() => {
  // Runs once, ahead of the first boot; the boots before each test do not repeat it.
  CorePort.bind({ event: velk.event, data: velk.data });
});

describe("registration", () => {
  beforeEach(() => boot());

  it("enters all 94 classes under their dotted names, on the base of their root kind, published in their namespace", () => {
    expect(VIEW_CLASSES).toHaveLength(94);
    expect(new Set(index.map((c) => c.namespace)).size).toBe(25);
    for (const c of index) {
      const cls = classOf(c.name);
      expect(cls, c.name).toBeDefined();
      expect(cls!.name).toBe(c.className);
      // Asking the prototype instead of an instance proves the inheritance without building a
      // layout.
      expect(cls!.prototype, c.name).toBeInstanceOf(BASES[c.base]);
      let ns: any = ui;
      // The leading "ui" is dropped because the walk starts at ui itself: "ui.res.modules.game"
      // steps through res, modules and game.
      for (const step of c.namespace.split(".").slice(1)) ns = ns[step];
      expect(ns[c.className], c.name).toBe(cls);
    }
    expect((globalThis as any).ui).toBe(ui);
  });

  it("keeps the namespace of game views inside that of the game screens", () => {
    const root = ui as any;
    const game = root.res.modules.game;
    // Object.keys gives classes and nested namespaces alike: item and view must sit beside the
    // three classes, so neither may overwrite the other when the namespaces are filled.
    expect(Object.keys(game).sort()).toEqual(["GameSceneUI", "MainUiTaskItemUI", "MainUiViewUI", "item", "view"]);
    expect(Object.keys(game.view)).toHaveLength(14);
    expect(Object.keys(root.dialog).sort()).toEqual(["bannerAdUI", "insertAdUI", "yszc2DiaUI", "yszcDiaUI", "yszcDia_c_001UI"]);
  });

  it("never registers a script path under a dotted name, nor a dotted name under a script path", () => {
    const dotted = new Set(index.map((c) => c.name));
    for (const [path, cls] of GameConfig.scripts()) {
      expect(dotted.has(path), path).toBe(false);
      expect(path.startsWith("ui."), path).toBe(false);
      // Compares the classes themselves, so a generated class entered a second time under a script
      // path is caught whatever that path looks like.
      expect(VIEW_CLASSES.some(([, , v]) => v === cls), path).toBe(false);
    }
  });
});

describe("building every layout over the real files", () => {
  beforeEach(() => boot());

  it.each(fileClasses.map((c) => [c.name, c] as const))("%s builds its file with every listed field", (_n, c) => {
    const cls = classOf(c.name)!;
    const view = new cls();
    // The index names the scene by its ".scene" path, but the view must carry the ".json" path
    // under which the file ships.
    expect(view.url).toBe(c.scene!.replace(/\.scene$/, ".json"));
    for (const v of c.vars) {
      const node = (view)[v.name];
      // The constructor has already built the children, so the fields can be read straight after
      // it.
      expect(node, v.name).toBeInstanceOf(KINDS[v.kind]);
      if (v.runtime) {
        const nested = ClassRegistry.get(v.runtime);
        // Nested generated views always resolve; script-path cells only where the game registers them.
        if (v.runtime.startsWith("ui.")) expect(nested, v.runtime).toBeDefined();
        if (nested) expect(node, `${v.name} as ${v.runtime}`).toBeInstanceOf(nested);
      }
    }
    for (const a of c.animations) expect((view)[a], a).toBeDefined();
    // A failed file read is logged and not thrown, so an empty error list is part of the proof
    // that the layout was built.
    expect(cap.errors).toEqual([]);
  });

  it.each(fileClasses.map((c) => [c.name, c] as const))("%s names only files that ship in its load list", (_n, c) => {
    const rec = JSON.parse(readFileSync(join(ROOT, c.file!), "utf8")) as LayoutRecord;
    // A layout without a load list passes, as the missing list counts as empty.
    for (const f of rec.loadList ?? []) expect(existsSync(join(ROOT, fileOf(f))), f).toBe(true);
  });

  /** Screen classes of the platform (the game scene, the task list's cell), and the alert that is
   *  the root of two files: they build from the file they are opened with, without a generated class. */
  const PLATFORM_SCREENS = new Set(["shell/modules/game/GameScene", "uishell/modules/task/TaskSuccessItem", "uishell/modules/tips_ui/AlertActionTipPanel"]);

  it.each(fileClasses.filter((c) => c.runtime).map((c) => [c.scene!, c] as const))(
    "opening %s creates the class its root runtime names where the registry holds it",
    (_s, c) => {
      const rec = JSON.parse(readFileSync(join(ROOT, c.file!), "utf8")) as LayoutRecord;
      // Goes by the file and its record, as opening a screen does, and not by the generated
      // class's constructor, which the tests above use.
      const view = instantiateLayout(c.file!, rec);
      const registered = ClassRegistry.get(c.runtime);
      if (registered) {
        expect(view).toBeInstanceOf(registered);
        // Screen classes of the game run on their generated class; the platform's own screen
        // classes are built from the file by the scene builder. Either way: built once, every var set.
        if (!PLATFORM_SCREENS.has(c.runtime!)) {
          expect(view, `${c.runtime} extends ${c.className}`).toBeInstanceOf(classOf(c.name)!);
        }
        // Catches a layout built twice, once by the generated constructor and once more from the
        // record: a root with 5 child records would then show 10 children.
        expect(view.numChildren).toBe(rec.child!.length);
        for (const v of c.vars) expect((view as any)[v.name], v.name).toBeDefined();
      } else {
        // Compares the constructor and not the instance, because any subclass would also pass
        // toBeInstanceOf, and here the view must be exactly one of the three plain classes.
        expect(view.constructor === Dialog || view.constructor === View || view.constructor === Scene).toBe(true);
      }
    },
  );

  it("builds the hall once, with its currency bar and the bar's script settings from the file", () => {
    const rec = JSON.parse(readFileSync(join(ROOT, "res/modules/hall/HallScene.json"), "utf8")) as LayoutRecord;
    const hall = instantiateLayout("res/modules/hall/HallScene.json", rec) as any;
    expect(hall).toBeInstanceOf(ClassRegistry.get("uishell/modules/hall/HallScene")!);
    expect(hall.numChildren).toBe(rec.child!.length);
    const bar = hall.ui_money;
    expect(bar).toBeInstanceOf(classOf("ui.res.modules.common.MoneyViewUI")!);
    for (const n of ["txt_gold", "img_gold", "btn_addGold", "img_addGold"]) expect(bar[n], n).toBeDefined();
    const params = bar.getComponent(ClassRegistry.get("script/MoneyBarParams")!);
    // The expected settings are taken from the Script record under the bar's own record, so the
    // test follows the file when its values change.
    const script = rec.child!.find((r) => r.var === "ui_money")!.child!.find((r) => r.type === "Script")!;
    expect(params).toBeTruthy();
    // Only settings that the file gives are compared; the others are left to the component.
    for (const k of ["moneytype", "moneys", "isPanels", "isShowAddClicks"]) if (k in script.props!) expect(params[k], k).toEqual(script.props![k]);
  });

  it("opens the privacy dialog file as a plain dialog, not as its generated class", () => {
    const rec = JSON.parse(readFileSync(join(ROOT, "res/dialog/yszcDia_c_001.json"), "utf8")) as LayoutRecord;
    const view = instantiateLayout("res/dialog/yszcDia_c_001.json", rec);
    expect(view).toBeInstanceOf(Dialog);
    // A generated class for this layout is registered under its dotted name, yet instantiateLayout
    // must not choose it because of the path.
    expect(view).not.toBeInstanceOf(classOf("ui.dialog.yszcDia_c_001UI")!);
  });
});

describe("the four inline classes", () => {
  // No file at all: a read of any scene file would fail and be logged.
  beforeEach(() => boot({}));

  it.each(inlineClasses.map((c) => [c.name, c] as const))("%s builds with no file present", (_n, c) => {
    const view = new (classOf(c.name)!)();
    for (const v of c.vars) expect((view)[v.name], v.name).toBeInstanceOf(KINDS[v.kind]);
    // The layout record is held on the class itself, which is what lets it build without reading a
    // file.
    expect((classOf(c.name) as any).uiView.type).toBe("View");
    expect(cap.errors).toEqual([]);
  });

  it.each([
    ["ui.res.modules.game.view.BigBtnProgressViewUI", 160, 162, false],
    ["ui.res.modules.game.view.BtnProgressViewUI", 110, 110, true],
    ["ui.res.modules.signIn.SignInItem2UI", 170, 170, true],
  ] as const)("%s is %d x %d and destroyed when closed: %s", (name, w, h, auto) => {
    // Width and height are read before the view is put on any stage, so they come from the
    // layout's own record.
    const view = new (classOf(name)!)();
    expect([view.width, view.height]).toEqual([w, h]);
    expect(view.autoDestroyAtClosed).toBe(auto);
  });

  it("gives the skill buttons their lock badges and the sign-in cell its day badge above the cell", () => {
    const big = new (classOf("ui.res.modules.game.view.BigBtnProgressViewUI")!)();
    const small = new (classOf("ui.res.modules.game.view.BtnProgressViewUI")!)();
    expect([big.img_lock.skin, big.img_lock.alpha]).toEqual(["res/modules/game/img_dai.png", 0.8]);
    // The badge picture of the small button is the first child of img_lock, whereas the big button
    // sets the skin on img_lock itself.
    expect((small.img_lock.getChildAt(0) as Image).skin).toBe("res/common/luxiang2.png");
    expect(small.img_icon.mouseEnabled).toBe(false);
    const cell = new (classOf("ui.res.modules.signIn.SignInItem2UI")!)();
    expect(cell.txt_day.text).toBe("2");
    // The label's parent carries the offset; a y below 0 puts it above the top edge of its
    // container.
    expect(cell.txt_day.parent.y).toBeLessThan(0);
    // Nothing has given the cell any reward data yet, so these texts and the hidden clip are the
    // layout's own starting values.
    expect(cell.txt_selectReward.text).toBe("X800");
    expect(cell.clip_day.visible).toBe(false);
    const tips = new (classOf("ui.res.modules.common.TipsViewUI")!)();
    expect(tips.txt_content.fontSize).toBe(30);
    expect((tips.box_view.getChildAt(0) as Image).sizeGrid).toBe("8,8,8,8");
  });
});
