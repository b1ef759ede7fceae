import { defineConfig } from "vitest/config";

// Browser tests of the component gallery: one build, served once, Chromium per file.
export default defineConfig({
  test: {
    name: "gallery-e2e",
    root: import.meta.dirname + "/..",
    environment: "node",
    include: ["e2e/gallery*.e2e.ts"],
    globalSetup: ["e2e/gallery-server.ts"],
    testTimeout: 30_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
