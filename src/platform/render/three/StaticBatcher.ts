// Draws the meshes of a scene in few calls: each accepted opaque mesh becomes an instance of a
// BatchedMesh of its material's kind, its colour and emissive colour the instance's own, so a map
// of two thousand primitives in a handful of shadings is a handful of draws. The original meshes stay
// where they are (lookups, colliders and transforms work on them as before); they only move to a
// layer that no camera draws. Before each draw `sync` follows the originals: an instance hides
// with its mesh or any ancestor, moves with it, takes its new colour or material, and goes when
// the mesh leaves the scene. Meshes hung under engine nodes since the last sync (a model that
// loaded) are taken in at the next sync, before they are drawn; a look-round (every `lookEvery`
// syncs) takes in any other. Parents are checked rather than meshes: a
// mesh whose matrix is not recomposed every frame is taken to move only with its parent. Settled
// matrices change only through stamped writes (TransformStamp), so an owner with no such write on
// its way up is not compared at all. Engine meshes (StampedMesh) stamp their parent when shown,
// hidden, given another material or matrix upkeep, so a parent with a settled chain, the same
// visibility on its way up and no such stamp is passed over whole; one holding plain meshes is
// checked mesh by mesh. The walk up from each parent stops at the first ancestor already walked
// in the same sync, and colours and material versions are compared once per material, not once
// per mesh. The parents in a subtree found drawn by the batches alone, all of whose objects stamp
// their changes, are passed over together while it stays so and nothing above it changed (see
// Block). Parents found moving sync after sync (animated characters) have their meshes drawn
// through batches of their own, so that the batches of the settled map upload no matrix when only
// characters moved. Subtrees found with nothing to draw but batched meshes, settled or moving, are
// hidden from three's walk of the tree during the draw, until a child comes or goes in them or
// one of their meshes leaves the batches.

import { Color, Matrix4, type BatchedMesh, type Material, type Mesh, type Object3D } from "three";
import { childStampOf, contentChanged, isDrawBatched, isDrawQuiet, markDrawQuiet, setDrawShown, stampOf, StampedMesh, unwatchGrowth, updateWorldMatrices, watchGrowth } from "../../engine/d3/TransformStamp";
import { batchKey, type Coloured } from "./batchKey";
import { addInstance, deleteInstance, geometryIn, makeBatch, type Batch } from "./batchUpload";
import { ChainWalk } from "./ChainWalk";
import type { SteadyBatchedMesh } from "./SteadyBatchedMesh";

/** The layer the batched originals are moved to (no camera enables it). */
export const BATCHED_LAYER = 31;

export interface StaticBatcherOptions {
  /** Which meshes may be batched at all (besides being opaque and of a plain lit material). The
   *  batch copies the geometry once, so accept only geometry that does not change. */
  accept?: (mesh: Mesh) => boolean;
  /** Syncs between two look-rounds for new meshes. */
  lookEvery?: number;
}

interface Entry {
  readonly mesh: Mesh;
  readonly owner: Owner;
  /** The mesh's batch key (a moving owner's batch adds to it). */
  readonly key: string;
  batch: Batch;
  id: number;
  look: Look;
  visible: boolean;
  /** The world matrix last handed to the batch (meshes that recompose their own matrix). */
  readonly matrix: Float64Array;
  readonly mask: number;
}

/** The parent of batched meshes: one walk up the tree and one matrix check serve all of them. */
interface Owner {
  readonly object: Object3D;
  readonly entries: Entry[];
  readonly matrix: Float64Array;
  /** Syncs in a row in which some of its meshes moved. */
  run: number;
  /** Its meshes are drawn through the moving batches. */
  moving: boolean;
  /** Its meshes that do not stamp their look changes (see StampedMesh). */
  plain: number;
  /** Whether its chain was shown at the last sync. */
  shown: boolean;
  /** Some of its meshes recomposed their matrix every frame at the last visit. */
  auto: boolean;
  /** Its place in the batcher's list of owners. */
  at: number;
  /** The quiet subtree it was found in at a look-round (see Block). */
  block: Block | null;
}

