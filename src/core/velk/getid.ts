// Object ids of the core library: a whole number, positive and unique within the
// run, given on first use and kept on the object for the whole run. The library's registries
// key their per-target entries by it.

/** The non-enumerable property that carries an object's id; JSON and key walks never see it. */
const ID_KEY = Symbol.for("velk.id");

/** Ids of objects that refuse new properties (frozen, sealed, non-extensible). */
const sealedIds = new WeakMap<object, number>();

let lastId = 0;

/** The object's id, given on first use. */
export function getid(obj: object): number {
  const held = (obj as { [ID_KEY]?: number })[ID_KEY];
  if (held !== undefined) return held;
  const known = sealedIds.get(obj);
  if (known !== undefined) return known;
  const id = ++lastId;
  if (Object.isExtensible(obj)) {
    Object.defineProperty(obj, ID_KEY, { value: id, enumerable: false, writable: false, configurable: false });
  } else {
    sealedIds.set(obj, id);
  }
  return id;
}
