/**
 * Records that cross the bridge between a window and the host. Shared with the host
 * as part of the typed contract; nothing here may import from the rest of src/.
 */

export interface BridgeResult<T = unknown> {
  success: boolean;
  data?: T;
  error?: string;
}

export type WindowKind = "main" | "fab" | "chat" | "auth" | "notification-toast";
export type PlatformName = "darwin" | "win32" | "linux";

/** Identity-token claims; custom claims sit under "<namespace>/<name>". */
export interface SessionUser {
  name?: string;
  email?: string;
  given_name?: string;
  family_name?: string;
  nickname?: string;
  preferred_username?: string;
  [claim: string]: unknown;
}

/** The signed-in user's organisation; `accCN` is its key in the service's REST paths. */
export interface CurrentOrg {
  orgId: string;
  accCN: string;
  orgName?: string;
}

export type LoginProvider = "google" | "microsoft" | "email" | "sso";
export interface LoginRequest {
  provider: LoginProvider | string;
  email?: string;
  organizationId?: string;
  [key: string]: unknown;
}

export interface AuthStateChange {
  session: { user: SessionUser };
}

export interface SsoDiscoveryResult {
  ssoEnabled: boolean;
  organizationId: string;
}

export interface LocaleInfo {
  locale: string;
  formatLocale: string;
}

export type ThemePreference = "system" | "dark" | "light";
export interface Preferences {
  theme: ThemePreference;
  language: "en" | "en-XA";
  showMeetingInfoInMenuBar: boolean;
  showRecordingTimerInMenuBar: boolean;
  meetingStartNotifications: boolean;
  contentProtection: boolean;
}

export type FeatureFlags = Record<string, unknown>;

export type WebAppTarget =
  /** `citation`: a short snippet of the cited passage, for the meeting page to find it. */
  | { kind: "meeting"; callId: string; citation?: string }
  | { kind: "deal"; dealId: string }
  | { kind: "task"; taskId: string }
  | { kind: "company"; companyId: string }
  | { kind: "email-settings" }
  | { kind: "billing" };

export type AutoUpdaterStatus = "checking" | "downloading" | "update-ready" | "up-to-date" | "unsupported";
export interface AutoUpdaterState {
  status: AutoUpdaterStatus;
  appVersion: string;
}

export type PermissionName =
  "microphone" | "system-audio" | "accessibility" | "screen-capture" | "full-disk-access";
/** Only "granted" counts; the host also sends "not_requested" and "denied". */
export type PermissionStatus = string;
/** In the order the host sends the keys; empty where capture needs no permission. */
export type RecordingPermissions = Partial<Record<PermissionName, PermissionStatus>>;

export type RecordingState = "recording" | "paused" | "stopping" | "idle";

export interface TranscriptEntry {
  seq: number;
  speaker: string;
  text: string;
  timestamp: string;
  startMs?: number;
  endMs?: number;
}

/** The last suggested question, saved with its note. */
export interface SavedNextQuestion {
  question: string;
  reason: string;
  /** When it was suggested, as a date text; may be absent. */
  shownAt?: string;
}

export interface MeetingNote {
  /** When the meeting was recorded. */
  date: string | number;
  platform: string;
  inviteId?: string;
  /** In the order the entries were added; absent counts as empty. */
  transcript?: TranscriptEntry[];
  discoveryNavigator?: { lastNbq?: SavedNextQuestion };
}

/** As sent by the host: times are ISO texts or epoch milliseconds. */
export interface ActiveRecordingWire {
  noteId: string;
  state: RecordingState;
  platform: string;
  startTime: string | number;
  totalPausedMs: number;
  pausedAt?: string | number | null;
  inviteId?: string;
}

/**
 * Window id to recording. Sent as a list of pairs inside `data` would break the
 * contract, so the host sends an object and, beside it, `order`: object keys that
 * look like integers are reordered by every JavaScript engine.
 */
export type ActiveRecordingsWire = Record<string, ActiveRecordingWire>;

export interface DetectedMeeting {
  window: { id: string; url?: string; title?: string; platform?: string };
  detectedAt: number;
}

