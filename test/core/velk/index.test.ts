/*
 * Fixes the public surface of the velk library: the module names on the namespace and the helper
 * names published as globals. Key lists are sorted before comparing, so adding or dropping a name
 * fails while reordering does not. Identity checks make sure that the namespace and the globals
 * expose the very objects of the modules and not copies.
 */
import { describe, expect, it } from "vitest";
import { data } from "../../../src/core/velk/data";
import { event } from "../../../src/core/velk/event";
import { getDistance } from "../../../src/core/velk/geom";
import { installVelkGlobals, velk, velkGlobals } from "../../../src/core/velk/index";
import { trace } from "../../../src/core/velk/trace";

const GLOBAL_NAMES = [
  "getPosToAngle", "getDistance", "getDistanceAngleToPos", "getPosToAngleAndDistance", "getATBNextDistance",
  "DistanceBetweenTwoPoints", "DistanceFromPointToLine", "getAngleToAngleE", "IsCircleIntersectRectangle",
  "isHeroCircleInRect", "abs", "trace", "dejson", "enjson", "isString", "isNumber", "isArray", "isFunction",
];

describe("velk namespace", () => {
  it("holds the modules and helpers of the library", () => {
    expect(Object.keys(velk).sort()).toEqual(
      ["cmd", "com", "data", "event", "getid", "mount", "msg", "sql", "table", "temp", "trace"],
    );
    expect(velk.event).toBe(event);
    expect(velk.data).toBe(data);
    expect(velk.trace).toBe(trace);
  });

  it("installVelkGlobals publishes velk and the helpers on the object given, once", () => {
    const g: Record<string, unknown> = {};
    expect(installVelkGlobals(g)).toBe(true);
    expect(g.velk).toBe(velk);
    expect(Object.keys(velkGlobals).sort()).toEqual([...GLOBAL_NAMES].sort());
    for (const name of GLOBAL_NAMES) expect(typeof g[name], name).toBe("function");
    expect(g.getDistance).toBe(getDistance);
    expect(g.trace).toBe(trace);

    g.velk = "replaced by someone";
    // A second install on the same object must answer false and leave a value that was put there
    // in the meantime untouched.
    expect(installVelkGlobals(g)).toBe(false);
    expect(g.velk).toBe("replaced by someone");
  });
});
