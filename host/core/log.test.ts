import { describe, expect, it } from "vitest";
import { REDACTED, createHostLogger, redactSecrets } from "./log";

describe("redactSecrets", () => {
  it.each([
    [{ token: "abc" }, { token: REDACTED }],
    [
      { idToken: "abc", windowId: "w1" },
      { idToken: REDACTED, windowId: "w1" },
    ],
    [{ nested: { Authorization: "Bearer x" } }, { nested: { Authorization: REDACTED } }],
    [{ list: [{ password: "p" }, { ok: 1 }] }, { list: [{ password: REDACTED }, { ok: 1 }] }],
    [
      { launchSecret: "s", refresh_token: "r" },
      { launchSecret: REDACTED, refresh_token: REDACTED },
    ],
    ["plain text", "plain text"],
  ])("redacts %j", (input, expected) => {
    expect(redactSecrets(input)).toEqual(expected);
  });
});

describe("createHostLogger", () => {
  it("keeps the level and redacts the data of each line", () => {
    const logger = createHostLogger({});
    logger.warn("renderer:main", "Login failed", { token: "t0k3n", reason: "x" });
    const [line] = logger.recent();
    expect(line).toMatchObject({ level: "warn", source: "renderer:main", message: "Login failed" });
    expect(JSON.stringify(line)).not.toContain("t0k3n");
  });
});
