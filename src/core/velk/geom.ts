// The global helpers of the core library: 2D geometry of points and angles, the
// circle and rectangle tests, the stage position of a 2D node, and the JSON and type helpers.
// They keep no state and run many times a frame.
//
// Angle sense: `getPosToAngle` is atan2(dy, dx), measured from the +x axis toward +y, in
// (-pi, pi]; `getDistanceAngleToPos` steps (cos, sin) along it, so the two are inverse. This is
// the sense the movers rely on when they step toward a target, and the sense the model facing
// relies on: callers turn a node to face a point by the degree form of the angle between the
// two world positions as (x, -z) (the guide arrow: (-x, z) plus 90), used as the node's rotation
// about the vertical axis, so the models at rotation 0 must face along it.

export interface Point {
  x: number;
  y: number;
}

const DEG_PER_RAD = 180 / Math.PI;

/** The direction from a to b: radians, or degrees when `inDegrees` is true. */
export function getPosToAngle(a: Point, b: Point, inDegrees = false): number {
  const angle = Math.atan2(b.y - a.y, b.x - a.x);
  return inDegrees ? angle * DEG_PER_RAD : angle;
}

export function getDistance(a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/** The point at distance d from p in the direction `angle` (radians). */
export function getDistanceAngleToPos(p: Point, d: number, angle: number): Point {
  return { x: p.x + Math.cos(angle) * d, y: p.y + Math.sin(angle) * d };
}

/** The angle from a to b in radians (`a`) and their distance (`d`). */
export function getPosToAngleAndDistance(a: Point, b: Point): { a: number; d: number } {
  return { a: getPosToAngle(a, b), d: getDistance(a, b) };
}

/** b (as a new record) when it lies within `step` of a; else the point `step` from a toward b. */
export function getATBNextDistance(a: Point, b: Point, step: number): Point {
  const d = getDistance(a, b);
  if (d <= step) return { x: b.x, y: b.y };
  const k = step / d;
  return { x: a.x + (b.x - a.x) * k, y: a.y + (b.y - a.y) * k };
}

export function DistanceBetweenTwoPoints(x1: number, y1: number, x2: number, y2: number): number {
  const dx = x2 - x1;
  const dy = y2 - y1;
  return Math.sqrt(dx * dx + dy * dy);
}

/**
 * The distance of (x, y) from the unbounded line through (x1, y1) and (x2, y2). Two equal
 * points fix no line: the answer is then the distance from that point, so it never is NaN.
 */
export function DistanceFromPointToLine(
  x: number, y: number, x1: number, y1: number, x2: number, y2: number,
): number {
  const lx = x2 - x1;
  const ly = y2 - y1;
  const len = Math.sqrt(lx * lx + ly * ly);
  if (len === 0) return DistanceBetweenTwoPoints(x, y, x1, y1);
  return Math.abs(lx * (y - y1) - ly * (x - x1)) / len;
}

/** Degrees to radians. */
export function getAngleToAngleE(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/**
 * Whether the circle at (x, y) of radius r overlaps the rectangle of centre (x0, y0) whose top
 * edge has its midpoint at (x1, y1) and right edge at (x2, y2); the rectangle may be turned at
 * any angle.
 */
export function IsCircleIntersectRectangle(
  x: number, y: number, r: number,
  x0: number, y0: number, x1: number, y1: number, x2: number, y2: number,
): boolean {
  const w1 = DistanceBetweenTwoPoints(x0, y0, x2, y2);
  const h1 = DistanceBetweenTwoPoints(x0, y0, x1, y1);
  const w2 = DistanceFromPointToLine(x, y, x0, y0, x1, y1);
  const h2 = DistanceFromPointToLine(x, y, x0, y0, x2, y2);
  if (w2 > w1 + r || h2 > h1 + r) return false;
  if (w2 <= w1 || h2 <= h1) return true;
  return (w2 - w1) * (w2 - w1) + (h2 - h1) * (h2 - h1) <= r * r;
}

/**
 * Whether the point lies in the box of half width `ra` and depth 2 `rb` whose near edge has its
 * midpoint at `origin`: unturned, the box lies toward decreasing y; it is turned about the
 * origin by `angle` (radians, in the sense of `getPosToAngle`).
 */
export function isHeroCircleInRect(point: Point, origin: Point, ra: number, rb: number, angle: number): boolean {
  const o = turnAbout(origin, origin.x, origin.y - rb, angle);
  const a = turnAbout(origin, origin.x, origin.y - 2 * rb, angle);
  const b = turnAbout(origin, origin.x + ra, origin.y - rb, angle);
  return IsCircleIntersectRectangle(point.x, point.y, 0.01, o.x, o.y, a.x, a.y, b.x, b.y);
}

/**
 * The point (x, y) turned about `origin` by `angle`: its distance from the origin kept and the
 * angle added to its direction, as `getDistanceAngleToPos(origin, getDistance(origin, p),
 * getPosToAngle(origin, p) + angle)` gives it, without the arc tangent.
 */
function turnAbout(origin: Point, x: number, y: number, angle: number): Point {
  const dx = x - origin.x;
  const dy = y - origin.y;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  return { x: origin.x + dx * cos - dy * sin, y: origin.y + dx * sin + dy * cos };
}

/** The structural 2D node that `abs` walks: position, pivot and parent. */
export interface AbsNode {
  x: number;
  y: number;
  pivotX?: number;
  pivotY?: number;
  parent?: AbsNode | null;
}

/**
 * The stage position of a 2D node: its own x and y plus, for every ancestor, its x - pivotX and
 * y - pivotY. No node answers (0, 0).
 */
export function abs(node: AbsNode | null | undefined): Point {
  if (!node) return { x: 0, y: 0 };
  let x = node.x;
  let y = node.y;
  for (let p = node.parent; p; p = p.parent) {
    x += p.x - (p.pivotX ?? 0);
    y += p.y - (p.pivotY ?? 0);
  }
  return { x, y };
}

/** The value that the JSON text describes, or none when it is not valid JSON. */
export function dejson<T = unknown>(text: string): T | undefined {
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** The value as JSON text, or none when it cannot be written as JSON (a cycle, a function ...). */
export function enjson(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

export function isString(value: unknown): value is string {
  return typeof value === "string";
}

/**
 * True for a number or a boolean, and for any other value that converts to the number 0 or 1
 * under loose equality (the texts "0", "1" and "", an empty list); false for none.
 */
export function isNumber(value: unknown): boolean {
  if (typeof value === "number" || typeof value === "boolean") return true;
  if (value === null || value === undefined) return false;
  return value == 0 || value == 1;
}

export function isArray(value: unknown): value is unknown[] {
  return Array.isArray(value);
}

/** True for a callable that does not carry the class-name marker `__className`. */
export function isFunction(value: unknown): value is (...args: unknown[]) => unknown {
  return typeof value === "function" && !("__className" in value);
}
