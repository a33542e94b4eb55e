/*
 * Pins the angle, distance, intersection, scene-position, type and JSON helpers of geom by calling
 * them with literal inputs. Geometry and node cases are title-and-closure pairs held in arrays,
 * which test.each at the bottom turns into named tests, while the type and JSON helpers are tested
 * directly. No state is shared between cases, so they can run in any order. Exact results are
 * compared with toBe or toEqual; results that pass through trigonometry or division mostly get a
 * tolerance.
 */
import { describe, expect, test } from "vitest";
import {
  abs, dejson, DistanceBetweenTwoPoints, DistanceFromPointToLine, enjson, getAngleToAngleE,
  getATBNextDistance, getDistance, getDistanceAngleToPos, getPosToAngle, getPosToAngleAndDistance,
  IsCircleIntersectRectangle, isArray, isFunction, isHeroCircleInRect, isNumber, isString, type AbsNode,
} from "../../../src/core/velk/geom";

/**
 * Compares each axis on its own to nine decimals, because sine, cosine and division leave rounding
 * noise that an exact match would reject.
 */
const expectPoint = (p: { x: number; y: number }, x: number, y: number): void => {
  expect(p.x).toBeCloseTo(x, 9);
  expect(p.y).toBeCloseTo(y, 9);
};

type Case = [title: string, run: () => void];

/**
 * The spread at the top builds one case per offset: one in each quadrant, two straight along an
 * axis and one almost level, so a lost sign in the angle shows up.
 */
