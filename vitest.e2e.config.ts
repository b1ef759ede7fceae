import { defineConfig } from "vitest/config";

// Browser tests: each file starts its own service and host on free loopback ports
// and drives the desk in headless Chromium.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/global-setup.ts"],
    testTimeout: 60_000,
    hookTimeout: 90_000,
    // A poll waits on a signal; its cap only bounds a failure, and a loaded machine can take
    // longer than the default second to draw what a test waits for.
    expect: { poll: { timeout: 10_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
