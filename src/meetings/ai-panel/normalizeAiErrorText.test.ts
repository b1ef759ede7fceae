/*
 * Runs raw error texts through the normalizer in one table: missing and blank texts, the two known
 * phrases, and the prefix that a rejected bridge request carries.
 */
import { describe, expect, it } from "vitest";
import { normalizeAiErrorText } from "./normalizeAiErrorText";

describe("normalizeAiErrorText", () => {
  // The phrases are looked for in lower case and anywhere in the text, so the mixed-case rows
  // still match. Trimming comes before the check for an empty rest, so blanks and a prefix with
  // nothing after it both end in the general message.
  it.each([
    { text: undefined, shown: "Something went wrong. Try again." },
    { text: "", shown: "Something went wrong. Try again." },
    { text: "   ", shown: "Something went wrong. Try again." },
    {
      text: "The Transcript Is Not Available Yet",
      shown: "Nothing to work with yet. Wait for someone to speak.",
    },
    {
      text: "Error invoking remote method 'live-summary:generate-current-summary': Error: Service NOT INITIALIZED",
      shown: "AI is not ready yet. Try again in a moment.",
    },
    {
      text: "Error invoking remote method 'live-summary:request-discovery-nbq': Error:   Rate limited  ",
      shown: "Rate limited",
    },
    // Without the optional "Error: " the rest is kept as it is.
    { text: "Error invoking remote method 'x': TypeError: boom", shown: "TypeError: boom" },
    // Only a leading prefix is removed, and only one.
    {
      text: "Failed: Error invoking remote method 'x': Error: y",
      shown: "Failed: Error invoking remote method 'x': Error: y",
    },
    { text: "Error invoking remote method 'x': Error: ", shown: "Something went wrong. Try again." },
  ])("turns $text into $shown", ({ text, shown }) => {
    expect(normalizeAiErrorText(text)).toBe(shown);
  });
});
