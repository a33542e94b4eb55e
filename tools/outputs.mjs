// The write-or-check step every generator under tools/ ends with. A generator builds all its
// files in memory, keyed by their path from the repository root, and names the folders it owns
// whole; this module then writes them, or with --check compares them with the files on disk.
//
//   --check     write nothing; print every file that differs, is missing, or is extra in an owned
//               folder; exit 1 when there is any, 0 when the output is current
//   --out DIR   write (or check) under DIR instead of the repository root; the generator still
//               reads its sources from the repository
//
// Writing removes the extra files of owned folders, so that a run always leaves a tree that
// passes --check.

import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/**
 * Reads --check and --out DIR from the command line, plus the generator's own `flags`; any other
 * argument stops the run, so that a mistyped --check never writes.
 */
export function parseArgs(argv = process.argv.slice(2), flags = []) {
  const opts = { check: false, out: null, flags: new Set() };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === "--check") opts.check = true;
    else if (a === "--out" && argv[i + 1]) opts.out = resolve(argv[++i]);
    else if (flags.includes(a)) opts.flags.add(a);
    else {
      console.error(`unknown argument ${a}; known: --check, --out DIR${flags.map((f) => ", " + f).join("")}`);
      process.exit(2);
    }
  }
  return opts;
}

/** Paths (from `base`) of the files under `dir`, its subfolders included. */
function filesUnder(base, dir) {
  const abs = join(base, dir);
  if (!existsSync(abs)) return [];
  return readdirSync(abs, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile())
    .map((e) => relative(base, join(e.parentPath, e.name)).split("\\").join("/"));
}

const bytesOf = (data) => (typeof data === "string" ? Buffer.from(data, "utf8") : Buffer.from(data));

/**
 * Writes or checks `files` (repository path -> text or bytes; null: the file must exist, its
 * content is not compared, for check runs that cannot make it). `owned` lists the folders the
 * generator owns: `{ dir, match, except }`, `match` a RegExp on the file name (every file when
 * absent), `except` the folders under `dir` that another generator owns.
 * Returns the differences, one "changed|missing|extra path" line each; on --check it prints them
 * and sets exit code 1 when there is any.
 */
export function emit(script, files, opts, owned = []) {
  const base = opts.out ?? ROOT;
  const drift = [];
  for (const [rel, data] of files) {
    const abs = join(base, rel);
    if (!existsSync(abs)) drift.push({ kind: "missing", rel, data });
    else if (data !== null && !readFileSync(abs).equals(bytesOf(data))) drift.push({ kind: "changed", rel, data });
  }
  for (const { dir, match, except = [] } of owned) {
    for (const rel of filesUnder(base, dir)) {
      if (except.some((e) => rel.startsWith(e + "/"))) continue;
      const name = rel.slice(rel.lastIndexOf("/") + 1);
      if (!files.has(rel) && (!match || match.test(name))) drift.push({ kind: "extra", rel });
    }
  }
  const lines = drift.map((d) => `${d.kind.padEnd(7)} ${d.rel}`);
  if (opts.check) {
    if (lines.length) {
      console.error(`${script}: ${lines.length} of the generated files are out of date (run node ${script}):\n  ${lines.join("\n  ")}`);
      process.exitCode = 1;
    } else {
      console.log(`${script}: ${files.size} files current`);
    }
    return lines;
  }
  for (const d of drift) {
    const abs = join(base, d.rel);
    if (d.kind === "extra") {
      rmSync(abs);
      continue;
    }
    if (d.data === null) throw new Error(`${script}: cannot write ${d.rel}: its content was not made`);
    mkdirSync(dirname(abs), { recursive: true });
    writeFileSync(abs, bytesOf(d.data));
  }
  const removed = drift.filter((d) => d.kind === "extra").length;
  console.log(`${script}: ${drift.length - removed} written, ${removed} removed, ${files.size - drift.length + removed} unchanged`);
  return lines;
}
