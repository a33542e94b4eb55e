// The map cards: each map's plan drawn from its generated point file (res/config/map/<config>.xml).
// Every placed thing becomes a block of its model's footprint, height and main colour, turned as
// placed, over the map's ground plate; the whole plan is seen from above at an angle.

import { readFileSync } from "node:fs";
import { join } from "node:path";
import { ROOT } from "../outputs.mjs";
import { boundsOf, lit, projectSvg, readPrefab, triangles } from "./project.mjs";

/** The card picture's size: the hall card's `img_icon` box. */
export const CARD_W = 305;
export const CARD_H = 226;

const attrs = (tag) => Object.fromEntries([...tag.matchAll(/(\w+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));

/** A model's box (centre, size) and its main colour (the colour covering the most area). */
const looks = new Map();
function lookOf(thingId) {
  if (!looks.has(thingId)) {
    const file = readPrefab(`build/${thingId}.lh`);
    const tris = file?.root ? triangles(file.root) : [];
    const box = boundsOf(tris);
    let look = null;
    if (box) {
      const area = new Map();
      for (const t of tris) {
        const a = t.b.clone().sub(t.a).cross(t.c.clone().sub(t.a)).length();
        area.set(t.color, (area.get(t.color) || 0) + a);
      }
      const color = [...area].sort((p, q) => q[1] - p[1] || (p[0] < q[0] ? -1 : 1))[0][0];
      const size = box.max.clone().sub(box.min);
      const centre = box.max.clone().add(box.min).multiplyScalar(0.5);
      look = { size: [Math.max(size.x, 0.2), Math.max(size.y, 0.05), Math.max(size.z, 0.2)], centre: [centre.x, centre.y, centre.z], color };
    }
    looks.set(thingId, look);
  }
  return looks.get(thingId);
}

/** The plan's blocks as a prefab node tree (so the model projection draws it). */
export function planNode(xml) {
  const ids = new Map();
  for (const m of xml.matchAll(/<thingData\b[^>]*>/g)) {
    const a = attrs(m[0]);
    if (a.res && a.thingId) ids.set(a.res, a.thingId);
  }
  const grid = attrs(/<grid\b[^>]*>/.exec(xml)?.[0] ?? "");
  const half = Math.max(10, Math.abs(Number(grid.gridX) || 30), Number(grid.gridWidthNum) || 30);
  const children = [
    { name: "plate", pos: [0, -0.6, 0], meshes: [{ shape: "box", size: [half * 2 + 4, 1, half * 2 + 4], color: "#8fcf6a" }] },
  ];
  for (const m of xml.matchAll(/<thing\b[^>]*>/g)) {
    const a = attrs(m[0]);
    const x = Number(a.x) || 0;
    const z = Number(a.z) || 0;
    // the playing field only: a map's far-off course would shrink the plan to a speck
    if (Math.abs(x) > half + 2 || Math.abs(z) > half + 2) continue;
    const look = lookOf(ids.get(a.res) ?? String(a.res ?? "").replace(/^t/, ""));
    if (!look) continue;
    children.push({
      name: a.name || "thing",
      pos: [x, Number(a.y) || 0, z],
      rot: [0, Number(a.rY) || 0, 0],
      meshes: [{ shape: "box", size: look.size, offset: look.centre, color: look.color }],
    });
  }
  return { name: "plan", children };
}

/** The card picture of a q_map row: sky, the plan seen at an angle, a soft frame. */
export function mapCardSvg(row) {
  let xml = "";
  try {
    xml = readFileSync(join(ROOT, "res/config/map", `${String(row?.mapConfig ?? "")}.xml`), "utf8");
  } catch {
    xml = "";
  }
  const sky = ["#9fd4ff", "#ffd9a8", "#c9b8ff", "#a8f0d8"][(Number(row?.mapId) || 0) % 4];
  const plan = xml ? projectSvg(triangles(planNode(xml)), { yaw: 30, pitch: 42, box: [10, 12, CARD_W - 20, CARD_H - 22], light: [0.4, 0.9, 0.5], maxPolys: 1900 }) : "";
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_W}" height="${CARD_H}" viewBox="0 0 ${CARD_W} ${CARD_H}">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${lit(sky, 0.85)}"/><stop offset="1" stop-color="${lit(sky, 1.5)}"/></linearGradient></defs>` +
    `<rect width="${CARD_W}" height="${CARD_H}" rx="14" fill="url(#sky)"/>` +
    `<circle cx="${CARD_W - 44}" cy="40" r="18" fill="#fff6c4" fill-opacity="0.9"/>` +
    `<g id="art">${plan}</g>` +
    `<rect x="1.5" y="1.5" width="${CARD_W - 3}" height="${CARD_H - 3}" rx="13" fill="none" stroke="#ffffff" stroke-opacity="0.7" stroke-width="3"/>` +
    `</svg>`
  );
}
