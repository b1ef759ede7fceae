import { optionalBridgeApi } from "../../../bridge/globals";
import type { ChatPopoutState } from "../../../bridge/shared/records";
import { appLog, describeError } from "../../../shell/services/logging/appLog";

type Listener = () => void;

export interface ChatPopoutStateStore {
  /** The first subscriber attaches the store to the host for the window's life. */
  subscribe(listener: Listener): () => void;
  /** The same set object until the next state arrives, so it can serve as a screen's snapshot. */
  getPoppedOut(): ReadonlySet<string>;
  getAnswering(): ReadonlySet<string>;
}

interface PopoutStateSource {
  getState(): Promise<ChatPopoutState>;
  onStateChange(listener: (state: ChatPopoutState) => void): () => void;
}

const idsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === "string") : [];

/** Which chats are in pop-out windows and which answer in any chat window, as the host tells. */
export function createChatPopoutStateStore(
  source: () => PopoutStateSource | undefined = () => optionalBridgeApi("chatPopoutApi"),
): ChatPopoutStateStore {
  let poppedOut: ReadonlySet<string> = new Set();
  let answering: ReadonlySet<string> = new Set();
  const listeners = new Set<Listener>();
  let attached = false;

  const apply = (state: ChatPopoutState) => {
    poppedOut = new Set(idsOf(state?.poppedOutChatIds));
    answering = new Set(idsOf(state?.answeringChatIds));
    for (const listener of [...listeners]) listener();
  };

  const attach = () => {
    attached = true;
    const api = source();
    if (!api) return;
    // Never released: the store follows the host for as long as the window lives.
    api.onStateChange(apply);
    api
      .getState()
      .then(apply, (error: unknown) =>
        appLog.warn("[ask-tolvan] pop-out state failed", { error: describeError(error) }),
      );
  };

  return {
    subscribe(listener) {
      const entry: Listener = () => listener();
      listeners.add(entry);
      if (!attached) attach();
      return () => {
        listeners.delete(entry);
      };
    },
    getPoppedOut: () => poppedOut,
    getAnswering: () => answering,
  };
}

export const chatPopoutStateStore: ChatPopoutStateStore = createChatPopoutStateStore();
