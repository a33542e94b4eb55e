/*
 * Checks how map point XML becomes a plain object and how a map file and a role file merge into
 * one description. parseMapPointFile gives undefined for bad input and tells a report callback
 * why, and mergeMapPointFiles gives undefined when its two inputs do not fit together. The texts
 * MAP and ROLES serve most cases, and bad input is made from them by small replacements. Such a
 * search text has to match exactly, or the case would run on the unchanged, valid file.
 */
import { describe, expect, it, vi } from "vitest";
import { mergeMapPointFiles, parseMapPointFile } from "../../../../src/platform/framework/map/MapPointFile";

/**
 * The gaps are deliberate test material: the first model has no offY, and house_01 has no y,
 * rotation or data, so the defaults can be checked against them.
 */
const MAP = `<?xml version="1.0" encoding="UTF-8"?>
<mpt id="200052">
  <grid gridX="-29" gridY="-28" gridWidthNum="28.5" gridHeightNum="29"/>
  <thingDatas>
    <thingData res="t11210125" thingId="11210125" type="0" triggerType="0" l="0" w="0">
      <resThing res="11210125.lh" x="0" z="0"/>
    </thingData>
    <thingData res="t11180047" thingId="11180047" l="5" w="7">
      <resThing res="11180047.lh" x="2.5" z="3.5" offY="0.25" rY="90" l="1" w="1"/>
    </thingData>
  </thingDatas>
  <things>
    <thing name="spot_01" res="t11210125" x="3" y="0" z="-4.5" rY="30" data="11289001"/>
    <thing name="house_01" res="t11180047" x="10" z="12"/>
  </things>
</mpt>`;

/**
 * Carries the same id as MAP, which the merge requires, and has no grid, which parsing alone
 * accepts.
 */
const ROLES = `<mpt id="200052">
  <thingDatas>
    <thingData res="player" thingId="40910005" type="6"><resThing res="40910005.lh"/></thingData>
    <thingData res="n11812001" thingId="11812001"><resThing res="11812001.lh"/></thingData>
  </thingDatas>
  <npcs>
    <npc res="player" x="0" z="-10" rY="90" data="0"/>
    <npc res="n11812001" x="6" z="-3" data="0">
      <track x="6" y="0" z="-3"/>
      <track x="8" z="-3"/>
    </npc>
  </npcs>
</mpt>`;

