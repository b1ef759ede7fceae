/*
 * Runs the hub behind a real HTTP server and talks to it through real WebSockets, so handshakes,
 * close codes and message limits are seen as a window sees them. Before each test a new server
 * starts on a free port and lands in the shared `running`, which the helpers read; afterwards it
 * is closed. Tests of a connected window shake hands first and then match replies to requests by
 * id. Tests of refusals read the close code and the host's log instead.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { createBridgeUpgrade, MAX_MESSAGE_BYTES } from "../http/upgrade";
import { BridgeHub } from "./bridge-hub";
import { createHostLogger, type HostLogger } from "./log";

/**
 * The secret and the token differ, so tests can present one in place of the other and search the
 * log for each.
 */
const SECRET = "s".repeat(43);
const TOKEN = "t".repeat(43);
const DESK_ORIGIN = "http://127.0.0.1:4310";

interface Running {
  url: string;
  origin: string;
  logger: HostLogger;
  hub: BridgeHub;
  close(): Promise<void>;
}

/** A hub behind a real HTTP server, as the host runs it, with one main window "w1" (token TOKEN). */
async function startHub(): Promise<Running> {
  const logger = createHostLogger({});
  // The port is known only after listen, so the origin starts empty and is set below. The hub
  // calls windowOrigins again for each new socket and so sees the later value.
  let origin = "";
  const hub = new BridgeHub({
    secret: SECRET,
    deskOrigins: () => [DESK_ORIGIN],
    windowOrigins: () => [origin],
    // One id and kind pair has a token. Any other pair gives null, which the hub refuses as "no
    // such window".
    windowToken: (id, kind) => (id === "w1" && kind === "main" ? TOKEN : null),
    logger,
  });
  hub.handle("session:get-user", () => ({ name: "Ada" }) as never);
  // A handler that trusts its argument, as many do: a null patch makes it throw.
  hub.handle("preferences:update", (_ctx, patch) => ({
    success: true,
    data: { theme: (patch as { theme: string }).theme } as never,
  }));
  // Rejects after a tick instead of throwing at once, so the error is caught only because dispatch
  // awaits the notice handler.
  hub.onNotice("side-panel-close", async () => {
    await Promise.resolve();
    throw new Error("the panel is gone");
  });
  const server: Server = createServer();
  const bridge = createBridgeUpgrade(hub);
  let hosts: string[] = [];
  bridge.attach(server, () => hosts, { running: () => false });
  // Port 0 lets the system pick a free port, which is read back once the server listens.
  await new Promise<void>((done) => server.listen(0, "127.0.0.1", done));
  const port = (server.address() as AddressInfo).port;
  origin = `http://127.0.0.1:${port}`;
  hosts = [`127.0.0.1:${port}`];
  return {
    url: `ws://127.0.0.1:${port}/bridge`,
    origin,
    logger,
    hub,
    async close() {
      // The hub ends its sockets first; server.close would otherwise wait for connections that are
      // still open.
      hub.closeAll();
      bridge.close();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}

/** A window's socket after a good handshake; replies are collected by id. */
async function connectWindow(running: Running) {
  const socket = new WebSocket(running.url, { origin: running.origin });
  const messages: Array<Record<string, unknown>> = [];
  let closed: number | null = null;
  // Listens before the socket opens, so the host's "ready" cannot be missed.
  socket.on("message", (data) => messages.push(JSON.parse(String(data)) as Record<string, unknown>));
  const closedAt = new Promise<number>((done) =>
    socket.on("close", (code) => {
      closed = code;
      done(code);
    }),
  );
  await new Promise<void>((done, fail) => {
    socket.once("open", () => done());
    socket.once("error", fail);
  });
  socket.send(JSON.stringify({ t: "hello", token: TOKEN, windowId: "w1", kind: "main" }));
  // Only an accepted handshake is answered with "ready", so a refused one fails here and not later
  // in the test.
  await expect.poll(() => messages.some((m) => m.t === "ready")).toBe(true);
  return {
    socket,
    messages,
    closedAt,
    // A getter, because a plain property would keep the null that `closed` held when this object
    // was built.
    get closed() {
      return closed;
    },
    // Use a new id for each request on a socket: the lookup returns the first reply with that id,
    // which could be an older one.
    async request(id: number, channel: string, args: unknown[] = []) {
      socket.send(JSON.stringify({ t: "req", id, channel, args }));
      await expect.poll(() => messages.find((m) => m.t === "res" && m.id === id)).toBeDefined();
      return messages.find((m) => m.t === "res" && m.id === id);
    },
  };
}

let running: Running;
beforeEach(async () => {
  running = await startHub();
});
afterEach(async () => {
  await running.close();
});

/**
 * Frames are raw text, sent exactly as written, since some of them are not valid JSON. The second
 * handshake is a good hello, but once a connection exists the hub reads everything as a window
 * message, where a hello has no place.
 */
const dropped: Array<[string, string]> = [
  ["null", "null"],
  ["a number", "42"],
  ["an array", "[1,2]"],
  ["a string", '"req"'],
  ["not JSON", "{not json"],
  ["an empty object", "{}"],
  ["an unknown type", '{"t":"boom","id":1,"channel":"session:get-user","args":[]}'],
  ["a second handshake", JSON.stringify({ t: "hello", token: TOKEN, windowId: "w1", kind: "main" })],
  ["a request without an id", '{"t":"req","channel":"session:get-user","args":[]}'],
  ["a text id", '{"t":"req","id":"1","channel":"session:get-user","args":[]}'],
  ["a huge id", '{"t":"req","id":1e308,"channel":"session:get-user","args":[]}'],
  ["a negative id", '{"t":"req","id":-4,"channel":"session:get-user","args":[]}'],
  ["a fractional id", '{"t":"req","id":1.5,"channel":"session:get-user","args":[]}'],
  ["a channel that is not text", '{"t":"req","id":1,"channel":7,"args":[]}'],
  ["a huge channel", JSON.stringify({ t: "req", id: 1, channel: "x".repeat(10_000), args: [] })],
  ["arguments that are not a list", '{"t":"req","id":1,"channel":"session:get-user","args":null}'],
  ["a notice without arguments", '{"t":"notice","channel":"side-panel-close"}'],
  ["tagged bytes at the top", '{"$bytes":"AAAA"}'],
  ["broken tagged bytes", '{"t":"req","id":1,"channel":"x","args":[{"$bytes":"%%%"}]}'],
];

describe("given a window connected with a good handshake", () => {
  it.each(dropped)("drops %s with a log line and keeps answering", async (_name, frame) => {
    const window = await connectWindow(running);
    window.socket.send(frame);
    // The hub takes a socket's messages in order, so this reply also shows that the bad frame has
    // already been dealt with.
    expect(await window.request(100, "session:get-user")).toEqual({
      t: "res",
      id: 100,
      ok: true,
      value: { name: "Ada" },
    });
    // Several bad frames name a real channel; had one been answered, there would be a second reply
    // here.
    expect(window.messages.filter((m) => m.t === "res")).toHaveLength(1);
    expect(running.logger.recent().map((l) => l.message)).toContain("Dropped a malformed bridge message");
    // One bad message is below the limit of 8, so the connection stays open.
    expect(window.closed).toBeNull();
  });

  // The null patch makes the handler throw, and its error name travels back in the reply. The
  // other two never reach a handler, and the hub answers them with the plain name "Error".
  it.each([
    ["a handler that fails on a null argument", "preferences:update", [null], "TypeError"],
    ["a channel nobody answers", "feature-flags:refresh", [], "Error"],
    ["a channel of another kind", "fab-no-such", [], "Error"],
  ])("answers %s as a failed request", async (_name, channel, args, errorName) => {
    const window = await connectWindow(running);
    const reply = await window.request(7, channel, args);
    expect(reply).toMatchObject({ t: "res", id: 7, ok: false, error: { name: errorName } });
    expect(await window.request(8, "session:get-user")).toMatchObject({ ok: true });
  });

  it("logs a notice whose handler rejects, and keeps answering", async () => {
    const window = await connectWindow(running);
    window.socket.send(JSON.stringify({ t: "notice", channel: "side-panel-close", args: [] }));
    // A notice gets no reply, so the log line is the only sign that its handler failed, and it may
    // come a little later.
    await expect
      .poll(() => running.logger.recent().find((l) => l.message === "A notice handler failed"))
      .toMatchObject({ level: "error", data: { channel: "side-panel-close" } });
    expect(await window.request(9, "session:get-user")).toMatchObject({ ok: true });
  });

  it("closes a connection that keeps sending garbage; other windows carry on", async () => {
    const noisy = await connectWindow(running);
    const calm = await connectWindow(running);
    // The eighth bad message triggers the close with 4000; the rest are surplus. The count belongs
    // to one connection, so the calm one is untouched although both connected as w1.
    for (let i = 0; i < 20; i++) noisy.socket.send("null");
    expect(await noisy.closedAt).toBe(4000);
    expect(await calm.request(1, "session:get-user")).toMatchObject({ ok: true });
  });
});

describe("when the host closes", () => {
  it("ends a socket still in its handshake and takes no new one", async () => {
    const socket = new WebSocket(running.url, { origin: running.origin });
    const closed = new Promise<void>((done) => socket.on("close", () => done()));
    // Open but without a hello, the socket is known to the hub only in its set of sockets, not
    // among its connections.
    await new Promise<void>((done) => socket.once("open", () => done()));
    running.hub.closeAll();
    await closed;
    const late = new WebSocket(running.url, { origin: running.origin });
    // A closed hub terminates a new socket without a close frame, which the client reports as
    // 1006.
    expect(await new Promise<number>((done) => late.on("close", (code) => done(code)))).toBe(1006);
  });
});

/** Connects with an origin and a handshake; the close code and what the host said. */
function handshake(origin: string, hello: unknown): Promise<{ code: number; messages: string[] }> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(running.url, { origin });
    const messages: string[] = [];
    socket.on("open", () => socket.send(JSON.stringify(hello)));
    socket.on("message", (data) => {
      messages.push(String(data));
      // Closing without a code after the first message is what yields 1005 for an accepted caller.
      // A refused caller gets no message and sees the host's own code.
      socket.close();
    });
    socket.on("close", (code) => resolve({ code, messages }));
    socket.on("error", reject);
  });
}

