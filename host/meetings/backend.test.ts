/*
 * Runs the meetings backend on a real calendar store in a temporary folder, with fake timers
 * driving the notetaker from one status to the next. Tests send requests to the backend, then read
 * the result back through its replies, two mocked callbacks and, where saving matters, the file on
 * disk. The folder and the lists of opened stores and backends are shared by the helpers and
 * renewed for each test. Opening a second backend on the same folder plays a restart of the host,
 * which needs a flush of the first store beforehand if its changes are to be found.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MeetingsBackend } from "./backend";
import { CALENDAR_STALE_MS, CalendarStore, MAX_ADHOC_INVITES } from "./store";

const NOW = Date.UTC(2025, 5, 3, 8, 0, 0);
/**
 * The pace handed to the backend in milliseconds: advancing the fake timers by one STEP moves a
 * notetaker on by one status.
 */
const STEP = 1000;
let dataDir: string;
let backends: MeetingsBackend[];
let stores: CalendarStore[];

/**
 * Opens a store and a backend on the current test's folder and registers both for the clean-up. A
 * second call in the same test finds what the first one saved, while its callbacks are new mocks
 * that count from zero.
 */
function open(now = NOW) {
  const store = new CalendarStore(dataDir, now);
  stores.push(store);
  const upcomingChanged = vi.fn();
  const statusChanged = vi.fn();
  const backend = new MeetingsBackend({
    store,
    stepMs: STEP,
    // This clock stands still: advancing the fake timers fires the backend's timeouts but does not
    // change the time it reads here.
    now: () => now,
    onUpcomingChanged: upcomingChanged,
    onRecordingStatusChanged: statusChanged,
  });
  backends.push(backend);
  return { store, backend, upcomingChanged, statusChanged };
}

function invites(backend: MeetingsBackend) {
  return backend.upcoming().data ?? [];
}

/**
 * Throws on a missing invite, so a test stops with the id in the message instead of comparing
 * against undefined.
 */
function byId(backend: MeetingsBackend, id: string) {
  const found = invites(backend).find((invite) => invite.id === id);
  if (!found) throw new Error(`no ${id}`);
  return found;
}

beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), "tolvan-meetings-"));
  backends = [];
  stores = [];
  // Has to come before a backend is opened, or its timeouts would be set on the real clock and
  // advanceTimersByTime would not reach them.
  vi.useFakeTimers({ now: NOW });
});
// The order matters: disposing first stops the notetakers' timers, then the stores finish writing,
// and the folder goes last.
afterEach(async () => {
  for (const backend of backends) backend.dispose();
  vi.useRealTimers();
  // The stores write in the background; a write still under way would refill the folder.
  await Promise.all(stores.map((store) => store.flush()));
  rmSync(dataDir, { recursive: true, force: true });
});

