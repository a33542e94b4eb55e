// The icon pictures drawn from our models, tables and maps: every icon path the game names has a
// picture, each renders to something more than its backdrop, within the polygon budget, and the
// same sources always give the same pictures.

import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { portraitPictures } from "../../tools/pictures/portraits.mjs";
import { skinUrl } from "../../src/platform/framework/logics/DropLogic";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
type Row = Record<string, string | number>;
const table = (name: string): Row[] => JSON.parse(fs.readFileSync(path.join(ROOT, "res/table", `q_${name}.json`), "utf8")) as Row[];
/**
 * An absent cell becomes the text "undefined", so the path built from it stays in the list instead
 * of being dropped quietly.
 */
const s = (v: string | number | undefined) => String(v);

function filesUnder(dir: string, ending: string): string[] {
  const abs = path.join(ROOT, dir);
  // A folder that doesn't exist simply adds no files.
  if (!fs.existsSync(abs)) return [];
  return fs
    .readdirSync(abs, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && e.name.endsWith(ending))
    .map((e) => path.join(e.parentPath, e.name));
}

/** The icon paths the game names: written out in layouts and code, and built from table rows as
 *  the views build them. */
function namedPaths(): Set<string> {
  const named = new Set<string>();
  const texts = [...["res/modules", "res/localui", "res/dialog", "res/QmPrefab", "res/UI"].flatMap((d) => filesUnder(d, ".json")), path.join(ROOT, "res/uires.json"), ...filesUnder("src", ".ts")];
  // Finds only paths written out in full. One put together in code, with a placeholder before
  // .png, doesn't match, which is why the table rows below build theirs again.
  for (const f of texts) for (const m of fs.readFileSync(f, "utf8").matchAll(/res\/icon\/[\w/]+\.png|res\/res3D\/skin\/\d+\.png/g)) named.add(m[0]);
  // Each function mirrors how a view makes its path: a roleMod of 11810053 gives
  // res/icon/role/11810053.png. Null means the row names no picture, as for a resId of 99999. When
  // a view changes its path, the line here must follow.
  const built: Array<[string, string, (r: Row) => string | null]> = [
    ["role", "role", (r) => `res/icon/role/${s(r.roleMod)}.png`], // role list, role reward
    ["role", "role", (r) => `res/icon/role/${s(r.TouXiangId)}.png`], // the HUD's avatar
    ["role", "role", (r) => `res/icon/role/${s(r.roleId)}.png`], // the shop's worn role
    ["role", "role", (r) => `res/icon/role2/${s(r.roleMod)}.png`], // the second role list
    ["npc", "npc", (r) => `res/icon/role/${s(r.npcId)}.png`], // the teammate list
    ["plot", "plot", (r) => (Number(r.resId) === 99999 ? null : `res/icon/head/${s(r.resId)}.png`)],
    ["talk", "talk", (r) => (Number(r.resId) === 99999 ? null : `res/icon/head/${s(r.resId)}.png`)],
    ["shop", "shop", (r) => `res/icon/equip/${s(r.shopIcon)}.png`],
    ["shop", "shop", (r) => `res/icon/shop/${s(r.shopIcon)}.png`], // car library, equipment drop
    ["skill", "skill", (r) => (s(r.skillIcon) === "0" ? null : `res/icon/skill/${s(r.skillIcon)}.png`)],
    ["drop", "drop", (r) => `res/icon/skill/${s(r.resId)}.png`], // the pick-up offer
    ["drop", "drop", (r) => (Number(r.type) === 601 ? skinUrl(Number(r.dropId)) : null)],
    ["money", "money", (r) => `res/icon/money/${s(r.moneyIcon)}.png`],
    ["goods", "goods", (r) => `res/icon/goods/${s(r.icon)}.png`],
    ["lottery", "lottery", (r) => `res/icon/smallgame/${s(r.lottrryIcon)}.png`],
    ["signIn", "signIn", (r) => `res/icon/signIn/${Number(r.day) === 2 ? "big" : "small"}/${s(r.icon)}.png`],
    ["map", "map", (r) => `localImg/${s(r.iconId)}.png`], // the hall's map cards
  ];
  for (const [, name, make] of built) for (const r of table(name)) {
    const p = make(r);
    if (p) named.add(p);
  }
  return named;
}

/** The picture with its drawn part taken out: what a blank picture would look like. */
function withoutArt(svg: string): string {
  // Cuts from the art group's opening tag to the closing tag that matches it. A picture without
  // that group comes back unchanged, so its two renders are equal and it is reported as blank.
  const start = svg.indexOf('<g id="art">');
  if (start < 0) return svg;
  let depth = 0;
  const tags = /<g\b[^>]*>|<\/g>/g;
  // Starts the count at the art group itself, so groups before it don't matter. The expression
  // needs its g flag for exec to honour this position.
  tags.lastIndex = start;
  for (let m = tags.exec(svg); m; m = tags.exec(svg)) {
    // With one group nested in the art group the depth runs 1, 2, 1, 0, and the cut ends at the
    // tag that brings it to 0. Groups must be written with a closing tag, since a self-closing one
    // would count as opened.
    depth += m[0] === "</g>" ? -1 : 1;
    if (depth === 0) return svg.slice(0, start) + svg.slice(m.index + m[0].length);
  }
  throw new Error("unbalanced art group");
}

