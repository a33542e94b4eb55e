import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { ROOT } from "./helpers/engine";

function files(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...files(p));
    else if (/\.(ts|mts)$/.test(name)) out.push(p);
  }
  return out;
}

const importRe = /(?:import|export)\s[^"']*?from\s*["']([^"']+)["']|import\(\s*["']([^"']+)["']\s*\)/g;

describe("layers", () => {
  it("the platform never imports game code", () => {
    const platform = join(ROOT, "src/platform");
    const bad: string[] = [];
    for (const f of files(platform)) {
      const src = readFileSync(f, "utf8");
      for (const m of src.matchAll(importRe)) {
        const source = m[1] ?? m[2];
        if (!source.startsWith(".")) continue;
        const target = join(f, "..", source);
        if (!target.startsWith(platform)) bad.push(`${relative(ROOT, f)} imports ${source}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it("game code uses the platform clock and random source, not the host's", () => {
    const src = join(ROOT, "src");
    const bad: string[] = [];
    for (const f of files(src)) {
      if (f.startsWith(join(src, "platform")) || f === join(src, "main.ts")) continue;
      const text = readFileSync(f, "utf8").replace(/\/\/.*$/gm, "");
      for (const re of [/\bMath\.random\(/, /\bDate\.now\(/, /\bperformance\.now\(/, /(?<![.\w])setTimeout\(/, /(?<![.\w])setInterval\(/]) {
        if (re.test(text)) bad.push(`${relative(ROOT, f)}: ${re.source}`);
      }
    }
    expect(bad).toEqual([]);
  });
});
