/*
 * Sends raw pointer events to the stage of a booted game and checks what the move stick, the
 * camera drag area and the car pedals put on the event bus. Listeners collect the payloads per
 * channel, and reading a channel also empties it, so an expectation covers just the frames since
 * the last read. Stick and held pedals send once a frame, which makes the number of entries as
 * telling as their content; `undefined` stands for released. Each test starts with a new scene and
 * HUD in the on-foot controls and with drained channels.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Runtime } from "../../src/platform/engine/Runtime";
import type { PointerKind } from "../../src/platform/engine/ui/Stage";
import type { Sprite } from "../../src/platform/engine/ui/Sprite";
import { PanelService } from "../../src/platform/framework/PanelService";
import { ScreenFit } from "../../src/platform/framework/Services";
import { api, dts } from "../../src/platform/framework/registries";
import { ComposedNames, type PedalKind } from "../../src/core/ComposedNames";
import { EventNames } from "../../src/core/EventNames";
import { UINAME } from "../../src/core/UINAME";
import { velk } from "../../src/core/velk";
import { BTN_SPEED } from "../../src/actions/BTN_SPEED";
import { CAMERA_DIR } from "../../src/actions/CAMERA_DIR";
import { CarGoBreak } from "../../src/actions/CarGoBreak";
import { MainUi_YG } from "../../src/actions/MainUi_YG";
import type { StickData } from "../../src/actions/StickData";
import { GameSceneApi } from "../../src/shell/modules/game/GameSceneApi";
import { MainUiViewUI } from "../../src/ui/res/modules/game";
import { bootGame, settle, type BootedGame } from "../helpers/game";

const STICK = ComposedNames.stick();
const DRAG = ComposedNames.drag();
/** The stick view's place in the HUD scene: its resting centre. */
const REST = { x: 200, y: 346 };

let g: BootedGame;
let scene: GameSceneApi;
let hud: MainUiViewUI;
/** Per channel heard: one entry per send, the payload or `undefined` (released). */
let heard: Record<string, Array<StickData | undefined>>;

function hear(...channels: string[]): void {
  for (const ch of channels) {
    heard[ch] = [];
    velk.event.on(ch, (d?: StickData) => heard[ch].push(d), heard);
  }
}

/** The sends on a channel since the last call. */
function take(ch: string): Array<StickData | undefined> {
  // Removes the entries in place and returns them, so the listener goes on filling the same array.
  return heard[ch].splice(0);
}

/**
 * The default touch id makes a plain down, move and up belong to one finger; tests with several
 * fingers pass their own ids.
 */
function pointer(kind: PointerKind, x: number, y: number, touchId = 1): void {
  g.engine.stage.pushPointer({ kind, x, y, touchId });
}

function frame(n = 1): void {
  g.engine.step(n);
}

/** Stage centre of a node. */
function centreOf(n: Sprite): { x: number; y: number } {
  // The layout is brought up to date first, because the size and place of the node are read right
  // after.
  Runtime.stage.layoutTree();
  return n.localToGlobal({ x: n.width / 2, y: n.height / 2 }, true);
}

/** Opens a real dialog that holds no pause of its own; resolves with its video button. */
async function openDialog(): Promise<Sprite> {
  const dlg = await PanelService.getInstance().open(UINAME.AlertActionTipPanel);
  await settle(g.engine, 1);
  // Guards the tests that follow: without an open dialog their blocked states would prove nothing.
  expect(PanelService.getInstance().isAnyOpen()).toBe(true);
  return (dlg as unknown as { btn_video: Sprite }).btn_video;
}

beforeEach(async () => {
  g = await bootGame();
  // A static flag outlives a test and is shared by all sticks, so it is set again before the HUD
  // is built.
  MainUi_YG.isOne = true;
  scene = new GameSceneApi();
  api.scene = scene;
  // Over the hall, under the dialogs, as in a level.
  hud = Runtime.stage.scenes.addChild(new MainUiViewUI());
  scene.ui = hud;
  // False gives the on-foot controls with the stick and the drag area; the pedal tests switch to
  // true.
  scene.switchControl(false);
  heard = {};
  hear(STICK, DRAG);
  // A stick at rest sends its released state in this frame already, so both channels are emptied
  // before the test begins.
  frame();
  take(STICK);
  take(DRAG);
});

