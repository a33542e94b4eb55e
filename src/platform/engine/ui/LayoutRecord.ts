// The layout record a screen file holds.

export interface LayoutRecord {
  type: string;
  props?: Record<string, any>;
  child?: LayoutRecord[];
  var?: string;
  name?: string;
  runtime?: string;
  compId?: number;
  loadList?: string[];
  loadList3D?: string[];
  animations?: any[];
  autoDestroyAtClosed?: boolean;
  presetID?: number | string;
  isPresetRoot?: boolean;
  [key: string]: unknown;
}
