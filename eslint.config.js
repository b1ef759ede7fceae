/*
 * Builds the lint configuration as an ordered list in which later blocks win over earlier ones for
 * the files they match: presets, project rules, React hook rules for src, then the computed layer
 * blocks.
 */
import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";
import { layerLintBlocks } from "./scripts/layers/rules.js";

/**
 * The first block must hold nothing but ignores: with other keys beside it, the list would limit
 * that block alone.
 */
export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "node_modules/**",
      ".e2e-artifacts/**",
      ".test-results/**",
      "src/assistant/engine/records/openapi.d.ts",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
      "@typescript-eslint/consistent-type-imports": "error",
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
    },
  },
  // Layers point one way: the blocks come from the layer table (scripts/layers/table.js).
  ...layerLintBlocks(),
);
