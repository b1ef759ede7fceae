/*
 * Pins down how meeting, invite, deal, task and owner records are narrowed to the ones a prompt
 * can name, and how the deal requests are filtered by owner and stage. Times are offsets from one
 * fixed reference moment, so results don't depend on the clock. Several pickers take the first
 * match instead of sorting, which makes the order of the arrays below part of the input.
 */
import { describe, expect, it } from "vitest";
import {
  findCrmOwner,
  firstNamedDeal,
  pickFollowUpTask,
  pickMeetings,
  pickScorecardMeeting,
  pickUpcomingMeeting,
  type PromptMeetingRecord,
} from "./contextPicks";
import { resolvePromptMeetingTopic } from "./meetingTopic";
import { closedWonDealsBody, noOwnerId, recentDealsBody, topOpenDealsBody } from "./requestBodies";

const hour = 3600_000;
const day = 24 * hour;
/**
 * The month argument counts from zero, so this is noon UTC on 4 March 2026.
 */
const now = Date.UTC(2026, 2, 4, 12);

/**
 * Builds a record that started startsAgo before now and ran for lasts; a null length leaves the
 * end time null, which the picker treats as still running. With 4 * hour and hour the meeting
 * ended three hours ago. The fallback to the call id uses ??, so an empty topic stays empty.
 */
const meeting = (
  callId: string,
  startsAgo: number,
  lasts: number | null,
  extra: Partial<PromptMeetingRecord> & { topic?: string; type?: string } = {},
): PromptMeetingRecord => ({
  callId,
  meetingMetadata: {
    topic: extra.topic ?? callId,
    realStartTime: now - startsAgo,
    realEndTime: lasts === null ? null : now - startsAgo + lasts,
    meetingType: extra.type ?? "EXTERNAL",
  },
  participants: extra.participants ?? [],
  company: extra.company ?? null,
});

describe("resolvePromptMeetingTopic", () => {
  const outsider = (name: string, phoneNumber: string | null = null) => ({
    isInternal: false,
    name,
    phoneNumber,
  });
  // Being internal, Ada is passed over in the search for an outside participant, so an untitled
  // call is not named after her.
  const ada = { isInternal: true, name: "Ada Lindqvist", phoneNumber: null };
  // The untitled rows walk down the fallbacks: a usable name, the list after "with", a phone
  // number, then whoever follows "by". In the list row "speaker #3" does not count as a name, so
  // "Maya, , Jonas ,Priya..." is split at the commas, trimmed, and rejoined without its empty
  // piece.
  it.each([
    ["a titled meeting keeps its topic", "  Northpine pricing  ", [outsider("Maya")], "Northpine pricing"],
    [
      "an untitled one is called after its first outside participant",
      "Untitled call",
      [ada, outsider(" Maya Chen ")],
      "Call with Maya Chen",
    ],
    ["in any case", "UNTITLED CALL", [outsider("Maya")], "Call with Maya"],
    ["only as a whole word", "Untitled caller notes", [outsider("Maya")], "Untitled caller notes"],
    [
      "a numbered speaker with a phone number: the number",
      "Untitled call",
      [outsider("Speaker 2", " +1 (415) 555-0142 ")],
      "Call with +1 (415) 555-0142",
    ],
    [
      "a phone-like name is not a name",
      "Untitled call",
      [outsider("+44 20 7946 0958", "+44 20 7946 0958")],
      "Call with +44 20 7946 0958",
    ],
    [
      "the topic's list of names",
      "Untitled call with Maya, , Jonas ,Priya...",
      [outsider("speaker #3")],
      "Call with Maya, Jonas, Priya...",
    ],
    [
      "who called, without an outside participant",
      "Untitled call by  Ben Okafor ",
      [ada],
      "Call by Ben Okafor",
    ],
    ["the topic itself when nothing else is known", "Untitled call", [ada], "Untitled call"],
    ["no topic at all", "   ", [], null],
  ])("%s", (_rule, topic, participants, expected) => {
    expect(resolvePromptMeetingTopic({ meetingMetadata: { topic }, participants })).toBe(expected);
  });
});

