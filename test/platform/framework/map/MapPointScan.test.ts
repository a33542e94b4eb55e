/*
 * Holds scanPointTree against the general parser parsePointTree. For files in the plain form both
 * must build equal trees; for anything else the scanner must give undefined, which means "leave it
 * to the general parser" and does not by itself mean a bad file. The real files under res/config
 * and small variants of BASE supply the input. The last case goes through parseMapPointFile, where
 * the notices for bad files come out.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { POINT_LISTS, parseMapPointFile, parsePointTree } from "../../../../src/platform/framework/map/MapPointFile";
import { scanPointTree } from "../../../../src/platform/framework/map/MapPointScan";

const ROOT = join(__dirname, "../../../../res/config");
const shipped = ["map", "mapdata"].flatMap((dir) =>
  readdirSync(join(ROOT, dir)).filter((f) => f.endsWith(".xml")).map((f) => `${dir}/${f}`));

/**
 * Mixes a declaration, a comment, a non-ASCII value and empty elements written both ways, so that
 * one replacement is enough to make each variant.
 */
const BASE = `<?xml version="1.0" encoding="UTF-8"?>
<!-- made by a tool -->
<mpt id="7">
  <grid gridX="-2" gridY="-2" gridWidthNum="2" gridHeightNum="2"/>
  <thingDatas>
    <thingData res="a" thingId="5"><resThing res="5.lh" x="1"/></thingData>
  </thingDatas>
  <things>
    <thing name="n1" res="a" x="1.5" data="门"/>
    <thing name="n2" res="a"></thing>
  </things>
  <npcs/>
</mpt>
`;

describe("scanPointTree", () => {
  it("reads every shipped map point file to the general parser's tree", () => {
    // An empty listing would let the loop below pass without comparing anything.
    expect(shipped.length).toBeGreaterThan(20);
    for (const f of shipped) {
      const xml = readFileSync(join(ROOT, f), "utf8");
      const tree = scanPointTree(xml, POINT_LISTS);
      // Checked first because toEqual would also accept undefined on both sides.
      expect(tree, f).toBeDefined();
      expect(tree, f).toEqual(parsePointTree(xml));
    }
  });

  it("takes the plain form with lists, empty elements, single quotes and comments", () => {
    const cases = [
      BASE,
      BASE.replace('x="1"', "x='1'"),
      BASE.replace("<npcs/>", "<npcs>\n  </npcs>"),
      BASE.replace("<npcs/>", "<npcs><!-- none --></npcs>"),
      BASE.replace("<?xml version=\"1.0\" encoding=\"UTF-8\"?>\n", ""),
      BASE.replace('<thing name="n2" res="a"></thing>', '<thing name="n2" res="a"/><thing/>'),
    ];
    for (const xml of cases) {
      const tree = scanPointTree(xml, POINT_LISTS);
      expect(tree, xml).toBeDefined();
      expect(tree, xml).toEqual(parsePointTree(xml));
    }
  });

  it("leaves to the general parser whatever is not the plain form", () => {
    // Valid XML such as an entity, CDATA or spaces around = stands beside broken XML such as an
    // unclosed root. The scanner need not tell them apart, as it gives up on both alike.
    const cases: [string, string][] = [
      ["an entity", BASE.replace('data="门"', 'data="a&amp;b"')],
      ["text content", BASE.replace("<npcs/>", "<npcs>x</npcs>")],
      ["CDATA", BASE.replace("<npcs/>", "<npcs><![CDATA[x]]></npcs>")],
      ["a repeated attribute", BASE.replace('x="1.5"', 'x="1.5" x="2"')],
      ["a repeated single element", BASE.replace("<npcs/>", "<npcs/><npcs/>")],
      ["a wrong closing tag", BASE.replace("</things>", "</thing>")],
      ["an unclosed root", BASE.replace("</mpt>", "")],
      ["a second root", BASE + "<mpt id=\"8\"/>"],
      ["another root", BASE.replace(/mpt/g, "map")],
      ["an attribute without quotes", BASE.replace('x="1"', "x=1")],
      ["spaces around =", BASE.replace('x="1"', 'x = "1"')],
      ["a padded value", BASE.replace('x="1.5"', 'x=" 1.5"')],
      ["a prefixed name", BASE.replace("<npcs/>", "<a:npcs/>")],
      ["a doctype", BASE.replace("<!-- made by a tool -->", "<!DOCTYPE mpt>")],
      ["a comment with --", BASE.replace("made by", "made -- by")],
      ["an element named like an attribute", BASE.replace("<npcs/>", '<id/>')],
      ["a prototype key", BASE.replace("<npcs/>", "<__proto__/>")],
    ];
    for (const [what, xml] of cases) expect(scanPointTree(xml, POINT_LISTS), what).toBeUndefined();
  });

  it("gives the same notices for bad files as the general parser", () => {
    // The first two texts fail as XML; the other two are well formed but hold a word for a number
    // and a reference to an undefined key.
    const bad = [BASE.replace("</mpt>", ""), BASE.replace('x="1.5"', 'x="1.5" x="2"'), BASE.replace('x="1.5"', 'x="abc"'), BASE.replace('res="a" x="1.5"', 'res="b" x="1.5"')];
    const messages = bad.map((xml) => {
      const heard: string[] = [];
      expect(parseMapPointFile(xml, (m) => heard.push(m))).toBeUndefined();
      // Several notices would be joined by commas, so the exact matches below also prove that just
      // one was given.
      return heard.join();
    });
    expect(messages[0]).toMatch(/not well-formed XML/);
    expect(messages[1]).toMatch(/not well-formed XML/);
    expect(messages[2]).toBe('thing 0: "x" is not a number: abc');
    expect(messages[3]).toBe('thing 0: unknown thingData "b"');
  });
});
