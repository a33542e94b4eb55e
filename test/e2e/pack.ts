// The built page's pack of small files: where dist/ holds it, what it holds, and a route that
// serves it with one file taken out or changed (for pages whose files are broken on purpose).

import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Page } from "playwright-core";
import { FilePack } from "../../src/platform/engine/FilePack";
import { encodePack, type PackedFile } from "../../tools/pack/filePack.mjs";

const DIST = join(process.cwd(), "dist");

/** The pack's path in dist/ ("assets/pack-<hash>.txt"), as the page's link names it. */
export function packPath(): string {
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  const href = /<link\b[^>]*\bdata-file-pack\b[^>]*>/.exec(html)?.[0].match(/\bhref="([^"]+)"/)?.[1];
  if (!href) throw new Error("dist/index.html links no pack");
  return href.replace(/^\.\//, "");
}

export function builtPack(): FilePack {
  return FilePack.parse(readFileSync(join(DIST, packPath()), "utf8"));
}

/** Serves the page a pack without `file` (as if res/ did not hold it, so the page asks the
 *  server for it) or, with a body, holding that body in its place. */
export async function routePackWith(page: Page, file: string, body: string | null): Promise<void> {
  const pack = builtPack();
  const files = pack.paths.filter((p) => p !== file || body !== null).map((p): PackedFile => [p, p === file ? body! : pack.get(p)!]);
  await page.route("**/" + packPath(), (route) => route.fulfill({ status: 200, contentType: "text/plain; charset=utf-8", body: encodePack(files) }));
}
