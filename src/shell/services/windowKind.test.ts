/*
 * Table tests for the two readers that take a window's kind and chat id from its query string,
 * including empty, missing and unknown values.
 */
import { describe, expect, it } from "vitest";
import { readChatId, readWindowKind } from "./windowKind";

describe("readWindowKind", () => {
  // `toString` exists on every plain object, so its row fails if the kind check becomes a bare
  // `in` lookup.
  it.each([
    ["", "main"],
    ["?view=", "main"],
    ["?view=main", "main"],
    ["?view=fab", "fab"],
    ["?view=chat&chatId=c1", "chat"],
    ["?view=auth", "auth"],
    ["?view=notification-toast", "notification-toast"],
    ["?view=settings", null],
    ["?view=toString", null],
  ])("%s → %s", (search, kind) => {
    expect(readWindowKind(search)).toBe(kind);
  });
});

describe("readChatId", () => {
  it.each([
    ["?view=chat&chatId=abc", "abc"],
    ["?view=chat&chatId=", null],
    ["?view=chat", null],
  ])("%s → %s", (search, chatId) => {
    expect(readChatId(search)).toBe(chatId);
  });
});
