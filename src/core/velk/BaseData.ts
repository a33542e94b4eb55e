import { data, type SubKey } from "./data";

/**
 * The base of every data store: constructed with the store's name, its class's
 * `NAME`, under which the registry holds it.
 */
export class BaseData {
  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  /** Announces a change of the store's contents, with a sub-key where it concerns one part. */
  invalidate(subKey?: SubKey): void {
    data.notify(this.name, subKey);
  }
}