describe("pickMeetings", () => {
  // Ordered newest first by hand, because pickMeetings relies on the order it is given.
  const list = [
    meeting("running", 20 * 60_000, null),
    // Ends after the reference time: still running as far as the reply knows.
    meeting("ends-later", 30 * 60_000, 60 * 60_000),
    meeting("internal", 2 * hour, hour, { type: "INTERNAL" }),
    meeting("external-3h", 4 * hour, hour, { company: { companyId: "", companyName: "No id" } }),
    meeting("untitled", 30 * hour, hour, { topic: "" }),
    meeting("external-5d", 5 * day, hour, { company: { companyId: "cmp_1", companyName: "Corvid" } }),
    meeting("external-9d", 9 * day, hour),
  ];

  it("takes each pick from meetings that ended by the reference time, newest first", () => {
    const picks = pickMeetings(list, now);
    // The internal call ended an hour ago and is the latest; external-3h is the latest external
    // one. Its company has an empty id, so the company search goes on to external-5d. The second
    // distinct meeting only has to differ from the latest external one, which is why it is the
    // internal call again.
    expect(picks).toEqual({
      externalMeetingUnder48h: { callId: "external-3h", topic: "external-3h" },
      latestMeeting: { callId: "internal", topic: "internal" },
      latestMeeting7d: { callId: "internal", topic: "internal" },
      latestExternalMeeting: { callId: "external-3h", topic: "external-3h" },
      latestCallCompany: { companyId: "cmp_1", name: "Corvid" },
      secondDistinctMeeting: { callId: "internal", topic: "internal" },
    });
  });

  it("leaves out what is older than its window", () => {
    // The 48-hour window is measured from a meeting's end and the 7-day window from its start. The
    // five-day-old call therefore misses the first and fits the second, and the nine-day-old one
    // misses both.
    const old = [meeting("external-5d", 5 * day, hour), meeting("external-9d", 9 * day, hour)];
    const picks = pickMeetings(old, now);
    expect(picks.externalMeetingUnder48h).toBeNull();
    expect(picks.latestMeeting7d?.callId).toBe("external-5d");
    expect(pickMeetings([old[1]!], now).latestMeeting7d).toBeNull();
  });

  it("scores another call than the presentation's when no meeting is coming up", () => {
    const picks = pickMeetings([meeting("a", 2 * hour, hour), meeting("b", 3 * day, hour)], now);
    // Both calls are external, so "a" is the latest meeting and the latest external one. Without
    // an upcoming meeting the scorecard moves on to "b"; with one, it stays on "a".
    expect(pickScorecardMeeting(picks, null)?.callId).toBe("b");
    const upcoming = { topic: "Kickoff", deal: { remoteId: "d", name: "Deal" } };
    expect(pickScorecardMeeting(picks, upcoming)?.callId).toBe("a");
  });
});

describe("pickUpcomingMeeting", () => {
  const deal = { remoteId: "deal_1", name: "Northpine" };
  it("takes the earliest external invite with a deal and a topic after the start time; ties keep the first", () => {
    const invites = [
      { isExternal: true, scheduledStartTime: now - hour, topic: "Past", deal },
      { isExternal: true, scheduledStartTime: now + hour, topic: "  ", deal },
      { isExternal: false, scheduledStartTime: now + 2 * hour, topic: "Internal", deal },
      { isExternal: true, scheduledStartTime: now + 3 * hour, topic: "No deal", deal: null },
      { isExternal: true, scheduledStartTime: now + day, topic: " Planning ", deal },
      { isExternal: true, scheduledStartTime: now + day, topic: "Same time", deal },
      { isExternal: true, scheduledStartTime: now + 2 * day, topic: "Later", deal },
    ];
    // The first four invites each fail one condition: already started, blank topic, not external,
    // no deal. Of the two at now + day the first stays, since a later invite must be strictly
    // earlier to replace it, and its topic comes back trimmed.
    expect(pickUpcomingMeeting(invites, now)).toEqual({ topic: "Planning", deal });
    expect(pickUpcomingMeeting(invites.slice(0, 4), now)).toBeNull();
  });
});

describe("firstNamedDeal", () => {
  it("skips nameless deals, and closed ones for the open lists", () => {
    // The nameless deal comes first so that both calls have to step over it; only skipClosed then
    // decides between "b" and "c".
    const deals = [
      { remoteId: "a", name: "" },
      { remoteId: "b", name: "Won", closed: true },
      { remoteId: "c", name: "Open", closed: false },
    ];
    expect(firstNamedDeal(deals)).toEqual({ remoteId: "b", name: "Won" });
    expect(firstNamedDeal(deals, { skipClosed: true })).toEqual({ remoteId: "c", name: "Open" });
    expect(firstNamedDeal([])).toBeNull();
  });
});

