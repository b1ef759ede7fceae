/*
 * Checks validateNamed against the service's real contract rather than made-up schemas, so a
 * change to a body's schema can fail here as well as a change to the validator. Small builders
 * produce a valid send body, and each refusal case then spoils one thing in it. Most refusals
 * compare the whole detail text, which makes the validator's wording and field paths part of what
 * is tested.
 */
import { describe, expect, it } from "vitest";
import { contract } from "../contract.ts";
import { validateNamed as validateAgainst } from "./validate.ts";

const validateNamed = (value: unknown, name: string) => validateAgainst(value, name, contract.schemas);

/**
 * The extra fields are spread last, so they can add a field or replace version and message.
 */
const send = (message: unknown, extra: Record<string, unknown> = {}) => ({ version: 1, message, ...extra });
const text = (t: unknown) => ({ version: 1, content: { version: 1, type: "text", text: t } });

describe("request bodies checked against the contract", () => {
  it("accepts a well-formed send body, a null parent included", () => {
    expect(
      validateNamed(send(text("Hello"), { threadId: "abc", parentMessageId: null }), "SendChatRequestBody"),
    ).toEqual({ ok: true });
  });

  // Each row holds a title, a body and the exact detail expected. The list body expects no field
  // prefix, because the fault lies at the root, where the path is empty.
  it.each([
    ["a wrong version", { ...send(text("x")), version: 2 }, "version: must be 1"],
    ["no message", { version: 1 }, "message: is required"],
    ["text of the wrong type", send(text(5)), "message.content.text: must be a text"],
    ["an unknown top-level field", send(text("x"), { surprise: true }), "surprise: is not a known field"],
    ["an unknown nested field", send({ ...text("x"), extra: 1 }), "message.extra: is not a known field"],
    ["an empty thread id", send(text("x"), { threadId: "" }), "threadId: must not be empty"],
    [
      "a parent that is neither text nor null",
      send(text("x"), { parentMessageId: 4 }),
      "parentMessageId: must be a text or null",
    ],
    [
      "a bad attachment in a list",
      send({ version: 1, content: { version: 1, type: "text", text: "x", attachments: [{ version: 1 }] } }),
      "message.content.attachments[0].metadataPointerId: is required",
    ],
    ["a body that is a list", [], "must be an object"],
  ])("refuses %s", (_, body, detail) => {
    expect(validateNamed(body, "SendChatRequestBody")).toEqual({ ok: false, detail });
  });

  it("checks enums, integers and bounds", () => {
    expect(validateNamed({ version: 1, signalType: "PAUSE" }, "SignalBody")).toEqual({
      ok: false,
      detail: 'signalType: must be one of "STOP"',
    });
    expect(validateNamed({ version: 1, fileName: "a.txt", fileSize: 1.5 }, "UploadUrlBody")).toEqual({
      ok: false,
      detail: "fileSize: must be an integer",
    });
    expect(validateNamed({ version: 1, title: "" }, "UpdateChatBody")).toEqual({
      ok: false,
      detail: "title: must not be empty",
    });
  });

  // Only the refusal itself is asserted for the unknown grant type, so the choice of message among
  // the union's options is left open.
  it("tries each option of a union and reports the closest fault", () => {
    expect(validateNamed({ grant_type: "refresh_token", refresh_token: "r" }, "TokenRequest")).toEqual({
      ok: true,
    });
    const refused = validateNamed({ grant_type: "password" }, "TokenRequest");
    expect(refused.ok).toBe(false);
  });
});
