// The state file of a running `npm start`: which process serves this folder and at which address,
// so a second start can point at the first instead of starting another server.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";

/** Where the state file of the server started in `root` lives. */
export function lockPath(root) {
  return join(root, "node_modules", ".cache", "game-server.json");
}

/** Whether a process with this id runs (one owned by another user counts). */
export function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === "EPERM";
  }
}

/** The server a state file names, if its process still runs; a missing, malformed or stale
 *  file names none. */
export function runningServer(text, alive = isAlive) {
  if (text == null) return null;
  let lock;
  try {
    lock = JSON.parse(text);
  } catch {
    return null;
  }
  if (!lock || !Number.isInteger(lock.pid) || lock.pid <= 0 || typeof lock.url !== "string") return null;
  return alive(lock.pid) ? { pid: lock.pid, url: lock.url } : null;
}

/** The server already serving `root`, if any. */
export function readRunning(root) {
  let text = null;
  try {
    text = readFileSync(lockPath(root), "utf8");
  } catch {
    // no state file: nothing runs
  }
  return runningServer(text);
}

/** Records this process as the server of `root` at `url`. */
export function claim(root, url, pid = process.pid) {
  const path = lockPath(root);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, JSON.stringify({ pid, url }) + "\n");
}

/** Removes the state file if it still names this process (a later server may have replaced it). */
export function release(root, pid = process.pid) {
  const path = lockPath(root);
  try {
    if (JSON.parse(readFileSync(path, "utf8")).pid !== pid) return;
  } catch {
    return;
  }
  rmSync(path, { force: true });
}
