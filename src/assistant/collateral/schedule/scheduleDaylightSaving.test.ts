// A fixed zone whose clocks move on 29 March 2026: the test reads local times in it.
process.env.TZ = "Europe/Berlin";

import { describe, expect, it } from "vitest";
import { buildMonthGrid } from "./calendarDates";
import { buildCalendarComposeUrl } from "./calendarUrl";

describe("a day on which the clocks go forward", () => {
  it("is in the zone the test set", () => {
    // The offset counts minutes from local time to UTC, so -120 means two hours ahead. If the zone
    // had not taken effect, the cases below could pass without meeting a clock change.
    expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-120);
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(-60);
  });

  // The hour from 02:00 to 03:00 is skipped, so 540 elapsed minutes after midnight would read
  // 10:00. The expected 09:00 holds only for wall-clock counting.
  it("still starts at the time chosen and ends the duration later on the wall clock", () => {
    const url = new URL(
      buildCalendarComposeUrl(
        { title: "Review", attendees: [], agenda: "", date: "2026-03-29", startTime: "09:00", duration: 60 },
        { provider: "outlook", timeZone: "Europe/Berlin" },
        { outlook: "outlook.live.com", google: "calendar.google.com", inviteDomain: "tolvan.example" },
      ),
    );
    expect(url.searchParams.get("startdt")).toBe("2026-03-29T09:00:00");
    expect(url.searchParams.get("enddt")).toBe("2026-03-29T10:00:00");
  });

  // This day has 23 hours, so a grid stepping by 24 could miss or repeat a date.
  it("is one day of the month's grid, like every other", () => {
    const days = buildMonthGrid(2026, 2, 1)
      .flat()
      .map((day) => day.day);
    expect(days.filter((day) => day === "2026-03-29")).toHaveLength(1);
    expect(days).toContain("2026-03-30");
  });
});
