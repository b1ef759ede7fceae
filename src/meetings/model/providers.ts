/** The conference platforms a meeting can be on, with the tables that name them. */

export type MeetingProvider =
  | "zoom"
  | "google-meet"
  | "teams"
  | "slack"
  | "webex"
  /** An in-person or desktop-audio meeting. */
  | "tolvan"
  | "mobile-audio"
  | "other";

/** The service's provider codes, upper-cased, to our providers. */
export const conferenceProviderMap: Readonly<Record<string, MeetingProvider>> = {
  ZOOM: "zoom",
  GOOGLE_MEET: "google-meet",
  GMEET: "google-meet",
  TEAMS: "teams",
  MICROSOFT_TEAMS: "teams",
  SLACK: "slack",
  WEBEX: "webex",
  TOLVAN: "tolvan",
  DESKTOP_AUDIO: "tolvan",
  MOBILE_AUDIO: "mobile-audio",
};

export const meetingProviderLabels: Readonly<Record<MeetingProvider, string>> = {
  zoom: "Zoom",
  "google-meet": "Google Meet",
  teams: "Microsoft Teams",
  slack: "Slack",
  webex: "Webex",
  tolvan: "In-person",
  "mobile-audio": "Mobile recording",
  other: "Meeting",
};

/** A provider code of the service in any case; unknown or missing codes are "other". */
export function toMeetingProvider(code: string | undefined | null): MeetingProvider {
  if (!code) return "other";
  const key = code.toUpperCase();
  return Object.hasOwn(conferenceProviderMap, key) ? (conferenceProviderMap[key] ?? "other") : "other";
}

const windowPlatformLabels: Readonly<Record<string, string>> = {
  zoom: "Zoom",
  "google-meet": "Google Meet",
  slack: "Slack",
  teams: "Microsoft Teams",
};

/** The label of a detected window's platform; unlisted values are shown as they stand. */
export function windowPlatformLabel(platform: string | undefined | null): string {
  if (!platform) return "Unknown";
  return Object.hasOwn(windowPlatformLabels, platform)
    ? (windowPlatformLabels[platform] ?? platform)
    : platform;
}

export const windowPlatformProviders: Readonly<Record<string, MeetingProvider>> = {
  zoom: "zoom",
  "google-meet": "google-meet",
  teams: "teams",
  slack: "slack",
  webex: "webex",
};

export function windowPlatformProvider(platform: string | undefined | null): MeetingProvider {
  if (!platform || !Object.hasOwn(windowPlatformProviders, platform)) return "other";
  return windowPlatformProviders[platform] ?? "other";
}

/** Slot states in which the service's recorder holds the meeting. */
export const recorderSlotRecordingStates: ReadonlySet<string> = new Set(["ACQUIRED", "RECORDING"]);

export function isRecorderSlotRecording(state: string | undefined | null): boolean {
  return !!state && recorderSlotRecordingStates.has(state);
}
