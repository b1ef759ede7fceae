/**
 * The bridge contract: every object, method, channel and window kind, declared once.
 * The bridge scripts build the window objects from this table and the host checks
 * each connection's channels against it, so the two cannot drift apart.
 */
import type {
  ActiveRecordingsWire,
  AudioCaptureStatusEvent,
  AudioPeakEvent,
  AuthStateChange,
  AutoUpdaterState,
  BridgeResult,
  CallInsightSummary,
  ChatHandoff,
  ChatPopoutState,
  ChatSyncEvent,
  CommandResult,
  CreateAdhocInviteResult,
  CurrentOrg,
  CurrentSummaryEvent,
  DetectedMeeting,
  FeatureFlags,
  LiveCall,
  LiveSummaryErrorEvent,
  LoginRequest,
  MailComposeRequest,
  MeetingMedia,
  MeetingNote,
  NextQuestionEvent,
  NotificationToast,
  OrgMember,
  PermissionName,
  Preferences,
  RawUpcomingInvite,
  RecordingCompleted,
  RecordingPermissions,
  RecordingStateChange,
  RecordingStatusReply,
  SessionUser,
  SsoDiscoveryResult,
  StartAudioRecordingResult,
  StartMeetingRecordingResult,
  StartingRecordingStatus,
  SystemEvent,
  TranscriptAppended,
  TranscriptEntry,
  WebAppTarget,
  WindowKind,
} from "./records";

export type LogLevel = "info" | "warn" | "error";

/** Requests: arguments in order, and the reply as it crosses the wire. */
export interface RequestChannels {
  "auth:login": { args: [request: LoginRequest]; reply: SessionUser };
  "auth:sso-discover": { args: [email: string]; reply: SsoDiscoveryResult };
  "auth:logout": { args: []; reply: unknown };
  "auth:get-id-token": { args: []; reply: string };
  "session:get-user": { args: []; reply: SessionUser | null };
  "session:get-org": { args: []; reply: CurrentOrg | null };
  "preferences:get-all": { args: []; reply: BridgeResult<Preferences> };
  "preferences:update": { args: [patch: Partial<Preferences>]; reply: BridgeResult<Preferences> };
  "locale:get": { args: []; reply: string };
  "feature-flags:get-all": { args: []; reply: FeatureFlags };
  "feature-flags:get": { args: [name: string]; reply: unknown };
  "feature-flags:is-enabled": { args: [name: string]; reply: boolean };
  "feature-flags:refresh": { args: []; reply: boolean };
  "web-app:open": { args: [target: WebAppTarget]; reply: unknown };
  "auto-updater:get-state": { args: []; reply: BridgeResult<AutoUpdaterState> };
  "auto-updater:check-for-updates": { args: []; reply: BridgeResult };
  "auto-updater:quit-and-install": { args: []; reply: BridgeResult };
  "debug:test-notification": { args: [sampleId: string]; reply: unknown };
  "debug:log": { args: [level: LogLevel, message: string, data?: Record<string, unknown>]; reply: unknown };
  "permissions:get": { args: []; reply: RecordingPermissions };
  "permissions:request": { args: [name: PermissionName]; reply: unknown };
  "recorder:start-audio": { args: []; reply: StartAudioRecordingResult };
  "recorder:stop": { args: [windowId: string]; reply: CommandResult };
  "recorder:pause": { args: [windowId: string]; reply: CommandResult };
  "recorder:resume": { args: [windowId: string]; reply: CommandResult };
  "recorder:get-detected-meeting": { args: []; reply: DetectedMeeting | null };
  "recorder:get-detected-meetings": { args: []; reply: DetectedMeeting[] };
  "recorder:start-meeting": { args: [request: { windowId: string }]; reply: StartMeetingRecordingResult };
  "recorder:get-active": { args: []; reply: BridgeResult<ActiveRecordingsWire> & { order?: string[] } };
  "notes:get-meeting": { args: [noteId: string]; reply: MeetingNote | null };
  "notes:save-transcript-file": {
    args: [file: { fileName: string; content: string }];
    reply: { saved: boolean };
  };
  "live-summary:request-discovery-nbq": { args: [noteId: string]; reply: CommandResult };
  "live-summary:generate-current-summary": { args: [noteId: string]; reply: CallInsightSummary };
  "meetings:get-upcoming": { args: []; reply: BridgeResult<RawUpcomingInvite[]> };
  "meetings:open-join-url": { args: [joinUrl: string, meetingId?: string]; reply: unknown };
  "meetings:open-precall-brief": { args: [meetingId: string]; reply: unknown };
  "meetings:open-web-app": { args: []; reply: unknown };
  "meetings:create-adhoc-invite": {
    args: [request: { joinURL: string; topic?: string }];
    reply: CreateAdhocInviteResult;
  };
  "meeting-card:snooze": {
    args: [request: { eventId: string; recurringEventId?: string | null; snoozeInvite: boolean }];
    reply: CommandResult;
  };
  "meeting-card:toggle-private": {
    args: [request: { eventId: string; recurringEventId?: string | null; isPrivate: boolean }];
    reply: CommandResult;
  };
  "meeting-card:recording-status": {
    args: [request: { joinUrl: string; inviteId?: string }];
    reply: RecordingStatusReply | null;
  };
  "meeting-card:org-members": { args: []; reply: OrgMember[] };
  "meeting-card:add-notetaker": { args: [eventId: string]; reply: CommandResult };
  "meeting-card:remove-notetaker": { args: [meetingId: string]; reply: CommandResult };
  "chat-window:open": { args: []; reply: unknown };
  "chat-window:download-file": { args: [request: { url: string; fileName: string }]; reply: unknown };
  "chat-window:read-file-text": { args: [address: string]; reply: string };
  "chat-window:read-file-bytes": { args: [address: string]; reply: Uint8Array };
  "chat-window:meeting-media": { args: [callId: string]; reply: MeetingMedia | null };
  "chat-window:read-artifact-template": { args: []; reply: string };
  "chat-window:upload-file": {
    args: [request: { url: string; contentType: string; bytes: Uint8Array }];
    reply: unknown;
  };
  "chat-window:compose-email": { args: [request: MailComposeRequest]; reply: unknown };
  "chat-window:open-chat": { args: [chatId: string, handoff?: ChatHandoff]; reply: unknown };
  "chat-window:return-chat": { args: [handoff?: ChatHandoff]; reply: unknown };
  "chat-window:take-handoff": { args: [chatId: string]; reply: ChatHandoff | null };
  "chat-window:set-pinned": { args: [pinned: boolean]; reply: unknown };
  "chat-window:close-chat": { args: [chatId: string]; reply: unknown };
  "chat-window:get-state": { args: []; reply: ChatPopoutState };
  "chat-window:publish": { args: [event: ChatSyncEvent]; reply: unknown };
  "chat-window:set-answering": { args: [chatIds: string[]]; reply: unknown };
  "chat-window:live-calls": { args: []; reply: LiveCall[] };
  "chat-window:live-call-transcript": { args: [noteId: string]; reply: TranscriptEntry[] };
  "chat-window:stop-live-call": { args: [windowId: string]; reply: CommandResult };
}

