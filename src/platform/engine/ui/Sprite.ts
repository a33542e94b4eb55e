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
  pivotX = 0;
  pivotY = 0;
  scaleX = 1;
  scaleY = 1;
  rotation = 0;
  skewX = 0;
  skewY = 0;
  alpha = 1;
  _visible = true;
  mouseEnabled = true;
  mouseThrough = false;
  /** Hit area covers only the node's own rectangle (set false on plain containers to pass clicks through). */
  hitTestPrior = false;
  zOrder = 0;
  /** Relative layout, NaN when unset. */
  top = NaN;
  bottom = NaN;
  left = NaN;
  right = NaN;
  centerX = NaN;
  centerY = NaN;
  anchorX = NaN;
  anchorY = NaN;
  /** A mask node (masks the skill button fill). */
  mask: Sprite | null = null;
  /** Texture url for plain sprites. */
  texture: string | null = null;
  /** Bumped on any change the renderer should notice. */
  _rev = 0;

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    this._x = Number(v) || 0;
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    this._y = Number(v) || 0;
  }
  get width(): number {
    return this._wSet ? this._width : this.measureWidth();
  }
  set width(v: number) {
    this._width = Number(v) || 0;
    this._wSet = true;
  }
  get height(): number {
    return this._hSet ? this._height : this.measureHeight();
  }
  set height(v: number) {
    this._height = Number(v) || 0;
    this._hSet = true;
  }
  get visible(): boolean {
    return this._visible;
  }
  set visible(v: boolean) {
    this._visible = !!v;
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

  /** Resolves relative layout against the parent's size, then the children's. Sizes are read
   *  only by nodes with relative layout: an unsized parent measures its children for each read. */
  layoutTree(): void {
    const p = this.parent;
    const horizontal = !isNaN(this.left) || !isNaN(this.right) || !isNaN(this.centerX);
    const vertical = !isNaN(this.top) || !isNaN(this.bottom) || !isNaN(this.centerY);
    if ((horizontal || vertical) && p instanceof Sprite) {
      const pw = p.width;
      const ph = p.height;
      if (!isNaN(this.left) && !isNaN(this.right)) {
        this.width = Math.max(0, pw - this.left - this.right);
      }
      if (!isNaN(this.top) && !isNaN(this.bottom)) {
        this.height = Math.max(0, ph - this.top - this.bottom);
      }
      // Written only when moved: the render pass lays out every frame, and an unchanged write
      // of a fractional number would still box a fresh one.
      let x = this._x;
      if (horizontal) {
        const w = this.width * this.scaleX;
        const ax = this.pivotX * this.scaleX;
        if (!isNaN(this.centerX)) x = (pw - w) / 2 + this.centerX + ax;
        else if (!isNaN(this.left)) x = this.left + ax;
        else if (!isNaN(this.right)) x = pw - w - this.right + ax;
      }
      let y = this._y;
      if (vertical) {
        const h = this.height * this.scaleY;
        const ay = this.pivotY * this.scaleY;
        if (!isNaN(this.centerY)) y = (ph - h) / 2 + this.centerY + ay;
        else if (!isNaN(this.top)) y = this.top + ay;
        else if (!isNaN(this.bottom)) y = ph - h - this.bottom + ay;
      }
      if (x !== this._x) this._x = x;
      if (y !== this._y) this._y = y;
    }
    if (!isNaN(this.anchorX) && this.pivotX !== this.anchorX * this.width) this.pivotX = this.anchorX * this.width;
    if (!isNaN(this.anchorY) && this.pivotY !== this.anchorY * this.height) this.pivotY = this.anchorY * this.height;
    const kids = this.children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (c instanceof Sprite) c.layoutTree();
    }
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
