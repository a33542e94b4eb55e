/*
 * Drives the sound service through volume changes and reads back its log of started tracks, to
 * show that volume 0 stops music without forgetting which track is wanted.
 */
import { describe, expect, it } from "vitest";
import { SoundService } from "../../../src/platform/engine/Sound";
import { makeEngine } from "../../helpers/engine";

const MUSIC = 11;
const OTHER = 12;

async function service(): Promise<SoundService> {
  makeEngine({ "res/sound/index.json": JSON.stringify([MUSIC, OTHER]) });
  const sound = SoundService.getInstance();
  await sound.init();
  // Gives every id the same row, so the tests need no sound table.
  sound.rowOf = () => ({ soundType: 0, soundCount: 0 });
  return sound;
}

describe("the music volume", () => {
  it("silences the background track at 0 and sounds it again when it comes back", async () => {
    const sound = await service();
    sound.play(MUSIC);
    expect(sound.musicPlaying).toBe(true);
    sound.setMusicVolume(0);
    expect(sound.musicPlaying).toBe(false);
    sound.setMusicVolume(1);
    expect(sound.musicPlaying).toBe(true);
    // The second entry is the restart: coming back from 0 starts the track anew and logs it again.
    expect(sound.played).toEqual([MUSIC, MUSIC]);
  });

  it("a track asked for at volume 0 waits and sounds when the volume comes back", async () => {
    const sound = await service();
    sound.setMusicVolume(0);
    sound.play(OTHER);
    expect(sound.played).toEqual([]);
    sound.setMusicVolume(1);
    expect(sound.played).toEqual([OTHER]);
    expect(sound.musicPlaying).toBe(true);
  });
});
