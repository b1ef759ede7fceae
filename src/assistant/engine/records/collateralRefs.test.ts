/*
 * Checks the helpers that tie messages to collateral versions, together with the clock-time and
 * file-type labels. The version tests first collect what the assistant referenced, then work out
 * which version a reference should show given those versions and the newest known one. Inputs are
 * small literals passed straight to the functions, so the cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from "vitest";
import type { ChatMessage } from "./chat.ts";
import {
  collateralMimeTypeLabels,
  formatScheduleClockTime,
  getReferencedArtifactVersions,
  getShownArtifactVersion,
} from "./collateralRefs.ts";
import { normalizeContentType } from "./collateral.ts";

/**
 * Builds only the fields the function under test reads; the double cast is needed because the
 * literal is far from a full message.
 */
const message = (
  role: "user" | "assistant",
  refs: Array<{ _id: string; artifactVersion: number }>,
): Pick<ChatMessage, "header" | "body"> =>
  ({
    header: { author: { role, version: 1 } },
    body: { artifactOpRefs: refs },
  }) as unknown as Pick<ChatMessage, "header" | "body">;

describe("getReferencedArtifactVersions", () => {
  it("lists the assistant's references of one collateral in order, repeats kept, the user's left out", () => {
    // The user's reference to version 2 has to be skipped, and d1 must not leak into the result
    // for e1. The repeated 4 shows that duplicates survive across messages.
    const messages = [
      message("assistant", [{ _id: "e1", artifactVersion: 1 }]),
      message("user", [{ _id: "e1", artifactVersion: 2 }]),
      message("assistant", [
        { _id: "d1", artifactVersion: 1 },
        { _id: "e1", artifactVersion: 4 },
      ]),
      message("assistant", [{ _id: "e1", artifactVersion: 4 }]),
    ];
    expect(getReferencedArtifactVersions(messages, "e1")).toEqual([1, 4, 4]);
    expect(getReferencedArtifactVersions(messages, "none")).toEqual([]);
  });
});

describe("getShownArtifactVersion", () => {
  // In the first row the next AI version is 6, so the result is min(6 - 1, 8) = 5. In the last it
  // is 4, so min(4 - 1, 8) = 3, the reference's own version. With latest 2 and reference 4, the
  // newest known is raised to 4.
  it.each([
    { ref: 3, ai: [3, 6], latest: 8, shown: 5, why: "the edits after it, up to the next AI version" },
    { ref: 6, ai: [3, 6], latest: 8, shown: 8, why: "the newest, with no AI version after it" },
    { ref: 3, ai: [3], latest: 8, shown: 8, why: "the newest known" },
    { ref: 3, ai: [], latest: undefined, shown: 3, why: "its own, with nothing newer known" },
    { ref: 4, ai: [4], latest: 2, shown: 4, why: "its own, when the versions known are behind" },
    { ref: 3, ai: [3, 4], latest: 8, shown: 3, why: "its own, when the assistant wrote the very next" },
  ])("reference $ref, AI $ai, latest $latest shows $shown: $why", ({ ref, ai, latest, shown }) => {
    expect(
      getShownArtifactVersion({ ref: { artifactVersion: ref }, aiVersions: ai, latestVersion: latest }),
    ).toBe(shown);
  });
});

describe("formatScheduleClockTime", () => {
  // "09:05:00" is accepted because the pattern is not anchored at its end, so seconds are ignored;
  // "7:5" fails because minutes need two digits.
  it.each([
    { text: "14:30", locale: "en-US", shown: "2:30 PM" },
    { text: "9:05", locale: "en-US", shown: "9:05 AM" },
    { text: "09:05:00", locale: "de", shown: "9:05" },
    { text: "7:5", locale: "en-US", shown: undefined },
    { text: "noon", locale: "en-US", shown: undefined },
    { text: null, locale: "en-US", shown: undefined },
  ])("writes $text in $locale as $shown", ({ text, locale, shown }) => {
    // Intl may put a narrow no-break space before AM or PM, depending on its locale data; swapping
    // it for a plain blank keeps the expectation stable.
    expect(formatScheduleClockTime(text, locale)?.replace(/\u202f/g, " ")).toBe(shown);
  });
});

describe("collateralMimeTypeLabels", () => {
  it("names PDFs and decks by their normalised type", () => {
    // normalizeContentType can return null, which cannot serve as a key, so it becomes "", for
    // which the table has no label.
    const label = (type: string) => collateralMimeTypeLabels[normalizeContentType(type) ?? ""];
    expect(label("Application/PDF; charset=binary")).toBe("PDF");
    expect(label("application/x-pdf")).toBe("PDF");
    expect(label("application/vnd.openxmlformats-officedocument.presentationml.presentation")).toBe(
      "PowerPoint (PPTX)",
    );
    expect(label("text/csv")).toBeUndefined();
  });
});
