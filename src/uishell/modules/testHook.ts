// Dialog operations of the page's test hook (`window.__game`, present with "?test=1"): open a
// dialog by screen path with an argument, and read back an open dialog's argument.

import { PanelService } from "../../platform/framework/PanelService";

/** The dialog operations the hook gains. */
interface DialogHook {
  openPanel(path: string, arg?: unknown): Promise<boolean>;
  panelParam(path: string): unknown;
}

export function extendTestHook(target: { __game?: unknown } = globalThis as { __game?: unknown }): void {
  const hook = target.__game as Partial<DialogHook> | null | undefined;
  if (!hook || typeof hook !== "object") return;
  hook.openPanel = (path: string, arg?: unknown): Promise<boolean> => PanelService.getInstance().open(path, arg).then((d) => !!d);
  hook.panelParam = (path: string): unknown => {
    const d = PanelService.getInstance().get(path);
    return d ? JSON.parse(JSON.stringify(d._param ?? null)) : undefined;
  };
}
