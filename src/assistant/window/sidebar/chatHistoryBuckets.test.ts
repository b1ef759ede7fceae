/*
 * Checks how chats are sorted into labelled buckets by age, how days are counted across clock
 * changes, and how a bucket is cut into runs of one day. The present moment is passed in and dates
 * are written out, so the results do not hang on when the tests run. Most dates are in the
 * runner's own zone; the clock-change cases set a zone for themselves.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../../engine";
import { toChatListItem, type ChatListItem } from "../../engine/chat-list/chatListItem";
import { buildChatHistoryBuckets, chatSidebarDays, daysBeforeToday } from "./chatHistoryBuckets";

/**
 * The id doubles as the title and one moment serves as both dates, since only id, last update and
 * star matter here. The star is written in both places an item carries it, so the two agree.
 */
function listed(id: string, lastUpdatedAt: number, starred = false): ChatListItem {
  const item = toChatListItem({ _id: id, title: id, createdAt: lastUpdatedAt, lastUpdatedAt } as never);
  return { ...item, isStarred: starred, [APP_ADDITIONAL_PROPERTIES_KEY]: { starred } };
}

/**
 * Text without an offset is read as local time, text with one as an exact moment. The clock-change
 * cases need the second kind, so that the zone in force cannot shift them.
 */
const at = (text: string) => new Date(text).getTime();

afterEach(() => vi.unstubAllEnvs());

describe("the history buckets", () => {
  // Local time: the test runner's zone, whatever it is; the dates are built in it too.
  const now = at("2026-06-15T10:00:00");

  // Midnights are counted, not elapsed hours. 8 June 12:00 lies 6 days and 22 hours before now but
  // 7 midnights back, the last day of the week bucket. 16 May is 15 + 15 = 30 days back and still
  // in the month; 15 May makes 31 and falls to Older.
  it.each([
    { name: "earlier today", updated: "2026-06-15T00:01:00", bucket: "Today" },
    { name: "23:59 yesterday", updated: "2026-06-14T23:59:00", bucket: "Yesterday" },
    { name: "7 days ago", updated: "2026-06-08T12:00:00", bucket: "Previous 7 days" },
    { name: "8 days ago", updated: "2026-06-07T12:00:00", bucket: "Previous 30 days" },
    { name: "30 days ago", updated: "2026-05-16T12:00:00", bucket: "Previous 30 days" },
    { name: "31 days ago", updated: "2026-05-15T12:00:00", bucket: "Older" },
    { name: "a moment from now (a clock ahead)", updated: "2026-06-15T10:05:00", bucket: "Today" },
  ])("puts a chat updated $name under $bucket", ({ updated, bucket }) => {
    const buckets = buildChatHistoryBuckets([listed("c", at(updated))], now);
    expect(buckets.map((entry) => entry.label)).toEqual([bucket]);
  });

  it("puts a starred chat of last year under Starred, first, and leaves out empty buckets", () => {
    const buckets = buildChatHistoryBuckets(
      [listed("today-1", at("2026-06-15T09:00:00")), listed("old-star", at("2025-03-01T12:00:00"), true)],
      now,
    );
    // The order comes from the fixed list of buckets, not from the input, where today's chat
    // stands first. The star also outweighs the date, which alone would give Older.
    expect(buckets.map((entry) => [entry.key, entry.chats.map((chat) => chat._id)])).toEqual([
      ["starred", ["old-star"]],
      ["today", ["today-1"]],
    ]);
  });

  it("keeps the list's order inside a bucket", () => {
    // The chats are 1, 2 and 3 minutes old, so they share Today, and their ids are out of
    // alphabetical order so that sorting by id would show.
    const chats = ["b", "a", "c"].map((id, index) => listed(id, now - (index + 1) * 60_000));
    expect(buildChatHistoryBuckets(chats, now)[0]!.chats.map((chat) => chat._id)).toEqual(["b", "a", "c"]);
  });
});

// From midnight on 28 March to midnight on 30 March Berlin counts 47 hours, or 1.96 days, which
// must round to 2; cutting off the fraction would give 1. From 24 to 31 October it is 169 hours,
// or 7.04 days, and must stay 7.
describe("days before today across a daylight-saving change", () => {
  it.each([
    // Berlin moves the clocks on 29 March and 25 October 2026: those days last 23 and 25 hours.
    {
      zone: "Europe/Berlin",
      updated: "2026-03-28T12:00:00+01:00",
      now: "2026-03-29T09:00:00+02:00",
      days: 1,
    },
    {
      zone: "Europe/Berlin",
      updated: "2026-03-28T23:30:00+01:00",
      now: "2026-03-30T00:10:00+02:00",
      days: 2,
    },
    {
      zone: "Europe/Berlin",
      updated: "2026-10-24T12:00:00+02:00",
      now: "2026-10-31T20:00:00+01:00",
      days: 7,
    },
    {
      zone: "America/New_York",
      updated: "2026-03-07T23:59:00-05:00",
      now: "2026-03-08T08:00:00-04:00",
      days: 1,
    },
  ])("counts $days in $zone from $updated to $now", ({ zone, updated, now, days }) => {
    // Node takes the zone of local dates from this variable, so it has to be set before any local
    // midnight is worked out.
    vi.stubEnv("TZ", zone);
    // The zone is in force: the two moments lie on either side of a clock change.
    expect(new Date(at(updated)).getTimezoneOffset()).not.toBe(new Date(at(now)).getTimezoneOffset());
    expect(daysBeforeToday(at(updated), at(now))).toBe(days);
  });
});

describe("a bucket's days", () => {
  const keysAndIds = (chats: ChatListItem[]) =>
    chatSidebarDays(chats).map((day) => [day.key, day.chats.map((chat) => chat._id)]);

  it("cuts where the local day of the last update changes, keeping the order", () => {
    const chats = [
      listed("a", at("2026-06-15T09:00:00")),
      listed("b", at("2026-06-15T00:10:00")),
      listed("c", at("2026-06-14T23:50:00")),
      listed("d", at("2026-06-12T08:00:00")),
    ];
    // b and c are 20 minutes apart but on either side of midnight, so they part. Days without
    // chats, such as 13 June, get no entry, and months and days in keys are not padded.
    expect(keysAndIds(chats)).toEqual([
      ["2026-6-15", ["a", "b"]],
      ["2026-6-14", ["c"]],
      ["2026-6-12", ["d"]],
    ]);
  });

  it("keeps every day's key when a chat comes in on top", () => {
    const chats = [listed("b", at("2026-06-15T08:00:00")), listed("c", at("2026-06-14T08:00:00"))];
    const before = chatSidebarDays(chats).map((day) => day.key);
    const after = chatSidebarDays([listed("a", at("2026-06-15T09:30:00")), ...chats]);
    // Keys come from the date and not from the position, so the newcomer joins the run of 15 June
    // and both keys stay as they were.
    expect(after.map((day) => day.key)).toEqual(before);
    expect(after[0]?.chats.map((chat) => chat._id)).toEqual(["a", "b"]);
  });

  it("gives a day met again its own key, as starred chats of several days may come", () => {
    const chats = [
      listed("a", at("2026-06-15T09:00:00"), true),
      listed("b", at("2026-06-01T09:00:00"), true),
      listed("c", at("2026-06-15T07:00:00"), true),
    ];
    // The run of 15 June is broken by 1 June, so the keys are 2026-6-15, 2026-6-1 and 2026-6-15#1.
    // A repeated key would clash when the days are drawn as a list.
    const keys = chatSidebarDays(chats).map((day) => day.key);
    expect(new Set(keys).size).toBe(3);
  });
});
