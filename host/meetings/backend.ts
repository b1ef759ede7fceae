/*
 * Answers the meeting requests against a calendar store and plays a notetaker joining a call.
 * Request values are checked before use, and a bad one is refused with a failure result or null,
 * while failNextRequest, setPace and setStatus throw. Apart from a reset, status changes go
 * through setRecord, which writes the store and then tells the windows. A join runs on one timer
 * per invite: the record is stored with its pending steps, schedule waits one pace interval,
 * advance takes a step, and the timer is set again until no steps remain.
 */
import { randomUUID } from "node:crypto";
import type {
  BridgeResult,
  CommandResult,
  CreateAdhocInviteResult,
  NotetakerRecordingStatus,
  OrgMember,
  RawUpcomingInvite,
  RecordingStatusReply,
} from "../../src/bridge/shared/records";
import { ADHOC_MEETING_SPAN_MS, planAdhocInvite } from "./adhoc";
import { seededOrgMembers } from "./calendar";
import { advance, notetakerPlan, onCallStatuses, statusReply, type NotetakerRecord } from "./notetaker";
import type { CalendarStore } from "./store";
import { isRecord, joinUrlText, optionalId, requiredId, sameJoinUrl } from "./validate";

export type FailableRequest = "snooze" | "privacy";

export interface MeetingsBackendOptions {
  store: CalendarStore;
  /** How long each notetaker step takes. */
  stepMs: number;
  /**
   * Defaults to Date.now. It dates ad-hoc invites and the reseeded calendar, but the notetaker's
   * timers run on real time, so a fixed clock does not hold a join back.
   */
  now?: () => number;
  /** The calendar changed: windows fetch the list again. */
  onUpcomingChanged(): void;
  /** A meeting's notetaker status changed. */
  onRecordingStatusChanged(joinUrl: string | undefined): void;
  onLog?(message: string, data?: Record<string, unknown>): void;
}

/**
 * Largest pace setPace accepts, inclusive: 600,000 ms, or ten minutes.
 */
export const MAX_STEP_MS = 10 * 60_000;
const NOT_FOUND = "Meeting not found";
const UNAVAILABLE = "The calendar service did not answer. Try again.";

/**
 * The stand-in of the service's calendar and notetaker: answers the meetings and
 * meeting-card requests and plays the notetaker joining a call step by step.
 */
export class MeetingsBackend {
  private readonly store: CalendarStore;
  private readonly now: () => number;
  private stepMs: number;
  /**
   * At most one timer per invite id: schedule cancels before it sets, and the callback removes its
   * own entry, so a key here means a step is still waiting.
   */
  private readonly timers = new Map<string, NodeJS.Timeout>();
  /** How many of the next requests of each kind fail. */
  private readonly failNext = new Map<FailableRequest, number>();
  /**
   * Undefined means no refusal is armed. The next notetaker actually sent, by addNotetaker or
   * createAdhocInvite, uses it up.
   */
  private rejectNextWith: string | undefined;

  constructor(private readonly options: MeetingsBackendOptions) {
    this.store = options.store;
    this.now = options.now ?? Date.now;
    this.stepMs = options.stepMs;
    // The store may already hold a join under way. Without this its pending steps would never
    // play; the next one waits a full interval again.
    for (const [inviteId, record] of this.store.notetakers()) {
      if (record.pending?.length) this.schedule(inviteId);
    }
  }

  upcoming(): BridgeResult<RawUpcomingInvite[]> {
    // Deep copies keep callers from changing the store's invites, and sorting the mapped array
    // leaves the store's order alone. An invite without a start time counts as 0 and comes first.
    const invites = this.store
      .invites()
      .map((invite) => structuredClone(invite))
      .sort((a, b) => (a.scheduledStartTime ?? 0) - (b.scheduledStartTime ?? 0));
    return { success: true, data: invites };
  }

  snooze(request: unknown): CommandResult {
    if (!isRecord(request) || typeof request.snoozeInvite !== "boolean") {
      return { success: false, error: "A snooze request needs an event id and the new state" };
    }
    const snoozed = request.snoozeInvite;
    return this.changeSeries("snooze", request, (invite) => ({ ...invite, snoozed }));
  }

  togglePrivate(request: unknown): CommandResult {
    if (!isRecord(request) || typeof request.isPrivate !== "boolean") {
      return { success: false, error: "A privacy request needs an event id and the new state" };
    }
    const isPrivate = request.isPrivate;
    return this.changeSeries("privacy", request, (invite) => ({ ...invite, isPrivate }));
  }