describe("the calendar", () => {
  it("lays the seeded meetings out around now, in start order", () => {
    const { backend } = open();
    const list = invites(backend);
    const starts = list.map((invite) => invite.scheduledStartTime ?? 0);
    // Sorting happens in place, so the expected order is made from a copy; sorting the list itself
    // would make the comparison pass whatever the order was.
    expect(starts).toEqual([...starts].sort((a, b) => a - b));
    const live = byId(backend, "inv-live-now");
    expect(live.scheduledStartTime).toBeLessThan(NOW);
    expect(live.scheduledEndTime).toBeGreaterThan(NOW);
    expect(list.filter((invite) => invite.recurringEventId === "rec-weekly-product")).toHaveLength(3);
  });

  // Changes the topic on one reply and asks again: if both replies shared their objects, the
  // second would show the change too.
  it("hands out copies, so a caller cannot change the calendar", () => {
    const { backend } = open();
    const first = invites(backend)[0];
    if (first) first.topic = "changed";
    expect(invites(backend)[0]?.topic).not.toBe("changed");
  });

  it("keeps snooze and privacy across a restart, replacing the file whole", async () => {
    const first = open();
    expect(
      first.backend.snooze({ eventId: "ev-live-now", recurringEventId: null, snoozeInvite: true }),
    ).toEqual({
      success: true,
    });
    expect(first.backend.togglePrivate({ eventId: "ev-starting-soon", isPrivate: true })).toEqual({
      success: true,
    });
    // Changes are saved in the background, so without this wait the second open could read the
    // file as it was before them.
    await first.store.flush();
    const again = open();
    expect(byId(again.backend, "inv-live-now").snoozed).toBe(true);
    expect(byId(again.backend, "inv-starting-soon").isPrivate).toBe(true);
    // Finding this one name also shows that no temporary file is left beside the calendar after a
    // save.
    expect(readdirSync(join(dataDir, "meetings"))).toEqual(["calendar.json"]);
  });

  it("moves a stale calendar to the present and keeps each meeting's choices", async () => {
    const first = open();
    first.backend.snooze({ eventId: "ev-weekly-1", snoozeInvite: true });
    await first.store.flush();
    // One minute past the staleness limit, so the reopened calendar has to be laid out anew around
    // the later time.
    const later = NOW + CALENDAR_STALE_MS + 60_000;
    const { backend } = open(later);
    const live = byId(backend, "inv-live-now");
    expect(live.scheduledStartTime).toBeLessThan(later);
    expect(live.scheduledEndTime).toBeGreaterThan(later);
    // The choice is found again under the same invite id although the meeting's times have moved.
    expect(byId(backend, "inv-weekly-1").snoozed).toBe(true);
  });

  it("seeds afresh over a broken file and keeps the broken one aside", () => {
    // Needed for its effect on the disk: writeFileSync creates no folders, so the meetings folder
    // must exist before the broken file is written.
    open();
    writeFileSync(join(dataDir, "meetings", "calendar.json"), "{ not json");
    const { backend } = open();
    expect(invites(backend).length).toBeGreaterThan(5);
    // The rest of the name after the prefix is left open, so the test does not depend on how the
    // copies are told apart.
    expect(
      readdirSync(join(dataDir, "meetings")).some((name) => name.startsWith("calendar.json.broken-")),
    ).toBe(true);
  });
});

