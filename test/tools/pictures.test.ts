/*
 * Compares the picture paths the game names with the index in res/pictures.json, and that index
 * with the files on disk. Names and index are loaded once, and the tests only read them. A last
 * check compares the colour family of each picture with the style of its control.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { fallbackFamily } from "../../tools/pictures/art.mjs";
import { filePathOf, namedPictures } from "../../tools/pictures/named.mjs";
import { skinClass } from "../../src/platform/render/skins";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));


const named = namedPictures();
const index = JSON.parse(readFileSync(join(ROOT, "res/pictures.json"), "utf8")) as Record<string, number>;

describe("every picture the game names ships", () => {
  it("finds the paths of layouts, code and table rows", () => {
    // One of each source: a layout skin, a code literal, a path built from a table row.
    expect(named.get("comp/btn_green.png")?.from).toContain("res/modules/game/MainUiView.json");
    expect(named.get("localImg/img_boxbg.png")?.from).toContain("src/platform/framework/Services.ts");
    expect(named.get("res/icon/money/1002.png")?.from).toContain("q_money.moneyIcon");
    expect(named.get("comp/btn_green.png")?.grid).not.toBeNull();
  });

  it("has a picture in the index for every named path", () => {
    // Names are turned into file paths first, the form the index uses for its keys. Only the key
    // matters, so an entry with the value 0 counts as present.
    const missing = [...named.keys()].filter((p) => !(filePathOf(p) in index));
    expect(missing).toEqual([]);
  });

  it("lists in the index only files that ship", () => {
    const gone = Object.keys(index).filter((f) => {
      try {
        readFileSync(join(ROOT, f));
        return false;
      } catch {
        return true;
      }
    });
    expect(gone).toEqual([]);
  });

  it("draws each picture in the colour family of the style it stands in for", () => {
    // A control kind with no style of its own (a check box's skin, say) may take any family.
    const off = [...named]
      .filter(([p, e]) => {
        // Only the first class is the style. An empty kind is looked up as an Image, and an empty
        // style leaves the picture out of the check.
        const style = skinClass(p, e.kind || "Image", "").split(" ")[0];
        return style !== "" && fallbackFamily(p, e.kind) !== style;
      })
      .map(([p]) => p);
    expect(off).toEqual([]);
  });
});
