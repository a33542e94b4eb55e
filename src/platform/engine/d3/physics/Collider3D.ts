// A collider on a 3D node: box, sphere or capsule, solid or trigger. It counts while its node
// is active in a live level scene. Solid colliders start static (merged into the scene's ray
// structure) and become dynamic (kinematic, tested directly) once their node moves.

import { Component } from "../../Component";
import type { Node } from "../../Node";
import type { ColliderDef, ColliderShape, Vec3 } from "../PrefabFormat";
import type { Sprite3D } from "../Sprite3D";
import type { PhysicsWorld } from "./PhysicsWorld";

let nextUid = 1;

export class Collider3D extends Component {
  readonly uid = nextUid++;
  shape: ColliderShape = "box";
  /** box [w, h, d]; sphere [r]; capsule [r, h] (h the whole height, along local Y). */
  size: number[] = [1, 1, 1];
  center: Vec3 = [0, 0, 0];
  isTrigger = false;
  private _kinematic: boolean | null = null;
  /** Set once a solid collider has moved since it joined the static set. */
  _dynamic = false;
  _world: PhysicsWorld | null = null;

  constructor() {
    super();
    // No per-frame hooks: the physics pass reads colliders directly.
    this.enabled = false;
  }

  setup(def: ColliderDef): this {
    this.shape = def.shape;
    this.size = (def.size ?? []).slice();
    this.center = def.center ? [def.center[0] || 0, def.center[1] || 0, def.center[2] || 0] : [0, 0, 0];
    this.isTrigger = !!def.trigger;
    return this;
  }

  /** The rigid-body record: movers' volumes are kinematic, static map colliders have none. */
  get isKinematic(): boolean {
    return this._kinematic ?? (this.isTrigger || this._dynamic);
  }
  set isKinematic(v: boolean) {
    this._kinematic = !!v;
    if (v && !this._dynamic) {
      this._dynamic = true;
      this._world?._makeDynamic(this);
    }
  }

  /** Tested directly rather than through the static ray structure. */
  get isDynamic(): boolean {
    return this.isTrigger || this._dynamic || this._kinematic === true;
  }

  /** Marks the collider's shape or place as changed (a static collider's ray structure is rebuilt). */
  invalidate(): void {
    this._world?._colliderChanged(this);
  }

  override get node(): Sprite3D | null {
    return this.owner as Sprite3D | null;
  }

  override onEnable(): void {
    const scene = (this.owner as Sprite3D | null)?.scene;
    const world = scene?.physics ?? null;
    if (world) world._add(this);
  }

  override onDisable(): void {
    this._world?._remove(this);
  }

  /** The first collider of a node, or nothing. */
  static of(node: Node | null | undefined): Collider3D | null {
    return node ? node.getComponent(Collider3D) : null;
  }

  _cloneTo(target: Sprite3D): void {
    const c = target.addComponent(Collider3D);
    c.shape = this.shape;
    c.size = this.size.slice();
    c.center = [this.center[0], this.center[1], this.center[2]];
    c.isTrigger = this.isTrigger;
    c._kinematic = this._kinematic;
  }
}
