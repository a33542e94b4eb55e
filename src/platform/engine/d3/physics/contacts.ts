// The per-frame overlap pass: trigger contacts that begin, stay and end, told to both colliders'
// nodes (contact listeners first, then the scripts' trigger hooks). Only colliders whose shape
// changed since the last pass are tested again, against their grid neighbours; a contact between
// two colliders that stayed put stays as it was, and so does one between two colliders that moved
// only with one node above them (a running character's body and its hit volumes), when that node's
// move was rigid; such colliders meet their neighbours in one walk of the grid. Contacts that
// begin in the same frame enter in the order their colliders were made. A pass allocates nothing
// but the records of new contacts.

import type { Object3D } from "three";
import type { Component } from "../../Component";
import { Debug } from "../../Debug";
import type { Node } from "../../Node";
import type { Sprite3D } from "../Sprite3D";
import { stampOf, TransformStamp, worldMatrixOf } from "../TransformStamp";
import type { Collider3D } from "./Collider3D";
import { FrameList, nextVisit, sortFirst, type Entry } from "./entry";
import { SpatialGrid, type GridVisitor } from "./grid";
import { aabbOverlap, shapesOverlap, type Aabb } from "./shapes";

/** Receives contact notices (the overlap pass calls it for both colliders of a pair). */
export interface ContactListener {
  _contactBegin(self: Collider3D, other: Collider3D): void;
  _contactEnd(self: Collider3D, other: Collider3D): void;
}

type ScriptHook = "onTriggerEnter" | "onTriggerStay" | "onTriggerExit";
/** A component hears contacts through hooks it may define. */
type ContactHooks = Partial<Record<ScriptHook | "_contactBegin", (other: unknown) => void>>;

/** A contact: `a` is the collider made first, and keeps the pair (`Entry.pairs`, by `b`). */
export interface Pair {
  a: Entry;
  b: Entry;
  /** Orders contacts that begin in one pass: by `a`, then `b`. */
  key: number;
  seen: number;
  begun: number;
}

/** The world's side of the pass: which colliders still count. */
export interface ContactHost {
  _counts(c: Collider3D): boolean;
}

function pairKey(a: Collider3D, b: Collider3D): number {
  return a.uid < b.uid ? a.uid * 67108864 + b.uid : b.uid * 67108864 + a.uid;
}

/** Hooks that do nothing (a script base's defaults): they are never called, and a node whose
 *  components have only these hears nothing. */
const quiet = new WeakSet<object>();

/** Declares hooks that do nothing, so that contacts are not tracked, nor notices sent, for them. */
export function quietContactHooks(...hooks: unknown[]): void {
  for (const h of hooks) if (typeof h === "function") quiet.add(h);
}

/** Whether a hook is there and does something. */
function isHeard<T>(h: T | undefined): h is T {
  return typeof h === "function" && !quiet.has(h);
}

function hasListener(n: Node | null): boolean {
  if (!n) return false;
  const list = n._components;
  for (let i = 0; i < list.length; i++) {
    const a = list[i] as Component & ContactHooks;
    if (!a.destroyed && (isHeard(a._contactBegin) || isHeard(a.onTriggerEnter) || isHeard(a.onTriggerExit) || isHeard(a.onTriggerStay))) return true;
  }
  return false;
}

/** Whether some component of a node has a script hook. */
function hasHook(n: Node, hook: ScriptHook): boolean {
  const list = n._components;
  for (let i = 0; i < list.length; i++) if (isHeard((list[i] as ContactHooks)[hook])) return true;
  return false;
}

/** Whether an entry's node has a stay hook, looked for again only after its components changed. */
function staysHeard(e: Entry): boolean {
  const n = e.c.owner;
  if (!n) return false;
  if (e.staysAt !== n._componentsVersion) {
    e.staysAt = n._componentsVersion;
    e.stays = hasHook(n, "onTriggerStay");
  }
  return e.stays;
}

const byKey = (a: Pair, b: Pair) => a.key < b.key;

function report(e: unknown): void {
  Debug.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
}

/** Static entries whose listeners are looked at per pass: all of them every this many passes. */
const LISTEN_ROUND = 8;

let passes = 0;

/** What a pass keeps, in the user data of a node that colliders moved with: the products of its
 *  world matrix's columns at that pass (they stay the same through a rigid move), whether its
 *  move into that pass was rigid, and which pass it was. */
