/*
 * Checks that subscribe hands a pushed payload on unchanged and calls the listener with no
 * argument when the payload is undefined. Each case puts an in-memory transport in the bridge
 * module's shared slot, subscribes through it, pushes once and compares the recorded argument
 * lists.
 */
import { afterEach, describe, expect, it } from "vitest";
import { DetachedTransport, type BridgeTransport } from "./shared/transport";
import { setTransport, subscribe } from "./expose";

/** A transport that hands each pushed payload to the listeners of its channel, as the wire does. */
function pushingTransport() {
  const listeners = new Map<string, Array<(payload: unknown) => void>>();
  const transport: BridgeTransport = {
    invoke: () => Promise.resolve(undefined),
    notify: () => undefined,
    onReconnect: () => () => undefined,
    subscribe(channel, listener) {
      listeners.set(channel, [...(listeners.get(channel) ?? []), listener]);
      return () => undefined;
    },
  };
  return {
    transport,
    push: (channel: string, payload: unknown) => listeners.get(channel)?.forEach((l) => l(payload)),
  };
}

// The transport is module state, so without this reset a case's fake would stay in use afterwards.
afterEach(() => setTransport(new DetachedTransport()));

describe("a listener of a pushed event", () => {
  it.each([
    ["no payload", "fab-start-exit", undefined, []],
    ["a payload of nothing", "auth:state-change", null, [null]],
    ["a payload", "audio-peak", { peaks: [0.4] }, [{ peaks: [0.4] }]],
  ])("is called with %s exactly as sent", (_name, channel, payload, expected) => {
    const { transport, push } = pushingTransport();
    setTransport(transport);
    const calls: unknown[][] = [];
    // Rest arguments keep the argument count visible: undefined must record [] and null must
    // record [null], which a single payload parameter could not tell apart.
    subscribe(channel, (...args: unknown[]) => calls.push(args));
    push(channel, payload);
    expect(calls).toEqual([expected]);
  });
});
