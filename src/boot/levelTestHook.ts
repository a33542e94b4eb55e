// Level operations of the page's test hook (`window.__game`, present with "?test=1"): enter a
// map's level as the hall does, and a summary of the running level for browser tests.

import type { Node } from "../platform/engine/Node";
import { Sprite3D } from "../platform/engine/d3/Sprite3D";
import { api, dts, tbs } from "../platform/framework/registries";
import { SceneService } from "../platform/framework/SceneService";
import { isDeviceThingId, isPlayerThing, MapLayer } from "../platform/framework/world/map/MapRecords";
import { Band, distanceBand, ModelSpriteBase } from "../platform/framework/world/things/ModelSpriteBase";
import { UINAME } from "../core/UINAME";
import { Vector3 } from "three";
import { Runtime } from "../platform/engine/Runtime";
import { PanelService } from "../platform/framework/PanelService";
import { RayCaster } from "../platform/framework/world/geometry/RayCaster";
import { HideSeekMatch } from "../modes/HideSeekMatch";
import { TimeAction } from "../modes/TimeAction";
import { HaiLangAction } from "../modes/HaiLangAction";
import { teammateBrain } from "../modes/TeammateLogic";
import { MainUiView } from "../uishell/modules/game/MainUiView";
import { HallAction } from "../uishell/modules/hall/HallAction";
import { PlatformAdManager } from "../AdScript/PlatformAdManager";
import { MainLogic } from "../shell/modules/game/MainLogic";
import { serveHonorRuntime, type HonorVideoAnswer } from "../platform/host/HonorRuntime";
import { SoundService } from "../platform/engine/Sound";
import { MonsterModelSprite } from "../shell/modules/game/MonsterModelSprite";
import { BoxAction } from "../shell/modules/game/BoxAction";

type Xyz = [number, number, number];

