// Lint: typescript-eslint's type-aware rules over every TypeScript file, and in game code a ban on
// the host's clock, timers and random source (the platform's clock and seeded random stand in,
// so tests are deterministic and a whole match runs on a fake clock).
import js from "@eslint/js";
import globals from "globals";
import tseslint from "typescript-eslint";

const HOST_TIMERS = ["setTimeout", "setInterval", "requestAnimationFrame", "clearTimeout", "clearInterval", "cancelAnimationFrame"];
const HOST_OBJECTS = ["window", "globalThis", "self"];
const hostTime = "game code uses the platform clock and random source (Runtime.clock, Runtime.random, engine timers)";

export default tseslint.config(
  { ignores: ["dist/**", "node_modules/**", "res/**", "coverage/**"] },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      // An `any` that remains says why on its line; the unsafe-* rules still follow where it flows.
      "@typescript-eslint/no-explicit-any": "off",
      // Unused names are the compiler's job (noUnusedLocals / noUnusedParameters).
      "@typescript-eslint/no-unused-vars": "off",
      "@typescript-eslint/no-floating-promises": ["error", { ignoreVoid: true }],
      // Mixins (subscriber, view helpers) declare their members by merging an interface into the class.
      "@typescript-eslint/no-unsafe-declaration-merging": "off",
      "@typescript-eslint/no-empty-object-type": ["error", { allowInterfaces: "with-single-extends" }],
      // Walks up the node tree start their cursor at `this`.
      "@typescript-eslint/no-this-alias": "off",
    },
  },
  {
    // Plain scripts (tools, benchmarks, configs) run under Node outside the TypeScript project.
    files: ["**/*.{js,mjs,cjs}"],
    ...tseslint.configs.disableTypeChecked,
    languageOptions: {
      parserOptions: { projectService: false, project: false },
      globals: { ...globals.node, ...globals.browser },
    },
  },
  {
    // Tests and benchmarks reach into internals on purpose; the unsafe-* rules would only
    // restate that. The other type-aware rules still hold there.
    files: ["test/**/*.ts", "bench/**/*.ts"],
    rules: {
      "@typescript-eslint/no-unsafe-member-access": "off",
      "@typescript-eslint/no-unsafe-call": "off",
      "@typescript-eslint/no-unsafe-assignment": "off",
      "@typescript-eslint/no-unsafe-return": "off",
      "@typescript-eslint/no-unsafe-argument": "off",
      // expect(obj.method) and handing methods to spies are what tests do.
      "@typescript-eslint/unbound-method": "off",
      // File readers in fixtures are async by contract and answer at once.
      "@typescript-eslint/require-await": "off",
    },
  },
  {
    // Game code: everything under src/ but the platform layer and the browser entry.
    files: ["src/**/*.ts"],
    ignores: ["src/platform/**", "src/main.ts"],
    rules: {
      "no-restricted-globals": ["error", ...["performance", ...HOST_TIMERS].map((name) => ({ name, message: hostTime }))],
      // Date.UTC and dates made from a platform-clock stamp are fine; the host's "now" is not.
      "no-restricted-syntax": [
        "error",
        { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: hostTime },
        { selector: "CallExpression[callee.name='Date']", message: hostTime },
      ],
      "no-restricted-properties": [
        "error",
        { object: "Math", property: "random", message: hostTime },
        { object: "Date", property: "now", message: hostTime },
        { object: "performance", property: "now", message: hostTime },
        ...HOST_OBJECTS.flatMap((object) =>
          ["performance", ...HOST_TIMERS].map((property) => ({ object, property, message: hostTime })),
        ),
      ],
    },
  },
);
