// The layout record a screen file holds.

import type { AnimationRecord } from "./Timeline";

export interface LayoutRecord {
  type: string;
  /** Free-form layout properties, applied by name. */
  props?: Record<string, unknown>;
  child?: LayoutRecord[];
  var?: string;
  name?: string;
  runtime?: string;
  compId?: number;
  loadList?: string[];
  loadList3D?: string[];
  /** Timeline records; a blank or nameless one is skipped. */
  animations?: Array<AnimationRecord | null | undefined>;
  autoDestroyAtClosed?: boolean;
  presetID?: number | string;
  isPresetRoot?: boolean;
  [key: string]: unknown;
}
