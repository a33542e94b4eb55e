/*
 * Runs the camera fly-overs and the small 3D helpers inside a real level. A fly-over loads a
 * camera prefab, shows its view while it moves, and then destroys the prefab and gives the view
 * back; some of them also hold the game's pause meanwhile. Most of the fly-over tests ask who
 * holds the pause at a given frame, including when loading fails, the camera is destroyed or the
 * level is left. Time passes through counted engine steps, so a test has to wait for the prefab's
 * arrival before it counts frames.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera } from "../../../../src/platform/engine/d3/Camera";
import { ParticleSystem3D } from "../../../../src/platform/engine/d3/ParticleSystem3D";
import { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { Runtime } from "../../../../src/platform/engine/Runtime";
import { api, dts } from "../../../../src/platform/framework/registries";
import { PanelService } from "../../../../src/platform/framework/PanelService";
import { SceneService } from "../../../../src/platform/framework/SceneService";
import { MapLayer } from "../../../../src/platform/framework/world/map/MapRecords";
import { DistanceCheck } from "../../../../src/platform/framework/world/things/DistanceCheck";
import { levent } from "../../../../src/core/levent";
import { UINAME } from "../../../../src/core/UINAME";
import { FLY_CAMERA_ID } from "../../../../src/shell/modules/game/cameraFlyOver";
import { Sprite3DUtils } from "../../../../src/shell/modules/game/Sprite3DUtils";
import { enterLevel, type HudEnv } from "../../../uishell/modules/game/hud";
import { settle } from "../../../helpers/game";

// The scene service is shared between tests; closing the level keeps a flight or pause of one test
// out of the next.
afterEach(() => {
  SceneService.getInstance().closeGameScene();
});

const CAMERA_URL = "res/res3D/prop_res/" + FLY_CAMERA_ID + ".lh";
/**
 * Converts milliseconds to frames of 1/60 second, rounded up: 4500 ms is 270 frames and 1500 ms is
 * 90.
 */
const FRAMES = (ms: number) => Math.ceil(ms / (1000 / 60));
/**
 * Rounds to one decimal. Adding 0 turns -0 into 0, which `toEqual` would otherwise treat as
 * different.
 */
const round = (v: { toArray(): number[] }) => v.toArray().map((x) => Math.round(x * 10) / 10 + 0);

/** The fly-over prefab in the level scene, once it has arrived. */
function flyRoot(): Sprite3D | null {
  return (api.scene?.mainscene?.getChildByName(String(FLY_CAMERA_ID)) as Sprite3D | null) ?? null;
}

async function untilArrived(env: HudEnv): Promise<Sprite3D> {
  // Settles in single steps so that the flight has barely begun when the root is returned. After
  // 30 tries the helper throws, and the test fails with a clear reason.
  for (let i = 0; i < 30 && !flyRoot(); i++) await settle(env.engine, 1);
  const root = flyRoot();
  if (!root) throw new Error("the fly-over camera never arrived");
  return root;
}

async function level(): Promise<{ env: HudEnv }> {
  const env = await enterLevel(2001);
  // Clears the pauses left from entering the level, so `GamePause` starts out false and later
  // tells about the shot under test.
  api.scene!.releaseAllPauses();
  return { env };
}

/** Leaves the level for the hall. */
async function toHall(env: HudEnv): Promise<void> {
  const scenes = SceneService.getInstance();
  // The level goes first, then the hall opens; the steps that follow let the hall finish loading.
  scenes.closeGameScene();
  await scenes.open(UINAME.HallScene).start();
  await settle(env.engine, 5);
}