describe("snooze and privacy", () => {
  it("changes one occurrence of a series by its event id", () => {
    const { backend, upcomingChanged } = open();
    // Both ids are given, and the event id decides. The occurrence that stays snoozed below shows
    // that the change did not spread through the series.
    const reply = backend.snooze({
      eventId: "ev-weekly-2",
      recurringEventId: "rec-weekly-product",
      snoozeInvite: false,
    });
    expect(reply).toEqual({ success: true });
    expect(
      invites(backend)
        .filter((i) => i.recurringEventId)
        .map((i) => i.snoozed),
    ).toEqual([false, false, true]);
    expect(upcomingChanged).toHaveBeenCalledTimes(1);
  });

  it("changes the whole series when only the series is named", () => {
    const { backend } = open();
    // The series id alone picks the meetings here, so a single request changes its three
    // occurrences.
    expect(
      backend.togglePrivate({ eventId: "", recurringEventId: "rec-weekly-product", isPrivate: true }),
    ).toEqual({
      success: true,
    });
    expect(
      invites(backend)
        .filter((i) => i.recurringEventId)
        .map((i) => i.isPrivate),
    ).toEqual([true, true, true]);
  });

  // Each row holds a name, a request and the expected error. An event id paired with a foreign
  // series id counts as not found, so the two must agree. The last rows show that a missing new
  // state is reported even when the event id is good.
  it.each([
    [
      "an occurrence of another series",
      { eventId: "ev-weekly-1", recurringEventId: "rec-other", snoozeInvite: true },
      "Meeting not found",
    ],
    ["an unknown event", { eventId: "ev-nope", snoozeInvite: true }, "Meeting not found"],
    ["no ids at all", { snoozeInvite: true }, "A meeting needs an event id or a series id"],
    [
      "an id that is no text",
      { eventId: 42, snoozeInvite: true },
      "A meeting needs an event id or a series id",
    ],
    ["no new state", { eventId: "ev-live-now" }, "A snooze request needs an event id and the new state"],
    ["no request", undefined, "A snooze request needs an event id and the new state"],
  ])("refuses %s", (_name, request, error) => {
    const { backend, upcomingChanged } = open();
    // The backend hands out copies, so this list keeps the old values and can be compared after
    // the refused request.
    const before = invites(backend);
    expect(backend.snooze(request)).toEqual({ success: false, error });
    expect(invites(backend)).toEqual(before);
    expect(upcomingChanged).not.toHaveBeenCalled();
  });

  // The snooze in between succeeds and leaves the armed privacy failure in place. The first
  // privacy request uses it up, and the same request then goes through.
  it("fails only the next request of the kind asked for", () => {
    const { backend } = open();
    backend.failNextRequest("privacy");
    expect(backend.snooze({ eventId: "ev-live-now", snoozeInvite: true }).success).toBe(true);
    const failed = backend.togglePrivate({ eventId: "ev-live-now", isPrivate: true });
    expect(failed).toEqual({ success: false, error: "The calendar service did not answer. Try again." });
    // Accepts false as well as an absent flag, since either means that the failed request changed
    // nothing.
    expect(byId(backend, "inv-live-now").isPrivate).not.toBe(true);
    expect(backend.togglePrivate({ eventId: "ev-live-now", isPrivate: true }).success).toBe(true);
  });

  it("fails as many of the next requests as asked, so a whole series can fail", () => {
    const { backend } = open();
    // The count goes down by one per snooze request: the first two fail and the third succeeds,
    // though they name different occurrences.
    backend.failNextRequest("snooze", 2);
    const series = (eventId: string) => ({
      eventId,
      recurringEventId: "rec-weekly-product",
      snoozeInvite: true,
    });
    expect(backend.snooze(series("ev-weekly-1")).success).toBe(false);
    expect(backend.snooze(series("ev-weekly-2")).success).toBe(false);
    expect(backend.snooze(series("ev-weekly-3")).success).toBe(true);
  });
});

describe("recording status", () => {
  const priya = "https://acme.webex.com/acme/j.php?MTID=m4f2a9c1e7b3d";

  // A null reply means that no meeting fits the request, while not_recording means that the
  // meeting is known but has no notetaker. Link and invite id must belong together when both are
  // given. The meeting id of the seeded recording is returned when asked by link alone, not when
  // asked by invite.
  it.each([
    ["a link no meeting has", { joinUrl: "https://zoom.us/j/1" }, null],
    [
      "a meeting without a notetaker",
      { joinUrl: "https://meet.google.com/kpd-wxyq-rtn/", inviteId: "inv-starting-soon" },
      { status: "not_recording" },
    ],
    [
      "a recording known by its link, asked by invite",
      { joinUrl: priya, inviteId: "inv-adhoc-priya" },
      { status: "recording", recorderType: "BOT" },
    ],
    [
      "the same recording asked by link alone",
      { joinUrl: priya },
      { status: "recording", recorderType: "BOT", meetingId: "rec-adhoc-priya" },
    ],
    ["an invite whose link differs", { joinUrl: "https://zoom.us/j/1", inviteId: "inv-adhoc-priya" }, null],
    ["a request without a link", { inviteId: "inv-adhoc-priya" }, null],
    ["no request", "inv-adhoc-priya", null],
  ])("%s", (_name, request, reply) => {
    expect(open().backend.recordingStatus(request)).toEqual(reply);
  });

  it("lists the organisation's members", () => {
    expect(
      open()
        .backend.orgMembers()
        .map((m) => m._id),
    ).toEqual(["u-maya", "u-jonas", "u-ana", "u-lee"]);
  });
});