/** A subtree found at a look-round with nothing to draw but batched meshes, every object of which
 *  stamps its changes (engine nodes and meshes, settled). While it stays marked draw-quiet nothing
 *  in it moved, changed its look or visibility, or came or went; while nothing on its way up moved
 *  or changed visibility either, its owners are passed over whole, with no walk up from each. */
interface Block {
  readonly root: Object3D;
  /** The root's parent when the block was made. */
  readonly parent: Object3D | null;
  /** Whether its chain was shown at the last sync. */
  shown: boolean;
  /** The sync whose owners' walk passes over its owners. */
  skipAt: number;
}

/** What a look-round keeps of a quiet object in its user data: whether it and everything below it
 *  stamp their changes (valid while the object stays draw-quiet). */
interface QuietData {
  _blk?: boolean;
}

/** A material of batched meshes as last handed to their instances: its colour, and its emissive
 *  colour (black for a kind without one). */
interface Look {
  readonly material: Coloured;
  version: number;
  r: number;
  g: number;
  b: number;
  er: number;
  eg: number;
  eb: number;
  readonly entries: Set<Entry>;
  /** Its place in the batcher's list of looks. */
  at: number;
}

/** Syncs in a row with a move that make an owner a moving one. */
const MOVING_RUN = 3;
/** Objects hung in the tree that a sync takes in one by one; beyond it a whole look-round does. */
const GROWN_MOST = 4096;

/** What the sync that took in grown objects keeps on the objects it visited (its walk number). */
interface GrownData {
  _gw?: number;
}

const _m = new Matrix4();
const _rootInverse = new Matrix4();

const BLACK = new Color(0, 0, 0);

export class StaticBatcher {
  private readonly batches = new Map<string, Batch>();
  private readonly owners = new Map<Object3D, Owner>();
  /** The owners and the looks again, as lists: walked every sync, by index (no iterator). */
  private readonly ownerList: Owner[] = [];
  private readonly lookList: Look[] = [];
  private readonly entries = new Map<Mesh, Entry>();
  private readonly accept: (mesh: Mesh) => boolean;
  private readonly lookEvery: number;
  private syncs = 0;
  private disposed = false;
  /** The walks up the tree from owners; what each finds is kept for the rest of the sync. */
  private readonly chain: ChainWalk;
  private readonly looks = new Map<Material, Look>();
  /** Batches made since the last `takeNewBatches`. */
  private fresh: SteadyBatchedMesh[] = [];
  private readonly onRemoved = (ev: { target: Object3D }): void => {
    const e = this.entries.get(ev.target as Mesh);
    if (e && !this.disposed) this.drop(e);
  };
  /** Subtrees found at the last look-round with nothing to draw but batched meshes. */
  private quietRoots: Object3D[] = [];
  /** Those of them whose owners may be passed over whole, and the same by root. */
  private blocks: Block[] = [];
  private blockOf = new Map<Object3D, Block>();
  /** The subtrees `hideQuiet` hid. */
  private readonly hidden: (Object3D | null)[] = [];
  private hiddenCount = 0;
  /** Objects hung under engine nodes since the last sync (anywhere: the sync keeps those under
   *  the root); past GROWN_MOST, `lookNow` asks for a whole look-round instead. */
  private grown: Object3D[] = [];
  private lookNow = false;
  private readonly onGrown = (o: Object3D): void => {
    if (this.lookNow) return;
    if (this.grown.length >= GROWN_MOST) {
      this.lookNow = true;
      this.grown = [];
    } else this.grown.push(o);
  };

  constructor(readonly root: Object3D, opts: StaticBatcherOptions = {}) {
    this.chain = new ChainWalk(root);
    this.accept = opts.accept ?? (() => true);
    this.lookEvery = Math.max(1, opts.lookEvery ?? 20);
    watchGrowth(this.onGrown);
  }

  /** The batched meshes drawn in place of the originals. */
  get drawn(): SteadyBatchedMesh[] {
    return [...this.batches.values()].map((b) => b.mesh);
  }

  /** The batches made since the last call (a renderer prepares their programs before they draw). */
  takeNewBatches(): SteadyBatchedMesh[] {
    const f = this.fresh;
    this.fresh = [];
    return f;
  }

  /** How many originals are drawn through the batches. */
  get batchedCount(): number {
    return this.entries.size;
  }

