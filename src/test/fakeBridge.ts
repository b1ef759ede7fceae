/**
 * The one fake bridge of the window-side tests, built from the contract table: every
 * object a window kind receives, each request and notice a spy with a plain default
 * answer, each pushed event a channel the test emits on. Real providers run over it.
 */
import { vi, type Mock } from "vitest";
import {
  bridgeObjects,
  platformFeatures,
  windowKindObjects,
  type BridgeApis,
  type BridgeObjectName,
  type MethodSpec,
} from "../bridge/shared/contract";
import type { Preferences, WindowKind } from "../bridge/shared/records";

/**
 * Listeners of one pushed-event channel. Each subscription is its own entry, so its
 * release removes exactly that subscription, even when one function subscribed twice.
 */
export class FakeChannel<T> {
  private readonly entries = new Set<{ listener: (payload: T) => void }>();

  readonly subscribe = (listener: (payload: T) => void): (() => void) => {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  };

  emit(payload: T): void {
    for (const { listener } of [...this.entries]) listener(payload);
  }

  get size(): number {
    return this.entries.size;
  }
}

/** A promise the test settles by hand, to order replies against pushed events. */
export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type AnyFunction = (...args: never[]) => unknown;

/** A fake object: the window object's methods, each a spy of the same type. */
export type FakeObject<O extends BridgeObjectName> = {
  [M in keyof BridgeApis[O]]: BridgeApis[O][M] extends AnyFunction ? Mock<BridgeApis[O][M]> : never;
};
export type FakeApis = { [O in BridgeObjectName]: FakeObject<O> };

type Specs<O extends BridgeObjectName> = (typeof bridgeObjects)[O];
/** The methods of an object that subscribe to a pushed event. */
export type EventMethod<O extends BridgeObjectName> = {
  [M in keyof Specs<O>]: Specs<O>[M] extends { kind: "S" } ? M : never;
}[keyof Specs<O>] &
  keyof BridgeApis[O];
/** What a listener of that method receives. */
export type EventPayload<O extends BridgeObjectName, M extends EventMethod<O>> = BridgeApis[O][M] extends (
  callback: (payload: infer P) => void,
) => unknown
  ? P
  : never;

export type FakeReplies = { [O in BridgeObjectName]?: Partial<BridgeApis[O]> };

export const preferencesFixture: Preferences = {
  theme: "light",
  language: "en",
  showMeetingInfoInMenuBar: true,
  showRecordingTimerInMenuBar: true,
  meetingStartNotifications: true,
  contentProtection: false,
};

const ok = { success: true };

/** What each request answers unless the test says otherwise: nothing recorded, nothing refused. */
function defaultReplies(state: { preferences: Preferences }): Record<string, (...args: never[]) => unknown> {
  return {
    "authApi.login": async () => null,
    "authApi.logout": async () => null,
    "authApi.getIdToken": async () => "token",
    "sessionApi.getUser": async () => null,
    "sessionApi.getOrg": async () => null,
    "preferencesApi.getAll": async () => state.preferences,
    "preferencesApi.update": async (patch: Partial<Preferences>) => {
      state.preferences = { ...state.preferences, ...patch };
      return state.preferences;
    },
    "localeApi.getLocale": async () => "en",
    "featureFlagsApi.getFlags": async () => ({}),
    "featureFlagsApi.isEnabled": async () => false,
    "featureFlagsApi.refresh": async () => false,
    "autoUpdaterApi.getState": async () => ({ status: "up-to-date", appVersion: "3.0.51" }),
    "permissionsApi.getPermissions": async () => ({}),
    "permissionsApi.requestPermission": async () => null,
    "recorderApi.startAudioRecording": async () => ok,
    "recorderApi.stopManualRecording": async () => ok,
    "recorderApi.pauseRecording": async () => ok,
    "recorderApi.resumeRecording": async () => ok,
    "recorderApi.getDetectedMeeting": async () => null,
    "recorderApi.getDetectedMeetings": async () => [],
    "recorderApi.startMeetingRecording": async () => ({ success: false }),
    "recorderApi.getActiveRecordings": async () => ({ success: true, data: {} }),
    "notesApi.getMeetingById": async () => null,
    "notesApi.saveTranscriptFile": async () => ({ saved: true }),
    "notesApi.requestDiscoveryNbq": async () => ok,
    "meetingsApi.getUpcomingMeetings": async () => ({ success: true, data: [] }),
    "meetingsApi.createAdhocInvite": async () => ok,
    "meetingCardApi.snooze": async () => ok,
    "meetingCardApi.togglePrivate": async () => ok,
    "meetingCardApi.getRecordingStatus": async () => null,
    "meetingCardApi.getOrgMembers": async () => [],
    "meetingCardApi.addNotetaker": async () => ok,
    "meetingCardApi.removeNotetaker": async () => ok,
  };
}

