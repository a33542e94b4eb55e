// The layout record a screen file holds.

export interface LayoutRecord {
  type: string;
  props?: Record<string, any>; // any: free-form layout properties, applied by name
  child?: LayoutRecord[];
  var?: string;
  name?: string;
  runtime?: string;
  compId?: number;
  loadList?: string[];
  loadList3D?: string[];
  animations?: any[]; // any: timeline records, read by the timeline builder
  autoDestroyAtClosed?: boolean;
  presetID?: number | string;
  isPresetRoot?: boolean;
  [key: string]: unknown;
}
