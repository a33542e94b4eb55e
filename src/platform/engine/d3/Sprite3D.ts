// A 3D sprite: an engine node over a `three` Object3D. Components, free-form properties,
// activity and destruction work as on 2D nodes; the transform writes straight to the object.

import { Group, Mesh, type Color, type Material, type Object3D, type Texture } from "three";
import { Component } from "../Component";
import { Node } from "../Node";
import { EULER_ORDER, toColor, type ColorLike } from "./math3d";
import { Animator } from "./Animator";
import { ParticleSystem3D } from "./ParticleSystem3D";
import { Primitives } from "./Primitives";
import type { PrimitiveShape } from "./PrefabFormat";
import { Textures } from "./Textures";
import { Transform3D } from "./Transform3D";
import { grew, settle, StampedMesh, stir, touch } from "./TransformStamp";
import type { Camera } from "./Camera";
import type { Collider3D } from "./physics/Collider3D";
import type { Scene3D } from "./Scene3D";

/** A component that copies itself onto a clone of its node (colliders, animators, particles). */
export interface Cloneable3D {
  _cloneTo(target: Sprite3D): void;
}

function isCloneable(c: Component): c is Component & Cloneable3D {
  return typeof (c as Partial<Cloneable3D>)._cloneTo === "function";
}

export class Sprite3D extends Node {
  readonly object3D: Object3D;
  readonly transform: Transform3D;
  /** The visible parts built from primitives (not nodes of the tree). */
  readonly _meshes: Mesh[] = [];
  /** Free-form properties that came from the prefab file; a clone copies them. */
  _propKeys: string[] = [];
  /** Change stamp of this node's transform (see TransformStamp). */
  _tfStamp = 0;
  private _renderer: MeshRenderer3D | null = null;

  constructor(name = "", object3D?: Object3D) {
    super(name);
    this.object3D = object3D ?? new Group();
    this.object3D.rotation.order = EULER_ORDER;
    this.object3D.userData.sprite = this;
    // The matrix is composed at each transform write, not every frame.
    settle(this.object3D);
    this.transform = new Transform3D(this.object3D);
  }

  override get active(): boolean {
    return super.active;
  }
  override set active(v: boolean) {
    // Storing through `super` is slow, and map refreshes set every model's activity again and again.
    if (!!v !== this._active) super.active = v;
    const o = this.object3D;
    if (o.visible === this._active) return;
    o.visible = this._active;
    // A subtree the renderer found drawn by its batches alone is looked at again.
    stir(o);
  }

  /** The level scene this sprite is under, or nothing. */
  get scene(): Scene3D | null {
    for (let n: Node | null = this; n; n = n.parent) if (n._isScene3D) return n as Scene3D;
    return null;
  }

  /** The first descendant of that name (children first, then deeper), or nothing. */
  findDeep(name: string): Sprite3D | null {
    for (const c of this._children) if (c.name === name) return c as Sprite3D;
    for (const c of this._children) {
      const f = c instanceof Sprite3D ? c.findDeep(name) : null;
      if (f) return f;
    }
    return null;
  }

  /** The animator on this node, or nothing. */
  get animator(): Animator | null {
    return this.getComponent(Animator);
  }

  /** The particle system on this node, or nothing. */
  get particleSystem(): ParticleSystem3D | null {
    return this.getComponent(ParticleSystem3D);
  }

  // ---- visible parts ----

  /** Adds a mesh as a visible part of this node, placed where it is now (a part never moves
   *  within its node, so its matrix is composed once). Owned geometry (not from the cache) is
   *  disposed with the node. */
  addMesh(mesh: Mesh): Mesh {
    mesh.rotation.order = EULER_ORDER;
    settle(mesh);
    mesh.userData.sprite = this;
    this._meshes.push(mesh);
    this.object3D.add(mesh);
    if (this._renderer) this._renderer._applyTo(mesh);
    grew(mesh);
    return mesh;
  }

  get meshes(): readonly Mesh[] {
    return this._meshes;
  }

  /** The node's renderer: per-node material changes (tint, texture). Nothing when the node has no mesh. */
  get meshRenderer(): MeshRenderer3D | null {
    if (!this._meshes.length) return null;
    return (this._renderer ??= new MeshRenderer3D(this));
  }

  get skinnedMeshRenderer(): MeshRenderer3D | null {
    return this.meshRenderer;
  }

  /** A node with one primitive mesh (runtime primitives such as the rope's thin box). */
  static primitive(shape: PrimitiveShape, size: number[], color = "#ffffff", name = ""): Sprite3D {
    const s = new Sprite3D(name);
    s.addMesh(Primitives.mesh({ shape, size, color }));
    return s;
  }

  // ---- tree ----

