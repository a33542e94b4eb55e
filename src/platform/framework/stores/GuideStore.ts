// The guide store: the running step of the first-time guide (a q_guide id, 0 when the guide is
// over). Refreshing the running step moves on to the step that names it in `preGuides`.

import { tbs } from "../registries";
import { PlayerStore, type SavedRecord } from "./PlayerStore";

declare module "../registries" {
  interface StoreRegistry {
    guide: GuideStore;
  }
}

export class GuideStore extends PlayerStore {
  static readonly NAME = "GUIDE_DATA";

  guide_id = 0;

  constructor() {
    super(GuideStore.NAME);
    this.restore();
  }

  protected override load(saved: SavedRecord | null): void {
    const first = Number(tbs.guide.tb()[0]?.guideId) || 0;
    let id = this.savedInt(saved, "guide_id", first);
    if (id !== 0 && !tbs.guide.tb().some((r) => Number(r.guideId) === id)) {
      this.dropped(`field "guide_id" ${id} (no such step)`);
      id = first;
    }
    this.guide_id = id;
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

  protected override record(): SavedRecord {
    return { guide_id: this.guide_id };
  }
}