interface RigData {
  /** The pass's world (its number: a node moved to another scene keeps no hold on the old one). */
  _rigOf?: number;
  _rigPass?: number;
  _rigRigid?: boolean;
  _rigGram?: Float64Array;
  /** The entries that moved with it in this pass (the first `_rigCount`), emptied by their walk. */
  _rigEntries?: (Entry | null)[];
  _rigCount?: number;
}

/** Column products of a world matrix: three lengths squared, three dot products. */
function gramInto(e: number[], g: Float64Array): void {
  g[0] = e[0] * e[0] + e[1] * e[1] + e[2] * e[2];
  g[1] = e[4] * e[4] + e[5] * e[5] + e[6] * e[6];
  g[2] = e[8] * e[8] + e[9] * e[9] + e[10] * e[10];
  g[3] = e[0] * e[4] + e[1] * e[5] + e[2] * e[6];
  g[4] = e[0] * e[8] + e[1] * e[9] + e[2] * e[10];
  g[5] = e[4] * e[8] + e[5] * e[9] + e[6] * e[10];
}

const _gram = new Float64Array(6);

/** Column products equal but for rounding. */
function sameGram(a: Float64Array, b: Float64Array): boolean {
  const k = 1e-9 * Math.max(a[0], a[1], a[2]);
  for (let i = 0; i < 6; i++) if (Math.abs(a[i] - b[i]) > k) return false;
  return true;
}

/** Whether an entry moved in this pass (`a`, its node found by `rigOf`) moved with the same
 *  node as another one, which moved in this pass too: their contact stays as it was. */
function movedTogether(a: Entry, b: Entry, pass: number): boolean {
  return a.rig !== null && a.rig === b.rig && b.movedIn === pass;
}

export class ContactPass implements GridVisitor {
  /** Tells the rig records of one world's passes from another's. */
  private readonly id = ++passes;
  /** The colliders whose nodes listen for contacts. */
  private readonly heard = new SpatialGrid(3);
  private total = 0;
  /** The pairs in the order they began. */
  private order: Pair[] = [];
  private spare: Pair[] = [];
  private pass = 0;
  /** The pass the list of moved entries is for. */
  private next = 1;
  /** Entries whose shape changed since the last pass. */
  private readonly moved = new FrameList<Entry>();
  private readonly begun = new FrameList<Pair>();
  private readonly ended = new FrameList<Pair>();
  private readonly stays = new FrameList<Pair>();
  /** Script exit notices owed for colliders that left the world: (self, other) pairs. */
  private exits = new FrameList<Collider3D>();
  private exitsNow = new FrameList<Collider3D>();
  private cursor = 0;
  // The neighbour test under way.
  private cur: Entry | null = null;
  private stamp = 0;
  /** Component lists copied before notices go out, one per nesting depth. */
  private copies: FrameList<Component>[] = [];
  private depth = 0;
  private readonly checkListens = (e: Entry) => this.listenCheck(e);
  // The walk under way for the entries that moved with one node (see `testGroup`).
  private group: (Entry | null)[] | null = null;
  private groupSize = 0;
  private readonly groupBox: Aabb = { minX: 0, minY: 0, minZ: 0, maxX: 0, maxY: 0, maxZ: 0 };
  private readonly groupVisitor: GridVisitor = { visit: (e: Entry) => this.visitGroup(e) };

  constructor(private readonly host: ContactHost, private readonly all: SpatialGrid) {}

  get count(): number {
    return this.total;
  }

  /** An entry's shape changed: it is tested again in the next pass. */
  shapeChanged(e: Entry): void {
    if (e.listens) this.heard.put(e);
    if (e.movedIn === this.next) return;
    e.movedIn = this.next;
    this.moved.push(e);
  }

  /** An entry left the world: its contacts end now for the kept lists; script exit notices go
   *  out with the next pass. */
  removed(e: Entry): void {
    this.heard.remove(e);
    let gone: Pair[] | null = null;
    for (let i = 0; i < this.order.length; i++) {
      const p = this.order[i];
      if (p.a === e || p.b === e) (gone ??= []).push(p);
    }
    if (!gone) return;
    this.order = this.order.filter((p) => p.a !== e && p.b !== e);
    for (const p of gone) {
      this.drop(p);
      const other = p.a === e ? p.b.c : p.a.c;
      this.notifyEnd(other, e.c, false);
      this.exits.push(other);
      this.exits.push(e.c);
    }
  }