  protected override _childAdded(child: Node): void {
    if (child instanceof Sprite3D) {
      this.object3D.add(child.object3D);
      touch(child.object3D);
      grew(child.object3D);
      // A live subtree moved to another live scene takes its colliders and cameras along.
      if (child._live) {
        const to = this.scene;
        if (to) rehome(child, to);
      }
    }
  }

  protected override _childRemoved(child: Node): void {
    if (child instanceof Sprite3D && child.object3D.parent === this.object3D) this.object3D.remove(child.object3D);
  }

  protected override _onDestroying(): void {
    this.object3D.parent?.remove(this.object3D);
    for (const m of this._meshes) {
      if (!m.geometry.userData.shared) m.geometry.dispose();
      const mats: Material[] = Array.isArray(m.material) ? m.material : [m.material];
      for (const mat of mats) if (!mat.userData.shared) mat.dispose();
    }
    this._renderer?._dispose();
  }

  /** Makes the bare node of a clone; subclasses with other constructor arguments override it. */
  protected _cloneSelf(): Sprite3D {
    const Ctor = this.constructor as new (name?: string) => Sprite3D;
    return new Ctor(this.name);
  }

  /** A deep copy: names, transforms, activity, prefab properties, meshes (shared buffers),
   *  colliders, animators and particle systems. Script components are not copied. */
  clone(): Sprite3D {
    const c = this._cloneSelf();
    c.name = this.name;
    const o = this.object3D;
    c.object3D.position.copy(o.position);
    c.object3D.rotation.copy(o.rotation);
    c.object3D.scale.copy(o.scale);
    c.object3D.updateMatrix();
    c.active = this._active;
    for (const m of this._meshes) {
      const n = new StampedMesh(m.geometry, m.material);
      n.position.copy(m.position);
      n.rotation.copy(m.rotation);
      n.scale.copy(m.scale);
      n.visible = m.visible;
      c.addMesh(n);
    }
    for (const k of this._propKeys) c[k] = this[k] as unknown;
    c._propKeys = this._propKeys.slice();
    this._copyInto(c);
    for (const comp of this._components) if (!comp.destroyed && isCloneable(comp)) comp._cloneTo(c);
    for (const ch of this._children) if (ch instanceof Sprite3D) c.addChild(ch.clone());
    return c;
  }

  /** Subclass state a clone copies (camera settings, light colour ...). */
  protected _copyInto(_c: Sprite3D): void {}
}

function rehome(n: Node, to: Scene3D): void {
  for (const c of n.components) {
    // Physics components keep their world privately.
    const w = (c as Partial<Collider3D>)._world;
    if (w && w.root !== to && c._live) to.physics._add(c as Collider3D);
  }
  // A camera's private show state; other nodes have none.
  const cam = n as Camera;
  if (cam._shownIn && cam._shownIn !== to && typeof to._cameraLive === "function") {
    cam._shownIn._cameraLive(cam, false);
    to._cameraLive(cam, true);
  }
  for (const k of n.children) rehome(k, to);
}

/** Per-node material changes over the shared materials of a node's meshes. */
export class MeshRenderer3D {
  private own: Material | null = null;
  constructor(private readonly sprite: Sprite3D) {}

  get enable(): boolean {
    return this.sprite._meshes.some((m) => m.visible);
  }
  set enable(v: boolean) {
    for (const m of this.sprite._meshes) m.visible = !!v;
  }

  /** The node's own material (made from the shared one on first use). */
  get material(): RenderMaterial3D {
    if (!this.own) {
      const first = this.sprite._meshes[0]?.material as Material;
      this.own = first.clone();
      this.own.userData.shared = false;
      for (const m of this.sprite._meshes) this._applyTo(m);
    }
    return new RenderMaterial3D(this.own);
  }

  get sharedMaterial(): Material {
    return this.sprite._meshes[0]?.material as Material;
  }

  _applyTo(m: Mesh): void {
    if (this.own) m.material = this.own;
  }

  _dispose(): void {
    this.own?.dispose();
    this.own = null;
  }
}

/** The colour and texture of a node's own material. */
/** A material with the colour and texture slots most materials have. */
type TintedMaterial = Material & { color?: Color; map?: Texture | null };

export class RenderMaterial3D {
  constructor(readonly material: Material) {}

  get albedoColor(): ColorLike {
    const c = (this.material as TintedMaterial).color;
    return c ? { x: c.r, y: c.g, z: c.b } : { x: 1, y: 1, z: 1 };
  }
  set albedoColor(v: ColorLike) {
    const c = (this.material as TintedMaterial).color;
    if (c) toColor(v, c);
  }

  /** A texture url (or nothing); in the browser it is fetched and drawn. */
  get albedoTexture(): string | null {
    return ((this.material as TintedMaterial).map?.userData?.url as string | undefined) ?? null;
  }
  set albedoTexture(url: string | null) {
    (this.material as TintedMaterial).map = url ? Textures.get(url) : null;
    this.material.needsUpdate = true;
  }
}
