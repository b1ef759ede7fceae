/** The main window's own objects. */
import { N, R, S, type Methods } from "./methodSpec";

/**
 * Ending a table with `as const satisfies Methods` checks each row against `MethodSpec` yet keeps
 * the exact method and channel names in its type; annotating it as `Methods` would widen them to
 * plain strings.
 */
export const autoUpdaterApiMethods = {
  getState: R("auto-updater:get-state"),
  checkForUpdates: R("auto-updater:check-for-updates"),
  quitAndInstall: R("auto-updater:quit-and-install"),
  onStateChange: S("auto-updater:state-changed"),
} as const satisfies Methods;

export const debugApiMethods = {
  testNotification: R("debug:test-notification"),
  log: R("debug:log"),
} as const satisfies Methods;

/**
 * A reply and a pushed event are separate routes: the promise of `generateCurrentSummary` settles
 * by its own request id, while `onCurrentSummary` listens on a channel of its own.
 */
export const notesApiMethods = {
  getMeetingById: R("notes:get-meeting"),
  saveTranscriptFile: R("notes:save-transcript-file"),
  onLiveSummaryError: S("live-summary:error"),
  onDiscoveryNbq: S("live-summary:discovery-nbq"),
  onCurrentSummary: S("live-summary:current-summary"),
  requestDiscoveryNbq: R("live-summary:request-discovery-nbq"),
  generateCurrentSummary: R("live-summary:generate-current-summary"),
} as const satisfies Methods;

/**
 * The channel text is what goes over the wire, so `upcoming-meetings-updated` has to stay without
 * the prefix its neighbours share.
 */
export const meetingsApiMethods = {
  getUpcomingMeetings: R("meetings:get-upcoming"),
  onUpcomingMeetingsUpdated: S("upcoming-meetings-updated"),
  openJoinUrl: R("meetings:open-join-url"),
  openPrecallBrief: R("meetings:open-precall-brief"),
  openWebApp: R("meetings:open-web-app"),
  createAdhocInvite: R("meetings:create-adhoc-invite"),
} as const satisfies Methods;

export const meetingCardApiMethods = {
  snooze: R("meeting-card:snooze"),
  togglePrivate: R("meeting-card:toggle-private"),
  getRecordingStatus: R("meeting-card:recording-status"),
  getOrgMembers: R("meeting-card:org-members"),
  addNotetaker: R("meeting-card:add-notetaker"),
  removeNotetaker: R("meeting-card:remove-notetaker"),
} as const satisfies Methods;

export const systemEventsApiMethods = {
  onSystemEvent: S("system-events:event"),
} as const satisfies Methods;

/**
 * A notice has no id and no reply, so the caller can't learn whether it arrived; one still queued
 * when a connection closes is dropped without an error.
 */
export const sidePanelApiMethods = {
  close: N("side-panel-close"),
} as const satisfies Methods;

export const chatWindowApiMethods = {
  open: R("chat-window:open"),
} as const satisfies Methods;