describe("the notetaker", () => {
  const live = {
    joinUrl: "https://us02web.zoom.us/j/81234567890?pwd=bm9ydGh3aW5k",
    inviteId: "inv-live-now",
  };

  // Follows one join: joining at once, waiting_room after 1000 ms and recording after 2000 ms. The
  // meeting id appears with the second status and stays the same in the third.
  it("joins, waits to be admitted and records, one step per interval, telling the windows each time", () => {
    const { backend, statusChanged } = open();
    expect(backend.addNotetaker("ev-live-now")).toEqual({ success: true });
    expect(backend.recordingStatus(live)).toEqual({ status: "joining", recorderType: "BOT" });
    vi.advanceTimersByTime(STEP);
    const waiting = backend.recordingStatus(live);
    expect(waiting).toMatchObject({ status: "waiting_room", meetingId: expect.stringMatching(/^rec-/) });
    vi.advanceTimersByTime(STEP);
    expect(backend.recordingStatus(live)).toEqual({ ...waiting, status: "recording" });
    // Recording is where the steps end, so ten more intervals add no call and the count stays at
    // three, one for each status.
    vi.advanceTimersByTime(10 * STEP);
    expect(statusChanged.mock.calls).toEqual([[live.joinUrl], [live.joinUrl], [live.joinUrl]]);
  });

  it("is refused with a join error and the action the service suggests", () => {
    const { backend } = open();
    // Has to be armed before the notetaker is added. The refusal shows one step later, in place of
    // the waiting room.
    backend.rejectNextNotetaker("Join Call");
    backend.addNotetaker("ev-live-now");
    vi.advanceTimersByTime(STEP);
    expect(backend.recordingStatus(live)).toEqual({
      status: "rejected",
      recorderType: "BOT",
      joinError: {
        joinError: "The notetaker can only join once someone from your team is in the call",
        userAction: "Join Call",
      },
    });
    // A rejected notetaker does not block another attempt, and the refusal was used up, so two
    // steps lead to recording.
    expect(backend.addNotetaker("ev-live-now")).toEqual({ success: true });
    vi.advanceTimersByTime(2 * STEP);
    expect(backend.recordingStatus(live)?.status).toBe("recording");
  });

  it.each([
    ["an unknown event", "ev-nope", "Meeting not found"],
    ["no event id", "", "The notetaker needs the meeting's event id"],
    ["an event id that is no text", { id: 1 }, "The notetaker needs the meeting's event id"],
    ["a meeting without a link", "ev-in-person", "This meeting has no conference link to join"],
    ["a meeting it already records", "ev-adhoc-priya", "The notetaker is already in this meeting"],
  ])("refuses %s", (_name, eventId, error) => {
    expect(open().backend.addNotetaker(eventId)).toEqual({ success: false, error });
  });

  it("leaves when removed by its meeting id, and a second removal finds nothing", () => {
    const { backend } = open();
    backend.addNotetaker("ev-live-now");
    // The first step has to pass because a notetaker that is still joining has no meeting id to be
    // removed by.
    vi.advanceTimersByTime(STEP);
    const meetingId = backend.recordingStatus(live)?.meetingId;
    expect(backend.removeNotetaker(meetingId)).toEqual({ success: true });
    // Gives a step left over from the removed notetaker time to fire; it must not bring the status
    // back.
    vi.advanceTimersByTime(5 * STEP);
    expect(backend.recordingStatus(live)).toEqual({ status: "not_recording" });
    expect(backend.removeNotetaker(meetingId)).toEqual({
      success: false,
      error: "No notetaker records this meeting",
    });
  });

  // Removing this recording changes the invite itself as well as the notetaker's status, which is
  // why the windows must also hear of a changed upcoming list.
  it("frees the recorder slot of a meeting whose recording is removed", () => {
    const { backend, upcomingChanged } = open();
    expect(backend.removeNotetaker("rec-fjord-onboarding")).toEqual({ success: true });
    expect(byId(backend, "inv-fjord-onboarding").recorderSlotState).toBeUndefined();
    expect(upcomingChanged).toHaveBeenCalled();
  });

  it("goes on from where it was after a restart of the host", async () => {
    const first = open();
    first.backend.addNotetaker("ev-live-now");
    // Stops the first backend's timers, so that the steps below come from the reopened one.
    first.backend.dispose();
    await first.store.flush();
    const { backend, statusChanged } = open();
    expect(backend.recordingStatus(live)?.status).toBe("joining");
    vi.advanceTimersByTime(2 * STEP);
    expect(backend.recordingStatus(live)?.status).toBe("recording");
    // The two calls are for waiting_room and recording; picking up the saved joining status is not
    // announced again.
    expect(statusChanged).toHaveBeenCalledTimes(2);
  });

  it("takes a status set from outside, silently when asked", () => {
    const { backend, statusChanged } = open();
    // The last argument turns the notification off. The status still gets a meeting id, although
    // this notetaker did not go through the joining steps.
    backend.setStatus("inv-starting-soon", "in_call_not_recording", false);
    expect(backend.recordingStatus({ joinUrl: "https://meet.google.com/kpd-wxyq-rtn" })).toMatchObject({
      status: "in_call_not_recording",
      meetingId: expect.any(String),
    });
    expect(statusChanged).not.toHaveBeenCalled();
  });

  // Covers a value on each side of the range, 600001 being one above the limit. NaN needs its own
  // row because NaN < 0 and NaN > 600000 are both false, so bounds checks alone would let it
  // through.
  it.each([-1, Number.NaN, 10 * 60_000 + 1])("refuses the pace %s", (pace) => {
    expect(() => open().backend.setPace(pace)).toThrow("The pace must be between 0 and 600000 ms");
  });
});

