import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { ROOT } from "./helpers/engine";

const SRC = join(ROOT, "src");

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.(ts|mts)$/.test(name)) out.push(p);
  }
  return out;
}

/** Every module a file imports or re-exports, as the compiler reads it (dynamic imports too). */
function imports(file: string): string[] {
  const info = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
  return info.importedFiles.map((f) => f.fileName);
}

/** The top folder under src/ of a file ("main.ts" for the entry). */
function layerOf(path: string): string {
  return relative(SRC, path).split(sep)[0];
}

/** What each game folder may import, besides itself. The platform imports nothing of the game;
 *  shell (the level) and uishell (the screens) reach each other only through ports and the bus;
 *  boot wires everything together and only the entry imports it. */
const MAY_IMPORT: Record<string, string[]> = {
  platform: [],
  core: ["platform"],
  manifests: ["platform", "core"],
  AdScript: ["platform", "core"],
  ui: ["platform", "core"],
  actions: ["platform", "core", "manifests", "AdScript", "ui", "modes", "shell"],
  modes: ["platform", "core", "manifests", "AdScript", "ui", "actions", "shell"],
  shell: ["platform", "core", "manifests", "AdScript", "ui", "actions", "modes"],
  uishell: ["platform", "core", "manifests", "AdScript", "ui", "actions", "modes"],
  boot: ["platform", "core", "manifests", "AdScript", "ui", "actions", "modes", "shell", "uishell"],
  "main.ts": ["platform", "core", "boot"],
};

describe("layers", () => {
  it("every game folder imports only the folders below it, by relative paths or packages", () => {
    const bad: string[] = [];
    for (const f of files(SRC)) {
      const from = layerOf(f);
      const allowed = MAY_IMPORT[from];
      if (!allowed) {
        bad.push(`${relative(ROOT, f)}: folder ${from} has no place in the layer order`);
        continue;
      }
      for (const source of imports(f)) {
        // Package imports are fine, but never a path into the project that bypasses the layers.
        if (!source.startsWith(".")) {
          if (/^(src|\/|@\/|~)/.test(source)) bad.push(`${relative(ROOT, f)} imports ${source} (not relative)`);
          continue;
        }
        const target = join(f, "..", source);
        if (!target.startsWith(SRC + sep)) {
          bad.push(`${relative(ROOT, f)} imports ${source} (outside src/)`);
          continue;
        }
        const to = layerOf(target);
        if (to !== from && !allowed.includes(to)) bad.push(`${relative(ROOT, f)} (${from}) imports ${source} (${to})`);
      }
    }
    expect(bad).toEqual([]);
  });

  it("game code uses the platform clock and random source, not the host's", () => {
    const banned = [
      /\bMath\.random\b/,
      /\bDate\.now\b/,
      /\bnew\s+Date\b/,
      /\bperformance\.now\b/,
      /(?<![\w$]|[\w$]\.)(?:(?:window|globalThis|self)\.)?(?:setTimeout|setInterval|requestAnimationFrame)\s*\(/,
    ];
    const bad: string[] = [];
    for (const f of files(SRC)) {
      const layer = layerOf(f);
      if (layer === "platform" || layer === "main.ts") continue;
      const text = stripComments(readFileSync(f, "utf8"));
      for (const re of banned) if (re.test(text)) bad.push(`${relative(ROOT, f)}: ${re.source}`);
    }
    expect(bad).toEqual([]);
  });

  it("the clock check sees the host timers however they are reached", () => {
    const probe = /(?<![\w$]|[\w$]\.)(?:(?:window|globalThis|self)\.)?(?:setTimeout|setInterval|requestAnimationFrame)\s*\(/;
    const cases: Array<[string, boolean]> = [
      ["setTimeout(f, 1)", true],
      ["window.setTimeout(f, 1)", true],
      ["globalThis.setInterval(f)", true],
      ["requestAnimationFrame(tick)", true],
      ["velk.temp.setTimeout(f)", false],
      ["clock.setTimeout(f)", false],
      ["mysetTimeout(f)", false],
    ];
    for (const [text, hit] of cases) expect([text, probe.test(text)]).toEqual([text, hit]);
  });
});

/** The text without line and block comments (strings are left alone: no game code names a host
 *  timer inside a string). */
function stripComments(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, "").replace(/(^|[^:"'`\\])\/\/.*$/gm, "$1");
}
