// Reads the map point files (see MapPointFormat.ts for their form).
//
// Bad input never throws: a file that is not well-formed XML, lacks its root,
// holds a number that is not a number, names an unknown definition or repeats
// a key yields undefined, and the optional `report` hears why, so the caller
// can log it with the file's path.
import { XMLParser, XMLValidator } from "fast-xml-parser";
import { scanPointTree } from "./MapPointScan";
import type { MapGrid, MapPlacement, MapPointData, MapPointFile, MapResThing, MapRoleRecord, MapTaskPoint, MapThingData, MapThingRecord, MapTrackPoint } from "./MapPointFormat";

/**
 * Gets at most one message per call: parsing stops at the first problem, and a merge returns right
 * after reporting.
 */
export type MapPointReport = (message: string) => void;

/**
 * Marks a refusal raised by the checks here, so that `parseMapPointFile` can pass its message on
 * unchanged and prefix any other error.
 */
class BadMapFile extends Error {}

/**
 * Element names that are read as arrays even when only one is present. Both the general parser and
 * the quick scan get this set; a repeatable element left out of it would reach `list` as a bare
 * object when it stands alone, and be refused.
 */
export const POINT_LISTS: ReadonlySet<string> = new Set(["thingData", "resThing", "thing", "npc", "track", "taskPoint"]);

/**
 * Attributes share one object with child elements, under their plain names. Values stay text, so a
 * name such as "007" keeps its zeros and `num` alone decides what counts as a number.
 */
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: "",
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: true,
  isArray: (name) => POINT_LISTS.has(name),
});

type Attrs = Record<string, unknown>;

/**
 * The `never` return type lets the compiler narrow after a call, so the helpers go on without a
 * further check.
 */
function fail(message: string): never {
  throw new BadMapFile(message);
}

