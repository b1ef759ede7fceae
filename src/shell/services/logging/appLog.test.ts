import { afterEach, describe, expect, it, vi } from "vitest";
import { installFakeBridge } from "../../../test/fakeBridge";
import { appLog, describeError } from "./appLog";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("appLog", () => {
  it("forwards to the back end when the window has debugApi, and writes nothing to the console", () => {
    const { log } = installFakeBridge({ objects: ["debugApi"] }).apis.debugApi;
    const consoleLog = vi.spyOn(console, "log").mockImplementation(() => undefined);
    appLog.warn("Recording completed", { noteId: "n1" });
    expect(log).toHaveBeenCalledWith("warn", "Recording completed", { noteId: "n1" });
    expect(consoleLog).not.toHaveBeenCalled();
  });

  it("swallows a failing forward", () => {
    const log = () => {
      throw new Error("no handler");
    };
    installFakeBridge({ objects: ["debugApi"], replies: { debugApi: { log } } });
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