  /** Contacts of a collider that are touching now (the other colliders, in the order they began). */
  contactsOf(c: Collider3D): Collider3D[] {
    const out: Collider3D[] = [];
    for (const p of this.order) {
      if (p.a.c === c) out.push(p.b.c);
      else if (p.b.c === c) out.push(p.a.c);
    }
    return out;
  }

  /** One pass: listeners looked at, moved entries tested, then the notices. `since`: the transform
   *  stamp at which the last pass took its shapes. */
  run(dynamics: Set<Entry>, list: readonly Entry[], since: number): void {
    const pass = (this.pass = this.next);
    this.flushExits();
    // Only contacts that someone hears are tracked; a node that starts listening is tested afresh.
    // Moving colliders and trigger volumes are looked at every pass, the others in turn.
    dynamics.forEach(this.checkListens);
    for (let i = 0; i < this.moved.size; i++) this.listenCheck(this.moved.items[i]);
    const n = list.length;
    for (let k = Math.min(n, Math.ceil(n / LISTEN_ROUND)); k > 0; k--) {
      if (this.cursor >= n) this.cursor = 0;
      this.listenCheck(list[this.cursor++]);
    }
    for (let i = 0; i < this.moved.size; i++) {
      const m = this.moved.items[i];
      m.rig = this.rigOf(m, since, pass);
      if (m.rig) this.join(m.rig, m);
    }
    // Contacts between colliders that stayed put, or moved together, stay as they were.
    for (let i = 0; i < this.order.length; i++) {
      const p = this.order[i];
      const a = p.a, b = p.b;
      if ((a.movedIn !== pass && b.movedIn !== pass) || (a.movedIn === pass && movedTogether(a, b, pass))) p.seen = pass;
    }
    for (let i = 0; i < this.moved.size; i++) {
      const m = this.moved.items[i];
      if (m.done === pass) continue;
      // Every node's list is walked, and emptied, in the pass that filled it.
      if (m.rig) {
        this.testGroup(m.rig);
        continue;
      }
      if (!m.alive || !m.shape) continue;
      this.cur = m;
      this.stamp = nextVisit();
      m.done = pass;
      // A listening collider meets everything; the others only listening ones.
      (m.listens ? this.all : this.heard).visitBox(m.aabb, this);
    }
    this.cur = null;
    this.moved.clear();
    this.next = pass + 1;
    this.endUnseen(pass);
    this.beginNew(pass);
    this.stay(pass);
  }

  /** One neighbour of the entry under test. */
  visit(oe: Entry): void {
    const m = this.cur!;
    // A neighbour tested before in this pass has already met this one.
    if (oe.vs === this.stamp || oe === m || oe.done === this.pass) return;
    oe.vs = this.stamp;
    // Moved together with the entry under test: their contact (or none) stays as it was.
    if (movedTogether(m, oe, this.pass)) return;
    this.meet(m, oe);
  }

  /** Tests a moved entry against a neighbour, and keeps or begins their contact. */
  private meet(m: Entry, oe: Entry): void {
    const mc = m.c, o = oe.c;
    if ((!mc.isTrigger && !o.isTrigger) || !oe.shape || !aabbOverlap(m.aabb, oe.aabb) || !shapesOverlap(m.shape!, oe.shape)) return;
    const a = mc.uid < o.uid ? m : oe, b = a === m ? oe : m;
    const p = a.pairs?.get(b);
    if (p) {
      p.seen = this.pass;
      return;
    }
    const np = this.spare.pop() ?? { a, b, key: 0, seen: 0, begun: 0 };
    np.a = a;
    np.b = b;
    np.key = pairKey(mc, o);
    np.seen = np.begun = this.pass;
    (a.pairs ??= new Map()).set(b, np);
    this.total++;
    this.order.push(np);
    this.begun.push(np);
  }

  /** Lists a moved entry with the others that moved with its node in this pass. */
  private join(rig: Object3D, e: Entry): void {
    const d = rig.userData as RigData;
    const n = d._rigCount ?? 0;
    (d._rigEntries ??= [])[n] = e;
    d._rigCount = n + 1;
  }

