// One file or file group of a preload list.

import type { CallbackHandle } from "../platform/engine/CallbackHandle";
import type { LoadItem } from "../platform/engine/Loader";
import { EnumLoaderResType } from "./EnumLoaderResType";
import { EnumLoaderType } from "./EnumLoaderType";

export class PreloadEntry {
  /**
   * Path of the file: tables and JSON files with ".json", images with their ending, scenes with
   * ".scene"; atlases and 2D skeletons without ending (they name a pair of files).
   */
  url: string;
  /** Loader kind (`EnumLoaderType`): `rescfg` or `res2d` in the preload lists. */
  type: number;
  /** Sub-kind within the loader kind (`EnumLoaderResType`). */
  restype: number;
  /** Present only on the first entry of the game list. */
  handler?: CallbackHandle;

  constructor(url: string, type: number, restype: number, handler?: CallbackHandle) {
    this.url = url;
    this.type = type;
    this.restype = restype;
    if (handler) this.handler = handler;
  }

  static table(this: void, url: string): PreloadEntry {
    return new PreloadEntry(url, EnumLoaderType.rescfg, EnumLoaderResType.rescfg_table);
  }
  static image(this: void, url: string): PreloadEntry {
    return new PreloadEntry(url, EnumLoaderType.res2d, EnumLoaderResType.res2d_img);
  }
  static atlas(this: void, url: string): PreloadEntry {
    return new PreloadEntry(url, EnumLoaderType.res2d, EnumLoaderResType.res2d_atlas);
  }
  static scene(this: void, url: string, handler?: CallbackHandle): PreloadEntry {
    return new PreloadEntry(url, EnumLoaderType.res2d, EnumLoaderResType.res2d_scene, handler);
  }
  static skeleton(this: void, url: string): PreloadEntry {
    return new PreloadEntry(url, EnumLoaderType.res2d, EnumLoaderResType.res2d_db);
  }

  /**
   * What the loader fetches for the entry: a table, JSON file or scene as JSON; an image or an
   * atlas (path + ".atlas") for the renderer; a 2D skeleton as its JSON file (path + ".json").
   */
  toLoadItem(): LoadItem {
    if (this.type === EnumLoaderType.res2d) {
      switch (this.restype) {
        case EnumLoaderResType.res2d_img:
          return { url: this.url, type: "image" };
        case EnumLoaderResType.res2d_atlas:
          return { url: this.url + ".atlas", type: "atlas" };
        case EnumLoaderResType.res2d_db:
          return { url: this.url + ".json", type: "json" };
      }
    }
    return { url: this.url, type: "json" };
  }
}
