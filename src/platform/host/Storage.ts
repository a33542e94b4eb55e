// Raw key-value storage of text: the browser's localStorage, or memory in tests. Quota and access
// errors are logged and the value counts as unsaved.

import { Debug } from "../engine/Debug";
import { Runtime } from "../engine/Runtime";

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export class MemoryStorage implements KeyValueStorage {
  readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? this.map.get(key)! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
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
  setItem(key: string, value: string): void {
    if (!this.ok) return this.fallback.setItem(key, value);
    try {
      localStorage.setItem(key, value);
    } catch (e) {
      Debug.error("storage write failed (not saved): " + key + " " + (e as Error).message);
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
}

/** The raw storage port: the storage the host handed the platform at boot. */
export const LocalStorage = {
  getItem(key: string): string | null {
    return Runtime.storage.getItem(key);
  },
  setItem(key: string, value: string): void {
    Runtime.storage.setItem(key, value);
  },
  removeItem(key: string): void {
    Runtime.storage.removeItem(key);
  },
};
