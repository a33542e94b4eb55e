/*
 * Checks that a prefab or scene file already read can be turned into its template before the first
 * load asks for it. Each case gives the engine its own small set of files, calls warm, then runs
 * ordinary loads and flushes the engine so that their callbacks have fired. The number of build
 * calls and the captured error lines are compared before and after, which shows up a warm that
 * repeats work or reports a failure too early.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureConsole, makeEngine } from "../../../helpers/engine";
import { Prefab3D } from "../../../../src/platform/engine/d3/Prefab3D";
import { Scene3D } from "../../../../src/platform/engine/d3/Scene3D";
import type { Sprite3D } from "../../../../src/platform/engine/d3/Sprite3D";
import { flush, liveScene, prefab, ROLE } from "./fixtures";

const ROLE_URL = "res/res3D/role/10100.lh";
const SCENE_URL = "res/res3D/scene/warm.ls";
const SCENE = prefab({ name: "map_scene", children: [{ name: "map" }, { name: "m_camera", camera: { fov: 60, near: 0.1, far: 500 } }] });

// The spy sits on the shared Prefab3D class, so without this its call count would carry over into
// the next case.
afterEach(() => vi.restoreAllMocks());

describe("building templates ahead", () => {
  it("builds a read file once: later loads clone it without building again", async () => {
    const engine = makeEngine({ [ROLE_URL]: prefab(ROLE), [SCENE_URL]: SCENE });
    await engine.loader.load([ROLE_URL, SCENE_URL]);
    const build = vi.spyOn(Prefab3D, "build");
    expect(Prefab3D.warm(ROLE_URL)).toBe(true);
    expect(Prefab3D.warm(SCENE_URL, true)).toBe(true);
    // Taken after both warms instead of being assumed to be 2: only growth past this point
    // matters, however many build calls one file takes.
    const built = build.mock.calls.length;
    // A second warm of the same file, and the loads, build nothing more.
    expect(Prefab3D.warm(ROLE_URL)).toBe(false);
    const parent = liveScene(engine);
    const got: Array<Sprite3D | null> = [];
    let scene: Scene3D | null = null;
    Prefab3D.load(ROLE_URL, parent, (s) => got.push(s));
    Prefab3D.load(ROLE_URL, parent, (s) => got.push(s));
    Prefab3D.loadScene(SCENE_URL, (s) => (scene = s));
    await flush(engine);
    expect(build.mock.calls.length).toBe(built);
    expect(got.map((s) => s?.name)).toEqual(["10100", "10100"]);
    expect(got[0]).not.toBe(got[1]);
    expect(got.map((s) => s?.parent)).toEqual([parent, parent]);
    expect(scene).toBeInstanceOf(Scene3D);
    expect(scene!.getChildByName("map")).toBeTruthy();
  });

  it.each<{ what: string; files: Record<string, string>; read: boolean; url: string; line: string | null }>([
    { what: "a file not read yet", files: { [ROLE_URL]: prefab(ROLE) }, read: false, url: ROLE_URL, line: null },
    { what: "a missing file", files: {}, read: true, url: "res/res3D/role/404.lh", line: "mapThingRes加载资源失败：res/res3D/role/404.lh" },
    { what: "a file with no root node", files: { "res/res3D/role/bad.lh": JSON.stringify({ version: 1 }) }, read: true, url: "res/res3D/role/bad.lh", line: "no root node" },
  ])("$what: builds nothing and says nothing; the load later does as ever", async ({ files, read, url, line }) => {
    const engine = makeEngine(files);
    const cap = captureConsole();
    if (read) await engine.loader.load([url]).catch(() => null);
    // Counted after the read, so that lines the loader itself logs for a missing file are not held
    // against warm.
    const before = cap.errors.length;
    expect(Prefab3D.warm(url)).toBe(false);
    expect(cap.errors.length).toBe(before);
    const got: Array<Sprite3D | null> = [];
    Prefab3D.load(url, liveScene(engine), (s) => got.push(s));
    await flush(engine);
    if (line === null) expect(got.map((s) => s?.name)).toEqual(["10100"]);
    else {
      expect(got).toEqual([null]);
      expect(cap.errors.some((e) => e.includes(line))).toBe(true);
    }
  });
});
