// Sound playback by sound id: "res/sound/" + id + ".ogg". Only the ids that the shipped list
// "res/sound/index.json" names are ever requested; any other id, and id 0, plays nothing and
// logs nothing. Loop and volume come from the sound row (`soundCount` 0 loops, `soundVolume` in
// percent); background tracks (`soundType` 0) replace one another. In the browser the sounds play
// through Web Audio, started after the first user gesture as browsers require; in Node the
// channels are silent.

import { Debug } from "./Debug";
import { Runtime } from "./Runtime";

/** The columns of a sound row that playback reads. */
export interface SoundRow {
  soundType?: number;
  soundVolume?: number;
  soundCount?: number;
}

export interface SoundChannel {
  readonly id: number;
  readonly loop: boolean;
  /** Plays the sound again from its start. */
  play(): void;
  stop(): void;
}

export const SOUND_INDEX_URL = "res/sound/index.json";

export function soundUrl(id: number): string {
  return "res/sound/" + id + ".ogg";
}

/** Ids kept in `played` (the most recent ones). */
const PLAYED_KEPT = 100;

class Channel implements SoundChannel {
  /** The channel should be sounding (a loop keeps wanting while the sound is off). */
  wanted = false;
  stopHook: (() => void) | null = null;

  constructor(
    private readonly service: SoundService,
    readonly id: number,
    readonly loop: boolean,
    readonly volume: number,
  ) {}

  play(): void {
    this.halt();
    this.wanted = true;
    this.service._start(this);
  }

  stop(): void {
    this.wanted = false;
    this.halt();
    this.service._forget(this);
  }

  /** Silences the channel without changing whether it is wanted. */
  halt(): void {
    const hook = this.stopHook;
    this.stopHook = null;
    hook?.();
  }
}

/** Web Audio output: one context made at the first user gesture, decoded buffers by id. */
class WebAudioOutput {
  private ctx: AudioContext | null = null;
  private buffers = new Map<number, Promise<AudioBuffer | null>>();
  private waiting = new Set<Channel>();

  constructor() {
    const unlock = () => this.unlock();
    for (const type of ["pointerdown", "keydown", "touchend"]) window.addEventListener(type, unlock, { capture: true, once: true });
  }

  private unlock(): void {
    if (this.ctx) return;
    try {
      this.ctx = new AudioContext();
      void this.ctx.resume?.().catch(() => {});
    } catch {
      return;
    }
    // Loops asked for before the gesture start now; short sounds of the past are dropped.
    for (const ch of this.waiting) if (ch.wanted) this.start(ch);
    this.waiting.clear();
  }

  start(ch: Channel): void {
    const ctx = this.ctx;
    if (!ctx) {
      if (ch.loop) this.waiting.add(ch);
      return;
    }
    let cancelled = false;
    ch.stopHook = () => {
      cancelled = true;
    };
    void this.buffer(ctx, ch.id).then((buf) => {
      if (cancelled || !buf || !ch.wanted) return;
      const src = ctx.createBufferSource();
      const gain = ctx.createGain();
      gain.gain.value = ch.volume;
      src.buffer = buf;
      src.loop = ch.loop;
      src.connect(gain).connect(ctx.destination);
      src.onended = () => {
        if (!ch.loop) ch.wanted = false;
      };
      src.start();
      ch.stopHook = () => {
        try {
          src.stop();
        } catch {
          // already ended
        }
        src.disconnect();
      };
    });
  }

  forget(ch: Channel): void {
    this.waiting.delete(ch);
  }

  private buffer(ctx: AudioContext, id: number): Promise<AudioBuffer | null> {
    let p = this.buffers.get(id);
    if (!p) {
      p = fetch(soundUrl(id))
        .then((r) => (r.ok ? r.arrayBuffer() : null))
        .then((data) => (data ? ctx.decodeAudioData(data) : null))
        .catch(() => null);
      this.buffers.set(id, p);
    }
    return p;
  }
}

export class SoundService {
  static getInstance(): SoundService {
    return (Runtime.sound ??= new SoundService());
  }

