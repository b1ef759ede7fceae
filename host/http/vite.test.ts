/*
 * Runs the development middleware behind a real HTTP server on a loopback port and checks two
 * things: that startup prints no warning, and that a source file carries no CORS permission for
 * pages of other origins.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import type { ViteDevServer } from "vite";
import { startViteMiddleware } from "./vite";

let server: Server;
let vite: ViteDevServer;
let origin: string;
const warnings: string[] = [];

beforeAll(async () => {
  // Reads vite at request time: the server has to exist first, since startViteMiddleware takes it
  // as an argument.
  server = createServer((req, res) => vite.middlewares(req, res));
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // In place only while Vite starts; warnings logged after the restore are not collected.
  const warn = vi.spyOn(console, "warn").mockImplementation((...args) => void warnings.push(args.join(" ")));
  vite = await startViteMiddleware(resolve(import.meta.dirname, "../.."), server);
  warn.mockRestore();
}, 30_000);
afterAll(async () => {
  await vite?.close();
  await new Promise((done) => server.close(done));
});

describe("the development middleware", () => {
  it("starts without a warning, so `npm start` shows only its own lines", () => {
    expect(warnings).toEqual([]);
  });

  it.each(["http://localhost:5173", "http://127.0.0.1:9999"])(
    "lets no page of another origin (%s) read the sources it serves",
    async (pageOrigin) => {
      const response = await fetch(`${origin}/src/bridge/shared/wire.ts`, {
        headers: { Origin: pageOrigin },
      });
      // Shows the file really was served, so the missing header below is not that of an error
      // reply.
      expect(response.status).toBe(200);
      expect(response.headers.get("access-control-allow-origin")).toBeNull();
    },
  );
});
