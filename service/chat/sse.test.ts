/*
 * Runs a real HTTP server on loopback, feeds a LiveRun's events through an SseConnection and
 * checks how they are grouped into writes. The response's own methods are wrapped to record each
 * chunk, while a client collects the whole body, so grouping and delivered content are checked
 * separately.
 */
import { createServer, request, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { LiveRun } from "./runs/live-run.ts";
import { SseConnection } from "./sse.ts";

let close: () => void = () => {};
// Calls whatever `close` holds at that time, so a failed expectation still shuts the server.
afterEach(() => close());

/** Serves one stream: `play` drives it; what the response was asked to write is kept per call. */
async function serveOne(play: (connection: SseConnection, run: LiveRun) => void) {
  const writes: string[] = [];
  const server = createServer((_req, res: ServerResponse) => {
    // Both are wrapped because the closing frames leave through `end`, not `write`.
    for (const name of ["write", "end"] as const) {
      const original = res[name].bind(res) as (...args: unknown[]) => ServerResponse;
      res[name] = ((chunk: unknown, ...rest: unknown[]) => {
        // An `end` with nothing queued passes an empty string, which is no write of events.
        if (typeof chunk === "string" && chunk) writes.push(chunk);
        return original(chunk, ...rest);
      }) as never;
    }
    const run = new LiveRun("run-1", "chat-1", "user-1", "message-1");
    // The minute-long heartbeat keeps timer frames out of the recorded writes.
    const connection = new SseConnection(res, 60_000, {}, () => {});
    connection.open({});
    play(connection, run);
  });
  await new Promise<void>((listening) => server.listen(0, "127.0.0.1", listening));
  close = () => server.close();
  const received = await new Promise<string>((done, fail) => {
    const req = request(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (text += chunk));
      res.on("end", () => done(text));
    });
    req.on("error", fail);
    req.end();
  });
  return { writes, received };
}

const eventsIn = (text: string) => [...text.matchAll(/^event: (\w+)$/gm)].map((m) => m[1]);

describe("an event stream's writes", () => {
  it("sends the events of one turn in one write, in order, and a later event in a write of its own", async () => {
    const { writes, received } = await serveOne((connection, run) => {
      for (const name of ["ack", "chat_title", "delta"]) run.append(name, {});
      // Replays three events and queues their flush before the `setImmediate` below is registered,
      // so the first batch leaves before `message` is appended.
      connection.attach(run.follow(0, connection));
      run.append("delta", {});
      // A later turn of the loop.
      setImmediate(() => {
        run.append("message", {});
        run.append("done", {});
        run.finish(Date.now());
      });
    });
    expect(writes.map(eventsIn)).toEqual([
      ["ack", "chat_title", "delta", "delta"],
      ["message", "done"],
    ]);
    expect(eventsIn(received)).toEqual(["ack", "chat_title", "delta", "delta", "message", "done"]);
    // Sequences start at 1 and rise by one, so a lost, repeated or reordered frame would show
    // here.
    expect([...received.matchAll(/^id: (\S+)$/gm)].map((m) => m[1])).toEqual(
      ["1", "2", "3", "4", "5", "6"].map((n) => `run-1-${n}`),
    );
  });
});
