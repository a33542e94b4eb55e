// The transform of a 3D sprite: local and world position, Euler rotation in degrees, scale,
// look-at and the node's axes. Reading a vector gives a copy; only assignment moves the node.
// Everything writes straight to the sprite's `three` object, then stamps it (which refreshes the
// local matrix of a node that does not recompose it every frame).

import { MathUtils, Matrix4, Quaternion, Vector3, type Object3D } from "three";
import { EULER_ORDER, eulerDegToQuat, quatToEulerDeg, toVec3, type Vec3Like } from "./math3d";
import { touch, worldMatrixOf } from "./TransformStamp";

const _m = new Matrix4();
const _q = new Quaternion();
const _q2 = new Quaternion();
const _v = new Vector3();
const _s = new Vector3();

export class Transform3D {
  constructor(readonly object: Object3D) {}

  /** Brings the world matrices of the node and its ancestors up to date. */
  private world(): Matrix4 {
    return worldMatrixOf(this.object);
  }

  private parentWorld(): Matrix4 | null {
    const p = this.object.parent;
    return p ? worldMatrixOf(p) : null;
  }

  // ---- local ----

  get localPosition(): Vector3 {
    return this.object.position.clone();
  }
  set localPosition(v: Vec3Like) {
    toVec3(v, this.object.position);
    touch(this.object);
  }
  get localPositionX(): number {
    return this.object.position.x;
  }
  set localPositionX(v: number) {
    this.object.position.x = v;
    touch(this.object);
  }
  get localPositionY(): number {
    return this.object.position.y;
  }
  set localPositionY(v: number) {
    this.object.position.y = v;
    touch(this.object);
  }
  get localPositionZ(): number {
    return this.object.position.z;
  }
  set localPositionZ(v: number) {
    this.object.position.z = v;
    touch(this.object);
  }

  /** Local Euler angles in degrees (yaw Y, pitch X, roll Z order). */
  get localRotationEuler(): Vector3 {
    const r = this.object.rotation;
    return new Vector3(r.x * MathUtils.RAD2DEG, r.y * MathUtils.RAD2DEG, r.z * MathUtils.RAD2DEG);
  }
  set localRotationEuler(v: Vec3Like) {
    const d = toVec3(v, _v);
    this.object.rotation.set(d.x * MathUtils.DEG2RAD, d.y * MathUtils.DEG2RAD, d.z * MathUtils.DEG2RAD, EULER_ORDER);
    touch(this.object);
  }
  get localRotationEulerX(): number {
    return this.object.rotation.x * MathUtils.RAD2DEG;
  }
  set localRotationEulerX(v: number) {
    this.object.rotation.x = v * MathUtils.DEG2RAD;
    touch(this.object);
  }
  get localRotationEulerY(): number {
    return this.object.rotation.y * MathUtils.RAD2DEG;
  }
  set localRotationEulerY(v: number) {
    this.object.rotation.y = v * MathUtils.DEG2RAD;
    touch(this.object);
  }
  get localRotationEulerZ(): number {
    return this.object.rotation.z * MathUtils.RAD2DEG;
  }
  set localRotationEulerZ(v: number) {
    this.object.rotation.z = v * MathUtils.DEG2RAD;
    touch(this.object);
  }

  get localRotation(): Quaternion {
    return this.object.quaternion.clone();
  }
  set localRotation(q: Quaternion) {
    this.object.quaternion.copy(q);
    touch(this.object);
  }

  get localScale(): Vector3 {
    return this.object.scale.clone();
  }
  set localScale(v: Vec3Like) {
    toVec3(v, this.object.scale);
    touch(this.object);
  }
  get localScaleX(): number {
    return this.object.scale.x;
  }
  set localScaleX(v: number) {
    this.object.scale.x = v;
    touch(this.object);
  }
  get localScaleY(): number {
    return this.object.scale.y;
  }
  set localScaleY(v: number) {
    this.object.scale.y = v;
    touch(this.object);
  }
  get localScaleZ(): number {
    return this.object.scale.z;
  }
  set localScaleZ(v: number) {
    this.object.scale.z = v;
    touch(this.object);
  }

  get localMatrix(): Matrix4 {
    // A settled matrix is composed at every write (composing it again would mark it alone).
    if (this.object.matrixAutoUpdate) this.object.updateMatrix();
    return this.object.matrix.clone();
  }

  // ---- world ----

