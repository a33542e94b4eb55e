/*
 * Boots the whole game, marks the services and statics it has filled, resets, and boots again to
 * show that nothing of the first run leaks into the second. The probes table pairs a reader with
 * the value its slot has when empty. The test walks it twice: before the reset to show that the
 * slots are filled, and after it to show that they are empty. The marks are then looked for in the
 * second game, which is given the storage of the first.
 */
import { isDeepStrictEqual } from "node:util";
import { describe, expect, it } from "vitest";
import { PlatformAdManager } from "../../src/AdScript/PlatformAdManager";
import { Platforms } from "../../src/AdScript/Platforms";
import { GameAction } from "../../src/core/GameAction";
import { LoaddingApi } from "../../src/core/LoaddingApi";
import { UINAME } from "../../src/core/UINAME";
import { velk } from "../../src/core/velk";
import { ClassRegistry } from "../../src/platform/engine/ClassRegistry";
import { ComponentSystem } from "../../src/platform/engine/Component";
import { NodeHooks } from "../../src/platform/engine/Node";
import { Runtime } from "../../src/platform/engine/Runtime";
import { SoundService } from "../../src/platform/engine/Sound";
import { CommandChannel } from "../../src/platform/framework/CommandChannel";
import { api, dts, tbs } from "../../src/platform/framework/registries";
import { ReportService, ToastService } from "../../src/platform/framework/Services";
import { SettingsStore } from "../../src/platform/framework/SettingsStore";
import { registerStore } from "../../src/platform/framework/stores";
import { AndroidAdClient } from "../../src/platform/host/AndroidAdClient";
import { HuaweiAdClient } from "../../src/platform/host/HuaweiAdClient";
import { MainLogic } from "../../src/shell/modules/game/MainLogic";
import { HallAction } from "../../src/uishell/modules/hall/HallAction";
import { resetPlatform } from "../helpers/engine";
import { bootGame, settle } from "../helpers/game";

const HALL = "res/modules/hall/HallScene.scene";

/** What each singleton holds, read without creating anything (a reset must leave every slot empty). */
const probes: Array<[string, () => unknown, unknown]> = [
  ["engine", () => Runtime.engine, null],
  ["clock", () => Runtime.clock, null],
  ["stage", () => Runtime.stage, null],
  ["loader", () => Runtime.loader, null],
  ["storage", () => Runtime.storage, null],
  ["scenes", () => Runtime.scenes, null],
  ["panels", () => Runtime.panels, null],
  ["settings", () => SettingsStore.instance, null],
  ["sound", () => Runtime.sound, null],
  ["resources", () => Runtime.resources, null],
  ["commands", () => Runtime.commands, null],
  ["toast", () => Runtime.toast, null],
  ["report", () => Runtime.report, null],
  ["frame", () => Runtime.frame, null],
  ["android ads", () => Runtime.androidAds, null],
  ["huawei ads", () => Runtime.huaweiAds, null],
  ["browser", () => Runtime.browser, false],
  ["api, dts, tbs", () => [api, dts, tbs].map((r) => Object.keys(r).length), [0, 0, 0]],
  ["class registry", () => ClassRegistry.keys().length, 0],
  ["destroy hooks", () => [NodeHooks.destroyHooks.length, ComponentSystem.destroyHooks.length], [0, 0]],
  ["live components", () => ComponentSystem.list.length, 0],
  ["data stores", () => velk.data.has("probe"), false],
  ["HallAction", () => [HallAction.map, HallAction.shop, HallAction.level, HallAction.sound, HallAction.signin, HallAction.money], [null, null, null, null, null, null]],
  ["GameAction", () => [GameAction.map, GameAction.morelist], [null, null]],
  ["MainLogic", () => [MainLogic.device, MainLogic.core, MainLogic.mount, MainLogic.hud], [null, null, null, null]],
  ["PlatformAdManager", () => [PlatformAdManager.m_inst, PlatformAdManager.m_QmOppoPlatform, PlatformAdManager.lastNativeAd_Func], [null, null, null]],
  ["Platforms", () => Platforms.mInstance, null],
  ["loading screen's first show", () => LoaddingApi.isstart, true],
];

