// `npm run bench`: runs the vitest benchmarks in bench/ and prints one JSON line per figure,
// {"figure", "median_us", "mean_us", "samples"}. New figures go in bench/*.bench.ts (the
// frame cost of a whole shipped map belongs in bench/frame.bench.ts). Then the browser
// benchmark (bench/browser.bench.mjs) builds the page and prints its frame figures per map and
// window of a match, beside a bare three.js page.

import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const dir = mkdtempSync(join(tmpdir(), "bench-"));
const out = join(dir, "bench.json");
const run = spawnSync(
  "npx",
  ["vitest", "bench", "--run", "--config", "bench/vitest.bench.config.ts", "--outputJson", out, ...process.argv.slice(2)],
  { stdio: ["ignore", "inherit", "inherit"], shell: process.platform === "win32" },
);
let report;
try {
  report = JSON.parse(readFileSync(out, "utf8"));
} catch {
  console.error("bench: no results (vitest exited with " + run.status + ")");
  process.exit(run.status || 1);
}
rmSync(dir, { recursive: true, force: true });
for (const file of report.files ?? []) {
  for (const group of file.groups ?? []) {
    for (const b of group.benchmarks ?? []) {
      const us = (ms) => Math.round(ms * 1000 * 1000) / 1000;
      console.log(JSON.stringify({ figure: b.name, median_us: us(b.median), mean_us: us(b.mean), samples: b.sampleCount }));
    }
  }
}
const browser = spawnSync(process.execPath, [join(import.meta.dirname, "browser.bench.mjs")], { stdio: ["ignore", "inherit", "inherit"] });
process.exit(run.status || browser.status || 0);
