// Reads a map's level files ahead of its entry, while the hall stands idle: its two point files,
// its drop points, the models its point files name, and any files the caller adds. They go
// through the page's loader quietly (Loader.prefetch), so the entry finds them cached and a file
// that is missing or malformed still gives its notice when the level asks for it. The prefab and
// level scene files among them are then built into their templates (Prefab3D.warm) in idle slices,
// so the entry only clones them, and the renderer prepares the level's shader programs on a
// stand-in built from them (drawWarm).

import { drawWarm } from "../../../engine/d3/drawWarm";
import { Prefab3D } from "../../../engine/d3/Prefab3D";
import { Scene3D } from "../../../engine/d3/Scene3D";
import { Runtime } from "../../../engine/Runtime";
import { parseMapPointFile } from "../../map/MapPointFile";
import { tbs } from "../../registries";
import { isPlayerThing } from "./MapRecords";
import { ResourceService } from "./ResourceService";

/** Files read at once. */
const AT_ONCE = 6;
/** The longest wait for idle time before reading ahead anyway. */
const IDLE_WAIT_MS = 1000;

let started = new Set<string>();

/** Forgets which maps were read ahead (tests). */
export function resetLevelPrefetch(): void {
  started = new Set();
}

/**
 * Reads ahead the files the level of that map needs, once per map config, starting once the page
 * has drawn two more frames and has time to spare, so the caller's first frames go first. Nothing
 * where files are read from disk (Node): there is nothing to fetch there. Resolves when done,
 * never rejects.
 */
export async function prefetchLevelFiles(mapId: number, extra: readonly string[] = []): Promise<void> {
  const loader = Runtime.loader;
  if (loader.syncReader || typeof requestIdleCallback !== "function" || typeof requestAnimationFrame !== "function") return;
  const cfg = String(tbs.map.getTbBymap(mapId)?.mapConfig ?? "");
  if (!cfg || started.has(cfg)) return;
  started.add(cfg);
  await whenIdle();
  const root = ResourceService.CONFIG;
  const points = [root + "map/" + cfg + ".xml", root + "mapdata/" + cfg + ".xml"];
  await each([...points, root + "drops/" + cfg + ".json", ...extra], (u) => loader.prefetch(u));
  // The models the point files name: the map file's things are buildings, the role file's records
  // roles (the player's record takes the equipped role's model instead: the caller names it).
  const res = ResourceService.getInstance();
  const models: string[] = [];
  points.forEach((u, i) => {
    const text: unknown = loader.getRes(u);
    const file = typeof text === "string" ? parseMapPointFile(text) : undefined;
    if (!file) return;
    const used = new Set((i === 0 ? file.things : file.npcs).map((r) => r.res));
    for (const key of used) {
      const def = file.thingDatas[key];
      if (isPlayerThing(def)) continue;
      for (const r of def?.resThing ?? []) models.push(i === 0 ? res.buildUrl(r.res) : res.roleUrl(r.res));
    }
  });
  const files = [...new Set(models)];
  await each(files, (u) => loader.prefetch(u));
  // Their template trees too, as many files as fit in each idle slice (a level scene file as a
  // scene): the entry then only clones them.
  const queue = [...extra, ...files];
  const warmNext = () => {
    const u = queue.shift();
    if (u !== undefined) Prefab3D.warm(u, SCENE_FILE.test(u));
  };
  while (queue.length) await idleSlice(warmNext, () => queue.length > 0);
  // Then the renderer prepares the level's programs on a stand-in: the level scene with one of
  // each model under it. Not once a level is up (its first draw has made them).
  const sceneUrl = extra.find((u) => SCENE_FILE.test(u));
  if (!sceneUrl || !drawWarm.hook || !Prefab3D.hasTemplate(sceneUrl, true)) return;
  await idleSlice();
  if (levelLive()) return;
  const tpl = await Prefab3D.template(sceneUrl, true);
  if (!(tpl instanceof Scene3D) || !drawWarm.hook) return;
  const stand = tpl.clone() as Scene3D;
  for (const u of [...extra, ...files]) {
    if (SCENE_FILE.test(u)) continue;
    const m = Prefab3D.hasTemplate(u) ? await Prefab3D.template(u) : null;
    if (m) stand.addChild(m.clone());
  }
  if (levelLive()) stand.destroy();
  else drawWarm.hook(stand);
}

/** A level scene is live (a scene of the scene layer, not a dialog's preview). */
const levelLive = () => Scene3D.liveScenes.some((s) => !s.destroyed && !s.insetHost);

/** Level scene files, built as scenes. */
const SCENE_FILE = /\.ls$/i;

/** Idle time left in a slice below which no more work is started in it. */
const SLICE_SPARE_MS = 3;

/** The browser's next idle time (or a second at most); there, runs `work` while `more` says there
 *  is some and the slice has time left (once at least). */
function idleSlice(work?: () => void, more: () => boolean = () => false): Promise<void> {
  return new Promise((done) =>
    requestIdleCallback(
      (deadline) => {
        try {
          do work?.();
          while (more() && deadline.timeRemaining() > SLICE_SPARE_MS);
        } finally {
          done();
        }
      },
      { timeout: IDLE_WAIT_MS },
    ),
  );
}

/** Two animation frames on, then the browser's next idle time (or a second at most). */
function whenIdle(): Promise<void> {
  return new Promise((done) => {
    requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: IDLE_WAIT_MS })));
  });
}

/** Runs `read` over the urls, a few at a time. */
async function each(urls: readonly string[], read: (url: string) => Promise<void>): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < urls.length) await read(urls[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(AT_ONCE, urls.length) }, lane));
}
