/*
 * Tests the base movement action on the player of a foot map: how drags set the camera's yaw and
 * pitch targets, how one easing step moves the rig towards them, and how the stick changes the
 * mover's state and clip. Input goes in as drag and stick events, or straight into the handler
 * where its return value matters. Each test gets its own map and action, and sets the angles or
 * player state it depends on first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite3D } from "../../src/platform/engine/d3/Sprite3D";
import { SettingsStore } from "../../src/platform/framework/SettingsStore";
import { ComposedNames } from "../../src/core/ComposedNames";
import { MoveState } from "../../src/core/MoveState";
import { velk } from "../../src/core/velk";
import { BaseMoveAction } from "../../src/actions/BaseMoveAction";
import { footMap, type FootMap } from "../fixtures/footMap";

let m: FootMap;
let action: BaseMoveAction;
/** The role row's `cameraRoX` (role 10100). */
const ROX = 15;

beforeEach(async () => {
  m = await footMap();
  // Installs the base class itself, so the easing checked below is the base one and not that of a
  // subclass.
  action = m.player.action!.install(BaseMoveAction, "MoveAction")!;
});
afterEach(() => m.close());

const drag = (dx: number, dy: number) => velk.event.dispatch(ComposedNames.drag(), { center_pos: { x: 500, y: 200 }, pos: { x: 500 + dx, y: 200 + dy } });
/**
 * Without an argument this is a push of 50 in y. Passing null is the release; undefined would
 * bring the default push back.
 */
const stick = (data: unknown = { center_pos: { x: 100, y: 100 }, pos: { x: 100, y: 50 } }) => velk.event.dispatch(ComposedNames.stick(), data);
/**
 * Rounds to three decimals. Adding 0 turns -0 into 0, which toEqual would otherwise treat as
 * different values.
 */
const round = (v: number) => Math.round(v * 1000) / 1000 + 0;

describe("camera drags", () => {
  // Only the direction of a drag counts: 10 and 300 to the right both give -2.5. The diagonal is
  // scaled to length 1 first, so each part is 0.7071, giving 0.7071 * 2.5 = 1.768 for yaw and
  // 0.707 for pitch.
  it.each([
    ["right", -2.5, 0, 10, 0],
    ["left", 2.5, 0, -10, 0],
    ["up", 0, 1, 0, -10],
    ["down", 0, -1, 0, 10],
    ["up and right", -1.768, 0.707, 10, -10],
    ["a long way right", -2.5, 0, 300, 0],
  ])("a drag %s turns the yaw target by %d and the pitch target by %d", (_what, yaw, pitch, dx, dy) => {
    action.roey = 0;
    action.roex = 0;
    drag(dx, dy);
    expect([round(action.roey), round(action.roex)]).toEqual([yaw, pitch]);
  });

  // With a cameraRoX of 15 the pitch target stops at 45 and at -45, although 100 and 200 drags of
  // one degree would go far beyond. Yaw has no limit: 200 drags of 2.5 add up to 500.
  it("holds the pitch target within the role's cameraRoX - 60 and + 30; the yaw target is free", () => {
    for (let i = 0; i < 100; i++) drag(0, -10);
    expect(action.roex).toBe(ROX + 30);
    for (let i = 0; i < 200; i++) drag(0, 10);
    expect(action.roex).toBe(ROX - 60);
    action.roey = 0;
    for (let i = 0; i < 200; i++) drag(-10, 0);
    expect(round(action.roey)).toBe(500);
  });

  it("changes nothing for a released drag or a locked player", () => {
    action.roey = action.roex = 3;
    // A drag event without data is the release. The drag after it does carry data, but meets a
    // player whose `is_move` is false.
    velk.event.dispatch(ComposedNames.drag());
    m.player.info!.is_move = false;
    drag(10, 10);
    expect([action.roey, action.roex]).toEqual([3, 3]);
  });

  it("the base easing moves a quarter of the way: the pitch node's yaw and the holder's pitch", () => {
    action.roey = 8;
    action.roex = 4;
    action.croey = action.croex = 0;
    // One step from 0 towards 8 gives a yaw of 2. The pitch is applied with the opposite sign, so
    // a target of 4 gives -1.
    action.cameraRo();
    const { y, z } = action.rig;
    expect([action.croey, action.croex]).toEqual([2, -1]);
    expect([round(y!.transform.localRotationEulerY), round(z!.transform.localRotationEulerX)]).toEqual([2, -1]);
  });
});

describe("the stick", () => {
  // Moving clips fall back to the idle clip that matches them, while a jump or an attack is left
  // to finish. The mover goes to wait in each of these cases.
  it.each([
    ["pa", "paidle"],
    ["baoqi", "baoqidaiji"],
    ["run", "idle"],
    ["walk", "idle"],
    ["jump1", "jump1"],
    ["attack", "attack"],
  ])("released, the mover stands and a %s clip becomes %s", (clip, after) => {
    m.player.info!.movestate = MoveState.move;
    m.player.ani!.state = clip;
    stick(null);
    expect([m.player.info!.movestate, m.player.ani!.state]).toEqual([MoveState.wait, after]);
  });

  it.each(["attack", "qiang"])("pushed while the player plays %s, the player keeps standing and is not steered", (clip) => {
    m.player.info!.movestate = MoveState.move;
    m.player.ani!.state = clip;
    // Called directly to see the refusal as the return value. The move state set above must also
    // be taken back to wait.
    expect(action.onYGHandler({ center_pos: { x: 0, y: 0 }, pos: { x: 0, y: -5 } })).toBe(false);
    expect(m.player.info!.movestate).toBe(MoveState.wait);
  });

  it("a locked player is not steered; a free one is", () => {
    const data = { center_pos: { x: 0, y: 0 }, pos: { x: 0, y: -5 } };
    m.player.info!.is_move = false;
    expect(action.onYGHandler(data)).toBe(false);
    m.player.info!.is_move = true;
    expect(action.onYGHandler(data)).toBe(true);
  });

  it("the first accepted push while lnnGuide reads 0 hides the move hint and stores 1; later pushes leave both", () => {
    const settings = SettingsStore.getInstance();
    settings.setText("lnnGuide", "0");
    m.hud.firstMove.visible = true;
    // A release comes first to show that it does not use up the hint; only a real push does.
    stick(null);
    expect([settings.getText("lnnGuide"), m.hud.firstMove.visible]).toEqual(["0", true]);
    stick();
    expect([settings.getText("lnnGuide"), m.hud.firstMove.visible]).toEqual(["1", false]);
    // Shown again by hand: if a later push still acted on the hint, it would be hidden once more.
    m.hud.firstMove.visible = true;
    stick();
    expect(m.hud.firstMove.visible).toBe(true);
  });
});

describe("the yaw target", () => {
  it("turns its node's world yaw through ownerRoY and rotateY, keeping pitch and roll", () => {
    const node = m.map.addChild(new Sprite3D("car"));
    node.transform.localRotationEuler = [10, 30, 0];
    action.setRoYTarget(node);
    // Set to the yaw the node already has. The two turns then give 30 + 15 - 5 = 40, both in the
    // field and on the node, while the pitch of 10 stays.
    action.ownerRoY = 30;
    action.rotateY(15);
    action.rotateY(-5);
    const e = node.transform.rotationEuler;
    expect([action.ownerRoY, round(e.x), round(e.y), round(e.z)]).toEqual([40, 10, 40, 0]);
  });
});