describe("who may connect", () => {
  // A function, because the tables below are built before beforeEach has set `running`.
  const window = () => running.origin;
  it.each([
    [
      "the desk from its page with the launch secret",
      () => DESK_ORIGIN,
      { token: SECRET, kind: "desk", windowId: "desk" },
    ],
    [
      "a window from the windows' origin with its token",
      window,
      { token: TOKEN, kind: "main", windowId: "w1" },
    ],
  ])("accepts %s", async (_name, origin, hello) => {
    expect(await handshake(origin(), { t: "hello", ...hello })).toEqual({
      code: 1005,
      messages: ['{"t":"ready"}'],
    });
  });

  // Every refusal closes with 4003, so the code does not tell which check fired. The foreign page
  // is turned away by its origin before its hello is read; the other rows pass the origin check
  // and fail in the handshake.
  it.each([
    ["a window page claiming to be the desk", window, { token: SECRET, kind: "desk", windowId: "desk" }],
    [
      "a window's token used from the desk's origin",
      () => DESK_ORIGIN,
      { token: TOKEN, kind: "main", windowId: "w1" },
    ],
    [
      "a window with the launch secret instead of its token",
      window,
      { token: SECRET, kind: "main", windowId: "w1" },
    ],
    ["a window's token for another kind", window, { token: TOKEN, kind: "chat", windowId: "w1" }],
    ["a window's token for another window", window, { token: TOKEN, kind: "main", windowId: "w2" }],
    ["an unknown kind", window, { token: TOKEN, kind: "shell", windowId: "w1" }],
    ["a foreign page", () => "http://evil.example", { token: TOKEN, kind: "main", windowId: "w1" }],
  ])("refuses %s", async (_name, origin, hello) => {
    const result = await handshake(origin(), { t: "hello", ...hello });
    expect(result.code).toBe(4003);
    expect(result.messages).toEqual([]);
  });

  it("never logs a token or the secret", async () => {
    // Each call presents the other side's credential from the right origin, so both get as far as
    // the token comparison and are refused there.
    await handshake(running.origin, { t: "hello", token: SECRET, kind: "main", windowId: "w1" });
    await handshake(DESK_ORIGIN, { t: "hello", token: TOKEN, kind: "desk", windowId: "desk" });
    const logged = JSON.stringify(running.logger.recent());
    // Checked first, so the two checks below cannot pass merely because nothing was logged.
    expect(logged).toContain("Refused a bridge connection");
    expect(logged).not.toContain(SECRET);
    expect(logged).not.toContain(TOKEN);
  });
});