/** Pushed events: the payload each listener receives. */
export interface EventChannels {
  "auth:state-change": AuthStateChange | null;
  "preferences:updated": { preferences: Preferences };
  "locale:changed": string;
  "feature-flags:updated": { flags: FeatureFlags };
  "feature-flags:changed": { key: string; oldValue: unknown; newValue: unknown };
  "auto-updater:state-changed": AutoUpdaterState;
  "permissions:status-change": RecordingPermissions;
  "recording-completed": RecordingCompleted;
  "transcript-appended": TranscriptAppended;
  "recording-state-change": RecordingStateChange;
  "meeting-detection-status": { detectedMeetings: DetectedMeeting[] };
  "starting-recording-status-change": StartingRecordingStatus;
  "audio-peak": AudioPeakEvent;
  "audio-capture-status": AudioCaptureStatusEvent;
  "video-frame": unknown;
  "live-summary:error": LiveSummaryErrorEvent;
  "live-summary:discovery-nbq": NextQuestionEvent;
  "live-summary:current-summary": CurrentSummaryEvent;
  "upcoming-meetings-updated": undefined;
  "system-events:event": SystemEvent;
  "chat-window:show-chat": string;
  "chat-window:state-changed": ChatPopoutState;
  "chat-window:sync": ChatSyncEvent;
  "chat-window:live-calls-changed": LiveCall[];
  "fab-start-exit": undefined;
  "fab-start-enter": undefined;
  "notification-toast-show": NotificationToast;
  "notification-toast-start-exit": undefined;
  "notification-toast-start-enter": undefined;
}

