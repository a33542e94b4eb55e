// Node lookups the game classes use: deep search by name (first and all), a path of names,
// the owner mark on every node of a loaded model, and the channel box of a dialog.

import { findDeep } from "../../../engine/Node";
import type { Node } from "../../../engine/Node";

/** The channel box node of each build channel; the browser build is "android". */
const CHANNEL_BOXES: Record<string, string> = {
  android: "box_tt",
  tt: "box_tt",
  vivo: "box_vivo",
  oppo: "box_oppo",
  huawei: "box_hw",
  hw: "box_hw",
};

export const NodeLookup = {
  /** The running build channel. */
  channel: "android",

  /** The first node of that name under `node` (its children first, then deeper), or nothing. */
  findDeep(node: Node | null | undefined, name: string): Node | null {
    return findDeep(node, name);
  },

  /** Every node of that name under `node`, in tree order (depth first). */
  findAllDeep(node: Node | null | undefined, name: string, out: Node[] = []): Node[] {
    collectAll(node, name, out);
    return out;
  },

  /** Follows a path of child names ("a|b" or "a/b"); nothing when a step is missing. */
  findPath(node: Node | null | undefined, path: string): Node | null {
    let n: Node | null = node ?? null;
    for (const part of path.split(/[|/]/)) {
      if (!n) return null;
      if (part === "") continue;
      n = n.getChildByName(part);
    }
    return n;
  },

  /** Marks `model` and every node under it as belonging to `sprite` (their `main`). */
  markMain(model: Node | null | undefined, sprite: Node | null): void {
    if (!model) return;
    model.main = sprite;
    for (const c of model.children) markAll(c, sprite);
  },

  /** The box of the running channel in a dialog (deep search), shown; the other channels' boxes hidden. */
  channelBox(view: Node | null | undefined, channel?: string): Node | null {
    if (!view) return null;
    const ch: string = channel ?? NodeLookup.channel;
    const want = CHANNEL_BOXES[ch] ?? "box_" + ch;
    let found: Node | null = null;
    for (const name of new Set(Object.values(CHANNEL_BOXES))) {
      const box = findDeep(view, name);
      if (!box) continue;
      if (name === want) found = box;
      else setShown(box, false);
    }
    if (found) setShown(found, true);
    return found;
  },
};

function collectAll(node: Node | null | undefined, name: string, out: Node[]): void {
  if (!node) return;
  for (const c of node.children) {
    if (c.name === name) out.push(c);
    collectAll(c, name, out);
  }
}

function markAll(n: Node, sprite: Node | null): void {
  n.main = sprite;
  for (const c of n.children) markAll(c, sprite);
}

function setShown(n: Node, v: boolean): void {
  if ("visible" in n) n.visible = v;
  else n.active = v;
}
