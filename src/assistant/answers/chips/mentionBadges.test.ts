/*
 * Checks that a badge survives the trip to a stored mention and back, and which stored mentions
 * have no badge. Removal builds on the same conversion, as a record is matched by the id of the
 * badge it gives.
 */
import { describe, expect, it } from "vitest";
import { APP_ADDITIONAL_PROPERTIES_KEY, type ChatMention } from "../../engine";
import {
  badgeToMentionRecord,
  mentionRecordToBadge,
  removeMentionRecord,
  type MentionBadge,
} from "./mentionBadges";

/**
 * The record id itself contains "::". Cutting the kind's 4 characters and the 2 of the separator
 * leaves "deal_1::part", where splitting at the last separator would leave only "part".
 */
const deal: MentionBadge = { id: "deal::deal_1::part", kind: "deal", label: "Northpine" };
const file: ChatMention = {
  version: 1,
  text: "plan.pdf",
  reference: { version: 1, orgId: "org_1", entityType: "file", attachmentId: "f1", name: "plan.pdf" },
};

describe("mention badges and records", () => {
  it("makes a record of a badge, with the id after the kind, and reads it back", () => {
    const record = badgeToMentionRecord(deal, "org_1");
    expect(record).toEqual({
      version: 1,
      text: "Northpine",
      reference: {
        version: 1,
        orgId: "org_1",
        entityType: "deal",
        dealId: "deal_1::part",
        [APP_ADDITIONAL_PROPERTIES_KEY]: {},
      },
    });
    expect(mentionRecordToBadge(record)).toEqual(deal);
    // An empty organisation id is passed through unchanged.
    expect(
      badgeToMentionRecord({ id: "email_template::t1", kind: "email_template", label: "Recap" }, "")
        .reference,
    ).toMatchObject({
      templateId: "t1",
      orgId: "",
    });
  });

  it.each([
    { what: "a file", record: file },
    {
      what: "an empty id",
      record: { ...file, reference: { version: 1, orgId: "o", entityType: "deal", dealId: "" } },
    },
    {
      what: "no text",
      record: { ...file, text: "", reference: { version: 1, orgId: "o", entityType: "deal", dealId: "d" } },
    },
    {
      what: "an unknown kind",
      record: { ...file, reference: { version: 1, orgId: "o", entityType: "playbook", id: "p" } },
    },
  ] as Array<{ what: string; record: ChatMention }>)("$what gives no badge", ({ record }) => {
    expect(mentionRecordToBadge(record)).toBeNull();
  });

  it("removes only the badge's record, never a file", () => {
    const records = [file, badgeToMentionRecord(deal, "org_1")];
    expect(removeMentionRecord(records, deal.id)).toEqual([file]);
    // A file gives no badge, so its id compares as undefined and can't equal "file::f1"; both
    // records stay.
    expect(removeMentionRecord(records, "file::f1")).toEqual(records);
  });
});
