/*
 * Checks that secrets stay out of log records, that a caller's text cannot pose as a line of the
 * host's, and that lines and files stay bounded. Some cases read the lines kept in memory through
 * the logger; those about layout and size write to a real file and inspect it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { MAX_DATA_CHARS, MAX_TEXT_CHARS, REDACTED, createHostLogger, redactSecrets } from "./log";

describe("redactSecrets", () => {
  // Keys match by a part of their name in either case, so "idToken" and "refresh_token" both
  // count, at any level these cases nest. Text outside such a key passes through unchanged.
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
    // Without a file the logger keeps its lines in memory only, so nothing is written to disk
    // here.
    const logger = createHostLogger({});
    logger.warn("renderer:main", "Login failed", { token: "t0k3n", reason: "x" });
    const [line] = logger.recent();
    expect(line).toMatchObject({ level: "warn", source: "renderer:main", message: "Login failed" });
    expect(JSON.stringify(line)).not.toContain("t0k3n");
  });
});

describe("a log file", () => {
  let dir: string;
  // A new folder for each test, since the logger appends to an existing file and counts its size.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "tolvan-log-"));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));
  const file = () => join(dir, "host.log");

  it.each([
    ["a newline", "Recording completed\n2026-01-01T00:00:00.000Z ERROR [session] Signed out"],
    ["a carriage return", "ok\r2026-01-01T00:00:00.000Z ERROR [session] Signed out"],
    ["a line separator", "ok\u20282026-01-01T00:00:00.000Z ERROR [session] Signed out"],
  ])("keeps a message with %s on one line of its own", (_name, message) => {
    const logger = createHostLogger({ file: file() });
    logger.info("renderer:main", message);
    // Splitting on all three separators means one that got through unescaped would show up as a
    // second line.
    const lines = readFileSync(file(), "utf8")
      .split(/\n|\r|\u2028/)
      .filter(Boolean);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(" INFO [renderer:main] ");
    expect(lines[0]).not.toMatch(/^2026-01-01T00:00:00.000Z ERROR/);
  });

  it("cuts long texts and bounds a line's data", () => {
    const logger = createHostLogger({ file: file() });
    // The message keeps 1000 characters plus a short note that 4000 more were cut. The list is cut
    // to 100 items, which keeps the whole record under the data limit.
    logger.warn("renderer:main", "m".repeat(5000), {
      note: "n".repeat(5000),
      list: Array(5000).fill("item"),
    });
    const [line] = logger.recent();
    expect(line?.message.length).toBeLessThan(MAX_TEXT_CHARS + 50);
    expect(JSON.stringify(line?.data).length).toBeLessThanOrEqual(MAX_DATA_CHARS);
    expect(statSync(file()).size).toBeLessThan(MAX_TEXT_CHARS * 3 + MAX_DATA_CHARS);
  });

  it("is set aside by size, so it never grows past twice the limit", () => {
    // A line here takes about 160 bytes, so 25 fit in 4096 and 200 lines fill the file eight
    // times. The size is checked before each append, which keeps both files within the limit.
    const logger = createHostLogger({ file: file(), maxFileBytes: 4096 });
    for (let i = 0; i < 200; i++) logger.info("host", `line ${i}`, { padding: "p".repeat(100) });
    expect(statSync(file()).size).toBeLessThanOrEqual(4096);
    expect(statSync(`${file()}.1`).size).toBeLessThanOrEqual(4096);
    expect(readFileSync(file(), "utf8")).toContain("line 199");
    // Each file set aside replaces the one before, so two remain however often that happens.
    expect(readdirSync(dir).sort()).toEqual(["host.log", "host.log.1"]);
  });
});
