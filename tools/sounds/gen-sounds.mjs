// Synthesises a sound for every id of the sound table and every named sound id with sox into
// res/sound/<id>.ogg, and writes the list of shipped ids, res/sound/index.json, which the sound
// service reads (it never requests any other id). The generator owns res/sound/ whole.
// Background tracks are seamless loops; effects are short and levelled to one loudness.
//
//   node tools/sounds/gen-sounds.mjs [--check] [--out DIR]   (see ../outputs.mjs)
//
// Writing needs Debian's `sox` and `libsox-fmt-all` (.ci/run installs them). sox runs in its
// repeatable mode (-R: fixed seeds for the noise, the dither and the Ogg stream number), so the
// same sox build always gives the same bytes. The .ogg files are committed, so the game needs no
// synthesiser: without sox, --check still compares index.json and the list of files in
// res/sound/, says that it left the audio out, and passes when the rest is current.

import { execFileSync, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { emit, parseArgs } from "../outputs.mjs";

const RATE = "22050";
/** Vorbis quality -1 (about 45 kbit/s mono): small files, enough for toy sounds. */
const ENCODE = ["-C", "-1"];

let tmp = "";
let n = 0;
const tmpWav = () => join(tmp, `p${n++}.wav`);

function sox(...args) {
  execFileSync("sox", ["-R", ...args], { stdio: ["ignore", "ignore", "inherit"] });
}

/** One synthesised piece: `synth` arguments, then effects. */
function piece(seconds, synth, effects = []) {
  // sox reads a length of 0 as "for ever"
  if (!(seconds > 0.0001)) throw new Error(`a piece of ${seconds} s`);
  const f = tmpWav();
  sox("-n", "-r", RATE, "-c", "1", f, "synth", String(seconds), ...synth, ...effects);
  return f;
}

const silence = (seconds) => piece(seconds, ["sine", "0"], ["vol", "0"]);
const note = (seconds, freq, wave = "triangle", vol = 0.5) =>
  piece(seconds, [wave, String(freq)], ["fade", "0.005", String(seconds), String(Math.min(0.08, seconds / 2)), "vol", String(vol)]);

function concat(parts) {
  const f = tmpWav();
  sox(...parts, f);
  return f;
}

function mix(parts) {
  const f = tmpWav();
  sox("-m", ...parts, f);
  return f;
}

/** Encodes a piece as Ogg Vorbis, after the given effects, and returns the bytes. */
function encode(wav, effects = []) {
  const ogg = join(tmp, `${n++}.ogg`);
  sox(wav, ...ENCODE, ogg, ...effects);
  return readFileSync(ogg);
}

/** Effects peak at -3 dB, so that a quiet mix sounds as loud as the rest; the engines' running
 *  hums, heard for as long as a ride lasts, stay well below. */
const EFFECT_LEVEL = ["norm", "-3"];
const HUM_LEVEL = ["norm", "-12"];
const HUMS = new Set([15024, 15042]);

const RATE_HZ = Number(RATE);
/** Seconds as sox reads them (no float noise in the arguments). */
const sec = (x) => String(Number(x.toFixed(5)));

// Pitches: a note name ("C5", "F#3") or a MIDI number, as a frequency in Hz.
const MIDI = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const midiOf = (name) => MIDI[name[0]] + (name[1] === "#" ? 1 : 0) + (Number(name.at(-1)) + 1) * 12;
const hz = (m) => 440 * 2 ** ((m - 69) / 12);
const f = (name) => hz(typeof name === "number" ? name : midiOf(name)).toFixed(2);

/** A fade in of `attack` and a fade out over the rest: a struck, decaying envelope. */
const decay = (len, attack = 0.004) => ["fade", "l", sec(attack), sec(len), sec(len - attack)];

/** A tone or a sweep ("from-to") of one waveform, struck and decaying. */
const tone = (len, wave, freq, vol, filters = []) => piece(len, [wave, String(freq)], ["vol", String(vol), ...filters, ...decay(len)]);
/** A burst of noise ("white", "pink", "brown"), filtered, struck and decaying. */
const burst = (len, color, filters, vol) => piece(len, [`${color}noise`], ["vol", String(vol), ...filters, ...decay(len)]);
/** Notes one after another: [name, seconds] pairs. */
const tune = (notes, wave, vol) => concat(notes.map(([m, len]) => note(len, f(m), wave, vol)));

// --- Music -------------------------------------------------------------------------------------
// A track is a few lines of equal length mixed together. Step lengths are whole samples (0.2 s,
// 0.3 s at 22.05 kHz), so every line is exactly as long as the loop. The mix is rendered twice in a
// row, the echo added, and the second copy kept: the echo of the loop's end then rings on into its
// start, and the loop joins without a click or a gap.

/** A melody line: tokens "E5", "E5*2" (held two steps) or "-" (a rest), each a step long. */
function line(step, tokens, wave, vol) {
  return concat(tokens.map((t) => {
    const [name, mult] = t.split("*");
    const len = step * (Number(mult) || 1);
    return name === "-" ? silence(len) : note(len, f(name), wave, vol);
  }));
}
const words = (text) => text.trim().split(/\s+/);

/** Held chords ("C4 E4 G4"), each `steps` steps long. */
function pad(step, chords, steps, vol) {
  const len = step * steps;
  return concat(chords.map((c) => mix(words(c).map((m) => piece(len, ["sine", f(m)], ["fade", "t", "0.05", sec(len), "0.2", "vol", String(vol)])))));
}

/** A walking bass from the chords' roots: root, fifth, octave, fifth, each two steps. */
function bass(step, chords, wave, vol) {
  const notes = chords.flatMap((c) => {
    const r = midiOf(words(c)[0]) - 12;
    return [r, r + 7, r + 12, r + 7];
  });
  return concat(notes.map((m) => note(step * 2, f(m), wave, vol)));
}

/** Drums from a pattern: k kick, s snare, h hat, - nothing; one character a step. */
function drums(step, pattern, vol = 1) {
  const hit = (len, make) => (len < step ? concat([make(len), silence(step - len)]) : make(step));
  const kinds = {
    k: () => tone(step, "sine", "150-45", 0.8 * vol),
    s: () => hit(0.1, (l) => burst(l, "white", ["bandpass", "1800", "1200"], 0.35 * vol)),
    h: () => hit(0.04, (l) => burst(l, "white", ["highpass", "6500"], 0.18 * vol)),
    "-": () => silence(step),
  };
  return concat([...pattern].map((c) => kinds[c]()));
}

/** Mixes the lines into a seamless loop of `seconds` with a light echo. */
function loop(seconds, lines, reverb = 30) {
  const once = mix(lines);
  const twice = concat([once, once]);
  const samples = `${Math.round(seconds * RATE_HZ)}s`;
  const wet = tmpWav();
  sox(twice, wet, "reverb", String(reverb));
  const out = tmpWav();
  sox(wet, out, "trim", samples, samples, "norm", "-6");
  return out;
}

const CHORDS_C = ["C4 E4 G4", "G3 B3 D4", "A3 C4 E4", "G3 B3 D4", "F3 A3 C4", "C4 E4 G4", "F3 A3 C4", "G3 B3 D4"];

/** The maps' and the hall's track: a relaxed 12.8-second loop in C. */
function mapMusic() {
  const step = 0.2;
  const melody = words(`
    E5*2 G5 A5 G5*2 E5 D5 C5*2 D5 E5 D5*4   E5*2 G5 A5 C6*2 B5 A5 G5*2 E5 D5 E5*4
    A5*2 G5 E5 F5*2 E5 D5 C5*2 D5 E5 G5*4   A5*2 C6 A5 G5*2 E5 D5 C5*2 D5 E5 D5*4`);
  return loop(12.8, [
    line(step, melody, "triangle", 0.4),
    pad(step, CHORDS_C, 8, 0.12),
    bass(step, CHORDS_C, "sine", 0.5),
    drums(step, "k-h-s-h-".repeat(8), 0.7),
  ]);
}

/** The home's track: a gentle 14.4-second waltz-like loop in F. */
function homeMusic() {
  const step = 0.3;
  const chords = ["F3 A3 C4", "C4 E4 G4", "D4 F4 A4", "A#3 D4 F4", "F3 A3 C4", "A#3 D4 F4", "G3 A#3 D4", "C4 E4 G4"];
  const melody = words(`
    A4*2 C5 F5*2 E5 D5*2 C5 A4*3   G4*2 A4 A#4*2 D5 C5*6
    A4*2 C5 F5*2 G5 A5*2 G5 F5*3   D5*2 E5 F5*2 E5 G5*6`);
  return loop(14.4, [
    line(step, melody, "sine", 0.45),
    line(step, melody.map((t) => (t[0] === "-" ? t : t.replace(/\d/, (o) => String(Number(o) - 1)))), "triangle", 0.12),
    pad(step, chords, 6, 0.14),
    concat(chords.flatMap((c) => {
      const r = midiOf(words(c)[0]) - 12;
      return [note(step * 3, f(r), "sine", 0.5), note(step * 3, f(r + 7), "sine", 0.35)];
    })),
  ], 45);
}

/** The main map's track: a bouncy 16-second adventure loop in G. */
function mainMapMusic() {
  const step = 0.2;
  const chords = ["G3 B3 D4", "E3 G3 B3", "C4 E4 G4", "D4 F#4 A4", "G3 B3 D4", "C4 E4 G4", "A3 C4 E4", "D4 F#4 A4", "C4 E4 G4", "D4 F#4 A4"];
  const melody = words(`
    D5 - G5 - B5*2 A5 G5 E5*2 G5 E5 D5*4        C5 E5 G5 E5 A5*2 G5 E5 F#5*2 A5 F#5 D5*4
    D5 - G5 - B5*2 D6 B5 C6*2 B5 A5 G5*4        E5 G5 A5 B5 A5*2 G5 E5 F#5 G5 A5 B5 A5*4
    G5 F#5 E5 D5 E5*2 G5 A5 B5*2 A5 F#5 A5*4`);
  return loop(16, [
    line(step, melody, "square", 0.16),
    pad(step, chords, 8, 0.1),
    bass(step, chords, "triangle", 0.45),
    drums(step, "k-h-k-s-h-k-s-hh".repeat(5), 0.8),
  ]);
}

/** A short 8-second loop over four chords, for the lesser tracks. */
function shortLoop({ chords, melody, wave, vol, pattern, reverb = 30 }) {
  const step = 0.2;
  return loop(8, [
    line(step, words(melody), wave, vol),
    pad(step, chords, 10, 0.12),
    concat(chords.flatMap((c) => {
      const r = midiOf(words(c)[0]) - 12;
      return [0, 7, 12, 7, 0].map((d) => note(step * 2, f(r + d), "sine", 0.45));
    })),
    pattern ? drums(step, pattern.repeat(40 / pattern.length), 0.7) : silence(8),
  ], reverb);
}

/** The 2D mini-games' track: a quick, bouncy 8-second loop (a plucky melody over a bass). */
function gameMusic() {
  const step = 0.1;
  const phrase = "C5 E5 G5 E5 A5 G5 E5 G5 F5 A5 C6 A5 G5 E5 D5 E5";
  const melody = words(`${phrase} ${phrase} F5 A5 C6 A5 G5 B5 D6 B5`).map((m) => m + "*2");
  const chords = ["C4 E4 G4", "A3 C4 E4", "F3 A3 C4", "G3 B3 D4", "C4 E4 G4", "A3 C4 E4", "F3 A3 C4", "G3 B3 D4", "F3 A3 C4", "G3 B3 D4"];
  return loop(8, [
    line(step, melody, "square", 0.18),
    pad(step, chords, 8, 0.1),
    bass(step, chords, "triangle", 0.45),
    drums(step, "k-h-s-h-".repeat(10), 0.7),
  ], 20);
}

/** The runs' track: a driving 8-second loop (a pulsing bass under a rising riff). */
function runMusic() {
  const step = 0.1;
  const riff = "A4 A4 C5 A4 D5 A4 E5 D5 A4 A4 C5 A4 G5 E5 D5 C5";
  const melody = words(`${riff} ${riff} F5 E5 D5 C5 D5 E5 G5 E5`).map((m) => m + "*2");
  const chords = ["A3 C4 E4", "A3 C4 E4", "F3 A3 C4", "G3 B3 D4", "A3 C4 E4", "A3 C4 E4", "F3 A3 C4", "G3 B3 D4", "F3 A3 C4", "G3 B3 D4"];
  const pulse = chords.flatMap((c) => {
    const r = midiOf(words(c)[0]) - 12;
    return [r, r + 12, r, r + 12].map((m) => note(step * 2, f(m), "square", 0.2));
  });
  return loop(8, [
    line(step, melody, "sawtooth", 0.12),
    pad(step, chords, 8, 0.08),
    concat(pulse),
    drums(step, "k-h-k-s-h-k-s-hh".repeat(5), 0.8),
  ], 15);
}

// --- Effects -----------------------------------------------------------------------------------

/** A spoken-sounding babble: short formant-filtered syllables around a voice's pitch. */
function babble(base, formant, pitches) {
  return concat(pitches.flatMap((p, i) => {
    const len = i % 3 === 2 ? 0.13 : 0.08;
    const from = hz(base + p);
    return [piece(len, ["sawtooth", `${from.toFixed(1)}-${(from * 0.9).toFixed(1)}`], ["bandpass", String(formant + (i % 2) * 400), "600", "fade", "t", "0.01", sec(len), "0.03", "vol", "0.8"]), silence(0.03)];
  }));
}

/** An engine's running hum of `seconds`, looped while a ride lasts: whole numbers of wave and
 *  tremolo periods, rendered twice over and the second copy kept, so that the filter has settled
 *  and the end runs on into the start without a click. */
function hum(seconds, freq, cut, vol) {
  const twice = piece(seconds * 2, ["sawtooth", String(freq)], ["lowpass", String(cut), "tremolo", "20", "35", "vol", String(vol)]);
  const samples = `${Math.round(seconds * RATE_HZ)}s`;
  const out = tmpWav();
  sox(twice, out, "trim", samples, samples);
  return out;
}

/** A plain ding of `freq`, bright and ringing. */
const ding = (len, freq, vol = 0.45) => mix([tone(len, "sine", freq, vol), tone(len, "sine", (freq * 2.01).toFixed(1), vol * 0.35)]);

/** A run of impact, chime, alert, whoosh and pop cues of the world, varied by `k`. */
const worldCue = {
  impact: (k) => mix([tone(0.2, "sine", `${180 - k * 15}-${60 - k * 4}`, 0.7), burst(0.12, "brown", ["lowpass", String(700 + k * 150)], 0.8)]),
  chime: (k) => concat([ding(0.09, f(76 + k)), ding(0.3, f(83 + k))]),
  alert: (k) => concat([tone(0.1, "square", f(79 + k * 2), 0.22), silence(0.05), tone(0.16, "square", f(79 + k * 2), 0.22)]),
  whoosh: (k) => burst(0.3 + k * 0.04, "pink", ["bandpass", String(900 + k * 250), "700"], 0.6),
  pop: (k) => concat([tone(0.07, "sine", `${300 + k * 60}-${900 + k * 120}`, 0.55), silence(0.03), tone(0.06, "sine", `${500 + k * 60}-${1200 + k * 120}`, 0.4)]),
};
const WORLD_CUES = ["impact", "chime", "alert", "whoosh", "pop"];

/** The background tracks (the table's music rows): loops, mixed to their own level. */
const MUSIC = new Set([11001, 11002, 11003, 15001, 15002, 15003, 15004, 15005, 15006]);

const SOUNDS = {
  // --- background tracks (looped) ---
  // the home's music
  11001: () => homeMusic(),
  // the main map's music
  11002: () => mainMapMusic(),
  // the maps' and the hall's music
  11003: () => mapMusic(),
  // lesser background tracks: a calm, a playful and a tense loop
  15001: () => shortLoop({ chords: ["D4 F#4 A4", "B3 D4 F#4", "G3 B3 D4", "A3 C#4 E4"], melody: "F#5*4 E5 D5 E5*3 - B4*4 D5 E5 F#5*2 - - G5*4 F#5 E5 D5*3 - E5*4 C#5 D5 E5*2 - -", wave: "sine", vol: 0.4, pattern: "k---h---" }),
  15002: () => shortLoop({ chords: ["C4 E4 G4", "A3 C4 E4", "F3 A3 C4", "G3 B3 D4"], melody: "C5 E5 G5 E5 C6 - G5 - A5 G5 E5 C5 D5*2 E5 - F5 A5 C6 A5 G5 - E5 - D5 E5 F5 G5 D5*2 B4 -", wave: "square", vol: 0.16, pattern: "k-h-s-h-" }),
  15003: () => shortLoop({ chords: ["A3 C4 E4", "F3 A3 C4", "D4 F4 A4", "E4 G#4 B4"], melody: "A4 C5 E5 A5 G5 E5 C5 E5 F5 A5 C6 A5 G5 F5 E5 C5 D5 F5 A5 D6 C6 A5 F5 D5 E5 G#5 B5 E6 D6 B5 G#5 E5 A4*4 E5*4", wave: "sawtooth", vol: 0.1, pattern: "k-hhs-hh", reverb: 20 }),
  // the shop's music: a light, strolling loop
  15004: () => shortLoop({ chords: ["F3 A3 C4", "D4 F4 A4", "A#3 D4 F4", "C4 E4 G4"], melody: "C5*2 F5 A5 G5*2 F5 - D5*2 F5 A5 C6*2 A5 - A#4*2 D5 F5 A#5*2 A5 G5 E5*2 G5 C6 A#5*2 G5 -", wave: "triangle", vol: 0.4, pattern: "k-h-" }),
  // the 2D mini-games' music (balloons, moles)
  15005: () => gameMusic(),
  // the runs' music (parkour, race)
  15006: () => runMusic(),

  // --- interface ---
  // pause: two falling notes
  12001: () => concat([note(0.09, f("G5"), "square", 0.25), note(0.14, f("C5"), "square", 0.25)]),
  // button click: a short bright tick
  12002: () => piece(0.06, ["sine", "1400-900"], ["fade", "0", "0.06", "0.05", "vol", "0.6"]),
  // a gold coin: two bright rising dings
  12003: () => concat([ding(0.07, f("B6"), 0.4), ding(0.32, f("E7"), 0.4)]),
  // gold count-up: a coin blip
  12004: () => concat([note(0.05, f("B5"), "square", 0.2), note(0.08, f("E6"), "square", 0.2)]),
  // task complete: a rising arpeggio
  12005: () => concat(["C5", "E5", "G5", "C6"].map((m, i) => note(i === 3 ? 0.35 : 0.1, f(m), "triangle", 0.45))),
  // new role unlocked: a fanfare
  12006: () => concat(["G4", "C5", "E5", "G5", "E5", "G5"].map((m, i) => note(i > 3 ? 0.2 : 0.09, f(m), "square", 0.25))),
  // gold spent: a drawer's rattle and a till's bell
  12007: () => concat([burst(0.12, "white", ["bandpass", "3000", "1500", "tremolo", "40", "80"], 0.45), ding(0.4, f("A6"), 0.4)]),

  // --- the player ---
  // player down: a falling slide
  13001: () => piece(0.7, ["triangle", "700-120"], ["fade", "0", "0.7", "0.3", "vol", "0.5"]),
  // melee swing (the catch): a swoosh
  13002: () => piece(0.18, ["pinknoise"], ["highpass", "900", "fade", "0.02", "0.18", "0.12", "vol", "0.5"]),
  // jump: a rising boing
  13003: () => piece(0.2, ["sine", "300-700"], ["fade", "0", "0.2", "0.1", "vol", "0.55"]),
  // landing: a soft thud
  13004: () => piece(0.12, ["brownnoise"], ["lowpass", "400", "fade", "0", "0.12", "0.1", "vol", "0.8"]),
  // driving off: an engine revving up and settling
  13005: () => concat([piece(0.4, ["sawtooth", "70-150"], ["lowpass", "500", "tremolo", "24", "45", "fade", "0.02", "0.4", "0.05", "vol", "0.45"]), piece(0.4, ["sawtooth", "150-95"], ["lowpass", "450", "tremolo", "22", "45", "fade", "0", "0.4", "0.3", "vol", "0.45"])]),
  // the red-armoured role's skill (fireball, fire breath): a roaring burst of flame
  13101: () => mix([burst(0.6, "pink", ["bandpass", "700", "900", "tremolo", "30", "40"], 0.8), tone(0.6, "sawtooth", "90-45", 0.3, ["lowpass", "300"])]),
  // the shark-man's skill (water cannon): a gushing jet with bubbles
  13201: () => mix([burst(0.55, "white", ["lowpass", "2500", "highpass", "300"], 0.55), concat([0, 1, 2, 3].map((i) => tone(0.1, "sine", `${400 + i * 90}-${900 + i * 120}`, 0.3)))]),
  // the cowboy's skill: a shot and a whining ricochet
  13301: () => concat([burst(0.12, "white", ["lowpass", "5000"], 0.9), tone(0.45, "sine", "2600-900", 0.3)]),
  // the duck's skill (a charge): two quacks
  13401: () => concat([0, 1].map((i) => concat([piece(0.14, ["sawtooth", `${520 - i * 40}-${380 - i * 40}`], ["bandpass", "1100", "700", "tremolo", "60", "50", ...decay(0.14), "vol", "0.7"]), silence(0.06)]))),
  // the duck's flight: quick wing beats
  13402: () => piece(0.8, ["pinknoise"], ["bandpass", "600", "500", "tremolo", "9", "95", "fade", "0.05", "0.8", "0.25", "vol", "0.7"]),

  // --- enemies, prizes, prompts ---
  // an enemy's attack: a heavy swing and a thump
  14001: () => concat([burst(0.15, "pink", ["bandpass", "500", "400"], 0.5), tone(0.15, "sine", "140-50", 0.8)]),
  // an enemy knocked away: a bonk and a falling whistle
  14002: () => concat([mix([tone(0.1, "square", "300-120", 0.3), burst(0.08, "brown", ["lowpass", "900"], 0.7)]), tone(0.55, "sine", "1800-500", 0.35)]),
  // the armoured boss's attack: a metallic clang
  14003: () => mix([tone(0.6, "square", f("A#5"), 0.15, ["lowpass", "4000"]), tone(0.6, "sine", "1523", 0.25), tone(0.6, "sine", "2291", 0.18), burst(0.06, "white", ["highpass", "2000"], 0.5)]),
  // the stone boss's attack: a crash of rock
  14004: () => mix([burst(0.8, "brown", ["lowpass", "500"], 0.95), tone(0.8, "sine", "70-35", 0.6), burst(0.3, "white", ["bandpass", "1200", "800", "tremolo", "35", "70"], 0.3)]),
  // a prize won on the wheel: a bright fanfare
  14005: () => concat([...["C5", "E5", "G5", "C6", "E6"].map((m) => note(0.08, f(m), "square", 0.22)), mix([note(0.5, f("C6"), "triangle", 0.4), note(0.5, f("G5"), "triangle", 0.3)])]),
  // the wheel starts: ratchet ticks that speed up
  14006: () => concat([0.16, 0.13, 0.11, 0.09, 0.08, 0.07, 0.06, 0.06, 0.06].map((gap) => concat([tone(0.02, "square", "2200", 0.3), silence(gap)]))),
  // air-drop prompt: a plane's hum passing over, then two bright bells
  14032: () => concat([piece(0.6, ["sawtooth", "110-140"], ["lowpass", "500", "tremolo", "18", "40", "fade", "0.15", "0.6", "0.3", "vol", "0.35"]), note(0.12, f("E6"), "sine", 0.45), note(0.3, f("B5"), "sine", 0.45)]),
  // the bomber's drone overhead: a deep hum swelling and fading
  14033: () => piece(1.2, ["sawtooth", "62-55"], ["lowpass", "300", "tremolo", "12", "30", "fade", "q", "0.5", "1.2", "0.6", "vol", "0.6"]),
  // a car's prompt: a double horn beep
  14034: () => concat([0, 1].map(() => concat([mix([tone(0.14, "square", f("F4"), 0.2, ["lowpass", "1800"]), tone(0.14, "square", f("A4"), 0.2, ["lowpass", "1800"])]), silence(0.06)]))),
  // the helicopter's rotor chopping past
  14035: () => piece(1, ["brownnoise"], ["lowpass", "700", "tremolo", "14", "90", "fade", "q", "0.3", "1", "0.4", "vol", "0.9"]),
  // walking: two soft footsteps
  14036: () => concat([burst(0.07, "brown", ["lowpass", "600"], 0.7), silence(0.18), burst(0.07, "brown", ["lowpass", "520"], 0.6), silence(0.1)]),
  // the bumper car: a rubbery bump and a toy horn
  14037: () => concat([mix([tone(0.18, "sine", "220-90", 0.7), burst(0.08, "brown", ["lowpass", "500"], 0.6)]), silence(0.04), tone(0.12, "square", f("C5"), 0.18, ["lowpass", "2000"]), tone(0.18, "square", f("G5"), 0.18, ["lowpass", "2000"])]),
  // a car's speed boost: a revving engine under a rising rush
  14038: () => mix([piece(0.8, ["sawtooth", "90-240"], ["lowpass", "700", "tremolo", "28", "40", ...decay(0.8, 0.05), "vol", "0.4"]), piece(0.8, ["pinknoise"], ["highpass", "1500", "fade", "t", "0.6", "0.8", "0.2", "vol", "0.4"])]),

  // --- mini-games, rides and the world's pick-ups ---
  // a short beep (a count-in's tick)
  15007: () => tone(0.12, "sine", f("A5"), 0.5),
  // the go signal: a long high beep
  15008: () => tone(0.4, "sine", f("A6"), 0.45),
  // a point scored: a bright ding
  15009: () => ding(0.3, f("E6")),
  // a miss: a low buzz
  15010: () => tone(0.3, "sawtooth", "140-110", 0.35, ["lowpass", "900"]),
  // a combo: quick rising steps
  15011: () => tune([["C6", 0.05], ["E6", 0.05], ["G6", 0.05], ["C7", 0.15]], "square", 0.2),
  // time up: a referee's whistle
  15012: () => piece(0.5, ["sine", "2600"], ["tremolo", "28", "40", ...decay(0.5, 0.02), "vol", "0.4"]),
  // a game won: a short jingle
  15013: () => tune([["G5", 0.1], ["C6", 0.1], ["E6", 0.1], ["G6", 0.4]], "triangle", 0.45),
  // a game lost: a sagging jingle
  15014: () => tune([["G4", 0.15], ["F#4", 0.15], ["F4", 0.15], ["E4", 0.5]], "triangle", 0.45),
  // a star collected: a sparkle
  15015: () => concat(["E7", "B6", "G#7"].map((m) => ding(0.08, f(m), 0.3))),
  // a coin collected: a coin blip
  15016: () => concat([tone(0.05, "square", f("B6"), 0.18), tone(0.18, "square", f("E7"), 0.18)]),
  // a power-up: a rising warble
  15017: () => piece(0.5, ["triangle", "300-1200"], ["tremolo", "18", "50", ...decay(0.5, 0.02), "vol", "0.5"]),
  // an obstacle hit: a crunch
  15018: () => mix([burst(0.2, "brown", ["lowpass", "900"], 0.9), tone(0.2, "square", "200-80", 0.2)]),
  // a hop: a small boing
  15019: () => tone(0.18, "sine", "400-900", 0.5),
  // a slide: a low swish
  15020: () => burst(0.35, "pink", ["bandpass", "700", "500"], 0.6),
  // a checkpoint: two chimes
  15021: () => concat([ding(0.12, f("G6"), 0.35), ding(0.35, f("D7"), 0.35)]),
  // the finish line: a small fanfare
  15022: () => tune([["C5", 0.1], ["C5", 0.1], ["C5", 0.1], ["G5", 0.3], ["E5", 0.1], ["G5", 0.5]], "square", 0.22),
  // a car's engine starting (a ride with pedals, the bumper car among them): a rising rumble
  15023: () => piece(0.7, ["sawtooth", "55-110"], ["lowpass", "420", "tremolo", "25", "50", "fade", "0.02", "0.7", "0.2", "vol", "0.45"]),
  // a car's engine running, looped while it is ridden: a steady low hum (even, so it loops cleanly)
  15024: () => hum(2, 82, 360, 0.22),
  // a horn
  15025: () => mix([tone(0.35, "square", f("E4"), 0.2, ["lowpass", "1600"]), tone(0.35, "square", f("G#4"), 0.2, ["lowpass", "1600"])]),
  // brakes: a tyre's squeal
  15026: () => piece(0.5, ["sine", "1900-1500"], ["tremolo", "35", "30", ...decay(0.5, 0.02), "vol", "0.35"]),
  // a crash
  15027: () => mix([burst(0.6, "white", ["lowpass", "3500", "tremolo", "25", "60"], 0.6), burst(0.5, "brown", ["lowpass", "400"], 0.9)]),
  // a boost: a rising rush
  15028: () => piece(0.6, ["pinknoise"], ["highpass", "800", "fade", "t", "0.45", "0.6", "0.15", "vol", "0.55"]),
  // a splash
  15029: () => mix([burst(0.5, "white", ["bandpass", "1500", "1500"], 0.6), tone(0.15, "sine", "600-200", 0.35)]),
  // a propeller's whirr
  15030: () => piece(0.8, ["pinknoise"], ["bandpass", "400", "300", "tremolo", "24", "80", "fade", "q", "0.2", "0.8", "0.3", "vol", "0.7"]),
  // a rocket's launch
  15031: () => mix([piece(1, ["brownnoise"], ["lowpass", "800", "fade", "t", "0.05", "1", "0.7", "vol", "0.9"]), tone(1, "sine", "200-900", 0.25)]),
  // a bicycle's bell
  15032: () => concat([ding(0.12, "2100", 0.35), ding(0.4, "2100", 0.35)]),
  // a door shutting
  15033: () => concat([tone(0.05, "square", "900-600", 0.2), burst(0.15, "brown", ["lowpass", "500"], 0.9)]),
  // a siren
  15034: () => concat([0, 1].map(() => concat([piece(0.35, ["sine", "700-1100"], ["vol", "0.35"]), piece(0.35, ["sine", "1100-700"], ["vol", "0.35"])]))),
  // the townsfolk's chatter: three voices, high, middle and low
  15035: () => babble(66, 1300, [0, 4, 2, 7, 5, 0]),
  15036: () => babble(59, 1000, [0, -3, 2, 0, 5, -2]),
  15037: () => babble(50, 800, [0, 3, -2, 0, 2]),
  // balloon burst: a short noisy pop
  15038: () => piece(0.09, ["whitenoise"], ["bandpass", "1500", "900", "fade", "0", "0.09", "0.08", "vol", "0.7"]),
  // mole hit: a hammer bonk falling in pitch
  15039: () => mix([piece(0.14, ["square", "520-180"], ["fade", "0", "0.14", "0.1", "vol", "0.3"]), piece(0.05, ["brownnoise"], ["lowpass", "800", "fade", "0", "0.05", "0.04", "vol", "0.6"])]),
  // bomb hit: a low rumbling blast
  15040: () => piece(0.45, ["brownnoise"], ["lowpass", "300", "fade", "0", "0.45", "0.35", "vol", "0.9"]),
  // a big mount's engine roaring up (the loud ride)
  15041: () => piece(0.9, ["sawtooth", "40-95"], ["lowpass", "380", "tremolo", "18", "60", "overdrive", "8", "fade", "0.02", "0.9", "0.25", "vol", "0.5"]),
  // the loud ride's engine running (even, so it loops cleanly)
  15042: () => hum(2, 58, 320, 0.3),
  // a transformation: a magic poof and a sparkle
  15043: () => mix([burst(0.35, "pink", ["bandpass", "1200", "1000"], 0.5), concat([silence(0.1), ...["C7", "G6", "E7", "C7"].map((m) => ding(0.07, f(m), 0.25))])]),
  // growing or shrinking: a slide whistle up then down
  15044: () => concat([piece(0.3, ["sine", "300-900"], ["vol", "0.4"]), piece(0.3, ["sine", "900-500"], [...decay(0.3), "vol", "0.4"])]),
  // speeding up: a quick rising zip
  15045: () => tone(0.3, "square", "400-1600", 0.2, ["lowpass", "3000"]),
  // slowing down: a sagging wah
  15046: () => piece(0.6, ["sawtooth", "500-150"], ["lowpass", "1200", "tremolo", "6", "60", ...decay(0.6, 0.02), "vol", "0.35"]),
  // a heavy smash: a crunching blow
  15047: () => mix([burst(0.5, "brown", ["lowpass", "700"], 1), burst(0.25, "white", ["bandpass", "2500", "1500", "tremolo", "45", "80"], 0.4), tone(0.4, "sine", "90-40", 0.6)]),
  // a monster's roar
  15048: () => piece(0.9, ["sawtooth", "140-80"], ["vol", "0.5", "overdrive", "12", "vol", "0.8", "lowpass", "900", "tremolo", "30", "40", "fade", "t", "0.1", "0.9", "0.5"]),
  // the wave coming: the sea swelling and breaking
  15049: () => piece(2.2, ["pinknoise"], ["lowpass", "1400", "fade", "q", "1.2", "2.2", "1", "vol", "0.8"]),
  // catch: a pop and a chime
  15050: () => concat([piece(0.05, ["whitenoise"], ["bandpass", "2000", "600", "fade", "0", "0.05", "0.04", "vol", "0.6"]), silence(0.02), note(0.25, f("A5"), "sine", 0.5)]),
};

// The table's unnamed world cues (14007 to 14031): impacts, chimes, alerts, whooshes and pops in
// turn, each at its own pitch.
for (let id = 14007; id <= 14031; id++) {
  const i = id - 14007;
  SOUNDS[id] = () => worldCue[WORLD_CUES[i % WORLD_CUES.length]](Math.floor(i / WORLD_CUES.length));
}

const opts = parseArgs();
const ids = Object.keys(SOUNDS).map(Number).sort((a, b) => a - b);
const files = new Map();
const haveSox = spawnSync("sox", ["--version"], { stdio: "ignore" }).status === 0;
if (haveSox) {
  tmp = mkdtempSync(join(tmpdir(), "gen-sounds-"));
  try {
    let total = 0;
    for (const id of ids) {
      const ogg = encode(SOUNDS[id](), MUSIC.has(id) ? [] : HUMS.has(id) ? HUM_LEVEL : EFFECT_LEVEL);
      files.set(`res/sound/${id}.ogg`, ogg);
      total += ogg.length;
    }
    console.log(`${ids.length} sounds, ${(total / 1024).toFixed(1)} KB`);
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
} else if (opts.check) {
  console.log(`sox not found: the audio of the ${ids.length} sounds is not compared, only index.json and the file list`);
  for (const id of ids) files.set(`res/sound/${id}.ogg`, null);
} else {
  console.error("gen-sounds needs sox: apt-get install sox libsox-fmt-all");
  process.exit(1);
}
files.set("res/sound/index.json", JSON.stringify(ids) + "\n");
emit("tools/sounds/gen-sounds.mjs", files, opts, [{ dir: "res/sound" }]);
