/*
 * Checks how a ChatApiError is worded and which detail it exposes, over bodies of many shapes. One
 * table builds the error and reads its message, detail and copied fields; the other calls
 * readErrorBodyDetail directly, where the value comes back whatever its type.
 */
import { describe, expect, it } from "vitest";
import { ChatApiError, readErrorBodyDetail } from "./chatApiError.ts";

describe("ChatApiError", () => {
  // Message and detail part ways: the message shows a detail of any type, as JSON unless it is
  // text, while error.detail is text or undefined. So ["a","b"] appears in the message and still
  // gives an undefined detail. A null detail counts as present and prints as null; a status of 0
  // is falsy and gets no parentheses.
  it.each([
    {
      name: "a refused rename with a text detail",
      init: {
        method: "PATCH",
        path: "/agents/chat/{threadId}",
        status: 409,
        body: { detail: "Title taken" },
      },
      message: "PATCH /agents/chat/{threadId} failed (409): Title taken",
      detail: "Title taken",
    },
    {
      name: "a detail that is a list of texts",
      init: { method: "POST", path: "/agents/chat/v2", status: 422, body: { detail: ["a", "b"] } },
      message: 'POST /agents/chat/v2 failed (422): ["a","b"]',
      detail: undefined,
    },
    {
      name: "a usage-limit detail record",
      init: {
        method: "POST",
        path: "/agents/chat/v2",
        status: 402,
        body: { detail: { code: "x", message: "m" } },
      },
      message: 'POST /agents/chat/v2 failed (402): {"code":"x","message":"m"}',
      detail: undefined,
    },
    {
      name: "a detail of null",
      init: { method: "GET", path: "/agents/chats", status: 500, body: { detail: null } },
      message: "GET /agents/chats failed (500): null",
      detail: undefined,
    },
    {
      name: "a body without detail",
      init: { method: "GET", path: "/agents/chats", status: 500, body: { error: "boom" } },
      message: "GET /agents/chats failed (500)",
      detail: undefined,
    },
    {
      name: "a text body",
      init: { method: "DELETE", path: "/agents/chat/{threadId}/star", status: 502, body: "Bad Gateway" },
      message: "DELETE /agents/chat/{threadId}/star failed (502)",
      detail: undefined,
    },
    {
      name: "a status of 0",
      init: { method: "GET", path: "/agents/chats", status: 0, body: { detail: "offline" } },
      message: "GET /agents/chats failed: offline",
      detail: "offline",
    },
    {
      name: "neither response nor body",
      init: { method: "GET", path: "/agents/chats" },
      message: "GET /agents/chats failed",
      detail: undefined,
    },
  ])("reads $name as '$message'", ({ init, message, detail }) => {
    const error = new ChatApiError(init);
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe("ChatApiError");
    expect(error.message).toBe(message);
    expect(error.detail).toBe(detail);
    // In the last row status is undefined on both sides: no default is filled in.
    expect(error).toMatchObject({ method: init.method, path: init.path, status: init.status });
  });

  // ["detail"] has the word as an element and not as a key, so it yields nothing; a plain string
  // or null is ruled out before the key lookup.
  it.each([
    [{ detail: 42 }, 42],
    [{ detail: undefined }, undefined],
    [["detail"], undefined],
    ["detail", undefined],
    [null, undefined],
  ])("reads the detail of %j as %j", (body, detail) => {
    expect(readErrorBodyDetail(body)).toBe(detail);
  });
});
