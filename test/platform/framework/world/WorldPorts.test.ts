/*
 * Checks the keys under which the world code looks up its classes. After a full boot the unbound
 * keys must match WAITING_PORTS in both directions, so a lost binding and an outdated list entry
 * both fail. With the ClassRegistry emptied, a lookup gives undefined and one console error per
 * key, and a later binding is found at once.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../../../../src/platform/engine/Node";
import { ClassRegistry } from "../../../../src/platform/engine/ClassRegistry";
import { ScriptComponent } from "../../../../src/platform/framework/ScriptComponent";
import { bindWorldPort, unboundPortMessage, unboundWorldPorts, worldClass, WorldPorts } from "../../../../src/platform/framework/world/WorldPorts";
import { bootGame } from "../../../helpers/game";
import { WAITING_PORTS } from "./waitingPorts";

describe("the world ports of the booted game", () => {
  it("leave unbound only the ports that wait for later work", async () => {
    await bootGame();
    const unbound = unboundWorldPorts();
    const newlyUnbound = unbound.filter((k) => !WAITING_PORTS.includes(k));
    const nowBound = WAITING_PORTS.filter((k) => !unbound.includes(k));
    expect(newlyUnbound, "ports the game no longer binds").toEqual([]);
    expect(nowBound, "bound now: remove them from WAITING_PORTS in waitingPorts.ts").toEqual([]);
  });

  it("say so on the console once per key when asked for unbound, and answer what is bound", async () => {
    const g = await bootGame();
    // Emptying the registry makes MainControl unbound whatever the boot registered; the errors are
    // then counted from here, so those of the boot don't matter.
    ClassRegistry.clear();
    const before = g.cap.errors.length;
    expect(worldClass(WorldPorts.MainControl)).toBeUndefined();
    expect(worldClass(WorldPorts.MainControl)).toBeUndefined();
    expect(g.cap.errors.slice(before)).toEqual([unboundPortMessage(WorldPorts.MainControl)]);
    class Control extends ScriptComponent {}
    bindWorldPort(WorldPorts.MainControl, Control);
    expect(worldClass(WorldPorts.MainControl)).toBe(Control);
    expect(new Node("n").addComponent(worldClass(WorldPorts.MainControl)!)).toBeInstanceOf(Control);
    // Still the one error from before: lookups of a bound port add none.
    expect(g.cap.errors.slice(before)).toHaveLength(1);
  });
});
