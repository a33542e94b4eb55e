/*
 * Checks how the font files for the first screen are chosen. fontRanges reads files and character
 * ranges from a stylesheet, sceneTexts and columnTexts gather the texts to be drawn, and fontsFor
 * joins the two into a list of files. A small stylesheet written here tests the rules of the
 * choice; the hall's layout, the map table and the installed font package then test it on real
 * data.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { columnTexts, fontRanges, fontsFor, sceneTexts } from "../../tools/pack/firstScreenFonts.mjs";
import { ROOT } from "../helpers/engine";

/**
 * The ranges overlap on purpose: 开 (U+5F00) is in the first two rules and the digits are in the
 * last two, so the order of the rules decides.
 */
const CSS = `
@font-face { font-family: 'F'; src: url(./files/f-1-wght-normal.woff2) format('woff2'); unicode-range: U+4e00-4e0f,U+5f00; }
@font-face { font-family: 'F'; src: url(./files/f-2-wght-normal.woff2) format('woff2'); unicode-range: U+0030-0039,U+5f00; }
@font-face { font-family: 'F'; src: url(./files/f-latin-wght-normal.woff2) format('woff2'); unicode-range: U+0000-00ff; }
`;

describe("the first screen's font files", () => {
  const faces = fontRanges(CSS);
  it("reads each rule's file and ranges", () => {
    expect(faces).toEqual([
      { file: "f-1-wght-normal", ranges: [[0x4e00, 0x4e0f], [0x5f00, 0x5f00]] },
      { file: "f-2-wght-normal", ranges: [[0x30, 0x39], [0x5f00, 0x5f00]] },
      { file: "f-latin-wght-normal", ranges: [[0, 0xff]] },
    ]);
  });

  // Whitespace and empty texts ask for no file. In the last case each file is named once, in the
  // stylesheet's order and not in that of the texts.
  it.each([
    { texts: ["一"], files: ["f-1-wght-normal"] },
    // Overlapping ranges: the rule written last draws, as in the browser.
    { texts: ["0"], files: ["f-latin-wght-normal"] },
    { texts: ["开"], files: ["f-2-wght-normal"] },
    { texts: [" \n", ""], files: [] },
    { texts: ["一 0", "开"], files: ["f-1-wght-normal", "f-2-wght-normal", "f-latin-wght-normal"] },
  ])("$texts are drawn with $files", ({ texts, files }) => {
    expect(fontsFor(texts, faces)).toEqual(files);
  });

  it("takes the hall's texts from its layout and the layouts it names, and finds a file for every glyph in the shipped face", () => {
    const texts = sceneTexts(join(ROOT, "res"), "res/modules/hall/HallScene.scene");
    expect(texts).toEqual(expect.arrayContaining(["开始游戏", "签到", "躲猫猫", "0"]));
    const shipped = fontRanges(readFileSync(join(ROOT, "node_modules/@fontsource-variable/noto-sans-sc/index.css"), "utf8"));
    // Guards against a stylesheet that was read but barely parsed.
    expect(shipped.length).toBeGreaterThan(100);
    const files = fontsFor(texts, shipped);
    expect(files).toContain("noto-sans-sc-latin-wght-normal");
    // Looks only in the chosen files, so a glyph that some other shipped file has still counts as
    // uncovered.
    const covered = (ch: string) => shipped.some((f) => files.includes(f.file) && f.ranges.some(([a, b]) => ch.codePointAt(0)! >= a && ch.codePointAt(0)! <= b));
    for (const ch of new Set(texts.join("").replace(/\s/g, ""))) expect(covered(ch), ch).toBe(true);
  });

  it("takes the map cards' names from the map table, and nothing from a table that is not there", () => {
    const res = join(ROOT, "res");
    const names = columnTexts(res, [["table/q_map.json", "mapName"]]);
    const rows = JSON.parse(readFileSync(join(res, "table/q_map.json"), "utf8")) as Array<{ mapName: string }>;
    expect(names).toEqual(rows.map((r) => r.mapName));
    expect(columnTexts(res, [["table/q_none.json", "mapName"]])).toEqual([]);
  });
});
