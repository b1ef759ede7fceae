import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build, type Rolldown } from "vite";
import { defineConfig, type ViteUserConfig as UserConfig } from "vitest/config";
import {
  labelFirstLoads,
  secondPassFiles,
  type BuiltChunk,
  type FirstLoadFiles,
} from "./scripts/windowChunks.ts";

const root = import.meta.dirname;
const firstPass = "TOLVAN_BUILD_FIRST_PASS";

/** The first pass: the same build in memory, cut by the bundler alone. */
async function firstLoadFiles(): Promise<FirstLoadFiles> {
  process.env[firstPass] = "1";
  try {
    const result = await build({ root, logLevel: "silent", build: { write: false, sourcemap: false } });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    const chunks = outputs.flatMap((output) => output.output.filter((item) => item.type === "chunk"));
    return labelFirstLoads(root, chunks as unknown as BuiltChunk[]);
  } finally {
    delete process.env[firstPass];
  }
}

// One UI program for every window kind, plus the desk (the stand-in window system)
// and the component gallery. Each window kind's root is split into its own chunk. A build
// runs twice: the first pass, in memory, tells which code each kind runs first.
export default defineConfig(async ({ command }): Promise<UserConfig> => {
  const firstLoads = command === "build" && !process.env[firstPass] ? await firstLoadFiles() : null;
  let files: Map<string, string> | undefined;
  return {
    plugins: [react()],
    // `npm run dev` serves the windows through Vite's middleware; transforming the entry and the
    // window roots before the desk asks for them keeps the first window from waiting on it.
    server: {
      warmup: {
        clientFiles: [
          "./src/main.tsx",
          "./src/shell/RendererRoot.tsx",
          "./src/shell/main-window/MainApp.tsx",
          "./host/desk/main.ts",
        ],
      },
    },
    build: {
      outDir: "dist",
      emptyOutDir: true,
      sourcemap: true,
      manifest: true,
      // Every window runs in a Chromium-family browser, which preloads modules itself.
      modulePreload: { polyfill: false },
      // Lightning CSS cannot parse anchored container queries yet (the tooltip's fallback
      // signal) and fails the build; esbuild passes rules it does not know through.
      cssMinify: "esbuild",
      rollupOptions: {
        // The library's index files only re-export: a window that takes one component
        // through them loads that component, not the whole library.
        treeshake: {
          moduleSideEffects: (id) => !/[\\/]src[\\/]ui[\\/](?:[^\\/]+[\\/])?index\.ts$/.test(id),
        },
        ...(firstLoads && {
          output: {
            codeSplitting: {
              groups: [
                {
                  // Each window kind's start in a handful of files (scripts/windowChunks.ts).
                  debugName: "first loads",
                  name: (id: string, ctx: Rolldown.ChunkingContext) => {
                    files ??= secondPassFiles(firstLoads, ctx);
                    return files.get(id) ?? null;
                  },
                  // A kind's first load holds what its modules import already; a module's
                  // imports go to the files of the kinds that run them, not to its own.
                  includeDependenciesRecursively: false,
                },
              ],
            },
          },
        }),
        input: {
          app: resolve(root, "index.html"),
          desk: resolve(root, "desk.html"),
          gallery: resolve(root, "gallery.html"),
        },
      },
    },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: "dom",
            environment: "jsdom",
            include: ["src/**/*.test.{ts,tsx}"],
            setupFiles: ["src/test/setup.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["host/**/*.test.ts", "service/**/*.test.ts", "scripts/**/*.test.ts"],
          },
        },
      ],
    },
  };
});