const geometry: Case[] = [
  ...([[3, 4], [-3, 4], [-3, -4], [3, -4], [5, 0], [0, -5], [-7.5, 0.25]] as const).map(
    ([dx, dy]): Case => [`getDistanceAngleToPos inverts getPosToAngle toward (${dx}, ${dy}) of a`, () => {
      const a = { x: 10, y: -2 };
      const b = { x: a.x + dx, y: a.y + dy };
      // For offset (3, 4), b is (13, 2), the distance is 5 and the angle is atan2(4, 3); walking 5
      // along that angle from a must land on b again.
      expectPoint(getDistanceAngleToPos(a, getDistance(a, b), getPosToAngle(a, b)), b.x, b.y);
    }],
  ),

  ["the angle is measured from +x toward +y", () => {
    const o = { x: 0, y: 0 };
    expect(getPosToAngle(o, { x: 1, y: 0 })).toBe(0);
    expect(getPosToAngle(o, { x: 0, y: 1 })).toBeCloseTo(Math.PI / 2, 12);
    // The sign matters here: -π points the same way but would fail, so a zero y difference has to
    // come out as positive π.
    expect(getPosToAngle(o, { x: -1, y: 0 })).toBeCloseTo(Math.PI, 12);
    expect(getPosToAngle(o, { x: 0, y: 1 }, true)).toBeCloseTo(90, 12);
  }],

  ["the degree flag gives the same direction, converted at 180 degrees to pi", () => {
    const a = { x: 1, y: 2 };
    for (const b of [{ x: 4, y: -3 }, { x: -2, y: 7 }, { x: -5, y: -5 }]) {
      expect(getPosToAngle(a, b, true)).toBeCloseTo((getPosToAngle(a, b) * 180) / Math.PI, 12);
      expect(getAngleToAngleE(getPosToAngle(a, b, true))).toBeCloseTo(getPosToAngle(a, b), 12);
    }
  }],

  ["two equal points give a distance of 0 and a finite angle", () => {
    const p = { x: 3, y: 3 };
    expect(getDistance(p, { ...p })).toBe(0);
    // Two equal points have no direction, so only finiteness is required and the angle's value is
    // left open. The spread copies keep the points equal in value but distinct as objects.
    expect(Number.isFinite(getPosToAngle(p, { ...p }))).toBe(true);
    expect(getPosToAngleAndDistance(p, { ...p }).d).toBe(0);
  }],

  ["getATBNextDistance from (0, 0) toward (3, 4): step 10 gives (3, 4), step 2 gives (1.2, 1.6)", () => {
    const o = { x: 0, y: 0 };
    const b = { x: 3, y: 4 };
    // The distance is 5, so a step of 10 would overshoot and must stop exactly on the target. A
    // step of 2 covers 2/5 of the way, giving (1.2, 1.6).
    expect(getATBNextDistance(o, b, 10)).toEqual({ x: 3, y: 4 });
    expectPoint(getATBNextDistance(o, b, 2), 1.2, 1.6);
    expect(getATBNextDistance(o, b, 5)).toEqual({ x: 3, y: 4 }); // exactly on the rim
  }],

  ["getPosToAngleAndDistance of (0, 0) and (3, 4) has d 5 and the angle of getPosToAngle", () => {
    const r = getPosToAngleAndDistance({ x: 0, y: 0 }, { x: 3, y: 4 });
    expect(r.d).toBe(5);
    expect(r.a).toBe(Math.atan2(4, 3));
  }],

  ["DistanceBetweenTwoPoints and DistanceFromPointToLine", () => {
    expect(DistanceBetweenTwoPoints(1, 1, 4, 5)).toBe(5);
    expect(DistanceFromPointToLine(0, 3, -1, 0, 1, 0)).toBe(3); // horizontal line
    // The nearer given point, (1, 0), is 5 away, so an answer of 3 proves that the perpendicular
    // to the endless line is measured and not the distance to a segment.
    expect(DistanceFromPointToLine(5, 3, -1, 0, 1, 0)).toBe(3); // unbounded beyond the points
    expect(DistanceFromPointToLine(1, 0, 0, 0, 1, 1)).toBeCloseTo(Math.SQRT1_2, 12);
    // Coinciding line points leave no direction to project on, and dividing by that zero length
    // would give NaN; the plain distance to the point is expected instead.
    expect(DistanceFromPointToLine(3, 4, 0, 0, 0, 0)).toBe(5); // no line: distance from the point
  }],

  ["getAngleToAngleE turns degrees into radians", () => {
    expect(getAngleToAngleE(180)).toBe(Math.PI);
    expect(getAngleToAngleE(-90)).toBe(-Math.PI / 2);
  }],

  ["IsCircleIntersectRectangle: radius 1 at 1.5 beyond a corner on both axes is false, at 0.5 true", () => {
    // Rectangle centred at (0, 0), half width 2 (right mid (2, 0)), half height 1 (top mid (0, 1)).
    const hit = (x: number, y: number, r = 1): boolean => IsCircleIntersectRectangle(x, y, r, 0, 0, 0, 1, 2, 0);
    // The corner is (2, 1). From (3.5, 2.5) it is √4.5, about 2.12, away and out of reach; from
    // (2.5, 1.5) it is √0.5, about 0.71, which radius 1 covers.
    expect(hit(3.5, 2.5)).toBe(false);
    expect(hit(2.5, 1.5)).toBe(true);
    expect(hit(-2.5, -1.5)).toBe(true);
    expect(hit(0, 0)).toBe(true); // inside
    expect(hit(2.9, 0)).toBe(true); // beside an edge, within r
    expect(hit(0, 2.1)).toBe(false); // beyond the top edge by more than r
  }],

  ["IsCircleIntersectRectangle holds for a rectangle turned by 45 degrees", () => {
    const s = Math.SQRT1_2;
    // Half width 1 along (s, s), half height 1 along (-s, s).
    const hit = (x: number, y: number): boolean => IsCircleIntersectRectangle(x, y, 0.1, 0, 0, -s, s, s, s);
    // In x and y this point is about (0.92, 0.92), inside an unturned box of half size 1. It
    // misses only because its distance along the turned width axis is 1.3, which is 0.3 past the
    // edge with a radius of 0.1.
    expect(hit(1.3 * s, 1.3 * s)).toBe(false); // 1.3 along the width axis
    expect(hit(1.05 * s, 1.05 * s)).toBe(true);
    // The reverse check: an unturned box would end at x = 1 and miss this circle by 0.2 against a
    // radius of 0.1.
    expect(hit(1.2, 0)).toBe(true); // (0.85, -0.85) in the box's own axes: inside
    expect(hit(1.6, 0)).toBe(false); // (1.13, -1.13): beyond the corner
  }],

  ["isHeroCircleInRect: unturned, the box lies toward decreasing y from its near edge", () => {
    const origin = { x: 10, y: 10 };
    expect(isHeroCircleInRect({ x: 10, y: 9 }, origin, 0.5, 1, 0)).toBe(true);
    expect(isHeroCircleInRect({ x: 10.4, y: 8.2 }, origin, 0.5, 1, 0)).toBe(true);
    expect(isHeroCircleInRect({ x: 10, y: 11 }, origin, 0.5, 1, 0)).toBe(false); // behind
    expect(isHeroCircleInRect({ x: 11, y: 9 }, origin, 0.5, 1, 0)).toBe(false); // beside
  }],

  ["isHeroCircleInRect: turned by a quarter, the box points toward +x", () => {
    const origin = { x: 0, y: 0 };
    const q = Math.PI / 2;
    expect(isHeroCircleInRect({ x: 1.5, y: 0.2 }, origin, 0.5, 1, q)).toBe(true);
    // The same offset, one unit toward decreasing y, is inside the unturned box above, so false
    // here shows that the turn is applied. The next line rules out a turn in the opposite
    // direction.
    expect(isHeroCircleInRect({ x: 0, y: -1 }, origin, 0.5, 1, q)).toBe(false);
    expect(isHeroCircleInRect({ x: -1, y: 0 }, origin, 0.5, 1, q)).toBe(false);
  }],
];

