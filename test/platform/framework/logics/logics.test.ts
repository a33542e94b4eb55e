/*
 * Checks how some level logics end and how ball and shake move over time, on a new engine for each
 * test. Time passes only through engine.step, so the expected values follow from the number of
 * frames stepped. EffectService is a shared singleton, so its shaken list is filtered by node.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../../src/platform/engine/Engine";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { BallBrain } from "../../../../src/platform/framework/logics/BallBrain";
import { EffectService } from "../../../../src/platform/framework/logics/EffectService";
import { PlotLogic } from "../../../../src/platform/framework/logics/PlotLogic";
import { TaskLogic } from "../../../../src/platform/framework/logics/TaskLogic";
import { makeEngine } from "../../../helpers/engine";

let engine: Engine;

beforeEach(() => {
  engine = makeEngine({});
});

describe("the level logics", () => {
  it("an ended task logic checks nothing and forgets its tasks; ending twice is harmless", () => {
    const task = new TaskLogic({});
    task.list.push({ data: { taskId: 9001 }, overFlash: (cb) => cb() });
    // The logic is also the timer's caller key, so countOf(task) shows whether destroy() removed
    // this loop.
    Runtime.timer.frameLoop(1, task, () => task.checkTrigger());
    engine.step(2);
    task.destroy();
    task.destroy();
    engine.step(2);
    // The 2 checks come from the two frames before the end; the two frames after it add none.
    expect([task.checks, task.list.length, Runtime.timer.countOf(task)]).toEqual([2, 0, 0]);
  });

  it("an ended plot logic no longer reads as running", () => {
    const plot = new PlotLogic();
    plot.isRunning = true;
    plot.destroy();
    expect(plot.isRunning).toBe(false);
  });
});

describe("the ball brain", () => {
  it.each([
    { what: "along +x", radian: 0, at: [1, 0] },
    { what: "along +z", radian: Math.PI / 2, at: [0, 1] },
  ])("a kick rolls the ball $what, slowing evenly to a stop within the roll time, turned to the facing", ({ radian, at }) => {
    const ball = engine.stage.addChild(new Sprite3D("ball"));
    const brain = ball.addComponent(BallBrain);
    brain.kick(radian, 45, 0.5, 10);
    // Twenty frames are twice the roll time of ten, so the ball has come to rest.
    engine.step(20);
    // 0.5 + 0.45 + ... + 0.05: the speeds of ten frames.
    const rolled = 2.75;
    const p = ball.transform.localPosition;
    // Rounding hides float remainders, such as the cosine of a right angle not being exactly 0.
    expect([p.x, p.z].map((v) => +v.toFixed(6))).toEqual(at.map((v) => +(v * rolled).toFixed(6)));
    expect([brain.speed, ball.transform.localRotationEulerY]).toEqual([0, 45]);
  });
});

describe("the effect service's shake", () => {
  it("moves a node and brings it back where it began; a shake asked while one runs is ignored", () => {
    const node = engine.stage.addChild(new Sprite3D("hit"));
    node.transform.localPosition = [1, 2, 3];
    const fx = EffectService.getInstance();
    fx.shake(node);
    engine.step(2);
    const moved = node.transform.localPosition.x;
    fx.shake(node);
    engine.step(30);
    expect(moved).not.toBe(1);
    expect(node.transform.localPosition.toArray()).toEqual([1, 2, 3]);
    expect(fx.shaken.filter((n) => n === node)).toHaveLength(1);
    // The first shake is over by now, so this one is accepted and adds the second entry.
    fx.shake(node);
    expect(fx.shaken.filter((n) => n === node)).toHaveLength(2);
  });
});
