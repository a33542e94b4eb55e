/*
 * Tests the two sides of velk.mount: handlers added with mountOn act as gates whose answers are
 * combined, while those added with on are plain listeners that get dispatched data. Both are filed
 * by type and target, and execute joins them by asking the gates first and dispatching only if
 * they agree.
 */
import { describe, expect, test } from "vitest";
import { mount } from "../../../src/core/velk/mount";

let serial = 0;
/**
 * The mount object is shared and the cases leave their handlers in place, so each case gets a type
 * name not used before.
 */
const freshType = (): string => `TEST_MOUNT_${++serial}`;

type Case = [title: string, run: (type: string) => void];

const cases: Case[] = [
  ["mountCapture stops at the second mount when it answers false, and answers false", (type) => {
    const asked: string[] = [];
    const mountOf = (label: string, answer: unknown) => ({
      label,
      ask(this: { label: string }, data: unknown) {
        asked.push(`${this.label}:${String(data)}`);
        return answer;
      },
    });
    for (const m of [mountOf("a", true), mountOf("b", false), mountOf("c", true)]) mount.mountOn(type, m.ask, m);
    expect(mount.mountCapture(type, "x")).toBe(false);
    // The missing "c:x" proves that asking ends at the first false.
    expect(asked).toEqual(["a:x", "b:x"]);
  }],

  ["an answer of none counts as false", (type) => {
    mount.mountOn(type, () => undefined, {});
    expect(mount.mountCapture(type)).toBe(false);
  }],

  ["mountCapture answers true when all answer true or the type has no mounts", (type) => {
    expect(mount.mountCapture(type, 1)).toBe(true);
    mount.mountOn(type, () => true, {});
    mount.mountOn(type, () => true, {});
    expect(mount.mountCapture(type, 1)).toBe(true);
  }],

  ["the first mount of a target stays; mountOff removes it whatever handler is given", (type) => {
    const target = {};
    mount.mountOn(type, () => false, target);
    mount.mountOn(type, () => true, target);
    // The false answer shows that the second handler for this target was ignored. Once the target
    // is removed no gate is left, which counts as true.
    expect(mount.mountCapture(type)).toBe(false);
    mount.mountOff(type, () => true, target);
    expect(mount.mountCapture(type)).toBe(true);
  }],

  ["mount events: on, off and mountEvtLength; dispatch and execute", (type) => {
    expect(mount.mountEvtLength(type)).toBe(0);
    const heard: unknown[] = [];
    const a = {};
    mount.on(type, (d: unknown) => heard.push(d), a);
    mount.on(type, () => heard.push("again"), a);
    mount.on(type, (d: unknown) => heard.push(`b ${String(d)}`), {});
    // Three calls but two targets: the second handler for a was dropped, so the length is 2.
    expect(mount.mountEvtLength(type)).toBe(2);
    mount.dispatch(type, 1);
    expect(heard).toEqual([1, "b 1"]);
    mount.off(type, () => undefined, a);
    expect(mount.mountEvtLength(type)).toBe(1);

    const gate = { open: false };
    mount.mountOn(type, () => gate.open, gate);
    expect(mount.execute(type, 2)).toBe(false);
    gate.open = true;
    expect(mount.execute(type, 3)).toBe(true);
    // The 2 is absent because the gate was closed, and a's handler no longer hears the 3 because
    // it was taken off.
    expect(heard).toEqual([1, "b 1", "b 3"]);
  }],

  ["reg files a priority for the type", (type) => {
    expect(mount.priorityOf(type)).toBe(0);
    mount.reg(type, 5);
    expect(mount.priorityOf(type)).toBe(5);
  }],
];

describe("velk.mount", () => {
  test.each(cases)("%s", (_title, run) => run(freshType()));
});
