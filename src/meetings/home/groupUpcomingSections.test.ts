/*
 * Pins down how the upcoming list is split into Now and day sections, and how the day headers
 * read. Meetings are placed around the fixtures' fixed NOW, and the resulting sections are cut
 * down to key, label and ids for comparison. Days are local days, so the dates here come from the
 * local Date constructor.
 */
import { describe, expect, it } from "vitest";
import { meeting, MINUTE, NOW } from "../testing/fixtures";
import { groupUpcomingSections, upcomingDayLabel } from "./groupUpcomingSections";

const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The extra fields are spread last, so they win over the id and times given before them.
 */
function at(id: string, start: number, end: number, extra: Parameters<typeof meeting>[0] = {}) {
  return meeting({ id, startTime: start, endTime: end, ...extra });
}

function shape(sections: ReturnType<typeof groupUpcomingSections>) {
  return sections.map((section) => [section.key, section.label, section.meetings.map((m) => m.id)]);
}

// Tuesday 3 June 2025 10:00, local time.
describe("grouping the upcoming list", () => {
  const tenToEleven = at("ten", NOW, NOW + HOUR);

  it.each([
    ["at its start", NOW, true],
    ["at its end", NOW + HOUR, true],
    ["a second after its end", NOW + HOUR + 1000, false],
  ])("puts a meeting from 10:00 to 11:00 under Now %s", (_case, now, underNow) => {
    // Both ends of the meeting count as Now. A second after 11:00 the result is empty, so an ended
    // meeting does not fall back to a section for today.
    const sections = groupUpcomingSections([tenToEleven], now);
    expect(shape(sections)).toEqual(underNow ? [["now", "Now", ["ten"]]] : []);
  });

  it("keeps a meeting that records now under Now after its end", () => {
    // It ran from 08:00 to 09:00 and would be dropped at 10:00 if it were not recording.
    const recording = at("rec", NOW - 2 * HOUR, NOW - HOUR, { isRecordingNow: true });
    expect(shape(groupUpcomingSections([recording], NOW))).toEqual([["now", "Now", ["rec"]]]);
  });

  it("lists a meeting five minutes before its start under its day, not under Now", () => {
    // Even with isLive set, a meeting that starts at 10:05 has not begun at 10:00, so it belongs
    // to Today.
    const soon = at("soon", NOW + 5 * MINUTE, NOW + 35 * MINUTE, { isLive: true });
    expect(shape(groupUpcomingSections([soon], NOW))).toEqual([["2025-06-03", "Today", ["soon"]]]);
  });

  it("gives one section per local day, in start order, after Now", () => {
    // Counted from 10:00 on 3 June, the two meetings of tomorrow start at 15:00 and 08:00 and must
    // swap places. The ended one vanishes, and no Today section appears because nothing else
    // starts that day.
    const list = [
      at("after-tomorrow", NOW + 2 * DAY, NOW + 2 * DAY + HOUR),
      at("tomorrow-late", NOW + DAY + 5 * HOUR, NOW + DAY + 6 * HOUR),
      tenToEleven,
      at("tomorrow-early", NOW + DAY - 2 * HOUR, NOW + DAY - HOUR),
      at("ended", NOW - 2 * HOUR, NOW - HOUR),
    ];
    expect(shape(groupUpcomingSections(list, NOW))).toEqual([
      ["now", "Now", ["ten"]],
      ["2025-06-04", "Tomorrow", ["tomorrow-early", "tomorrow-late"]],
      ["2025-06-05", "Thursday, June 5", ["after-tomorrow"]],
    ]);
  });

  it("keeps the merged order of meetings that start together", () => {
    // Both start at 11:00, so sorting by start must leave ties in their given order.
    const list = [at("detected:w1", NOW + HOUR, NOW + 2 * HOUR), at("inv-b", NOW + HOUR, NOW + 2 * HOUR)];
    expect(groupUpcomingSections(list, NOW)[0]?.meetings.map((m) => m.id)).toEqual(["detected:w1", "inv-b"]);
  });

  it("starts a new section at local midnight, however close the meetings are", () => {
    // Months count from zero, so this is the start of 4 June. The meetings lie twenty minutes
    // apart, from 23:50 to 00:10.
    const midnight = new Date(2025, 5, 4).getTime();
    const list = [
      at("before", midnight - 30 * MINUTE, midnight - 10 * MINUTE),
      at("after", midnight + 10 * MINUTE, midnight + 30 * MINUTE),
    ];
    expect(shape(groupUpcomingSections(list, NOW)).map(([key]) => key)).toEqual(["2025-06-03", "2025-06-04"]);
  });

  it("leaves the list as it was", () => {
    const list = [at("b", NOW + 2 * HOUR, NOW + 3 * HOUR), at("a", NOW + HOUR, NOW + 2 * HOUR)];
    // The grouping has to sort a copy, since the array belongs to the caller.
    groupUpcomingSections(list, NOW);
    expect(list.map((m) => m.id)).toEqual(["b", "a"]);
  });
});

describe("a day section's header", () => {
  // One minute, from 23:59 to 00:00, turns Today into Tomorrow. A week later it is Tuesday again,
  // and the date in the label tells the two apart.
  it.each([
    [new Date(2025, 5, 3, 23, 59), "Today"],
    [new Date(2025, 5, 4, 0, 0), "Tomorrow"],
    [new Date(2025, 5, 10, 9, 0), "Tuesday, June 10"],
  ])("for %s", (start, label) => {
    expect(upcomingDayLabel(start, NOW)).toBe(label);
  });
});
