// `npm start`: installs the dependencies on a fresh clone, then serves the game and prints
// the address to open.
import { existsSync } from "node:fs";
import { spawnSync, spawn } from "node:child_process";

const npm = process.platform === "win32" ? "npm.cmd" : "npm";
if (!existsSync("node_modules/vite")) {
  console.log("Installing dependencies ...");
  const r = spawnSync(npm, ["ci", "--no-audit", "--no-fund"], { stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
const port = process.env.PORT || "5173";
console.log(`\nStarting the game server. Open http://127.0.0.1:${port}/ in a browser (landscape).\n`);
const child = spawn(process.execPath, ["node_modules/vite/bin/vite.js", "--host", "127.0.0.1", "--port", port], { stdio: "inherit" });
child.on("exit", (code) => process.exit(code ?? 0));