describe("the move stick", () => {
  const stick = () => hud.v_steering.getComponent(MainUi_YG)!;

  it("takes its resting centre from the view, follows the press and clamps the knob to its range on the line", () => {
    expect(MainUi_YG.initcenter_pos).toEqual(REST);
    expect(stick()).toMatchObject({ NAME: "YG", upAlpha: 0.5, downAlpha: 1, range: 110 });
    pointer("mousedown", 300, 300);
    frame();
    // A press that does not move leaves the knob at rest: released.
    expect(take(STICK)).toEqual([undefined]);
    // The view jumps to the finger and takes its pressed alpha, although nothing but the released
    // state was sent.
    expect([hud.v_steering.x, hud.v_steering.y, hud.v_steering.alpha]).toEqual([300, 300, 1]);
    // The move of (120, 160) is 200 long. Cut to the range of 110 it keeps its direction and
    // shrinks by 0.55, to (66, 88).
    pointer("mousemove", 300 + 120, 300 + 160);
    frame(2);
    const sent = take(STICK);
    expect(sent).toHaveLength(2);
    expect(sent[0]!.center_pos).toEqual({ x: 300, y: 300 });
    expect(sent[0]!.pos.x).toBeCloseTo(300 + 66);
    expect(sent[0]!.pos.y).toBeCloseTo(300 + 88);
    // The knob sits at that point inside the frame, whose origin is the view's corner.
    const knob = hud.v_steering.sp_jack_point;
    // The frame's resting knob lies at (100, 100) from its corner, so the same clamped offset is
    // added to that.
    expect(knob.x).toBeCloseTo(100 + 66);
    expect(knob.y).toBeCloseTo(100 + 88);
    pointer("mouseup", 420, 460);
    frame(3);
    // Once for the up, then once a frame for the knob at rest.
    expect(take(STICK)).toEqual([undefined, undefined, undefined, undefined]);
    // Place and alpha go back to those of rest, wherever the finger was lifted.
    expect([hud.v_steering.x, hud.v_steering.y, hud.v_steering.alpha]).toEqual([REST.x, REST.y, 0.5]);
    expect([knob.x, knob.y]).toEqual([hud.v_steering.sp_jack_icon.x, hud.v_steering.sp_jack_icon.y]);
  });

  it("takes the resting centre once a run: a later stick, wherever its view stands, returns to it", () => {
    // Moves the view off its resting place, so a stick that read its centre again would pick up
    // (50, 60).
    hud.v_steering.pos(50, 60);
    scene.switchControl(false);
    velk.event.dispatch("resize");
    expect(MainUi_YG.initcenter_pos).toEqual(REST);
    pointer("mousedown", 300, 300);
    // A press and a release are needed, since it is the release that sends the view back to the
    // resting centre.
    pointer("mouseup", 300, 300);
    frame();
    expect([hud.v_steering.x, hud.v_steering.y]).toEqual([REST.x, REST.y]);
  });

  it("scales its range by the screen fit's minimum scale; missing or zero settings take the defaults", () => {
    const s = new MainUi_YG();
    // The scale is shared by the whole run, hence the `finally` that puts it back even when an
    // expectation fails.
    ScreenFit.minScale = 0.5;
    try {
      s.setParams("YG", { upAlpha: 0.5, downAlpha: 1, range: 110 });
      expect(s.range).toBe(55);
      // Zero counts as missing: the alpha falls back to 0.5, and the range to a default of 50,
      // which the scale of 0.5 brings to 25.
      s.setParams("P", { upAlpha: 0, range: 0 });
      expect([s.NAME, s.upAlpha, s.downAlpha, s.range]).toEqual(["P", 0.5, 1, 25]);
    } finally {
      ScreenFit.minScale = 1;
    }
  });

  it("YG_LOCK true keeps the knob at rest and sends the released state; false frees it", () => {
    velk.event.dispatch(MainUi_YG.YG_LOCK, true);
    pointer("mousedown", 300, 300);
    pointer("mousemove", 350, 300);
    frame(2);
    expect(take(STICK)).toEqual([undefined, undefined]);
    // The press itself was refused, not merely its output, so freeing the lock does not bring it
    // to life.
    expect(stick().isPosDown).toBe(false);
    velk.event.dispatch(MainUi_YG.YG_LOCK, false);
    // A new press is needed after the lock; its move of 50 is within the range, so the point
    // arrives unclamped.
    pointer("mousedown", 300, 300);
    pointer("mousemove", 350, 300);
    frame();
    expect(take(STICK)[0]!.pos).toEqual({ x: 350, y: 300 });
  });

  it("ClOSEPANELHANDLE forgets a held press without a released event; a later up of that touch sends nothing", () => {
    pointer("mousedown", 300, 300);
    pointer("mousemove", 350, 300);
    frame();
    take(STICK);
    velk.event.dispatch(EventNames.ClOSEPANELHANDLE);
    // The held flag is already cleared before a frame runs.
    expect(stick().isPosDown).toBe(false);
    pointer("mouseup", 350, 300);
    frame();
    // One per frame from the knob at rest, none from the up.
    expect(take(STICK)).toEqual([undefined]);
  });

  it("still answers presses in the left half with its view hidden", () => {
    // Presses are taken by stage area and not by a hit on the view, so hiding it does not switch
    // the stick off.
    hud.v_steering.visible = false;
    pointer("mousedown", 100, 400);
    pointer("mousemove", 100, 350);
    frame();
    expect(take(STICK)[0]!.pos).toEqual({ x: 100, y: 350 });
  });
});

