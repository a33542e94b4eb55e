// One loader for JSON, text, XML and layout files: fetch in the browser, the same files from
// disk in Node. A missing or malformed file is a console error naming the path; the caller
// gets nothing and nothing throws into the game.

import { Debug } from "./Debug";
import { FilePack } from "./FilePack";

export type LoadType = "json" | "text" | "xml" | "image" | "sound" | "atlas" | "prefab" | "binary";

export interface LoadItem {
  url: string;
  type?: LoadType | number;
}

export type FileReader = (url: string) => Promise<string | null>;
export type SyncFileReader = (url: string) => string | null;

/** Url kinds whose content is parsed as JSON. */
function isJsonUrl(url: string): boolean {
  return /\.(json|scene|lh|ls|lmat|atlas|sk)$/i.test(url);
}

/** ".scene" paths name the ".json" file beside them. */
export function sceneFileUrl(url: string): string {
  return url.replace(/\.scene$/i, ".json");
}

function isDrawnByRenderer(url: string, type?: LoadItem["type"]): boolean {
  if (type === "image" || type === "atlas" || type === "sound") return true;
  return /\.(png|jpe?g|webp|atlas|ogg|mp3|wav)$/i.test(url);
}

function stripQuery(url: string): string {
  return url.split("?")[0];
}

export class Loader {
  private cache = new Map<string, unknown>();
  private pending = new Map<string, Promise<unknown>>();
  private failed = new Set<string>();
  /** Reads started ahead of need (`prefetch`), settled once the file is cached or found unusable. */
  private ahead = new Map<string, Promise<void>>();
  reader: FileReader;
  syncReader: SyncFileReader | null;

  constructor(reader: FileReader, syncReader: SyncFileReader | null = null) {
    this.reader = reader;
    this.syncReader = syncReader;
  }