/** One-way notices: arguments in order; nothing comes back. */
export interface NoticeChannels {
  "side-panel-close": [];
  "widget-clicked": [];
  "widget-drag-start": [];
  "widget-drag-move": [];
  "widget-drag-end": [];
  "fab-animation-complete": [];
  "notification-toast-animation-complete": [];
  "notification-toast-action": [actionId: string];
  "notification-toast-pause-timer": [];
  "notification-toast-resume-timer": [];
  "notification-toast-resize": [height: number];
}

export type RequestChannel = keyof RequestChannels;
export type EventChannel = keyof EventChannels;
export type NoticeChannel = keyof NoticeChannels;
export type Channel = RequestChannel | EventChannel | NoticeChannel;

export type MethodSpec =
  | { kind: "R"; channel: RequestChannel }
  | { kind: "S"; channel: EventChannel }
  | { kind: "N"; channel: NoticeChannel }
  | { kind: "L" };

const R = <C extends RequestChannel>(channel: C) => ({ kind: "R", channel }) as const;
const S = <C extends EventChannel>(channel: C) => ({ kind: "S", channel }) as const;
const N = <C extends NoticeChannel>(channel: C) => ({ kind: "N", channel }) as const;
const L = { kind: "L" } as const;

export const bridgeObjects = {
  authApi: {
    login: R("auth:login"),
    discoverSso: R("auth:sso-discover"),
    logout: R("auth:logout"),
    getIdToken: R("auth:get-id-token"),
    onAuthStateChange: S("auth:state-change"),
  },
  sessionApi: {
    getUser: R("session:get-user"),
    getOrg: R("session:get-org"),
  },
  preferencesApi: {
    getAll: R("preferences:get-all"),
    update: R("preferences:update"),
    onPreferencesChange: S("preferences:updated"),
  },
  localeApi: {
    getLocale: R("locale:get"),
    onLocaleChange: S("locale:changed"),
  },
  featureFlagsApi: {
    getFlags: R("feature-flags:get-all"),
    getFlag: R("feature-flags:get"),
    isEnabled: R("feature-flags:is-enabled"),
    refresh: R("feature-flags:refresh"),
    onUpdated: S("feature-flags:updated"),
    onChange: S("feature-flags:changed"),
  },
  platformApi: {
    getPlatform: L,
    isFeatureSupported: L,
    getSupportedFeatures: L,
  },
  webAppApi: {
    open: R("web-app:open"),
  },
  autoUpdaterApi: {
    getState: R("auto-updater:get-state"),
    checkForUpdates: R("auto-updater:check-for-updates"),
    quitAndInstall: R("auto-updater:quit-and-install"),
    onStateChange: S("auto-updater:state-changed"),
  },
  debugApi: {
    testNotification: R("debug:test-notification"),
    log: R("debug:log"),
  },
  permissionsApi: {
    getPermissions: R("permissions:get"),
    requestPermission: R("permissions:request"),
    onPermissionsChange: S("permissions:status-change"),
  },
  recorderApi: {
    startAudioRecording: R("recorder:start-audio"),
    stopManualRecording: R("recorder:stop"),
    pauseRecording: R("recorder:pause"),
    resumeRecording: R("recorder:resume"),
    getDetectedMeeting: R("recorder:get-detected-meeting"),
    getDetectedMeetings: R("recorder:get-detected-meetings"),
    startMeetingRecording: R("recorder:start-meeting"),
    getActiveRecordings: R("recorder:get-active"),
    onRecordingCompleted: S("recording-completed"),
    onTranscriptAppended: S("transcript-appended"),
    onRecordingStateChange: S("recording-state-change"),
    onMeetingDetectionStatus: S("meeting-detection-status"),
    onStartingRecordingStatusChange: S("starting-recording-status-change"),
    onAudioPeak: S("audio-peak"),
    onAudioCaptureStatus: S("audio-capture-status"),
    onVideoFrame: S("video-frame"),
  },
  notesApi: {
    getMeetingById: R("notes:get-meeting"),
    saveTranscriptFile: R("notes:save-transcript-file"),
    onLiveSummaryError: S("live-summary:error"),
    onDiscoveryNbq: S("live-summary:discovery-nbq"),
    onCurrentSummary: S("live-summary:current-summary"),
    requestDiscoveryNbq: R("live-summary:request-discovery-nbq"),
    generateCurrentSummary: R("live-summary:generate-current-summary"),
  },
  meetingsApi: {
    getUpcomingMeetings: R("meetings:get-upcoming"),
    onUpcomingMeetingsUpdated: S("upcoming-meetings-updated"),
    openJoinUrl: R("meetings:open-join-url"),
    openPrecallBrief: R("meetings:open-precall-brief"),
    openWebApp: R("meetings:open-web-app"),
    createAdhocInvite: R("meetings:create-adhoc-invite"),
  },
  meetingCardApi: {
    snooze: R("meeting-card:snooze"),
    togglePrivate: R("meeting-card:toggle-private"),
    getRecordingStatus: R("meeting-card:recording-status"),
    getOrgMembers: R("meeting-card:org-members"),
    addNotetaker: R("meeting-card:add-notetaker"),
    removeNotetaker: R("meeting-card:remove-notetaker"),
  },
  systemEventsApi: {
    onSystemEvent: S("system-events:event"),
  },
  sidePanelApi: {
    close: N("side-panel-close"),
  },
  chatWindowApi: {
    open: R("chat-window:open"),
  },
  chatFilesApi: {
    download: R("chat-window:download-file"),
    readText: R("chat-window:read-file-text"),
    readBytes: R("chat-window:read-file-bytes"),
    meetingMedia: R("chat-window:meeting-media"),
    readArtifactTemplate: R("chat-window:read-artifact-template"),
    upload: R("chat-window:upload-file"),
  },
  chatMailApi: {
    compose: R("chat-window:compose-email"),
  },
  chatPopoutApi: {
    openChat: R("chat-window:open-chat"),
    returnChat: R("chat-window:return-chat"),
    takeHandoff: R("chat-window:take-handoff"),
    onShowChat: S("chat-window:show-chat"),
    setPinned: R("chat-window:set-pinned"),
    closeChat: R("chat-window:close-chat"),
    openLibrary: R("chat-window:open"),
    getState: R("chat-window:get-state"),
    onStateChange: S("chat-window:state-changed"),
    publish: R("chat-window:publish"),
    onSync: S("chat-window:sync"),
    setAnswering: R("chat-window:set-answering"),
  },
  chatLiveCallApi: {
    getCalls: R("chat-window:live-calls"),
    getTranscript: R("chat-window:live-call-transcript"),
    onTranscriptAppended: S("transcript-appended"),
    stop: R("chat-window:stop-live-call"),
    onCallsChanged: S("chat-window:live-calls-changed"),
  },
  fabApi: {
    click: N("widget-clicked"),
    dragStart: N("widget-drag-start"),
    dragMove: N("widget-drag-move"),
    dragEnd: N("widget-drag-end"),
    onAnimationComplete: N("fab-animation-complete"),
    onStartExit: S("fab-start-exit"),
    onStartEnter: S("fab-start-enter"),
  },
  notificationToastApi: {
    onShow: S("notification-toast-show"),
    onStartExit: S("notification-toast-start-exit"),
    onStartEnter: S("notification-toast-start-enter"),
    onAnimationComplete: N("notification-toast-animation-complete"),
    action: N("notification-toast-action"),
    pauseTimer: N("notification-toast-pause-timer"),
    resumeTimer: N("notification-toast-resume-timer"),
    resizeToContent: N("notification-toast-resize"),
  },
} as const satisfies Record<string, Record<string, MethodSpec>>;