describe("camera fly-overs", () => {
  it("startLoadCam holds the game, shows its own camera, rises 20 and moves 40 along +z in 4500 ms, rests, comes back and lets go", async () => {
    const { env } = await level();
    const replaced = env.heard(levent.game.MAP_REPLACE_FINISH);
    // Kept from before the shot, to check at the end that the view returns to this same camera.
    const levelCamera = api.scene!.mainscene!.activeCamera;
    Sprite3DUtils.startLoadCam();
    // The pause is taken at the call, before the camera has loaded.
    expect(api.scene!.GamePause).toBe(true);
    const root = await untilArrived(env);
    const cam = root.getChildByName("Camera");
    expect([cam instanceof Camera, api.scene!.mainscene!.activeCamera === cam, replaced.length]).toEqual([true, true, 1]);
    // The root set out from P, the player's place when it arrived, a frame ago.
    const p = round(api.scene!.player!.sprite!.transform.position);
    expect(root.transform.position.distanceTo(api.scene!.player!.sprite!.transform.position)).toBeLessThan(0.5);
    // One frame fewer than 270, because the frame of the arrival already counted as the first of
    // the move.
    env.engine.step(FRAMES(4500) - 1);
    expect(round(root.transform.position)).toEqual([p[0], p[1] + 20, p[2] + 40]);
    // This is the rest at the far end, with the game still held. The way back takes another 1500
    // ms, which makes 4500 + 1500 + 1500 = 7500 ms in total.
    env.engine.step(FRAMES(1500));
    expect(api.scene!.GamePause).toBe(true);
    env.engine.step(FRAMES(1500) + 1);
    expect([root.destroyed, api.scene!.GamePause, api.scene!.mainscene!.activeCamera === levelCamera]).toEqual([true, false, true]);
  });

  it("startLoadCam3 never holds the game", async () => {
    const { env } = await level();
    Sprite3DUtils.startLoadCam3();
    expect(api.scene!.GamePause).toBe(false);
    const root = await untilArrived(env);
    env.engine.step(FRAMES(4500) + 1);
    expect([root.destroyed, api.scene!.GamePause]).toEqual([true, false]);
  });

  it.each([
    { shot: "startLoadCam", start: () => Sprite3DUtils.startLoadCam(), ms: 7500 },
    { shot: "startLoadCam3", start: () => Sprite3DUtils.startLoadCam3(), ms: 4500 },
  ])("the pause dialog opened during $shot holds the game past the shot's end, until it closes", async ({ start, ms }) => {
    const { env } = await level();
    start();
    const root = await untilArrived(env);
    const panels = PanelService.getInstance();
    await panels.open(UINAME.PausePanel);
    // One frame past the shot's full length: its camera is gone, but the dialog has its own hold
    // on the pause. The shot may release its own hold and no other.
    env.engine.step(FRAMES(ms) + 1);
    expect([root.destroyed, panels.isOpen(UINAME.PausePanel), api.scene!.GamePause]).toEqual([true, true, true]);
    panels.close(UINAME.PausePanel);
    expect(api.scene!.GamePause).toBe(false);
  });

  it("LoadCam runs the HUD's guide hook while the game is still held", async () => {
    const { env } = await level();
    const hud = env.hud;
    const held: boolean[] = [];
    // Notes the pause state at the moment of the call. The expected [true] proves that the hook
    // ran once and before the release.
    hud.onGuideChangeHandler = () => void held.push(api.scene!.GamePause);
    Sprite3DUtils.LoadCam({ x: 20, y: 0, z: 20 }, 30);
    await untilArrived(env);
    env.engine.step(FRAMES(4000) + 2);
    expect([held, api.scene!.GamePause]).toEqual([[true], false]);
  });

  it("a pausing fly-over whose camera does not arrive lets the game go at once", async () => {
    const { env } = await level();
    // Puts an unusable resource under the camera's address, so the prefab cannot be built. A pause
    // taken at the call would otherwise have nothing to end it.
    Runtime.loader.setRes(CAMERA_URL, { broken: true });
    Sprite3DUtils.startLoadCam2();
    await settle(env.engine, 10);
    expect([flyRoot(), api.scene!.GamePause]).toEqual([null, false]);
  });

  it("a pausing fly-over whose camera is taken away in flight lets the game go at once", async () => {
    const { env } = await level();
    Sprite3DUtils.startLoadCam2();
    const root = await untilArrived(env);
    env.engine.step(FRAMES(1000));
    // No engine step follows: the release must come from the destruction itself, not from the rest
    // of the flight.
    root.destroy();
    expect(api.scene!.GamePause).toBe(false);
  });

  // The three moments differ in what is pending when the level goes: a load, a move or a wait.
  // Each has to be dropped with the level.
  it.each([
    { when: "before its camera arrived", flown: null },
    { when: "in its first move", flown: 1000 },
    { when: "in its last wait", flown: 3500 },
  ])("a fly-over whose level goes $when leaves the pause of what comes next alone", async ({ flown }) => {
    const { env } = await level();
    Sprite3DUtils.LoadCam({ x: 20, y: 0, z: 20 }, 0);
    const root = flown === null ? null : await untilArrived(env);
    if (flown !== null) env.engine.step(FRAMES(flown));
    await toHall(env);
    // What comes next holds the game; the fly-over's remaining waits and moves must not let it go.
    api.scene!.holdPause("test");
    // 600 frames are ten seconds, longer than whatever remains of the flight.
    for (let i = 0; i < 10; i++) env.engine.step(60);
    // A camera that had not arrived has no root, and this counts as destroyed.
    expect([root?.destroyed ?? true, api.scene!.GamePause]).toEqual([true, true]);
  });
});

