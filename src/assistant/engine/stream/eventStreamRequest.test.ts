/*
 * Drives the event-stream request through a hand-made request object and checks which errors reach
 * the caller. A test fires the transport handlers itself, in the order it wants, and then compares
 * the whole error list, so a second report would fail it.
 */
import { describe, expect, it } from "vitest";
import { sendEventStreamRequest } from "./eventStreamRequest.ts";
import type { StreamTransportError } from "./types.ts";

// The real transport is exercised against a local server (openChatStream.test.ts);
// this stand-in only reaches the failures a loopback server cannot cause.
class FakeRequest {
  readyState = 0;
  status = 0;
  statusText = "";
  responseText = "";
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  onabort: (() => void) | null = null;
  open(): void {
    this.readyState = 1;
  }
  setRequestHeader(): void {}
  send(): void {}
  /**
   * Fires no onabort, so after a cancel the abort has to be reported by the cancel function
   * itself.
   */
  abort(): void {}
  /**
   * Status and state are set before the handler runs, since it reads both to decide whether the
   * stream opened.
   */
  receiveHeaders(status: number): void {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
}

function start(): { request: FakeRequest; errors: StreamTransportError[]; cancel: () => void } {
  const request = new FakeRequest();
  const errors: StreamTransportError[] = [];
  const cancel = sendEventStreamRequest({
    method: "GET",
    request: { url: "https://svc.test/stream", headers: {} },
    callbacks: { onEvent: () => {}, onComplete: () => {}, onError: (error) => errors.push(error) },
    createRequest: () => request as unknown as XMLHttpRequest,
  });
  return { request, errors, cancel };
}

describe("transport failures", () => {
  it.each([
    { status: 0, opened: false },
    { status: 200, opened: true },
    { status: 503, opened: false },
  ])("reports a time-out after status $status headers with opened $opened", ({ status, opened }) => {
    const { request, errors } = start();
    // Status 0 stands for a time-out before any headers came.
    if (status) request.receiveHeaders(status);
    request.ontimeout?.();
    // The request is already settled by the time-out, so this must add no second error.
    request.onerror?.();
    expect(errors).toEqual([{ type: "NETWORK_ERROR", message: "Network request timed out", opened }]);
  });

  it("reports a failure after a cancel as the abort, once", () => {
    const { request, errors, cancel } = start();
    cancel();
    // Both late events find the request settled by the cancel and are ignored.
    request.onerror?.();
    request.onabort?.();
    expect(errors).toEqual([{ type: "ABORTED", message: "Request aborted" }]);
  });
});