export type BridgeObjectName = keyof typeof bridgeObjects;

/** The objects each window kind receives, in the order its bridge script publishes them. */
export const windowKindObjects = {
  main: [
    "authApi",
    "sessionApi",
    "permissionsApi",
    "notesApi",
    "recorderApi",
    "meetingsApi",
    "meetingCardApi",
    "preferencesApi",
    "localeApi",
    "featureFlagsApi",
    "platformApi",
    "autoUpdaterApi",
    "systemEventsApi",
    "sidePanelApi",
    "chatWindowApi",
    "webAppApi",
    "debugApi",
  ],
  fab: [
    "fabApi",
    "preferencesApi",
    "localeApi",
    "recorderApi",
    "permissionsApi",
    "featureFlagsApi",
    "authApi",
    "sessionApi",
  ],
  chat: [
    "authApi",
    "sessionApi",
    "preferencesApi",
    "localeApi",
    "featureFlagsApi",
    "platformApi",
    "webAppApi",
    "chatFilesApi",
    "chatMailApi",
    "chatPopoutApi",
    "chatLiveCallApi",
  ],
  auth: ["authApi", "preferencesApi", "localeApi"],
  "notification-toast": ["notificationToastApi", "preferencesApi", "localeApi"],
} as const satisfies Record<WindowKind, readonly BridgeObjectName[]>;

