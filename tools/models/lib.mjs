// Small helpers shared by the model and map generators: rounding, colour
// maths, a deterministic hash, and builders for prefab nodes, primitives,
// colliders and animation clips in the ".lh" JSON node-tree format.
//
// Everything here is pure and deterministic: the same inputs always give
// byte-identical output files.

/** Rounds to 3 decimals and normalises -0 to 0. */
export function r3(v) {
  const n = Math.round(v * 1000) / 1000;
  return Object.is(n, -0) ? 0 : n;
}

export function vec(a) {
  return a.map(r3);
}

/** 32-bit FNV-1a hash of a text; used to pick colours and variants by id. */
export function hash(text) {
  let h = 0x811c9dc5;
  const s = String(text);
  for (let i = 0; i < s.length; i++) {
    h ^= s.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h >>> 0;
}

/** Picks an element of a list by the hash of a key (and an optional salt). */
export function pick(list, key, salt = "") {
  return list[hash(String(key) + "/" + salt) % list.length];
}

function hexToRgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

function rgbToHex([r, g, b]) {
  const c = (x) => Math.max(0, Math.min(255, Math.round(x))).toString(16).padStart(2, "0");
  return "#" + c(r) + c(g) + c(b);
}

/** Mixes two "#rrggbb" colours; t = 0 gives a, 1 gives b. */
export function mix(a, b, t) {
  const x = hexToRgb(a);
  const y = hexToRgb(b);
  return rgbToHex([0, 1, 2].map((i) => x[i] + (y[i] - x[i]) * t));
}

export const shade = (c, t) => mix(c, "#000000", t);
export const tint = (c, t) => mix(c, "#ffffff", t);

/** A primitive mesh. Sizes as in the prefab format. */
export function prim(shape, size, color, offset, rot, extra = {}) {
  const m = { shape, size: vec(size), color };
  if (offset && offset.some((v) => v !== 0)) m.offset = vec(offset);
  if (rot && rot.some((v) => v !== 0)) m.rot = vec(rot);
  if (extra.flat !== false) m.flat = true;
  if (extra.emissive) m.emissive = extra.emissive;
  if (extra.opacity !== undefined) m.opacity = r3(extra.opacity);
  return m;
}

export const box = (size, color, offset, rot, extra) => prim("box", size, color, offset, rot, extra);
export const sphere = (r, color, offset, rot, extra) => prim("sphere", [r], color, offset, rot, extra);
/** Cylinder [rTop, rBottom, h], standing along y. */
export const cyl = (rt, rb, h, color, offset, rot, extra) => prim("cylinder", [rt, rb, h], color, offset, rot, extra);
/** Cone [r, h], point up. */
export const cone = (r, h, color, offset, rot, extra) => prim("cone", [r, h], color, offset, rot, extra);
export const capsule = (r, h, color, offset, rot, extra) => prim("capsule", [r, h], color, offset, rot, extra);
export const plane = (w, d, color, offset, rot, extra) => prim("plane", [w, d], color, offset, rot, extra);

/**
 * A prefab node. Options: pos, rot, scale, meshes, collider, animator,
 * camera, light, particle, props, children, active.
 */
export function node(name, o = {}) {
  const n = { name: String(name) };
  if (o.active === false) n.active = false;
  if (o.pos && o.pos.some((v) => v !== 0)) n.pos = vec(o.pos);
  if (o.rot && o.rot.some((v) => v !== 0)) n.rot = vec(o.rot);
  if (o.scale && o.scale.some((v) => v !== 1)) n.scale = vec(o.scale);
  if (o.meshes && o.meshes.length) n.meshes = o.meshes;
  if (o.collider) n.collider = o.collider;
  if (o.animator) n.animator = o.animator;
  if (o.camera) n.camera = o.camera;
  if (o.light) n.light = o.light;
  if (o.particle) n.particle = o.particle;
  if (o.props && Object.keys(o.props).length) n.props = o.props;
  const kids = (o.children || []).filter(Boolean);
  if (kids.length) n.children = kids;
  return n;
}

/** A solid or trigger collider. Sizes: box [w,h,d], sphere [r], capsule [r,h]. */
export function collider(shape, size, center, trigger = false) {
  const c = { shape, size: vec(size) };
  if (center && center.some((v) => v !== 0)) c.center = vec(center);
  if (trigger) c.trigger = true;
  return c;
}

/** A node that is only a trigger volume (sensing node). */
export function triggerNode(name, shape, size, pos) {
  return node(name, { pos, collider: collider(shape, size, null, true) });
}

/** A node that carries a solid collider and nothing else. */
export function solidNode(name, shape, size, pos) {
  return node(name, { pos, collider: collider(shape, size) });
}

/** An empty node (bone, seat, anchor). */
export const empty = (name, pos, rot) => node(name, { pos, rot });

export function particle(color, count, life, speed, size, loop = false) {
  const p = { color, count, life: r3(life), speed: r3(speed), size: r3(size) };
  if (loop) p.loop = true;
  return p;
}

/**
 * A keyframe track. keys: list of [t, x, y, z]. A single-key track holds
 * the value over the whole clip (used to reset nodes a clip does not move).
 */
export function track(nodeName, prop, keys) {
  return { node: nodeName, prop, keys: keys.map((k) => k.map(r3)) };
}

export function clip(duration, loop, tracks, events) {
  const c = { duration: r3(duration), loop, tracks };
  if (events && events.length) c.events = events.map((e) => ({ name: e.name, time: r3(e.time) }));
  return c;
}

/** Three keys swinging between a and b and back: [0,a],[0.5,b],[1,a]. */
export function swing(a, b) {
  return [[0, ...a], [0.5, ...b], [1, ...a]];
}

export function stableJson(value) {
  return JSON.stringify(value);
}

/** Things placed on a map, each named after its kind (`kindName(id)`, given by the subclass) with
 *  a running number ("house_01"). */
export class PlacedThings {
  constructor() {
    this.things = [];
    this.count = new Map();
  }
  name(prefix) {
    const n = (this.count.get(prefix) || 0) + 1;
    this.count.set(prefix, n);
    return `${prefix}_${String(n).padStart(2, "0")}`;
  }
  put(id, x, z, rY = 0, data = "") {
    id = String(id);
    this.things.push({ id, name: this.name(this.kindName(id)), x, z, rY, data });
    return this;
  }
  /** A straight line of 4-long segments from (x1, z1) to (x2, z2). */
  line(id, x1, z1, x2, z2) {
    const n = Math.round(Math.hypot(x2 - x1, z2 - z1) / 4);
    const rY = (Math.atan2(-(z2 - z1), x2 - x1) * 180) / Math.PI;
    for (let i = 0; i < n; i++) {
      const t = (i + 0.5) / n;
      this.put(id, x1 + (x2 - x1) * t, z1 + (z2 - z1) * t, rY);
    }
    return this;
  }
}
