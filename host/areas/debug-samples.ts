import type { NotificationToast } from "../../src/bridge/shared/records";
import type { Translate } from "../state/strings";

/** The sample toasts the debug page asks for, by id; "dismiss" closes the visible toast instead. */
export const sampleToastIds = [
  "meeting-detected-zoom",
  "meeting-detected-meet",
  "meeting-detected-teams",
  "meeting-detected-slack",
  "meeting-detected-no-url",
  "recording-error",
  "recording-stopped-logout",
  "recording-stopped-expired",
  "auto-stopped-inactivity",
  "recording-saved",
  "network-disconnected",
  "network-reconnected",
  "nudge-prep",
  "nudge-start",
] as const;

export type SampleToastId = (typeof sampleToastIds)[number];

export function isSampleToastId(value: unknown): value is SampleToastId {
  return typeof value === "string" && (sampleToastIds as readonly string[]).includes(value);
}

const meetingPlatforms: Record<string, [platform: string, name: string]> = {
  "meeting-detected-zoom": ["zoom", "Zoom"],
  "meeting-detected-meet": ["google-meet", "Google Meet"],
  "meeting-detected-teams": ["teams", "Teams"],
  "meeting-detected-slack": ["slack", "Slack"],
};

/** The sample's toast, in the user's language. */
export function sampleToast(id: SampleToastId, t: Translate): NotificationToast {
  const dismiss = { label: t("common:actions.dismiss"), action: "dismiss" };
  const info = (variant: string, key: string, extra: Partial<NotificationToast> = {}): NotificationToast => ({
    id,
    variant,
    title: t(`notifications:${key}.title`),
    body: t(`notifications:${key}.body`),
    actions: {},
    showProgressBar: false,
    countdownDuration: 8000,
    ...extra,
  });
  const meeting = meetingPlatforms[id];
  if (meeting) {
    const [platform, name] = meeting;
    // Slack huddles have no address to open, so the toast can start the recording itself.
    return {
      id,
      variant: "meeting",
      platform,
      title: t("notifications:meetingDetected.title", { platform: name }),
      body: t("notifications:meetingDetected.bodyStart"),
      actions: {
        primary: { label: t("notifications:meetingDetected.start"), action: "start-recording" },
        secondary: dismiss,
      },
      countdownDuration: 15000,
    };
  }
  switch (id) {
    case "meeting-detected-no-url":
      return {
        id,
        variant: "tolvan",
        title: t("notifications:meetingDetected.title", { platform: "" }).trim(),
        body: t("notifications:meetingDetected.bodyOpen"),
        actions: {
          primary: { label: t("common:actions.openTolvan"), action: "open-tolvan" },
          secondary: dismiss,
        },
        countdownDuration: 15000,
      };
    case "recording-error":
      return info("error", "recordingError");
    case "recording-stopped-logout":
      return info("warning", "recordingStopped", { body: t("notifications:recordingStopped.loggedOut") });
    case "recording-stopped-expired":
      return info("warning", "recordingStopped", {
        body: t("notifications:recordingStopped.sessionExpired"),
        actions: { primary: { label: t("notifications:recordingStopped.logIn"), action: "log-in" } },
      });
    case "auto-stopped-inactivity":
      return info("warning", "recordingStopped", { body: t("notifications:recordingStopped.inactivity") });
    case "recording-saved":
      return info("success", "recordingSaved");
    case "network-disconnected":
      return info("warning", "networkDisconnected", {
        actions: {
          primary: { label: t("notifications:networkDisconnected.stopNow"), action: "stop-recording" },
        },
        showProgressBar: true,
        countdownDuration: 120_000,
      });
    case "network-reconnected":
      return info("success", "networkReconnected");
    case "nudge-prep":
      return {
        id,
        variant: "tolvan",
        platform: "zoom",
        title: t("notifications:nudge.prep.title", { title: "Quarterly review", minutes: 5 }),
        body: "",
        actions: {
          primary: { label: t("notifications:nudge.prep.action"), action: "open-brief" },
          secondary: dismiss,
        },
        countdownDuration: 15000,
      };
    case "nudge-start":
      return {
        id,
        variant: "tolvan",
        platform: "zoom",
        title: t("notifications:nudge.start.title", { title: "Quarterly review" }),
        body: "",
        actions: {
          primary: { label: t("notifications:nudge.start.action"), action: "join-meeting" },
          secondary: dismiss,
        },
        countdownDuration: 15000,
      };
    default:
      return info("tolvan", "recordingSaved");
  }
}
