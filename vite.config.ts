import { resolve } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";

const root = import.meta.dirname;

// One UI program for every window kind, plus the desk (the stand-in window system)
// and the component gallery. Each window kind's root is split into its own chunk.
export default defineConfig({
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
});