  /**
   * One occurrence by its event id; a whole recurring series when the request names
   * only the series.
   */
  private changeSeries(
    kind: FailableRequest,
    request: Record<string, unknown>,
    change: (invite: RawUpcomingInvite) => RawUpcomingInvite,
  ): CommandResult {
    const eventId = optionalId(request.eventId);
    const seriesId = optionalId(request.recurringEventId);
    // One id is enough, but an id that comes back as false refuses the request even when the other
    // is good.
    if (eventId === false || seriesId === false || (!eventId && !seriesId)) {
      return { success: false, error: "A meeting needs an event id or a series id" };
    }
    // Taken after the id check, so a malformed request does not use up an armed failure, but
    // before the lookup, so a request for an unknown meeting does.
    if (this.takeFailure(kind)) return { success: false, error: UNAVAILABLE };
    const targets = this.store.invites().filter((invite) => {
      // When both ids are given, both must match: "ev-weekly-2" with "rec-weekly-product" changes
      // one seeded meeting, while the series id alone changes all three.
      if (eventId) return invite.eventId === eventId && (!seriesId || invite.recurringEventId === seriesId);
      return invite.recurringEventId === seriesId;
    });
    if (!targets.length) return { success: false, error: NOT_FOUND };
    this.store.updateInvites(change, new Set(targets.map((invite) => invite.id)));
    this.options.onLog?.(`Calendar ${kind} changed`, {
      eventId,
      recurringEventId: seriesId,
      count: targets.length,
    });
    // Must follow the store update, because windows answer this by fetching the list again.
    this.options.onUpcomingChanged();
    return { success: true };
  }

  recordingStatus(request: unknown): RecordingStatusReply | null {
    if (!isRecord(request)) return null;
    const joinUrl = joinUrlText(request.joinUrl);
    const inviteId = optionalId(request.inviteId);
    if (joinUrl === false || inviteId === false) return null;
    // An invite id takes precedence over a search by link. The search stops at the first match, so
    // occurrences sharing one link resolve to the earliest in the store's order.
    const invite = inviteId
      ? this.store.invite(inviteId)
      : this.store
          .invites()
          .find((candidate) => candidate.joinURL && sameJoinUrl(candidate.joinURL, joinUrl));
    // Checked for lookups by id too: an id paired with another meeting's link gets null, as does
    // an invite that has no link.
    if (!invite?.joinURL || !sameJoinUrl(invite.joinURL, joinUrl)) return null;
    const record = this.store.notetaker(invite.id);
    // A known meeting without a record is "not_recording", unlike the null for no match. The flag
    // lets statusReply withhold the id of a recording known by its link only.
    return record ? statusReply(record, !!inviteId) : { status: "not_recording" };
  }

  orgMembers(): OrgMember[] {
    return seededOrgMembers.map((member) => ({ ...member }));
  }

  addNotetaker(eventId: unknown): CommandResult {
    const id = requiredId(eventId);
    if (!id) return { success: false, error: "The notetaker needs the meeting's event id" };
    const invite = this.store.invites().find((candidate) => candidate.eventId === id);
    if (!invite) return { success: false, error: NOT_FOUND };
    if (!invite.joinURL) return { success: false, error: "This meeting has no conference link to join" };
    const current = this.store.notetaker(invite.id);
    // A record left at "rejected" or "not_recording" does not block another try.
    if (current && onCallStatuses.has(current.status)) {
      return { success: false, error: "The notetaker is already in this meeting" };
    }
    // Read and cleared only after the checks above, so a failed request leaves the armed refusal
    // for the next one.
    const rejectWith = this.rejectNextWith;
    this.rejectNextWith = undefined;
    const record: NotetakerRecord = {
      status: "joining",
      recorderType: "BOT",
      pending: notetakerPlan(rejectWith === undefined ? {} : { rejectWith }),
    };
    // The record is stored before the timer starts, since the callback reads it back from the
    // store. At a pace of 1000 ms an accepted notetaker is in the waiting room after one second
    // and recording after two.
    this.setRecord(invite, record);
    this.schedule(invite.id);
    return { success: true };
  }

  /** A meeting the calendar does not know, created from its link, with the notetaker sent to it. */
  createAdhocInvite(request: unknown): CreateAdhocInviteResult {
    const plan = planAdhocInvite(request, this.store.invites(), (inviteId) => this.store.notetaker(inviteId));
    if (!plan.ok) return { success: false, status: plan.status, error: plan.error };
    const start = this.now();
    const suffix = randomUUID().slice(0, 8);
    const invite: RawUpcomingInvite = {
      id: `inv-adhoc-${suffix}`,
      eventId: `ev-adhoc-${suffix}`,
      scheduledStartTime: start,
      scheduledEndTime: start + ADHOC_MEETING_SPAN_MS,
      conferenceProvider: plan.provider,
      joinURL: plan.joinUrl,
      sourceType: "SDK_UPLOAD",
      isExternal: false,
    };
    if (plan.topic) invite.topic = plan.topic;
    // Adding an invite can push others out of the store; their timers go too, so none waits for an
    // invite that is gone.
    for (const dropped of this.store.addInvite(invite)) this.cancel(dropped);
    this.options.onLog?.("Ad-hoc invite created", { inviteId: invite.id, provider: plan.provider });
    const rejectWith = this.rejectNextWith;
    this.rejectNextWith = undefined;
    this.setRecord(invite, {
      status: "joining",
      recorderType: "BOT",
      pending: notetakerPlan(rejectWith === undefined ? {} : { rejectWith }),
    });
    this.schedule(invite.id);
    this.options.onUpcomingChanged();
    return { success: true };
  }

