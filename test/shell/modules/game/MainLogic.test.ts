/*
 * Checks the life cycle of the per-level logic objects held in the static slots of MainLogic. An
 * init with a HUD fills the slots, destroy ends the objects but leaves them in place, and clear
 * nulls the slots without ending anything. The mission slot depends on the type in the current
 * mission row, so that row has to be set before init runs. Order matters when the logics are made
 * and when they end, and the tests observe it by spying on the frame service and on the destroy
 * methods.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { BathLogic } from "../../../../src/platform/framework/logics/BathLogic";
import { CmdLogic } from "../../../../src/platform/framework/logics/CmdLogic";
import { CoreLogic } from "../../../../src/platform/framework/logics/CoreLogic";
import { DropLogic } from "../../../../src/platform/framework/logics/DropLogic";
import { FireMission } from "../../../../src/platform/framework/logics/FireMission";
import { MountLogic } from "../../../../src/platform/framework/logics/MountLogic";
import { OpenLevelMission } from "../../../../src/platform/framework/logics/OpenLevelMission";
import { PlotLogic } from "../../../../src/platform/framework/logics/PlotLogic";
import { TaskLogic } from "../../../../src/platform/framework/logics/TaskLogic";
import { FrameService } from "../../../../src/platform/framework/Services";
import { dts } from "../../../../src/platform/framework/registries";
import type { MissionRow } from "../../../../src/platform/framework/tables/rows";
import { ChatLogic } from "../../../../src/shell/modules/game/ChatLogic";
import { MissionLogic } from "../../../../src/modes/MissionLogic";
import { ActiveLogic } from "../../../../src/shell/modules/game/ActiveLogic";
import { DeviceLogic, MainLogic } from "../../../../src/shell/modules/game/MainLogic";
import type { MainUiViewUI } from "../../../../src/ui/res/modules/game";
import { makeEngine } from "../../../helpers/engine";
import { standIn } from "../../../standIn";
import { bindWorld } from "./fixtures";

/**
 * Expected arrays below are compared with a map over this list, so its order is part of those
 * assertions.
 */
const SLOTS = ["drop", "plot", "task", "device", "cmd", "active", "core", "bath", "mount", "chat", "mission"] as const;
type Slot = (typeof SLOTS)[number];

let hud: MainUiViewUI;

function missionType(type: number): void {
  // Replaces the whole row, so a test can call this again after beforeEach has put type 1 in
  // place.
  dts.game.mission = standIn<MissionRow>({ missionId: 1, missionType: type });
}

beforeEach(() => {
  makeEngine({});
  bindWorld();
  hud = standIn<MainUiViewUI>({});
  missionType(1);
});

describe("init", () => {
  it("fills every slot with its logic, the HUD's logics made with the HUD", () => {
    MainLogic.init(hud);
    const made = SLOTS.map((s) => MainLogic[s]?.constructor);
    expect(made).toEqual([DropLogic, PlotLogic, TaskLogic, DeviceLogic, CmdLogic, ActiveLogic, CoreLogic, BathLogic, MountLogic, ChatLogic, MissionLogic]);
    expect([MainLogic.task, MainLogic.device, MainLogic.core, MainLogic.bath, MainLogic.mission].map((l) => (l as { hud: unknown }).hud)).toEqual([hud, hud, hud, hud, hud]);
    expect([MainLogic.device!.curEquipRide, MainLogic.core!.isAddBlood, MainLogic.plot!.isRunning]).toEqual([null, false, false]);
  });

  it("makes the activity tick after the command logic and before the core logic", () => {
    MainLogic.init(hud);
    // The first init's objects are still in the slots when the second init starts, so a slot
    // counts as made once its object differs from this snapshot.
    const old = Object.fromEntries(SLOTS.map((s) => [s, MainLogic[s]])) as Record<Slot, unknown>;
    let madeBefore: Slot[] = [];
    // The list is recomputed on each add, so it ends with the state at the last registration. At
    // that moment the slots up to cmd hold new objects, while active and the ones after it still
    // hold the old ones.
    vi.spyOn(FrameService.getInstance(), "add").mockImplementation(() => {
      madeBefore = SLOTS.filter((s) => MainLogic[s] !== old[s]);
    });
    MainLogic.init(hud);
    expect(madeBefore).toEqual(["drop", "plot", "task", "device", "cmd"]);
  });

  it.each([
    { type: 1, controller: MissionLogic },
    { type: 2, controller: OpenLevelMission },
    { type: 3, controller: FireMission },
  ])("a mission row of type $type gets its controller", ({ type, controller }) => {
    missionType(type);
    MainLogic.init(hud);
    expect(MainLogic.mission?.constructor).toBe(controller);
  });

  it("a mission row of another type leaves no controller, not the previous level's", () => {
    MainLogic.init(hud);
    MainLogic.destroy();
    // Type 9 matches no controller, and destroy has left the ended MissionLogic in its slot, so
    // init must write null itself for the last check to hold.
    missionType(9);
    MainLogic.init(hud);
    expect(MainLogic.mission).toBeNull();
  });
});

describe("destroy", () => {
  it("ends the logics in its order, leaves the mount logic, and keeps the ended objects in the slots", () => {
    MainLogic.init(hud);
    const ended: string[] = [];
    for (const s of SLOTS) {
      const logic = MainLogic[s]!;
      // The original is bound before the spy replaces it; looking it up inside the mock would find
      // the spy and recurse.
      const end = logic.destroy.bind(logic);
      vi.spyOn(logic, "destroy").mockImplementation(() => {
        ended.push(s);
        end();
      });
    }
    const kept = SLOTS.map((s) => MainLogic[s]);
    MainLogic.destroy();
    // The order differs from that of the slots: core and mission end before device, and mount does
    // not appear.
    expect(ended).toEqual(["drop", "plot", "task", "core", "mission", "device", "cmd", "active", "bath", "chat"]);
    expect(SLOTS.map((s) => MainLogic[s])).toEqual(kept);
    expect(MainLogic.mount!.destroyed).toBe(false);
  });

  it("twice is harmless; the next init ends the old mount logic before replacing it", () => {
    MainLogic.init(hud);
    // Both references are kept here because the second init overwrites the slots.
    const { device, mount } = MainLogic;
    MainLogic.destroy();
    expect(() => MainLogic.destroy()).not.toThrow();
    expect(device!.destroyed).toBe(true);
    MainLogic.init(hud);
    expect([mount!.destroyed, MainLogic.mount!.destroyed, MainLogic.device === device]).toEqual([true, false, false]);
  });

  it("a level's init and destroy leave no timer or timeout behind", () => {
    const before = [Runtime.timer.count, Runtime.clock.pending];
    MainLogic.init(hud);
    // Counts are compared with those taken before init, so timers that already ran do not matter;
    // init itself adds exactly one.
    expect(Runtime.timer.count).toBe(before[0] + 1);
    MainLogic.destroy();
    expect([Runtime.timer.count, Runtime.clock.pending]).toEqual(before);
  });

  it("clear empties the slots without ending anything", () => {
    MainLogic.init(hud);
    const active = MainLogic.active!;
    MainLogic.clear();
    // Eleven slots plus the HUD reference make twelve nulls.
    expect([...SLOTS.map((s) => MainLogic[s]), MainLogic.hud]).toEqual(Array(SLOTS.length + 1).fill(null));
    // An object dropped by clear is still live, so clear does not replace a call to destroy.
    expect(active.destroyed).toBe(false);
  });
});
