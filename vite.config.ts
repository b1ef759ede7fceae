import { rmSync } from "node:fs";
import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { build, type Plugin, type Rolldown } from "vite";
import { defineConfig, type ViteUserConfig as UserConfig } from "vitest/config";
import { ownPageFolder, ownPageKinds } from "./src/bridge/shared/windowPages.ts";
import type { WindowKind } from "./src/bridge/shared/records.ts";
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

/** What every build of the windows shares. */
const sharedBuild = {
  sourcemap: true,
  manifest: true,
  // Every window runs in a Chromium-family browser, which preloads modules itself.
  modulePreload: { polyfill: false },
  // Lightning CSS cannot parse anchored container queries yet (the tooltip's fallback
  // signal) and fails the build; esbuild passes rules it does not know through.
  cssMinify: "esbuild",
} as const;

const treeshake = {
  // The library's index files only re-export: a window that takes one component
  // through them loads that component, not the whole library.
  moduleSideEffects: (id: string) => !/[\\/]src[\\/]ui[\\/](?:[^\\/]+[\\/])?index\.ts$/.test(id),
};

/**
 * The small windows' own builds, once the common one is written: the same page started from
 * the kind's entry, everything its first screen runs in one file (React with it), later loads
 * in files of their own. A failed one leaves the build stale, so `npm start` builds again.
 */
function ownPageBuilds(): Plugin {
  let outDir = "";
  let mode = "production";
  let written = false;
  return {
    name: "tolvan:own-page-builds",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      mode = config.mode;
    },
    writeBundle() {
      written = true;
    },
    async closeBundle() {
      if (!written) return;
      try {
        for (const kind of ownPageKinds) await buildOwnPage(kind, resolve(outDir, ownPageFolder(kind)), mode);
      } catch (error) {
        rmSync(resolve(outDir, ".vite/manifest.json"), { force: true });
        throw error;
      }
    },
  };
}

async function buildOwnPage(kind: WindowKind, outDir: string, mode: string): Promise<void> {
  const entry = `/src/start/${kind}.ts`;
  await build({
    root,
    mode,
    configFile: false,
    logLevel: "warn",
    base: `/${ownPageFolder(kind)}/`,
    plugins: [
      react(),
      {
        // With one stylesheet for the page and no preloading, every later load waits for its
        // own file alone: the loader's helper has nothing left to do but load it. Should a load
        // ever name files to wait for, it fails rather than shows its screen unstyled.
        name: "tolvan:own-page-load-helper",
        transform: {
          filter: { id: /^\0vite\/preload-helper\.js$/ },
          handler: () =>
            [
              "export const __vitePreload = (load, deps) =>",
              '  deps?.length ? Promise.reject(new Error("a later load waits for " + deps)) : load();',
              "export const __vitePreloadThunk = (load, deps) =>",
              "  __vitePreload(load, deps).then((thunk) => thunk?.());",
            ].join("\n"),
        },
      },
      {
        name: "tolvan:own-page-entry",
        transformIndexHtml: {
          order: "pre",
          handler(html) {
            const page = html.replace(/src="\/src\/main\.tsx"/, `src="${entry}"`);
            if (page === html) throw new Error("index.html no longer starts /src/main.tsx");
            return page;
          },
        },
      },
    ],
    build: {
      ...sharedBuild,
      // Nothing the page loads later waits for more than its own file and the page's.
      modulePreload: false,
      cssCodeSplit: false,
      outDir,
      emptyOutDir: true,
      copyPublicDir: false,
      rollupOptions: {
        treeshake,
        input: resolve(root, "index.html"),
      },
    },
  });
}

// One UI program for every window kind, plus the desk (the stand-in window system)
// and the component gallery. Each window kind's root is split into its own chunk. A build
// runs twice: the first pass, in memory, tells which code each kind runs first. The small
// windows are then built again each on its own (ownPageBuilds).
export default defineConfig(async ({ command }): Promise<UserConfig> => {
  const firstLoads = command === "build" && !process.env[firstPass] ? await firstLoadFiles() : null;
  let files: Map<string, string> | undefined;
  return {
    plugins: [react(), ...(firstLoads ? [ownPageBuilds()] : [])],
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
      ...sharedBuild,
      outDir: "dist",
      emptyOutDir: true,
      rollupOptions: {
        treeshake,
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
