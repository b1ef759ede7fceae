// A benchmark page built by Vite and opened in headless Chromium, for benches whose code
// needs the browser's own DOM.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { chromium, type Page } from "playwright-core";
import { build, preview, type PluginOption } from "vite";
import { chromiumPath } from "./support.ts";

export interface BenchPageOptions {
  plugins?: PluginOption[];
  viewport?: { width: number; height: number };
  /** Extra command-line switches of the browser. */
  args?: string[];
  /** The page's port on 127.0.0.1, for a bench that must know its origin beforehand; any free one when absent. */
  port?: number;
}

/** Builds the page in `root`, serves it and opens it; `run` gets the page once it says it is ready. */
export async function withBenchPage(
  root: string,
  run: (page: Page) => Promise<void>,
  options: BenchPageOptions = {},
): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), "tolvan-bench-"));
  await build({
    configFile: false,
    root,
    base: "./",
    logLevel: "warn",
    plugins: options.plugins ?? [],
    // As the app's build does: Lightning CSS cannot parse the tooltip's anchored container queries.
    build: {
      outDir,
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 10_000,
      cssMinify: "esbuild",
    },
  });
  const server = await preview({
    configFile: false,
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { port: options.port ?? 0, host: "127.0.0.1", strictPort: options.port !== undefined },
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    ...(options.args ? { args: options.args } : {}),
  });
  try {
    const url = server.resolvedUrls?.local[0];
    if (!url) throw new Error("The benchmark page has no address");
    const page = await browser.newPage(options.viewport ? { viewport: options.viewport } : {});
    await page.goto(url);
    await page.waitForSelector("html[data-ready=true]");
    await run(page);
  } finally {
    await browser.close();
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    rmSync(outDir, { recursive: true, force: true });
  }
}
