// List: one cell per data item, laid out in a grid from the item template, scrolled by a bar.

import { CallbackHandle, runCallback, type Callback } from "../CallbackHandle";
import type { Node } from "../Node";
import { Runtime } from "../Runtime";
import { Box, UIComponent } from "./controls";
import { markedFields, Sprite } from "./Sprite";

/**
 * A scroll position held between min and max. Its setter reports real changes to changeHandler,
 * which List points at applyScroll.
 */
export class ScrollBar extends UIComponent {
  override kind = "ScrollBar";
  declare skin: string;
  min = 0;
  max = 0;
  _value = 0;
  isVertical = true;
  changeHandler: Callback | null = null;
  touchScrollEnable = true;
  mouseWheelEnable = true;
  get value(): number {
    return this._value;
  }
  set value(v: number) {
    // Input that is not a number counts as 0 before clamping: in a range of 0 to 100, 130 becomes
    // 100 and "abc" becomes 0.
    const n = Math.max(this.min, Math.min(this.max, Number(v) || 0));
    if (n === this._value) return;
    this._value = n;
    runCallback(this.changeHandler, n);
  }
  /**
   * The range is set before the value, because the value setter clamps against it: 300 with a new
   * max of 120 ends at 120.
   */
  setScroll(min: number, max: number, value: number): void {
    this.min = min;
    this.max = Math.max(min, max);
    this.value = value;
  }
}

markedFields(ScrollBar.prototype, { skin: "" });

/** Builds a cell from the template: set by the scene builder (record or class). */
export type CellFactory = () => Box;

/**
 * Setting the array makes rebuild create one cell per item inside content, place them and then
 * render them. An item and its cell share the same index in _array and _cells. Scrolling moves
 * content as a whole and leaves the cells where layoutCells put them.
 */
export class List extends Box {
  override kind = "List";
  repeatX = 1;
  repeatY = 1;
  spaceX = 0;
  spaceY = 0;
  /** "vertical" or "horizontal" scrolling. */
  direction: "vertical" | "horizontal" = "vertical";
  renderHandler: Callback | null = null;
  selectHandler: Callback | null = null;
  mouseHandler: Callback | null = null;
  selectEnable = false;
  _selectedIndex = -1;
  _array: unknown[] = [];
  itemRender: (new () => Box) | null = null;
  cellFactory: CellFactory | null = null;
  readonly content = new Box();
  readonly scrollBar = new ScrollBar();
  vScrollBarSkin = "";
  hScrollBarSkin = "";
  elasticEnabled = false;
  private _cells: Box[] = [];

  constructor() {
    super();
    this.content.name = "content";
    this.scrollBar.name = "scrollBar";
    // Goes to the base method, because this class's own addChild would try to put content into
    // itself.
    super.addChild(this.content);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- the handle calls it on this list
    this.scrollBar.changeHandler = new CallbackHandle(this, this.applyScroll);
    // eslint-disable-next-line @typescript-eslint/unbound-method -- runs with its caller, and the same reference unsubscribes it
    this.on("mousedown", this, this.onDragStart);
  }

  get cells(): Box[] {
    return this._cells;
  }

  get array(): unknown[] {
    return this._array;
  }
  set array(v: unknown[]) {
    // The array is kept by reference, so setItem, addItem and deleteItem write into the caller's
    // array. Changes the caller makes directly show only after a refresh or a new assignment.
    this._array = Array.isArray(v) ? v : [];
    this.rebuild();
  }

  get length(): number {
    return this._array.length;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }
  /**
   * The cells are updated before selectHandler runs. An index without a cell, such as -1, clears
   * the selection on the cells and still reaches the handler.
   */
  set selectedIndex(i: number) {
    if (i === this._selectedIndex) return;
    this._selectedIndex = i;
    const c = this._cells[i];
    if (c) c.selected = true;
    for (const [k, cell] of this._cells.entries()) if (k !== i && "selected" in cell) cell.selected = false;
    runCallback(this.selectHandler, i);
  }

  get selectedItem(): unknown {
    return this._array[this._selectedIndex] ?? null;
  }

  getCell(index: number): Box | null {
    return this._cells[index] ?? null;
  }

  getItem(index: number): unknown {
    return this._array[index] ?? null;
  }

  setItem(index: number, data: unknown): void {
    this._array[index] = data;
    this.renderCell(index);
  }

  changeItem(index: number, data: unknown): void {
    this.setItem(index, data);
  }

  /**
   * Each call recreates all the cells, so many items are cheaper to add by assigning the array
   * once.
   */
  addItem(data: unknown): void {
    this._array.push(data);
    this.rebuild();
  }

  deleteItem(index: number): void {
    this._array.splice(index, 1);
    this.rebuild();
  }

  refresh(): void {
    for (let i = 0; i < this._cells.length; i++) this.renderCell(i);
  }

