// The loading screen over a level leaves once the level's first picture is whole. The map's
// marker asks for it as the marker is set up, when the models of the first picture have only
// just been asked for; the screen goes at the first render pass after one that began with no file
// read in flight: by then the models are loaded and made, and that pass's draw took them into the
// renderer's batches (so the first picture shown is drawn batched, never model by model). After
// GIVE_UP_FRAMES frames it goes whatever still loads, so a read that never ends cannot keep it up.

import type { Engine } from "../../engine/Engine";
import { Runtime } from "../../engine/Runtime";
import { PanelService } from "../PanelService";

/** Frames (60 to the second) after which the screen goes even while files still load. */
export const GIVE_UP_FRAMES = 600;

interface Request {
  engine: Engine;
  /** The engine frame the hide was asked at. */
  since: number;
  /** Render passes in a row that began with no read in flight. */
  idle: number;
}

let request: Request | null = null;
const hooked = new WeakSet<Engine>();

/** Hides the loading screen once the level's first picture is drawn whole (see above); at once
 *  with no engine. Asking again while a hide waits changes nothing. */
export function hideLoadingOnceDrawn(): void {
  const engine = Runtime.engine;
  const panels = PanelService.getInstance();
  if (!panels.isLoadingShown) return;
  if (!engine) {
    panels.hideLoading();
    return;
  }
  if (request && request.engine === engine) return;
  request = { engine, since: engine.frameCount, idle: 0 };
  if (!hooked.has(engine)) {
    hooked.add(engine);
    engine.preRenderHooks.push(() => beforeRender(engine));
  }
}

/** Whether a hide of the loading screen waits for the first picture. */
export function loadingHideWaits(): boolean {
  return !!request && request.engine === Runtime.engine && PanelService.getInstance().isLoadingShown;
}

function beforeRender(engine: Engine): void {
  const r = request;
  if (!r || r.engine !== engine) return;
  const panels = PanelService.getInstance();
  if (!panels.isLoadingShown) {
    request = null;
    return;
  }
  r.idle = engine.loader.pendingCount === 0 ? r.idle + 1 : 0;
  if (r.idle >= 2 || engine.frameCount - r.since >= GIVE_UP_FRAMES) {
    request = null;
    panels.hideLoading();
  }
}
