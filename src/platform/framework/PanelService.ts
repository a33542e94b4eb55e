// Panel service: opens dialogs by screen path with one argument (stored in `_param` before the
// dialog is enabled), on the default layer, the top-tips layer or over a backdrop of a given
// alpha; closes them by path; shows and hides the loading screen. A screen whose root names a
// script that is not registered is never shown (see `hasRunnableRoot`).

import { Debug } from "../engine/Debug";
import { Runtime } from "../engine/Runtime";
import { SceneBuilder } from "../engine/ui/SceneBuilder";
import { ClassRegistry } from "../engine/ClassRegistry";
import { Dialog, View } from "../engine/ui/View";
import type { LayoutRecord } from "../engine/ui/LayoutRecord";
import type { Sprite } from "../engine/ui/Sprite";

/** Layer modes. */
export const PANEL_NOBG = 1;
export const PANEL_DEFAULT = 2;
export const PANEL_ALPHA_BG = 3;
export const PANEL_TOP_TIPS = 4;

/**
 * Whether a layout's root can run. Once the registry says screens need their scripts, a root that
 * names a script must find it registered as a view class: without it the screen would be a plain
 * one whose buttons do nothing, one that could cover the game and never close, so it is refused
 * with one console error naming the path.
 */
export function hasRunnableRoot(path: string, record: LayoutRecord): boolean {
  const rt = (record.runtime ?? record.props?.runtime) as string | undefined;
  if (rt === undefined || !ClassRegistry.screensNeedScripts) return true;
  const cls = ClassRegistry.get(rt);
  if (cls && cls.prototype instanceof View) return true;
  Debug.error("screen script not registered: " + String(rt) + " (" + path + ")");
  return false;
}

/** Makes the instance a layout file's root runtime names, or a plain dialog/view of its kind. */
export function instantiateLayout(url: string, record: LayoutRecord): View {
  const rt = (record.runtime ?? record.props?.runtime) as string | undefined;
  const cls = rt ? ClassRegistry.get(rt) : undefined;
  let view: View | null = null;
  if (cls && cls.prototype instanceof View) {
    view = new (cls as new () => View)();
  }
  if (!view) {
    view = record.type === "Dialog" ? new Dialog() : new View();
  }
  if (!view._built) {
    view.url = url;
    view.createView(record);
  }
  view.url = url;
  return view;
}

export class PanelService {
  /** Open dialogs by path. */
  private open_ = new Map<string, Dialog>();
  /** Opening in progress (file loads are asynchronous). */
  private opening = new Set<string>();
  /** Paths closed while their files were still loading: they never show. */
  private cancelled = new Set<string>();
  loadingView: View | null = null;
  private views = new Map<string, View>();

  static getInstance(): PanelService {
    return (Runtime.panels ??= new PanelService());
  }

  /** `open(path, arg, layer)`; `arg` goes to `_param` before enable. Resolves with the dialog. */
  open(path: string, arg?: unknown, layer: number = PANEL_DEFAULT, alpha = 0.6): Promise<Dialog | null> {
    this.prune();
    if (this.open_.has(path) || this.opening.has(path)) {
      Debug.log("panel already open: " + path);
      return Promise.resolve(this.open_.get(path) ?? null);
    }
    this.opening.add(path);
    return SceneBuilder.prepare(path).then((record) => {
      this.opening.delete(path);
      if (this.cancelled.delete(path)) return null;
      if (!record) {
        Debug.error("panel not found: " + path);
        return null;
      }
      if (!hasRunnableRoot(path, record)) return null;
      const view = instantiateLayout(SceneBuilder.resolveUrl(path), record);
      const dlg = view instanceof Dialog ? view : this.wrapInDialog(view);
      dlg.name = path;
      dlg._param = arg;
      if (record.autoDestroyAtClosed !== false) dlg.autoDestroyAtClosed = true;
      this.place(dlg);
      this.open_.set(path, dlg);
      const target = layer === PANEL_TOP_TIPS ? Runtime.stage.topTips : Runtime.stage.dialogs;
      dlg.isModal = layer !== PANEL_NOBG;
      const maskAlpha = layer === PANEL_ALPHA_BG ? alpha : layer === PANEL_NOBG ? 0 : 0.6;
      target.open(dlg, false, arg, maskAlpha);
      return dlg;
    });
  }

