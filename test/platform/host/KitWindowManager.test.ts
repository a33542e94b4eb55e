/*
 * Opens and hides windows by name through the kit window manager, from a prefab whose script entry
 * names a test class. That class writes each of its hooks into a static list, so the tests can
 * check the order of the life cycle as well as its result. Opening is asynchronous, which leaves
 * room for a second open or a hide while the prefab still loads. Two faulty names check that a
 * failed open gives null and an error line.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ClassRegistry } from "../../../src/platform/engine/ClassRegistry";
import type { Engine } from "../../../src/platform/engine/Engine";
import { Runtime } from "../../../src/platform/engine/Runtime";
import { Dialog } from "../../../src/platform/engine/ui/View";
import { KitWindow, KitWindowManager } from "../../../src/platform/host/KitWindowManager";
import { captureConsole, makeEngine, settle, type Captured } from "../../helpers/engine";

/** Records its hooks in order, with what the opener passed. */
class TestWindow extends KitWindow {
  /**
   * Static because the manager creates the window itself, so the tests hold no instance before the
   * first hooks run. It is emptied before each test.
   */
  static seen: string[] = [];
  override onAwake(): void {
    TestWindow.seen.push("awake");
  }
  override onEnable(): void {
    TestWindow.seen.push("enable");
  }
  override onOpen(obj?: unknown): void {
    // A missing argument is written as null; otherwise the text would end in "undefined".
    TestWindow.seen.push("open " + JSON.stringify(obj ?? null));
  }
  override onClose(): void {
    TestWindow.seen.push("close");
  }
  override onDisable(): void {
    TestWindow.seen.push("disable");
  }
}

/**
 * The script's runtime must match the name registered in beforeEach, as that is how the prefab
 * finds its class. Its root is a Dialog, which the manager requires.
 */
const WINDOW = JSON.stringify({
  type: "Dialog",
  props: { width: 400, height: 300 },
  child: [
    { type: "Image", name: "bg", props: { name: "bg", width: 400, height: 300 }, child: [] },
    { type: "Script", props: { runtime: "test/TestWindow" }, child: [] },
  ],
});
/**
 * The file exists and loads, so opening it fails on the type of its root and not on a missing
 * file.
 */
const NOT_A_DIALOG = JSON.stringify({ type: "Box", props: {}, child: [] });

let engine: Engine;
let cap: Captured;
let kit: KitWindowManager;

beforeEach(() => {
  cap = captureConsole();
  engine = makeEngine({ "UI/Win.json": WINDOW, "UI/Boxy.json": NOT_A_DIALOG });
  ClassRegistry.register("test/TestWindow", TestWindow);
  TestWindow.seen = [];
  kit = KitWindowManager.getInstance();
});

describe("kit window manager", () => {
  it("builds the prefab by name, shows it over the dialogs and hands the opener's object to an enabled window", async () => {
    // The bare name "Win" stands for the file UI/Win.json.
    const win = await kit.open("Win", { id: 7 });
    expect(win).toBeInstanceOf(TestWindow);
    expect(win!.windowName).toBe("Win");
    const node = win!.owner as Dialog;
    expect(node).toBeInstanceOf(Dialog);
    expect(node.parent).toBe(Runtime.stage.topTips);
    expect(TestWindow.seen).toEqual(["awake", "enable", 'open {"id":7}']);
    expect(kit.isOpen("Win")).toBe(true);
    expect(kit.get("Win")).toBe(win);
  });

  it("gives back the window already shown (or loading) under a name; it hears only its first opener", async () => {
    // Both calls are made before the prefab has loaded and must share one window. The later
    // callers' objects 2 and 3 are dropped, not handed over in further onOpen calls.
    const [a, b] = await Promise.all([kit.open("Win", 1), kit.open("Win", 2)]);
    const c = await kit.open("Win", 3);
    expect(a).toBe(b);
    expect(c).toBe(a);
    expect(TestWindow.seen.filter((s) => s.startsWith("open"))).toEqual(["open 1"]);
  });

  it("hides by name: onClose, then off the stage and destroyed; the base's close does the same", async () => {
    const win = await kit.open("Win");
    const node = win!.owner!;
    kit.hide("Win");
    // The first three entries are awake, enable and open, so the slice leaves just what hiding
    // caused.
    expect(TestWindow.seen.slice(3)).toEqual(["close", "disable"]);
    expect(node.parent).toBeNull();
    // The node leaves the stage at once, but its destruction is checked after the engine has run
    // on.
    await settle(engine, 1);
    expect(node.destroyed).toBe(true);
    expect(kit.isOpen("Win")).toBe(false);
    // Hiding a name that is no longer open does nothing, so onClose is not heard twice.
    kit.hide("Win");
    expect(TestWindow.seen.filter((s) => s === "close")).toHaveLength(1);

    const again = await kit.open("Win");
    again!.close();
    expect(kit.isOpen("Win")).toBe(false);
  });

  it("a window hidden while its prefab loads never shows", async () => {
    const p = kit.open("Win");
    // Hides before the open call has finished: it then resolves to null, and not even onAwake has
    // run.
    kit.hide("Win");
    expect(await p).toBeNull();
    expect(TestWindow.seen).toEqual([]);
    expect(Runtime.stage.topTips.dialogs).toEqual([]);
  });

  it.each([
    ["Missing", "kit window not found: Missing"],
    ["Boxy", "kit window root is not a dialog: Boxy"],
  ])("%s opens nothing and says why", async (name, error) => {
    expect(await kit.open(name)).toBeNull();
    expect(cap.errors).toContain(error);
    expect(kit.isOpen(name)).toBe(false);
  });
});