describe("ad-hoc invites", () => {
  // The host acme.zoom.us counts as ZOOM because it ends with .zoom.us. The name is trimmed, the
  // start is the backend's current time, and the notetaker is joining without a separate request.
  it("creates a meeting from its link and sends the notetaker to it", () => {
    const { backend, upcomingChanged } = open();
    const link = "https://acme.zoom.us/j/99887766";
    expect(backend.createAdhocInvite({ joinURL: link, topic: "  Call with Kim  " })).toEqual({
      success: true,
    });
    const created = invites(backend).find((invite) => invite.joinURL === link);
    expect(created).toMatchObject({
      topic: "Call with Kim",
      sourceType: "SDK_UPLOAD",
      conferenceProvider: "ZOOM",
      scheduledStartTime: NOW,
    });
    expect(backend.recordingStatus({ joinUrl: link, inviteId: created?.id })?.status).toBe("joining");
    expect(upcomingChanged).toHaveBeenCalled();
  });

  // Status 400 stands for a malformed request, 422 for a link that cannot be joined and 409 for a
  // meeting that already has a notetaker. The look-alike fails because zoom.us.example.com neither
  // equals zoom.us nor ends with .zoom.us.
  it.each([
    ["a link of no meeting platform", { joinURL: "https://example.com/meeting" }, 422],
    ["a look-alike of a platform's domain", { joinURL: "https://zoom.us.example.com/j/1" }, 422],
    ["a local file", { joinURL: "file:///etc/passwd" }, 422],
    [
      "a meeting whose notetaker is already in it",
      { joinURL: "https://acme.webex.com/acme/j.php?MTID=m4f2a9c1e7b3d" },
      409,
    ],
    ["no link", { topic: "x" }, 400],
    ["a name that is no text", { joinURL: "https://zoom.us/j/1", topic: 7 }, 400],
  ])("refuses %s", (_case, request, status) => {
    const { backend, upcomingChanged } = open();
    const before = invites(backend).length;
    expect(backend.createAdhocInvite(request)).toMatchObject({ success: false, status });
    // A refused request must leave no half-made meeting behind, and the windows are not told of a
    // change.
    expect(invites(backend)).toHaveLength(before);
    expect(upcomingChanged).not.toHaveBeenCalled();
  });
});

