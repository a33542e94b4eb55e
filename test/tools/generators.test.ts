/*
 * Runs the generators as child processes and judges them by exit code and printed report. The
 * first group checks the repository's committed output; the second spoils a temporary copy, passed
 * with --out, to see that drift is reported and can be mended. Every run goes through one helper,
 * and the temporary folders are gathered in a shared list that is emptied from disk after the last
 * test.
 */
import { execFile } from "node:child_process";
import { appendFileSync, cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, describe, expect, it } from "vitest";

const ROOT = fileURLToPath(new URL("../..", import.meta.url));
const TIMEOUT = 30_000;

const GENERATORS = [
  "tools/tables/gen-tables.mjs",
  "tools/layouts/gen-layouts.mjs",
  "tools/layouts/gen-views.mjs",
  "tools/models/gen-models.mjs",
  "tools/models/gen-maps.mjs",
  "tools/sounds/gen-sounds.mjs",
  "tools/pictures/gen-pictures.mjs",
  "tools/anims/gen-anims.mjs",
];

interface Run {
  code: number;
  output: string;
}

/** Runs a generator under node and resolves with its exit code and everything it printed. */
function run(script: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<Run> {
  // Never rejects: a failing generator is a result to compare, not an exception. A process that
  // could not start has a text code and one ended by a signal has none, so both become -1 and
  // cannot pass for exit 1.
  return new Promise((done) => {
    execFile(process.execPath, [join(ROOT, script), ...args], { cwd: ROOT, env }, (err, stdout, stderr) => {
      const code = err ? (typeof err.code === "number" ? err.code : -1) : 0;
      done({ code, output: stdout + stderr });
    });
  });
}

const temps: string[] = [];
afterAll(() => {
  for (const t of temps) rmSync(t, { recursive: true, force: true });
});

/** A temporary tree holding copies of the given repository paths. */
function copyOf(paths: string[]): string {
  // The random suffix gives each call its own folder, which the concurrent tests need. An empty
  // list of paths yields an empty folder.
  const dir = mkdtempSync(join(tmpdir(), "gen-check-"));
  temps.push(dir);
  for (const p of paths) cpSync(join(ROOT, p), join(dir, p), { recursive: true });
  return dir;
}

describe.concurrent("committed generator output", () => {
  // Without sox the sound check leaves the audio out: a note on the test, which the verbose
  // reporter shows (`npx vitest run --reporter=verbose test/tools`) and a failure report carries.
  it.for(GENERATORS)("%s --check finds it current", { timeout: TIMEOUT }, async (script, { annotate }) => {
    const { code, output } = await run(script, ["--check"]);
    // The output is passed as the message, so a failure shows what the generator reported.
    expect(code, output).toBe(0);
    if (output.includes("sox not found")) await annotate("sox is absent, the sound files' audio was not compared", "notice");
  });
});

describe.concurrent("a check against a drifted copy", () => {
  const TABLES = "tools/tables/gen-tables.mjs";
  // Everything a check of the tables looks at; a path left out here would be reported as missing
  // besides the spoiled one.
  const TABLE_OUTPUTS = ["res/table", "tools/tables/things.json", "tools/tables/actors.json"];
  // Each case does one kind of damage and expects its own report line. The added space leaves
  // valid JSON, so the check has to compare bytes and not parsed data.
  const cases: Array<[string, (dir: string) => void, RegExp]> = [
    ["one byte changed", (d) => appendFileSync(join(d, "res/table/q_chat.json"), " "), /^\s*changed\s+res\/table\/q_chat\.json$/m],
    ["a file gone", (d) => rmSync(join(d, "tools/tables/things.json")), /^\s*missing\s+tools\/tables\/things\.json$/m],
    ["a stray file in the owned folder", (d) => writeFileSync(join(d, "res/table/q_old.json"), "[]\n"), /^\s*extra\s+res\/table\/q_old\.json$/m],
  ];

  it.each(cases)("reports %s, and a write run mends it", async (_, spoil, line) => {
    const dir = copyOf(TABLE_OUTPUTS);
    spoil(dir);
    const drifted = await run(TABLES, ["--check", "--out", dir]);
    expect(drifted.code, drifted.output).toBe(1);
    expect(drifted.output).toMatch(line);

    // Besides writing files anew, this run must remove the stray one, or the check after it would
    // still report it as extra.
    const written = await run(TABLES, ["--out", dir]);
    expect(written.code, written.output).toBe(0);
    const mended = await run(TABLES, ["--check", "--out", dir]);
    expect(mended.code, mended.output).toBe(0);
  }, TIMEOUT);

  it("without sox, still checks the sound list and says the audio was left out", async () => {
    // With PATH set to an empty folder no sox can be found by name. Node itself still starts,
    // because run() uses its full path.
    const noSox = { ...process.env, PATH: copyOf([]) };
    const current = await run("tools/sounds/gen-sounds.mjs", ["--check"], noSox);
    expect(current.code, current.output).toBe(0);
    expect(current.output).toContain("sox not found");

    const dir = copyOf(["res/sound"]);
    // A deleted file must be noticed even though no audio is compared, so the list of files is
    // checked on its own.
    rmSync(join(dir, "res/sound/12002.ogg"));
    const drifted = await run("tools/sounds/gen-sounds.mjs", ["--check", "--out", dir], noSox);
    expect(drifted.code, drifted.output).toBe(1);
    expect(drifted.output).toMatch(/^\s*missing\s+res\/sound\/12002\.ogg$/m);
  }, TIMEOUT);
});
