// Opening and closing dialogs, toasts, and the answer callbacks dialogs hand back.

import { runCallback, type Callback } from "../../../platform/engine/CallbackHandle";
import { PANEL_DEFAULT, PANEL_TOP_TIPS, PanelService } from "../../../platform/framework/PanelService";
import { ToastService } from "../../../platform/framework/Services";

export function toast(text: string): void {
  ToastService.getInstance().show(text);
}

export function openPanel(path: string, arg?: unknown, top = false): void {
  void PanelService.getInstance().open(path, arg, top ? PANEL_TOP_TIPS : PANEL_DEFAULT);
}

export function closePanel(path: string): void {
  PanelService.getInstance().close(path);
}

/** Runs an answer callback when there is one: with the code, or with no argument for "done". */
export function answer(handler: Callback | null | undefined, code?: number): void {
  if (code === undefined) runCallback(handler);
  else runCallback(handler, code);
}

