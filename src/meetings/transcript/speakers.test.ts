/*
 * Checks how the user's own names are gathered and compared, and how speakers get tones: own names
 * become "self", the others walk through a fixed palette in order of appearance.
 */
import { describe, expect, it } from "vitest";
import { assignSpeakerTones, getSelfNameVariants, isSelfSpeaker, speakerDisplayLabel } from "./speakers";

describe("self names", () => {
  it("lists name, joined given and family names, nickname and username, without blanks", () => {
    expect(
      getSelfNameVariants({
        name: "Ada King",
        given_name: "Ada",
        family_name: "Lovelace",
        nickname: "  ",
        preferred_username: "ada",
      }),
    ).toEqual(["Ada King", "Ada Lovelace", "ada"]);
    expect(getSelfNameVariants({ family_name: "Lovelace" })).toEqual(["Lovelace"]);
    expect(getSelfNameVariants(null)).toEqual([]);
  });

  // Full-width letters fold to plain ones under NFKC. A first name alone fails because whole names
  // are compared.
  it.each([
    ["ada lovelace", true],
    ["  Ada   LOVELACE ", true],
    ["Ａｄａ Lovelace", true],
    ["Ada", false],
    ["", false],
  ])("%j is the user: %s", (speaker, expected) => {
    expect(isSelfSpeaker(speaker, ["Ada Lovelace"])).toBe(expected);
  });

  it("an empty self name never matches an empty speaker", () => {
    // Both sides normalise to "", so they are equal; the length check is what makes this false.
    expect(isSelfSpeaker("   ", ["  "])).toBe(false);
  });
});

describe("speaker tones", () => {
  it("gives the user 'self' without using up a palette tone", () => {
    const tones = assignSpeakerTones(["Ada Lovelace", "Grace", "Alan"], ["ada lovelace"]);
    expect([...tones.values()]).toEqual(["self", "blue", "purple"]);
    expect(speakerDisplayLabel("Ada Lovelace", "self")).toBe("You");
    expect(speakerDisplayLabel("Grace", "blue")).toBe("Grace");
  });

  it("starts the palette again with the sixth other speaker", () => {
    // The sixth speaker has index 5, and 5 % 5 = 0 gives the first tone again.
    const tones = assignSpeakerTones(["A", "B", "C", "D", "E", "F"], []);
    expect(tones.get("F")).toBe(tones.get("A"));
    expect(new Set([...tones.values()].slice(0, 5)).size).toBe(5);
  });
});