/**
 * With system fonts off, the pixels don't depend on what is installed on the machine. The result
 * holds four bytes per pixel.
 */
const pixels = (svg: string) => new Resvg(svg, { font: { loadSystemFonts: false } }).render().pixels;

/** How many pixels of two same-sized renders differ noticeably. */
function differing(a: Buffer, b: Buffer): number {
  let n = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) + Math.abs(a[i + 3] - b[i + 3]);
    // The differences of the four channels are added up: 12 in each makes 48 and is ignored, 13 in
    // each makes 52 and counts.
    if (d > 48) n++;
  }
  return n;
}

describe("the icon pictures", () => {
  let pictures: Map<string, string>;
  let complaints: unknown[][];
  beforeAll(() => {
    // The generator reports through console.error, so its output is caught here for the first test
    // and kept off the terminal.
    const spy = vi.spyOn(console, "error").mockImplementation(() => undefined);
    pictures = portraitPictures();
    // Copied before the spy is restored, as restoring may clear its record of calls.
    complaints = [...spy.mock.calls];
    spy.mockRestore();
  });

  it("finds the model or table row of every path (none drawn as the unknown mark)", () => {
    expect(complaints).toEqual([]);
  });

  it("has a picture for every icon path the layouts, the code and the tables name", () => {
    const missing = [...namedPaths()].filter((p) => !pictures.has(p)).sort();
    expect(missing).toEqual([]);
  });

  it("renders every picture to an image that shows more than its backdrop, within the polygon budget", () => {
    const blank: string[] = [];
    const heavy: string[] = [];
    for (const [p, svg] of pictures) {
      // The budget ends at 1999 polygons; a picture with 2000 is listed.
      if ((svg.match(/<polygon/g) ?? []).length >= 2000) heavy.push(p);
      const full = pixels(svg);
      // A 100 by 100 render has 40000 bytes, or 10000 pixels, so at least 200 of them must differ
      // from this backdrop.
      const back = pixels(withoutArt(svg));
      // at least 2% of the picture is drawn art
      if (differing(full, back) < full.length / 4 / 50) blank.push(p);
    }
    expect(blank).toEqual([]);
    expect(heavy).toEqual([]);
  });

  it.each([
    ["two player roles", "res/icon/role/11810053.png", "res/icon/role/11810046.png"],
    ["a role's figure and its avatar", "res/icon/role/11810053.png", "res/icon/role/7.png"],
    ["two NPC heads", "res/icon/head/14037.png", "res/icon/head/14038.png"],
    ["two cars", "res/icon/equip/70005.png", "res/icon/equip/70006.png"],
    ["wings and a weapon", "res/icon/equip/80001.png", "res/icon/equip/80020.png"],
    ["two pieces of furniture", "res/icon/equip/60001.png", "res/icon/equip/60002.png"],
    ["the coin and the voucher", "res/icon/money/1002.png", "res/icon/money/1004.png"],
    ["a punch and a jump", "res/icon/skill/10001.png", "res/icon/skill/21001.png"],
  ])("draws %s differently", (_, a, b) => {
    // Both must exist before they are compared: a missing picture would differ from the other one
    // and pass the last check.
    expect(pictures.get(a)).toBeTruthy();
    expect(pictures.get(b)).toBeTruthy();
    expect(pictures.get(a)).not.toBe(pictures.get(b));
  });

  it("gives each hall map card its own plan", () => {
    const cards = table("map").filter((r) => Number(r.type) === 2).map((r) => pictures.get(`localImg/${s(r.iconId)}.png`));
    // A single card would be distinct without proving anything.
    expect(cards.length).toBeGreaterThan(1);
    expect(new Set(cards).size).toBe(cards.length);
  });

  it("gives the same pictures in a fresh process", () => {
    // Takes in the order of the entries as well as their text, so both must repeat.
    const digest = (m: Map<string, string>) => createHash("sha256").update(JSON.stringify([...m])).digest("hex");
    // Must build its digest just as the function above does. Only the hash may reach standard
    // output, because the whole trimmed output is compared.
    const script = `import("${path.join(ROOT, "tools/pictures/portraits.mjs")}").then((m) => { const h = require("node:crypto").createHash("sha256"); h.update(JSON.stringify([...m.portraitPictures()])); console.log(h.digest("hex")); })`;
    // A new process shares no module state with this one, so a result that leans on what ran
    // earlier shows up as a different hash.
    const fresh = execFileSync(process.execPath, ["-e", script], { cwd: ROOT, encoding: "utf8" }).trim();
    expect(fresh).toBe(digest(pictures));
  });
});
