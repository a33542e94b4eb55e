import { defineConfig } from "vite";
import { filePackPlugin } from "./tools/pack/filePack.mjs";

// The game's data lives under res/ and is served as-is beside the page.
export default defineConfig({
  root: ".",
  base: "./",
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  build: { outDir: "dist", emptyOutDir: true, sourcemap: true, chunkSizeWarningLimit: 4000 },
  plugins: [
    // The small files the hall reads at start-up, in one request (the build only).
    filePackPlugin(),
    {
      name: "serve-res",
      // In dev the res/ folder is served by Vite's static file handling from the root;
      // in the build it is copied beside index.html.
      async writeBundle(options) {
        const { cp } = await import("node:fs/promises");
        const out = options.dir ?? "dist";
        await cp("res", `${out}/res`, { recursive: true });
      },
    },
  ],
});
