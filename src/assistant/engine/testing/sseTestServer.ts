/*
 * Serves canned event streams and error answers over real HTTP, picked by the request's path. Each
 * request goes through `route`, which answers preflights at once, records any other request with
 * its whole body, and then writes the response. The recorded list is shared between the server and
 * the returned object, so a test can read what arrived while the server still runs. Call `close`
 * at the end, since some streams stay open until then.
 */
import { createServer } from "node:http";
import type { IncomingMessage, Server, ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { randomSlices, seededRandom, sseFixtureText } from "./sseFixture.ts";

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage["headers"];
  body: string;
}

export interface SseTestServer {
  origin: string;
  received: ReceivedRequest[];
  close(): Promise<void>;
}

const sseHeaders = {
  "Content-Type": "text/event-stream",
  "Cache-Control": "no-cache",
  "X-Accel-Buffering": "no",
};

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Writes the fixture stream's bytes in seeded random slices, pausing now and then so they arrive apart. */
export async function writeFixtureInSlices(
  response: ServerResponse,
  seed: number,
  maxSlice = 64,
): Promise<void> {
  response.writeHead(200, sseHeaders);
  // Sends the headers before any slice, so the client has its response before the first bytes of
  // the body.
  response.flushHeaders();
  // The same seed gives the same cuts, so a failing run can be repeated through `/fixture?seed=`.
  const random = seededRandom(seed);
  const slices = randomSlices(new TextEncoder().encode(sseFixtureText), random, maxSlice);
  for (const [index, slice] of slices.entries()) {
    // The client may leave during a pause; nothing more is written then.
    if (response.destroyed) return;
    response.write(slice);
    if (index % 4 === 0) await sleep(1);
  }
  response.end();
}

async function readBody(request: IncomingMessage): Promise<string> {
  const parts: Buffer[] = [];
  for await (const part of request) parts.push(part as Buffer);
  // Joined before decoding, since a multibyte character may be split between two chunks.
  return Buffer.concat(parts).toString("utf8");
}

async function route(
  request: IncomingMessage,
  response: ServerResponse,
  received: ReceivedRequest[],
): Promise<void> {
  // The test page runs on another origin; the reader's requests need these to be readable.
  response.setHeader("Access-Control-Allow-Origin", "*");
  response.setHeader("Access-Control-Allow-Headers", "authorization, content-type, accept");
  response.setHeader("Access-Control-Allow-Methods", "GET, POST");
  // Preflights return before the recording below, so `received` holds only the requests that
  // follow them.
  if (request.method === "OPTIONS") {
    response.writeHead(204).end();
    return;
  }
  // A request's `url` is normally just a path and query, which `URL` can't parse without a base;
  // the host is never contacted.
  const url = new URL(request.url ?? "/", "http://test.invalid");
  // The body is awaited before the push, so an entry appears complete, and before any answer is
  // written.
  received.push({
    method: request.method ?? "",
    url: request.url ?? "",
    headers: request.headers,
    body: await readBody(request),
  });
  switch (url.pathname) {
    case "/fixture":
      await writeFixtureInSlices(response, Number(url.searchParams.get("seed") ?? "1"));
      return;
    case "/error-detail-object":
      response.writeHead(500, "Internal Server Error", { "Content-Type": "application/json" });
      response.end(JSON.stringify({ detail: { code: "run_failed" } }));
      return;
    case "/error-detail-text":
      response.writeHead(409, "Conflict", { "Content-Type": "application/json" });
      response.end(JSON.stringify({ detail: "A run is already active" }));
      return;
    case "/error-empty":
      response.writeHead(404, "Not Found").end();
      return;
    case "/error-not-json":
      response.writeHead(502, "Bad Gateway", { "Content-Type": "text/html" });
      response.end("<html>bad gateway</html>");
      return;
    case "/drop":
      response.writeHead(200, sseHeaders);
      response.write('event: ack\ndata: {"sequence":1}\n\n');
      // Gives the first event time to arrive before the socket is cut without a proper end of the
      // response.
      await sleep(30);
      response.socket?.destroy();
      return;
    case "/hang":
      response.writeHead(200, sseHeaders);
      response.write('event: ack\ndata: {"sequence":1}\n\n');
      // Left open: the client must end it.
      return;
    case "/endless-line":
      response.writeHead(200, sseHeaders);
      // Up to 200 pieces of 1,024 characters make one line of 204,800 with no line feed; the loop
      // stops early once the client disconnects.
      for (let piece = 0; piece < 200 && !response.destroyed; piece += 1) {
        response.write("data: ".padEnd(1024, "x"));
        await sleep(1);
      }
      response.end();
      return;
    default:
      response.writeHead(404, "Not Found").end();
  }
}

/** A real HTTP server on loopback that serves the event streams the reader's tests need. */
export async function startSseTestServer(): Promise<SseTestServer> {
  const received: ReceivedRequest[] = [];
  const server: Server = createServer((request, response) => {
    // A failure in a route ends that connection instead of becoming an unhandled rejection.
    route(request, response, received).catch(() => response.destroy());
  });
  // Port 0 lets the system pick a free port, which is read back once listening.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    received,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` waits for open connections, so a stream left by `/hang` would keep the
        // promise pending without this.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
