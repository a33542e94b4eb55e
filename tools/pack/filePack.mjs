// The build's pack of the small files the hall reads at start-up, so they arrive in one request:
// every JSON file, up to a size cap, under the folders of res/ that the hall's start-up reads
// (the tables, the loading screens and their skeletons, the screen layouts, the sound index, the
// hall's prefabs, the scene-to-files map at the top). Chosen by folder and size from res/ as it is
// at build time, so new files there go in without a list to keep. The pack is written beside the
// page's scripts, and the page names it in a preload link, so its request starts while the
// scripts load; the page's loader reads from it (src/platform/engine/FilePack.ts).

import { createHash } from "node:crypto";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";

/** The pack's text of [path, text] pairs, in the order given: a first line holding the JSON list
 *  of [path, length] pairs, then the texts one after another, each `length` UTF-16 code units
 *  long. The page reads it with `FilePack.parse` (src/platform/engine/FilePack.ts). */
export function encodePack(files) {
  return JSON.stringify(files.map(([path, text]) => [path, text.length])) + "\n" + files.map(([, text]) => text).join("");
}

/** Folders of res/ whose JSON files go in, with every folder below them; "" is res/ itself,
 *  whose own files go in but not its other folders. */
export const PACK_FOLDERS = ["", "table", "localui", "localdb", "modules", "sound", "QmPrefab"];
/** Files larger than this stay out (fetched on their own when asked for). */
export const PACK_FILE_CAP = 256 * 1024;
/** The attribute that marks the page's link to its pack. */
export const PACK_LINK_ATTR = "data-file-pack";
/** The page's global that holds the pack's text as read by the page's first inline script (a
 *  promise of the text, or of null when the pack did not come); src/main.ts reads it. */
export const PACK_TEXT_GLOBAL = "__filePackText";

/** The files of the pack, as [path under the site ("res/..."), text], in path order. */
export function packedFiles(resDir, folders = PACK_FOLDERS, cap = PACK_FILE_CAP) {
  const out = [];
  const visit = (rel, deep) => {
    let names;
    try {
      names = readdirSync(join(resDir, rel));
    } catch {
      return; // a folder res/ does not hold
    }
    for (const name of names) {
      const path = rel ? rel + "/" + name : name;
      const stat = statSync(join(resDir, path));
      if (stat.isDirectory()) {
        if (deep) visit(path, true);
      } else if (/\.json$/i.test(name) && stat.size <= cap) {
        // The page decodes a fetched file without its byte-order mark: so does the pack.
        out.push(["res/" + path, readFileSync(join(resDir, path), "utf8").replace(/^\uFEFF/, "")]);
      }
    }
  };
  for (const folder of folders) visit(folder, folder !== "");
  return out.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Writes the pack of res/ at build time as assets/pack-<hash>.txt and links it from the page. */
/** @returns {import("vite").Plugin} */
export function filePackPlugin(resDir = "res") {
  let base = "./";
  let fileName = "";
  return {
    name: "file-pack",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    buildStart() {
      const source = encodePack(packedFiles(resDir));
      fileName = "assets/pack-" + createHash("sha256").update(source).digest("hex").slice(0, 10) + ".txt";
      this.emitFile({ type: "asset", fileName, source });
    },
    transformIndexHtml: {
      order: "post",
      handler() {
        if (!fileName) return;
        const href = base + fileName;
        return [
          { tag: "link", attrs: { rel: "preload", as: "fetch", crossorigin: "anonymous", href, [PACK_LINK_ATTR]: true }, injectTo: "head-prepend" },
          // The pack's text is read as soon as it arrives, while the page's scripts still load:
          // decoding its megabyte of text was a long step between their run and the hall's build.
          // The fetch takes the preloaded response; a failed one gives null, as a missing pack.
          {
            tag: "script",
            children: `self.${PACK_TEXT_GLOBAL}=fetch(${JSON.stringify(href)}).then(r=>r.ok?r.text():null,()=>null);`,
            injectTo: "head-prepend",
          },
        ];
      },
    },
  };
}
