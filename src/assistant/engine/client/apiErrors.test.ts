/*
 * Pins down how failures turn into text and error objects, using hand-made values and responses
 * only. The tables follow the path a refusal takes: a body is parsed or given up as null, a detail
 * is picked from it, and the error's message uses that detail or falls back to the status line.
 * The last table fixes the message form of the MCP API's separate error class.
 */
import { describe, expect, it, vi } from "vitest";
import { ApiErrorWithResponse, extractErrorDetail, readJsonErrorBody } from "./apiErrors.ts";
import { McpApiError } from "./mcpApi.ts";

describe("extractErrorDetail", () => {
  // The wrapped body is chosen before any text is looked for: with {data: {detail: 42}, message:
  // "outer"}, `data` is picked, holds no usable text, and the result is null without a look at
  // "outer". Within one body, a detail without text falls through to `message`, then `error`. That
  // is why ["no record"], whose first item is not a record, gives "fallback".
  it.each([
    ["a text", "Chat not found", "Chat not found"],
    ["an empty text", "", null],
    [
      "a text detail",
      { detail: "Only the chat's author can change it" },
      "Only the chat's author can change it",
    ],
    ["an empty detail, then the message", { detail: "", message: "Busy" }, "Busy"],
    [
      "a validation list",
      { detail: [{ msg: "title: required", loc: ["body"] }, { msg: "second" }] },
      "title: required",
    ],
    ["a list of texts", { detail: ["no record"], error: "fallback" }, "fallback"],
    [
      "a detail record's message",
      { detail: { code: "limit", message: "Weekly limit reached" } },
      "Weekly limit reached",
    ],
    ["an error text", { error: "invalid_grant" }, "invalid_grant"],
    ["an error record's message", { error: { message: "Upstream down" }, message: "outer" }, "Upstream down"],
    ["data before error", { data: { detail: "from data" }, error: { detail: "from error" } }, "from data"],
    [
      "data without usable text, whatever the outer message",
      { data: { detail: 42 }, message: "outer" },
      null,
    ],
    ["an error object", new Error("thrown"), null],
    ["a number", 500, null],
    ["null", null, null],
    ["a list", ["detail"], null],
  ])("reads %s", (_case, value, expected) => {
    expect(extractErrorDetail(value)).toBe(expected);
  });
});

/**
 * A constructed `Response` has an empty `url` that cannot be assigned, so an own property is
 * defined over it. An empty body is passed as null, meaning no body at all.
 */
const response = (status: number, statusText: string, body = "") =>
  Object.defineProperty(new Response(body || null, { status, statusText }), "url", {
    value: "https://svc.test/x",
  });

describe("ApiErrorWithResponse", () => {
  // The "plain text" row differs from `extractErrorDetail`, which would return that text: the
  // error's message takes a detail only from a record, so a bare string ends in the status line.
  it.each([
    ["the body's detail", response(409, "Conflict"), { detail: "Chat changed" }, "Chat changed"],
    [
      "the status line without a usable body",
      response(500, "Internal Server Error"),
      null,
      "HTTP 500: Internal Server Error",
    ],
    ["the status alone without a status text", response(502, ""), { detail: null }, "HTTP 502"],
    [
      "the status line for a body that is not a record",
      response(400, "Bad Request"),
      "plain text",
      "HTTP 400: Bad Request",
    ],
  ])("says %s", (_case, answer, body, message) => {
    const error = new ApiErrorWithResponse({
      response: answer,
      error: body,
      method: "post",
      schemaPath: "/x",
    });
    // The method goes in as "post" and must come out in upper case. `data` repeats `error`, so
    // code reading either name finds the same body.
    expect(error).toMatchObject({
      name: "ApiErrorWithResponse",
      message,
      status: answer.status,
      url: "https://svc.test/x",
      method: "POST",
      schemaPath: "/x",
      error: body,
      data: body,
    });
  });

  it("says the request failed when the response has no status", () => {
    // A real `Response` has a numeric status, so only a cast object can reach the branch for a
    // missing one. Its empty strings must come out as null, as must the method left out below.
    const odd = { status: undefined, statusText: "", url: "", headers: new Headers() } as unknown as Response;
    const error = new ApiErrorWithResponse({ response: odd, error: null });
    expect(error).toMatchObject({
      message: "Request failed",
      status: null,
      statusText: null,
      url: null,
      method: null,
    });
  });
});

describe("readJsonErrorBody", () => {
  it("parses a JSON body, leaving the response readable", async () => {
    const answer = new Response('{"detail":"x"}', {
      status: 400,
      headers: { "Content-Type": "application/json" },
    });
    expect(await readJsonErrorBody(answer)).toEqual({ detail: "x" });
    // Reading the body a second time works only because the parser reads a clone.
    expect(await answer.text()).toBe('{"detail":"x"}');
  });

  it("gives null for other types, and for JSON that does not parse, with a warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    expect(
      await readJsonErrorBody(new Response("<h1>down</h1>", { headers: { "Content-Type": "text/html" } })),
    ).toBeNull();
    // Another content type returns before parsing, so no warning is due. This has to be checked
    // before the broken JSON below, which does warn.
    expect(warn).not.toHaveBeenCalled();
    // The charset suffix shows that the type is matched as a part of the header, not as the whole
    // value.
    const broken = new Response("{not json", {
      headers: { "Content-Type": "application/json; charset=utf-8" },
    });
    expect(await readJsonErrorBody(broken)).toBeNull();
    expect(warn).toHaveBeenCalledWith("Failed to parse error response:", expect.any(SyntaxError));
    warn.mockRestore();
  });
});

describe("McpApiError", () => {
  // The message names the request, then the status in brackets and the detail; a detail record
  // without a message is written out as JSON. With a status of 0 or none, it stops after "failed",
  // even when the body holds an error text.
  it.each([
    [
      {
        method: "POST",
        path: "/agents/mcp/servers",
        status: 409,
        body: { detail: { existingServer: { id: "a" } } },
      },
      'POST /agents/mcp/servers failed (409): {"existingServer":{"id":"a"}}',
    ],
    [
      { method: "GET", path: "/agents/mcp/catalog", status: 500, body: { detail: "down" } },
      "GET /agents/mcp/catalog failed (500): down",
    ],
    [
      { method: "PUT", path: "/agents/mcp/servers/{serverId}/blocked", status: 0, body: { error: "x" } },
      "PUT /agents/mcp/servers/{serverId}/blocked failed",
    ],
    [
      { method: "DELETE", path: "/agents/mcp/servers/{serverId}" },
      "DELETE /agents/mcp/servers/{serverId} failed",
    ],
  ] as Array<[ConstructorParameters<typeof McpApiError>[0], string]>)(
    "names the request: %j",
    (init, message) => {
      const error = new McpApiError(init);
      expect(error).toMatchObject({
        name: "McpApiError",
        message,
        method: init.method,
        path: init.path,
        status: init.status,
      });
      // `in` would also find a property whose value is undefined, so this requires that the error
      // has no `detail` at all, though its message may quote one.
      expect("detail" in error).toBe(false);
    },
  );
});