describe("one reset for the platform and the game", () => {
  it("empties every singleton a running game has filled, and the game boots again to the hall", async () => {
    const first = await bootGame();
    const { platform } = first;
    // Change what each singleton holds.
    const panels = platform.panels;
    // The open alert is state for the first panel service to lose: the second boot must report an
    // empty list of dialogs.
    await panels.open(UINAME.AlertActionTipPanel);
    expect(panels.isOpen(UINAME.AlertActionTipPanel)).toBe(true);
    platform.settings.lighting.sunAngle = 10;
    // Fills the slot that the "data stores" probe asks for by this very name; dts is searched for
    // the same name after the second boot.
    registerStore("probe" as never, { name: "probe" } as never);
    SoundService.getInstance().played.push(1);
    ToastService.getInstance().show("probe");
    ReportService.getInstance().report("probe");
    CommandChannel.getInstance().setPanelPaths({ probe: UINAME.ShopPanel });
    AndroidAdClient.getInstance().mode = "double";
    HuaweiAdClient.getInstance().videoAnswer = 1;
    Platforms.getInstance();
    MainLogic.init({ hud: true } as never);
    MainLogic.device = { curEquipRide: {} } as never;
    // No probe reads this flag, since the table looks at the instance slot alone. The new instance
    // is asked for it after the second boot.
    PlatformAdManager.getInstance().isVideoLock = true;
    PlatformAdManager.lastNativeAd_Func = () => {};
    // Collects calls from the listener and timers of the first game. An entry here at the end
    // means that an old callback outlived the reset.
    const heard: string[] = [];
    velk.event.on("PROBE", () => heard.push("bus"), {});
    // The wall clock and the engine timer are two separate queues, so each gets a callback.
    // Nothing is awaited between here and the reset, so both are still pending when it runs.
    platform.clock.setTimeout(() => heard.push("wall-clock timer"), 1000);
    platform.timer.once(1000, {}, () => heard.push("engine timer"));
    expect(HallAction.map).not.toBeNull();
    expect(GameAction.map).not.toBeNull();
    // Guards the later check against passing on slots that were empty all along: "browser" alone
    // may still read as empty here. The comparison is deep because some readers build a new array
    // on each call. A grouped probe counts as filled once one member differs, so [null, {}] passes
    // for a pair, while after the reset every member must be empty.
    expect(probes.filter(([, read, empty]) => isDeepStrictEqual(read(), empty)).map(([name]) => name)).toEqual(["browser"]);

    resetPlatform();

    // The name is compared along with the value so that a failure says which slot was left filled.
    for (const [name, read, empty] of probes) expect([name, read()]).toEqual([name, empty]);
    // Sent before the second boot, so a bus listener kept from the first game would write "bus"
    // into heard.
    velk.event.dispatch("PROBE");

    const second = await bootGame({ storage: first.storage });
    // Lets the second engine run on, which gives a surviving timer the chance to fire before heard
    // is checked.
    await settle(second.engine, 120);
    expect(heard).toEqual([]);
    expect(second.hook.ready).toBe(true);
    expect(second.hook.state()).toMatchObject({ scene: HALL, dialogs: [], loading: false });
    expect(second.cap.errors).toEqual([]);
    // Fresh services, each at its start.
    expect(second.platform.panels).not.toBe(panels);
    // The first game set 10, so -45 shows that the settings were built anew and that the change
    // did not come back through the shared storage.
    expect(SettingsStore.getInstance().lighting.sunAngle).toBe(-45);
    expect(SoundService.getInstance().played).not.toContain(1);
    expect(ToastService.getInstance().shown).not.toContain("probe");
    expect(ReportService.getInstance().sent).not.toContain("probe");
    expect(CommandChannel.getInstance().pathOf("probe")).toBeUndefined();
    expect(AndroidAdClient.getInstance().mode).toBe("auto");
    expect(HuaweiAdClient.getInstance().videoAnswer).toBe(3);
    expect(PlatformAdManager.getInstance().isVideoLock).toBe(false);
    expect((dts as unknown as Record<string, unknown>).probe).toBeUndefined();
    // The reset had set this to null, so the second boot must have installed the handler again.
    expect(HallAction.map).not.toBeNull();
    // Storage is the player's disk: it outlives the reset.
    expect(Runtime.storage).toBe(first.storage);
  });
});
