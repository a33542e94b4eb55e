import { defineConfig } from "vite";
import { filePackPlugin } from "./tools/pack/filePack.mjs";
import { firstScreenFontsPlugin } from "./tools/pack/firstScreenFonts.mjs";

// The game's data lives under res/ and is served as-is beside the page.
export default defineConfig({
  root: ".",
  base: "./",
  publicDir: false,
  server: { host: "127.0.0.1", port: 5173, strictPort: false },
  build: {
    outDir: "dist",
    emptyOutDir: true,
    sourcemap: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      output: {
        // The page's script in several chunks, all linked by the page: the browser fetches and
        // parses them side by side on its background threads (one 1.4 MB script parsed alone
        // was the longest wait of the hall's start). Each group is a large part of the hall's
        // own imports; the rest of the game's code stays in the entry chunk.
        codeSplitting: {
          groups: [
            { name: "three-core", test: /[\\/]node_modules[\\/]three[\\/]build[\\/]three\.core/ },
            { name: "three", test: /[\\/]node_modules[\\/]three[\\/]/ },
            { name: "vendor", test: /[\\/]node_modules[\\/]/ },
            { name: "engine", test: /[\\/]src[\\/]platform[\\/]engine[\\/]/ },
            { name: "platform", test: /[\\/]src[\\/]platform[\\/]/ },
            { name: "uishell", test: /[\\/]src[\\/]uishell[\\/]/ },
          ],
        },
      },
    },
  },
  plugins: [
    // The small files the hall reads at start-up, in one request (the build only).
    filePackPlugin(),
    // The font ranges the hall's texts are drawn with come with the page (the build only); the
    // start scene is the hall's (GameConfig.startScene), the style sheet the one src/main.ts imports.
    firstScreenFontsPlugin({
      scene: "res/modules/hall/HallScene.scene",
      css: "node_modules/@fontsource-variable/noto-sans-sc/index.css",
      // The map cards name their maps.
      columns: [["table/q_map.json", "mapName"]],
    }),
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
