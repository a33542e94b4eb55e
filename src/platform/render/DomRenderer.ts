// Draws the 2D node tree as DOM elements in a landscape stage of the design size, scaled to the
// window and centred. Every element carries `data-name` with its node name. Skins that do not
// ship are drawn from the style sheet by skin name and control kind. Pointer input on the
// stage is turned into stage coordinates and queued on the engine's stage.

import type { Engine } from "../engine/Engine";
import { Button, CheckBox, Clip, FontClip, HTMLDivElement as RichText, Image, Label, ProgressBar, TextArea } from "../engine/ui/controls";
import { List } from "../engine/ui/List";
import { SkeletonPlayer } from "../engine/ui/Skeleton";
import { Sprite } from "../engine/ui/Sprite";
import type { Stage } from "../engine/ui/Stage";
import { skinClass } from "./skins";

interface Drawn {
  el: HTMLElement;
  style: string;
  content: string;
  cls: string;
  seen: number;
}

export class DomRenderer {
  readonly root: HTMLElement;
  readonly stageEl: HTMLDivElement;
  private stage: Stage;
  private drawn = new Map<Sprite, Drawn>();
  private pass = 0;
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
    el.addEventListener("pointerdown", (e) => {
      el.setPointerCapture?.(e.pointerId);
      send("mousedown", e);
      e.preventDefault();
    });
    el.addEventListener("pointermove", (e) => send("mousemove", e));
    el.addEventListener("pointerup", (e) => send("mouseup", e));
    el.addEventListener("pointercancel", (e) => send("mouseout", e));
    el.addEventListener("contextmenu", (e) => e.preventDefault());
  }

  render(): void {
    this.pass++;
    this.stage.layoutTree();
    this.drawChildren(this.stage, this.stageEl);
    for (const [node, d] of this.drawn) {
      if (d.seen !== this.pass) {
        d.el.remove();
        this.drawn.delete(node);
      }
    }
  }

  private drawChildren(parent: Sprite, parentEl: HTMLElement): void {
    let index = 0;
    for (const c of parent.children) {
      if (!(c instanceof Sprite) || !c.visible || !c.displayedInStage) continue;
      const d = this.draw(c);
      if (parentEl.children[index] !== d.el) parentEl.insertBefore(d.el, parentEl.children[index] ?? null);
      index++;
      const inner = c instanceof List ? this.listInner(d.el) : d.el;
      this.drawChildren(c, inner);
    }
  }

  private listInner(el: HTMLElement): HTMLElement {
    return el;
  }

  private draw(n: Sprite): Drawn {
    let d = this.drawn.get(n);
    if (!d) {
      const el = document.createElement("div");
      d = { el, style: "", content: "\u0000", cls: "", seen: 0 };
      this.drawn.set(n, d);
    }
    d.seen = this.pass;
    const el = d.el;
    if (el.dataset.name !== n.name) el.dataset.name = n.name;
    const cls = "n " + kindClass(n) + " " + skinClass(skinOf(n), n.kind, n.name);
    if (cls !== d.cls) {
      el.className = cls;
      d.cls = cls;
    }
    const style = styleOf(n);
    if (style !== d.style) {
      el.style.cssText = style;
      d.style = style;
    }
    const content = contentOf(n);
    if (content !== d.content) {
      setContent(el, n, content);
      d.content = content;
    }
    return d;
  }
}

function kindClass(n: Sprite): string {
  return "k-" + n.kind.toLowerCase();
}

function skinOf(n: Sprite): string {
  const a = n as any;
  return typeof a.skin === "string" ? a.skin : typeof n.texture === "string" ? n.texture : "";
}

function styleOf(n: Sprite): string {
  const sx = n.scaleX;
  const sy = n.scaleY;
  const parts = [
    `width:${n.width}px`,
    `height:${n.height}px`,
    `transform:translate(${n.x - n.pivotX * sx}px,${n.y - n.pivotY * sy}px) rotate(${n.rotation}deg) scale(${sx},${sy})`,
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

function contentOf(n: Sprite): string {
  if (n instanceof TextArea) return "ta:" + n.text + ":" + n.scrollY;
  if (n instanceof Label) return "t:" + n.text;
  if (n instanceof CheckBox) return "c:" + n.label + ":" + n.selected;
  if (n instanceof Button) return "b:" + n.label;
  if (n instanceof ProgressBar) return "p:" + n.value;
  if (n instanceof FontClip) return "f:" + n.value;
  if (n instanceof Clip) return "clip:" + n.index;
  if (n instanceof RichText) return "h:" + n.innerHTML;
  if (n instanceof SkeletonPlayer) return "s:" + n.current + ":" + n.playing;
  if (n instanceof Image) return "";
  return "";
}

function setContent(el: HTMLElement, n: Sprite, _content: string): void {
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
      a.addEventListener("pointerup", () => n.clickLink(href));
      out.push(a);
    } else if (/^<br/i.test(m[0])) out.push(document.createElement("br"));
    else if (m[3] !== undefined) out.push(document.createTextNode(decodeEntities(m[3])));
  }
  el.replaceChildren(...out);
  el.style.fontSize = `${Number(n.style.fontSize) || 20}px`;
  el.style.color = String(n.style.color ?? "#fff");
}

function decodeEntities(s: string): string {
  return s.replace(/&nbsp;/g, " ").replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
}
