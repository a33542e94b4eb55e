/*
 * Checks how a running server is recorded: the parsing of the record's text, and the writing,
 * reading and removal of a folder's record. The first group hands text straight to runningServer
 * and needs no folder; the second makes a temporary folder for each test and claims, reads and
 * releases through it. A record counts only while its pid belongs to a live process, so the tests
 * use their own pid for a live one and a finished child's pid for a dead one.
 */
import { spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { claim, isAlive, lockPath, readRunning, release, runningServer } from "../../tools/serverLock.mjs";

const URL = "http://127.0.0.1:5174/";

/** The id of a process that has already exited. */
function deadPid(): number {
  // spawnSync returns only after the child has exited, so the pid it reports is already dead here.
  return spawnSync(process.execPath, ["-e", ""]).pid;
}

describe("the state file of a running server", () => {
  it.each([
    ["no file", null, null],
    ["malformed", "{pid:", null],
    ["not an object", "42", null],
    ["no url", JSON.stringify({ pid: process.pid }), null],
    ["no pid", JSON.stringify({ url: URL }), null],
    ["a pid that is no process id", JSON.stringify({ pid: -1, url: URL }), null],
    ["a live process", JSON.stringify({ pid: process.pid, url: URL }), { pid: process.pid, url: URL }],
  ])("%s", (_, text, expected) => {
    expect(runningServer(text)).toEqual(expected);
  });

  it("a process that has exited is stale", () => {
    const pid = deadPid();
    expect(isAlive(pid)).toBe(false);
    expect(runningServer(JSON.stringify({ pid, url: URL }))).toBeNull();
  });
});

describe("claiming and releasing a folder", () => {
  let root = "";
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("a claim is read back until its owner releases it", () => {
    root = mkdtempSync(join(tmpdir(), "serverlock-"));
    expect(readRunning(root)).toBeNull();
    claim(root, URL);
    expect(readRunning(root)).toEqual({ pid: process.pid, url: URL });
    release(root);
    expect(existsSync(lockPath(root))).toBe(false);
  });

  it("a process leaves a later server's claim in place", () => {
    root = mkdtempSync(join(tmpdir(), "serverlock-"));
    claim(root, URL);
    // The second argument is the pid the release is made for; when it differs from the recorded
    // one, the record must stay.
    release(root, process.pid + 1);
    expect(readRunning(root)).toEqual({ pid: process.pid, url: URL });
  });
});
