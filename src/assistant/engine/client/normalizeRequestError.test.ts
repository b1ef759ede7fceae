/*
 * Checks in one table how different failures are read into a message, a status and an abort flag.
 * Each row gives an error, an optional signal and the expected fields, and the shared test body
 * adds the original error as `cause`. The rows cover aborts, refusals with and without a text
 * detail, foreign errors that carry their own status, and values that are not errors.
 */
import { describe, expect, it } from "vitest";
import { ChatApiError } from "./chatApiError.ts";
import { normalizeRequestError } from "./normalizeRequestError.ts";

/**
 * The signal is aborted before it is handed over, as it would be when a stopped request's error is
 * read.
 */
const abortedSignal = () => {
  const controller = new AbortController();
  controller.abort();
  return controller.signal;
};

/**
 * Setting `name` on the instance keeps it a standard `Error`, the second kind that `isAbortError`
 * accepts besides the platform's exception.
 */
const namedError = (name: string, message = "") => Object.assign(new Error(message), { name });

describe("normalizeRequestError", () => {
  const refused = new ChatApiError({
    method: "PATCH",
    path: "/agents/chat/{threadId}",
    status: 409,
    body: { detail: "Chat changed" },
  });
  // The detail is an array, so it cannot serve as the message, and the error's own message is
  // expected instead.
  const refusedWithoutText = new ChatApiError({
    method: "GET",
    path: "/agents/chats",
    status: 500,
    body: { detail: ["a", "b"] },
  });
  const unanswered = new ChatApiError({ method: "GET", path: "/agents/chats" });

  it.each<[string, unknown, AbortSignal | undefined, Record<string, unknown>]>([
    [
      "a platform abort",
      new DOMException("The user aborted a request.", "AbortError"),
      undefined,
      { message: "Request aborted", aborted: true },
    ],
    [
      "a standard error named AbortError",
      namedError("AbortError", "aborted"),
      undefined,
      { message: "Request aborted", aborted: true },
    ],
    [
      "an aborted request's error even when it carries a status",
      refused,
      abortedSignal(),
      { message: "Request aborted", aborted: true },
    ],
    ["a refusal with a text detail", refused, undefined, { message: "Chat changed", httpStatus: 409 }],
    [
      "a refusal whose detail is not text",
      refusedWithoutText,
      undefined,
      { message: 'GET /agents/chats failed (500): ["a","b"]', httpStatus: 500 },
    ],
    ["a request without an answer", unanswered, undefined, { message: "GET /agents/chats failed" }],
    [
      "an error with its own status and body",
      Object.assign(new Error("Bad"), { status: 402, error: { detail: "Limit reached" } }),
      undefined,
      { message: "Limit reached", httpStatus: 402 },
    ],
    ["a plain error", new TypeError("Failed to fetch"), undefined, { message: "Failed to fetch" }],
    ["a text", "offline", undefined, { message: "offline" }],
    ["a record", { code: 7 }, undefined, { message: '{"code":7}' }],
    [
      "another error named like an abort but not an error",
      { name: "AbortError" },
      undefined,
      { message: '{"name":"AbortError"}' },
    ],
  ])("reads %s", (_name, error, signal, expected) => {
    // The abort is looked at first: the 409 refusal with an aborted signal yields no `httpStatus`
    // and loses its "Chat changed" text.
    const result = normalizeRequestError(error, signal);
    expect(result).toEqual({ ...expected, cause: error });
    // `toEqual` treats an undefined property like a missing one, so the absence of the key needs a
    // check of its own.
    if (!expected.aborted) expect(result).not.toHaveProperty("aborted");
  });
});
