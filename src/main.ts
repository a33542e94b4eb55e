// Browser entry: boots the platform, attaches the renderers, then runs the game's start-up.

// The shipped Chinese face: Vite bundles one woff2 per unicode range, and the page fetches only
// the ranges whose glyphs are on screen (the build preloads those of the hall's texts).
import "@fontsource-variable/noto-sans-sc";
import { bootPlatform } from "./platform/boot";
import { fetchPack, fetchReader, packedReader } from "./platform/engine/Loader";
import { BrowserStorage } from "./platform/host/Storage";
import { installTestHook } from "./platform/host/TestHook";
import { DomRenderer } from "./platform/render/DomRenderer";
import { ThreeRenderer } from "./platform/render/ThreeRenderer";
import { PlatformClock } from "./platform/engine/Clock";
import { Scene3D } from "./platform/engine/d3/Scene3D";
import { PanelService } from "./platform/framework/PanelService";
import { GameConfig } from "./boot/GameConfig";
import { startGame } from "./boot/GameStart";
import { useTestChannel } from "./boot/levelTestHook";

const params = new URLSearchParams(location.search);
// The built page links a pack of the small files the hall reads, requested with the page; the
// loader answers from it where it holds a file. A page without one (the dev server) fetches each.
// The page's first inline script has started reading the pack's text (tools/pack/filePack.mjs).
const packUrl = document.querySelector("link[data-file-pack]")?.getAttribute("href");
const packText = (window as unknown as { __filePackText?: Promise<string | null> }).__filePackText;
const reader = packUrl ? packedReader(fetchPack(packUrl, packText), fetchReader) : fetchReader;
const platform = bootPlatform({ reader, storage: new BrowserStorage(), clock: new PlatformClock() });
const { engine } = platform;
const host = document.getElementById("game") ?? document.body;
platform.browser = true;
const dom = new DomRenderer(engine, host);
const testing = params.get("test") === "1";

// The 3D view is made at the frame after the first screen (the hall, with no loading screen) has
// been drawn: making its WebGL context is one of the longest steps of a start, and the hall draws
// nothing in 3D. A 3D scene that comes sooner makes it at once, to be drawn in the same frame;
// with the test hook, reading `window.__three` makes it too.
let view3d: ThreeRenderer | null = null;
const make3d = (): ThreeRenderer => (view3d ??= new ThreeRenderer(engine, dom));
let firstScreenDrawn = false;
engine.renderHooks.push(() => {
  if (view3d) return;
  if (firstScreenDrawn || Scene3D.liveScenes.length > 0) make3d();
  else firstScreenDrawn = !!platform.scenes.current?.displayedInStage && !PanelService.getInstance().isLoadingShown;
});
if (testing) Object.defineProperty(window, "__three", { configurable: true, get: make3d });
if (testing) installTestHook(engine, GameConfig.startScene);
startGame();
if (testing) useTestChannel(params.get("channel"));
engine.start();