describe("the camera drag area", () => {
  it("sends nothing for 3 px and one 5 px step once 2 px more arrive; the release once", () => {
    pointer("mousedown", 900, 200);
    frame();
    // Three pixels are too little to send, but they are not lost: the centre stays at 900 and the
    // next move is measured from there.
    pointer("mousemove", 903, 200);
    frame();
    expect(take(DRAG)).toEqual([]);
    pointer("mousemove", 905, 200);
    // Three frames, one entry: unlike the stick, the drag area sends a step once and then stays
    // quiet until the finger moves again.
    frame(3);
    const sent = take(DRAG);
    expect(sent.map((d) => [d!.center_pos, d!.pos])).toEqual([[{ x: 900, y: 200 }, { x: 905, y: 200 }]]);
    // The last point sent is the new centre. Four pixels pass where three did not, so the
    // threshold lies between them.
    pointer("mousemove", 905, 196);
    frame();
    expect(take(DRAG).map((d) => [d!.center_pos, d!.pos])).toEqual([[{ x: 905, y: 200 }, { x: 905, y: 196 }]]);
    pointer("mouseup", 905, 196);
    // The second frame adds nothing, for the drag area reports its release once while a resting
    // stick repeats it.
    frame(2);
    expect(take(DRAG)).toEqual([undefined]);
  });

  it("ignores presses while the guide flag is set", () => {
    scene.isGuide = true;
    pointer("mousedown", 900, 200);
    pointer("mousemove", 950, 200);
    frame();
    expect(take(DRAG)).toEqual([]);
  });
});

describe("the halves of the stage", () => {
  // With this width the middle is x 668, which belongs to both halves; one pixel to either side
  // belongs to one.
  const W = 1336;
  const H = 540;
  it.each([
    { x: 0, y: 0, stick: true, drag: false },
    { x: W / 2 - 1, y: H, stick: true, drag: false },
    { x: W / 2, y: 270, stick: true, drag: true },
    { x: W / 2 + 1, y: 0, stick: false, drag: true },
    { x: W, y: H, stick: false, drag: true },
    { x: 100, y: H + 1, stick: false, drag: false },
  ])("a press at ($x, $y): stick $stick, drag $drag", ({ x, y, stick, drag }) => {
    pointer("mousedown", x, y);
    frame();
    // The held flags are read instead of the channels, because a press without a move leaves the
    // stick sending its released state.
    expect([hud.v_steering.getComponent(MainUi_YG)!.isPosDown, hud.v_steering.getComponent(CAMERA_DIR)!.isDirDown]).toEqual([stick, drag]);
  });
});

describe("two fingers at once", () => {
  it("one on the stick and one on the drag area each drive their own channel; lifting one leaves the other", () => {
    pointer("mousedown", 300, 300, 11);
    pointer("mousedown", 1000, 200, 12);
    frame();
    pointer("mousemove", 330, 300, 11);
    pointer("mousemove", 1010, 200, 12);
    frame();
    // The last entry is taken, since the frame before the move already sent a released state for
    // the knob at rest.
    expect(take(STICK).at(-1)).toEqual({ center_pos: { x: 300, y: 300 }, pos: { x: 330, y: 300 } });
    expect(take(DRAG)).toEqual([{ center_pos: { x: 1000, y: 200 }, pos: { x: 1010, y: 200 } }]);
    pointer("mouseup", 1010, 200, 12);
    // The first finger moves on after the second is lifted, which shows that its press was not
    // dropped along with the other.
    pointer("mousemove", 320, 300, 11);
    frame();
    expect(take(DRAG)).toEqual([undefined]);
    expect(take(STICK)).toEqual([{ center_pos: { x: 300, y: 300 }, pos: { x: 320, y: 300 } }]);
  });
});