  removeNotetaker(meetingId: unknown): CommandResult {
    const id = requiredId(meetingId);
    if (!id) return { success: false, error: "The notetaker's meeting id is missing" };
    // Looks up the recording's id, not the invite's. A notetaker still at "joining" has no such id
    // yet and is not found here.
    const found = this.store.notetakers().find(([, record]) => record.meetingId === id);
    const invite = found && this.store.invite(found[0]);
    if (!found || !invite) return { success: false, error: "No notetaker records this meeting" };
    this.cancel(invite.id);
    // The new record has neither meetingId nor pending steps, so a second removal with the same id
    // finds nothing.
    this.setRecord(invite, { status: "not_recording" });
    if (invite.recorderSlotState) {
      // The slot state sits on the invite, apart from the notetaker record, and must be cleared
      // separately. Destructuring drops the key altogether, and the calendar event fires only when
      // there was something to drop.
      this.store.updateInvites(({ recorderSlotState: _slot, ...rest }) => rest, new Set([invite.id]));
      this.options.onUpcomingChanged();
    }
    return { success: true };
  }

  /** The next `count` requests of this kind fail, as a calendar outage would. */
  failNextRequest(kind: FailableRequest, count = 1): void {
    if (!Number.isInteger(count) || count < 1 || count > 100)
      throw new Error("The count is between 1 and 100");
    // Replaces what is left rather than adding to it: arming 3 and then 2 gives 2 failures.
    this.failNext.set(kind, count);
  }

  /**
   * Uses up one armed failure. With 2 armed, the first call leaves 1, the second deletes the
   * entry, and the third returns false.
   */
  private takeFailure(kind: FailableRequest): boolean {
    const left = this.failNext.get(kind) ?? 0;
    if (left <= 0) return false;
    if (left === 1) this.failNext.delete(kind);
    else this.failNext.set(kind, left - 1);
    return true;
  }

  /** The next notetaker sent to a meeting is refused, with this action suggested. */
  rejectNextNotetaker(userAction: string): void {
    this.rejectNextWith = userAction;
  }

  setPace(stepMs: number): void {
    if (!Number.isFinite(stepMs) || stepMs < 0 || stepMs > MAX_STEP_MS) {
      throw new Error(`The pace must be between 0 and ${MAX_STEP_MS} ms`);
    }
    // A step already waiting keeps its old delay; the new pace applies from the next call to
    // schedule.
    this.stepMs = stepMs;
  }

  /** The service reports a status for a meeting; `notify` false keeps the windows unaware. */
  setStatus(inviteId: string, status: NotetakerRecordingStatus, notify: boolean): void {
    const invite = this.store.invite(inviteId);
    if (!invite) throw new Error(`No invite '${inviteId}'`);
    this.cancel(inviteId);
    const previous = this.store.notetaker(inviteId);
    // Built afresh instead of spread from the previous record, so pending steps, an old join error
    // and knownByLinkOnly do not carry over.
    const record: NotetakerRecord = { status, recorderType: previous?.recorderType ?? "BOT" };
    if (onCallStatuses.has(status) && status !== "joining")
      record.meetingId = previous?.meetingId ?? this.newMeetingId();
    if (previous?.recorderUserId) record.recorderUserId = previous.recorderUserId;
    this.setRecord(invite, record, notify);
  }

  reset(): void {
    // Timers stop before the reseed, so no step of the old calendar lands on a new invite with the
    // same id. The pace is kept as it was set.
    for (const inviteId of [...this.timers.keys()]) this.cancel(inviteId);
    this.failNext.clear();
    this.rejectNextWith = undefined;
    this.store.reseed(this.now());
    this.options.onUpcomingChanged();
  }

  dispose(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
  }

  private setRecord(invite: RawUpcomingInvite, record: NotetakerRecord, notify = true): void {
    // Stored before the notification, so a window that asks for the status in response gets the
    // new one.
    this.store.setNotetaker(invite.id, record);
    this.options.onLog?.("Notetaker status changed", { inviteId: invite.id, status: record.status });
    if (notify) this.options.onRecordingStatusChanged(invite.joinURL);
  }

  private schedule(inviteId: string): void {
    this.cancel(inviteId);
    const timer = setTimeout(() => {
      this.timers.delete(inviteId);
      // Record and invite are read again when the timer fires, because either may have changed or
      // gone during the wait.
      const record = this.store.notetaker(inviteId);
      const invite = this.store.invite(inviteId);
      if (!record?.pending?.length || !invite) return;
      const next = advance(record, () => this.newMeetingId());
      this.setRecord(invite, next);
      if (next.pending?.length) this.schedule(inviteId);
    }, this.stepMs);
    // A waiting step alone does not keep the Node process running.
    timer.unref?.();
    this.timers.set(inviteId, timer);
  }

  private cancel(inviteId: string): void {
    const timer = this.timers.get(inviteId);
    if (timer) clearTimeout(timer);
    this.timers.delete(inviteId);
  }

  private newMeetingId(): string {
    return `rec-${randomUUID()}`;
  }
}
