// Turns layout records into node trees. `runtime` picks a class from the registry: on the root it
// is the view's own class; on an inner node it makes that node an instance of the class (nested
// views, list cells); a "Script" node gives its parent a component. Unknown runtimes build a plain
// node of the record's kind.

import { ClassRegistry, type AnyClass } from "../ClassRegistry";
import { Component } from "../Component";
import { Debug } from "../Debug";
import { reportLoadFailure, sceneFileUrl } from "../Loader";
import type { Node } from "../Node";
import { Runtime } from "../Runtime";
import {
  Box,
  Button,
  CheckBox,
  Clip,
  FontClip,
  HTMLDivElement,
  Image,
  Label,
  Panel,
  ProgressBar,
  Radio,
  Slider,
  Tab,
  Text,
  TextArea,
  UIComponent,
} from "./controls";
import type { LayoutRecord } from "./LayoutRecord";
import { List, ScrollBar } from "./List";
import { SkeletonPlayer } from "./Skeleton";
import { Sprite } from "./Sprite";
import { Timeline } from "./Timeline";
import type { View } from "./View";

type Ctor = new () => Sprite;

const kinds = new Map<string, () => Ctor>();

/** Control kinds by record type. Views are resolved lazily to avoid an import cycle. */
function controlClass(type: string): Ctor | null {
  const f = kinds.get(type);
  return f ? f() : null;
}

function registerKinds(): void {
  const plain: Record<string, Ctor> = {
    Box,
    Image,
    Label,
    Text,
    Button,
    CheckBox,
    Radio,
    List,
    ProgressBar,
    Slider,
    Clip,
    FontClip,
    HTMLDivElement,
    TextArea,
    TextInput: TextArea,
    Panel,
    Tab,
    Sprite,
    ScrollBar,
    VScrollBar: ScrollBar,
    HScrollBar: ScrollBar,
    Skeleton: SkeletonPlayer,
    SkeletonPlayer,
    Animation: Sprite,
    GraphicNode: Sprite,
  };
  for (const [k, v] of Object.entries(plain)) kinds.set(k, () => v);
}
registerKinds();

let viewKinds: Record<string, Ctor> | null = null;
/** Set by the view module: the root kinds View, Dialog and Scene. */
export function registerViewKinds(v: Record<string, Ctor>): void {
  viewKinds = v;
  for (const [k, c] of Object.entries(v)) kinds.set(k, () => c);
}

const unknownKinds = new Set<string>();

/** Props that are not plain fields. */
const SKIP_PROPS = new Set(["runtime", "var", "name", "presetID", "isPresetRoot", "renderType", "compId", "sceneWidth", "sceneHeight", "sceneColor"]);

function isComponentClass(cls: AnyClass): boolean {
  return cls.prototype instanceof Component;
}

function isSpriteClass(cls: AnyClass): boolean {
  return cls.prototype instanceof Sprite || cls === (Sprite as AnyClass);
}

export class SceneBuilder {
  /** "D/N.scene" and "D/N" both name "D/N.json"; bare module paths sit under res/. */
  static resolveUrl(path: string): string {
    let url = path;
    if (!/\.(scene|json)$/i.test(url)) url += ".json";
    return sceneFileUrl(url);
  }

  /** Loads a scene file and everything its build needs: nested view files and `loadList`. */
  static async prepare(path: string, seen = new Set<string>()): Promise<LayoutRecord | null> {
    const url = SceneBuilder.resolveUrl(path);
    if (seen.has(url)) return Runtime.loader.getRes(url) as LayoutRecord | null;
    seen.add(url);
    const record = SceneBuilder.rootOf(url, await Runtime.loader.loadOne(url, "json"));
    if (!record) return null;
    await SceneBuilder.prepareRecord(record, seen);
    return record;
  }

  /**
   * A loaded scene file's root record, or nothing. A file that parses but holds no root node (not
   * a record, or one without a `type`) would build a blank screen: it is reported as a file that
   * cannot be used. A file the loader already reported missing or malformed gives nothing.
   */
  static rootOf(url: string, data: unknown): LayoutRecord | null {
    if (data == null && Runtime.loader.hasFailed(url)) return null;
    if (data == null || typeof data !== "object" || Array.isArray(data) || typeof (data as LayoutRecord).type !== "string") {
      reportLoadFailure(url, "no root node");
      return null;
    }
    return data as LayoutRecord;
  }

  /** Loads what an in-memory record needs. */
  static async prepareRecord(record: LayoutRecord, seen = new Set<string>()): Promise<void> {
    const needs: Promise<unknown>[] = [];
    const walk = (r: LayoutRecord) => {
      for (const f of r.loadList ?? []) if (/\.(json|scene)$/i.test(f)) needs.push(Runtime.loader.loadOne(sceneFileUrl(f)));
      const rt = r.runtime ?? r.props?.runtime;
      const cls = typeof rt === "string" ? ClassRegistry.get(rt) : undefined;
      const nested = (cls as { sceneUrl?: string } | undefined)?.sceneUrl;
      if (nested) needs.push(SceneBuilder.prepare(nested, seen));
      for (const c of r.child ?? []) walk(c);
    };
    walk(record);
    await Promise.all(needs);
  }

