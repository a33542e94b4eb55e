// A small software projection of our prefab models into SVG: the prefab's primitives are built as
// the game builds them (three.js geometries, the same sizes, offsets and rotations), placed by
// their nodes' transforms, seen by a fixed orthographic 3/4 camera, flat-shaded by one light and
// written back to front (painter's algorithm) as SVG polygons.
//
// Pure and deterministic: the same prefab and options always give the same SVG text.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import * as THREE from "three";
import { ROOT } from "../outputs.mjs";

const EULER_ORDER = "YXZ";
const DEG = Math.PI / 180;

/** Geometry of one primitive, coarser than the game's where a portrait cannot tell the difference. */
function geometry(shape, size = []) {
  const n = (i, d) => (Number.isFinite(Number(size[i])) ? Number(size[i]) : d);
  switch (shape) {
    case "box":
      return new THREE.BoxGeometry(n(0, 1), n(1, 1), n(2, 1));
    case "sphere":
      return new THREE.SphereGeometry(n(0, 0.5), 10, 7);
    case "cylinder":
      return new THREE.CylinderGeometry(n(0, 0.5), n(1, 0.5), n(2, 1), 10);
    case "cone":
      return new THREE.ConeGeometry(n(0, 0.5), n(1, 1), 10);
    case "capsule": {
      const r = n(0, 0.5);
      return new THREE.CapsuleGeometry(r, Math.max(0, n(1, 2 * r) - 2 * r), 2, 8);
    }
    case "plane": {
      const g = new THREE.PlaneGeometry(n(0, 1), n(1, 1));
      g.rotateX(-Math.PI / 2);
      return g;
    }
    default:
      return new THREE.BoxGeometry(1, 1, 1);
  }
}

function localMatrix(pos, rot, scale) {
  const m = new THREE.Matrix4();
  const q = new THREE.Quaternion().setFromEuler(new THREE.Euler((rot?.[0] || 0) * DEG, (rot?.[1] || 0) * DEG, (rot?.[2] || 0) * DEG, EULER_ORDER));
  const s = scale ? new THREE.Vector3(scale[0] ?? 1, scale[1] ?? 1, scale[2] ?? 1) : new THREE.Vector3(1, 1, 1);
  m.compose(new THREE.Vector3(pos?.[0] || 0, pos?.[1] || 0, pos?.[2] || 0), q, s);
  return m;
}

const prefabCache = new Map();

/** The parsed prefab file at a path under res/res3D/ ("role/11810053.lh"), or null when none ships. */
export function readPrefab(relPath) {
  if (!prefabCache.has(relPath)) {
    let file = null;
    try {
      file = JSON.parse(readFileSync(join(ROOT, "res/res3D", relPath), "utf8"));
    } catch {
      file = null;
    }
    prefabCache.set(relPath, file);
  }
  return prefabCache.get(relPath);
}

/**
 * The world-space triangles of a prefab node tree: [{ a, b, c: THREE.Vector3, color, opacity }].
 * Inactive nodes and fully transparent parts are left out, as the game hides them.
 */
export function triangles(root, base = new THREE.Matrix4()) {
  const out = [];
  const walk = (def, parent) => {
    if (!def || def.active === false) return;
    const world = parent.clone().multiply(localMatrix(def.pos, def.rot, def.scale));
    for (const mesh of def.meshes || []) {
      if (!mesh || !mesh.shape || (mesh.opacity !== undefined && mesh.opacity <= 0.05)) continue;
      const g = geometry(mesh.shape, mesh.size);
      g.applyMatrix4(localMatrix(mesh.offset, mesh.rot));
      g.applyMatrix4(world);
      const p = g.attributes.position;
      const idx = g.index ? g.index.array : [...Array(p.count).keys()];
      for (let i = 0; i + 2 < idx.length; i += 3) {
        const v = (k) => new THREE.Vector3(p.getX(idx[k]), p.getY(idx[k]), p.getZ(idx[k]));
        out.push({ a: v(i), b: v(i + 1), c: v(i + 2), color: mesh.color || "#cccccc", opacity: mesh.opacity ?? 1 });
      }
      g.dispose();
    }
    for (const kid of def.children || []) walk(kid, world);
  };
  walk(root, base);
  return out;
}

/** The axis-aligned bounds { min, max } of a triangle list (null when empty). */
export function boundsOf(tris) {
  if (!tris.length) return null;
  const box = new THREE.Box3();
  for (const t of tris) box.expandByPoint(t.a).expandByPoint(t.b).expandByPoint(t.c);
  return box;
}

const hexRgb = (hex) => {
  const s = String(hex).replace("#", "");
  const v = parseInt(s.length === 3 ? s.replace(/./g, (c) => c + c) : s.slice(0, 6), 16);
  return Number.isFinite(v) ? [(v >> 16) & 255, (v >> 8) & 255, v & 255] : [204, 204, 204];
};
const rgbHex = (rgb) => "#" + rgb.map((x) => Math.max(0, Math.min(255, Math.round(x))).toString(16).padStart(2, "0")).join("");
/** A "#rrggbb" colour scaled by a light factor (above 1 brightens towards white). */
export function lit(hex, f) {
  const c = hexRgb(hex);
  return rgbHex(f <= 1 ? c.map((x) => x * f) : c.map((x) => x + (255 - x) * (f - 1)));
}

const num = (v) => {
  const n = Math.round(v * 10) / 10;
  return Object.is(n, -0) ? "0" : String(n);
};

