import type { NotificationToast } from "../../src/bridge/shared/records";
import type { Translate } from "../state/strings";

/** How long a toast stays: those with a choice to make stay longer. */
export const INFO_TOAST_MS = 8000;
export const CHOICE_TOAST_MS = 15_000;
/** A lost connection stops the recording after this long (the toast's own text says so). */
export const OFFLINE_TOAST_MS = 120_000;

/** The meeting platforms a detected window can be on, with their names and the short id of their toast. */
const platforms: Record<string, { name: string; short: string }> = {
  zoom: { name: "Zoom", short: "zoom" },
  "google-meet": { name: "Google Meet", short: "meet" },
  teams: { name: "Teams", short: "teams" },
  slack: { name: "Slack", short: "slack" },
  webex: { name: "Webex", short: "webex" },
};

const dismiss = (t: Translate) => ({ label: t("common:actions.dismiss"), action: "dismiss" });

/**
 * A meeting window was found. On a platform we know, the toast can start the recording
 * itself ("start-recording"); elsewhere it points to the app ("open-tolvan").
 */
export function meetingDetectedToast(t: Translate, platform: string | undefined): NotificationToast {
  const known = platform ? platforms[platform] : undefined;
  if (!known) {
    return {
      id: "meeting-detected-no-url",
      variant: "tolvan",
      title: t("notifications:meetingDetected.title", { platform: "" }).trim(),
      body: t("notifications:meetingDetected.bodyOpen"),
      actions: {
        primary: { label: t("common:actions.openTolvan"), action: "open-tolvan" },
        secondary: dismiss(t),
      },
      countdownDuration: CHOICE_TOAST_MS,
    };
  }
  return {
    id: `meeting-detected-${known.short}`,
    variant: "meeting",
    platform,
    title: t("notifications:meetingDetected.title", { platform: known.name }),
    body: t("notifications:meetingDetected.bodyStart"),
    actions: {
      primary: { label: t("notifications:meetingDetected.start"), action: "start-recording" },
      secondary: dismiss(t),
    },
    countdownDuration: CHOICE_TOAST_MS,
  };
}

function info(
  t: Translate,
  id: string,
  variant: string,
  key: string,
  extra: Partial<NotificationToast> = {},
): NotificationToast {
  return {
    id,
    variant,
    title: t(`notifications:${key}.title`),
    body: t(`notifications:${key}.body`),
    actions: {},
    showProgressBar: false,
    countdownDuration: INFO_TOAST_MS,
    ...extra,
  };
}

export const recordingSavedToast = (t: Translate) => info(t, "recording-saved", "success", "recordingSaved");
export const recordingErrorToast = (t: Translate) => info(t, "recording-error", "error", "recordingError");

/** Why the host ended a recording by itself. */
export type StopReason = "logout" | "expired" | "inactivity";

export function recordingStoppedToast(t: Translate, reason: StopReason): NotificationToast {
  switch (reason) {
    case "logout":
      return info(t, "recording-stopped-logout", "warning", "recordingStopped", {
        body: t("notifications:recordingStopped.loggedOut"),
      });
    case "expired":
      return info(t, "recording-stopped-expired", "warning", "recordingStopped", {
        body: t("notifications:recordingStopped.sessionExpired"),
        actions: { primary: { label: t("notifications:recordingStopped.logIn"), action: "log-in" } },
      });
    case "inactivity":
      return info(t, "auto-stopped-inactivity", "warning", "recordingStopped", {
        body: t("notifications:recordingStopped.inactivity"),
      });
  }
}

/** A recording could not start after the user asked from a toast. */
export const startFailedToast = (t: Translate) =>
  info(t, "recording-start-failed", "error", "startFailed.unknown");

export function networkToast(t: Translate, connected: boolean): NotificationToast {
  return connected
    ? info(t, "network-reconnected", "success", "networkReconnected")
    : info(t, "network-disconnected", "warning", "networkDisconnected", {
        actions: {
          primary: { label: t("notifications:networkDisconnected.stopNow"), action: "stop-recording" },
        },
        showProgressBar: true,
        countdownDuration: OFFLINE_TOAST_MS,
      });
}

export interface NudgeMeeting {
  title: string;
  /** The recording platform the meeting is on, for its logo. */
  platform?: string;
  /** Whether the toast's action has something to open (a brief, a join link). */
  canAct?: boolean;
}

/** A calendar meeting is about to start ("prep", with minutes to go) or starting now ("start"). */
export function nudgeToast(
  t: Translate,
  kind: "prep" | "start",
  meeting: NudgeMeeting,
  minutes = 0,
): NotificationToast {
  const action =
    kind === "prep"
      ? { label: t("notifications:nudge.prep.action"), action: "open-brief" }
      : { label: t("notifications:nudge.start.action"), action: "join-meeting" };
  return {
    id: `nudge-${kind}`,
    variant: "tolvan",
    ...(meeting.platform ? { platform: meeting.platform } : {}),
    title:
      kind === "prep"
        ? t("notifications:nudge.prep.title", { title: meeting.title, minutes })
        : t("notifications:nudge.start.title", { title: meeting.title }),
    body: "",
    actions:
      meeting.canAct === false ? { secondary: dismiss(t) } : { primary: action, secondary: dismiss(t) },
    countdownDuration: CHOICE_TOAST_MS,
  };
}
