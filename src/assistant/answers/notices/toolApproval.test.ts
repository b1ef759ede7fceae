/*
 * Pins down the pure functions behind the approval card, using tables of inputs and the exact text
 * or flag expected. Times are passed in as numbers, so no clock is faked. The cases sit mostly on
 * the edges: the switch from minutes to seconds, the instant of expiry, tool names with and
 * without a server prefix, and values JSON cannot write.
 */
import { describe, expect, it } from "vitest";
import {
  formatApprovalTimeLeft,
  isApprovalExpired,
  toolApprovalArgumentRows,
  toolApprovalSubtitle,
} from "./toolApproval";

describe("formatApprovalTimeLeft", () => {
  // Both units round up: 119,000 ms is 1.98 minutes and reads 2, and 200 ms reads 1s. Exactly
  // 60,000 already counts in seconds, and negative time is held at zero.
  it.each([
    { left: 30 * 60_000, text: "30 min left" },
    { left: 119_000, text: "2 min left" },
    { left: 61_000, text: "2 min left" },
    { left: 60_000, text: "60s left" },
    { left: 200, text: "1s left" },
    { left: 0, text: "0s left" },
    { left: -5_000, text: "0s left" },
  ])("$left ms before expiry reads $text", ({ left, text }) => {
    expect(formatApprovalTimeLeft(1_000_000 + left, 1_000_000)).toBe(text);
  });
});

describe("isApprovalExpired", () => {
  // The instant of expiry itself counts as expired.
  it.each([
    { status: "PENDING", expiresAt: 2000, now: 1000, expired: false },
    { status: "PENDING", expiresAt: 1000, now: 1000, expired: true },
    { status: "EXPIRED", expiresAt: 9_999_999, now: 1000, expired: true },
  ])("$status, expiring at $expiresAt, at $now: $expired", ({ status, expiresAt, now, expired }) => {
    expect(isApprovalExpired({ status, expiresAt }, now)).toBe(expired);
  });
});

describe("the card's subtitle", () => {
  const drive = { serverSlug: "google_drive", serverDisplayName: "Google Drive" };
  // A prefix matches with underscores or hyphens and needs a separator after it. "google drive_x"
  // has a space instead, so it keeps its full name. "google_drive." has nothing after its prefix
  // and gives an empty text. A summary containing the tool's name in any case is passed over.
  it.each([
    { tool: "google_drive.listFiles", summary: "", shown: "List files" },
    { tool: "google-drive-search_docs", summary: "", shown: "Search docs" },
    { tool: "google drive_x", summary: "", shown: "Google drive x" },
    {
      tool: "listFiles",
      summary: "Lists the files in the sales folder",
      shown: "Lists the files in the sales folder",
    },
    { tool: "listFiles", summary: "Call LISTFILES on the folder", shown: "List files" },
    { tool: "listFiles", summary: "   ", shown: "List files" },
    { tool: "google_drive.", summary: "", shown: "" },
  ])("$tool with the summary '$summary' reads '$shown'", ({ tool, summary, shown }) => {
    expect(toolApprovalSubtitle({ ...drive, remoteToolName: tool, summary })).toBe(shown);
  });
});

describe("the argument rows", () => {
  it("shows objects as indented JSON, marked structured, and plain values as text, in their order", () => {
    expect(
      toolApprovalArgumentRows({ query: "pricing", limit: 5, filter: { owner: ["ada"] }, none: null }),
    ).toEqual([
      { name: "query", value: "pricing", structured: false },
      { name: "limit", value: "5", structured: false },
      { name: "filter", value: '{\n  "owner": [\n    "ada"\n  ]\n}', structured: true },
      { name: "none", value: "null", structured: false },
    ]);
    expect(toolApprovalArgumentRows({})).toEqual([]);
  });

  it("an argument that cannot be written as JSON shows as text", () => {
    const loop: Record<string, unknown> = {};
    // The object contains itself, so JSON.stringify throws and the text falls back to String. The
    // row stays structured because that flag comes from the value's type, not from how it was
    // written.
    loop.self = loop;
    expect(toolApprovalArgumentRows({ loop })).toEqual([
      { name: "loop", value: "[object Object]", structured: true },
    ]);
  });
});