  /** `open(path, alpha, arg)`: over a backdrop of that alpha. */
  openAlpha(path: string, alpha: number, arg?: unknown): Promise<Dialog | null> {
    return this.open(path, arg, PANEL_ALPHA_BG, alpha);
  }

  close(path: string): void {
    if (this.opening.has(path)) this.cancelled.add(path);
    const d = this.open_.get(path);
    if (!d) return;
    this.open_.delete(path);
    const layer = d.parent;
    if (layer === Runtime.stage.topTips) Runtime.stage.topTips.close(d);
    else Runtime.stage.dialogs.close(d);
  }

  /** Forgets dialogs that closed themselves (a "close" button, `close()` on the dialog). */
  private prune(): void {
    // Deleting the entry being visited is safe in a Map's iteration; this runs every frame.
    for (const [k, v] of this.open_) if (v.destroyed || !v.parent) this.open_.delete(k);
  }

  isOpen(path: string): boolean {
    this.prune();
    return this.open_.has(path);
  }

  isAnyOpen(): boolean {
    this.prune();
    return this.open_.size > 0;
  }

  openPaths(): string[] {
    this.prune();
    return [...this.open_.keys()];
  }

  get(path: string): Dialog | null {
    this.prune();
    return this.open_.get(path) ?? null;
  }

  /** Shows the loading screen on the loading layer. */
  async showLoading(path: string): Promise<View | null> {
    if (this.loadingView && !this.loadingView.destroyed) return this.loadingView;
    const record = await SceneBuilder.prepare(path);
    if (!record) return null;
    const view = instantiateLayout(SceneBuilder.resolveUrl(path), record);
    view.name = path;
    this.loadingView = view;
    Runtime.stage.loading.addChild(view);
    return view;
  }

  /** Hides the loading screen: its disable hook runs. */
  hideLoading(): void {
    const v = this.loadingView;
    if (!v) return;
    this.loadingView = null;
    v.removeSelf();
    v.destroy();
  }

  get isLoadingShown(): boolean {
    return !!this.loadingView && !this.loadingView.destroyed;
  }

  /** The view layer for views such as the plot box. */
  async openView(path: string, arg?: unknown): Promise<View | null> {
    const shown = this.views.get(path);
    if (shown && !shown.destroyed) return shown;
    this.views.delete(path);
    const record = await SceneBuilder.prepare(path);
    if (!record || !hasRunnableRoot(path, record)) return null;
    const view = instantiateLayout(SceneBuilder.resolveUrl(path), record);
    view.name = path;
    view._param = arg;
    this.views.set(path, view);
    Runtime.stage.overlay.addChild(view);
    return view;
  }

  closeView(path: string): void {
    const v = this.views.get(path);
    if (!v) return;
    this.views.delete(path);
    v.destroy();
  }

  private wrapInDialog(view: View): Dialog {
    const d = new Dialog();
    d.size(view.width, view.height);
    d.addChild(view);
    return d;
  }

  /** Dialogs sized from their layout are centred on the stage. */
  private place(d: Sprite): void {
    const st = Runtime.stage;
    if (isNaN(d.centerX) && isNaN(d.left) && isNaN(d.right) && d.x === 0 && d.width < st.width) d.x = (st.width - d.width) / 2;
    if (isNaN(d.centerY) && isNaN(d.top) && isNaN(d.bottom) && d.y === 0 && d.height < st.height) d.y = (st.height - d.height) / 2;
  }
}
