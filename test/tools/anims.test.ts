// The shipped 2D animations: every skeleton path the screens, the code and the tables name has its
// file with a size, the animations the code plays and drawn frame pictures; the count-ins show
// 3, 2 and 1 in step with their clocks.

import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { Resvg } from "@resvg/resvg-js";
import { afterEach, describe, expect, it } from "vitest";
import { filePathOf } from "../../src/platform/engine/Loader";
import { DRAWN_KIND, SkeletonPlayer } from "../../src/platform/engine/ui/Skeleton";
import { PanelService } from "../../src/platform/framework/PanelService";
import { SceneService } from "../../src/platform/framework/SceneService";
import { UINAME } from "../../src/core/UINAME";
import type { SmallGameStartPanle } from "../../src/uishell/modules/smallgame/SmallGameStartPanle";
import { COUNT_IN_MS } from "../../src/uishell/modules/smallgame/SmallGameStartPanle";
import { bootTestPlatform, captureConsole, ROOT, settle, tap } from "../helpers/engine";
import { bootGame } from "../helpers/game";
import { enterLevel } from "../uishell/modules/game/hud";
// @ts-expect-error -- a plain ES module of the generator, without types
import { SKELETONS } from "../../tools/anims/gen-anims.mjs";

const read = (rel: string) => readFileSync(join(ROOT, rel), "utf8");