export interface FakeBridgeOptions {
  /** The window kind whose objects are published; the main window's by default. */
  kind?: WindowKind;
  /** The objects to publish, in place of the kind's. */
  objects?: readonly BridgeObjectName[];
  platform?: string;
  preferences?: Preferences;
  /** Answers in place of the defaults, by object and method. */
  replies?: FakeReplies;
}

export interface FakeBridge {
  /** Every object of the contract, published or not. */
  apis: FakeApis;
  /** Pushes an event to every listener of its channel, in every object that has one. */
  emit<O extends BridgeObjectName, M extends EventMethod<O>>(
    object: O,
    method: M,
    payload: EventPayload<O, M>,
  ): void;
  /** The live subscriptions of the event's channel. */
  listenerCount<O extends BridgeObjectName>(object: O, method: EventMethod<O>): number;
  /** The live subscriptions of every channel. */
  totalListeners(): number;
  /** Takes the published objects off the window again. */
  release(): void;
}

const installed = new Set<FakeBridge>();

/** Publishes a fake bridge on the window, as a bridge script would. */
export function installFakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const state = { preferences: { ...(options.preferences ?? preferencesFixture) } };
  const defaults = defaultReplies(state);
  const channels = new Map<string, FakeChannel<unknown>>();
  const channel = (name: string) => {
    let found = channels.get(name);
    if (!found) {
      found = new FakeChannel<unknown>();
      channels.set(name, found);
    }
    return found;
  };
  const platform = options.platform ?? "darwin";
  const features = platformFeatures.filter(({ platforms }) => platforms.includes(platform));
  const local: Record<string, (...args: never[]) => unknown> = {
    getPlatform: () => platform,
    isFeatureSupported: (feature: string) => features.some((entry) => entry.feature === feature),
    getSupportedFeatures: () => features.map((entry) => entry.feature),
  };

  const apis = {} as Record<string, Record<string, Mock>>;
  for (const [objectName, specs] of Object.entries(bridgeObjects) as Array<
    [string, Record<string, MethodSpec>]
  >) {
    const replies = (options.replies as Record<string, Record<string, AnyFunction>> | undefined)?.[
      objectName
    ];
    const object: Record<string, Mock> = {};
    for (const [method, spec] of Object.entries(specs)) {
      const given = replies?.[method];
      if (spec.kind === "S") {
        object[method] = vi.fn(given ?? channel(spec.channel).subscribe);
      } else if (spec.kind === "L") {
        object[method] = vi.fn(given ?? local[method]);
      } else {
        object[method] = vi.fn(
          given ??
            defaults[`${objectName}.${method}`] ??
            (spec.kind === "R" ? async () => null : () => undefined),
        );
      }
    }
    apis[objectName] = object;
  }

  const published = options.objects ?? windowKindObjects[options.kind ?? "main"];
  const target = window as unknown as Record<string, unknown>;
  for (const name of published) {
    Object.defineProperty(window, name, {
      value: apis[name],
      configurable: true,
      enumerable: true,
      writable: true,
    });
  }
  const specOf = (object: string, method: string) =>
    (bridgeObjects as Record<string, Record<string, MethodSpec>>)[object]![method]!;
  const channelOf = (object: string, method: string) => {
    const spec = specOf(object, method);
    if (spec.kind !== "S") throw new Error(`${object}.${method} is not a pushed event`);
    return channel(spec.channel);
  };

  const bridge: FakeBridge = {
    apis: apis as unknown as FakeApis,
    emit: (object, method, payload) => channelOf(object, String(method)).emit(payload),
    listenerCount: (object, method) => channelOf(object, String(method)).size,
    totalListeners: () => [...channels.values()].reduce((sum, each) => sum + each.size, 0),
    release() {
      if (!installed.delete(bridge)) return;
      for (const name of published) delete target[name];
    },
  };
  installed.add(bridge);
  return bridge;
}

/** Takes every fake bridge still published off the window; the test setup calls it after each test. */
export function releaseFakeBridges(): void {
  for (const bridge of [...installed]) bridge.release();
}
