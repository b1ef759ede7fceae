/** Prefix of the id a new chat carries until the service acknowledges it. */
export const ASK_TOLVAN_NEW_CHAT_ID = "ASK_TOLVAN_NEW_CHAT_ID";

/** Id of the optimistic user message until the service's "ack" names it. */
export const UNSENT_USER_MESSAGE_ID = "UNSENT_USER_MESSAGE_ID";

export const NO_VALID_MESSAGE_ERROR = "The chat has no valid message from which it can continue";

export const FAILED_TOOL_DECISION_MESSAGE = "Failed to continue this tool call";

export const defaultChatTitle = "New Chat";

export type ChatCannotContinueReason =
  | "old-chat"
  | "tokens-limit-reached"
  | "old-copilot-version"
  | "error"
  | "not-found"
  | "shared-chat"
  | "public-chat"
  | "public-chat-not-signed-up"
  | "slack-chat";

export const chatCannotContinueMessages: Readonly<Record<ChatCannotContinueReason, string>> = {
  "old-chat": "This chat is older than 30 days and cannot be continued. Please start a new chat.",
  "tokens-limit-reached":
    "This chat has reached its memory limit and cannot be continued. Please start a new chat.",
  "old-copilot-version":
    "This chat used an older version of the Ask Tolvan and cannot be continued. Please start a new chat.",
  error: "This chat has errored and cannot be continued. Contact support or start a new chat.",
  "not-found": "This chat was not found. Contact support or start a new chat.",
  "shared-chat":
    "You're viewing an Ask Tolvan chat shared with your team. You cannot reply to this chat.\nWant to ask your own questions?",
  "public-chat": "You're viewing a shared Ask Tolvan chat (view only).",
  "public-chat-not-signed-up":
    "This is a shared Ask Tolvan chat (view only). To ask your own questions, sign up/login to Tolvan and start a new chat.",
  "slack-chat": "This chat came from Slack and cannot be continued here. Reply in the Slack thread.",
};

export const usageLimitCodes = [
  "ask_tolvan_weekly_limit_reached",
  "ask_tolvan_credits_exhausted",
  "ask_tolvan_pool_ineligible",
] as const;

/** Id of a collateral the answer is still producing, until the service names it. */
export const ASK_TOLVAN_NEW_COLLATERAL_ID = "ASK_TOLVAN_NEW_COLLATERAL_ID";