  /** Tests the moved entries of one node against their neighbours in one walk of the grid over
   *  their joint bounds: their contacts with each other stay as they were, so each neighbour is
   *  met once for all of them (the entries of a running character sit close together). */
  private testGroup(rig: Object3D): void {
    const d = rig.userData as RigData;
    const list = d._rigEntries!;
    const n = d._rigCount ?? 0;
    const box = this.groupBox;
    let listens = false;
    let live = 0;
    for (let k = 0; k < n; k++) {
      const e = list[k]!;
      if (!e.alive || !e.shape) continue;
      e.done = this.pass;
      if (e.listens) listens = true;
      const a = e.aabb;
      if (live++ === 0) {
        box.minX = a.minX;
        box.minY = a.minY;
        box.minZ = a.minZ;
        box.maxX = a.maxX;
        box.maxY = a.maxY;
        box.maxZ = a.maxZ;
      } else {
        if (a.minX < box.minX) box.minX = a.minX;
        if (a.minY < box.minY) box.minY = a.minY;
        if (a.minZ < box.minZ) box.minZ = a.minZ;
        if (a.maxX > box.maxX) box.maxX = a.maxX;
        if (a.maxY > box.maxY) box.maxY = a.maxY;
        if (a.maxZ > box.maxZ) box.maxZ = a.maxZ;
      }
    }
    this.group = list;
    this.groupSize = n;
    this.stamp = nextVisit();
    // A listening entry meets everything; the others only listening ones (see `visitGroup`).
    if (live) (listens ? this.all : this.heard).visitBox(box, this.groupVisitor);
    this.group = null;
    for (let k = 0; k < n; k++) list[k] = null;
    d._rigCount = 0;
  }

  /** One neighbour of the node's entries under test. */
  private visitGroup(oe: Entry): void {
    // The entries under test are marked done: their contacts with each other stay as they were.
    if (oe.vs === this.stamp || oe.done === this.pass) return;
    oe.vs = this.stamp;
    const list = this.group!;
    for (let k = 0; k < this.groupSize; k++) {
      const m = list[k]!;
      if (!m.alive || !m.shape || (!m.listens && !oe.listens)) continue;
      this.meet(m, oe);
    }
  }

  /** The node a moved entry moved with since the last pass, when its contacts with others that
   *  moved with that node are as they were; else nothing. That is the lowest node on its way up
   *  written (or recomposing its matrix) since then, when nothing of the entry itself changed
   *  since, and the node's world move was rigid (its world matrix's column products are those
   *  of the last pass, which found it the same way): then every collider below it moved as one. */
  private rigOf(e: Entry, since: number, pass: number): Object3D | null {
    if (!e.alive || !e.shape || e.changedAt > since) return null;
    const n = e.c.owner as Sprite3D | null;
    let o: Object3D | null = n ? n.object3D : null;
    for (; o; o = o.parent) if (o.matrixAutoUpdate || stampOf(o) > since) break;
    if (!o) return null;
    const d = o.userData as RigData;
    if (d._rigOf === this.id && d._rigPass === pass) return d._rigRigid ? o : null;
    const g = (d._rigGram ??= new Float64Array(6));
    gramInto(worldMatrixOf(o).elements, _gram);
    d._rigRigid = d._rigOf === this.id && d._rigPass === pass - 1 && sameGram(g, _gram);
    g.set(_gram);
    d._rigOf = this.id;
    d._rigPass = pass;
    return d._rigRigid ? o : null;
  }

  private listenCheck(e: Entry): void {
    const n = e.c.owner;
    const k = n ? n._componentsVersion : -1;
    if (k === e.listensAt) return;
    e.listensAt = k;
    const l = hasListener(n);
    if (l === e.listens) return;
    e.listens = l;
    // It hears other colliders now, or no more: its contacts are tested afresh.
    e.changedAt = ++TransformStamp.seq;
    if (!l) {
      this.heard.remove(e);
      return;
    }
    if (e.shape) this.shapeChanged(e);
  }

  private flushExits(): void {
    if (!this.exits.size) return;
    const now = this.exits;
    this.exits = this.exitsNow;
    this.exitsNow = now;
    for (let i = 0; i < now.size; i += 2) this.notifyScripts(now.items[i], now.items[i + 1], "onTriggerExit");
    now.clear();
  }

