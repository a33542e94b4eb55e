// Synthesises the shipped sounds with sox into res/sound/<id>.ogg and writes the list of shipped
// ids, res/sound/index.json, which the sound service reads (it never requests any other id).
// The generator owns res/sound/ whole.
//
//   node tools/sounds/gen-sounds.mjs [--check] [--out DIR]   (see ../outputs.mjs)
//
// Writing needs Debian's `sox` and `libsox-fmt-all`. sox runs in its repeatable mode (-R: fixed
// seeds for the noise, the dither and the Ogg stream number), so the same sox build always gives
// the same bytes. The .ogg files are committed, so the game and CI need no synthesiser: without
// sox, --check still compares index.json and the list of files in res/sound/, says that it left
// the audio out, and passes when the rest is current.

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

/** Encodes a piece as Ogg Vorbis and returns the bytes. */
function encode(wav) {
  const ogg = join(tmp, `${n++}.ogg`);
  sox(wav, ...ENCODE, ogg);
  return readFileSync(ogg);
}

// Note frequencies (equal temperament, A4 = 440).
const f = (name) => {
  const names = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };
  const octave = Number(name.at(-1));
  const semis = names[name[0]] + (name[1] === "#" ? 1 : 0) + (octave - 4) * 12;
  return (440 * 2 ** (semis / 12)).toFixed(2);
};

/** Background track of the maps and the hall: an 8-second toy-box loop (melody over bass). */
function music() {
  const beat = 0.25;
  const melody = ["E5", "G5", "A5", "G5", "E5", "D5", "C5", "D5", "E5", "G5", "C6", "B5", "A5", "G5", "E5", "G5",
    "A5", "C6", "A5", "G5", "E5", "D5", "E5", "G5", "F5", "E5", "D5", "C5", "D5", "E5", "C5", "C5"];
  const bass = ["C3", "G3", "A2", "E3", "F2", "C3", "G2", "G3"];
  const lead = concat(melody.map((m) => note(beat, f(m), "triangle", 0.35)));
  const low = concat(bass.flatMap((b) => [note(beat * 2, f(b), "sine", 0.45), note(beat * 2, f(b), "sine", 0.3)]));
  return mix([lead, low]);
}

/** The 2D mini-games' track: a quick 4-second bouncy loop (plucked melody over a bass). */
function gameMusic() {
  const beat = 0.125;
  const melody = ["C5", "E5", "G5", "E5", "A5", "G5", "E5", "G5", "F5", "A5", "C6", "A5", "G5", "E5", "D5", "E5"];
  const bass = ["C3", "C3", "F2", "G2"];
  const lead = concat([...melody, ...melody].map((m) => note(beat, f(m), "square", 0.18)));
  const low = concat(bass.map((b) => note(beat * 8, f(b), "triangle", 0.4)));
  return mix([lead, low]);
}

/** The runs' track: a driving 4-second loop (a pulsing bass under a rising riff). */
function runMusic() {
  const beat = 0.125;
  const riff = ["A4", "A4", "C5", "A4", "D5", "A4", "E5", "D5", "A4", "A4", "C5", "A4", "G5", "E5", "D5", "C5"];
  const bass = ["A2", "A3", "A2", "A3", "F2", "F3", "G2", "G3"];
  const lead = concat([...riff, ...riff].map((m) => note(beat, f(m), "sawtooth", 0.12)));
  const low = concat([...bass, ...bass].flatMap((b) => [note(beat * 2, f(b), "square", 0.2)]));
  return mix([lead, low]);
}

