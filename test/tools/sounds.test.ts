/*
 * Checks the shipped sound files against the sound table and the named ids, then plays each id in
 * the booted game. The id lists are built once at load time and shared by the groups. Lengths come
 * straight from the bytes of the files, while the check of the loop joins needs decoded samples
 * and is skipped where sox cannot be run.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { lsound } from "../../src/manifests/lsound";
import { SoundService, SOUND_INDEX_URL, soundUrl } from "../../src/platform/engine/Sound";
import { resetPlatform, ROOT } from "../helpers/engine";
import { bootGame } from "../helpers/game";

interface SoundRow {
  soundId: number;
  soundType: number;
  soundCount: number;
}

const rows: SoundRow[] = JSON.parse(readFileSync(join(ROOT, "res/table/q_sound.json"), "utf8"));
const rowById = new Map(rows.map((r) => [r.soundId, r]));
/**
 * Only numeric values are kept, since an object such as a numeric enum also lists its names among
 * its values.
 */
const named = Object.values(lsound.id).filter((v): v is number => typeof v === "number");
/**
 * The Set drops ids that are both in the table and named, and the comparator is needed because a
 * plain sort orders numbers as text.
 */
const allIds = [...new Set([...rows.map((r) => r.soundId), ...named])].sort((a, b) => a - b);
const shipped: number[] = JSON.parse(readFileSync(join(ROOT, SOUND_INDEX_URL), "utf8"));

/** The length in seconds of an Ogg Vorbis file: the last page's sample position over the rate. */
function oggSeconds(bytes: Buffer): number {
  expect(bytes.subarray(0, 4).toString("latin1")).toBe("OggS");
  const ident = bytes.indexOf(Buffer.from("\x01vorbis", "latin1"));
  // The rate follows the 7-byte marker, a 4-byte version and a 1-byte channel count: 7 + 4 + 1 =
  // 12.
  const rate = bytes.readUInt32LE(ident + 12);
  const last = bytes.lastIndexOf(Buffer.from("OggS", "latin1"));
  // An Ogg page holds its 64-bit sample position after the 4-byte mark and two single bytes, hence
  // offset 6. A position of 88200 at a rate of 44100 gives 2 seconds.
  return Number(bytes.readBigUInt64LE(last + 6)) / rate;
}

describe("the shipped sounds", () => {
  it("cover every id of the sound table and every named id, each with its file", () => {
    expect(allIds.filter((id) => !shipped.includes(id))).toEqual([]);
    expect(shipped.filter((id) => !existsSync(join(ROOT, soundUrl(id))))).toEqual([]);
  });

  // Background tracks (soundType 0) are loops long enough not to tire; effects are short.
  const lengths: Array<[string, (id: number) => boolean, number, number]> = [
    ["the home, main-map and cave tracks", (id) => id >= 11001 && id <= 11003, 8, 20],
    ["the other background tracks", (id) => id > 11003 && Number(rowById.get(id)?.soundType) === 0, 4, 20],
    ["the effects", (id) => Number(rowById.get(id)?.soundType ?? 1) !== 0, 0.04, 3],
  ];
  // An id without a table row is measured as an effect, because its missing type falls back to 1.
  // Both bounds are inclusive, and all misfits are gathered so that one failure names each with
  // its length.
  it.each(lengths)("%s last their due length", (_, picks, min, max) => {
    const wrong = allIds.filter(picks).flatMap((id) => {
      const s = oggSeconds(readFileSync(join(ROOT, soundUrl(id))));
      return s >= min && s <= max ? [] : [`${id}: ${s.toFixed(2)} s`];
    });
    expect(wrong).toEqual([]);
  });
});

/** The decoded samples of a sound file (needs sox). */
function samplesOf(id: number): Float32Array {
  const raw = execFileSync("sox", [join(ROOT, soundUrl(id)), "-t", "raw", "-e", "float", "-b", "32", "-c", "1", "-"], { maxBuffer: 1 << 26 });
  // A Buffer can be a window into a larger ArrayBuffer, at an offset that is no multiple of 4. The
  // slice copies just its own bytes to offset 0, which the Float32Array needs.
  return new Float32Array(raw.buffer.slice(raw.byteOffset, raw.byteOffset + raw.byteLength));
}
const haveSox = spawnSync("sox", ["--version"], { stdio: "ignore" }).status === 0;

describe.skipIf(!haveSox)("the looping sounds", () => {
  // A loop starts again straight after its end: the jump there must be no bigger than the
  // sound's own largest step from one sample to the next, or it clicks at every repeat.
  const loops = allIds.filter((id) => rowById.has(id) && (Number(rowById.get(id)!.soundCount) === 0 || Number(rowById.get(id)!.soundType) === 0));
  it("join their end to their start without a click", () => {
    const clicks = loops.flatMap((id) => {
      const x = samplesOf(id);
      let step = 0;
      for (let i = 1; i < x.length; i++) step = Math.max(step, Math.abs(x[i] - x[i - 1]));
      const seam = Math.abs(x[0] - x[x.length - 1]);
      // With a largest inner step of 0.20, a jump of 0.15 at the join passes and one of 0.25 is
      // reported.
      return seam <= step ? [] : [`${id}: ${seam.toFixed(3)} at the join, ${step.toFixed(3)} at most inside`];
    });
    // Without a known member in the list, a filter that picked nothing would let the next check
    // pass on no sounds at all.
    expect(loops).toContain(15024);
    expect(clicks).toEqual([]);
  });
});

describe("in the running game", () => {
  afterEach(() => resetPlatform());

  it("every id plays, looping as its row says, and a music row takes the background slot", async () => {
    await bootGame();
    const sound = SoundService.getInstance();
    const heard = allIds.map((id) => {
      const ch = sound.play(id);
      const row = rowById.get(id);
      const music = Number(row?.soundType) === 0;
      // An id fails when it gets no channel, when its loop flag differs from "soundCount is 0", or
      // when a music row leaves no music playing. A named id without a row must not loop.
      const wrong = !ch || ch.loop !== (row !== undefined && Number(row.soundCount) === 0) || (music && !sound.musicPlaying);
      ch?.stop();
      return wrong ? id : null;
    });
    expect(heard.filter((id) => id !== null)).toEqual([]);
  });
});