export const windowKinds = Object.keys(windowKindObjects) as WindowKind[];

export function isWindowKind(value: unknown): value is WindowKind {
  return typeof value === "string" && Object.hasOwn(windowKindObjects, value);
}

export interface KindChannels {
  /** Requests and notices a window of the kind may send. */
  outgoing: ReadonlySet<string>;
  /** Events a window of the kind receives. */
  incoming: ReadonlySet<string>;
}

/** The channels a window kind may use, derived from its objects. */
export function channelsOfKind(kind: WindowKind): KindChannels {
  const outgoing = new Set<string>();
  const incoming = new Set<string>();
  for (const objectName of windowKindObjects[kind]) {
    for (const spec of Object.values(bridgeObjects[objectName]) as MethodSpec[]) {
      if (spec.kind === "R" || spec.kind === "N") outgoing.add(spec.channel);
      else if (spec.kind === "S") incoming.add(spec.channel);
    }
  }
  return { outgoing, incoming };
}

/** Features and the platforms they exist on, in table order. */
export const platformFeatures: ReadonlyArray<{ feature: string; platforms: readonly string[] }> = [
  { feature: "slack", platforms: ["darwin"] },
  { feature: "permissions", platforms: ["darwin"] },
];

// Window-side object types, derived from the table.
type MethodOf<Spec> = Spec extends { kind: "R"; channel: infer C extends RequestChannel }
  ? (...args: RequestChannels[C]["args"]) => Promise<RequestChannels[C]["reply"]>
  : Spec extends { kind: "S"; channel: infer C extends EventChannel }
    ? (callback: (payload: EventChannels[C]) => void) => () => void
    : Spec extends { kind: "N"; channel: infer C extends NoticeChannel }
      ? (...args: NoticeChannels[C]) => void
      : never;

type GenericApi<O extends BridgeObjectName> = {
  [M in keyof (typeof bridgeObjects)[O]]: MethodOf<(typeof bridgeObjects)[O][M]>;
};

export interface PreferencesApi {
  getAll(): Promise<Preferences>;
  update(patch: Partial<Preferences>): Promise<Preferences>;
  onPreferencesChange(callback: (preferences: Preferences) => void): () => void;
}
export interface AutoUpdaterApi {
  getState(): Promise<AutoUpdaterState>;
  checkForUpdates(): Promise<void>;
  quitAndInstall(): Promise<void>;
  onStateChange(callback: (state: AutoUpdaterState) => void): () => void;
}
export interface PlatformApi {
  getPlatform(): string;
  isFeatureSupported(feature: string): boolean;
  getSupportedFeatures(): string[];
}
export interface DebugApi {
  testNotification(sampleId: string): Promise<unknown>;
  log(level: LogLevel, message: string, data?: Record<string, unknown>): void;
}

export interface BridgeApis {
  authApi: GenericApi<"authApi">;
  sessionApi: GenericApi<"sessionApi">;
  preferencesApi: PreferencesApi;
  localeApi: GenericApi<"localeApi">;
  featureFlagsApi: GenericApi<"featureFlagsApi">;
  platformApi: PlatformApi;
  webAppApi: GenericApi<"webAppApi">;
  autoUpdaterApi: AutoUpdaterApi;
  debugApi: DebugApi;
  permissionsApi: GenericApi<"permissionsApi">;
  recorderApi: GenericApi<"recorderApi">;
  notesApi: GenericApi<"notesApi">;
  meetingsApi: GenericApi<"meetingsApi">;
  meetingCardApi: GenericApi<"meetingCardApi">;
  systemEventsApi: GenericApi<"systemEventsApi">;
  sidePanelApi: GenericApi<"sidePanelApi">;
  chatWindowApi: GenericApi<"chatWindowApi">;
  chatFilesApi: GenericApi<"chatFilesApi">;
  chatMailApi: GenericApi<"chatMailApi">;
  chatPopoutApi: GenericApi<"chatPopoutApi">;
  chatLiveCallApi: GenericApi<"chatLiveCallApi">;
  fabApi: GenericApi<"fabApi">;
  notificationToastApi: GenericApi<"notificationToastApi">;
}

/** What the host answers before an area is built, and for any channel it does not know. */
export function channelNotAvailableMessage(channel: string): string {
  return `No handler registered for '${channel}': not available yet`;
}
