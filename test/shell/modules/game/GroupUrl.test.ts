/*
 * Checks how a resource group and an id turn into a prefab url, and compares the result with the
 * files on disk, so an entry that points nowhere fails.
 */
import { describe, expect, it } from "vitest";
import { existsSync } from "node:fs";
import { join } from "node:path";
import { GroupUrl } from "../../../../src/shell/modules/game/GroupUrl";
import { ROOT } from "../../../helpers/engine";

describe("resolving a prefab of a resource group", () => {
  it.each([
    { group: "prop_effect", id: 30009, url: "res/res3D/prop_effect/30009.lh" },
    { group: "prop_effect", id: "10016", url: "res/res3D/prop_effect/10016.lh" },
    { group: "prop_res", id: 12000501, url: "res/res3D/prop_res/12000501.lh" },
    { group: "prop_res", id: "20270003", url: "res/res3D/prop_res/20270003.lh" },
    { group: "3dmap", id: 119005, url: "res/res3D/3dmap/119005.lh" },
    { group: "scene", id: "map_scene", url: "res/res3D/scene/map_scene.ls" },
  ] as const)("$group $id resolves to a shipped file, $url", ({ group, id, url }) => {
    expect(GroupUrl.url(group, id)).toBe(url);
    // A url can be well formed and still name no file, so the path is also looked up below the
    // project root.
    expect(existsSync(join(ROOT, url))).toBe(true);
  });

  it.each([
    { group: "prop_res", id: 11270001 },
    { group: "prop_effect", id: 10001 },
    { group: "role", id: "" },
  ] as const)("$group lacks $id: no number, no url", ({ group, id }) => {
    // Both lookups are checked together, because an id without a number must give an undefined url
    // and not a path built from the raw id.
    expect([GroupUrl.number(group, id), GroupUrl.url(group, id)]).toEqual([undefined, undefined]);
  });

  it("a number and its text build the same key", () => {
    expect(GroupUrl.key("prop_effect", 30009)).toBe("_prop_effect_30009_lh");
    // The key is text, so 30009 and "30009" build the same one and must find the same number.
    expect(GroupUrl.number("prop_effect", "30009")).toBe(GroupUrl.number("prop_effect", 30009));
  });
});
