/**
 * Serves a production build of the component gallery for the browser tests, and launches
 * Chromium. Used as the Vitest global setup of the gallery tests: it builds once, serves
 * the build on a free loopback port and hands the address to the tests.
 */
import { createReadStream } from "node:fs";
import { stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, join, normalize, resolve, sep } from "node:path";
import react from "@vitejs/plugin-react";
import { chromium, type Browser } from "playwright-core";
import { build } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    galleryUrl: string;
  }
}

const projectRoot = resolve(import.meta.dirname, "..");
export const galleryBuildDir = join(projectRoot, ".e2e-artifacts", "gallery-dist");
export const artifactsDir = join(projectRoot, ".e2e-artifacts");

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".woff2": "font/woff2",
  ".svg": "image/svg+xml",
  ".map": "application/json",
  ".json": "application/json",
};

/** Builds only the gallery page (the other pages belong to other suites). */
export async function buildGallery(outDir = galleryBuildDir): Promise<void> {
  await build({
    configFile: false,
    root: projectRoot,
    logLevel: "warn",
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      rollupOptions: { input: { gallery: join(projectRoot, "gallery.html") } },
    },
  });
}

/** A static file server for `root` on a free loopback port; never serves outside `root`. */
export async function startStaticServer(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const base = resolve(root);
  const server: Server = createServer((request, response) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(request.url ?? "/", "http://localhost").pathname);
      const file = normalize(join(base, pathname === "/" ? "gallery.html" : pathname));
      if (file !== base && !file.startsWith(base + sep)) {
        response.writeHead(403).end();
        return;
      }
      const info = await stat(file).catch(() => null);
      if (!info?.isFile()) {
        response.writeHead(404).end("Not found");
        return;
      }
      response.writeHead(200, {
        "Content-Type": contentTypes[extname(file)] ?? "application/octet-stream",
        "Content-Length": info.size,
      });
      createReadStream(file).pipe(response);
    })();
  });
  await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}

/** Debian's Chromium (or CHROMIUM_PATH); a browser is never downloaded. */
export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    headless: true,
  });
}

export default async function setup(project: TestProject) {
  await buildGallery();
  const server = await startStaticServer(galleryBuildDir);
  project.provide("galleryUrl", `${server.url}/gallery.html`);
  return () => server.close();
}
