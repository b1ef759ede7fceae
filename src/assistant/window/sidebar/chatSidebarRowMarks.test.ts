/*
 * Pins the two pure functions behind a sidebar row as tables of cases: which marks the row draws
 * for a chat's state, and which title a rename sends. Each marks case changes a few fields of one
 * quiet state, so a table row names only what matters to it. The rename cases pair typed text with
 * the current title and expect the trimmed text or null.
 */
import { describe, expect, it } from "vitest";
import { chatRenameCommit, chatSidebarRowMarks, type ChatSidebarRowState } from "./chatSidebarRowMarks";

const idle: ChatSidebarRowState = {
  isActive: false,
  isBusy: false,
  isAnsweringElsewhere: false,
  isPoppedOut: false,
  draft: "",
  isUnread: false,
};

describe("a row's marks", () => {
  it.each([
    { name: "an unread chat", state: { isUnread: true }, marks: [false, false, true] },
    {
      name: "the shown chat, unread, busy and with a draft",
      state: { isActive: true, isUnread: true, isBusy: true, draft: "hello" },
      marks: [false, false, false],
    },
    {
      name: "a chat answering in another window, unread and with a draft",
      state: { isAnsweringElsewhere: true, isUnread: true, draft: "hello" },
      marks: [true, false, false],
    },
    { name: "a chat answering here", state: { isBusy: true, isUnread: true }, marks: [true, false, false] },
    { name: "a chat with a draft", state: { draft: "  next question " }, marks: [false, true, false] },
    { name: "a chat with only blanks typed", state: { draft: "   " }, marks: [false, false, false] },
    {
      name: "a popped-out chat with a draft",
      state: { isPoppedOut: true, draft: "hi" },
      marks: [false, false, false],
    },
  ])("$name shows [answering, draft, unread] = $marks", ({ state, marks }) => {
    // The case is spread last, so it wins over `idle`: `{ isUnread: true }` alone leaves the other
    // fields quiet and gives [false, false, true].
    const shown = chatSidebarRowMarks({ ...idle, ...state });
    expect([shown.showsAnswering, shown.showsDraft, shown.showsUnread]).toEqual(marks);
  });
});

describe("committing a rename", () => {
  // Only the typed text is trimmed before the comparison: " Pricing " becomes "Pricing", equals
  // the title and gives null.
  it.each([
    { text: "Pricing, again", title: "Pricing", sent: "Pricing, again" },
    { text: "  Pricing, again  ", title: "Pricing", sent: "Pricing, again" },
    { text: "Pricing", title: "Pricing", sent: null },
    { text: " Pricing ", title: "Pricing", sent: null },
    { text: "   ", title: "Pricing", sent: null },
    { text: "", title: "Pricing", sent: null },
  ])("sends $sent for $text over $title", ({ text, title, sent }) => {
    expect(chatRenameCommit(text, title)).toBe(sent);
  });
});
