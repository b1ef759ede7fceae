import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getChatLogger, setChatLogger } from "../engine";
import { AskTolvanChatProvider } from "./AskTolvanChatProvider";

afterEach(() => {
  setChatLogger(null);
  vi.restoreAllMocks();
});

describe("the engine's log lines under the chat host", () => {
  it("reach the window logger with the assistant's prefix, errors with their name and message", () => {
    const console = {
      log: vi.spyOn(globalThis.console, "log").mockImplementation(() => undefined),
      warn: vi.spyOn(globalThis.console, "warn").mockImplementation(() => undefined),
      error: vi.spyOn(globalThis.console, "error").mockImplementation(() => undefined),
    };
    render(<AskTolvanChatProvider>{null}</AskTolvanChatProvider>);
    const logger = getChatLogger();
    logger.debug("Chunk parsed", { component: "stream" });
    logger.info("Chat session invalidated", { component: "ChatSessionsStore", chatId: "c1" });
    logger.warn("Message referenced but not found in chat", { chatId: "c1" });
    logger.error("send failed", new TypeError("Failed to fetch"), { chatId: "c1" });

    expect(console.log.mock.calls).toEqual([
      ["[ask-tolvan] Chat session invalidated", { component: "ChatSessionsStore", chatId: "c1" }],
    ]);
    expect(console.warn.mock.calls).toEqual([
      ["[ask-tolvan] Message referenced but not found in chat", { chatId: "c1" }],
    ]);
    expect(console.error.mock.calls).toEqual([
      ["[ask-tolvan] send failed", { chatId: "c1", errorMessage: "Failed to fetch", errorName: "TypeError" }],
    ]);
  });
});
