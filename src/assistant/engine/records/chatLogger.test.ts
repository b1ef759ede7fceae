/*
 * Checks that the exported `chatLogger` forwards each call to the logger installed at that moment,
 * and that clearing the slot silences it. Recording loggers keep the lines they receive, which
 * shows where each call went.
 */
import { afterEach, describe, expect, it } from "vitest";
import { chatLogger, getChatLogger, setChatLogger } from "./chatLogger.ts";
import { createRecordingLogger } from "../testing/recordingLogger.ts";

// The slot is shared module state, so a logger left installed would receive the lines of later
// tests.
afterEach(() => setChatLogger(null));

describe("the engine's logger slot", () => {
  it("does nothing until a logger is installed", () => {
    expect(() => chatLogger.error("lost", new Error("x"), { component: "ChatEngine" })).not.toThrow();
    // The getter returns the installed logger, here the silent default, and not the forwarding
    // object itself.
    expect(getChatLogger()).not.toBe(chatLogger);
  });

  it("sends every line to the logger installed last, also through a reference taken before", () => {
    const first = createRecordingLogger();
    const second = createRecordingLogger();
    // Taken before any logger is installed, yet "one" reaches the first logger and "two" the
    // second.
    const slot = chatLogger;
    setChatLogger(first);
    slot.info("one", { component: "ChatSessionsStore" });
    setChatLogger(second);
    slot.warn("two", { component: "streamRun" });
    const failure = new Error("boom");
    getChatLogger().error("three", failure, { component: "ChatEngine" });
    expect(first.lines).toEqual([
      { level: "info", message: "one", data: { component: "ChatSessionsStore" } },
    ]);
    expect(second.lines).toEqual([
      { level: "warn", message: "two", data: { component: "streamRun" } },
      { level: "error", message: "three", error: failure, data: { component: "ChatEngine" } },
    ]);
  });

  it("goes silent again when the slot is cleared", () => {
    const logger = createRecordingLogger();
    setChatLogger(logger);
    setChatLogger(null);
    chatLogger.debug("unheard");
    expect(logger.lines).toEqual([]);
  });
});