/**
 * Projects triangles into SVG polygons inside a viewport.
 * Options: yaw, pitch (degrees: the camera turns round the model by yaw, looks down by pitch),
 * box [x, y, w, h] the area the model is fitted into, crop { top, bottom } (fractions of the
 * model's screen height kept, 0 top .. 1 bottom), light (a world direction), maxPolys, shadow (a
 * soft shadow under the model).
 * Returns the polygons' SVG text ("" when nothing shows).
 */
export function projectSvg(tris, opts = {}) {
  const yaw = (opts.yaw ?? 30) * DEG;
  const pitch = (opts.pitch ?? 20) * DEG;
  const [bx, by, bw, bh] = opts.box ?? [12, 12, 104, 104];
  const light = new THREE.Vector3(...(opts.light ?? [0.45, 0.8, 0.6])).normalize();
  // view: turn the world by -yaw round y, then tip it by pitch round x; the camera looks along -z
  const view = new THREE.Matrix4().makeRotationX(pitch).multiply(new THREE.Matrix4().makeRotationY(-yaw));
  const faces = [];
  for (const t of tris) {
    const n = new THREE.Vector3().subVectors(t.b, t.a).cross(new THREE.Vector3().subVectors(t.c, t.a));
    if (n.lengthSq() < 1e-12) continue;
    n.normalize();
    const a = t.a.clone().applyMatrix4(view);
    const b = t.b.clone().applyMatrix4(view);
    const c = t.c.clone().applyMatrix4(view);
    const nv = n.clone().transformDirection(view);
    if (nv.z <= 0.0001 && t.opacity >= 1) continue; // facing away
    const f = 0.5 + 0.62 * Math.max(0, n.dot(light)) + 0.08 * Math.max(0, n.y);
    faces.push({ pts: [a, b, c], depth: (a.z + b.z + c.z) / 3, color: lit(t.color, f), opacity: t.opacity });
  }
  if (!faces.length) return "";
  let minX = Infinity, maxX = -Infinity, minY = Infinity, maxY = -Infinity;
  for (const f of faces) for (const p of f.pts) {
    minX = Math.min(minX, p.x); maxX = Math.max(maxX, p.x);
    minY = Math.min(minY, p.y); maxY = Math.max(maxY, p.y);
  }
  // crop: keep a band of the model's height (a head shot keeps the top)
  const top = opts.crop?.top ?? 0;
  const bottom = opts.crop?.bottom ?? 1;
  const hiY = maxY - (maxY - minY) * top;
  const loY = maxY - (maxY - minY) * bottom;
  let cMinX = Infinity, cMaxX = -Infinity;
  for (const f of faces) for (const p of f.pts) if (p.y >= loY - 1e-6 && p.y <= hiY + 1e-6) {
    cMinX = Math.min(cMinX, p.x); cMaxX = Math.max(cMaxX, p.x);
  }
  if (!Number.isFinite(cMinX)) { cMinX = minX; cMaxX = maxX; }
  const w = Math.max(1e-6, cMaxX - cMinX);
  const h = Math.max(1e-6, hiY - loY);
  const k = Math.min(bw / w, bh / h);
  const ox = bx + (bw - w * k) / 2 - cMinX * k;
  const oy = by + (bh - h * k) / 2 + hiY * k;
  const sx = (p) => ox + p.x * k;
  const sy = (p) => oy - p.y * k;
  faces.sort((p, q) => p.depth - q.depth);
  const parts = [];
  for (const f of faces) {
    const xs = f.pts.map(sx);
    const ys = f.pts.map(sy);
    const area = Math.abs((xs[1] - xs[0]) * (ys[2] - ys[0]) - (xs[2] - xs[0]) * (ys[1] - ys[0])) / 2;
    if (area < 0.04) continue;
    parts.push({ xs, ys, color: f.color, opacity: f.opacity });
  }
  const max = opts.maxPolys ?? 1900;
  // over the budget: the smallest faces go first (they are the least visible)
  let kept = parts;
  if (parts.length > max) {
    const areas = parts.map((p, i) => [Math.abs((p.xs[1] - p.xs[0]) * (p.ys[2] - p.ys[0]) - (p.xs[2] - p.xs[0]) * (p.ys[1] - p.ys[0])), i]);
    areas.sort((a, b) => b[0] - a[0] || a[1] - b[1]);
    const keep = new Set(areas.slice(0, max).map((a) => a[1]));
    kept = parts.filter((_, i) => keep.has(i));
  }
  // a soft shadow under the model's lowest point grounds it on its backdrop
  let shadow = "";
  if (opts.shadow && bottom >= 1) {
    const ground = sy({ y: minY });
    shadow = `<ellipse cx="${num(bx + bw / 2)}" cy="${num(ground - 1)}" rx="${num(Math.min(bw / 2, (w * k) / 2 + 6))}" ry="${num(Math.max(3, bh * 0.05))}" fill="#000000" fill-opacity="0.16"/>`;
  }
  return shadow + kept
    .map((p) => {
      const pts = p.xs.map((x, i) => num(x) + "," + num(p.ys[i])).join(" ");
      const op = p.opacity < 1 ? ` fill-opacity="${num(p.opacity)}"` : "";
      // a hairline of the face's own colour closes the seams between neighbouring faces
      return `<polygon points="${pts}" fill="${p.color}" stroke="${p.color}" stroke-width="0.6" stroke-linejoin="round"${op}/>`;
    })
    .join("");
}
