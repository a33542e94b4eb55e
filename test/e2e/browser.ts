// Serves the built page on a local port and drives Debian's Chromium through playwright-core.

import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { chromium, type Browser, type Page } from "playwright-core";
import { preview, type PreviewServer } from "vite";

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const p = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (p) return p;
    } catch {
      // not on PATH
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

export interface Session {
  browser: Browser;
  server: PreviewServer;
  base: string;
  close(): Promise<void>;
}

export async function openSession(): Promise<Session> {
  const server = await preview({ preview: { port: 0, host: "127.0.0.1", strictPort: false }, logLevel: "silent" });
  const addr = server.httpServer.address();
  const port = typeof addr === "object" && addr ? addr.port : 4173;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ["--disable-gpu-sandbox", "--use-gl=angle", "--use-angle=swiftshader", "--disable-background-networking", "--disable-component-update", "--disable-sync", "--no-first-run"],
  });
  return {
    browser,
    server,
    base: `http://127.0.0.1:${port}/`,
    async close() {
      await browser.close();
      await new Promise<void>((r) => server.httpServer.close(() => r()));
    },
  };
}

/** Opens the game page with the test hook and waits until the hall is open. */
export async function openGame(s: Session, query = ""): Promise<{ page: Page; consoleErrors: string[] }> {
  const page = await s.browser.newPage({ viewport: { width: 1336, height: 600 } });
  const consoleErrors: string[] = [];
  page.on("console", (m) => {
    if (m.type() === "error") consoleErrors.push(m.text());
  });
  page.on("pageerror", (e) => consoleErrors.push("pageerror: " + e.message));
  await page.goto(s.base + "?test=1" + query);
  await page.waitForFunction(() => (window as any).__game?.ready === true, undefined, { timeout: 30000 });
  return { page, consoleErrors };
}
