// Takes the plot dialogue a mission level's task start shows, by taps, so a test can reach the
// HUD beneath it: a narration line is tapped away, an answer line takes its first shown answer.

import type { Engine } from "../../src/platform/engine/Engine";
import { Runtime } from "../../src/platform/engine/Runtime";
import { TalkView } from "../../src/shell/modules/plot/TalkView";
import { tap } from "./engine";

/** The plot box on show, or null. */
export function talkBox(): TalkView | null {
  return (Runtime.stage.overlay.children.find((c) => c instanceof TalkView && !c.destroyed) as TalkView | undefined) ?? null;
}

/** Taps through the plot on show; answers how many lines it took. */
export async function takePlot(engine: Engine, most = 10): Promise<number> {
  let lines = 0;
  for (let v = talkBox(); v && lines < most; v = talkBox()) {
    lines++;
    const answer = [v.btn_action, v.btn_fuse, v.btn_tiaojian].find((b) => v.box_1.visible && b.visible);
    await tap(engine, (answer ?? (v.box_1.visible ? v.box_1 : v.box_2)));
  }
  return lines;
}
