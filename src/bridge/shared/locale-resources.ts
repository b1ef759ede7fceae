/**
 * The texts the back end shows (tray and menu-bar menu, system notifications, update
 * dialogs), by language and namespace. Placeholders are written {{name}}. Shared by
 * the host, which shows them, and the windows, which build their string table over them.
 */
export const localeResources = {
  en: {
    common: {
      actions: {
        dismiss: "Dismiss",
        later: "Later",
        ok: "OK",
        openTolvan: "Open Tolvan",
        recordAgain: "Record again",
        tryAgain: "Try again",
      },
      fileTypes: {
        file: "File",
        markdown: "Markdown",
        subtitles: "Subtitles",
        text: "Text",
      },
    },
    notifications: {
      alreadyRecorded: {
        body: "Tolvan already recorded this meeting.",
        title: "Already recorded",
      },
      alreadyRecording: {
        body: "Tolvan is already recording this meeting.",
        title: "Already recording",
      },
      meetingDetected: {
        bodyOpen: "Open Tolvan to start recording",
        bodyStart: "Click Start Recording to begin",
        start: "Start Recording",
        title: "{{platform}} Meeting Detected",
      },
      meetingRecording: {
        couldNotTurnOff: "Could not turn off recording for this meeting.",
        couldNotTurnOn: "Could not turn on recording for this meeting.",
        failed: "Something went wrong with the meeting recording.",
        requested: {
          body: "The notetaker will join {{title}} when it starts.",
          title: "Recording requested",
        },
        tryAgain: "Please try again.",
        tryAgainWithStatus: "Please try again. (HTTP {{status}})",
        turnedOff: {
          body: "The notetaker will not join {{title}}.",
          title: "Recording turned off",
        },
      },
      networkDisconnected: {
        body: "Connection lost. Recording will stop automatically in 2 minutes if not restored.",
        stopNow: "Stop now",
        title: "You're offline",
      },
      networkReconnected: {
        body: "The connection is back. Recording continues.",
        title: "Back online",
      },
      nudge: {
        prep: {
          action: "Open pre-call brief",
          title: "{{title}} starts in {{minutes}} minutes",
        },
        start: {
          action: "Join meeting",
          title: "{{title}} is starting",
        },
      },
      recordingError: {
        body: "The recording stopped because of an error. What was captured is saved.",
        title: "Recording error",
      },
      recordingSaved: {
        body: "Your recording is saved. The summary follows shortly.",
        title: "Recording saved",
      },
      recordingStopped: {
        inactivity: "Automatically stopped due to 10 minutes of inactivity.",
        loggedOut: "You logged out, so Tolvan stopped recording.",
        logIn: "Log In",
        sessionExpired: "Your session expired, so Tolvan stopped recording. Log in to resume.",
        title: "Recording stopped",
      },
      startFailed: {
        offline: {
          body: "Tolvan could not reach the service. Check your connection and try again.",
          title: "Could not start recording",
        },
        policyRejected: {
          body: "Your workspace's recording policy does not allow recording this meeting.",
          title: "Recording not allowed",
        },
        unknown: {
          body: "Something went wrong while starting the recording. Please try again.",
          title: "Could not start recording",
        },
        unsupportedVersion: {
          body: "This version of Tolvan can no longer record. Update Tolvan and try again.",
          title: "Update required",
        },
        windowClosed: {
          body: "The call ended before Tolvan could start recording. Nothing was captured.",
          title: "Call ended",
        },
      },
      summaryReady: {
        title: "Your meeting summary is ready",
        view: "View summary",
      },
      updateReady: {
        body: "Restart Tolvan to get the latest features and fixes.",
        restartNow: "Restart now",
        title: "A new version of Tolvan is ready",
      },
    },
    tray: {
      logout: "Logout ({{email}})",
      open: "Open {{appName}}",
      openAskTolvan: "Open Ask Tolvan",
      preferences: {
        additionalSettings: "Additional Settings",
        meetingStartNotifications: "Meeting start notifications",
        showMeetingInfo: "Show upcoming meeting in menu bar",
        showRecordingTimer: "Show recording timer in menu bar",
        visibleMode: "Visible mode",
      },
      quit: "Quit {{appName}} Completely",
      recording: {
        pause: "Pause recording",
        resume: "Resume recording",
        start: "Start recording",
        startAudio: "Start audio recording",
        startNamed: 'Start "{{name}}" recording',
        stop: "Stop recording",
      },
      title: {
        inHoursAndMinutes: "in {{hours}}h {{minutes}}m",
        inMinutes: "in {{minutes}}m",
        now: "now",
        paused: "{{elapsed}} • Paused",
      },
      upcoming: {
        brief: "Open pre-call brief",
        join: "Join Meeting in {{provider}}",
        record: "Record this meeting",
        today: "Today",
        tomorrow: "Tomorrow",
        upNext: "Up next",
      },
      updates: {
        check: "Check for updates",
        checking: "Checking for updates…",
        currentVersion: "Current version: {{version}}",
        downloading: "Downloading update…",
        restart: "Restart to update",
      },
    },
    updates: {
      alreadyDownloading: "An update is already downloading.",
      available: {
        detail: "Tolvan {{version}} is available. It downloads in the background.",
        install: "Install",
        message: "A new version of Tolvan is available",
      },
      checkFailed: {
        detail: "Tolvan could not check for updates. Try again later.",
        message: "Update check failed",
      },
      checkInProgress: "Tolvan is already checking for updates.",
      downloading: {
        detail: "Tolvan tells you when the update is ready to install.",
        message: "Downloading the update",
      },
      quitToFinish: {
        detail:
          "The update is downloaded and installs as soon as Tolvan closes. Quit now, then open Tolvan again to finish.",
        message: "Quit Tolvan to finish updating",
        quit: "Quit now",
      },
      unavailable: {
        detail: "Updates are not available for this installation. Restart Tolvan to try again.",
        message: "Updates unavailable",
        restart: "Restart",
      },
      upToDate: {
        detail: "Current version: {{version}}",
        message: "You are up to date!",
      },
    },
  },
} as const;

/** A language's namespaces, each a tree of keys whose leaves are texts. */
export interface LocaleTree {
  /**
   * Trees may nest to any depth, and a string ends a branch. In the table above, `tray`,
   * `recording`, `pause` leads to "Pause recording", which i18n.ts reads as the key
   * "tray:recording.pause". A key holds either a text or a subtree, so turning a text into a group
   * changes the key of that text, and callers using the old key no longer get it. Plural forms are
   * sibling keys with suffixes such as `_one` and `_other`, not a nested tree.
   */
  [key: string]: string | LocaleTree;
}
/**
 * The outer key is the language and the next is the namespace, so a text cannot sit directly under
 * a language. `createI18n` accepts this looser type so that callers can pass a small table of
 * their own, which replaces the built-in one and is not merged with it. The namespaces to load are
 * taken from "en", and a table without "en" is treated as having no English texts, which leaves
 * the pseudo-locale empty as well. An "en-XA" entry supplied here is overwritten by the generated
 * one.
 */
export type LocaleResources = Record<string, Record<string, LocaleTree>>;