  scrollTo(index: number): void {
    const c = this._cells[index];
    if (!c) return;
    // The bar clamps this, so a cell near the end may not reach the list's leading edge.
    this.scrollBar.value = this.direction === "vertical" ? c.y : c.x;
    // The bar's setter does not call its handler when the value is unchanged, so the content is
    // placed here as well.
    this.applyScroll();
  }

  tweenTo(index: number): void {
    this.scrollTo(index);
  }

  /** The scroll offset in pixels (the bar's value). */
  get scrollValue(): number {
    return this.scrollBar.value;
  }
  set scrollValue(v: number) {
    this.scrollBar.value = v;
    this.applyScroll();
  }

  /** Cells scrolled out of the list's rectangle are clipped: they take no touches out there. */
  override hitTarget(sx: number, sy: number): Sprite | null {
    return this.hitTestPoint(sx, sy) ? super.hitTarget(sx, sy) : null;
  }

  /** Dragging the list scrolls it; a drag of more than a few pixels is no click on a cell. */
  private onDragStart(e: { stageX: number; stageY: number }): void {
    const stage = Runtime.stage;
    if (!stage) return;
    const vertical = this.direction === "vertical";
    let last = vertical ? e.stageY : e.stageX;
    const move = (ev: { stageX: number; stageY: number }) => {
      const p = vertical ? ev.stageY : ev.stageX;
      // The content follows the pointer: moving from 200 to 190 raises the scroll value by 10.
      this.scrollBar.value = this.scrollBar.value - (p - last);
      last = p;
    };
    const up = () => {
      stage.off("mousemove", this, move);
      stage.off("mouseup", this, up);
    };
    // Listening on the stage keeps the drag going when the pointer leaves the list. The closures
    // are kept in constants because off needs the same references.
    stage.on("mousemove", this, move);
    stage.on("mouseup", this, up);
  }

  /**
   * A cellFactory wins over itemRender. With neither set the result is null and rebuild stops
   * without cells.
   */
  private makeCell(): Box | null {
    if (this.cellFactory) return this.cellFactory();
    if (this.itemRender) return new this.itemRender();
    return null;
  }

  /**
   * Old cells are destroyed, so a cell reference kept from before is stale afterwards. Layout
   * comes before refresh, so renderHandler sees cells already in place.
   */
  private rebuild(): void {
    for (const c of this._cells) c.destroy();
    this._cells = [];
    for (let i = 0; i < this._array.length; i++) {
      const cell = this.makeCell();
      if (!cell) break;
      cell.name = cell.name || "item" + i;
      const index = i;
      cell.on("click", this, () => {
        // The selection changes first, so mouseHandler can already read the new selectedIndex.
        if (this.selectEnable) this.selectedIndex = index;
        runCallback(this.mouseHandler, { type: "click" }, index);
      });
      this.content.addChild(cell);
      this._cells.push(cell);
    }
    this.layoutCells();
    this.refresh();
  }

  private renderCell(i: number): void {
    const cell = this._cells[i];
    if (!cell) return;
    const data = this._array[i];
    // Only objects are bound to the cell. Strings, numbers and null leave its dataSource as it
    // was, and renderHandler has to look them up by index.
    if (data && typeof data === "object") cell.dataSource = data;
    runCallback(this.renderHandler, cell, i);
  }

  private layoutCells(): void {
    if (!this._cells.length) return;
    // The first cell's size sets the grid pitch for all of them.
    const cw = this._cells[0].width;
    const ch = this._cells[0].height;
    const vertical = this.direction === "vertical";
    // At least one cell per line, so a repeat of 0 cannot cause a division by zero below.
    const perLine = Math.max(1, vertical ? this.repeatX : this.repeatY);
    this._cells.forEach((c, i) => {
      const line = Math.floor(i / perLine);
      const pos = i % perLine;
      if (vertical) c.pos(pos * (cw + this.spaceX), line * (ch + this.spaceY));
      else c.pos(line * (cw + this.spaceX), pos * (ch + this.spaceY));
    });
    const lines = Math.ceil(this._cells.length / perLine);
    // No gap follows the last line: 4 lines of 50 with a spacing of 10 extend 230, and a view of
    // 150 leaves a scroll range of 80.
    const extent = vertical ? lines * (ch + this.spaceY) - this.spaceY : lines * (cw + this.spaceX) - this.spaceX;
    const view = vertical ? this.height : this.width;
    // Passing the current value back keeps the scroll position, clamped if the content has become
    // shorter.
    this.scrollBar.setScroll(0, Math.max(0, extent - view), this.scrollBar.value);
    this.applyScroll();
  }

  private applyScroll(): void {
    if (this.direction === "vertical") this.content.y = -this.scrollBar.value;
    else this.content.x = -this.scrollBar.value;
  }

  /**
   * Sprites go into content and so scroll along with the cells, while other nodes attach to the
   * list itself. The content check covers calls made during the base constructor, before that
   * field exists.
   */
  override addChild<T extends Node>(child: T): T {
    // Children of a list in a layout are its templates, not display children.
    if (child instanceof Sprite && this.content) return this.content.addChild(child);
    return super.addChild(child);
  }
}
