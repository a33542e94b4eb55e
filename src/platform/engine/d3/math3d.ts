// Small conversions shared by the 3D layer: vectors and colours in the forms game code hands over
// (three vectors, {x, y, z} records, [x, y, z] lists, CSS colour texts), and degree helpers.

import { Color, Euler, MathUtils, Quaternion, SRGBColorSpace, Vector3 } from "three";

export type Vec3Like = { x: number; y: number; z: number } | readonly number[];
export type ColorLike = string | number | Color | { r: number; g: number; b: number } | Vec3Like;

/** The Euler order of every 3D node: yaw about Y, then pitch about X, then roll about Z. */
export const EULER_ORDER = "YXZ" as const;

export function toVec3(v: Vec3Like | null | undefined, out: Vector3 = new Vector3()): Vector3 {
  if (!v) return out.set(0, 0, 0);
  if (Array.isArray(v) || ArrayBuffer.isView(v)) {
    const a = v as readonly number[];
    return out.set(+a[0] || 0, +a[1] || 0, +a[2] || 0);
  }
  const o = v as { x: number; y: number; z: number };
  return out.set(+o.x || 0, +o.y || 0, +o.z || 0);
}

/** Colours: CSS text, 0xrrggbb, three colours, {r, g, b} or a vector/list of 0..1 channels.
 *  Channel values are display (sRGB) values, as CSS colours are; three keeps them linear. */
export function toColor(c: ColorLike | null | undefined, out: Color = new Color()): Color {
  if (c == null) return out.setRGB(1, 1, 1, SRGBColorSpace);
  if (typeof c === "string" || typeof c === "number") return out.set(c);
  if (c instanceof Color) return out.copy(c);
  if (Array.isArray(c)) return out.setRGB(+c[0] || 0, +c[1] || 0, +c[2] || 0, SRGBColorSpace);
  const o = c as { r?: number; g?: number; b?: number; x?: number; y?: number; z?: number };
  if ("r" in o) return out.setRGB(Number(o.r) || 0, Number(o.g) || 0, Number(o.b) || 0, SRGBColorSpace);
  return out.setRGB(Number(o.x) || 0, Number(o.y) || 0, Number(o.z) || 0, SRGBColorSpace);
}

/** A colour as the (r, g, b) vector of display values the game reads and writes. */
export function colorToVec3(c: Color): Vector3 {
  const rgb = { r: 0, g: 0, b: 0 };
  c.getRGB(rgb, SRGBColorSpace);
  return new Vector3(rgb.r, rgb.g, rgb.b);
}

const _e = new Euler(0, 0, 0, EULER_ORDER);

export function eulerDegToQuat(v: Vec3Like, out: Quaternion = new Quaternion()): Quaternion {
  const d = toVec3(v);
  _e.set(d.x * MathUtils.DEG2RAD, d.y * MathUtils.DEG2RAD, d.z * MathUtils.DEG2RAD, EULER_ORDER);
  return out.setFromEuler(_e);
}

export function quatToEulerDeg(q: Quaternion, out: Vector3 = new Vector3()): Vector3 {
  _e.setFromQuaternion(q, EULER_ORDER);
  return out.set(_e.x * MathUtils.RAD2DEG, _e.y * MathUtils.RAD2DEG, _e.z * MathUtils.RAD2DEG);
}
