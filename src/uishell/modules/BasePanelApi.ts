// The base of the dialog controllers: one long-lived object per dialog kind that carries out
// what the dialog's choice means for the stores and the match. It works on the dialog it is
// bound to; the panel base binds it when the dialog that names it in `panelapi` is enabled.

export class BasePanelApi<T = any> { // any: a dialog and its free-form fields (a view, or a plain record in tests)
  /** The dialog (or scene) the controller is bound to; empty when unbound. */
  owner: T | null = null;
  /** False until the first binding. */
  isactive = false;

  bin(display: T): void {
    this.owner = display;
    this.isactive = true;
  }

  unbin(): void {
    if (this.owner) this.owner = null;
  }
}
