// Dialog operations of the page's test hook (`window.__game`, present with "?test=1"): open a
// dialog by screen path with an argument, and read back an open dialog's argument.

import { PanelService } from "../../platform/framework/PanelService";

export function extendTestHook(target: Record<string, any> = globalThis as Record<string, any>): void {
  const hook = target.__game;
  if (!hook || typeof hook !== "object") return;
  hook.openPanel = (path: string, arg?: unknown): Promise<boolean> => PanelService.getInstance().open(path, arg).then((d) => !!d);
  hook.panelParam = (path: string): unknown => {
    const d = PanelService.getInstance().get(path);
    return d ? JSON.parse(JSON.stringify(d._param ?? null)) : undefined;
  };
}