function isObject(v: unknown): v is Attrs {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/**
 * An absent or empty element means no entries. An entry without attributes or children arrives as
 * "" and becomes {}, so the fallbacks fill it: a bare track element gives [0, 0, 0].
 */
function list(v: unknown, what: string): Attrs[] {
  if (v === undefined || v === "") return [];
  if (!Array.isArray(v)) fail(`${what} is not a list`);
  return v.map((e, i) => (isObject(e) ? e : e === "" ? {} : fail(`${what} ${i} is not an element`)));
}

/**
 * Stricter than `Number`, which would also take "0x10" or "Infinity". "-.5", "3." and "1e3" pass.
 */
const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Without a `fallback` the attribute is required. The fallback covers only an absent or empty
 * value; a malformed one still fails the file.
 */
function num(a: Attrs, key: string, where: string, fallback?: number): number {
  const v = a[key];
  if (v === undefined || v === "") {
    if (fallback === undefined) fail(`${where}: "${key}" is missing`);
    return fallback;
  }
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- an attribute reads as its text, then must be a number
  const t = String(v).trim();
  if (!NUMBER.test(t)) fail(`${where}: "${key}" is not a number: ${t}`);
  return Number(t);
}

/**
 * A value of only spaces counts as missing, but any other is returned as it stands, untrimmed.
 */
function text(a: Attrs, key: string, where: string, fallback?: string): string {
  const v = a[key];
  if (v === undefined || (typeof v === "string" && v.trim() === "")) {
    if (fallback === undefined) fail(`${where}: "${key}" is missing`);
    return fallback;
  }
  if (typeof v !== "string") fail(`${where}: "${key}" is not text`);
  return v;
}

/**
 * Scale falls back to 1 and the rest to 0, so an element without these attributes sits unturned at
 * the origin in its own size.
 */
function placement(a: Attrs, where: string): MapPlacement {
  return {
    x: num(a, "x", where, 0), y: num(a, "y", where, 0), z: num(a, "z", where, 0),
    rX: num(a, "rX", where, 0), rY: num(a, "rY", where, 0), rZ: num(a, "rZ", where, 0),
    sX: num(a, "sX", where, 1), sY: num(a, "sY", where, 1), sZ: num(a, "sZ", where, 1),
  };
}

function thingData(a: Attrs, i: number): MapThingData {
  const where = `thingData ${i}`;
  const res = text(a, "res", where);
  const thingId = num(a, "thingId", where);
  // "1e2" passes as 100, while "0", "-3" and "1.5" are refused.
  if (!Number.isInteger(thingId) || thingId <= 0) fail(`${where}: "thingId" is not an id`);
  const resThing: MapResThing[] = list(a.resThing, `${where} resThing`).map((r, k) => {
    const w = `${where} resThing ${k}`;
    const file = text(r, "res", w);
    if (!file.endsWith(".lh")) fail(`${w}: "res" is not a model file: ${file}`);
    const thing = {
      x: num(r, "x", w, 0), z: num(r, "z", w, 0), offX: num(r, "offX", w, 0), offZ: num(r, "offZ", w, 0),
      rX: num(r, "rX", w, 0), rY: num(r, "rY", w, 0), rZ: num(r, "rZ", w, 0), l: num(r, "l", w, 1), w: num(r, "w", w, 1),
    };
    // An absent `offY` stays absent instead of turning into 0, so the two cases remain distinct
    // for readers of the result and in the comparison made on merging.
    const offY = r.offY === undefined || r.offY === "" ? undefined : num(r, "offY", w);
    return { res: file, thing: offY === undefined ? thing : { ...thing, offY } };
  });
  if (resThing.length === 0) fail(`${where}: no resThing`);
  return {
    res, thingId, type: num(a, "type", where, 0), triggerType: num(a, "triggerType", where, 0),
    l: num(a, "l", where, 0), w: num(a, "w", where, 0), resThing,
  };
}

function track(a: Attrs, where: string): MapTrackPoint {
  return [num(a, "x", where, 0), num(a, "y", where, 0), num(a, "z", where, 0)];
}

/** The <mpt> element's tree by the general XML parser, with its checks and messages. */
export function parsePointTree(xml: string): Attrs {
  // The validator gives `true` or an error object, which is truthy as well, hence the strict
  // comparison. A failure here throws, so callers need their own catch.
  const valid = XMLValidator.validate(xml);
  if (valid !== true) fail(`not well-formed XML: ${valid.err.msg} (line ${valid.err.line})`);
  const doc: unknown = parser.parse(xml);
  if (!isObject(doc) || !isObject(doc.mpt)) fail('no <mpt> root');
  return doc.mpt;
}

function readFile(xml: string): MapPointFile {
  if (typeof xml !== "string" || xml.trim() === "") fail("empty file");
  // the tools' plain form is read by a quick scan; anything else by the general parser
  const root = scanPointTree(xml, POINT_LISTS) ?? parsePointTree(xml);
  const id = num(root, "id", "mpt");

  let grid: MapGrid | undefined;
  // The grid may be absent here, though merging demands one of the map file. Once present it needs
  // all four numbers.
  if (root.grid !== undefined) {
    if (!isObject(root.grid)) fail("grid is not an element");
    const g = root.grid;
    grid = { gridX: num(g, "gridX", "grid"), gridY: num(g, "gridY", "grid"), gridWidthNum: num(g, "gridWidthNum", "grid"), gridHeightNum: num(g, "gridHeightNum", "grid") };
    // Equal bounds pass: `gridX` 5 with `gridHeightNum` 5 is accepted, 6 with 5 is not.
    if (grid.gridX > grid.gridHeightNum || grid.gridY > grid.gridWidthNum) fail("grid bounds are reversed");
  }

  // a dictionary without a prototype: keys come from the file ("__proto__" is just a key)
  const thingDatas = Object.create(null) as Record<string, MapThingData>;
  // Definitions are read before things and npcs, so `known` can check references wherever they
  // stand in the XML. A container given twice parses as an array, which `isObject` turns down.
  const defs = root.thingDatas === undefined || root.thingDatas === "" ? [] : isObject(root.thingDatas) ? list(root.thingDatas.thingData, "thingData") : fail("thingDatas is not an element");
  defs.forEach((d, i) => {
    const t = thingData(d, i);
    // The dictionary has no prototype and so no `hasOwnProperty` of its own; the method is
    // borrowed.
    if (Object.prototype.hasOwnProperty.call(thingDatas, t.res)) fail(`thingData "${t.res}" is defined twice`);
    thingDatas[t.res] = t;
  });
  const known = (res: string, where: string) => {
    if (!Object.prototype.hasOwnProperty.call(thingDatas, res)) fail(`${where}: unknown thingData "${res}"`);
  };

  const things: MapThingRecord[] = [];
  const names = new Set<string>();
  const thingList = root.things === undefined || root.things === "" ? [] : isObject(root.things) ? list(root.things.thing, "thing") : fail("things is not an element");
  thingList.forEach((t, i) => {
    const where = `thing ${i}`;
    const name = text(t, "name", where);
    if (names.has(name)) fail(`${where}: node name "${name}" is used twice`);
    names.add(name);
    const res = text(t, "res", where);
    known(res, where);
    things.push({ name, res, tr: placement(t, where), data: text(t, "data", where, "") });
  });

  const npcs: MapRoleRecord[] = [];
  const npcList = root.npcs === undefined || root.npcs === "" ? [] : isObject(root.npcs) ? list(root.npcs.npc, "npc") : fail("npcs is not an element");
  npcList.forEach((n, i) => {
    const where = `npc ${i}`;
    const res = text(n, "res", where);
    known(res, where);
    const rec: MapRoleRecord = { res, tr: placement(n, where), data: text(n, "data", where, "") };
    const points = list(n.track, `${where} track`).map((p, k) => track(p, `${where} track ${k}`));
    // An npc without points gets no `track` key at all, not an empty array.
    if (points.length) rec.track = points;
    npcs.push(rec);
  });

  const taskPoints: MapTaskPoint[] = [];
  const pointList = root.taskPoints === undefined || root.taskPoints === "" ? [] : isObject(root.taskPoints) ? list(root.taskPoints.taskPoint, "taskPoint") : fail("taskPoints is not an element");
  pointList.forEach((p, i) => {
    const where = `taskPoint ${i}`;
    const task = num(p, "task", where);
    if (!Number.isInteger(task) || task <= 0) fail(`${where}: "task" is not an id`);
    // One point per task within a file; the merge repeats this check across both files.
    if (taskPoints.some((t) => t.task === task)) fail(`${where}: task ${task} has two points`);
    taskPoints.push({ task, x: num(p, "x", where, 0), y: num(p, "y", where, 0), z: num(p, "z", where, 0) });
  });

  const file: MapPointFile = { id, thingDatas, things, npcs };
  if (grid) file.grid = grid;
  if (taskPoints.length) file.taskPoints = taskPoints;
  return file;
}

/** Parses one map point file; undefined when it is not a valid one. */
export function parseMapPointFile(xml: string, report?: MapPointReport): MapPointFile | undefined {
  try {
    return readFile(xml);
  } catch (e) {
    report?.(e instanceof BadMapFile ? e.message : `unreadable map point file: ${String(e)}`);
    return undefined;
  }
}

/**
 * Puts a map's two files together: the grid of the map file, the things and
 * role records of both (the map file's first), and the definitions of both. Undefined when
 * either is missing, the ids differ, the map file has no grid or the two
 * files define one key differently.
 */
export function mergeMapPointFiles(map: MapPointFile | undefined, roles: MapPointFile | undefined, report?: MapPointReport): MapPointData | undefined {
  // Takes `parseMapPointFile` results directly, including the undefined of a failed parse.
  if (!map || !roles) {
    report?.("a map point file is missing");
    return undefined;
  }
  if (map.id !== roles.id) {
    report?.(`map point files of two maps: ${map.id} and ${roles.id}`);
    return undefined;
  }
  if (!map.grid) {
    report?.(`map ${map.id}: no grid`);
    return undefined;
  }
  // A fresh dictionary, so adding the role file's definitions leaves `map` unchanged; the
  // definition objects themselves are shared.
  const thingDatas = Object.assign(Object.create(null), map.thingDatas) as Record<string, MapThingData>;
  for (const [key, def] of Object.entries(roles.thingDatas)) {
    const other = Object.prototype.hasOwnProperty.call(thingDatas, key) ? thingDatas[key] : undefined;
    // Comparing as text works because `thingData` builds its keys in a fixed order. The order of
    // `resThing` entries counts too. Identical definitions in both files are accepted.
    if (other && JSON.stringify(other) !== JSON.stringify(def)) {
      report?.(`map ${map.id}: thingData "${key}" differs between the two files`);
      return undefined;
    }
    thingDatas[key] = def;
  }
  const things = [...map.things, ...roles.things];
  const names = new Set<string>();
  for (const t of things) {
    // Each parsed file has already refused its own duplicates, so a repeat found here spans the
    // two.
    if (names.has(t.name)) {
      report?.(`map ${map.id}: node name "${t.name}" is used in both files`);
      return undefined;
    }
    names.add(t.name);
  }
  const taskPoints = [...(map.taskPoints ?? []), ...(roles.taskPoints ?? [])];
  const tasks = new Set<number>();
  for (const p of taskPoints) {
    if (tasks.has(p.task)) {
      report?.(`map ${map.id}: task ${p.task} has a point in both files`);
      return undefined;
    }
    tasks.add(p.task);
  }
  // `taskPoints` is an array here even when neither file has any, and a grid in the role file is
  // ignored.
  return { id: map.id, grid: map.grid, thingDatas, things, npcs: [...map.npcs, ...roles.npcs], taskPoints };
}
