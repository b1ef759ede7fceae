/*
 * Tests the assistant's stream reader in a real Chromium, against a small local server. That
 * server gives out the page, the event streams and, through Vite, the page's TypeScript modules,
 * all from one origin. The tests call functions which the page puts on its window and compare the
 * events and ends they report. Setup has a fixed order: Vite, then the server that hands requests
 * to it, then the browser, which needs the server's port.
 */
import { mkdirSync } from "node:fs";
import { createServer } from "node:http";
import type { Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { resolve } from "node:path";
import { chromium } from "playwright-core";
import type { Browser, Page } from "playwright-core";
import { createServer as createViteServer } from "vite";
import type { ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it, onTestFailed } from "vitest";
import { sseFixtureEvents } from "../src/assistant/engine/testing/sseFixture.ts";
import { writeFixtureInSlices } from "../src/assistant/engine/testing/sseTestServer.ts";
import type { StreamReading } from "./stream-reader.page.ts";

const root = resolve(import.meta.dirname, "..");
const pageHtml =
  '<!doctype html><html><head><meta charset="utf-8"><title>Stream reader</title></head>' +
  '<body><script type="module" src="/e2e/stream-reader.page.ts"></script></body></html>';

let vite: ViteDevServer;
let server: Server;
let origin: string;
let browser: Browser;
let page: Page;
/**
 * Responses that /sse/held has begun and not ended. A release ends them all and empties the set;
 * teardown destroys what is left.
 */
const heldStreams = new Set<ServerResponse>();

function serve(): Promise<void> {
  server = createServer((request, response) => {
    // A request carries only a path, and URL needs a base to parse it; this host is never
    // contacted.
    const url = new URL(request.url ?? "/", "http://page.invalid");
    if (url.pathname === "/") {
      response.writeHead(200, { "Content-Type": "text/html; charset=utf-8" }).end(pageHtml);
    } else if (url.pathname === "/sse/fixture") {
      const seed = Number(url.searchParams.get("seed") ?? "1");
      const maxSlice = Number(url.searchParams.get("maxSlice") ?? "64");
      // If writing fails, the connection is cut, so the reader sees a broken stream instead of
      // waiting for bytes that won't come.
      writeFixtureInSlices(response, seed, maxSlice).catch(() => response.destroy());
    } else if (url.pathname === "/sse/held") {
      // One event now, the rest when the test releases it.
      response.writeHead(200, {
        "Content-Type": "text/event-stream",
        "Cache-Control": "no-cache",
        "X-Accel-Buffering": "no",
      });
      response.write('event: ack\ndata: {"threadId":"t-1","sequence":1}\n\n');
      heldStreams.add(response);
    } else if (url.pathname === "/sse/release") {
      for (const held of heldStreams) held.end('event: done\ndata: {"copilotStatus":0,"sequence":2}\n\n');
      heldStreams.clear();
      response.writeHead(204).end();
    } else {
      // Vite serves the page's modules from here. A path it doesn't know, such as /sse/missing,
      // ends as the 404 that the refusal test expects.
      vite.middlewares(request, response);
    }
  });
  // Port 0 lets the system choose a free one, so the real number can be read only after this
  // promise resolves.
  return new Promise((ready) => server.listen(0, "127.0.0.1", ready));
}

beforeAll(async () => {
  vite = await createViteServer({
    root,
    configFile: false,
    logLevel: "error",
    appType: "custom",
    server: { middlewareMode: true, hmr: false, ws: false },
  });
  await serve();
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
    headless: true,
  });
  page = await browser.newPage();
  await page.goto(`${origin}/`);
  // The page script sets this mark in its last statement, so its functions exist once it is there.
  // The body is empty and has no height, so waiting for it to be visible would not work.
  await page.waitForSelector("body[data-ready=true]", { state: "attached" });
});

afterAll(async () => {
  await browser?.close();
  // Closing the server waits for open connections, so a stream still held would make the teardown
  // hang. Vite goes last because the server passes requests to it.
  for (const held of heldStreams) held.destroy();
  server?.closeAllConnections();
  await new Promise((done) => (server ? server.close(done) : done(undefined)));
  await vite?.close();
});

function screenshotOnFailure(name: string): void {
  onTestFailed(async () => {
    const dir = resolve(root, ".e2e-artifacts");
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: resolve(dir, `stream-reader-${name}.png`) });
  });
}

/**
 * The path is passed as an argument because the inner function runs in the page. What comes back
 * is a copy of the page's result.
 */
function readStream(path: string): Promise<StreamReading> {
  return page.evaluate((streamPath) => window.readStream(streamPath), path);
}

describe("the stream reader in Chromium", () => {
  it("reads the fixture stream to the same events, and completes once", async () => {
    screenshotOnFailure("fixture");
    const reading = await readStream("/sse/fixture?seed=1&maxSlice=4096");
    expect(reading.events).toEqual(sseFixtureEvents);
    // The page waits 30 ms after the first end before it answers, so a second end would make this
    // list longer.
    expect(reading.ends).toEqual([{ kind: "complete" }]);
  });

  it("gives the same events when the bytes arrive cut at random boundaries", async () => {
    screenshotOnFailure("random-slices");
    for (let seed = 1; seed <= 24; seed += 1) {
      // The remainder picks the size: seed 1 gives 3, seed 2 gives 9, seed 3 gives 40 and seed 4
      // gives 1. Each size gets six of the 24 seeds.
      const maxSlice = [1, 3, 9, 40][seed % 4]!;
      const reading = await readStream(`/sse/fixture?seed=${seed}&maxSlice=${maxSlice}`);
      expect(reading.events, `seed ${seed}, slices up to ${maxSlice} bytes`).toEqual(sseFixtureEvents);
      expect(reading.ends).toEqual([{ kind: "complete" }]);
    }
  });

  it("hands each event on as it arrives, before the stream ends", async () => {
    screenshotOnFailure("progressive");
    await page.evaluate(() => window.startStream("/sse/held"));
    await expect.poll(() => page.evaluate(() => window.reading.events.length)).toBe(1);
    // One event has arrived and the response is still open, so a reader that saved everything for
    // the end would have failed by now.
    expect(await page.evaluate(() => window.reading.ends)).toEqual([]);
    await fetch(`${origin}/sse/release`);
    await expect.poll(() => page.evaluate(() => window.reading.ends)).toEqual([{ kind: "complete" }]);
    expect(await page.evaluate(() => window.reading.events.map((event) => event.event))).toEqual([
      "ack",
      "done",
    ]);
  });

  it("reports the service's refusal with its status", async () => {
    screenshotOnFailure("refusal");
    const reading = await readStream("/sse/missing");
    expect(reading.ends).toEqual([
      { kind: "error", error: expect.objectContaining({ type: "NETWORK_ERROR", httpStatus: 404 }) },
    ]);
  });
});