  private endUnseen(pass: number): void {
    const ended = this.ended;
    let w = 0;
    for (let i = 0; i < this.order.length; i++) {
      const p = this.order[i];
      if (p.seen === pass) this.order[w++] = p;
      else {
        this.drop(p);
        ended.push(p);
      }
    }
    if (w === this.order.length) return;
    this.order.length = w;
    for (let i = 0; i < ended.size; i++) {
      const p = ended.items[i];
      this.notifyEnd(p.a.c, p.b.c, true);
      this.notifyEnd(p.b.c, p.a.c, true);
    }
    for (let i = 0; i < ended.size; i++) this.spare.push(ended.items[i]);
    ended.clear();
  }

  private beginNew(pass: number): void {
    const begun = this.begun, list = begun.items;
    // Contacts that begin in the same frame enter in the order their colliders were made.
    sortFirst(list, begun.size, byKey);
    for (let i = 0; i < begun.size; i++) {
      const p = list[i];
      if (p.begun !== pass || !this.live(p)) continue;
      this.notifyBegin(p.a.c, p.b.c);
      if (this.live(p)) this.notifyBegin(p.b.c, p.a.c);
    }
    begun.clear();
  }

  private stay(pass: number): void {
    if (!this.order.length) return;
    // A notice may end contacts; the pass goes over the pairs as they were.
    const stays = this.stays;
    for (let i = 0; i < this.order.length; i++) stays.push(this.order[i]);
    for (let i = 0; i < stays.size; i++) {
      const p = stays.items[i];
      // Most contacts are between trigger volumes that only hear beginnings and ends.
      if (p.begun === pass || !(staysHeard(p.a) || staysHeard(p.b)) || !p.a.c.owner || !p.b.c.owner || !this.live(p)) continue;
      this.notifyScripts(p.a.c, p.b.c, "onTriggerStay");
      this.notifyScripts(p.b.c, p.a.c, "onTriggerStay");
    }
    stays.clear();
  }

  private live(p: Pair): boolean {
    return p.a.pairs?.get(p.b) === p && this.host._counts(p.a.c) && this.host._counts(p.b.c);
  }

  private drop(p: Pair): void {
    if (p.a.pairs?.delete(p.b)) this.total--;
  }

  // ---- notices ----

  /** A copy of a node's components, safe to walk while notices add or remove some. */
  private copyOf(n: Node): FrameList<Component> {
    const c = (this.copies[this.depth++] ??= new FrameList<Component>());
    const list = n._components;
    for (let i = 0; i < list.length; i++) c.push(list[i]);
    return c;
  }

  private release(c: FrameList<Component>): void {
    c.clear();
    this.depth--;
  }

  private notifyBegin(self: Collider3D, other: Collider3D): void {
    this.notifyListeners(self, other, "_contactBegin");
    this.notifyScripts(self, other, "onTriggerEnter");
  }

  private notifyEnd(self: Collider3D, other: Collider3D, scripts: boolean): void {
    this.notifyListeners(self, other, "_contactEnd");
    if (scripts) this.notifyScripts(self, other, "onTriggerExit");
  }

  private notifyListeners(self: Collider3D, other: Collider3D, hook: keyof ContactListener): void {
    const n = self.owner;
    if (!n) return;
    const comps = this.copyOf(n);
    for (let i = 0; i < comps.size; i++) {
      const l = comps.items[i] as unknown as Partial<ContactListener> & Component;
      const fn = l[hook];
      if (typeof fn !== "function" || l.destroyed) continue;
      try {
        fn.call(l, self, other);
      } catch (e) {
        report(e);
      }
    }
    this.release(comps);
  }

  private notifyScripts(self: Collider3D, other: Collider3D, hook: ScriptHook): void {
    const n = self.owner;
    const on = other.owner;
    if (!n || !on || n.destroyed || !n.displayedInStage) return;
    if (!hasHook(n, hook)) return;
    const comps = this.copyOf(n);
    for (let i = 0; i < comps.size; i++) {
      const comp = comps.items[i];
      const fn = (comp as ContactHooks)[hook];
      if (!isHeard(fn) || comp.destroyed || !comp._live) continue;
      try {
        fn.call(comp, on);
      } catch (e) {
        report(e);
      }
    }
    this.release(comps);
  }
}