const SOUNDS = {
  11003: () => music(),
  // pause: two falling notes
  12001: () => concat([note(0.09, f("G5"), "square", 0.25), note(0.14, f("C5"), "square", 0.25)]),
  // button click: a short bright tick
  12002: () => piece(0.06, ["sine", "1400-900"], ["fade", "0", "0.06", "0.05", "vol", "0.6"]),
  // gold count-up: a coin blip
  12004: () => concat([note(0.05, f("B5"), "square", 0.2), note(0.08, f("E6"), "square", 0.2)]),
  // task complete: a rising arpeggio
  12005: () => concat(["C5", "E5", "G5", "C6"].map((m, i) => note(i === 3 ? 0.35 : 0.1, f(m), "triangle", 0.45))),
  // new role unlocked: a fanfare
  12006: () => concat(["G4", "C5", "E5", "G5", "E5", "G5"].map((m, i) => note(i > 3 ? 0.2 : 0.09, f(m), "square", 0.25))),
  // player down: a falling slide
  13001: () => piece(0.7, ["triangle", "700-120"], ["fade", "0", "0.7", "0.3", "vol", "0.5"]),
  // melee swing (the catch): a swoosh
  13002: () => piece(0.18, ["pinknoise"], ["highpass", "900", "fade", "0.02", "0.18", "0.12", "vol", "0.5"]),
  // jump: a rising boing
  13003: () => piece(0.2, ["sine", "300-700"], ["fade", "0", "0.2", "0.1", "vol", "0.55"]),
  // landing: a soft thud
  13004: () => piece(0.12, ["brownnoise"], ["lowpass", "400", "fade", "0", "0.12", "0.1", "vol", "0.8"]),
  // air-drop prompt: a plane's hum passing over, then two bright bells
  14032: () => concat([piece(0.6, ["sawtooth", "110-140"], ["lowpass", "500", "tremolo", "18", "40", "fade", "0.15", "0.6", "0.3", "vol", "0.35"]), note(0.12, f("E6"), "sine", 0.45), note(0.3, f("B5"), "sine", 0.45)]),
  // the 2D mini-games' music (balloons, moles)
  15005: () => gameMusic(),
  // the runs' music (parkour, race)
  15006: () => runMusic(),
  // a car's engine starting (a ride with pedals, the bumper car among them): a rising rumble
  15023: () => piece(0.7, ["sawtooth", "55-110"], ["lowpass", "420", "tremolo", "25", "50", "fade", "0.02", "0.7", "0.2", "vol", "0.45"]),
  // a car's engine running, looped while it is ridden: a steady low hum (even, so it loops cleanly)
  15024: () => piece(2, ["sawtooth", "82"], ["lowpass", "360", "tremolo", "20", "35", "vol", "0.22"]),
  // balloon burst: a short noisy pop
  15038: () => piece(0.09, ["whitenoise"], ["bandpass", "1500", "900", "fade", "0", "0.09", "0.08", "vol", "0.7"]),
  // mole hit: a hammer bonk falling in pitch
  15039: () => mix([piece(0.14, ["square", "520-180"], ["fade", "0", "0.14", "0.1", "vol", "0.3"]), piece(0.05, ["brownnoise"], ["lowpass", "800", "fade", "0", "0.05", "0.04", "vol", "0.6"])]),
  // bomb hit: a low rumbling blast
  15040: () => piece(0.45, ["brownnoise"], ["lowpass", "300", "fade", "0", "0.45", "0.35", "vol", "0.9"]),
  // catch: a pop and a chime
  15050: () => concat([piece(0.05, ["whitenoise"], ["bandpass", "2000", "600", "fade", "0", "0.05", "0.04", "vol", "0.6"]), silence(0.02), note(0.25, f("A5"), "sine", 0.5)]),
};

const opts = parseArgs();
const ids = Object.keys(SOUNDS).map(Number).sort((a, b) => a - b);
const files = new Map();
const haveSox = spawnSync("sox", ["--version"], { stdio: "ignore" }).status === 0;
if (haveSox) {
  tmp = mkdtempSync(join(tmpdir(), "gen-sounds-"));
  try {
    let total = 0;
    for (const id of ids) {
      const ogg = encode(SOUNDS[id]());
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
