// Object ids of the core library: a whole number, positive and unique within the
// run, given on first use and kept for the object for the whole run. The library's registries
// key their per-target entries by it.
//
// The ids live in a weak map keyed by the object itself, never in a property: a property would
// be inherited, so an object whose prototype holds an id (a subclass of a class that has one,
// an `Object.create` of a record that has one) would answer its prototype's id.

const ids = new WeakMap<object, number>();

let lastId = 0;

/** The object's id, given on first use. */
export function getid(obj: object): number {
  let id = ids.get(obj);
  if (id === undefined) {
    id = ++lastId;
    ids.set(obj, id);
  }
  return id;
}
