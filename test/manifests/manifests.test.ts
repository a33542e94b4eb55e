/*
 * Holds six resource manifests against the prefab files on disk. For each group the folder is
 * listed and sorted, and the list is then compared with the manifest's numbering, its paths and
 * the dependency lists in res and config. The lookups suite goes the way a reader does, from group
 * and id through res_enum to a number and through res_dic to a path. Adding, removing or renaming
 * a prefab therefore means updating its manifest too, since each later number shifts.
 */
import { describe, expect, it } from "vitest";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { ResourceGroup } from "../../src/manifests/ResourceGroup";
import { Group_prop_res } from "../../src/manifests/Group_prop_res";
import { Group_prop_effect } from "../../src/manifests/Group_prop_effect";
import { Group_role } from "../../src/manifests/Group_role";
import { Group_3dmap } from "../../src/manifests/Group_3dmap";
import { Group_build } from "../../src/manifests/Group_build";
import { Group_scene } from "../../src/manifests/Group_scene";

const RES3D = fileURLToPath(new URL("../../res/res3D", import.meta.url));

/**
 * Each row gives the folder name, its manifest, the prefab extension and the pattern a file name
 * must match once the extension is cut off.
 */
const GROUPS: Array<[string, ResourceGroup, string, RegExp]> = [
  ["prop_res", Group_prop_res, "lh", /^\d{8}[LR]?$/],
  ["prop_effect", Group_prop_effect, "lh", /^\d{5}$/],
  ["role", Group_role, "lh", /^\d{8}$/],
  ["3dmap", Group_3dmap, "lh", /^\d{6,7}$/],
  ["build", Group_build, "lh", /^\d{8}$/],
  ["scene", Group_scene, "ls", /^map_scene$/],
];

/** The weapon effects of the air-drop crates: files of the prop-effect folder that the crates
 *  load by the folder's url, outside the group's fixed manifest. */
const CRATE_EFFECTS = ["20001", "20002", "20003", "20004", "20005", "20006", "20007", "20008", "20009"];
/**
 * Files named here are skipped when the folder is listed. Without this the nine crate effects
 * would sort in before 30009 and push its expected number from 7 to 16.
 */
const UNLISTED: Record<string, readonly string[]> = { prop_effect: CRATE_EFFECTS.map((id) => id + ".lh") };

/** The url a reader builds for a group and an id, or undefined when the group lacks the key. */
function url(g: ResourceGroup, group: string, id: string | number, ext = "lh"): string | undefined {
  // For example prop_effect and 30009 make the key "_prop_effect_30009_lh", which gives 7, and
  // res_dic[7] gives "prop_effect/30009.lh".
  const n = g.res_enum[`_${group}_${String(id)}_${ext}`];
  // The test is for undefined, not for a falsy value, because 0 is a valid number: 3dmap's 1180003
  // has it.
  const p = n === undefined ? undefined : g.res_dic[n];
  return p === undefined ? undefined : "res/res3D/" + p;
}

describe.each(GROUPS)("Group_%s", (group, g, ext, base) => {
  // The sort compares text, not numbers, so 1180003.lh comes before 119005.lh although its id is
  // larger. The listing runs while the suite is being set up, so a missing folder fails before its
  // tests start.
  const files = fs.readdirSync(path.join(RES3D, group)).filter((f) => f.endsWith("." + ext) && !UNLISTED[group]?.includes(f)).sort();

  it("numbers the folder's prefabs 0..n-1 in the text order of their file names", () => {
    // An empty folder would let the loop below pass without checking anything.
    expect(files.length).toBeGreaterThan(0);
    files.forEach((f, i) => {
      // Cuts the dot as well as the extension: "30009.lh" loses three characters.
      const name = f.slice(0, -(ext.length + 1));
      expect(base.test(name), f).toBe(true);
      expect(g.res_enum[`_${group}_${name}_${ext}`], f).toBe(i);
      expect(g.res_dic[i], f).toBe(`${group}/${f}`);
    });
  });

  it("has n entries in all four members, the same paths in res and config", () => {
    const n = files.length;
    // The numbering test walks the files and cannot see surplus manifest entries; these counts do.
    expect(Object.keys(g.res_enum)).toHaveLength(n);
    expect(Object.keys(g.res_dic)).toHaveLength(n);
    // res and config are keyed by path while res_dic is keyed by number, so its values are
    // compared, sorted because key order does not matter.
    expect(Object.keys(g.res).sort()).toEqual(Object.values(g.res_dic).sort());
    expect(Object.keys(g.config).sort()).toEqual(Object.values(g.res_dic).sort());
  });

  it("names only files that ship, each once per list", () => {
    for (const p of Object.values(g.res_dic)) expect(fs.existsSync(path.join(RES3D, p)), p).toBe(true);
    for (const lists of [g.res, g.config]) {
      for (const [p, list] of Object.entries(lists)) {
        // A path listed twice makes the set smaller than the list. Repeats across different
        // prefabs are allowed, as they may share a mesh or texture.
        expect(new Set(list).size, p).toBe(list.length);
        for (const f of list) expect(fs.existsSync(path.join(RES3D, f)), f).toBe(true);
      }
    }
  });
});

