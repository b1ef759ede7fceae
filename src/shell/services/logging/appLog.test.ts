import { afterEach, describe, expect, it, vi } from "vitest";
import { appLog, describeError } from "./appLog";

afterEach(() => {
  delete (window as { debugApi?: unknown }).debugApi;
  vi.restoreAllMocks();
});

describe("appLog", () => {
  it("forwards to the back end when the window has debugApi, and writes nothing to the console", () => {
    const log = vi.fn();
    (window as { debugApi?: unknown }).debugApi = { log, testNotification: vi.fn() };
    const consoleLog = vi.spyOn(console, "log").mockImplementation(() => undefined);
    appLog.warn("Recording completed", { noteId: "n1" });
    expect(log).toHaveBeenCalledWith("warn", "Recording completed", { noteId: "n1" });
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it("swallows a failing forward", () => {
    (window as { debugApi?: unknown }).debugApi = {
      log: () => {
        throw new Error("no handler");
      },
    };
    expect(() => appLog.error("x")).not.toThrow();
  });

  it.each([
    ["info", "log"],
    ["warn", "warn"],
    ["error", "error"],
  ] as const)(
    "writes %s to console.%s with the message and an empty text when there is no data",
    (level, method) => {
      const spy = vi.spyOn(console, method).mockImplementation(() => undefined);
      appLog[level]("Audio recording failed to start");
      expect(spy).toHaveBeenCalledWith("Audio recording failed to start", "");
    },
  );
});

describe("describeError", () => {
  it.each([
    [new TypeError("bad"), { errorMessage: "bad", errorName: "TypeError" }],
    ["plain", { errorMessage: "plain" }],
    [42, { errorMessage: "42" }],
    [undefined, { errorMessage: "undefined" }],
  ])("describes %s", (input, expected) => {
    expect(describeError(input)).toEqual(expected);
  });
});