describe("message sizes", () => {
  const closeCode = (socket: WebSocket) =>
    new Promise<number>((done) => socket.on("close", (code) => done(code)));

  it.each([
    ["a 1 MB message", "x".repeat(1024 * 1024)],
    [
      "a handshake with a 2 MB window id",
      JSON.stringify({ t: "hello", token: TOKEN, kind: "main", windowId: "w".repeat(2 * 1024 * 1024) }),
    ],
  ])("ends a caller that sends %s before its handshake, logging nothing of it", async (_name, frame) => {
    const socket = new WebSocket(running.url, { origin: running.origin });
    // Being cut off while sending can raise a socket error, and an "error" event without a
    // listener would throw.
    socket.on("error", () => undefined);
    const closed = closeCode(socket);
    await new Promise<void>((done) => socket.once("open", () => done()));
    socket.send(frame);
    // A hello refused by the hub would close with 4003; 1006 means the connection ended without a
    // close frame.
    expect(await closed).toBe(1006);
    expect(JSON.stringify(running.logger.recent()).length).toBeLessThan(2000);
  });

  it("closes a connected window's message past the cap, before reading it", async () => {
    const window = await connectWindow(running);
    window.socket.on("error", () => undefined);
    // Spaces take one byte each, so this text is exactly one byte over the cap. 1009 is the
    // standard close code for a message that is too big.
    window.socket.send(Buffer.alloc(MAX_MESSAGE_BYTES + 1, 32).toString());
    expect(await window.closedAt).toBe(1009);
  });

  it("keeps what a refused caller sent out of the log but a short start", async () => {
    const origin = `http://${"a".repeat(6000)}.example`;
    await handshake(origin, { t: "hello", token: TOKEN, kind: "main", windowId: "w1" });
    // The hub hands the whole origin of over 6000 characters to the logger, so the logger has to
    // shorten it. If no such line was logged, reading the length throws and the test still fails.
    const refused = running.logger.recent().find((l) => l.message.includes("foreign origin"));
    expect(JSON.stringify(refused?.data).length).toBeLessThan(1200);
  });
});
