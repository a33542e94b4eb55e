// Turns a generated model a quarter turn about +Y so that it faces +Z at yaw 0: the sense the
// movers, the camera rig and the ground step share (a yaw of θ + 90, with θ the ground angle on
// (x, -z), faces the point). The builders lay people, creatures and rides out facing +X; every
// node's local frame is turned the same way, so names, bones, animation tracks and equipment on
// bones stay consistent.
import { Euler, Quaternion } from "three";

const TURN = new Quaternion().setFromAxisAngle({ x: 0, y: 1, z: 0 }, -Math.PI / 2);
const TURN_INV = TURN.clone().invert();
const DEG = 180 / Math.PI;
const r3 = (v) => Math.round(v * 1000) / 1000;

const pos = (p) => (p ? [r3(-p[2]), r3(p[1]), r3(p[0])] : p);
const scl = (s) => (s ? [s[2], s[1], s[0]] : s);

/** The rotation conjugated by the turn, as XYZ Euler degrees near `near` (for smooth tracks). */
function rot(r, near) {
  if (!r) return r;
  const [x, y, z] = r;
  let out;
  if (x === 0 || z === 0) {
    // One tilt axis at most: X tilts become Z tilts and Z tilts become -X tilts, exactly.
    if (x === 0 && z === 0) out = [0, y, 0];
    else if (y === 0) out = [-z, 0, x];
  }
  if (!out) {
    const q = new Quaternion().setFromEuler(new Euler(x / DEG, y / DEG, z / DEG, "XYZ"));
    const c = TURN.clone().multiply(q).multiply(TURN_INV);
    const e = new Euler().setFromQuaternion(c, "XYZ");
    out = [e.x * DEG, e.y * DEG, e.z * DEG];
  }
  if (near) out = out.map((v, i) => v + 360 * Math.round((near[i] - v) / 360));
  return out.map((v) => r3(v) + 0);
}

function size(shape, s) {
  if (!s) return s;
  if (shape === "box") return [s[2], s[1], s[0]];
  if (shape === "plane") return [s[1], s[0]];
  return s;
}

/** Turns the keys of an animator's tracks like the nodes they move. */
function turnTracks(n, keepSelf) {
  for (const clip of Object.values(n.animator?.states ?? {})) {
    for (const t of clip.tracks) {
      if (keepSelf && t.node === "") continue;
      let prev = null;
      t.keys = t.keys.map(([time, x, y, z]) => {
        let v;
        if (t.prop === "pos") v = pos([x, y, z]);
        else if (t.prop === "scale") v = scl([x, y, z]);
        else v = prev = rot([x, y, z], prev);
        return [time, ...v];
      });
    }
  }
}

/** Turns a node's primitives and collider inside its frame. */
function turnShapes(n) {
  for (const m of n.meshes ?? []) {
    if (m.offset) m.offset = pos(m.offset);
    if (m.rot) m.rot = rot(m.rot);
    m.size = size(m.shape, m.size);
  }
  if (n.collider) {
    if (n.collider.center) n.collider.center = pos(n.collider.center);
    n.collider.size = size(n.collider.shape, n.collider.size);
  }
}

function turnNode(n) {
  if (n.pos) n.pos = pos(n.pos);
  if (n.rot) n.rot = rot(n.rot);
  if (n.scale) n.scale = scl(n.scale);
  turnShapes(n);
  turnTracks(n, false);
  for (const c of n.children ?? []) turnNode(c);
}

/** Turns the whole model about its root: the root's own frame stays, its content turns. */
export function facePlusZ(file) {
  const root = file.root;
  turnShapes(root);
  // The root's own frame stays, so tracks that move the root itself stay too.
  turnTracks(root, true);
  for (const c of root.children ?? []) turnNode(c);
  return file;
}
