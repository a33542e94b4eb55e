// Raw key-value storage of text: the browser's localStorage, or memory in tests. Quota and access
// errors are logged and the value counts as unsaved: `setItem` answers whether it was stored.
// A storage shared with other pages (other tabs of the same origin) tells its watchers the key
// that another page wrote (null when it cleared everything).

import { Debug } from "../engine/Debug";
import { Runtime } from "../engine/Runtime";

export type StorageWatcher = (key: string | null) => void;

export interface KeyValueStorage {
  getItem(key: string): string | null;
  /** Answers false when the value could not be stored. */
  setItem(key: string, value: string): boolean;
  removeItem(key: string): void;
  /** Calls back when another page changes the storage. */
  watch?(fn: StorageWatcher): void;
}

/** Storage in memory. `tab()` gives another page's view of the same storage: what one view
 *  writes the other reads, and the other's watchers hear of it, as with two tabs. */
export class MemoryStorage implements KeyValueStorage {
  readonly map: Map<string, string>;
  private readonly views: Set<MemoryStorage>;
  private readonly watchers: StorageWatcher[] = [];

  constructor(map = new Map<string, string>(), views = new Set<MemoryStorage>()) {
    this.map = map;
    this.views = views;
    views.add(this);
  }

  tab(): MemoryStorage {
    return new MemoryStorage(this.map, this.views);
  }

  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): boolean {
    this.map.set(key, String(value));
    this.tell(key);
    return true;
  }
  removeItem(key: string): void {
    this.map.delete(key);
    this.tell(key);
  }
  watch(fn: StorageWatcher): void {
    this.watchers.push(fn);
  }
  private tell(key: string): void {
    for (const view of this.views) if (view !== this) for (const fn of view.watchers) fn(key);
  }
}

export class BrowserStorage implements KeyValueStorage {
  private fallback = new MemoryStorage();
  private ok: boolean;
  constructor() {
    try {
      this.ok = typeof localStorage !== "undefined" && localStorage !== null;
    } catch {
      this.ok = false;
    }
  }
  getItem(key: string): string | null {
    if (!this.ok) return this.fallback.getItem(key);
    try {
      return localStorage.getItem(key);
    } catch (e) {
      Debug.error("storage read failed: " + key + " " + (e as Error).message);
      return this.fallback.getItem(key);
    }
  }
  setItem(key: string, value: string): boolean {
    if (!this.ok) return this.fallback.setItem(key, value);
    try {
      localStorage.setItem(key, value);
      return true;
    } catch (e) {
      Debug.error("storage write failed (not saved): " + key + " " + (e as Error).message);
      return false;
    }
  }
  removeItem(key: string): void {
    if (!this.ok) return this.fallback.removeItem(key);
    try {
      localStorage.removeItem(key);
    } catch (e) {
      Debug.error("storage remove failed: " + key + " " + (e as Error).message);
    }
  }
  watch(fn: StorageWatcher): void {
    if (!this.ok || typeof window === "undefined") return;
    window.addEventListener("storage", (e) => {
      if (e.storageArea === null || e.storageArea === localStorage) fn(e.key);
    });
  }
}

/** The raw storage port: the storage the host handed the platform at boot. Writes go through the
 *  settings store once it runs, so a failed write is told to the player like any other. */
export const LocalStorage = {
  getItem(key: string): string | null {
    return Runtime.storage.getItem(key);
  },
  setItem(key: string, value: string): boolean {
    const settings = Runtime.settings;
    return settings ? settings.writeRaw(key, value) : Runtime.storage.setItem(key, value);
  },
  removeItem(key: string): void {
    Runtime.storage.removeItem(key);
  },
};
