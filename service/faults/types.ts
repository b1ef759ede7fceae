/**
 * Fault switches for tests: each makes the service misbehave in one way, for at most `count`
 * matching requests and at most `ttlMs`. A switch with a `scope` applies only to requests that
 * carry that scope in the `x-tolvan-test-scope` header; one with a `chatId` only to that chat.
 */
export type FaultRoute =
  | "send"
  | "resume"
  | "approval"
  | "stream"
  | "getChat"
  | "listChats"
  | "searchChats"
  | "renameChat"
  | "deleteChat"
  | "markChatRead"
  | "signal"
  | "ssoDiscovery"
  | "star"
  | "share"
  | "mcp"
  | "members"
  | "models"
  | "artifacts"
  | "userDetails"
  | "feedback"
  | "callInsights"
  | "callMedia"
  | "dealRecord"
  | "companySummary"
  | "personSummary"
  | "task"
  | "activities"
  | "companyTasks"
  | "accountInfo"
  | "contextSearch"
  | "contents"
  | "transcription"
  | "userPreferences"
  | "invites"
  | "integrationInfo"
  | "crmOwners"
  | "dealStages"
  | "stalledDeals"
  | "taskSearch"
  | "listCalls"
  | "drafts"
  | "any";

export type FaultSpec =
  /** Cut the stream connection after this many events; the run goes on. */
  | { kind: "drop-after"; events: number }
  /** Cut the send's connection before any header; with `processed` (default) the turn was created first. */
  | { kind: "fail-before-headers"; processed?: boolean }
  /**
   * Slow the run down: this much more time between its events. On a JSON route (single sign-on
   * discovery, stars, connectors): this much time before the answer.
   */
  | { kind: "delay"; ms: number }
  /** Open the stream and send nothing, not even heartbeats. */
  | { kind: "silent" }
  /** End the stream cleanly just before its "done" event. */
  | { kind: "end-without-done" }
  /**
   * End the run after its first events, without an answer, with a "done" of this status: 2 (the
   * default) and others a failed run, 0 a run that completed without text, 3 a run paused with
   * no tool call to decide.
   */
  | { kind: "done-failure"; copilotStatus?: number }
  /**
   * Answer the request with this status (200 to 599) and JSON body (default {detail: "Injected fault"}), or,
   * with `text`, with that raw body (empty or not JSON) of `contentType` (default text/plain).
   */
  | { kind: "respond"; status: number; body?: unknown; text?: string; contentType?: string }
  /** Answer a JSON route with success and this body in place of its own (an empty list, say). */
  | { kind: "replace"; body: unknown }
  /** Answer a STOP signal as if the run were stopped, and let the run go on. */
  | { kind: "ignore-stop" }
  /** Stream the answer's text in pieces of this many characters, cutting through words and tags. */
  | { kind: "split-deltas"; chars: number }
  /** Refuse the send with a usage-limit body. */
  | {
      kind: "usage-limit";
      code?:
        "ask_tolvan_weekly_limit_reached" | "ask_tolvan_credits_exhausted" | "ask_tolvan_pool_ineligible";
      status?: number;
      /** What the user can do about it (default "upgrade"; "contact_admin": they cannot buy more). */
      action?: string | null;
    }
  /** The next tool call that waits for a decision stays open only this long. */
  | { kind: "approval-lifetime"; ms: number };

export type FaultRegistration = FaultSpec & {
  route?: FaultRoute;
  scope?: string;
  chatId?: string;
  count?: number;
  ttlMs?: number;
};

export interface RegisteredFault {
  id: string;
  spec: FaultSpec;
  route: FaultRoute;
  scope?: string;
  chatId?: string;
  remaining: number;
  expiresAt: number;
}

export const faultScopeHeader = "x-tolvan-test-scope";