const node = (x: number, y: number, parent?: AbsNode, pivotX = 0, pivotY = 0): AbsNode => ({ x, y, pivotX, pivotY, parent });

const nodes: Case[] = [
  ["abs of (10, 5) under a parent at (100, 50) with pivot (20, 10) is (90, 45)", () => {
    expect(abs(node(10, 5, node(100, 50, undefined, 20, 10)))).toEqual({ x: 90, y: 45 });
  }],
  ["abs of a node without parents is its own position, its own pivot aside", () => {
    expect(abs(node(7, 8, undefined, 3, 3))).toEqual({ x: 7, y: 8 });
    expect(abs({ x: 1, y: 2, parent: null })).toEqual({ x: 1, y: 2 });
  }],
  ["abs walks every ancestor", () => {
    const root = node(1000, 500, undefined, 0, 0);
    const panel = node(100, 50, root, 20, 10);
    // Each ancestor adds its position minus its pivot: x is 1000 + (100 - 20) + 10 = 1090 and y is
    // 500 + (50 - 10) + 5 = 545. The node's own pivot of 99 must not enter the sum.
    expect(abs(node(10, 5, panel, 99, 99))).toEqual({ x: 1090, y: 545 });
  }],
  ["abs of no node is (0, 0)", () => {
    expect(abs(undefined)).toEqual({ x: 0, y: 0 });
    expect(abs(null)).toEqual({ x: 0, y: 0 });
  }],
];

/**
 * The answers fit one rule: a number or boolean counts, and so does a value loosely equal to true
 * or false. Hence "1", "" and [1] pass while "2", null and [2] do not; callers can't use this as a
 * plain typeof check.
 */
const isNumberCases: Array<[unknown, boolean]> = [
  [true, true], [false, true], [0, true], [2.5, true], [Number.NaN, true],
  ["1", true], ["0", true], ["", true], [[], true], [[1], true],
  ["2", false], ["abc", false], [undefined, false], [null, false], [{}, false], [[2], false],
];

describe("velk geometry helpers", () => {
  test.each(geometry)("%s", (_title, run) => run());
});

describe("abs", () => {
  test.each(nodes)("%s", (_title, run) => run());
});

describe("type and JSON helpers", () => {
  test.each(isNumberCases)("isNumber(%j) is %s", (value, expected) => {
    expect(isNumber(value)).toBe(expected);
  });

  test("isString, isArray, isFunction", () => {
    expect(isString("")).toBe(true);
    expect(isString(1)).toBe(false);
    expect(isArray([])).toBe(true);
    expect(isArray("[]")).toBe(false);
    // A static __className is what separates this class from Unmarked: both are functions to
    // typeof, yet isFunction must refuse the marked one.
    class Marked {
      static __className = "ui.MarkedUI";
    }
    class Unmarked {}
    expect(isFunction(() => 1)).toBe(true);
    expect(isFunction(Unmarked)).toBe(true);
    expect(isFunction(Marked)).toBe(false);
    expect(isFunction({ call: () => 1 })).toBe(false);
  });

  test("dejson and enjson answer none on failure", () => {
    expect(dejson('{"a":[1,"x"]}')).toEqual({ a: [1, "x"] });
    expect(dejson("{bad")).toBeUndefined();
    expect(dejson("")).toBeUndefined();
    expect(enjson({ a: 1 })).toBe('{"a":1}');
    const cycle: { self?: unknown } = {};
    cycle.self = cycle;
    // JSON.stringify throws on a cycle and on a bigint, so these two need the error caught; for
    // undefined it returns undefined by itself.
    expect(enjson(cycle)).toBeUndefined();
    expect(enjson(10n)).toBeUndefined();
    expect(enjson(undefined)).toBeUndefined();
  });
});