describe("pickFollowUpTask", () => {
  // The first id in assignees decides whose task it is; an empty list makes it the user's own.
  const task = (id: string, due: number | null, assignees: string[] = ["usr_ada"]) => ({
    _id: id,
    title: id,
    dueDate: due,
    assignees: assignees.map((userId) => ({ userId })),
  });
  // Tasks are given by due date, latest first, as the picker expects. It takes the first one
  // already due, so "due" at two days ago wins over "older" at three. If none is due it takes the
  // last of the user's dated tasks, which in this order is the soonest.
  it.each([
    [
      "the most recently due of the user's own",
      [
        task("future", now + day),
        task("team", now - hour, ["usr_ben", "usr_ada"]),
        task("due", now - 2 * day),
        task("older", now - 3 * day),
      ],
      "due",
    ],
    [
      "with only future tasks, the one due soonest",
      [task("later", now + 5 * day), task("soon", now + day)],
      "soon",
    ],
    [
      "a task without a due date or assigned first to another member is not the user's",
      [task("undated", null), task("team", now - hour, ["usr_ben"])],
      null,
    ],
    ["a task with no assignees counts as the user's", [task("unassigned", now - hour, [])], "unassigned"],
  ])("%s", (_what, tasks, expected) => {
    expect(pickFollowUpTask(tasks, "usr_ada", now)?._id ?? null).toBe(expected);
  });
});

describe("the CRM owner", () => {
  // The mixed case in Ben's alias checks that the owner's side of the comparison is normalised
  // too, not just the signed-in address.
  const owners = [
    {
      email: "adrian@brightwave.example",
      emailAliases: ["sales@brightwave.example"],
      remoteId: "own_adrian",
    },
    { email: "b.okafor@crm.example", emailAliases: ["Ben@Brightwave.Example"], remoteId: "own_ben" },
  ];
  // A blank or null address ends the search before any owner is compared; otherwise it would equal
  // an owner record that has no e-mail.
  it.each([
    [" ben@brightwave.example ", "own_ben"],
    ["ADRIAN@brightwave.example", "own_adrian"],
    ["chloe@brightwave.example", null],
    ["", null],
    [null, null],
  ])("%s is %s", (email, expected) => {
    expect(findCrmOwner(owners, email)?.remoteId ?? null).toBe(expected);
  });

  it("asks for nobody's deals when the user is no owner", () => {
    const stages = [
      { stageId: "open", isClosed: false, isWon: false },
      { stageId: "won", isClosed: true, isWon: true },
      { stageId: "lost", isClosed: true, isWon: false },
    ];
    // With no owner the filter must still be there, holding noOwnerId, so that the request does
    // not lose its owner condition. It is expected last in each of the three bodies.
    for (const body of [
      recentDealsBody(null),
      topOpenDealsBody(null, stages),
      closedWonDealsBody(null, stages),
    ])
      expect(body.filters?.filters.at(-1)).toEqual({
        version: 1,
        fieldLabel: "remoteOwnerId",
        operator: "in",
        values: [noOwnerId],
        isCustomField: false,
      });
    // toMatchObject ignores extra object keys but compares array lengths, so this also fixes the
    // number of filters at two: not closed, then the owner.
    expect(recentDealsBody("own_ben")).toMatchObject({
      sortBy: "tolvanLastActivityAt",
      limit: 10,
      filters: { filters: [{ fieldLabel: "closed", values: [false] }, { values: ["own_ben"] }] },
    });
    // Of the three stages only "open" is not closed, so the won and lost ids must both stay out.
    expect(topOpenDealsBody("o", stages).filters?.filters[0]).toMatchObject({
      fieldLabel: "stageId",
      values: ["open"],
    });
    // Without open stages the stage filter is left out, not sent empty.
    expect(topOpenDealsBody("o", []).filters?.filters).toHaveLength(1);
    // Won and lost are both closed stages, and only the won one may be listed. The empty object
    // stands for the owner filter, whose presence is checked but not its content.
    expect(closedWonDealsBody("o", stages)).toMatchObject({
      sortBy: "closeDate",
      limit: 5,
      filters: { filters: [{ values: ["won"] }, {}] },
    });
  });
});