describe("3D helpers", () => {
  it("LookFromAt turns only the yaw toward the target on the ground plane", async () => {
    const { env } = await level();
    const map = api.scene!.mainscene!.getChildByName("map") as Sprite3D;
    const from = map.addChild(new Sprite3D("from"));
    const to = map.addChild(new Sprite3D("to"));
    from.transform.rotationEuler = [10, 0, 5];
    to.transform.position = [0, 0, -10];
    Sprite3DUtils.LookFromAt(from, to);
    // A target straight along -z gives yaw 90. The pitch of 10 and the roll of 5 come through
    // unchanged, and a null target leaves the rotation as it is.
    expect(round(from.transform.rotationEuler)).toEqual([10, 90, 5]);
    Sprite3DUtils.LookFromAt(from, null);
    expect(round(from.transform.rotationEuler)).toEqual([10, 90, 5]);
    void env;
  });

  it("Play and Stop drive the particles of the first child of act1 and act2 and of its children; a missing act1 is skipped", () => {
    const model = new Sprite3D("model");
    const act2 = model.addChild(new Sprite3D("body")).addChild(new Sprite3D("act")).addChild(new Sprite3D("act2"));
    const e = act2.addChild(new Sprite3D("e"));
    const child = e.addChild(new Sprite3D("e_child"));
    const other = act2.addChild(new Sprite3D("second"));
    const systems = [e, child, other].map((n) => n.addComponent(ParticleSystem3D));
    // Puts the systems into a known stopped state, so a playing one afterwards can be credited to
    // `Play`.
    for (const s of systems) s.stop();
    Sprite3DUtils.Play(model);
    // `e` is the first child of act2 and `child` hangs below it, so both play. The second child of
    // act2 is left out.
    expect(systems.map((s) => s.isPlaying)).toEqual([true, true, false]);
    Sprite3DUtils.Stop(model);
    expect(systems.map((s) => s.isPlaying)).toEqual([false, false, false]);
    expect(() => Sprite3DUtils.Play(new Sprite3D("no_act"))).not.toThrow();
  });

  it("DesTroy drops a map thing from the map store at once and from the scene at the next tween update", async () => {
    const { env } = await level();
    const things = dts.map.mptData!.thingSprites;
    const thing = things[0];
    const parent = thing.parent;
    Sprite3DUtils.DesTroy(thing);
    // The store forgets the thing first while the node keeps its parent. Code running in the same
    // frame can therefore still meet the node in the scene.
    expect([things.includes(thing), thing.parent === parent]).toEqual([false, true]);
    env.engine.step(1);
    expect([thing.destroyed, thing.parent]).toEqual([true, null]);
  });

  it("AddFeixuTo places nothing with the shipped prop group", async () => {
    const { env } = await level();
    const map = api.scene!.mainscene!.getChildByName("map")!;
    const count = map.numChildren;
    Sprite3DUtils.AddFeixuTo({ x: 1, y: 0, z: 1 });
    await settle(env.engine, 10);
    expect(map.numChildren).toBe(count);
  });

  it("AddCheckAll3D finds the nearest role-layer thing within the distance, or nothing, with one check on the node", async () => {
    const { env } = await level();
    const things = dts.map.mptData!.layers[MapLayer.ROLE]!.things;
    const body = api.scene!.player!.sprite!;
    // The player itself is in the role layer, so it has to be left out when choosing a thing to
    // find.
    const npc = things.find((s) => s !== body)!;
    const at = npc.transform.position;
    // Two units away lies within the distance of 4; the later 500 units lie outside it.
    body.transform.position = [at.x + 2, at.y, at.z];
    const found = Sprite3DUtils.AddCheckAll3D(body, 4, 7);
    expect(found?.mode).toBe(npc);
    body.transform.position = [at.x + 500, at.y, at.z];
    expect(Sprite3DUtils.AddCheckAll3D(body, 4, 7)).toBeNull();
    // The second call reuses the component. Adding a new one per call would pile them up on the
    // player's node.
    expect(body.getComponents(DistanceCheck)).toHaveLength(1);
    void env;
  });
});