  /** Brings the batches up to date with the tree: world matrices first, then every batched
   *  original's visibility, place, colour and material, then (now and then) new meshes. */
  sync(): void {
    if (this.disposed) return;
    const root = this.root;
    updateWorldMatrices(root);
    const inverse = isIdentity(root.matrixWorld) ? null : _rootInverse.copy(root.matrixWorld).invert();
    this.chain.begin();
    this.followLooks(inverse);
    this.checkBlocks();
    // Backwards: an owner that leaves takes the last one's place, which was followed already.
    const owners = this.ownerList;
    const walk = this.chain.walk;
    for (let i = owners.length - 1; i >= 0; i--) {
      if (i >= owners.length) continue;
      const o = owners[i];
      const b = o.block;
      if (b !== null && b.skipAt === walk && !o.plain && !o.auto) o.run = 0;
      else this.follow(o, inverse);
    }
    if (this.syncs++ % this.lookEvery === 0 || this.lookNow) {
      this.grown.length = 0;
      this.lookNow = false;
      this.lookRound(inverse);
    } else if (this.grown.length) this.takeGrown(inverse);
    this.chain.end();
  }

  /** Takes in the meshes of the objects hung in the tree since the last sync, each subtree once. */
  private takeGrown(inverse: Matrix4 | null): void {
    const list = this.grown;
    this.grown = [];
    const walk = this.chain.walk;
    const visit = (o: Object3D): void => {
      const d = o.userData as GrownData;
      if (d._gw === walk || (o as Partial<BatchedMesh>).isBatchedMesh) return;
      d._gw = walk;
      if ((o as Mesh).isMesh && !this.entries.has(o as Mesh) && this.accept(o as Mesh)) {
        const key = batchKey(o as Mesh);
        if (key) this.take(o as Mesh, key, inverse);
      }
      const kids = o.children;
      for (let i = 0; i < kids.length; i++) visit(kids[i]);
    };
    for (let i = 0; i < list.length; i++) {
      const o = list[i];
      if ((o.userData as GrownData)._gw !== walk && this.shown(o) !== null) visit(o);
    }
  }

  /** Hides from the draw's walk of the tree the subtrees that still have nothing to draw but
   *  batched meshes (a map's settled houses, a running character), so that it does not visit
   *  their objects every frame; `showQuiet` shows them again after the draw. */
  hideQuiet(): void {
    if (this.disposed) return;
    const roots = this.quietRoots;
    for (let i = 0; i < roots.length; i++) {
      const r = roots[i];
      if (!r.visible || !r.parent || !isDrawBatched(r)) continue;
      setDrawShown(r, false);
      this.hidden[this.hiddenCount++] = r;
    }
  }

  showQuiet(): void {
    const h = this.hidden;
    for (let i = 0; i < this.hiddenCount; i++) {
      setDrawShown(h[i]!, true);
      h[i] = null;
    }
    this.hiddenCount = 0;
  }

  /** Frees the batches and gives every original its layers back. */
  dispose(): void {
    if (this.disposed) return;
    unwatchGrowth(this.onGrown);
    this.grown = [];
    this.showQuiet();
    this.quietRoots = [];
    this.blocks = [];
    this.blockOf.clear();
    this.disposed = true;
    for (const e of this.entries.values()) {
      e.mesh.layers.mask = e.mask;
      e.mesh.removeEventListener("removed", this.onRemoved);
    }
    this.entries.clear();
    this.owners.clear();
    this.ownerList.length = 0;
    this.looks.clear();
    this.lookList.length = 0;
    this.fresh = [];
    for (const b of this.batches.values()) {
      b.mesh.removeFromParent();
      b.mesh.dispose();
      b.material.dispose();
    }
    this.batches.clear();
  }

