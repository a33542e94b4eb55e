/*
 * Checks which script urls the loader accepts for a page, and what loading does when there is no
 * page. Accepted urls come back in absolute form and the others as null.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Debug } from "../../../src/platform/engine/Debug";
import { loadLib, sameOriginScript } from "../../../src/platform/host/LibLoader";
import { captureConsole } from "../../helpers/engine";

const PAGE = "https://game.example/play/index.html?test=1";

describe("sameOriginScript", () => {
  // Urls are resolved against the page's folder, so "../libs/velk.js" from /play/ becomes
  // /libs/velk.js. Scheme, host and port must all match, and a malformed url gives null instead of
  // throwing.
  it.each([
    ["a url relative to the page", "libs/velk.js", "https://game.example/play/libs/velk.js"],
    ["a url relative to the site root", "/libs/velk.js", "https://game.example/libs/velk.js"],
    ["a relative url climbing out of the page's folder", "../libs/velk.js", "https://game.example/libs/velk.js"],
    ["an absolute url of the page's origin", "https://game.example/libs/velk.js", "https://game.example/libs/velk.js"],
    ["another host", "https://cdn.example/velk.js", null],
    ["a scheme-relative url to another host", "//cdn.example/velk.js", null],
    ["another scheme on the same host", "http://game.example/libs/velk.js", null],
    ["another port on the same host", "https://game.example:8443/libs/velk.js", null],
    ["a data url", "data:text/javascript,alert(1)", null],
    ["a javascript url", "javascript:alert(1)", null],
    ["a malformed absolute url", "https://", null],
  ])("%s", (_n, url, want) => {
    expect(sameOriginScript(url, PAGE)).toBe(want);
  });
});

describe("loadLib without a page", () => {
  afterEach(() => Debug.reset());

  it("calls back at once with an error and reports the url", () => {
    const cap = captureConsole();
    const errors: Array<Error | undefined> = [];
    loadLib("libs/velk.js", (e) => errors.push(e));
    // Checked without waiting, because the callback has to run before loadLib returns.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(Error);
    expect(cap.errors).toEqual(["loadLib: no page to load scripts into: libs/velk.js"]);
  });
});
