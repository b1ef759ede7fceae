/*
 * Checks which fields make two panel targets the same thing. Small builders vary just the fields
 * under test, and one table covers missing targets, differing kinds, and changes of identity as
 * opposed to changes of wording.
 */
import { describe, expect, it } from "vitest";
import { panelTargetEquals, type ChatPanelTarget } from "./chatPanelTarget";

/**
 * Each builder returns a new object per call, so an equal result must come from comparing fields,
 * not references.
 */
const sources = (messageId: string): ChatPanelTarget => ({ kind: "sources", messageId });
const entity = (entityId: string, label: string): ChatPanelTarget => ({
  kind: "entity",
  entityType: "deal",
  entityId,
  label,
});
/**
 * The artifact and viewer are fixed, leaving version and title as the only differences.
 */
const collateral = (version: number, title = "Plan"): ChatPanelTarget => ({
  kind: "collateral",
  artifactId: "a1",
  version,
  title,
  viewer: "document",
});
const transcript = (noteId: string, title: string): ChatPanelTarget => ({
  kind: "transcript",
  noteId,
  title,
});

describe("panelTargetEquals", () => {
  // One shared object, used on both sides for the row about the same value.
  const same = sources("m1");
  // Null and undefined both mean no target and are equal. The sources and transcript row uses the
  // id "m1" on both sides, so only the kind tells them apart.
  it.each([
    { what: "two missing targets", a: null, b: undefined, equal: true },
    { what: "a missing and a shown one", a: null, b: sources("m1"), equal: false },
    { what: "the same value", a: same, b: same, equal: true },
    { what: "the same message's sources", a: sources("m1"), b: sources("m1"), equal: true },
    { what: "another message's sources", a: sources("m1"), b: sources("m2"), equal: false },
    { what: "sources and a transcript", a: sources("m1"), b: transcript("m1", "x"), equal: false },
    {
      what: "a transcript under another title",
      a: transcript("n1", "A"),
      b: transcript("n1", "B"),
      equal: true,
    },
    {
      what: "an entity under another label",
      a: entity("d1", "Deal"),
      b: entity("d1", "Renamed"),
      equal: true,
    },
    { what: "another entity", a: entity("d1", "Deal"), b: entity("d2", "Deal"), equal: false },
    { what: "two versions of one collateral", a: collateral(1), b: collateral(2), equal: false },
    { what: "one version under two titles", a: collateral(2, "A"), b: collateral(2, "B"), equal: true },
  ])("$what: $equal", ({ a, b, equal }) => {
    expect(panelTargetEquals(a, b)).toBe(equal);
  });
});