describe("blocked", () => {
  const stickHeld = () => hud.v_steering.getComponent(MainUi_YG)!.isPosDown;
  type Block = "dialog" | "GamePause" | "isGameStop" | "MonsterStop";
  async function block(kind: Block): Promise<void> {
    // The flags live in different places: MonsterStop in the game data, the pause and isGameStop
    // on the scene. After the three named cases isGameStop is the one kind left for the last
    // branch.
    if (kind === "dialog") await openDialog();
    else if (kind === "MonsterStop") dts.game.MonsterStop = true;
    else if (kind === "GamePause") scene.holdPause("test");
    else scene[kind] = true;
  }

  it.each<{ kind: Block; dragBlocked: boolean }>([
    { kind: "dialog", dragBlocked: true },
    { kind: "GamePause", dragBlocked: true },
    { kind: "isGameStop", dragBlocked: true },
    { kind: "MonsterStop", dragBlocked: false },
  ])("by $kind, the held stick sends its released state every frame (the drag area too: $dragBlocked)", async ({ kind, dragBlocked }) => {
    // Both controls are held before the block starts, since the case is about a press that is
    // already under way.
    pointer("mousedown", 300, 300, 1);
    pointer("mousemove", 340, 300, 1);
    pointer("mousedown", 900, 200, 2);
    frame();
    take(STICK);
    await block(kind);
    // Opening a dialog runs frames of its own, so whatever was sent meanwhile is dropped before
    // the count.
    take(STICK);
    take(DRAG);
    // The move shows the difference: a blocked drag area answers with released states, a free one
    // with the step of 50 pixels.
    pointer("mousemove", 950, 200, 2);
    frame(3);
    expect(take(STICK)).toEqual([undefined, undefined, undefined]);
    const drag = take(DRAG);
    if (dragBlocked) expect(drag).toEqual([undefined, undefined, undefined]);
    else expect(drag).toEqual([{ center_pos: { x: 900, y: 200 }, pos: { x: 950, y: 200 } }]);
  });

  it("a held stick let go over a dialog is released: once the dialog closes it sends nothing held", async () => {
    pointer("mousedown", 300, 300, 1);
    pointer("mousemove", 340, 300, 1);
    frame();
    expect(take(STICK)).toEqual([{ center_pos: { x: 300, y: 300 }, pos: { x: 340, y: 300 } }]);
    await openDialog();
    // Another finger's up over the dialog lets go of nothing.
    pointer("mouseup", 600, 300, 2);
    frame();
    expect(stickHeld()).toBe(true);
    // The up of the holding finger has to reach the stick through the dialog. If it were lost, the
    // stick would still count as held after the dialog closes and send a push with no finger down.
    pointer("mouseup", 340, 300, 1);
    frame();
    expect(stickHeld()).toBe(false);
    PanelService.getInstance().close(UINAME.AlertActionTipPanel);
    await settle(g.engine, 1);
    expect(PanelService.getInstance().isAnyOpen()).toBe(false);
    // Clears the released states sent while the dialog was up, so the three entries below come
    // from the frames after it closed.
    take(STICK);
    frame(3);
    expect(stickHeld()).toBe(false);
    expect(take(STICK)).toEqual([undefined, undefined, undefined]);
  });

  it("while a dialog is open the stick ignores presses and the drag area takes them", async () => {
    await openDialog();
    // This point is in the stick's half, the next one in the half of the drag area.
    pointer("mousedown", 10, 10, 1);
    pointer("mousedown", 1300, 10, 2);
    frame();
    expect(hud.v_steering.getComponent(MainUi_YG)!.isPosDown).toBe(false);
    expect(hud.v_steering.getComponent(CAMERA_DIR)!.isDirDown).toBe(true);
  });
});

