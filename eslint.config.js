import js from "@eslint/js";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

// Layers point one way; these rules keep them so.
const restrict = (patterns) => ["error", { patterns }];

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
  {
    files: ["src/ui/**/*.{ts,tsx}"],
    rules: {
      "no-restricted-imports": restrict([
        {
          group: ["**/bridge/**", "**/shell/**", "**/meetings/**", "**/assistant/**"],
          message: "src/ui knows nothing of the app.",
        },
      ]),
    },
  },
  {
    files: ["src/assistant/engine/**/*.ts"],
    ignores: ["src/assistant/engine/provider/**", "src/assistant/engine/**/*.test.ts"],
    rules: {
      "no-restricted-imports": restrict([
        {
          group: ["react", "react-dom", "@tanstack/react-query"],
          message: "The engine has no React outside its hooks module.",
        },
      ]),
    },
  },
  {
    files: ["host/**/*.ts", "service/**/*.ts"],
    rules: {
      "no-restricted-imports": restrict([
        {
          // The bridge's shared folder (contract, records, wire, string table) is the one way in.
          regex: "(^|/)src/(?!bridge/shared/)",
          message: "host/ and service/ share only the typed contracts with src/.",
        },
      ]),
    },
  },
);
