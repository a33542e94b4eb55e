// 2D display node: geometry, look, relative layout and hit testing. State only; the DOM
// renderer draws it.

import { Node } from "../Node";

export interface Point {
  x: number;
  y: number;
}

/** Affine matrix [a, b, c, d, tx, ty]: x' = a*x + c*y + tx, y' = b*x + d*y + ty. */
export type Mat = [number, number, number, number, number, number];

function mul(m: Mat, n: Mat): Mat {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

export class Sprite extends Node {
  /** Control kind used by the renderer's style sheet. */
  kind = "Sprite";
  _x = 0;
  _y = 0;
  _width = 0;
  _height = 0;
  /** True once width/height was set explicitly. */
  _wSet = false;
  _hSet = false;
  // Drawn fields: setters that mark the node (see `markedFields` below the class).
  declare pivotX: number;
  declare pivotY: number;
  declare scaleX: number;
  declare scaleY: number;
  declare rotation: number;
  skewX = 0;
  skewY = 0;
  declare alpha: number;
  _visible = true;
  mouseEnabled = true;
  mouseThrough = false;
  /** Hit area covers only the node's own rectangle (set false on plain containers to pass clicks through). */
  hitTestPrior = false;
  zOrder = 0;
  /** Relative layout, NaN when unset (read through `top`, `left` ...). */
  _top = NaN;
  _bottom = NaN;
  _left = NaN;
  _right = NaN;
  _centerX = NaN;
  _centerY = NaN;
  _anchorX = NaN;
  _anchorY = NaN;
  /** The size this node had when its relatively laid-out children were last placed. */
  _layW = NaN;
  _layH = NaN;
  _mask: Sprite | null = null;
  /** The nodes this one masks: a change of the mask redraws them. */
  _maskOf: Sprite[] | null = null;
  /** Texture url for plain sprites. */
  declare texture: string | null;
  /** Bumped by every write of a new value to a field the renderer draws from, but for the size
   *  an unsized node measures and the content, which the renderer reads itself. */
  _rev = 0;
  /** Change marks: this node or a node below it changed since the renderer last drew it (draw)
   *  or since the last layout pass visited it (layout). A marked node's ancestors are marked too,
   *  so both passes go down marked paths only. New nodes start marked. */
  _drawMark = true;
  _layMark = true;

  /** Marks this node and its ancestors for the next draw and layout pass (and the node it masks). */
  _mark(): void {
    for (let p: Node | null = this; p instanceof Sprite; p = p.parent) {
      if (p._drawMark && p._layMark) break;
      p._drawMark = true;
      p._layMark = true;
    }
    const o = this._maskOf;
    if (o) for (let i = 0; i < o.length; i++) o[i]._mark();
  }

  /** A field the node's style is made from took a new value. */
  _changed(): void {
    this._rev++;
    this._mark();
  }

  /** A mask node (masks the skill button fill). */
  get mask(): Sprite | null {
    return this._mask;
  }
  set mask(m: Sprite | null) {
    const old = this._mask;
    if (m === old) return;
    if (old?._maskOf) {
      const i = old._maskOf.indexOf(this);
      if (i >= 0) old._maskOf.splice(i, 1);
    }
    this._mask = m ?? null;
    if (m) (m._maskOf ??= []).push(this);
    this._changed();
  }

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    const n = Number(v) || 0;
    if (n === this._x) return;
    this._x = n;
    this._changed();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    const n = Number(v) || 0;
    if (n === this._y) return;
    this._y = n;
    this._changed();
  }
  get width(): number {
    return this._wSet ? this._width : this.measureWidth();
  }
  set width(v: number) {
    const n = Number(v) || 0;
    if (n === this._width && this._wSet) return;
    this._width = n;
    this._wSet = true;
    this._changed();
  }
  get height(): number {
    return this._hSet ? this._height : this.measureHeight();
  }
  set height(v: number) {
    const n = Number(v) || 0;
    if (n === this._height && this._hSet) return;
    this._height = n;
    this._hSet = true;
    this._changed();
  }
  get top(): number {
    return this._top;
  }
  set top(v: number) {
    if (v === this._top || (v !== v && this._top !== this._top)) return;
    this._top = v;
    this._mark();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    if (v === this._bottom || (v !== v && this._bottom !== this._bottom)) return;
    this._bottom = v;
    this._mark();
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    if (v === this._left || (v !== v && this._left !== this._left)) return;
    this._left = v;
    this._mark();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    if (v === this._right || (v !== v && this._right !== this._right)) return;
    this._right = v;
    this._mark();
  }
  get centerX(): number {
    return this._centerX;
  }
  set centerX(v: number) {
    if (v === this._centerX || (v !== v && this._centerX !== this._centerX)) return;
    this._centerX = v;
    this._mark();
  }
  get centerY(): number {
    return this._centerY;
  }
  set centerY(v: number) {
    if (v === this._centerY || (v !== v && this._centerY !== this._centerY)) return;
    this._centerY = v;
    this._mark();
  }
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    if (v === this._anchorX || (v !== v && this._anchorX !== this._anchorX)) return;
    this._anchorX = v;
    this._mark();
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    if (v === this._anchorY || (v !== v && this._anchorY !== this._anchorY)) return;
    this._anchorY = v;
    this._mark();
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    const b = !!v;
    if (b === this._visible) return;
    this._visible = b;
    this._changed();
  }

  /** Natural size when none was set: the extent of the children. */
  protected measureWidth(): number {
    let w = 0;
    for (const c of this.children) if (c instanceof Sprite && c.visible) w = Math.max(w, c.x + c.width * c.scaleX);
    return w;
  }
  protected measureHeight(): number {
    let h = 0;
    for (const c of this.children) if (c instanceof Sprite && c.visible) h = Math.max(h, c.y + c.height * c.scaleY);
    return h;
  }

  pos(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  size(w: number, h: number): this {
    this.width = w;
    this.height = h;
    return this;
  }

  scale(sx: number, sy: number): this {
    this.scaleX = sx;
    this.scaleY = sy;
    return this;
  }

  /** Loads an image url as this sprite's texture (drawn by the renderer). */
  loadImage(url: string): this {
    this.texture = url;
    return this;
  }

  /** The node's local matrix. */
  localMatrix(): Mat {
    const r = (this.rotation * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const a = cos * this.scaleX;
    const b = sin * this.scaleX;
    const c = -sin * this.scaleY;
    const d = cos * this.scaleY;
    const px = this.pivotX;
    const py = this.pivotY;
    return [a, b, c, d, this.x - (a * px + c * py), this.y - (b * px + d * py)];
  }

  /** Matrix from this node's space to stage space. */
  globalMatrix(): Mat {
    let m: Mat = this.localMatrix();
    for (let p = this.parent; p; p = p.parent) {
      if (p instanceof Sprite) m = mul(p.localMatrix(), m);
    }
    return m;
  }

  localToGlobal(pt: Point, createNew = false): Point {
    const m = this.globalMatrix();
    const x = m[0] * pt.x + m[2] * pt.y + m[4];
    const y = m[1] * pt.x + m[3] * pt.y + m[5];
    if (createNew) return { x, y };
    pt.x = x;
    pt.y = y;
    return pt;
  }

  globalToLocal(pt: Point, createNew = false): Point {
    const m = this.globalMatrix();
    const det = m[0] * m[3] - m[1] * m[2] || 1e-9;
    const dx = pt.x - m[4];
    const dy = pt.y - m[5];
    const x = (m[3] * dx - m[2] * dy) / det;
    const y = (-m[1] * dx + m[0] * dy) / det;
    if (createNew) return { x, y };
    pt.x = x;
    pt.y = y;
    return pt;
  }

  /** Stage point inside this node's own rectangle. */
  hitTestPoint(sx: number, sy: number): boolean {
    const p = this.globalToLocal({ x: sx, y: sy }, true);
    return p.x >= 0 && p.y >= 0 && p.x <= this.width && p.y <= this.height;
  }

  /** Resolves relative layout against the parent's size, then the children's, down the paths
   *  marked since the last pass: a node is placed again when it (or a node below it) changed, or
   *  when it is laid out against its parent and the parent's size moved since. Sizes are read only
   *  for nodes with relative layout: an unsized parent measures its children for each read. */
  layoutTree(): void {
    if (this._layMark) this.layOut();
  }

  private layOut(): void {
    // Cleared first: a write made while placing this node or its children marks it again, so the
    // next pass sees what that write moved.
    this._layMark = false;
    const p = this.parent;
    const left = this._left;
    const right = this._right;
    const top = this._top;
    const bottom = this._bottom;
    const centerX = this._centerX;
    const centerY = this._centerY;
    const horizontal = !isNaN(left) || !isNaN(right) || !isNaN(centerX);
    const vertical = !isNaN(top) || !isNaN(bottom) || !isNaN(centerY);
    if ((horizontal || vertical) && p instanceof Sprite) {
      const pw = p.width;
      const ph = p.height;
      if (!isNaN(left) && !isNaN(right)) {
        this.width = Math.max(0, pw - left - right);
      }
      if (!isNaN(top) && !isNaN(bottom)) {
        this.height = Math.max(0, ph - top - bottom);
      }
      // Written only when moved: the render pass lays out every frame, and an unchanged write
      // of a fractional number would still box a fresh one.
      let x = this._x;
      if (horizontal) {
        const w = this.width * this.scaleX;
        const ax = this.pivotX * this.scaleX;
        if (!isNaN(centerX)) x = (pw - w) / 2 + centerX + ax;
        else if (!isNaN(left)) x = left + ax;
        else if (!isNaN(right)) x = pw - w - right + ax;
      }
      let y = this._y;
      if (vertical) {
        const h = this.height * this.scaleY;
        const ay = this.pivotY * this.scaleY;
        if (!isNaN(centerY)) y = (ph - h) / 2 + centerY + ay;
        else if (!isNaN(top)) y = top + ay;
        else if (!isNaN(bottom)) y = ph - h - bottom + ay;
      }
      if (x !== this._x) {
        this._x = x;
        this._changed();
      }
      if (y !== this._y) {
        this._y = y;
        this._changed();
      }
    }
    const anX = this._anchorX;
    const anY = this._anchorY;
    if (!isNaN(anX) && this.pivotX !== anX * this.width) this.pivotX = anX * this.width;
    if (!isNaN(anY) && this.pivotY !== anY * this.height) this.pivotY = anY * this.height;
    const kids = this.children;
    let sized = false;
    let resized = false;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (!(c instanceof Sprite)) continue;
      const relative = c.laysOutAgainstParent();
      if (relative && !sized) {
        sized = true;
        const w = this.width;
        const h = this.height;
        resized = w !== this._layW || h !== this._layH;
        this._layW = w;
        this._layH = h;
      }
      if (c._layMark || (relative && resized)) c.layOut();
    }
  }

  /** Whether the node is placed or sized against its parent's size. */
  private laysOutAgainstParent(): boolean {
    return !isNaN(this._left) || !isNaN(this._right) || !isNaN(this._centerX) || !isNaN(this._top) || !isNaN(this._bottom) || !isNaN(this._centerY);
  }

  protected override _childAdded(child: Node): void {
    if (child instanceof Sprite) child._layMark = true;
    this._mark();
  }
  protected override _childRemoved(_child: Node): void {
    this._mark();
  }
  protected override _childOrderChanged(): void {
    this._mark();
  }
  protected override _liveChanged(_live: boolean): void {
    this._mark();
  }

  /** Topmost live, visible, mouse-enabled node under a stage point, or null. */
  hitTarget(sx: number, sy: number): Sprite | null {
    if (!this._visible || !this._live || this.alpha <= 0) return null;
    if (!this.mouseEnabled) return null;
    const kids = this.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const c = kids[i];
      if (!(c instanceof Sprite)) continue;
      const t = c.hitTarget(sx, sy);
      if (t) return t;
    }
    if (this.mouseThrough) return null;
    return this.hitTestPoint(sx, sy) && this.hitsItself() ? this : null;
  }

  /** Whether the node's own rectangle takes touches (containers without size do not). */
  protected hitsItself(): boolean {
    return this.width > 0 && this.height > 0;
  }
}

/** Gives plain fields of a 2D class a setter that bumps the node's `_rev` and marks it on a new
 *  value, so the renderer need not compare what a node was drawn from while its mark stands. Each field keeps
 *  its value in `_` + its name, with the default on the prototype (declare the fields in the class). */
export function markedFields(proto: Sprite, defaults: Record<string, unknown>): void {
  for (const key of Object.keys(defaults)) {
    const slot = "_" + key;
    Object.defineProperty(proto, slot, { value: defaults[key], writable: true, configurable: true });
    Object.defineProperty(proto, key, {
      get(this: Record<string, unknown>): unknown {
        return this[slot];
      },
      set(this: Record<string, unknown> & { _changed(): void }, v: unknown) {
        if (v === this[slot]) return;
        this[slot] = v;
        this._changed();
      },
      configurable: true,
      enumerable: true,
    });
  }
}

// Grey is drawn on any node (controls declare it); the name and texture pick the element's class.
markedFields(Sprite.prototype, { pivotX: 0, pivotY: 0, scaleX: 1, scaleY: 1, rotation: 0, alpha: 1, gray: false, name: "", texture: null });
