// The global library loader `loadLib`: loads one script by url and calls back once, with nothing
// when the script has run and with an error when it could not be loaded.
//
// Only scripts of the page's own origin are loaded (urls relative to the page, or absolute ones
// of the same scheme, host and port): code from elsewhere is refused with a console error and
// never added to the page. Without a page (Node) nothing can be loaded and the callback gets an
// error at once.

import { Debug } from "../engine/Debug";

export type LibCallback = (error?: Error) => void;
export type LoadLib = (url: string, callback?: LibCallback) => void;

/** The page's own url the script urls resolve against; none outside a browser page. */
function pageHref(): string | null {
  return typeof document !== "undefined" && typeof location !== "undefined" ? location.href : null;
}

/** The absolute url of a script of the page's origin, or none for any other origin or a malformed url. */
export function sameOriginScript(url: string, page: string): string | null {
  let resolved: URL;
  try {
    resolved = new URL(url, page);
  } catch {
    return null;
  }
  return resolved.origin !== "null" && resolved.origin === new URL(page).origin ? resolved.href : null;
}

function fail(callback: LibCallback | undefined, text: string): void {
  Debug.error(text);
  callback?.(new Error(text));
}

export const loadLib: LoadLib = (url, callback) => {
  const page = pageHref();
  if (page === null) return fail(callback, "loadLib: no page to load scripts into: " + url);
  const src = sameOriginScript(String(url), page);
  if (src === null) return fail(callback, "loadLib: refused a script from another origin: " + url);
  const script = document.createElement("script");
  script.src = src;
  script.onload = () => callback?.();
  script.onerror = () => fail(callback, "loadLib: script failed to load: " + url);
  document.head.appendChild(script);
};

/** Publishes `loadLib` on the global object. */
export function installLibLoader(): void {
  (globalThis as { loadLib?: LoadLib }).loadLib = loadLib;
}
