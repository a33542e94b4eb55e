// The little of the browser's DOM the stage renderer uses, so it can draw under Node: elements
// with children, class, data set, style text and text content, and a log of every write to them.

export interface DomWrite {
  /**
   * The element's `dataset.name` at the moment of the write, so whatever is written before the
   * name is set gets logged under an empty string.
   */
  name: string;
  what: "style" | "class" | "text" | "children" | "insert";
}

export class FakeElement {
  children: FakeElement[] = [];
  parentElement: FakeElement | null = null;
  readonly dataset: Record<string, string> = {};
  /**
   * Goes through the `className` setter, so a call logs a "class" write. The trim turns "" plus
   * "pic" into "pic"; a class added twice appears twice.
   */
  readonly classList = { add: (c: string) => (this.className = (this.className + " " + c).trim()) };
  private _className = "";
  private _text = "";
  private readonly css = { text: "" };
  readonly style: Record<string, string> & { cssText: string };

  constructor(readonly tagName: string, private readonly log: DomWrite[]) {
    const css = this.css;
    const write = (what: DomWrite["what"]) => this.log.push({ name: this.dataset.name ?? "", what });
    this.style = new Proxy({} as Record<string, string> & { cssText: string }, {
      // `cssText` is held apart from the single properties: setting `style.left` neither shows up
      // in `cssText` nor logs a write.
      get: (t, k) => (k === "cssText" ? css.text : t[k as string]),
      set: (t, k, v: string) => {
        if (k === "cssText") {
          css.text = v;
          write("style");
        } else t[k as string] = v;
        // A `set` trap that returns a falsy value makes the assignment throw in strict mode, which
        // modules use.
        return true;
      },
    });
    this.write = write;
  }
  private readonly write: (what: DomWrite["what"]) => void;

  get className(): string {
    return this._className;
  }
  set className(v: string) {
    this._className = v;
    this.write("class");
  }
  get textContent(): string {
    return this._text + this.children.map((c) => c.textContent).join("");
  }
  set textContent(v: string) {
    this.detachAll();
    this._text = v;
    this.write("text");
  }
  get firstElementChild(): FakeElement | null {
    return this.children[0] ?? null;
  }
  get isConnected(): boolean {
    // Looks one level up only: a root such as the host reports false, and a child of a detached
    // parent reports true.
    return !!this.parentElement;
  }
  appendChild(c: FakeElement): FakeElement {
    return this.insertBefore(c, null);
  }
  insertBefore(c: FakeElement, before: FakeElement | null): FakeElement {
    // Detaching comes before the index lookup because a move within one parent shifts positions:
    // in [a, b, c], moving a before c finds c at 1 and gives [b, a, c]. A `before` that is not a
    // child here means append.
    c.remove();
    const i = before ? this.children.indexOf(before) : -1;
    if (i < 0) this.children.push(c);
    else this.children.splice(i, 0, c);
    c.parentElement = this;
    this.write("insert");
    return c;
  }
  replaceChildren(...kids: FakeElement[]): void {
    // Kids that were already children lose their parent here, so `insertBefore` finds nothing to
    // remove. Two kids log "insert", "insert", then "children", under this element's name.
    this.detachAll();
    this._text = "";
    for (const k of kids) this.appendChild(k);
    this.write("children");
  }
  remove(): void {
    const p = this.parentElement;
    if (!p) return;
    p.children.splice(p.children.indexOf(this), 1);
    this.parentElement = null;
  }
  addEventListener(): void {}
  getBoundingClientRect(): { left: number; top: number; right: number; bottom: number } {
    return { left: 0, top: 0, right: 0, bottom: 0 };
  }
  /** The element drawn for a node name, anywhere below. */
  find(name: string): FakeElement | null {
    // Depth first, a parent before its descendants, so the first match in document order wins; the
    // element itself is not tested.
    for (const c of this.children) {
      if (c.dataset.name === name) return c;
      const f = c.find(name);
      if (f) return f;
    }
    return null;
  }
  private detachAll(): void {
    for (const c of this.children) c.parentElement = null;
    this.children = [];
  }
}

/** Installs a document and window that make `FakeElement`s, logging their writes; returns the
 *  log and a function that takes the globals away again. */
export function installFakeDom(): { log: DomWrite[]; host: FakeElement; restore: () => void } {
  const log: DomWrite[] = [];
  const g = globalThis as Record<string, unknown>;
  const saved = { document: g.document, window: g.window };
  g.document = {
    createElement: (tag: string) => new FakeElement(tag, log),
    // Assigning `_text` directly skips the `textContent` setter, so making a text node logs
    // nothing.
    createTextNode: (text: string) => Object.assign(new FakeElement("#text", log), { _text: text }),
  };
  g.window = { innerWidth: 1336, innerHeight: 540, addEventListener: () => {} };
  return {
    log,
    host: new FakeElement("div", log),
    restore: () => {
      g.document = saved.document;
      g.window = saved.window;
    },
  };
}
