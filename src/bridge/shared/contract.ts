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
import type { Methods } from "./methodSpec";
import { preferencesApiMethods, localeApiMethods } from "./commonObjects";
import { authApiMethods, sessionApiMethods, featureFlagsApiMethods } from "./sessionObjects";
import { permissionsApiMethods, recorderApiMethods } from "./recorderObjects";
import { platformApiMethods, webAppApiMethods } from "./platformObjects";
import {
  autoUpdaterApiMethods,
  debugApiMethods,
  notesApiMethods,
  meetingsApiMethods,
  meetingCardApiMethods,
  systemEventsApiMethods,
  sidePanelApiMethods,
  chatWindowApiMethods,
} from "./mainWindowObjects";
import {
  chatFilesApiMethods,
  chatMailApiMethods,
  chatPopoutApiMethods,
  chatLiveCallApiMethods,
} from "./chatWindowObjects";
import { fabApiMethods } from "./fabObjects";
import { notificationToastApiMethods } from "./notificationToastObjects";

import type { MethodSpec } from "./methodSpec";
/**
 * The separate type import above is needed because `channelsOfKind` uses the name in a cast, and
 * an `export ... from` would not bring it into this module's scope.
 */
export type { MethodSpec };

/**
 * Shared by the `debug:log` request and `DebugApi.log`, so a new level has to be added here once
 * for both.
 */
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
    /**
     * The file's whole content crosses as one string inside a single request object.
     */
    args: [file: { fileName: string; content: string }];
    /**
     * The reply can be `saved: false`, so a resolved promise alone does not mean that a file was
     * written.
     */
    reply: { saved: boolean };
  };
  "live-summary:request-discovery-nbq": { args: [noteId: string]; reply: CommandResult };
  "live-summary:generate-current-summary": { args: [noteId: string]; reply: CallInsightSummary };
  "meetings:get-upcoming": { args: []; reply: BridgeResult<RawUpcomingInvite[]> };
  "meetings:open-join-url": { args: [joinUrl: string, meetingId?: string]; reply: unknown };
  "meetings:open-precall-brief": { args: [meetingId: string]; reply: unknown };
  "meetings:open-web-app": { args: []; reply: unknown };
  "meetings:create-adhoc-invite": {
    /**
     * The field is `joinURL` here but `joinUrl` in `meeting-card:recording-status`. Field names
     * are part of the wire shape, so both ends must use the spelling of their own channel.
     */
    args: [request: { joinURL: string; topic?: string }];
    reply: CreateAdhocInviteResult;
  };
  "meeting-card:snooze": {
    /**
     * `recurringEventId` may be left out or sent as null, so the receiving side has to accept both
     * forms. `snoozeInvite` is required.
     */
    args: [request: { eventId: string; recurringEventId?: string | null; snoozeInvite: boolean }];
    reply: CommandResult;
  };
  "meeting-card:toggle-private": {
    /**
     * Although the channel is called a toggle, the caller must pass an explicit `isPrivate` value.
     */
    args: [request: { eventId: string; recurringEventId?: string | null; isPrivate: boolean }];
    reply: CommandResult;
  };
  "meeting-card:recording-status": {
    /**
     * `inviteId` is optional, so a join address alone makes a valid request. The reply may be
     * null, which callers must handle before reading a status.
     */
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
    /**
     * `bytes` is a `Uint8Array`, as is the reply of `chat-window:read-file-bytes`. The transport
     * must therefore carry binary data: plain `JSON.stringify` would turn the array into an object
     * with index keys.
     */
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

/**
 * These unions follow the interfaces above, so adding a channel there is enough to make its name
 * valid here. `MethodOf` uses them as constraints, which ties each kind of method to its own
 * interface.
 */
export type RequestChannel = keyof RequestChannels;
export type EventChannel = keyof EventChannels;
export type NoticeChannel = keyof NoticeChannels;
/**
 * The three sets of names do not overlap. The compiler would not object if they did: a name
 * declared twice would merge into one member of this union, and its direction would then be
 * ambiguous.
 */
export type Channel = RequestChannel | EventChannel | NoticeChannel;

// The contract read whole (by the host, the fake bridge): every object's table.
export const bridgeObjects = {
  authApi: authApiMethods,
  sessionApi: sessionApiMethods,
  preferencesApi: preferencesApiMethods,
  localeApi: localeApiMethods,
  featureFlagsApi: featureFlagsApiMethods,
  platformApi: platformApiMethods,
  webAppApi: webAppApiMethods,
  autoUpdaterApi: autoUpdaterApiMethods,
  debugApi: debugApiMethods,
  permissionsApi: permissionsApiMethods,
  recorderApi: recorderApiMethods,
  notesApi: notesApiMethods,
  meetingsApi: meetingsApiMethods,
  meetingCardApi: meetingCardApiMethods,
  systemEventsApi: systemEventsApiMethods,
  sidePanelApi: sidePanelApiMethods,
  chatWindowApi: chatWindowApiMethods,
  chatFilesApi: chatFilesApiMethods,
  chatMailApi: chatMailApiMethods,
  chatPopoutApi: chatPopoutApiMethods,
  chatLiveCallApi: chatLiveCallApiMethods,
  fabApi: fabApiMethods,
  notificationToastApi: notificationToastApiMethods,
} as const satisfies Record<string, Methods>;

/**
 * This is a union of exact names because the table uses `satisfies`. Annotating the table as
 * `Record<string, Methods>` would widen it to `string`, and a misspelled object in
 * `windowKindObjects` would then compile.
 */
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

export { isWindowKind, windowKinds } from "./windowKinds";

/**
 * Directions are seen from the window. The sets hold plain strings rather than `Channel`, so a
 * name arriving over a connection can be tested with `has` before it is known to be a declared
 * channel.
 */
export interface KindChannels {
  /** Requests and notices a window of the kind may send. */
  outgoing: ReadonlySet<string>;
  /** Events a window of the kind receives. */
  incoming: ReadonlySet<string>;
}

/** The channels a window kind may use, derived from its objects. */
export function channelsOfKind(kind: WindowKind): KindChannels {
  // A set, so a channel used by two objects of the same window kind is listed once.
  const outgoing = new Set<string>();
  // Kept apart from `outgoing`, so being allowed to receive an event does not also permit sending
  // on its channel.
  const incoming = new Set<string>();
  // For "auth" this visits `authApi`, `preferencesApi` and `localeApi`. The last two add
  // "preferences:get-all", "preferences:update" and "locale:get" to `outgoing`, and
  // "preferences:updated" and "locale:changed" to `incoming`. Listing another object for a kind
  // therefore widens what its windows may use, with no second list to edit.
  for (const objectName of windowKindObjects[kind]) {
    // The cast turns the objects' differing literal types into one element type, so `kind` can be
    // tested the same way for each. Method names are dropped, since the channel is all that counts
    // here.
    for (const spec of Object.values(bridgeObjects[objectName]) as MethodSpec[]) {
      // Requests and notices both travel from the window and differ only in whether a reply comes
      // back, so they share a set. A spec of any other kind adds no channel, so a new kind that
      // uses the wire needs its own branch here.
      if (spec.kind === "R" || spec.kind === "N") outgoing.add(spec.channel);
      else if (spec.kind === "S") incoming.add(spec.channel);
    }
  }
  // Each call builds new sets, so callers do not share state. The read-only view is enforced by
  // the compiler and not at run time.
  return { outgoing, incoming };
}

export { platformFeatures } from "./platformObjects";

// Window-side object types, derived from the table.
type MethodOf<Spec> = Spec extends { kind: "R"; channel: infer C extends RequestChannel }
  ? (...args: RequestChannels[C]["args"]) => Promise<RequestChannels[C]["reply"]>
  : Spec extends { kind: "S"; channel: infer C extends EventChannel }
    ? (callback: (payload: EventChannels[C]) => void) => () => void
    : Spec extends { kind: "N"; channel: infer C extends NoticeChannel }
      ? (...args: NoticeChannels[C]) => void
      : never;

/**
 * Maps one object's method table to the functions a window calls. It fits objects whose
 * window-side types equal their wire types; the others have handwritten interfaces below.
 */
type GenericApi<O extends BridgeObjectName> = {
  /**
   * For "localeApi" this gives `getLocale: () => Promise<string>` and `onLocaleChange`, whose
   * callback receives a string. A method whose channel is missing from the interface for its kind
   * becomes `never`, so a misspelled channel shows up as a compile error where the method is
   * called.
   */
  [M in keyof (typeof bridgeObjects)[O]]: MethodOf<(typeof bridgeObjects)[O][M]>;
};

/**
 * Written by hand because the wire wraps these values and the window does not see the wrapping:
 * requests reply with `BridgeResult<Preferences>`, while these methods resolve to `Preferences`.
 * Whatever builds this object must unwrap the results.
 */
export interface PreferencesApi {
  getAll(): Promise<Preferences>;
  /**
   * Takes just the fields to change but resolves to the full preferences, so a caller can replace
   * its copy with the result.
   */
  update(patch: Partial<Preferences>): Promise<Preferences>;
  /**
   * The event carries `{ preferences }`, but the callback gets the inner value, so the payload
   * cannot be passed through unchanged.
   */
  onPreferencesChange(callback: (preferences: Preferences) => void): () => void;
}
/**
 * Handwritten for the same reason as `PreferencesApi`: the three requests reply with a
 * `BridgeResult` that is not part of these signatures.
 */
export interface AutoUpdaterApi {
  getState(): Promise<AutoUpdaterState>;
  /**
   * Resolves to nothing, so a caller cannot read the outcome from the value. The state has to come
   * from `getState` or `onStateChange`.
   */
  checkForUpdates(): Promise<void>;
  quitAndInstall(): Promise<void>;
  /**
   * Here the payload is already the bare state, so unlike the preferences event it needs no
   * unwrapping.
   */
  onStateChange(callback: (state: AutoUpdaterState) => void): () => void;
}
/**
 * These methods return plain values and not promises, so they cannot be requests over the bridge.
 * The answers must already be present in the window when a page calls them.
 */
export interface PlatformApi {
  getPlatform(): string;
  /**
   * `feature` is any string, so the compiler does not catch a misspelled feature name.
   */
  isFeatureSupported(feature: string): boolean;
  getSupportedFeatures(): string[];
}
/**
 * Differs from the generic form in `log`: its channel is a request with a reply, yet the
 * window-side method returns `void`, so callers have nothing to await.
 */
export interface DebugApi {
  testNotification(sampleId: string): Promise<unknown>;
  log(level: LogLevel, message: string, data?: Record<string, unknown>): void;
}

/**
 * Lists the window-side type of each object in `bridgeObjects`. It is not derived from that table,
 * so a new object needs an entry here too. An entry does not mean that a given window has the
 * object: `windowKindObjects` decides that, so code shared between window kinds must not assume it
 * is there.
 */
export interface BridgeApis {
  authApi: GenericApi<"authApi">;
  sessionApi: GenericApi<"sessionApi">;
  /**
   * One of the four entries with a handwritten interface; `platformApi`, `autoUpdaterApi` and
   * `debugApi` are the others. Using `GenericApi` here would expose the `BridgeResult` wrapper to
   * pages.
   */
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
  /**
   * Given to the main window and not to the chat window, whose own objects are the four `chat...`
   * entries that follow.
   */
  chatWindowApi: GenericApi<"chatWindowApi">;
  chatFilesApi: GenericApi<"chatFilesApi">;
  chatMailApi: GenericApi<"chatMailApi">;
  chatPopoutApi: GenericApi<"chatPopoutApi">;
  chatLiveCallApi: GenericApi<"chatLiveCallApi">;
  /**
   * Listed for the "fab" kind alone, just as `notificationToastApi` is for "notification-toast".
   */
  fabApi: GenericApi<"fabApi">;
  notificationToastApi: GenericApi<"notificationToastApi">;
}

/** What the host answers before an area is built, and for any channel it does not know. */
export function channelNotAvailableMessage(channel: string): string {
  // The name is inserted as received, so "notes:get-meeting" gives "No handler registered for
  // 'notes:get-meeting': not available yet".
  return `No handler registered for '${channel}': not available yet`;
}