describe("lookups", () => {
  it.each([
    ["3dmap", Group_3dmap, "1180003", "lh", "res/res3D/3dmap/1180003.lh", 0],
    ["3dmap", Group_3dmap, "119005", "lh", "res/res3D/3dmap/119005.lh", 1],
    ["scene", Group_scene, "map_scene", "ls", "res/res3D/scene/map_scene.ls", 0],
    ["prop_effect", Group_prop_effect, 30009, "lh", "res/res3D/prop_effect/30009.lh", 7],
    ["prop_effect", Group_prop_effect, "10016", "lh", "res/res3D/prop_effect/10016.lh", 3],
  ] as const)("%s %s resolves to %s", (group, g, id, ext, expected, n) => {
    // The ids come both as text and as a number, since url turns either into the same key.
    expect(url(g, group, id, ext)).toBe(expected);
    expect(g.res_enum[`_${group}_${id}_${ext}`]).toBe(n);
  });

  it("the crates' weapon effects ship in the prop-effect folder, outside the group", () => {
    for (const id of CRATE_EFFECTS) {
      expect(fs.existsSync(path.join(RES3D, "prop_effect", id + ".lh")), id).toBe(true);
      // A file being on disk is not enough to resolve it: the lookup knows only what the manifest
      // lists.
      expect(url(Group_prop_effect, "prop_effect", id), id).toBeUndefined();
    }
  });

  it("ids the groups lack give nothing", () => {
    expect(url(Group_prop_res, "prop_res", "11270001")).toBeUndefined(); // no ruins
    expect(url(Group_prop_effect, "prop_effect", "10001")).toBeUndefined();
    // The group has 25 entries numbered 0 to 24, so 25 is the first number past the end.
    expect(Group_prop_effect.res_dic[25]).toBeUndefined();
  });

  it("keeps every prefab the groups are known to hold", () => {
    const fixed: Array<[ResourceGroup, string, string[]]> = [
      [Group_prop_effect, "prop_effect", ["10004", "10008", "10012", "10016", "10017", "10018", "12020", "30009", "30012", "30013", "30014", "30016", "30017", "30018", "30019", "30020", "30021", "30024", "30025", "30026", "30027", "80001", "80002", "80003", "80004"]],
      [Group_prop_res, "prop_res", ["11180155", "11180160", "11180370", "11190001", "11190005", "11861010", "11861011", "11861022", "11861052", "11861054", "11910065", "12000501", "20270003"]],
      [Group_role, "role", ["11810001", "11810046", "11810053", "11810054", "11812001", "11812076", "11912110", "11913031", "12212003", "40910005", "40912013"]],
      [Group_build, "build", ["10534009", "11180331", "11180493", "11186027", "11210125", "30435002", "32135006"]],
    ];
    for (const [g, group, list] of fixed) for (const id of list) expect(url(g, group, id), `${group} ${id}`).toBeDefined();
    // The prop_effect list above also has 25 ids, so together they fix that group exactly. For the
    // other groups the lists are a minimum and more prefabs may be added.
    expect(Object.keys(Group_prop_effect.res_enum)).toHaveLength(25);
    expect(Group_scene.res["scene/map_scene.ls"]).toContain("Assets/Mesh/BG/sky_out.jpg");
    expect(Group_scene.config["scene/map_scene.ls"]).toContain("Assets/Mesh/BG/Sky2.lmat");
  });
});
