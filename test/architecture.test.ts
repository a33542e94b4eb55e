import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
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

/** The folders under src/ from the top down: a folder imports only the folders in the rows after
 *  its own; folders in one row stand side by side and import none of each other. The entry boots
 *  the platform and hands over to boot/, which wires the game together; the screens (uishell) sit
 *  over the controls and skills (actions), which drive the match (modes), which runs in the level
 *  (shell); below them the vocabulary and data of the game, and at the bottom the platform. Where
 *  a lower folder must reach a higher one it goes through a slot that boot/ fills. */
const ORDER: string[][] = [["main.ts"], ["boot"], ["uishell"], ["actions"], ["modes"], ["shell"], ["AdScript", "core", "ui", "manifests"], ["platform"]];

/** Folders below a folder that it still never imports: the screens and the level meet only
 *  through ports, the bus and boot/; the entry reaches the game only through boot/. */
const APART: Record<string, string[]> = {
  uishell: ["shell"],
  "main.ts": ["uishell", "actions", "modes", "shell", "AdScript", "ui", "manifests"],
};

/** Why an import from folder `from` into folder `to` breaks the order, or null when it keeps it. */
function orderFault(from: string, to: string): string | null {
  if (from === to) return null;
  const row = (folder: string) => ORDER.findIndex((r) => r.includes(folder));
  const [a, b] = [row(from), row(to)];
  if (a < 0 || b < 0) return `folder ${a < 0 ? from : to} has no place in the order`;
  if (b < a) return "runs up";
  if (b === a) return "runs sideways";
  return APART[from]?.includes(to) ? "crosses folders kept apart" : null;
}

/** The project files a file imports or re-exports by relative path (types too), as resolved .ts
 *  files. */
function importedFiles(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, "utf8"), ts.ScriptTarget.Latest);
  const out: string[] = [];
  const add = (spec: string) => {
    if (!spec.startsWith(".")) return;
    const base = join(file, "..", spec);
    const hit = [base, `${base}.ts`, `${base}.mts`, join(base, "index.ts")].find((p) => existsSync(p) && statSync(p).isFile() && /\.m?ts$/.test(p));
    if (hit) out.push(hit);
  };
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier && ts.isStringLiteral(node.moduleSpecifier)) {
      add(node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword && node.arguments[0] && ts.isStringLiteral(node.arguments[0])) {
      add(node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return [...new Set(out)];
}

/** The import circles of a graph: its strongly connected parts of more than one file, and files
 *  that import themselves (Tarjan's algorithm). */
function circles(graph: Map<string, string[]>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const part: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      onStack.delete(w);
      part.push(w);
    } while (w !== v);
    if (part.length > 1 || graph.get(v)?.includes(v)) found.push(part.sort());
  };
  for (const v of graph.keys()) if (!index.has(v)) visit(v);
  return found;
}

/** Circles may stay among the files of the platform's engine core (its node tree, stage, views
 *  and 3D sprites refer to each other by design), nowhere else. */
const CIRCLES_ALLOWED = join(SRC, "platform", "engine") + sep;

describe("layers", () => {
  it("the order names every folder under src/ once", () => {
    const named = ORDER.flat();
    const folders = readdirSync(SRC).filter((n) => statSync(join(SRC, n)).isDirectory() || /\.(ts|mts)$/.test(n));
    expect([new Set(named).size === named.length, [...folders].sort()]).toEqual([true, [...named].sort()]);
  });

  it("the order check finds imports that run up, sideways or across folders kept apart", () => {
    const cases: Array<[string, string, string | null]> = [
      ["shell", "shell", null],
      ["modes", "shell", null],
      ["boot", "platform", null],
      ["uishell", "modes", null],
      ["shell", "modes", "runs up"],
      ["shell", "actions", "runs up"],
      ["platform", "core", "runs up"],
      ["core", "ui", "runs sideways"],
      ["uishell", "shell", "crosses folders kept apart"],
      ["main.ts", "modes", "crosses folders kept apart"],
      ["shell", "game", "folder game has no place in the order"],
    ];
    for (const [from, to, fault] of cases) expect([from, to, orderFault(from, to)]).toEqual([from, to, fault]);
  });

  it("every game folder imports only the folders below it, by relative paths or packages", () => {
    const bad: string[] = [];
    for (const f of files(SRC)) {
      const from = layerOf(f);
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
        const fault = orderFault(from, layerOf(target));
        if (fault) bad.push(`${relative(ROOT, f)} (${from}) imports ${source} (${layerOf(target)}): ${fault}`);
      }
    }
    expect(bad).toEqual([]);
  });

  it("the circle finder finds each circle once, self-imports included, and nothing in a chain", () => {
    const graph = new Map(Object.entries({ a: ["b"], b: ["c", "d"], c: ["a"], d: ["e"], e: [], f: ["f"], g: ["h"], h: ["g", "a"] }));
    expect(circles(graph).sort()).toEqual([["a", "b", "c"], ["f"], ["g", "h"]]);
  });

  // Imports of types count too: a circle of types still ties its files to each other, so none
  // can be read or changed alone.
  it("no file of src/ outside the engine core sits in a circle of imports, types included", () => {
    const graph = new Map(files(SRC).map((f) => [f, importedFiles(f)]));
    const bad = circles(graph)
      .filter((part) => !part.every((f) => f.startsWith(CIRCLES_ALLOWED)))
      .map((part) => part.map((f) => relative(SRC, f)).join(" <-> "));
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
