// Textures by url: fetched and decoded in the browser, an empty texture carrying its url in Node.

import { Texture, TextureLoader, SRGBColorSpace } from "three";
import { filePathOf } from "../Loader";

const cache = new Map<string, Texture>();

export const Textures = {
  get(url: string): Texture {
    let t = cache.get(url);
    if (t) return t;
    if (typeof document !== "undefined") {
      t = new TextureLoader().load(filePathOf(url));
      t.colorSpace = SRGBColorSpace;
    } else {
      t = new Texture();
    }
    t.userData.url = url;
    cache.set(url, t);
    return t;
  },
};
