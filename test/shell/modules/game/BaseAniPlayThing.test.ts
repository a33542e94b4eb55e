/*
 * Steps an engine to check how `BaseAniPlayThing` starts clips on a body's animator and reports
 * their ends. Two listeners are kept apart: the end handler given to `init` hears the clip's name,
 * while the clip handler given to `play` hears the clip's events and then "finish". Assigning
 * `state` starts a clip without a clip handler. Every test begins with a player bound to a new
 * body and an empty `ends`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Engine } from "../../../../src/platform/engine/Engine";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { AniEventRelay } from "../../../../src/platform/framework/world/things/AniEventRelay";
import { BaseAniPlayThing } from "../../../../src/shell/modules/game/BaseAniPlayThing";
import { makeEngine } from "../../../helpers/engine";
import { logged } from "./fixtures";

/** A body whose animator has "run" (looping), "attack" (one pass, an "attack" event halfway) and
 *  "hit" (one pass), each half a second long, and no "walk". */
const BODY = {
  name: "mode",
  animator: {
    states: {
      run: { duration: 0.5, loop: true, tracks: [] },
      attack: { duration: 0.5, loop: false, tracks: [], events: [{ name: "attack", time: 0.5 }] },
      hit: { duration: 0.5, loop: false, tracks: [] },
    },
  },
};

let engine: Engine;
let body: Sprite3D;
let player: BaseAniPlayThing;
let ends: string[];

beforeEach(() => {
  engine = makeEngine({});
  body = Prefab3D.build(BODY);
  engine.stage.addChild(body);
  player = body.addComponent(BaseAniPlayThing);
  ends = [];
  // Tests that need another end handler call `init` again on the same body.
  player.init(body, (name) => ends.push(name));
});

/** Frames for half a second at speed 1 (one pass of a clip), and one more. */
const PASS = 31;

describe("starting clips", () => {
  it("plays run for a missing walk, reads run as its state and keeps walk as the asked-for state", () => {
    // `state` and the animator tell what runs, `curAniState` what was asked for.
    player.state = "walk";
    expect([player.state, player.curAniState, body.animator!.currentStateName]).toEqual(["run", "walk", "run"]);
  });

  it("an unknown state writes its line and keeps the clip; its pending end still reaches the end handler only", () => {
    const heard: string[] = [];
    player.play("attack", (a) => heard.push(a));
    // The failed request leaves "attack" running but still drops its clip handler, which is why
    // `heard` stays empty although the clip has an event and comes to its end.
    const lines = logged(() => (player.state = "dance"));
    expect(lines).toEqual(["错误没有动作：dance"]);
    expect([player.state, player.curAniState]).toEqual(["attack", "dance"]);
    engine.step(PASS);
    expect(ends).toEqual(["attack"]);
    expect(heard).toEqual([]);
  });

  it("a speed written before any clip applies once one starts; it is kept across clips", () => {
    player.speed = 1.5;
    player.state = "run";
    expect(body.animator!.speed).toBe(1.5);
    player.state = "hit";
    expect(body.animator!.speed).toBe(1.5);
  });

  it("writes nothing and starts nothing without an animator", () => {
    // A second player on the same body, bound to nothing, so the first one's animator must not be
    // picked up.
    const bare = body.addComponent(BaseAniPlayThing);
    bare.init(null, null);
    bare.state = "run";
    expect([bare.state, bare.curAniState]).toEqual([null, null]);
  });
});

describe("clip ends", () => {
  it("reports a clip once: the clip handler hears the event and finish, then the end handler the name", () => {
    // Both handlers write into one array, so the order between them is checked too. Three passes'
    // worth of frames would show a repeated report.
    const order: string[] = [];
    player.init(body, (name) => order.push("end:" + name));
    player.play("attack", (a) => order.push(a));
    engine.step(PASS * 3);
    expect(order).toEqual(["attack", "finish", "end:attack"]);
  });

  it("reports a looping clip once, after its first pass; asking for it again re-arms one report", () => {
    player.state = "run";
    engine.step(PASS * 4);
    expect(ends).toEqual(["run"]);
    // Writing the state that is already running is not ignored: it allows one more report, so
    // eight passes give two entries.
    player.state = "run";
    engine.step(PASS * 4);
    expect(ends).toEqual(["run", "run"]);
  });

  it("never reports on the first update after a start, even when the clip is already through", () => {
    // At speed 100 one frame of 1/60 s moves the clip about 1.67 s, more than three times its
    // length of 0.5 s. The end is therefore passed on the first update, and the report still waits
    // for the second.
    player.speed = 100;
    player.state = "hit";
    engine.step(1);
    expect(ends).toEqual([]);
    engine.step(1);
    expect(ends).toEqual(["hit"]);
  });

  it("a plain write of another state drops the clip handler: it hears neither finish nor later events", () => {
    const heard: string[] = [];
    player.play("attack", (a) => heard.push(a));
    player.state = "hit";
    engine.step(PASS * 3);
    expect(heard).toEqual([]);
    expect(ends).toEqual(["hit"]);
  });

  it("a clip the end handler starts is reported in its turn, not on the update that follows", () => {
    player.init(body, (name) => {
      ends.push(name);
      if (name === "attack") player.state = "hit";
    });
    player.speed = 100;
    player.state = "attack";
    // Frame 1 is the silent first update of "attack"; frame 2 reports it, and the handler starts
    // "hit". Frame 3 is the silent first update of "hit", and frame 4 reports it.
    engine.step(2);
    expect(ends).toEqual(["attack"]);
    engine.step(1);
    expect(ends).toEqual(["attack"]);
    engine.step(1);
    expect(ends).toEqual(["attack", "hit"]);
  });
});

describe("the clip-event relay", () => {
  it("uninstall removes the relay, after which events stop and ends still come; without a relay it does nothing", () => {
    const heard: string[] = [];
    player.play("attack", (a) => heard.push(a));
    player.uninstall();
    expect(body.getComponent(AniEventRelay)).toBeNull();
    engine.step(PASS * 2);
    // "finish" does not come through the relay, so it still arrives; the "attack" event does, and
    // is missing.
    expect(heard).toEqual(["finish"]);
    expect(ends).toEqual(["attack"]);
    player.uninstall();
  });

  it("destroying the player destroys the bound animator", () => {
    // Held in a variable so that the very animator that was bound can be checked after the player
    // is gone.
    const animator = body.animator!;
    player.destroy();
    expect(animator.destroyed).toBe(true);
  });
});