export interface StartAudioRecordingResult {
  success: boolean;
  windowId?: string;
  noteId?: string;
  error?: string;
}
export interface StartMeetingRecordingResult {
  success: boolean;
  meeting?: { id: string; windowId: string; platform: string; date: string | number };
  error?: string;
}
export interface CommandResult {
  success: boolean;
  error?: string;
}
export interface RecordingCompleted {
  meeting: { id: string; windowId: string };
}
export interface TranscriptAppended {
  noteId: string;
  index: number;
  entry: TranscriptEntry;
}
export interface RecordingStateChange {
  windowId: string;
  state: RecordingState;
  noteId: string;
  inviteId?: string;
  totalPausedMs?: number;
  pausedAt?: string | number | null;
}
export interface StartingRecordingStatus {
  status: boolean;
  kind: string;
}
export interface AudioPeakEvent {
  peaks: number[];
}
export interface AudioCaptureStatusEvent {
  capturing: boolean;
}
export interface LiveSummaryErrorEvent {
  noteId: string;
  /** Which AI feature failed; "nbq" is the next question. */
  feature: string;
  error: string;
}
export interface NextQuestionEvent {
  noteId: string;
  question: string;
  reason: string;
}
/** A running summary of a call, computed from its transcript so far. Every list is present. */
export interface CallInsightSummary {
  generatedAt: string;
  /** May be empty. */
  currentTopic: string;
  keyTakeaways: Array<{ heading: string; summary: string }>;
  decisions: string[];
  actionItems: Array<{ text: string; owner?: string }>;
  risks: string[];
  openQuestions: string[];
}
export interface CurrentSummaryEvent {
  noteId: string;
  summary: CallInsightSummary;
}

/**
 * Who records a meeting: "DESKTOP_RECORDER" is a user's desktop app (no bot in the
 * call), "BOT" the service's notetaker. Other values are carried along unchanged.
 */
export type RecorderType = "DESKTOP_RECORDER" | "BOT" | (string & {});

/**
 * The notetaker's state as the service reports it. "joining", "waiting_room",
 * "in_call_not_recording" and "recording" are on the call; other values are shown as sent.
 */
export type NotetakerRecordingStatus =
  | "joining"
  | "waiting_room"
  | "in_call_not_recording"
  | "recording"
  | "rejected"
  | "not_recording"
  | (string & {});

export interface UpcomingInvitee {
  email?: string;
  name?: string;
  avatarImgPath?: string;
}

/** A calendar invite as the host sends it; only `id` is always present. */
export interface RawUpcomingInvite {
  id: string;
  eventId?: string;
  recurringEventId?: string;
  topic?: string;
  /** Epoch milliseconds. */
  scheduledStartTime?: number;
  scheduledEndTime?: number;
  /** The service's provider code, in any letter case. */
  conferenceProvider?: string;
  joinURL?: string;
  invitees?: UpcomingInvitee[];
  isPrivate?: boolean;
  snoozed?: boolean;
  isExternal?: boolean;
  /** "SDK_UPLOAD" marks an ad-hoc invite, created from a link rather than the calendar. */
  sourceType?: string;
  /** "ACQUIRED", "RECORDING" or another value. */
  recorderSlotState?: string;
  recorderType?: RecorderType;
  recorderUserId?: string;
}

export interface RecordingJoinError {
  /** The message text. */
  joinError: string;
  /** The label of the action the service suggests, such as "Retry" or "Join Call". */
  userAction: string;
}

/** The notetaker status of one meeting; `meetingId` is needed to remove the notetaker. */
export interface RecordingStatusReply {
  status: NotetakerRecordingStatus;
  meetingId?: string | null;
  recorderType?: RecorderType | null;
  recorderUserId?: string | null;
  joinError?: RecordingJoinError | null;
}
export interface OrgMember {
  _id: string;
  name: string;
  status: string;
  isDisabled: boolean;
}
export interface CreateAdhocInviteResult {
  success: boolean;
  status?: number;
  error?: string;
}
export interface SystemEvent {
  type: string;
  joinUrl?: string;
}

/** A composer badge as it crosses windows: its label and the record it refers to. */
export interface ChatHandoffMention {
  version: 1;
  text: string;
  reference: { version: 1; orgId: string; entityType: string; [field: string]: unknown };
}
export interface ChatHandoff {
  mentions: ChatHandoffMention[];
}
export interface ChatPopoutState {
  poppedOutChatIds: string[];
  answeringChatIds: string[];
}
export type ChatSyncEvent =
  | { type: "history-changed" }
  | { type: "chat-renamed"; chatId: string; title: string }
  | { type: "chat-deleted"; chatId: string }
  | { type: "chat-changed"; chatId: string };
export interface LiveCall {
  noteId: string;
  title?: string;
  platform: string;
  state: "recording" | "paused";
  startedAt: string;
  pausedAt: string | null;
  totalPausedMs: number;
  windowId: string;
  inviteId?: string;
}
export interface MailComposeRequest {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
  separator?: "," | ";";
}
export interface MeetingMedia {
  src: string;
  isHls: boolean;
  isAudioOnly: boolean;
}

export interface ToastAction {
  label: string;
  /** Sent back through the toast's `action` notice. */
  action: string;
}
export interface NotificationToast {
  id: string;
  variant: string;
  platform?: string;
  title: string;
  body: string;
  actions: { primary?: ToastAction; secondary?: ToastAction };
  /** false: no countdown bar; absent or true: a bar. */
  showProgressBar?: boolean;
  /** Milliseconds. */
  countdownDuration: number;
}