  /** Applies a root record to an existing view and builds its children. */
  static buildInto(view: View, record: LayoutRecord): void {
    if (!record || typeof record !== "object") {
      Debug.error("bad layout record for " + (view.constructor as { name: string }).name);
      return;
    }
    const byComp = new Map<number | string, Node>();
    if (record.compId != null) byComp.set(record.compId, view);
    SceneBuilder.applyProps(view, record, true);
    if (record.autoDestroyAtClosed != null) view.autoDestroyAtClosed = !!record.autoDestroyAtClosed;
    for (const c of record.child ?? []) SceneBuilder.buildChild(view, c, view, byComp);
    for (const a of record.animations ?? []) {
      if (!a || !a.name) continue;
      const tl = new Timeline(a, (t) => byComp.get(t) ?? null);
      view._timelines[a.name] = tl;
      view[a.name] = tl;
    }
    view._built = true;
  }

  /** Builds a standalone node from a record (list cells, runtime creation). */
  static create(record: LayoutRecord, owner: View | null = null): Sprite | null {
    const holder = new Box();
    SceneBuilder.buildChild(holder, record, owner, new Map());
    const node = holder.getChildAt(0) as Sprite | null;
    node?.removeSelf();
    holder.destroy();
    return node;
  }

  private static buildChild(parent: Node, r: LayoutRecord, owner: View | null, byComp: Map<number | string, Node>): void {
    if (!r || typeof r !== "object" || typeof r.type !== "string") {
      Debug.error("bad layout record under " + (parent.name || "(unnamed)"));
      return;
    }
    const runtime = (r.runtime ?? r.props?.runtime) as string | undefined;
    if (r.type === "Script") {
      const cls = runtime ? ClassRegistry.get(runtime) : undefined;
      if (cls && isComponentClass(cls)) {
        const params: Record<string, unknown> = {};
        for (const [k, v] of Object.entries(r.props ?? {})) if (!SKIP_PROPS.has(k)) params[k] = v;
        parent.addComponent(cls as new () => Component, params);
      }
      return;
    }
    let node: Sprite | null = null;
    const cls = runtime ? ClassRegistry.get(runtime) : undefined;
    if (cls && isSpriteClass(cls)) {
      node = new (cls as Ctor)();
    }
    if (!node) {
      const kind = controlClass(r.type);
      if (!kind && !unknownKinds.has(r.type)) {
        unknownKinds.add(r.type);
        Debug.error("unknown layout node type: " + r.type);
      }
      node = new (kind ?? Box)();
    }
    if (r.compId != null) byComp.set(r.compId, node);
    SceneBuilder.applyProps(node, r, false);
    if (r.var && owner) owner[r.var] = node;
    parent.addChild(node);
    if (node instanceof List) {
      SceneBuilder.buildList(node, r, owner, byComp);
      return;
    }
    // Children written under a node in this file are added to it even when it built its own
    // layout (a currency bar's script node under a nested money view).
    for (const c of r.child ?? []) SceneBuilder.buildChild(node, c, owner, byComp);
    if (viewKinds && Object.values(viewKinds).some((k) => node instanceof k)) node._built = true;
  }

  private static buildList(list: List, r: LayoutRecord, owner: View | null, byComp: Map<number | string, Node>): void {
    const children = r.child ?? [];
    const tpl = children.find((c) => c?.props?.renderType === "render") ?? children.find((c) => c && c.type !== "VScrollBar" && c.type !== "HScrollBar" && c.type !== "ScrollBar");
    for (const c of children) {
      if (c === tpl) continue;
      if (c.type === "VScrollBar" || c.type === "HScrollBar" || c.type === "ScrollBar") {
        SceneBuilder.applyProps(list.scrollBar, c, false);
        if (c.var && owner) owner[c.var] = list.scrollBar;
        continue;
      }
      SceneBuilder.buildChild(list, c, owner, byComp);
    }
    if (tpl) {
      list.cellFactory = () => (SceneBuilder.create(tpl, null) as Box) ?? new Box();
    }
    if (list.hScrollBarSkin && !list.vScrollBarSkin) list.direction = "horizontal";
  }

  static applyProps(node: Sprite, r: LayoutRecord, _isRoot: boolean): void {
    const name = r.name ?? r.props?.name;
    if (typeof name === "string") node.name = name;
    else if (r.var && !node.name) node.name = r.var;
    const props = r.props ?? {};
    for (const key of Object.keys(props)) {
      if (SKIP_PROPS.has(key)) continue;
      SceneBuilder.setProp(node, key, props[key]);
    }
  }

  static setProp(node: Sprite, key: string, value: unknown): void {
    const cur: unknown = node[key];
    let v: unknown = value;
    if (typeof cur === "number" && typeof value === "string" && value.trim() !== "" && !isNaN(Number(value))) v = Number(value);
    else if (typeof cur === "boolean" && typeof value === "string") v = value === "true";
    else if (key === "label" && node instanceof Button) v = String(value);
    if (key === "text" && node instanceof Button) {
      node.label = String(value);
      return;
    }
    if (key === "var") return;
    if (key === "vScrollBarSkin" && node instanceof List) node.direction = "vertical";
    if (key === "hScrollBarSkin" && node instanceof List && value) node.direction = "horizontal";
    if (key === "innerHTML" && node instanceof HTMLDivElement) {
      node.innerHTML = String(value);
      return;
    }
    if (node instanceof UIComponent && key === "dataSource") return;
    node[key] = v;
  }
}