function xyz(s: Sprite3D | null | undefined): Xyz | null {
  if (!s || s.destroyed) return null;
  const p = s.transform.position;
  return [round(p.x), round(p.y), round(p.z)];
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** Makes the map current and enters its level the way the hall's map command does. */
export function enterLevel(mapId: number): boolean {
  const row = tbs.map.getTbBymap(mapId);
  if (!row || !dts.map) return false;
  if (HallAction.map) HallAction.map.runWith([mapId, 0, mapId]);
  else void SceneService.getInstance().enterGame(mapId);
  return true;
}

/** A summary of the running level: the scene's fog and light, the player, the camera, the NPCs
 *  of the role layer and the map things with their models shown. */
export function levelState(): Record<string, unknown> {
  const scene = api.scene;
  const main = scene?.mainscene;
  const data = dts.map.mptData;
  const layer = data?.layers[MapLayer.ROLE];
  const roleSprites: ModelSpriteBase[] = layer?.things ?? [];
  const player = scene?.player;
  const body = player && !player.destroyed ? player.sprite : null;
  const camera = scene?.camera;
  const light = main?.getChildByName("m_light") as { intensity?: number } | null | undefined;
  const shown = (s: ModelSpriteBase) => s.models.some((m) => !m.destroyed && m.activeInHierarchy);
  // The things near enough to the player for the loader to show them (the runs' courses lie far off).
  const at = body && !body.destroyed ? body.transform.positionInto(new Vector3()) : null;
  const inView = at && data ? data.thingSprites.filter((s) => distanceBand(s.transform.positionInto(new Vector3()).distanceTo(at), s.renderDistance) === Band.show) : [];
  return {
    running: !!scene?.isGameing,
    mapId: dts.map.mapId,
    paused: !!scene?.GamePause,
    scene: main ? { fog: main.enableFog, fogStart: main.fogStart, fogRange: main.fogRange, lightIntensity: light?.intensity ?? null } : null,
    player: body ? { name: body.name, position: xyz(body), hp: player!.info?.attribute?.hp ?? null, model: body instanceof ModelSpriteBase && !!(body.mode as Sprite3D | null | undefined)?.activeInHierarchy, roleMod: (body as { modelMod?: string | null }).modelMod ?? null, spawn: data?.npcs[0]?.tr ?? null, nodes: nodesUnder(body) } : null,
    camera: camera ? { position: xyz(camera), locked: scene?.cameraCode?.lockTarget?.name ?? null, parent: camera.parent?.name ?? null } : null,
    npcRecords: data ? data.npcs.filter((n) => !isPlayerThing(data.thingDatas[n.res]) && !isDeviceThingId(data.thingDatas[n.res]?.thingId)).length : 0,
    npcs: roleSprites.slice(1).map((s) => ({ name: s.name, tbId: s.tbId, position: xyz(s), shown: shown(s) })),
    devices: (data?.deviceList.list ?? []).map((d) => ({ name: d.name, tbId: d.tbId, position: xyz(d), yaw: d.transform.localRotationEulerY, loaded: !!(d as { mode?: Sprite3D | null }).mode })),
    things: data?.thingSprites.length ?? 0,
    thingsShown: data ? data.thingSprites.filter(shown).length : 0,
    thingsInView: inView.length,
    thingsInViewShown: inView.filter(shown).length,
    pickups: (MainLogic.drop?.placed ?? []).map((p) => ({ dropId: p.dropId ?? null, type: p.type, position: p instanceof Sprite3D ? xyz(p) : null })),
    crates: airDropCrates(main),
    monsters: roleSprites.filter((s) => s instanceof MonsterModelSprite).map(monsterState),
    sea: seaState(data?.thingSprites ?? []),
    teammate: teammateState(),
  };
}

/** The air-drop crates in the level: where each stands and whether it has landed (its
 *  parachute gone). */
function airDropCrates(main: Node | null | undefined): Array<{ position: Xyz | null; landed: boolean }> {
  const map = main?.getChildByName("map");
  const crates = (map?.children ?? []).filter((c) => c instanceof Sprite3D && !c.destroyed && c.getComponent(BoxAction)) as Sprite3D[];
  return crates.map((c) => ({ position: xyz(c), landed: !c.getChildByName("san") }));
}

/** The player's teammate in the level, once its body is in: its NPC id, place, whether it follows
 *  or is down, and its shown nodes as the player's. */
function teammateState(): Record<string, unknown> | null {
  const brain = teammateBrain();
  const node = brain?.owner as Sprite3D | null | undefined;
  if (!brain || !node || node.destroyed) return null;
  return { npcId: brain.npcId, position: xyz(node), following: brain.isFollow, down: brain.isDie, nodes: nodesUnder(node) };
}

/** The rising sea of the map, if it has one: the number of the wave that comes (1 for the
 *  first), that wave's place while it moves, and whether the sea still moves. */
function seaState(things: readonly Sprite3D[]): { wave: number; current: Xyz | null; moving: boolean } | null {
  for (const t of things) {
    const sea = t.destroyed ? null : t.getComponent(HaiLangAction);
    if (sea && !sea.destroyed) return { wave: sea.levelnum + 1, current: xyz(sea.current), moving: sea.ismove };
  }
  return null;
}

/** A monster of the role layer: its node name, q_monster row, place, hit points (null before its
 *  model has set it up) and whether it is down or gone. */
function monsterState(s: MonsterModelSprite): Record<string, unknown> {
  const thing = s.thing as { destroyed?: boolean; isDie?: boolean; info?: { attribute?: { hp: number } | null } | null } | null;
  const hp = thing?.info?.attribute?.hp ?? null;
  return { name: s.name, tbId: s.tbId, position: xyz(s), hp, dead: s.destroyed || !thing || !!thing.destroyed || !!thing.isDie || hp === 0 };
}

/** Every shown node under a node, as [its parent's name, its name], in tree order. */
function nodesUnder(root: Node): Array<[string, string]> {
  const out: Array<[string, string]> = [];
  const walk = (n: Node): void => {
    for (const c of n.children) {
      if (!c.active) continue;
      out.push([n.name, c.name]);
      walk(c);
    }
  };
  walk(root);
  return out;
}

/** Most frames the start phase, the hiding count and the count-in take (2 + 10 + 3.8 s) and some. */
const CAPTURE_WITHIN_FRAMES = 60 * 20;

/** What the hook's state summary adds: whether the HUD is up, and the player's place, heading
 *  and move state, with the camera rig's yaw. */
export function playState(): Record<string, unknown> {
  const scene = api.scene;
  const player = scene?.player;
  const body = player && !player.destroyed ? player.sprite : null;
  const rig = scene?.cameraCode?.playXGroup;
  const device = MainLogic.device?.curEquipRide;
  const ridden = device && !device.destroyed ? device : null;
  return {
    hud: !!scene?.ui && !scene.ui.destroyed,
    match: matchState(),
    player: body
      ? { position: xyz(body), heading: round(player!.info?.cur_angleY ?? 0), yaw: round(body.transform.localRotationEulerY), movestate: player!.info?.movestate ?? 0, clip: player!.ani?.state ?? null }
      : null,
    cameraYaw: rig && !rig.destroyed ? round(rig.transform.localRotationEulerY) : null,
    riding: ridden ? { tbId: ridden.tbId, position: xyz(ridden) } : null,
  };
}

/** The match's phase, the seconds its clock shows, the NPCs caught and their total. */
export function matchState(): { phase: string; seconds: number | null; caught: number; total: number } | null {
  const hud = api.scene?.ui;
  const clock = hud && !hud.destroyed ? hud.getComponent(TimeAction) : null;
  if (!clock) return null;
  const total = clock.total ?? 0;
  const open = PanelService.getInstance().openPaths();
  let phase = "none";
  if (HideSeekMatch.isWon()) phase = "won";
  else if (open.includes(UINAME.EndLostPanel) || (total >= 300 && !clock.isgo && clock.curTimeToTal === 0)) phase = "lost";
  else if (clock.isgo && total === 2) phase = "start";
  else if (clock.isgo && total === 10) phase = "hiding";
  else if (clock.isgo && total >= 300) phase = "capture";
  else if (dts.game.isfirest && total === 10) phase = "count-in";
  return { phase, seconds: clock.curTimeToTal ?? null, caught: HideSeekMatch.caught, total: Number(dts.game.npcNum) || 0 };
}

/** The NPCs hiding in a disguise, still to catch: the NPC id and the disguise's world position. */
export function hiddenNpcs(): Array<{ id: number; x: number; y: number; z: number }> {
  const out: Array<{ id: number; x: number; y: number; z: number }> = [];
  const map = dts.game.DuoMaoMaoNpc;
  for (const key of Object.keys(map)) {
    const body = map[key] as { tbthing?: { npcId: number } | null; ai?: { disguise?: Sprite3D | null } | null; destroyed?: boolean };
    const copy = body?.ai?.disguise;
    if (!body || body.destroyed || !copy || copy.destroyed) continue;
    const [x, y, z] = xyz(copy)!;
    out.push({ id: Number(body.tbthing?.npcId), x, y, z });
  }
  return out;
}

/** Puts the player on the ground at (x, z), facing `yawDeg` (0 faces +Z). False without a player. */
export function placePlayer(x: number, z: number, yawDeg: number): boolean {
  const player = api.scene?.player;
  const body = player && !player.destroyed ? player.sprite : null;
  if (!player || !body) return false;
  let ground = 0;
  const hits = RayCaster.rayAll(new Vector3(x, 50, z), new Vector3(x, -5, z), { ignore: body });
  if (hits.length) ground = Math.max(...hits.map((h) => h.point.y));
  body.transform.position = new Vector3(x, ground, z);
  body.transform.localRotationEulerY = yawDeg;
  if (player.info) player.info.cur_angleY = yawDeg;
  player.landY = ground;
  return true;
}

/** Skips the waits before the capture phase: steps the match (start phase, hiding count, the
 *  HUD's count-in) until the player may walk. False when there is no HUD or it never comes. */
export function startCapture(): boolean {
  const hud = api.scene?.ui;
  if (!(hud instanceof MainUiView) || hud.destroyed) return false;
  for (let i = 0; i < CAPTURE_WITHIN_FRAMES && dts.game.isfirest; i += 10) Runtime.engine.step(10);
  return !dts.game.isfirest;
}

/** The level operations the hook gains. */
interface LevelHook {
  state(): Record<string, unknown>;
  startCapture(): boolean;
  hidden(): Array<{ id: number; x: number; y: number; z: number }>;
  placePlayer(x: number, z: number, yawDeg: number): boolean;
  enterLevel(mapId: number): boolean;
  level(): Record<string, unknown>;
  leaveLevel(): void;
}

/** The test page's channel (`?test=1&channel=rongyao`): the router serves it from start-up on. */
export function useTestChannel(name: string | null): void {
  if (!name) return;
  const router = PlatformAdManager.getInstance();
  router.setChannel(name);
  // The "rongyao" channel runs inside the Honor runtime: the simulated one stands in for it.
  if (router.platform !== "rongyao") return;
  const runtime = serveHonorRuntime();
  // Long enough to watch, as a real video would be.
  runtime.videoLengthMs = 1500;
  const hook = (globalThis as { __game?: unknown }).__game as Record<string, unknown> | undefined;
  if (!hook || typeof hook !== "object") return;
  /** How the simulated runtime's next videos end: "reward", "close" or "error". */
  hook.honorVideo = (answer: HonorVideoAnswer): void => {
    runtime.videoAnswer = answer;
  };
  hook.musicVolume = (): number => SoundService.getInstance().musicVolume;
}

export function extendLevelTestHook(target: { __game?: unknown } = globalThis as { __game?: unknown }): void {
  const hook = target.__game as Partial<LevelHook> | null | undefined;
  if (!hook || typeof hook !== "object") return;
  const state = hook.state;
  if (state) hook.state = () => ({ ...state(), ...playState() });
  hook.startCapture = (): boolean => startCapture();
  hook.hidden = () => hiddenNpcs();
  hook.placePlayer = (x: number, z: number, yawDeg: number): boolean => placePlayer(Number(x), Number(z), Number(yawDeg));
  hook.enterLevel = (mapId: number): boolean => enterLevel(Number(mapId));
  hook.level = (): Record<string, unknown> => levelState();
  hook.leaveLevel = (): void => {
    const scenes = SceneService.getInstance();
    scenes.closeGameScene();
    void scenes.open(UINAME.HallScene).start();
  };
}
