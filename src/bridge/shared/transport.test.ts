/*
 * Runs the WebSocket transport against a host played by hand, without a network or real waiting. A
 * fake class stands in for the global `WebSocket`, keeps each socket the transport constructs and
 * decodes what is sent on it, so a test can open, answer or drop a chosen connection. Fake timers
 * hold back each reconnection until the test advances the clock. The cases cover the handshake,
 * the settling of requests across lost connections, event delivery and binary values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocketTransport } from "./transport";
import { decodeMessage, encodeMessage } from "./wire";

/** A socket the test plays the host for. */
class FakeSocket {
  /**
   * In order of construction, so index 1 is the transport's first attempt to reconnect.
   */
  static instances: FakeSocket[] = [];
  /**
   * The transport compares `readyState` with `WebSocket.OPEN`, which is read from this class once
   * it is stubbed in. Without it the comparison would fail and anything sent after the handshake
   * would stay queued.
   */
  static readonly OPEN = 1;
  readyState = 0;
  sent: unknown[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: (() => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.instances.push(this);
  }
  send(text: string) {
    this.sent.push(decodeMessage(text));
  }
  /**
   * The order matters: `onopen` makes the transport send its hello, and only the "ready" that
   * follows makes it flush its queue.
   */
  open() {
    this.readyState = 1;
    this.onopen?.();
    this.receive({ t: "ready" });
  }
  /**
   * The cast lets a test pass any literal as a host message; it still goes through the real
   * encoder.
   */
  receive(message: unknown) {
    this.onmessage?.({ data: encodeMessage(message as never) });
  }
  /**
   * The close handler runs synchronously, so pending requests are rejected and the reconnect timer
   * is set before this returns.
   */
  drop() {
    this.readyState = 3;
    this.onclose?.();
  }
}

const context = {
  windowId: "w1",
  kind: "main",
  token: "s3cret",
  platform: "linux",
  bridgeUrl: "ws://h/bridge",
  testMode: false,
};

beforeEach(() => {
  FakeSocket.instances = [];
  // Has to come before a transport is built, since its constructor connects at once.
  vi.stubGlobal("WebSocket", FakeSocket);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("WebSocketTransport", () => {
  it("introduces itself, then sends requests queued before the host was ready", async () => {
    const transport = new WebSocketTransport(context);
    // Takes id 1 now, though its text waits in the queue until the host is ready.
    const reply = transport.invoke("session:get-user", []);
    const socket = FakeSocket.instances[0]!;
    socket.open();
    expect(socket.sent).toEqual([
      { t: "hello", token: "s3cret", windowId: "w1", kind: "main" },
      { t: "req", id: 1, channel: "session:get-user", args: [] },
    ]);
    socket.receive({ t: "res", id: 1, ok: true, value: { name: "Ada" } });
    await expect(reply).resolves.toEqual({ name: "Ada" });
  });

  it("rejects with the remote-method text", async () => {
    const transport = new WebSocketTransport(context);
    const socket = FakeSocket.instances[0]!;
    socket.open();
    const reply = transport.invoke("auth:login", [{ provider: "google" }]);
    socket.receive({ t: "res", id: 1, ok: false, error: { name: "Error", message: "sso_not_allowed" } });
    await expect(reply).rejects.toThrow("Error invoking remote method 'auth:login': Error: sso_not_allowed");
  });

  it("rejects what was in flight when the connection drops, reconnects with back-off and announces it", async () => {
    const transport = new WebSocketTransport(context);
    const reconnected = vi.fn();
    transport.onReconnect(reconnected);
    FakeSocket.instances[0]!.open();
    const reply = transport.invoke("preferences:get-all", []);
    FakeSocket.instances[0]!.drop();
    await expect(reply).rejects.toThrow("Error invoking remote method 'preferences:get-all'");

    // Losing a ready connection resets the attempt count to 0, so the first delay is 200 * 2 ** 0
    // = 200 ms.
    vi.advanceTimersByTime(200);
    expect(FakeSocket.instances).toHaveLength(2);
    FakeSocket.instances[1]!.drop(); // the host is still away
    // The second socket never became ready, so the count stays at 1 and the delay doubles to 400
    // ms: 399 is one too few.
    vi.advanceTimersByTime(399);
    expect(FakeSocket.instances).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(FakeSocket.instances).toHaveLength(3);
    FakeSocket.instances[2]!.open();
    // Two sockets became ready, but the first is the initial connection and doesn't count as a
    // reconnection.
    expect(reconnected).toHaveBeenCalledTimes(1);
  });

  it("never sends later a request it rejected when a connection attempt failed", async () => {
    const transport = new WebSocketTransport(context);
    FakeSocket.instances[0]!.open();
    FakeSocket.instances[0]!.drop(); // the host went away
    // Made between connections, so it is both pending and queued; the failed attempt below has to
    // clear both.
    const stop = transport.invoke("recorder:stop", ["7"]);
    transport.notify("side-panel-close", []);
    vi.advanceTimersByTime(200);
    FakeSocket.instances[1]!.drop(); // the host is still away: this attempt fails
    await expect(stop).rejects.toThrow(
      "Error invoking remote method 'recorder:stop': Error: The connection to the back end was lost",
    );
    vi.advanceTimersByTime(400);
    const back = FakeSocket.instances[2]!;
    back.open();
    // Neither the rejected stop nor the notice is sent: a caller told of a failure must not see
    // the recording stop later.
    expect(back.sent).toEqual([{ t: "hello", token: "s3cret", windowId: "w1", kind: "main" }]);
  });

  it("sends a request made while disconnected once the host is back, and settles it once", async () => {
    const transport = new WebSocketTransport(context);
    FakeSocket.instances[0]!.open();
    FakeSocket.instances[0]!.drop();
    const settled = vi.fn();
    const stop = transport.invoke("recorder:stop", ["7"]);
    void stop.then(settled, settled);
    vi.advanceTimersByTime(200);
    const back = FakeSocket.instances[1]!;
    back.open();
    expect(back.sent).toEqual([
      { t: "hello", token: "s3cret", windowId: "w1", kind: "main" },
      { t: "req", id: 1, channel: "recorder:stop", args: ["7"] },
    ]);
    back.receive({ t: "res", id: 1, ok: true, value: { success: true } });
    await expect(stop).resolves.toEqual({ success: true });
    // A repeated reply finds no pending entry for id 1 and is ignored, and the drop then has
    // nothing left to reject.
    back.receive({ t: "res", id: 1, ok: true, value: { success: true } });
    back.drop();
    await Promise.resolve();
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it("delivers events to each listener and a release removes only its own", () => {
    const transport = new WebSocketTransport(context);
    const socket = FakeSocket.instances[0]!;
    socket.open();
    const a = vi.fn();
    const b = vi.fn();
    const releaseA = transport.subscribe("audio-peak", a);
    transport.subscribe("audio-peak", b);
    // The same function twice is two registrations.
    const releaseB2 = transport.subscribe("audio-peak", b);
    socket.receive({ t: "event", channel: "audio-peak", payload: { peaks: [0.5] } });
    releaseA();
    releaseB2();
    socket.receive({ t: "event", channel: "audio-peak", payload: { peaks: [0.2] } });
    expect(a.mock.calls).toEqual([[{ peaks: [0.5] }]]);
    // The first event reaches `b` through both registrations; after one release the second event
    // reaches it once, making three calls.
    expect(b.mock.calls).toEqual([[{ peaks: [0.5] }], [{ peaks: [0.5] }], [{ peaks: [0.2] }]]);
  });

  it("carries bytes through the wire", async () => {
    const transport = new WebSocketTransport(context);
    const socket = FakeSocket.instances[0]!;
    socket.open();
    const reply = transport.invoke("chat-window:read-file-bytes", ["https://x/y"]);
    // Encoded by the fake and decoded by the transport, so the bytes must survive both steps, the
    // extremes 0 and 255 included.
    socket.receive({ t: "res", id: 1, ok: true, value: new Uint8Array([0, 255, 7]) });
    expect(await reply).toEqual(new Uint8Array([0, 255, 7]));
  });
});