describe("ad-hoc invites", () => {
  // Selects by id prefix, which the seeded inv-adhoc-priya shares, so the result is not limited to
  // meetings that a test created.
  const adhoc = (backend: MeetingsBackend) => invites(backend).filter((i) => i.id.startsWith("inv-adhoc-"));

  it("keep the newest up to the cap, with their notetakers; the oldest go", () => {
    // This test needs a clock that moves, which open does not offer, so it builds its own store
    // and backend and registers them for the clean-up by hand.
    let now = NOW;
    const store = new CalendarStore(dataDir, now);
    stores.push(store);
    const backend = new MeetingsBackend({
      store,
      stepMs: STEP,
      now: () => now,
      onUpcomingChanged: () => undefined,
      onRecordingStatusChanged: () => undefined,
    });
    backends.push(backend);
    for (let i = 0; i < MAX_ADHOC_INVITES + 10; i++) {
      // One second between invites gives each its own time, so it is clear which ones are the
      // oldest.
      now += 1000;
      expect(
        backend.createAdhocInvite({ joinURL: `https://zoom.us/j/${1000 + i}`, topic: `Call ${i}` }),
      ).toEqual({
        success: true,
      });
    }
    const kept = adhoc(backend);
    expect(kept).toHaveLength(MAX_ADHOC_INVITES);
    // The loop ends at index MAX_ADHOC_INVITES + 9, so this is the newest call, while Call 0 was
    // the first to be created and has to go.
    expect(kept.map((i) => i.topic)).toContain(`Call ${MAX_ADHOC_INVITES + 9}`);
    expect(kept.map((i) => i.topic)).not.toContain("Call 0");
    // The notetaker records must shrink along with the invites, or those of dropped meetings would
    // pile up in the store.
    expect(store.notetakers().filter(([id]) => id.startsWith("inv-adhoc-"))).toHaveLength(MAX_ADHOC_INVITES);
  });

  it("are written in the background: the reply does not wait for the disk, and the file catches up", async () => {
    const { backend, store } = open();
    const file = join(dataDir, "meetings", "calendar.json");
    const before = readFileSync(file, "utf8");
    for (let i = 0; i < 20; i++) backend.createAdhocInvite({ joinURL: `https://zoom.us/j/${2000 + i}` });
    // Nothing has been awaited since the first request, so a background write cannot have finished
    // yet and the file must still hold its old text.
    expect(readFileSync(file, "utf8")).toBe(before);
    await store.flush();
    const saved = JSON.parse(readFileSync(file, "utf8")) as { invites: Array<{ joinURL?: string }> };
    // The links run from 2000 to 2019, so the prefix ending in 20 matches the twenty new meetings.
    expect(saved.invites.filter((i) => i.joinURL?.startsWith("https://zoom.us/j/20"))).toHaveLength(20);
    expect(readdirSync(join(dataDir, "meetings"))).toEqual(["calendar.json"]);
  });
});

describe("the seeded live recordings", () => {
  it("can each be found and stopped as a card's switch does it: by link, then by meeting id", () => {
    const { backend, store } = open();
    const live = store.notetakers().filter(([, record]) => record.status === "recording");
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(live.length).toBeGreaterThanOrEqual(2);
    for (const [inviteId] of live) {
      const joinUrl = store.invite(inviteId)?.joinURL ?? "";
      // Asking by invite can leave out the meeting id, as it does for a recording known by its
      // link; the second request, by link alone, then supplies it.
      const meetingId =
        backend.recordingStatus({ joinUrl, inviteId })?.meetingId ??
        backend.recordingStatus({ joinUrl })?.meetingId;
      // The second argument puts the invite id into the failure message, which tells which of the
      // seeded recordings could not be found.
      expect(meetingId, inviteId).toBeTruthy();
      expect(backend.removeNotetaker(meetingId)).toEqual({ success: true });
      expect(backend.recordingStatus({ joinUrl, inviteId })?.status).toBe("not_recording");
    }
  });
});