  static normalize(url: string): string {
    return sceneFileUrl(stripQuery(url)).replace(/^\.?\//, "");
  }

  /** Cached content, or nothing. */
  getRes(url: string): any { // any: a loaded file of any kind (JSON, text, scene)
    return this.cache.get(Loader.normalize(url)) ?? null;
  }

  setRes(url: string, data: unknown): void {
    this.cache.set(Loader.normalize(url), data);
  }

  clearRes(url: string): void {
    this.cache.delete(Loader.normalize(url));
  }

  /** Reads in flight. */
  get pendingCount(): number {
    return this.pending.size;
  }

  hasFailed(url: string): boolean {
    return this.failed.has(Loader.normalize(url));
  }

  /** Cached content, or read synchronously where the host allows it (Node); else nothing. */
  getOrReadSync(url: string, type?: LoadItem["type"]): any { // any: a loaded file of any kind (JSON, text, scene)
    const key = Loader.normalize(url);
    if (this.cache.has(key)) return this.cache.get(key);
    if (!this.syncReader || this.failed.has(key)) return null;
    const text = this.syncReader(key);
    return this.accept(key, text, type);
  }

  /** Loads one file; resolves with its content or null. */
  loadOne(url: string, type?: LoadItem["type"]): Promise<any> { // any: a loaded file of any kind (JSON, text, scene)
    const key = Loader.normalize(url);
    if (this.cache.has(key)) return Promise.resolve(this.cache.get(key));
    if (isDrawnByRenderer(key, type)) {
      // Images, atlases and sounds are fetched by the renderer and the sound service when used;
      // a skin that does not ship is drawn from the style sheet instead.
      this.cache.set(key, key);
      return Promise.resolve(key);
    }
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight;
    const early = this.ahead.get(key);
    // A read ahead that failed leaves nothing: the file is read again here and its notice given as usual.
    const read = (): Promise<unknown> => (this.cache.has(key) ? Promise.resolve(this.cache.get(key)) : this.reader(key).catch(() => null).then((text) => this.accept(key, text, type)));
    const p = (early ? early.then(read) : read()).finally(() => this.pending.delete(key));
    this.pending.set(key, p);
    return p;
  }

  /**
   * Reads a file ahead of need, so a later `loadOne` of it (of the same type) finds it cached. Quiet:
   * a file that is missing or malformed is not kept and gives no notice here; the later `loadOne`
   * reads it again and reports it as it always does. Resolves when done, never rejects.
   */
  prefetch(url: string, type?: LoadItem["type"]): Promise<void> {
    const key = Loader.normalize(url);
    if (this.cache.has(key) || this.pending.has(key) || this.failed.has(key) || isDrawnByRenderer(key, type)) return Promise.resolve();
    const known = this.ahead.get(key);
    if (known) return known;
    const p = this.reader(key)
      .catch(() => null)
      .then((text) => {
        if (text == null || this.cache.has(key)) return;
        const value = this.parse(key, text, type);
        if (value.ok) this.cache.set(key, value.value);
      })
      .finally(() => this.ahead.delete(key));
    this.ahead.set(key, p);
    return p;
  }

  /** Reads ahead in flight. */
  get prefetchCount(): number {
    return this.ahead.size;
  }

  /** Loads a list in order of arrival; `onProgress` gets 0..1 as files arrive. */
  async load(items: Array<LoadItem | string>, onProgress?: (p: number) => void): Promise<any[]> { // any: a loaded file of any kind (JSON, text, scene)
    const list = items.map((i) => (typeof i === "string" ? { url: i } : i));
    let done = 0;
    const total = list.length;
    if (total === 0) onProgress?.(1);
    return Promise.all(
      list.map((it) =>
        this.loadOne(it.url, it.type).then((res: unknown) => {
          done++;
          onProgress?.(done / total);
          return res;
        }),
      ),
    );
  }

  private accept(key: string, text: string | null, type?: LoadItem["type"]): unknown {
    if (text == null) {
      this.failed.add(key);
      Debug.error("资源加载失败: " + key + " (file missing)");
      return null;
    }
    const read = this.parse(key, text, type);
    if (!read.ok) {
      this.failed.add(key);
      Debug.error("资源加载失败: " + key + " (malformed JSON: " + read.why + ")");
      return null;
    }
    this.failed.delete(key);
    this.cache.set(key, read.value);
    return read.value;
  }

  /** A file's content from its text: JSON kinds parsed, others as they are. */
  private parse(key: string, text: string, type?: LoadItem["type"]): { ok: true; value: unknown } | { ok: false; why: string } {
    const kind = typeof type === "string" ? type : "";
    if (kind === "json" || kind === "prefab" || kind === "atlas" || (kind === "" && isJsonUrl(key))) {
      try {
        return { ok: true, value: JSON.parse(text) as unknown };
      } catch (e) {
        return { ok: false, why: (e as Error).message };
      }
    }
    return { ok: true, value: text };
  }
}

/** The console line of a file that cannot be used: "资源加载失败: <path> (<why>)". */
export function reportLoadFailure(url: string, why: string): void {
  Debug.error("资源加载失败: " + url + " (" + why + ")");
}

/** Where a url's file lives: every file the game is given sits under res/, including the
 *  root-level paths the game names ("localui/loadding.json", "dialog/...", "uires.json"). */
export function filePathOf(url: string): string {
  const clean = stripQuery(url).replace(/^\.?\//, "");
  return clean.startsWith("res/") ? clean : "res/" + clean;
}

/** Browser reader: fetch relative to the page. A dev server's HTML fallback counts as missing. */
export const fetchReader: FileReader = async (url) => {
  try {
    const path = filePathOf(url);
    const res = await fetch(path);
    if (!res.ok) return null;
    const type = res.headers.get("content-type") ?? "";
    if (type.includes("text/html") && !/\.html?$/i.test(path)) return null;
    return await res.text();
  } catch {
    return null;
  }
};

/** A reader that answers from a pack of files where it holds the file (by its path under the
 *  site, as `filePathOf` gives it) and asks `fallback` for every other file. Reads wait for the
 *  pack; a pack that did not come (null) leaves every read to `fallback`. */
export function packedReader(pack: Promise<FilePack | null>, fallback: FileReader): FileReader {
  return async (url) => {
    const text = (await pack)?.get(filePathOf(url));
    return text !== undefined ? text : fallback(url);
  };
}

/** Fetches and reads a pack, or reads the text of it already being fetched (null: it did not
 *  come); one that is missing or malformed is a console error naming it, and then nothing (its
 *  files are fetched one by one). */
export async function fetchPack(url: string, fetched?: Promise<string | null>): Promise<FilePack | null> {
  let text: string | null = null;
  try {
    if (fetched) text = await fetched;
    else {
      const res = await fetch(url);
      if (res.ok) text = await res.text();
    }
  } catch {
    text = null;
  }
  if (text == null) {
    reportLoadFailure(url, "file missing");
    return null;
  }
  try {
    return FilePack.parse(text);
  } catch (e) {
    reportLoadFailure(url, "malformed pack: " + (e as Error).message);
    return null;
  }
}
