// `npm start`: installs the dependencies on a fresh clone, then serves the game and prints the
// address it really listens on (Vite moves to the next port when one is busy). A second start
// in the same folder names the server already running there instead of starting another.
import { existsSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { claim, readRunning, release } from "./serverLock.mjs";

const npm = process.platform === "win32" ? "npm.cmd" : "npm";
if (!existsSync("node_modules/vite")) {
  console.log("Installing dependencies ...");
  const r = spawnSync(npm, ["ci", "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

const root = process.cwd();
const running = readRunning(root);
if (running) {
  console.log(`A game server already runs in this folder: open ${running.url} (pid ${running.pid}).`);
  process.exit(0);
}

// Loaded after the install step: on a fresh clone Vite is not there before it.
const { createServer } = await import("vite");
const server = await createServer({ server: process.env.PORT ? { port: Number(process.env.PORT) } : {} });
await server.listen();
const url = server.resolvedUrls?.local[0] ?? "";
claim(root, url);
process.on("exit", () => release(root));
for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) {
  process.on(signal, () => {
    server.close().finally(() => process.exit(0));
  });
}
console.log(`\nThe game is served at ${url} : open it in a browser (landscape). Ctrl+C stops the server.\n`);
