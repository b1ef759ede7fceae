/*
 * Pins down which addresses count as valid, how one is added to a list, and how free text is split
 * into addresses and leftovers.
 */
import { describe, expect, it } from "vitest";
import { addEmailAddress, commitAddressText, isValidEmailAddress } from "./emailAddress";

describe("isValidEmailAddress", () => {
  it.each([
    ["ada@brightwave.example", true],
    ["first.last+tag@mail.co.uk", true],
    ["ada@localhost", false],
    ["ada@@x.example", false],
    ["a@b@x.example", false],
    ["@x.example", false],
    ["ada@", false],
    ["ada@x..example", false],
    ["ada@.example", false],
    ["ada@x.example.", false],
    ["ada @x.example", false],
    ["ada@x.example\n", false],
    [`${"a".repeat(240)}@x.example`, true],
    [`${"a".repeat(245)}@x.example`, false],
  ])("%j is %s", (address, valid) => {
    expect(isValidEmailAddress(address)).toBe(valid);
  });
});

describe("addEmailAddress", () => {
  const list = ["Ada@Brightwave.example"];
  it("adds a trimmed address at the end, as typed", () => {
    // Blanks around the address go, but its letter case stays.
    expect(addEmailAddress(list, "  Ben@X.example ")).toEqual(["Ada@Brightwave.example", "Ben@X.example"]);
  });
  it("gives the same list for an address it holds in another letter case", () => {
    // toBe checks identity, not content: the recipients field compares lists by reference to
    // decide whether to report a change.
    expect(addEmailAddress(list, "ada@brightwave.EXAMPLE")).toBe(list);
  });
  it("refuses an address that is not valid", () => {
    expect(addEmailAddress(list, "ada@")).toBeNull();
  });
});

describe("commitAddressText", () => {
  it.each([
    ["a valid address, a comma and an unfinished one", [], "a@x.example, b@y", ["a@x.example"], "b@y"],
    [
      "a list separated by semicolons",
      [],
      "a@x.example; b@y.example;c@z.example",
      ["a@x.example", "b@y.example", "c@z.example"],
      "",
    ],
    [
      "an address already present",
      ["A@x.example"],
      "a@x.example b@y.example",
      ["A@x.example", "b@y.example"],
      "",
    ],
    ["pieces that are not addresses, in order", [], "foo a@x.example bar", ["a@x.example"], "foo bar"],
  ])("adds %s", (_name, before, text, after, rest) => {
    // Leftovers keep their order and are joined by one blank, whatever separated them before.
    expect(commitAddressText(before, text)).toEqual({ addresses: after, rest });
  });
  it("keeps the same list when nothing is added", () => {
    const list = ["a@x.example"];
    // The doubled comma and outer blanks yield no pieces, and the one address differs only in
    // letter case, so the original array must come back.
    expect(commitAddressText(list, " A@X.example ,, ").addresses).toBe(list);
  });
});