  get position(): Vector3 {
    return new Vector3().setFromMatrixPosition(this.world());
  }
  /** The world position, written into `out` (for checks run over whole maps every few frames). */
  positionInto(out: Vector3): Vector3 {
    return out.setFromMatrixPosition(this.world());
  }
  set position(v: Vec3Like) {
    const p = toVec3(v, _v);
    const pw = this.parentWorld();
    if (pw) p.applyMatrix4(_m.copy(pw).invert());
    this.object.position.copy(p);
    touch(this.object);
  }

  /** World rotation as a quaternion. */
  get rotation(): Quaternion {
    this.world().decompose(_v, _q, _s);
    return _q.clone();
  }
  set rotation(q: Quaternion) {
    const pw = this.parentWorld();
    if (!pw) this.object.quaternion.copy(q);
    else {
      pw.decompose(_v, _q2, _s);
      this.object.quaternion.copy(_q2.invert().multiply(q));
    }
    touch(this.object);
  }

  /** World Euler angles in degrees. */
  get rotationEuler(): Vector3 {
    return quatToEulerDeg(this.rotation);
  }
  set rotationEuler(v: Vec3Like) {
    this.rotation = eulerDegToQuat(v, new Quaternion());
  }

  /** World scale (lossy under rotated, non-uniformly scaled parents). */
  get scale(): Vector3 {
    this.world().decompose(_v, _q, _s);
    return _s.clone();
  }
  set scale(v: Vec3Like) {
    const want = toVec3(v, new Vector3());
    const pw = this.parentWorld();
    if (pw) {
      pw.decompose(_v, _q, _s);
      want.set(want.x / (_s.x || 1), want.y / (_s.y || 1), want.z / (_s.z || 1));
    }
    this.object.scale.copy(want);
    touch(this.object);
  }

  get worldMatrix(): Matrix4 {
    return this.world().clone();
  }
  set worldMatrix(m: Matrix4) {
    const local = m.clone();
    const pw = this.parentWorld();
    if (pw) local.premultiply(_m.copy(pw).invert());
    local.decompose(this.object.position, this.object.quaternion, this.object.scale);
    touch(this.object);
  }

  // ---- axes and moves ----

  /** The way the node faces: its local +Z in world space (models face +Z; bullets fly along it). */
  get forward(): Vector3 {
    return this.axis(2);
  }
  get right(): Vector3 {
    return this.axis(0);
  }
  get up(): Vector3 {
    return this.axis(1);
  }

  private axis(i: 0 | 1 | 2): Vector3 {
    const e = this.world().elements;
    return new Vector3(e[i * 4], e[i * 4 + 1], e[i * 4 + 2]).normalize();
  }

  /** Moves by `v`: along the node's own axes when `local` (its scale aside), else in world space. */
  translate(v: Vec3Like, local = true): void {
    const d = toVec3(v, new Vector3());
    if (local) {
      d.applyQuaternion(this.object.quaternion);
      this.object.position.add(d);
      touch(this.object);
      return;
    }
    const p = this.position.add(d);
    this.position = p;
  }

  /** Turns by Euler degrees: about the node's own axes when `local`, else about the world axes. */
  rotate(eulerDeg: Vec3Like, local = true): void {
    const dq = eulerDegToQuat(eulerDeg, new Quaternion());
    if (local) {
      this.object.quaternion.multiply(dq);
      touch(this.object);
      return;
    }
    this.rotation = dq.multiply(this.rotation);
  }

  /** Faces a world point: +Z toward it for nodes; cameras and lights look along their -Z. */
  lookAt(target: Vec3Like, up: Vec3Like = [0, 1, 0]): void {
    const t = toVec3(target, new Vector3());
    const p = this.position;
    if (p.distanceToSquared(t) < 1e-12) return;
    const u = toVec3(up, new Vector3());
    if (this.object.userData.viewsAlongMinusZ) _m.lookAt(p, t, u);
    else _m.lookAt(t, p, u);
    this.rotation = new Quaternion().setFromRotationMatrix(_m);
  }

  /** Sets the world yaw and keeps the world pitch and roll. */
  setWorldYaw(yawDeg: number): void {
    const e = this.rotationEuler;
    e.y = yawDeg;
    this.rotationEuler = e;
  }

  /** A point given in this node's local space, in world space. */
  localToWorld(v: Vec3Like): Vector3 {
    return toVec3(v, new Vector3()).applyMatrix4(this.world());
  }

  worldToLocal(v: Vec3Like): Vector3 {
    return toVec3(v, new Vector3()).applyMatrix4(_m.copy(this.world()).invert());
  }
}
