// The guide store: the running step of the first-time guide (a q_guide id, 0 when the guide is
// over). Refreshing the running step moves on to the step that names it in `preGuides`.

import { tbs } from "../registries";
import { PlayerStore } from "./PlayerStore";

export class GuideStore extends PlayerStore {
  static readonly NAME = "GUIDE_DATA";

  guide_id: number;

  constructor() {
    super(GuideStore.NAME);
    const first = Number(tbs.guide.tb()[0]?.guideId) || 0;
    this.guide_id = this.savedInt(this.readSaved(), "guide_id", first);
  }

  isRunning(step: number): boolean {
    return this.guide_id !== 0 && this.guide_id === Number(step);
  }

  /** Completes the running step when it is the one given. */
  refresh(step: number): void {
    if (!this.isRunning(step)) return;
    const next = tbs.guide.getTbBy("preGuides", String(this.guide_id));
    this.guide_id = Number(next?.guideId) || 0;
    this.save();
    this.invalidate();
  }

  save(): void {
    this.writeSaved({ guide_id: this.guide_id });
  }
}
