/*
 * Keeps the list of detected meeting windows and tells listeners when it changes. Untyped input is
 * checked in full before the list is touched, so a rejected detection leaves the entries as they
 * were. The window id is the identity: a known id has its entry replaced, a new one goes to the
 * end. Listeners are called synchronously, before detect or withdraw returns.
 */
import type { DetectedMeeting } from "../../src/bridge/shared/records";
import { parseWebUrl } from "../core/url-policy";

export interface DetectInput {
  windowId?: unknown;
  url?: unknown;
  title?: unknown;
  platform?: unknown;
}

const MAX_TITLE = 300;
const MAX_PLATFORM = 40;
const MAX_WINDOW_ID = 100;

/**
 * Missing and blank text both count as absent. The limit applies after trimming, so surrounding
 * spaces do not use it up.
 */
function optionalText(value: unknown, max: number, what: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new Error(`The ${what} must be text`);
  const trimmed = value.trim();
  if (trimmed === "") return undefined;
  if (trimmed.length > max) throw new Error(`The ${what} is longer than ${max} characters`);
  return trimmed;
}

/**
 * The meeting windows found running on this computer. Nothing here looks at real
 * windows: they are raised and withdrawn by the simulation. Window ids look like the
 * system's, plain integers.
 */
export class MeetingDetection {
  private readonly meetings: DetectedMeeting[] = [];
  private nextWindowNumber = 40_001;
  private readonly listeners = new Set<(meetings: DetectedMeeting[]) => void>();

  onChange(listener: (meetings: DetectedMeeting[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  list(): DetectedMeeting[] {
    // Copies the inner window object too, so changing the result leaves the stored entries alone.
    return this.meetings.map((m) => ({ window: { ...m.window }, detectedAt: m.detectedAt }));
  }

  find(windowId: string): DetectedMeeting | undefined {
    return this.meetings.find((m) => m.window.id === windowId);
  }

  /** A meeting window appeared, or one already known changed its address or title. */
  detect(input: DetectInput): DetectedMeeting {
    const windowId = optionalText(input.windowId, MAX_WINDOW_ID, "window id") ?? this.freshWindowId();
    const rawUrl = optionalText(input.url, 8192, "meeting address");
    let url: string | undefined;
    if (rawUrl !== undefined) {
      const parsed = parseWebUrl(rawUrl);
      if (!parsed) throw new Error("The meeting address must be an http or https address");
      url = parsed.href;
    }
    // Built from scratch: a title, address or platform missing from a repeated detection
    // disappears from the entry.
    const window: DetectedMeeting["window"] = { id: windowId };
    if (url) window.url = url;
    const title = optionalText(input.title, MAX_TITLE, "window title");
    if (title) window.title = title;
    const platform = optionalText(input.platform, MAX_PLATFORM, "platform");
    if (platform) window.platform = platform;

    const existing = this.meetings.findIndex((m) => m.window.id === windowId);
    const meeting: DetectedMeeting = {
      window,
      detectedAt: existing >= 0 ? (this.meetings[existing] as DetectedMeeting).detectedAt : Date.now(),
    };
    // Replacing in place keeps the window's position, so a repeated detection does not make it the
    // one withdrawn by default.
    if (existing >= 0) this.meetings[existing] = meeting;
    else this.meetings.push(meeting);
    this.changed();
    return meeting;
  }

  /** A meeting window closed; without an id, the one detected last. */
  withdraw(windowId?: string): DetectedMeeting | undefined {
    // An empty id counts as no id. On an empty list the index becomes -1, and nothing is removed
    // or announced.
    const index = windowId
      ? this.meetings.findIndex((m) => m.window.id === windowId)
      : this.meetings.length - 1;
    if (index < 0) return undefined;
    const [removed] = this.meetings.splice(index, 1);
    this.changed();
    return removed;
  }

  /**
   * Skips numbers already taken by ids from the input: if "40001" is listed, the first fresh id is
   * "40002".
   */
  private freshWindowId(): string {
    let id = String(this.nextWindowNumber++);
    while (this.find(id)) id = String(this.nextWindowNumber++);
    return id;
  }

  private changed(): void {
    // One copy serves all listeners of this change, so they share the same array.
    const list = this.list();
    for (const listener of this.listeners) listener(list);
  }
}
