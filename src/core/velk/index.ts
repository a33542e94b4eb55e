// The core library `velk`: one process-wide namespace of its modules, and
// the global helpers that every script may reach under their names. Importing this file
// publishes nothing; start-up calls `installVelkGlobals` once, before any game code runs.

import { cmd } from "./cmd";
import { com } from "./com";
import { data } from "./data";
import { event } from "./event";
import * as geom from "./geom";
import { getid } from "./getid";
import { mount } from "./mount";
import { msg } from "./msg";
import { sql } from "./sql";
import { table } from "./table";
import { temp } from "./temp";
import { trace } from "./trace";

export const velk = { event, data, com, cmd, msg, sql, mount, temp, getid, trace, table };

/** The helpers published under their own names beside `velk`. */
export const velkGlobals = {
  getPosToAngle: geom.getPosToAngle,
  getDistance: geom.getDistance,
  getDistanceAngleToPos: geom.getDistanceAngleToPos,
  getPosToAngleAndDistance: geom.getPosToAngleAndDistance,
  getATBNextDistance: geom.getATBNextDistance,
  DistanceBetweenTwoPoints: geom.DistanceBetweenTwoPoints,
  DistanceFromPointToLine: geom.DistanceFromPointToLine,
  getAngleToAngleE: geom.getAngleToAngleE,
  IsCircleIntersectRectangle: geom.IsCircleIntersectRectangle,
  isHeroCircleInRect: geom.isHeroCircleInRect,
  abs: geom.abs,
  trace,
  dejson: geom.dejson,
  enjson: geom.enjson,
  isString: geom.isString,
  isNumber: geom.isNumber,
  isArray: geom.isArray,
  isFunction: geom.isFunction,
};

const installedOn = new WeakSet<object>();

/**
 * Publishes `velk` and the global helpers under their names on `g`, once: a second call for
 * the same object changes nothing. Answers whether this call published them.
 */
export function installVelkGlobals(g: object = globalThis): boolean {
  if (installedOn.has(g)) return false;
  installedOn.add(g);
  Object.assign(g, { velk }, velkGlobals);
  return true;
}

export { BaseData } from "./BaseData";
export { cmd, BaseCmd } from "./cmd";
export { com, io, too, type TooStep } from "./com";
export { data, type SubKey } from "./data";
export { event, type Handler } from "./event";
export * from "./geom";
export { getid } from "./getid";
export { mount, type MountType } from "./mount";
export { msg, BaseMsg } from "./msg";
export { sql, BaseSQL } from "./sql";
export { temp, type TxtLabel, type TxtTemplate } from "./temp";
export { trace } from "./trace";