describe("parseMapPointFile", () => {
  it("reads the grid, the definitions and the records with their defaults", () => {
    const f = parseMapPointFile(MAP)!;
    expect(f.id).toBe(200052);
    expect(f.grid).toEqual({ gridX: -29, gridY: -28, gridWidthNum: 28.5, gridHeightNum: 29 });
    expect(f.thingDatas.t11180047).toEqual({
      res: "t11180047", thingId: 11180047, type: 0, triggerType: 0, l: 5, w: 7,
      resThing: [{ res: "11180047.lh", thing: { x: 2.5, z: 3.5, offX: 0, offY: 0.25, offZ: 0, rX: 0, rY: 90, rZ: 0, l: 1, w: 1 } }],
    });
    // A missing offX or offZ reads as 0, but a missing offY stays undefined, so "not given" can be
    // told from an offset of 0.
    expect(f.thingDatas.t11210125.resThing[0].thing.offY).toBeUndefined();
    // Scales left out become 1, while positions and rotations left out become 0.
    expect(f.things[0]).toEqual({ name: "spot_01", res: "t11210125", tr: { x: 3, y: 0, z: -4.5, rX: 0, rY: 30, rZ: 0, sX: 1, sY: 1, sZ: 1 }, data: "11289001" });
    expect(f.things[1].data).toBe("");
    expect(f.npcs).toEqual([]);
  });

  it("reads role records in file order with their track points", () => {
    const f = parseMapPointFile(ROLES)!;
    expect(f.grid).toBeUndefined();
    expect(f.thingDatas.player.type).toBe(6);
    expect(f.npcs.map((n) => n.res)).toEqual(["player", "n11812001"]);
    expect(f.npcs[0].track).toBeUndefined();
    // The second point has no y in the text and gets 0.
    expect(f.npcs[1].track).toEqual([[6, 0, -3], [8, 0, -3]]);
    expect(f.npcs[0].data).toBe("0");
  });

  it("keeps data strings as text", () => {
    const f = parseMapPointFile(MAP.replace('data="11289001"', 'data="40|1000:0_0:1005"'))!;
    expect(f.things[0].data).toBe("40|1000:0_0:1005");
    // Read as a number, "007" would lose its zeros.
    const g = parseMapPointFile(MAP.replace('data="11289001"', 'data="007"'))!;
    expect(g.things[0].data).toBe("007");
  });

  const POINTS = MAP.replace("</mpt>", '<taskPoints><taskPoint task="10001" x="4" z="-6"/><taskPoint task="10002" x="1.5" y="2" z="3"/></taskPoints></mpt>');

  it("reads the task points, and a merge keeps them", () => {
    const want = [{ task: 10001, x: 4, y: 0, z: -6 }, { task: 10002, x: 1.5, y: 2, z: 3 }];
    expect(parseMapPointFile(POINTS)!.taskPoints).toEqual(want);
    expect(mergeMapPointFiles(parseMapPointFile(POINTS), parseMapPointFile(ROLES))!.taskPoints).toEqual(want);
    // Without the element the list is undefined, unlike npcs, which is an empty array when
    // missing.
    expect(parseMapPointFile(MAP)!.taskPoints).toBeUndefined();
  });

  // A value must be a number as a whole: "3m" is refused, although parseFloat would read it as 3.
  // Search texts include a neighbouring attribute where the value occurs more than once, so
  // res="t11180047" with x="10" changes the thing and not its definition.
  const bad: Array<[string, string]> = [
    ["empty text", ""],
    ["not XML", "hello"],
    ["unclosed element", "<mpt id=\"1\"><things>"],
    ["another root", "<map id=\"1\"/>"],
    ["no id", "<mpt/>"],
    ["a word for a number", MAP.replace('x="3"', 'x="three"')],
    ["half a number", MAP.replace('x="3"', 'x="3m"')],
    ["reversed grid", MAP.replace('gridX="-29"', 'gridX="40"')],
    ["grid without a bound", MAP.replace(' gridWidthNum="28.5"', "")],
    ["unknown definition", MAP.replace('res="t11180047" x="10"', 'res="t99" x="10"')],
    ["definition twice", MAP.replace('res="t11180047" thingId', 'res="t11210125" thingId')],
    ["two things of one name", MAP.replace('name="house_01"', 'name="spot_01"')],
    ["thing without a name", MAP.replace(' name="house_01"', "")],
    ["model without .lh", MAP.replace('res="11180047.lh"', 'res="11180047"')],
    ["definition without a model", MAP.replace(/<resThing res="11180047.lh"[^>]*\/>/, "")],
    ["thing id not an id", MAP.replace('thingId="11180047"', 'thingId="1.5"')],
    ["bad track point", ROLES.replace('<track x="8"', '<track x="eight"')],
    ["a task point without its task", POINTS.replace(' task="10001"', "")],
    ["a task with two points", POINTS.replace('task="10002"', 'task="10001"')],
  ];
  it.each(bad)("gives nothing for %s, and says why", (_what, xml) => {
    const report = vi.fn();
    expect(() => parseMapPointFile(xml, report)).not.toThrow();
    expect(parseMapPointFile(xml, report)).toBeUndefined();
    expect(report).toHaveBeenCalled();
    expect(typeof report.mock.calls[0][0]).toBe("string");
  });

  it("takes definition keys as plain keys, even one named like a prototype", () => {
    // The global replacement renames the definition and the thing that refers to it, so the
    // reference still resolves.
    const xml = MAP.replace(/t11180047/g, "__proto__");
    const f = parseMapPointFile(xml)!;
    // Object.keys lists own keys only. Plain assignment to __proto__ on an ordinary object would
    // set its prototype instead, and the key would be absent here.
    expect(Object.keys(f.thingDatas)).toEqual(["t11210125", "__proto__"]);
    expect(f.thingDatas["__proto__"].thingId).toBe(11180047);
    expect(f.things[1].res).toBe("__proto__");
    expect(mergeMapPointFiles(f, parseMapPointFile(ROLES))!.thingDatas["__proto__"].thingId).toBe(11180047);
  });

  it("gives nothing for input that is not text at all", () => {
    // No report callback is passed, so the refusal has to work without one.
    expect(parseMapPointFile(undefined as unknown as string)).toBeUndefined();
    expect(parseMapPointFile(42 as unknown as string)).toBeUndefined();
  });
});

describe("mergeMapPointFiles", () => {
  // Parsed once and shared by the merge cases, so a merge that altered its inputs would disturb
  // the cases after it.
  const map = parseMapPointFile(MAP)!;
  const roles = parseMapPointFile(ROLES)!;

  it("puts the grid, the things, the role records and both files' definitions together", () => {
    const d = mergeMapPointFiles(map, roles)!;
    expect(d.grid).toEqual(map.grid);
    expect(d.things.map((t) => t.name)).toEqual(["spot_01", "house_01"]);
    expect(d.npcs[0].res).toBe("player");
    // Sorted first, because the order of the merged keys is not part of what is checked.
    expect(Object.keys(d.thingDatas).sort()).toEqual(["n11812001", "player", "t11180047", "t11210125"]);
  });

  // In the last case the NPC's res is renamed along with the definition. Otherwise the role file
  // would already fail to parse for an unknown definition, and the clash of keys would never reach
  // the merge.
  it.each([
    ["a missing role file", () => mergeMapPointFiles(map, undefined)],
    ["a missing map file", () => mergeMapPointFiles(undefined, roles)],
    ["files of two maps", () => mergeMapPointFiles(map, parseMapPointFile(ROLES.replace('id="200052"', 'id="200049"')))],
    ["a map file without a grid", () => mergeMapPointFiles(parseMapPointFile(MAP.replace(/<grid[^>]*\/>/, "")), roles)],
    ["one key defined two ways", () => mergeMapPointFiles(map, parseMapPointFile(ROLES.replace('res="player" thingId="40910005"', 'res="t11180047" thingId="40910005"').replace('<npc res="player"', '<npc res="t11180047"')))],
  ])("gives nothing for %s", (_what, run) => {
    expect(run()).toBeUndefined();
  });
});
