/**
 * Serves the built UI program for the gallery tests. The gallery is one page of the
 * same build the hosts of the other tests serve.
 */
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { serveStatic } from "../host/core/static";

declare module "vitest" {
  export interface ProvidedContext {
    galleryUrl: string;
  }
}

const projectRoot = resolve(import.meta.dirname, "..");
export const artifactsDir = join(projectRoot, ".e2e-artifacts");

/** A static file server for `root` on a free loopback port; never serves outside `root`. */
export async function startStaticServer(root: string): Promise<{ url: string; close: () => Promise<void> }> {
  const base = resolve(root);
  const server = createServer((request, response) => {
    const { pathname } = new URL(request.url ?? "/", "http://localhost");
    if (!serveStatic(base, pathname === "/" ? "/gallery.html" : pathname, response)) {
      response.writeHead(404).end("Not found");
    }
  });
  await new Promise<void>((ready) => server.listen(0, "127.0.0.1", ready));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((done) => server.close(() => done())),
  };
}
