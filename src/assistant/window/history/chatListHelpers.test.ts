/*
 * Checks the pure helpers behind a chat's row in the history list: its unread mark, its short date
 * and its glyph. The cases are tables that start from the same listed chat and override only the
 * fields that matter, so each row isolates one rule.
 */
import { describe, expect, it } from "vitest";
import { icons } from "../../../ui";
import { listedChat } from "../../engine/testing/chatListItems";
import { formatChatDate, getChatKindIcon, isChatUnread } from "./chatListHelpers";

/**
 * Months count from 0, so 10 is November. This is exactly the moment unread marks begin, and a
 * chat created at it already counts; the row with one millisecond less falls on the other side.
 */
const afterMarks = Date.UTC(2025, 10, 24, 8);

describe("whether a chat is unread", () => {
  it.each<[string, Parameters<typeof listedChat>[2], string | null, boolean]>([
    ["a new chat the user has not opened", {}, "usr_ada", true],
    ["one the user has opened", { viewedByUserIds: ["usr_ben", "usr_ada"] }, "usr_ada", false],
    ["one only someone else opened", { viewedByUserIds: ["usr_ben"] }, "usr_ada", true],
    ["one without a viewers list", { viewedByUserIds: undefined }, "usr_ada", true],
    ["one started a millisecond before unread marks began", { createdAt: afterMarks - 1 }, "usr_ada", false],
    ["a run of a recurring prompt", { scheduledPromptContentId: "sp_1" }, "usr_ada", false],
    ["any chat without a signed-in user", {}, null, false],
    ["a draft", { _id: "ASK_TOLVAN_NEW_CHAT_ID_1" }, "usr_ada", false],
  ])("%s: %s", (_name, extra, userId, unread) => {
    expect(isChatUnread(listedChat("c1", afterMarks, extra), userId)).toBe(unread);
  });
});

describe("a chat's short date", () => {
  // Local time, like the year comparison in the helper, so the rows around New Year hold in every
  // time zone. They lie a minute apart, yet only the 2025 one shows its year.
  const now = new Date(2026, 5, 15, 12);
  it.each<[string, Date, string]>([
    ["this year, month and day", new Date(2026, 0, 3, 9), "Jan 3"],
    ["this year's first moment", new Date(2026, 0, 1, 0, 0), "Jan 1"],
    ["last year's last moment, with its year", new Date(2025, 11, 31, 23, 59), "Dec 31, 2025"],
  ])("%s", (_name, date, text) => {
    expect(formatChatDate(date, "en-US", now)).toBe(text);
  });

  it("follows the locale", () => {
    // Formatters are cached by locale and year flag, so the English one from the rows above must
    // not be reused here.
    expect(formatChatDate(new Date(2026, 2, 9), "de-DE", now)).toBe("9. März");
  });
});

describe("a chat's glyph", () => {
  // The chat's list type is decided before its collateral, and a collateral type without an entry
  // in the icon table falls back to the plain message glyph.
  it.each<[string, Parameters<typeof listedChat>[2], string]>([
    ["a recurring prompt's run", { scheduledPromptContentId: "sp_1" }, icons.zap],
    ["a chat from Slack", { launchPoint: { version: 1, page: "slack_message" } }, icons.plug],
    [
      "a chat that wrote an e-mail",
      { artifactOpRef: { _id: "a", artifactVersion: 1, artifactType: "email" } },
      icons.mail,
    ],
    [
      "a chat that wrote a document",
      { artifactOpRef: { _id: "a", artifactVersion: 1, artifactType: "textdoc" } },
      icons.file,
    ],
    [
      "a chat with an unknown collateral",
      { artifactOpRef: { _id: "a", artifactVersion: 1, artifactType: "hologram" } },
      icons.message,
    ],
    ["a plain chat", {}, icons.message],
  ])("of %s", (_name, extra, icon) => {
    expect(getChatKindIcon(listedChat("c1", afterMarks, extra))).toBe(icon);
  });
});
