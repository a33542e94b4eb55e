// Draws the 2D node tree as DOM elements in a landscape stage of the design size, scaled to the
// window and centred. Every element carries `data-name` with its node name. A skin listed in the
// picture index is drawn as that picture (nine-sliced by the node's `sizeGrid`); a skin that does
// not ship is drawn from the style sheet by skin name and control kind, and never requested.
// Pointer input on the stage is turned into stage coordinates and queued on the engine's stage.

import type { Engine } from "../engine/Engine";
import { filePathOf } from "../engine/Loader";
import { Button, CheckBox, FontClip, HTMLDivElement as RichText, Label, ProgressBar, TextArea } from "../engine/ui/controls";
import { List } from "../engine/ui/List";
import { Sprite } from "../engine/ui/Sprite";
import type { Stage } from "../engine/ui/Stage";
import { skinClass } from "./skins";

/** The data key marking an element the stage renderer does not own that sits first in a node's
 *  element (an inset 3D view): the node's children are drawn after it. */
export const INSET_SLOT = "inset";

/** The picture index: every picture file that ships -> its pixels per layout pixel. */
export const PICTURE_INDEX = "pictures.json";

/** A skin naming a local picture file (not a remote address). */
const PICTURE_PATH = /^(?![a-z]+:)[^?#]*\.(png|jpe?g|svg|webp)$/i;

/** The renderer the page draws with, for the test hook. */
let current: DomRenderer | null = null;

/** The named skins drawn from the style sheet so far because no picture ships for them. */
export function missingPictures(): string[] {
  return current ? current.missingPictures() : [];
}

/** What was last written to one node's element: the inputs of its class, style and content,
 *  so an unchanged node costs no string and no DOM write. A node is looked at only when its draw
 *  mark is set (it or a node below it changed since its last draw); its style inputs are then
 *  compared only when its `_rev`, its size or its mask's mark and size moved since. */
interface Drawn {
  el: HTMLElement;
  name: string;
  kind: string;
  skin: string;
  /** A skeleton stand-in with no size: its glow would draw nothing. */
  empty: boolean;
  style: StyleInputs;
  content: StyleInputs;
  contentKind: ContentKind;
  /** The node it is drawn under, and its children drawn under it, in order. */
  parent: Sprite | null;
  kids: Sprite[];
  rev: number;
  width: number;
  height: number;
  mask: Sprite | null;
  maskRev: number;
  maskWidth: number;
  maskHeight: number;
  /** The pass that last moved it (only its transform changed), while it has a layer of its own; else -1. */
  movedAt: number;
  /** Its scale when it took that layer, which the layer is drawn at. */
  layerScale: number;
}

/** Which content a node draws (`setContent`), by its class. */
const enum ContentKind {
  None,
  TextArea,
  Label,
  CheckBox,
  Button,
  ProgressBar,
  FontClip,
  RichText,
}

function contentKindOf(n: Sprite): ContentKind {
  if (n instanceof TextArea) return ContentKind.TextArea;
  if (n instanceof Label) return ContentKind.Label;
  if (n instanceof CheckBox) return ContentKind.CheckBox;
  if (n instanceof Button) return ContentKind.Button;
  if (n instanceof ProgressBar) return ContentKind.ProgressBar;
  if (n instanceof FontClip) return ContentKind.FontClip;
  if (n instanceof RichText) return ContentKind.RichText;
  return ContentKind.None;
}

/** Passes without a move after which a moving node's own layer is given up. */
const STILL_PASSES = 30;

/** The style inputs of a node's transform: place, pivot, scale and turn (x to rotation). */
const TRANSFORM_FIRST = 2;
const TRANSFORM_LAST = 8;
/** A node in its own layer keeps it while its scale stays within this factor of the scale the
 *  layer is drawn at: a pulse stays in it, a zoom goes back into the stage's layer to be drawn
 *  sharp. */
const LAYER_SCALE_SPAN = 1.25;

/** Whether a node's new inputs differ from its last only in its transform and its picture. */
function transformedOnly(now: StyleInputs, was: StyleInputs): boolean {
  const a = now.nums;
  const b = was.nums;
  if (now.n !== was.n) return false;
  let moved = false;
  for (let i = 0; i < now.n; i++) {
    if (a[i] === b[i]) continue;
    if (i < TRANSFORM_FIRST || i > TRANSFORM_LAST) return false;
    moved = true;
  }
  return moved;
}

function scaleOf(n: Sprite): number {
  return Math.max(Math.abs(n.scaleX), Math.abs(n.scaleY));
}

/** The values a node's style (or content) is made from, numbers apart so that storing them boxes
 *  nothing. A fresh record (n = -1) equals nothing, so the first frame writes. */
class StyleInputs {
  readonly nums = new Float64Array(24);
  readonly vals: unknown[] = new Array(16).fill(null);
  n = -1;
  v = 0;

  equals(o: StyleInputs): boolean {
    if (this.n !== o.n || this.v !== o.v) return false;
    for (let i = 0; i < this.n; i++) {
      const a = this.nums[i];
      const b = o.nums[i];
      if (a !== b && (a === a || b === b)) return false; // NaN equals NaN here
    }
    for (let i = 0; i < this.v; i++) if (this.vals[i] !== o.vals[i]) return false;
    return true;
  }

  copyFrom(o: StyleInputs): void {
    this.nums.set(o.nums);
    for (let i = 0; i < o.v; i++) this.vals[i] = o.vals[i];
    this.n = o.n;
    this.v = o.v;
  }
}

/** Clears the draw marks of a subtree that is not drawn, down the marked paths. */
function clearDrawMarks(n: Sprite): void {
  n._drawMark = false;
  const kids = n.children;
  for (let i = 0; i < kids.length; i++) {
    const c = kids[i];
    if (c instanceof Sprite && c._drawMark) clearDrawMarks(c);
  }
}

export class DomRenderer {
  readonly root: HTMLElement;
  readonly stageEl: HTMLDivElement;
  private stage: Stage;
  private drawn = new Map<Sprite, Drawn>();
  /** The stage's children drawn last pass. */
  private readonly stageKids: Sprite[] = [];
  /** This frame's inputs of the node being drawn. */
  private readonly style = new StyleInputs();
  private readonly content = new StyleInputs();
  /** Picture file -> pixels per layout pixel; null until the index has loaded. */
  private pictures: Map<string, number> | null = null;
  private readonly missing = new Set<string>();
  /** Render passes so far, and the nodes moving now, each drawn in a compositor layer of its
   *  own: a node moved, turned or pulsed every frame (a guide finger, a tween) then changes
   *  without the paint of the stage's layer it would otherwise sit in, and of everything under
   *  it there. */
  private passes = 0;
  private readonly moving = new Set<Drawn>();
  /** The page's address: a url in a custom property resolves against the style sheet that
   *  uses it, so picture urls are made absolute from the page, where the loader reads files. */
  private readonly base: string = typeof document.baseURI === "string" ? document.baseURI : "";
  scale = 1;

  constructor(engine: Engine, host: HTMLElement) {
    this.stage = engine.stage;
    this.root = host;
    host.classList.add("game-host");
    this.stageEl = document.createElement("div");
    this.stageEl.className = "stage";
    this.stageEl.dataset.name = "stage";
    host.appendChild(this.stageEl);
    this.fit();
    window.addEventListener("resize", () => this.fit());
    this.bindInput();
    engine.renderHooks.push(() => this.render());
    current = this;
    void engine.loader.loadOne(PICTURE_INDEX, "json").then((index: unknown) => this.usePictures(index));
  }

  /** Takes the picture index (or, when it failed to load, none) and redraws every skin. */
  usePictures(index: unknown): void {
    const map = new Map<string, number>();
    if (index && typeof index === "object" && !Array.isArray(index)) {
      for (const [file, scale] of Object.entries(index as Record<string, unknown>)) map.set(file, typeof scale === "number" && scale > 0 ? scale : 1);
    }
    this.pictures = map;
    // Only the skins that now have a picture are drawn again; the others keep their style.
    for (const [n, d] of this.drawn) {
      if (!this.wantsPicture(n, d.skin)) continue;
      if (!this.pictureOf(d.skin)) {
        this.missing.add(d.skin);
        continue;
      }
      d.skin = "\0";
      d.rev = -1;
      n._mark();
    }
  }

  /** The shipped picture file a skin names, or "" (not listed, or the index not loaded yet). */
  pictureOf(skin: string): string {
    if (!skin || !this.pictures || !PICTURE_PATH.test(skin)) return "";
    const file = filePathOf(skin);
    return this.pictures.has(file) ? file : "";
  }

  /** The picture a node draws: none for a font clip, whose skin is a sheet of digits it writes
   *  as text. */
  private pictureFor(n: Sprite, skin: string): string {
    return n instanceof FontClip ? "" : this.pictureOf(skin);
  }

  /** Whether a node's skin names a picture file that it would draw. */
  private wantsPicture(n: Sprite, skin: string): boolean {
    return !!skin && PICTURE_PATH.test(skin) && !(n instanceof FontClip);
  }

  missingPictures(): string[] {
    return [...this.missing].sort();
  }

  /** Scales the design-size stage to the window, centred. */
  fit(): void {
    const w = window.innerWidth;
    const h = window.innerHeight;
    const sw = this.stage.width;
    const sh = this.stage.height;
    this.scale = Math.min(w / sw, h / sh) || 1;
    const left = (w - sw * this.scale) / 2;
    const top = (h - sh * this.scale) / 2;
    this.stageEl.style.width = sw + "px";
    this.stageEl.style.height = sh + "px";
    this.stageEl.style.transform = `translate(${left}px, ${top}px) scale(${this.scale})`;
    this.stage.clientScaleX = this.scale;
    this.stage.clientScaleY = this.scale;
    this.stage.event("resize");
  }

  /** The element a node was last drawn as, or none. */
  elementOf(n: Sprite): HTMLElement | null {
    return this.drawn.get(n)?.el ?? null;
  }

  /** Window point to stage point. */
  toStage(clientX: number, clientY: number): { x: number; y: number } {
    const r = this.stageEl.getBoundingClientRect();
    return { x: (clientX - r.left) / this.scale, y: (clientY - r.top) / this.scale };
  }

  private bindInput(): void {
    const el = this.stageEl;
    const send = (kind: "mousedown" | "mousemove" | "mouseup" | "mouseout", e: PointerEvent) => {
      const p = this.toStage(e.clientX, e.clientY);
      this.stage.pushPointer({ kind, x: p.x, y: p.y, touchId: e.pointerId });
    };
    // The stage captures every pointer, so a link run never sees its own pointerup: the press
    // remembers the link under it, and a release inside that link follows it.
    const pressedLinks = new Map<number, Element>();
    el.addEventListener("pointerdown", (e) => {
      const link = e.target instanceof Element ? e.target.closest("[data-href]") : null;
      if (link) pressedLinks.set(e.pointerId, link);
      else pressedLinks.delete(e.pointerId);
      el.setPointerCapture?.(e.pointerId);
      send("mousedown", e);
      e.preventDefault();
    });
    el.addEventListener("pointermove", (e) => send("mousemove", e));
    el.addEventListener("pointerup", (e) => {
      send("mouseup", e);
      const link = pressedLinks.get(e.pointerId);
      pressedLinks.delete(e.pointerId);
      if (!link?.isConnected) return;
      const r = link.getBoundingClientRect();
      if (e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom) linkFollowers.get(link)?.();
    });
    el.addEventListener("pointercancel", (e) => send("mouseout", e));
    el.addEventListener("contextmenu", (e) => e.preventDefault());
  }

  render(): void {
    const stage = this.stage;
    stage.layoutTree();
    this.passes++;
    if (this.moving.size) this.settle();
    if (!stage._drawMark) return;
    stage._drawMark = false;
    this.drawChildren(stage, this.stageEl, this.stageKids);
  }

  /** Gives the nodes that have stood still a while their place in the stage's layer again. */
  private settle(): void {
    for (const d of this.moving) {
      if (this.passes - d.movedAt <= STILL_PASSES) continue;
      d.movedAt = -1;
      d.el.style.willChange = "";
      this.moving.delete(d);
    }
  }

  /** Draws the children of a marked node: each one shown is placed in order; one that is new
   *  here or marked is drawn with its children, an unmarked one keeps its element as it is. The
   *  elements of the children drawn here before and not now leave the DOM. */
  private drawChildren(parent: Sprite, parentEl: HTMLElement, drawnKids: Sprite[]): void {
    for (let i = 0; i < drawnKids.length; i++) {
      const c = drawnKids[i];
      const d = this.drawn.get(c);
      // A child moved under a node drawn earlier in this pass is that node's now.
      if (d && d.parent === parent && !(c.parent === parent && c.visible && c.displayedInStage)) this.drop(c, d);
    }
    // The list is written over in place (an array emptied through its length gives up its store).
    let drawnCount = 0;
    // An inset view placed first in the element stays under the children.
    const first = parentEl.firstElementChild as HTMLElement | null;
    let index = first?.dataset[INSET_SLOT] ? 1 : 0;
    const kids = parent.children;
    for (let i = 0; i < kids.length; i++) {
      const c = kids[i];
      if (!(c instanceof Sprite)) continue;
      if (!c.visible || !c.displayedInStage) {
        // Drawn afresh when shown: the marks below it are spent.
        if (c._drawMark) clearDrawMarks(c);
        continue;
      }
      let d = this.drawn.get(c);
      const fresh = !d;
      if (!d) d = this.create(c);
      d.parent = parent;
      const visit = fresh || c._drawMark;
      if (visit) {
        c._drawMark = false;
        this.draw(c, d);
      }
      if (parentEl.children[index] !== d.el) parentEl.insertBefore(d.el, parentEl.children[index] ?? null);
      index++;
      drawnKids[drawnCount++] = c;
      if (visit) {
        const inner = c instanceof List ? this.listInner(d.el) : d.el;
        this.drawChildren(c, inner, d.kids);
      }
    }
    if (drawnKids.length !== drawnCount) drawnKids.length = drawnCount;
  }

  /** Takes a node's element out of the DOM and forgets what was drawn for it and below it. */
  private drop(n: Sprite, d: Drawn): void {
    d.el.remove();
    this.forget(n, d);
  }

  private forget(n: Sprite, d: Drawn): void {
    this.drawn.delete(n);
    this.moving.delete(d);
    for (const k of d.kids) {
      const kd = this.drawn.get(k);
      if (kd && kd.parent === n) this.forget(k, kd);
    }
  }

  private listInner(el: HTMLElement): HTMLElement {
    return el;
  }

  private create(n: Sprite): Drawn {
    const el = document.createElement("div");
    const d: Drawn = {
      el,
      name: "",
      kind: "",
      skin: "",
      empty: false,
      style: new StyleInputs(),
      content: new StyleInputs(),
      contentKind: contentKindOf(n),
      parent: null,
      kids: [],
      rev: -1,
      width: NaN,
      height: NaN,
      mask: null,
      maskRev: -1,
      maskWidth: NaN,
      maskHeight: NaN,
      movedAt: -1,
      layerScale: 1,
    };
    el.dataset.name = "";
    this.drawn.set(n, d);
    return d;
  }

  private draw(n: Sprite, d: Drawn): void {
    const el = d.el;
    const skin = skinOf(n);
    const width = n.width;
    const height = n.height;
    // A skeleton without a size draws no glow (its pulse would cost every frame for nothing).
    const empty = n.kind === "Skeleton" && !(width > 0 && height > 0);
    if (n.name !== d.name || n.kind !== d.kind || skin !== d.skin || empty !== d.empty) {
      if (n.name !== d.name) el.dataset.name = n.name;
      const picture = this.pictureFor(n, skin);
      if (!picture && this.pictures && this.wantsPicture(n, skin)) this.missing.add(skin);
      const look = picture ? "pic" + (gridOf(n) ? " pic9" : "") + (n.kind === "Button" ? " sk-btn" : "") : skinClass(skin, n.kind, n.name);
      el.className = "n " + kindClass(n) + " " + look + (empty ? " k-empty" : "");
      d.name = n.name;
      d.kind = n.kind;
      d.skin = skin;
      d.empty = empty;
    }
    const m = n.mask;
    if (n._rev !== d.rev || width !== d.width || height !== d.height || m !== d.mask || (m && (m._rev !== d.maskRev || m.width !== d.maskWidth || m.height !== d.maskHeight))) {
      const style = this.style;
      const picture = this.pictureFor(n, skin);
      readStyleInputs(n, style, picture);
      if (!style.equals(d.style)) {
        const scale = scaleOf(n);
        if (transformedOnly(style, d.style) && (d.movedAt < 0 || (scale <= d.layerScale * LAYER_SCALE_SPAN && scale * LAYER_SCALE_SPAN >= d.layerScale))) {
          if (d.movedAt < 0) d.layerScale = scale;
          d.movedAt = this.passes;
          this.moving.add(d);
        } else if (d.movedAt >= 0) {
          // Sized, restyled or zoomed: back into the stage's layer at once, where it is drawn sharp.
          d.movedAt = -1;
          this.moving.delete(d);
          el.style.willChange = "";
        }
        el.style.cssText = styleOf(n) + (picture ? pictureStyle(this.base ? new URL(picture, this.base).href : picture, gridOf(n), this.pictures?.get(picture) ?? 1) : "");
        if (d.movedAt >= 0) el.style.willChange = "transform";
        d.style.copyFrom(style);
      }
      d.rev = n._rev;
      d.width = width;
      d.height = height;
      d.mask = m;
      d.maskRev = m ? m._rev : -1;
      d.maskWidth = m ? m.width : NaN;
      d.maskHeight = m ? m.height : NaN;
    }
    const content = this.content;
    readContentInputs(n, d.contentKind, content);
    if (!content.equals(d.content)) {
      setContent(el, n);
      d.content.copyFrom(content);
    }
  }
}

/** A node's nine-slice grid (top, right, bottom, left), or none. */
function gridOf(n: Sprite): number[] | null {
  const g = (n as { sizeGrid?: unknown }).sizeGrid;
  if (typeof g !== "string" || !g) return null;
  const v = g.split(",").slice(0, 4).map((x) => Math.max(0, Number(x) || 0));
  return v.length === 4 && v.some((x) => x > 0) ? v : null;
}

/** The custom properties the picture's ::before is drawn from: the file, and for a nine-slice
 *  grid its widths (layout px) and slices (the picture's own pixels). */
function pictureStyle(url: string, grid: number[] | null, scale: number): string {
  let s = `;--pic:url("${url.replace(/["\\]/g, "\\$&")}")`;
  if (grid) s += `;--pg:${grid.map((v) => v + "px").join(" ")};--ps:${grid.map((v) => Math.round(v * scale * 100) / 100).join(" ")}`;
  return s;
}

function kindClass(n: Sprite): string {
  return "k-" + n.kind.toLowerCase();
}

function skinOf(n: Sprite): string {
  const a = n as { skin?: unknown };
  return typeof a.skin === "string" ? a.skin : typeof n.texture === "string" ? n.texture : "";
}

function styleOf(n: Sprite): string {
  const sx = n.scaleX;
  const sy = n.scaleY;
  const parts = [
    `width:${n.width}px`,
    `height:${n.height}px`,
    // Rotated and scaled about the pivot, which lands on (x, y): the engine's local matrix.
    `transform:translate(${n.x - n.pivotX}px,${n.y - n.pivotY}px) rotate(${n.rotation}deg) scale(${sx},${sy})`,
    `transform-origin:${n.pivotX}px ${n.pivotY}px`,
  ];
  if (n.alpha !== 1) parts.push(`opacity:${n.alpha}`);
  if (n instanceof Label) {
    parts.push(`font-size:${n.fontSize}px`, `color:${n.color}`, `justify-content:${flexAlign(n.align)}`, `align-items:${flexAlign(n.valign)}`, `text-align:${n.align}`);
    if (n.bold) parts.push("font-weight:bold");
    if (n.italic) parts.push("font-style:italic");
    if (n.font) parts.push(`font-family:${cssFont(n.font)}`);
    if (n.wordWrap) parts.push("white-space:pre-wrap");
    if (n.stroke > 0) parts.push(`-webkit-text-stroke:${Math.min(3, n.stroke)}px ${n.strokeColor};paint-order:stroke fill`);
    if (n.bgColor) parts.push(`background:${n.bgColor}`);
    if (n.leading) parts.push(`line-height:${n.fontSize + n.leading}px`);
  }
  if (n instanceof Button) {
    const colors = n.labelColors.split(",");
    parts.push(`font-size:${n.labelSize}px`, `color:${colors[0] || "#fff"}`);
    if (n._down) parts.push("filter:brightness(0.85)", "translate:0 2px");
    if (n.disabled || n.gray) parts.push("filter:grayscale(1)");
  }
  if (n.gray && !(n instanceof Button)) parts.push("filter:grayscale(1)");
  const m = n.mask;
  if (m) {
    // A mask clips the node to the mask's rectangle (the skill button's cooldown fill).
    const top = Math.max(0, m.y - m.pivotY);
    const left = Math.max(0, m.x - m.pivotX);
    const bottom = Math.max(0, n.height - top - m.height * m.scaleY);
    const right = Math.max(0, n.width - left - m.width * m.scaleX);
    parts.push(`clip-path:inset(${top}px ${right}px ${bottom}px ${left}px)`);
  }
  return parts.join(";");
}

function flexAlign(a: string): string {
  if (a === "center" || a === "middle") return "center";
  if (a === "right" || a === "bottom") return "flex-end";
  return "flex-start";
}

function cssFont(f: string): string {
  return f === "黑体" || f === "SimHei" ? "'Noto Sans SC Variable','Noto Sans CJK SC','Microsoft YaHei',SimHei,sans-serif" : `'Noto Sans SC Variable',${JSON.stringify(f)},sans-serif`;
}

/** What `styleOf` reads, in a fixed order; keep the two in step. */
function readStyleInputs(n: Sprite, o: StyleInputs, picture: string): void {
  const a = o.nums;
  const v = o.vals;
  let i = 0;
  let j = 0;
  v[j++] = picture;
  if (picture) v[j++] = (n as { sizeGrid?: unknown }).sizeGrid;
  a[i++] = n.width;
  a[i++] = n.height;
  a[i++] = n.x;
  a[i++] = n.y;
  a[i++] = n.pivotX;
  a[i++] = n.pivotY;
  a[i++] = n.scaleX;
  a[i++] = n.scaleY;
  a[i++] = n.rotation;
  a[i++] = n.alpha;
  v[j++] = n.gray;
  if (n instanceof Label) {
    a[i++] = n.fontSize;
    a[i++] = n.stroke;
    a[i++] = n.leading;
    v[j++] = n.color;
    v[j++] = n.align;
    v[j++] = n.valign;
    v[j++] = n.bold;
    v[j++] = n.italic;
    v[j++] = n.font;
    v[j++] = n.wordWrap;
    v[j++] = n.strokeColor;
    v[j++] = n.bgColor;
  }
  if (n instanceof Button) {
    a[i++] = n.labelSize;
    v[j++] = n.labelColors;
    v[j++] = n._down;
    v[j++] = n.disabled;
  }
  const m = n.mask;
  v[j++] = !!m;
  if (m) {
    a[i++] = m.x;
    a[i++] = m.y;
    a[i++] = m.pivotX;
    a[i++] = m.pivotY;
    a[i++] = m.width;
    a[i++] = m.height;
    a[i++] = m.scaleX;
    a[i++] = m.scaleY;
  }
  o.n = i;
  o.v = j;
}

/** What `setContent` draws from. */
function readContentInputs(n: Sprite, kind: ContentKind, o: StyleInputs): void {
  const a = o.nums;
  const v = o.vals;
  let i = 0;
  let j = 0;
  switch (kind) {
    case ContentKind.TextArea:
      v[j++] = (n as TextArea).text;
      a[i++] = (n as TextArea).scrollY;
      break;
    case ContentKind.Label:
      v[j++] = (n as Label).text;
      break;
    case ContentKind.CheckBox:
      v[j++] = (n as CheckBox).label;
      v[j++] = (n as CheckBox).selected;
      break;
    case ContentKind.Button:
      v[j++] = (n as Button).label;
      break;
    case ContentKind.ProgressBar:
      a[i++] = (n as ProgressBar).value;
      break;
    case ContentKind.FontClip:
      v[j++] = (n as FontClip).value;
      break;
    case ContentKind.RichText:
      v[j++] = (n as RichText).innerHTML;
      break;
    case ContentKind.None:
      break;
  }
  o.n = i;
  o.v = j;
}

function setContent(el: HTMLElement, n: Sprite): void {
  if (n instanceof TextArea) {
    let inner = el.firstElementChild as HTMLElement | null;
    if (!inner) {
      inner = document.createElement("div");
      inner.className = "ta-inner";
      el.appendChild(inner);
    }
    inner.textContent = n.text;
    inner.style.transform = `translateY(${-n.scrollY}px)`;
    return;
  }
  if (n instanceof Label) {
    el.textContent = n.text;
    return;
  }
  if (n instanceof CheckBox) {
    el.replaceChildren(span("cb-box", n.selected ? "✔" : ""), span("cb-label", n.label));
    return;
  }
  if (n instanceof Button) {
    // A button's own label; label children of a layout draw themselves.
    el.replaceChildren(span("btn-label", n.label));
    return;
  }
  if (n instanceof ProgressBar) {
    const fill = span("bar-fill", "");
    fill.style.width = `${Math.round(n.value * 1000) / 10}%`;
    el.replaceChildren(fill);
    return;
  }
  if (n instanceof FontClip) {
    el.textContent = n.value;
    return;
  }
  if (n instanceof RichText) {
    renderRichText(el, n);
    return;
  }
}

function span(cls: string, text: string): HTMLSpanElement {
  const s = document.createElement("span");
  s.className = cls;
  s.textContent = text;
  return s;
}

/** What following each rendered link run does. */
const linkFollowers = new WeakMap<Element, () => void>();

/** Renders the rich-text markup as text and link runs; no markup reaches the DOM as HTML. */
function renderRichText(el: HTMLElement, n: RichText): void {
  const out: globalThis.Node[] = [];
  const re = /<a\b[^>]*href\s*=\s*['"]([^'"]*)['"][^>]*>(.*?)<\/a>|<br\s*\/?>|<[^>]+>|([^<]+)/gis;
  const src = n.innerHTML;
  for (let m = re.exec(src); m; m = re.exec(src)) {
    if (m[1] !== undefined) {
      const a = span("rt-link", m[2].replace(/<[^>]*>/g, ""));
      a.dataset.href = m[1];
      const href = m[1];
      linkFollowers.set(a, () => n.clickLink(href));
      out.push(a);
    } else if (/^<br/i.test(m[0])) out.push(document.createElement("br"));
    else if (m[3] !== undefined) out.push(document.createTextNode(decodeEntities(m[3])));
  }
  el.replaceChildren(...out);
  el.style.fontSize = `${Number(n.style.fontSize) || 20}px`;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- a style value is applied as its text
  el.style.color = String(n.style.color ?? "#fff");
}

function decodeEntities(s: string): string {
  return s.replace(/&nbsp;/g, " ").replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
}