describe("the drag area under a dialog during the guide", () => {
  it("an up on a dialog's button ends the drag of that touch, although the guide ignores every other event", async () => {
    // The press comes before the guide flag, because a press made during the guide would be
    // ignored.
    pointer("mousedown", 900, 200, 2);
    frame();
    scene.isGuide = true;
    const ok = centreOf(await openDialog());
    const drag = hud.v_steering.getComponent(CAMERA_DIR)!;
    // Two ups that must not end the drag: the right finger away from a button, then another finger
    // on the button.
    pointer("mouseup", 900, 200, 2);
    pointer("mouseup", ok.x, ok.y, 3);
    frame();
    expect(drag.isDirDown).toBe(true);
    take(DRAG);
    // Finger and button both match now, so the drag ends in spite of the guide.
    pointer("mouseup", ok.x, ok.y, 2);
    frame();
    expect(drag.isDirDown).toBe(false);
    // The release, then the blocked state of the frame.
    expect(take(DRAG)).toEqual([undefined, undefined]);
  });
});

describe("the pedals", () => {
  // Two channels for each kind of pedal, one for held and one for released.
  const PEDALS = ComposedNames.PEDAL_KINDS.flatMap((k) => [ComposedNames.pedalHeld(k), ComposedNames.pedalReleased(k)]);
  // Counting also empties the channel, so a second call counts from the first one on.
  const held = (k: PedalKind) => take(ComposedNames.pedalHeld(k)).length;
  const released = (k: PedalKind) => take(ComposedNames.pedalReleased(k)).length;

  function toCar(): void {
    scene.switchControl(true);
    // Listening starts after the switch, so sends made while the pedals are being set up are not
    // counted.
    hear(...PEDALS);
  }

  it("put one pedal on each button; go held sends every frame and hides the hint, each up or out sends a release", () => {
    toCar();
    const v = hud.v_speedCar;
    // The names are easily mixed up: BREAK is the pedal that drives backwards, BRAKE the one that
    // holds the car.
    expect([v.btn_go, v.btn_break, v.btn_sc].map((b) => b.getComponent(CarGoBreak)!.type)).toEqual(["GO", "BREAK", "BRAKE"]);
    const go = centreOf(v.btn_go);
    pointer("mousedown", go.x, go.y);
    // Three frames with the finger down give three sends, and the hint goes away with the press.
    frame(3);
    expect([held("GO"), released("GO"), v.box_guide1.visible]).toEqual([3, 0, false]);
    pointer("mouseup", go.x, go.y);
    frame(2);
    // The release is sent once; the second frame adds neither a held nor a released entry.
    expect([held("GO"), released("GO")]).toEqual([0, 1]);
    // A pointer passing over a pedal without pressing it.
    const brk = centreOf(v.btn_break);
    pointer("mousemove", brk.x, brk.y, 5);
    // Leaving the button counts as a release although this pointer had not pressed it, so a
    // listener must accept a release without a held state before it.
    pointer("mousemove", brk.x, brk.y - 300, 5);
    frame();
    expect([held("BREAK"), released("BREAK")]).toEqual([0, 1]);
  });

  it("send nothing held while the game is paused", () => {
    toCar();
    const sc = centreOf(hud.v_speedCar.btn_sc);
    pointer("mousedown", sc.x, sc.y);
    // The pedal is pressed before the pause, so the press outlives it and sends again below
    // without a new one.
    scene.holdPause("test");
    frame(2);
    expect(held("BRAKE")).toBe(0);
    scene.releaseAllPauses();
    frame(2);
    expect(held("BRAKE")).toBe(2);
  });

  it("a panel enabled while paused has no pedals until it is added again; getting in twice keeps one pedal a button", () => {
    // The pause has to be in place before the switch, since the pedals are added when the panel is
    // enabled.
    scene.holdPause("test");
    toCar();
    expect(hud.v_speedCar.btn_go.getComponent(CarGoBreak)).toBeNull();
    scene.releaseAllPauses();
    // Switching again after the pause adds the pedals; the second call must not stack another set
    // on top.
    scene.switchControl(true);
    scene.switchControl(true);
    expect(hud.v_speedCar.getComponents(BTN_SPEED)).toHaveLength(1);
    expect(hud.v_speedCar.btn_go.getComponents(CarGoBreak)).toHaveLength(1);
    const go = centreOf(hud.v_speedCar.btn_go);
    pointer("mousedown", go.x, go.y);
    frame(2);
    // Two frames, two sends: a second pedal on the same button would double them to four.
    expect(held("GO")).toBe(2);
  });
});