  /** Hands every material's new colour to its instances, and re-sorts the meshes of a material
   *  whose settings changed (they may belong in another batch now). */
  private followLooks(inverse: Matrix4 | null): void {
    const looks = this.lookList;
    for (let i = looks.length - 1; i >= 0; i--) {
      if (i >= looks.length) continue;
      const l = looks[i];
      const m = l.material;
      if (m.version !== l.version) {
        l.version = m.version;
        for (const e of [...l.entries]) {
          const key = batchKey(e.mesh);
          if (key === e.key) continue;
          this.drop(e);
          if (key) this.take(e.mesh, key, inverse);
        }
      }
      const c = m.color;
      if (c.r !== l.r || c.g !== l.g || c.b !== l.b) {
        l.r = c.r;
        l.g = c.g;
        l.b = c.b;
        for (const e of l.entries) e.batch.mesh.setColorAt(e.id, c);
      }
      const g = m.emissive;
      if (g && (g.r !== l.er || g.g !== l.eg || g.b !== l.eb)) {
        l.er = g.r;
        l.eg = g.g;
        l.eb = g.b;
        for (const e of l.entries) e.batch.mesh.setEmissiveAt(e.id, g);
      }
    }
  }

  private follow(owner: Owner, inverse: Matrix4 | null): void {
    const shown = this.shown(owner.object);
    if (shown === null) {
      for (const e of owner.entries.slice()) this.drop(e);
      return;
    }
    const seen = this.chain.seen;
    // Nothing on its way up moved or changed visibility, and none of its meshes was stamped,
    // posed, shown, hidden or given another material: its instances are as they were.
    if (!this.chain.stirred && shown === owner.shown && !owner.plain && !owner.auto && childStampOf(owner.object) <= seen) {
      owner.run = 0;
      return;
    }
    owner.shown = shown;
    const moved = this.chain.stirred && !sameMatrix(owner.matrix, owner.object.matrixWorld);
    if (moved) copyMatrix(owner.matrix, owner.object.matrixWorld);
    let placed = moved;
    // A mesh stamped since the last sync (posed by itself) stamped its parent's children too.
    const kids = childStampOf(owner.object) > seen;
    const list = owner.entries;
    let auto = false;
    for (let i = list.length - 1; i >= 0; i--) {
      const e = list[i];
      const mesh = e.mesh;
      if (mesh.matrixAutoUpdate) auto = true;
      if (mesh.parent !== owner.object) {
        this.drop(e);
        continue;
      }
      const mat = mesh.material as Material;
      if (mat !== e.look.material) {
        const key = batchKey(mesh);
        if (key !== e.key) {
          this.drop(e);
          if (key) this.take(mesh, key, inverse);
          continue;
        }
        e.look.entries.delete(e);
        this.forgetLook(e.look);
        e.look = this.lookOf(mat as Coloured);
        e.look.entries.add(e);
        this.paint(e);
      }
      const visible = shown && mesh.visible;
      if (visible !== e.visible) {
        e.visible = visible;
        e.batch.mesh.setVisibleAt(e.id, visible);
      }
      // A mesh that keeps its matrix moves only with its owner; one that recomposes it every
      // frame may move by itself.
      if (moved || ((mesh.matrixAutoUpdate || (kids && stampOf(mesh) > seen)) && !sameMatrix(e.matrix, mesh.matrixWorld))) {
        this.place(e, inverse);
        placed = true;
      }
    }
    owner.auto = auto;
    owner.run = placed ? owner.run + 1 : 0;
    if (owner.run >= MOVING_RUN && !owner.moving && list.length) this.makeMoving(owner, inverse);
  }

  /** Moves an owner's meshes to the moving batches (a mover that settles later stays there). */
  private makeMoving(owner: Owner, inverse: Matrix4 | null): void {
    owner.moving = true;
    for (const e of owner.entries.slice()) {
      this.drop(e, true);
      this.take(e.mesh, e.key, inverse);
    }
  }

  /** The record of a material's look, made on first use. */
  private lookOf(m: Coloured): Look {
    let l = this.looks.get(m);
    if (!l) {
      const g = m.emissive ?? BLACK;
      l = { material: m, version: m.version, r: m.color.r, g: m.color.g, b: m.color.b, er: g.r, eg: g.g, eb: g.b, entries: new Set(), at: this.lookList.length };
      this.looks.set(m, l);
      this.lookList.push(l);
    }
    return l;
  }

  private forgetLook(l: Look): void {
    if (l.entries.size) return;
    this.looks.delete(l.material);
    removeAt(this.lookList, l.at);
  }

