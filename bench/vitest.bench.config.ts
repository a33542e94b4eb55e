import { defineConfig } from "vitest/config";

// Benchmarks run apart from the unit tests: `npm run bench` (bench/run.mjs) starts them.
export default defineConfig({
  test: {
    include: [],
    benchmark: { include: ["bench/**/*.bench.ts"] },
    environment: "node",
    pool: "forks",
  },
});