function filesUnder(dir: string, ending: RegExp): string[] {
  return readdirSync(join(ROOT, dir), { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && ending.test(e.name))
    .map((e) => join(e.parentPath, e.name).slice(ROOT.length + 1));
}

/** Skeleton path (without ".sk") -> the animation names the game plays on it ("" for the first). */
function namedSkeletons(): Map<string, Set<string>> {
  const named = new Map<string, Set<string>>();
  const add = (path: string, anim = "") => {
    const p = path.replace(/\.sk$/, "");
    if (!named.has(p)) named.set(p, new Set());
    named.get(p)!.add(anim);
  };
  // Layout nodes (autoPlay and the screens' play(0)) and the scene resource map.
  const walk = (n: { type?: string; props?: { url?: unknown }; child?: unknown[] }) => {
    if ((n.type === "Skeleton" || n.type === "SkeletonPlayer") && typeof n.props?.url === "string") add(n.props.url);
    for (const c of n.child ?? []) walk(c as typeof n);
  };
  for (const dir of ["res/modules", "res/localui", "res/dialog", "res/QmPrefab", "res/UI"]) {
    for (const f of filesUnder(dir, /\.json$/)) {
      const data = JSON.parse(read(f)) as unknown;
      if (data && typeof data === "object" && "type" in data) walk(data as Parameters<typeof walk>[0]);
    }
  }
  for (const paths of Object.values(JSON.parse(read("res/uires.json")) as Record<string, string[]>)) for (const p of paths) if (p.endsWith(".sk")) add(p);
  // The code: literal ".sk" paths, preload entries, the loading screen's tip and its animation.
  for (const f of filesUnder("src", /\.ts$/)) {
    const text = read(f);
    for (const m of text.matchAll(/"(\w+\/[\w/]+)\.sk"/g)) add(m[1]);
    for (const m of text.matchAll(/skeleton\("(\w+\/[\w/]+)"\)/g)) add(m[1]);
  }
  const tip = /TIP_SKELETON = "([\w/]+)"[\s\S]*TIP_ANIMATION = "(\w+)"/.exec(read("src/uishell/modules/loadding/LoaddingPanel.ts"))!;
  add(tip[1], tip[2]);
  // The tables: an effect of the 2D kind plays its action row's skeleton and animation.
  const actions = JSON.parse(read("res/table/q_effectAction.json")) as Array<{ effectActionId: number; effectActionTarget: string; effectAction: string }>;
  for (const e of JSON.parse(read("res/table/q_effect.json")) as Array<{ effectType: number; effectPlay: string }>) {
    if (Number(e.effectType) !== 3) continue;
    const a = actions.find((r) => r.effectActionId === Number(e.effectPlay))!;
    add(a.effectActionTarget, a.effectAction);
  }
  return named;
}

/** Pixels of a picture that are not fully transparent. */
function paintedPixels(svgText: string): number {
  const png = new Resvg(svgText, { font: { loadSystemFonts: false } }).render();
  const px = png.pixels;
  let n = 0;
  for (let i = 3; i < px.length; i += 4) if (px[i] > 0) n++;
  return n;
}

describe("the shipped skeletons", () => {
  const named = namedSkeletons();

  it("are exactly the ones the game names", () => {
    expect(named.size).toBeGreaterThan(10);
    expect([...named.keys()].sort()).toEqual((SKELETONS as Array<{ path: string }>).map((s) => s.path).sort());
  });

  it.each([...named.entries()].map(([path, anims]) => [path, [...anims]] as const))("%s loads with a size, the animations %j and drawn pictures", async (path, anims) => {
    const engine = bootTestPlatform().engine;
    const cap = captureConsole();
    let player: SkeletonPlayer | null = null;
    SkeletonPlayer.load(path + ".sk", (p) => (player = p));
    await settle(engine, 1);
    const p = player as SkeletonPlayer | null;
    if (!p) throw new Error("no player for " + path);
    expect([p.kind, p.width > 0, p.height > 0]).toEqual([DRAWN_KIND, true, true]);
    for (const a of anims) expect(a === "" ? p.animationNames.length > 0 : p.animationNames.includes(a), a || "first").toBe(true);
    const pictures = new Set<string>();
    if (p.data!.image) pictures.add(p.data!.image);
    for (const a of Object.values(p.data!.animations)) for (const [, pic] of a.frames ?? []) if (pic) pictures.add(pic);
    expect(pictures.size).toBeGreaterThan(0);
    for (const pic of pictures) {
      const text = read(filePathOf(pic));
      expect(text.startsWith("<svg"), pic).toBe(true);
      expect(paintedPixels(text), pic).toBeGreaterThan(50);
    }
    expect(cap.errors).toEqual([]);
  });
});

/** The digit the count-in skeleton shows, or "" when it shows none (or is hidden). */
const digitOf = (p: SkeletonPlayer) => (p.visible ? (/daojishi_(\d)\.svg$/.exec(p.texture ?? "")?.[1] ?? "") : "");

/** Runs of equal values: [value, how many]. */
function runs(values: string[]): Array<[string, number]> {
  const out: Array<[string, number]> = [];
  for (const v of values) {
    if (out.length && out[out.length - 1][0] === v) out[out.length - 1][1]++;
    else out.push([v, 1]);
  }
  return out;
}

describe("the count-in", () => {
  afterEach(() => SceneService.getInstance().closeGameScene());

  it("of a match shows 3, 2 and 1 a third of 4 s each, until the HUD hides it at 3.8 s", async () => {
    const env = await enterLevel(2001);
    env.hud.showDaojishi();
    const seen = [digitOf(env.hud.sk_daojishi)];
    for (let i = 0; i < 240; i++) {
      env.engine.step(1);
      seen.push(digitOf(env.hud.sk_daojishi));
    }
    // Frames of 1/60 s: 3 for 80 frames, 2 for 80, 1 until the hide at frame 228.
    expect(runs(seen)).toEqual([["3", 80], ["2", 80], ["1", 68], ["", 13]]);
  });

  it("of a mini-game shows the same number as its label at every frame, and ends as the dialog closes", async () => {
    const game = await bootGame();
    const panels = PanelService.getInstance();
    const dlg = (await panels.open(UINAME.SmallGameStartPanel, { type: 2, handler: null })) as unknown as SmallGameStartPanle;
    await settle(game.engine, 3);
    await tap(game.engine, dlg.btn_continue, 0);
    const sk = dlg.sk_start;
    const label = () => (dlg.lab_count.visible ? dlg.lab_count.text : "");
    const shown: string[] = [];
    const labels: string[] = [];
    for (let i = 0; i < (COUNT_IN_MS * 60) / 1000 + 10 && panels.isOpen(UINAME.SmallGameStartPanel); i++) {
      shown.push(digitOf(sk));
      labels.push(label());
      game.engine.step(1);
    }
    expect(runs(labels).map(([v]) => v)).toEqual(["3", "2", "1"]);
    // The picture follows the engine's frames, the label the platform clock: at each change they
    // may part for a frame or two.
    expect(shown.filter((d, i) => d !== labels[i]).length, shown.map((d, i) => d + "/" + labels[i]).join(" ")).toBeLessThanOrEqual(6);
    expect(runs(shown).map(([v]) => v).filter(Boolean)).toEqual(["3", "2", "1"]);
    expect(game.cap.errors).toEqual([]);
  });
});