  /** Hands an instance its material's colour and emissive colour. */
  private paint(e: Entry): void {
    const m = e.look.material;
    e.batch.mesh.setColorAt(e.id, m.color);
    e.batch.mesh.setEmissiveAt(e.id, m.emissive ?? BLACK);
  }

  private place(e: Entry, inverse: Matrix4 | null): void {
    const w = e.mesh.matrixWorld;
    copyMatrix(e.matrix, w);
    e.batch.mesh.setMatrixAt(e.id, inverse ? _m.multiplyMatrices(inverse, w) : w);
  }

  /** Whether an object's chain is shown under the root (nothing when it is not under it any
   *  more); sets the walk's `stirred` (see ChainWalk). */
  private shown(object: Object3D): boolean | null {
    return this.chain.shown(object);
  }

  /** Takes in the meshes not batched yet, and finds the largest subtrees that have nothing to
   *  draw but batched meshes (marked draw-quiet, see `hideQuiet`). */
  private lookRound(inverse: Matrix4 | null): void {
    const roots: Object3D[] = [];
    const quiet = new Set<Object3D>();
    /** Whether everything `o` and its subtree draw is drawn through the batches. */
    const visit = (o: Object3D): boolean => {
      if ((o as Partial<BatchedMesh>).isBatchedMesh) return false;
      // Still marked: nothing in it stirred or was added since it was found drawn by the batches.
      if (o !== this.root && isDrawQuiet(o)) {
        quiet.add(o);
        return true;
      }
      let q = o.type === "Group" || o.type === "Object3D";
      let stamped = q && o.userData.sprite !== undefined;
      if ((o as Mesh).isMesh) {
        if (!this.entries.has(o as Mesh) && this.accept(o as Mesh)) {
          const key = batchKey(o as Mesh);
          if (key) this.take(o as Mesh, key, inverse);
        }
        q = o.type === "Mesh" && this.entries.has(o as Mesh);
        stamped = q && StampedMesh.is(o);
      }
      if (o.matrixAutoUpdate) stamped = false;
      const kids = o.children;
      for (let i = 0; i < kids.length; i++) {
        if (!visit(kids[i])) q = false;
        else if ((kids[i].userData as QuietData)._blk !== true) stamped = false;
      }
      if (q && o !== this.root) {
        (o.userData as QuietData)._blk = stamped;
        quiet.add(o);
        return true;
      }
      // Single meshes are not worth hiding: the walk stops at them either way.
      for (let i = 0; i < kids.length; i++) if (kids[i].children.length && quiet.has(kids[i])) roots.push(kids[i]);
      return false;
    };
    visit(this.root);
    const blocks: Block[] = [];
    const blockOf = new Map<Object3D, Block>();
    for (const r of roots) {
      // A root still marked has its whole subtree marked, and its owners are those it had.
      const kept = isDrawQuiet(r);
      if (!kept) markDrawQuiet(r);
      if ((r.userData as QuietData)._blk !== true) continue;
      let b = kept ? this.blockOf.get(r) : undefined;
      if (!b) {
        b = { root: r, parent: r.parent, shown: this.shown(r) === true, skipAt: -1 };
        this.ownersUnder(r, b);
      }
      blocks.push(b);
      blockOf.set(r, b);
    }
    this.quietRoots = roots;
    this.blocks = blocks;
    this.blockOf = blockOf;
  }

  /** Tells the owners in a subtree that they are in a block. */
  private ownersUnder(o: Object3D, b: Block): void {
    const owner = this.owners.get(o);
    if (owner) owner.block = b;
    const kids = o.children;
    for (let i = 0; i < kids.length; i++) if (kids[i].children.length) this.ownersUnder(kids[i], b);
  }

  /** Finds the blocks whose owners this sync passes over: still marked (the root itself was not
   *  shown, hidden or written either), under the same parent, and nothing from there up moved or
   *  changed visibility since the last sync. One whose chain changed is followed owner by owner
   *  this once. Blocks are mostly siblings: the walk up from their parent is done once. */
  private checkBlocks(): void {
    const blocks = this.blocks;
    for (let i = 0; i < blocks.length; i++) {
      const b = blocks[i];
      const r = b.root;
      const p = r.parent;
      if (p === null || p !== b.parent || !isDrawQuiet(r)) continue;
      const up = this.shown(p);
      if (up === null) continue;
      const shown = up && r.visible;
      if (shown === b.shown && !this.chain.stirred) b.skipAt = this.chain.walk;
      b.shown = shown;
    }
  }

