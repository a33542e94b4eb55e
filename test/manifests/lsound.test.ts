/*
 * Checks three things: the lsound manifest, the service that plays sounds by id, and the files
 * under res/sound. The service cases start from a fresh world whose in-memory index lists four
 * ids; the stores are built and init is awaited before a test plays anything. Most of them judge
 * the service by sound.played, which gains an id when a sound really starts. The last suite leaves
 * the service aside and reads the project's own folder from disk.
 */
import { existsSync, readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import { installLsound, lsound } from "../../src/manifests/lsound";
import { SoundService } from "../../src/platform/engine/Sound";
import { dts } from "../../src/platform/framework/registries";
import { buildStores } from "../../src/platform/framework/stores";
import { ROOT } from "../helpers/engine";
import { makeWorld, type World } from "../platform/framework/tables/fixtures";

describe("lsound", () => {
  it("names 33 sound ids, each id mapping back to its name", () => {
    // lsound.id maps both ways, so its keys include ids such as "12002" as well as names. Dropping
    // the keys that parse as numbers leaves just the names to count.
    const names = Object.keys(lsound.id).filter((k) => Number.isNaN(Number(k)));
    expect(names).toHaveLength(33);
    expect(lsound.id.点击按扭).toBe(12002);
    expect(lsound.id[12002]).toBe("点击按扭");
    expect(lsound.id.汽车加速音效).toBe(14038);
    expect(lsound.id.矿洞地图背景音乐).toBe(11003);
    // Two names sharing an id would fail here, because the reverse entry can hold only one of
    // them.
    for (const name of names) expect(lsound.id[(lsound.id as any)[name]]).toBe(name);
    expect(lsound.exit).toEqual([".mp3", ".ogg", ".wav"]);
    const g: Record<string, unknown> = {};
    installLsound(g);
    expect(g.lsound).toBe(lsound);
  });
});

describe("the sound service", () => {
  let world: World;
  let sound: SoundService;
  beforeEach(async () => {
    // 14038 is left out of this list on purpose: the silent cases below need an id that has a name
    // but no file.
    world = makeWorld({ files: { "res/sound/index.json": "[11003, 12002, 15024, 14033]" } });
    buildStores();
    sound = SoundService.getInstance();
    await sound.init();
  });

  it.each([
    ["id 0", 0],
    ["an id without a file (汽车加速音效)", lsound.id.汽车加速音效],
    ["a music id without a file", 11001],
  ])("plays nothing and logs nothing for %s", (_what, id) => {
    expect(sound.play(id)).toBeNull();
    expect(sound.played).toEqual([]);
    expect(world.cap.errors).toEqual([]);
    expect(world.cap.logs).toEqual([]);
  });

  it("takes loop and volume from the sound row; a background track replaces the one playing", () => {
    const music = sound.play(11003)!;
    expect(music.loop).toBe(true);
    // Asking for the track already playing returns the same channel, and played below holds 11003
    // once.
    expect(sound.play(11003)).toBe(music);
    const click = sound.play(12002)!;
    expect(click.loop).toBe(false);
    const engine = sound.play(15024) as any;
    expect([engine.loop, engine.volume]).toEqual([true, 0.4]);
    // 14033 is in the list but comes back with the defaults, no loop and full volume, unlike 15024
    // with its 0.4.
    const noRow = sound.play(14033) as any;
    expect([noRow.loop, noRow.volume]).toEqual([false, 1]);
    expect(sound.played).toEqual([11003, 12002, 15024, 14033]);
    music.stop();
    // After a stop the old channel is not reused, so the same id must give a new object.
    expect(sound.play(11003)).not.toBe(music);
  });

  it("follows the setting store's switch: silent while off, loops sound again when it comes back on", () => {
    const music = sound.play(11003)!;
    dts.setting.switchSound(0);
    // While the switch is off a play still returns a channel, so callers need no null check for
    // it, but played does not grow.
    expect(sound.play(12002)).not.toBeNull();
    expect(sound.played).toEqual([11003]);
    dts.setting.switchSound(1);
    // Only the looping music sounds again, which adds a second 11003; the click asked for while
    // off is not made up for.
    expect(sound.played).toEqual([11003, 11003]);
    music.stop();
    dts.setting.switchSound(0);
    dts.setting.switchSound(1);
    // Music stopped by hand must stay stopped, so another off and on adds no third entry.
    expect(sound.played).toEqual([11003, 11003]);
  });

  it("reads a missing list as nothing shipped and reports a malformed one", async () => {
    makeWorld();
    // Built directly rather than through getInstance, so this service's init reads the world made
    // just above and not the one from beforeEach.
    const quiet = new SoundService();
    await quiet.init();
    expect(quiet.play(12002)).toBeNull();
    const w = makeWorld({ files: { "res/sound/index.json": "{oops" } });
    const loud = new SoundService();
    await loud.init();
    expect(loud.play(12002)).toBeNull();
    expect(w.cap.errors.some((e) => e.includes("res/sound/index.json"))).toBe(true);
  });
});

describe("the shipped sounds", () => {
  const dir = join(ROOT, "res/sound");
  it("list exactly the .ogg files that ship, including the music, the click, the catch and the car boost, in under 1 MB", () => {
    expect(existsSync(join(dir, "index.json"))).toBe(true);
    const ids: number[] = JSON.parse(readFileSync(join(dir, "index.json"), "utf8"));
    const files = readdirSync(dir).filter((f) => f.endsWith(".ogg"));
    // Both sides use the default text sort, which is enough here because they only need the same
    // order. A file whose name is not a number becomes NaN and fails the comparison.
    expect(files.map((f) => Number(f.replace(".ogg", ""))).sort()).toEqual([...ids].sort());
    for (const id of [11003, 12002, 13002, 15050, 14038]) expect(ids).toContain(id);
    const total = files.reduce((n, f) => n + statSync(join(dir, f)).size, 0);
    expect(total).toBeLessThan(1024 * 1024);
    // Ogg data opens with the four bytes "OggS", so a file of another format renamed to .ogg is
    // caught.
    for (const f of files) expect(readFileSync(join(dir, f)).subarray(0, 4).toString("latin1"), f).toBe("OggS");
  });
});
