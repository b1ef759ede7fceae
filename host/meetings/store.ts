import { existsSync, readFileSync, renameSync } from "node:fs";
import { join } from "node:path";
import type { RawUpcomingInvite } from "../../src/bridge/shared/records";
import { BackgroundFile, writeFileAtomic } from "../state/atomic-file";
import { seedCalendar } from "./calendar";
import type { NotetakerRecord } from "./notetaker";

/** A calendar older than this is moved to the present on start, so "now" stays now. */
export const CALENDAR_STALE_MS = 12 * 60 * 60_000;

interface CalendarFile {
  version: 1;
  /** When the seeded times were last laid out around the present. */
  anchor: number;
  invites: RawUpcomingInvite[];
  notetakers: Record<string, NotetakerRecord>;
}

function isCalendarFile(value: unknown): value is CalendarFile {
  const file = value as Partial<CalendarFile> | null;
  return (
    !!file &&
    file.version === 1 &&
    typeof file.anchor === "number" &&
    Array.isArray(file.invites) &&
    file.invites.every((invite) => typeof invite?.id === "string") &&
    !!file.notetakers &&
    typeof file.notetakers === "object"
  );
}

function shiftInvite(invite: RawUpcomingInvite, delta: number): RawUpcomingInvite {
  const shifted = { ...invite };
  if (typeof shifted.scheduledStartTime === "number") shifted.scheduledStartTime += delta;
  if (typeof shifted.scheduledEndTime === "number") shifted.scheduledEndTime += delta;
  return shifted;
}

/** Ad-hoc invites the calendar keeps; the oldest go first, so a long-running desk stays quick. */
export const MAX_ADHOC_INVITES = 50;

const isAdhoc = (invite: RawUpcomingInvite) => invite.id.startsWith("inv-adhoc-");

/**
 * The host's calendar: invites with their snooze and privacy state, and the notetaker
 * of each meeting, kept in one JSON file that is replaced whole, so a killed host leaves
 * either the old file or the new one. Changes are written in the background, several
 * together when they come quickly, so no request waits on the disk.
 */
export class CalendarStore {
  readonly file: string;
  private data: CalendarFile;
  private readonly background: BackgroundFile;

  constructor(dataDir: string, now: number, onProblem?: (reason: string) => void) {
    this.file = join(dataDir, "meetings", "calendar.json");
    this.background = new BackgroundFile(this.file, (error) =>
      onProblem?.(`The calendar could not be saved: ${String(error)}`),
    );
    const { data, changed } = this.load(now, onProblem);
    this.data = data;
    // At start nothing else runs yet; the file is right before the first request.
    if (changed) writeFileAtomic(this.file, JSON.stringify(data, null, 2));
  }

  private load(now: number, onProblem?: (reason: string) => void): { data: CalendarFile; changed: boolean } {
    if (existsSync(this.file)) {
      try {
        const parsed: unknown = JSON.parse(readFileSync(this.file, "utf8"));
        if (isCalendarFile(parsed)) {
          if (now - parsed.anchor <= CALENDAR_STALE_MS) return { data: parsed, changed: false };
          // Keep each meeting's snooze and privacy, move its time to the present.
          const delta = now - parsed.anchor;
          const moved: CalendarFile = {
            version: 1,
            anchor: now,
            invites: parsed.invites.map((invite) => shiftInvite(invite, delta)),
            notetakers: seedCalendar(now).notetakers,
          };
          return { data: moved, changed: true };
        }
        onProblem?.("The calendar file has an unknown shape; seeding a fresh calendar");
      } catch {
        onProblem?.("The calendar file could not be read; seeding a fresh calendar");
      }
      renameSync(this.file, `${this.file}.broken-${now}`);
    }
    return { data: { version: 1, anchor: now, ...seedCalendar(now) }, changed: true };
  }

  reseed(now: number): void {
    this.data = { version: 1, anchor: now, ...seedCalendar(now) };
    this.save();
  }

  invites(): RawUpcomingInvite[] {
    return this.data.invites;
  }

  invite(id: string): RawUpcomingInvite | undefined {
    return this.data.invites.find((invite) => invite.id === id);
  }

  notetaker(inviteId: string): NotetakerRecord | undefined {
    return Object.hasOwn(this.data.notetakers, inviteId) ? this.data.notetakers[inviteId] : undefined;
  }

  notetakers(): Array<[inviteId: string, record: NotetakerRecord]> {
    return Object.entries(this.data.notetakers);
  }

  setNotetaker(inviteId: string, record: NotetakerRecord | undefined): void {
    if (record) this.data.notetakers[inviteId] = record;
    else delete this.data.notetakers[inviteId];
    this.save();
  }

  /**
   * Adds an invite; past the cap the oldest ad-hoc invites go, with their notetakers.
   * Returns the ids that went.
   */
  addInvite(invite: RawUpcomingInvite): string[] {
    const invites = [...this.data.invites, invite];
    const adhoc = invites.filter(isAdhoc);
    const dropped = new Set(
      adhoc
        .sort((a, b) => (a.scheduledStartTime ?? 0) - (b.scheduledStartTime ?? 0))
        .slice(0, Math.max(0, adhoc.length - MAX_ADHOC_INVITES))
        .map((old) => old.id),
    );
    this.data.invites = invites.filter((kept) => !dropped.has(kept.id));
    for (const id of dropped) delete this.data.notetakers[id];
    this.save();
    return [...dropped];
  }

  updateInvites(change: (invite: RawUpcomingInvite) => RawUpcomingInvite, ids: ReadonlySet<string>): void {
    this.data.invites = this.data.invites.map((invite) => (ids.has(invite.id) ? change(invite) : invite));
    this.save();
  }

  save(): void {
    this.background.write(() => JSON.stringify(this.data, null, 2));
  }

  /** Waits until every change is on disk. */
  flush(): Promise<void> {
    return this.background.flush();
  }
}