  private take(mesh: Mesh, key: string, inverse: Matrix4 | null): void {
    const parent = mesh.parent;
    const shown = parent ? this.shown(parent) : null;
    if (!parent || shown === null) return;
    let owner = this.owners.get(parent);
    if (!owner) {
      owner = { object: parent, entries: [], matrix: Float64Array.from(parent.matrixWorld.elements), run: 0, moving: false, plain: 0, shown, auto: true, at: this.ownerList.length, block: null };
      this.owners.set(parent, owner);
      this.ownerList.push(owner);
    }
    const batch = this.batchFor(key, mesh.material as Material, owner.moving);
    const id = addInstance(batch, geometryIn(batch, mesh.geometry));
    const look = this.lookOf(mesh.material as Coloured);
    const e: Entry = {
      mesh,
      owner,
      key,
      batch,
      id,
      look,
      visible: shown && mesh.visible,
      matrix: new Float64Array(16),
      mask: mesh.layers.mask,
    };
    this.paint(e);
    batch.mesh.setVisibleAt(id, e.visible);
    this.place(e, inverse);
    mesh.layers.set(BATCHED_LAYER);
    // Stamped while it hangs nowhere, a mesh stamps no parent: it leaves the batch as it goes.
    mesh.addEventListener("removed", this.onRemoved);
    if (!StampedMesh.is(mesh)) owner.plain++;
    owner.entries.push(e);
    look.entries.add(e);
    this.entries.set(mesh, e);
  }

  /** Takes a mesh out of its batch; `keepOwner`: it is about to be taken in again. */
  private drop(e: Entry, keepOwner = false): void {
    // The mesh may draw itself now: a subtree hidden as drawn by the batches is not any more.
    contentChanged(e.mesh);
    e.mesh.removeEventListener("removed", this.onRemoved);
    deleteInstance(e.batch, e.id);
    e.mesh.layers.mask = e.mask;
    this.entries.delete(e.mesh);
    const list = e.owner.entries;
    list.splice(list.indexOf(e), 1);
    if (!StampedMesh.is(e.mesh)) e.owner.plain--;
    if (!list.length && !keepOwner) {
      this.owners.delete(e.owner.object);
      removeAt(this.ownerList, e.owner.at);
    }
    e.look.entries.delete(e);
    this.forgetLook(e.look);
  }

  /** The batch of a key, made on first use; movers' meshes have batches of their own. */
  private batchFor(base: string, like: Material, moving: boolean): Batch {
    const key = moving ? base + "|moving" : base;
    let b = this.batches.get(key);
    if (b) return b;
    b = makeBatch(key, like);
    this.root.add(b.mesh);
    this.batches.set(key, b);
    this.fresh.push(b.mesh);
    return b;
  }
}

/** Takes an item out of a list of items that know their place, the last one taking its place. */
function removeAt<T extends { at: number }>(list: T[], at: number): void {
  const last = list.pop()!;
  if (at < list.length) {
    list[at] = last;
    last.at = at;
  }
}

/** Copies a matrix's elements (a plain array: typed `set` takes a slow path for it). */
function copyMatrix(a: Float64Array, m: Matrix4): void {
  const e = m.elements;
  for (let i = 0; i < 16; i++) a[i] = e[i];
}

function sameMatrix(a: Float64Array, m: Matrix4): boolean {
  const e = m.elements;
  for (let i = 0; i < 16; i++) if (a[i] !== e[i]) return false;
  return true;
}

function isIdentity(m: Matrix4): boolean {
  const e = m.elements;
  return e[0] === 1 && e[5] === 1 && e[10] === 1 && e[15] === 1 && e[1] === 0 && e[2] === 0 && e[3] === 0 && e[4] === 0 && e[6] === 0 && e[7] === 0 && e[8] === 0 && e[9] === 0 && e[11] === 0 && e[12] === 0 && e[13] === 0 && e[14] === 0;
}
