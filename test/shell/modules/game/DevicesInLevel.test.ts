// The devices of a real map in a real level: the role layer hands their sprites to the device list,
// and the map refresh loads and shows the ones near the player.

import { describe, expect, it } from "vitest";
import { dts } from "../../../../src/platform/framework/registries";
import { enterLevel, levelState } from "../../../../src/boot/levelTestHook";
import { DeviceModelSprite } from "../../../../src/shell/modules/game/DeviceModelSprite";
import { bootGame, settle } from "../../../helpers/game";
import { withoutWaitingPorts } from "../../../platform/framework/world/waitingPorts";

describe("the devices of map 2001", () => {
  it("are device sprites in the device list, not in the role layer, with their rows; near the start their models show", async () => {
    const game = await bootGame();
    expect(enterLevel(2001)).toBe(true);
    const devices = () => (dts.map.mptData?.deviceList.list ?? []) as DeviceModelSprite[];
    for (let i = 0; i < 200 && !(devices().length === 2 && devices().every((s) => s.mode)); i++) await settle(game.engine, 5);
    const list = devices();
    expect(list.map((s) => [s.constructor, s.tbId, s.exitCar, s.mode?.activeInHierarchy, s.premode?.active])).toEqual([
      [DeviceModelSprite, 70003, false, true, false],
      [DeviceModelSprite, 70049, false, true, false],
    ]);
    const state = levelState() as { npcs: Array<{ tbId: unknown }>; npcRecords: number };
    expect(state.npcs.map((n) => n.tbId)).not.toContain(70003);
    expect(state.npcRecords).toBe(state.npcs.length);
    expect(withoutWaitingPorts(game.cap.errors)).toEqual([]);
  });
});