  /** The sound row of an id, set once the tables exist. */
  rowOf: (id: number) => SoundRow | undefined = () => undefined;
  /** Ids started, most recent last (tests read them). */
  readonly played: number[] = [];
  private shipped: Set<number> | null = null;
  private loading: Promise<void> | null = null;
  private enabled = true;
  private musicLevel = 1;
  private live = new Set<Channel>();
  private music: Channel | null = null;
  private output: WebAudioOutput | null = null;

  constructor() {
    if (typeof window !== "undefined" && typeof AudioContext !== "undefined") this.output = new WebAudioOutput();
  }

  /** Reads the list of shipped ids; a missing list means no sound ships. */
  init(): Promise<void> {
    if (this.loading) return this.loading;
    this.loading = Promise.resolve(Runtime.loader?.reader(SOUND_INDEX_URL) ?? null)
      .catch(() => null)
      .then((text) => {
        this.shipped = new Set();
        if (text == null) return;
        try {
          const ids: unknown = JSON.parse(text);
          if (!Array.isArray(ids)) throw new Error("not a list");
          for (const id of ids as unknown[]) if (typeof id === "number" && Number.isInteger(id) && id > 0) this.shipped.add(id);
        } catch (e) {
          Debug.error("音效列表损坏: " + SOUND_INDEX_URL + " (" + (e as Error).message + ")");
        }
      });
    return this.loading;
  }

  isShipped(id: number): boolean {
    return !!this.shipped?.has(Number(id));
  }

  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Plays a sound by id; a channel to stop or replay it, or nothing when no file ships for the id. */
  play(id: number): SoundChannel | null {
    const n = Number(id);
    if (!n) return null;
    if (!this.shipped) {
      void this.init();
      return null;
    }
    if (!this.shipped.has(n)) return null;
    const row = this.rowOf(n);
    const isMusic = row !== undefined && Number(row.soundType) === 0;
    if (isMusic && this.music?.id === n && this.music.wanted) return this.music;
    const loop = row !== undefined && Number(row.soundCount) === 0;
    const percent = Number(row?.soundVolume ?? 100);
    const volume = Number.isFinite(percent) ? Math.min(1, Math.max(0, percent / 100)) : 1;
    const ch = new Channel(this, n, loop, volume);
    if (isMusic) {
      this.music?.stop();
      this.music = ch;
    }
    ch.play();
    return ch;
  }

  /** The engine's music volume: at 0 the background track is silent but stays wanted, and it
   *  sounds again when the volume comes back above 0. */
  get musicVolume(): number {
    return this.musicLevel;
  }

  setMusicVolume(v: number): void {
    const level = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
    const was = this.musicLevel;
    this.musicLevel = level;
    const music = this.music;
    if (!music) return;
    if (level === 0) music.halt();
    else if (was === 0 && music.wanted) this._start(music);
  }

  /** Whether a background track is sounding (wanted, sound on, music volume above 0). */
  get musicPlaying(): boolean {
    return !!this.music?.wanted && this.enabled && this.musicLevel > 0;
  }

  /** Turns all sound on or off; loops that were playing sound again when it comes back on. */
  setEnabled(on: boolean): void {
    if (this.enabled === on) return;
    this.enabled = on;
    for (const ch of [...this.live]) {
      if (!on) ch.halt();
      else if (ch.wanted) this._start(ch);
    }
  }

  /** @internal Starts a channel's output (silent in Node and while the sound is off). */
  _start(ch: Channel): void {
    if (ch.loop) this.live.add(ch);
    if (!this.enabled) {
      if (!ch.loop) ch.wanted = false;
      return;
    }
    if (ch === this.music && this.musicLevel === 0) return;
    this.played.push(ch.id);
    if (this.played.length > PLAYED_KEPT) this.played.splice(0, this.played.length - PLAYED_KEPT);
    ch.halt();
    if (this.output) this.output.start(ch);
    else if (!ch.loop) ch.wanted = false;
  }

  /** @internal A stopped channel is no longer followed. */
  _forget(ch: Channel): void {
    this.live.delete(ch);
    this.output?.forget(ch);
    if (this.music === ch) this.music = null;
  }
}
