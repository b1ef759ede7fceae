import { existsSync, readFileSync, renameSync } from "node:fs";
import { join } from "node:path";
import type { RawUpcomingInvite } from "../../src/bridge/shared/records";
import { writeFileAtomic } from "../state/atomic-file";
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

/**
 * The host's calendar: invites with their snooze and privacy state, and the notetaker
 * of each meeting, kept in one JSON file that is replaced whole on every change, so a
 * killed host leaves either the old file or the new one.
 */
export class CalendarStore {
  readonly file: string;
  private data: CalendarFile;

  constructor(dataDir: string, now: number, onRecovered?: (reason: string) => void) {
    this.file = join(dataDir, "meetings", "calendar.json");
    this.data = this.load(now, onRecovered);
  }

  private load(now: number, onRecovered?: (reason: string) => void): CalendarFile {
    if (existsSync(this.file)) {
      try {
        const parsed: unknown = JSON.parse(readFileSync(this.file, "utf8"));
        if (isCalendarFile(parsed)) {
          if (now - parsed.anchor <= CALENDAR_STALE_MS) return parsed;
          // Keep each meeting's snooze and privacy, move its time to the present.
          const delta = now - parsed.anchor;
          const moved: CalendarFile = {
            version: 1,
            anchor: now,
            invites: parsed.invites.map((invite) => shiftInvite(invite, delta)),
            notetakers: seedCalendar(now).notetakers,
          };
          this.write(moved);
          return moved;
        }
        onRecovered?.("The calendar file has an unknown shape; seeding a fresh calendar");
      } catch {
        onRecovered?.("The calendar file could not be read; seeding a fresh calendar");
      }
      renameSync(this.file, `${this.file}.broken-${now}`);
    }
    return this.reseed(now);
  }

  reseed(now: number): CalendarFile {
    const fresh: CalendarFile = { version: 1, anchor: now, ...seedCalendar(now) };
    this.write(fresh);
    this.data = fresh;
    return fresh;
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

  addInvite(invite: RawUpcomingInvite): void {
    this.data.invites = [...this.data.invites, invite];
    this.save();
  }

  updateInvites(change: (invite: RawUpcomingInvite) => RawUpcomingInvite, ids: ReadonlySet<string>): void {
    this.data.invites = this.data.invites.map((invite) => (ids.has(invite.id) ? change(invite) : invite));
    this.save();
  }

  save(): void {
    this.write(this.data);
  }

  private write(data: CalendarFile): void {
    writeFileAtomic(this.file, JSON.stringify(data, null, 2));
  }
}
