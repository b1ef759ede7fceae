/*
 * Runs a fixture script through tsx in a child process and checks the JSON report it prints: the
 * process is still alive and exactly one log line describes the rejection.
 */
import { execFile } from "node:child_process";
import { join, resolve } from "node:path";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "../..");

describe("an unhandled rejection in the host's process", () => {
  it("is logged as an error and the process carries on", async () => {
    // The promisified `execFile` rejects on a non-zero exit code, so a crashing child fails the
    // test before its output is parsed.
    const { stdout } = await promisify(execFile)(join(root, "node_modules/.bin/tsx"), [
      join(import.meta.dirname, "fixtures/unhandled-rejection.ts"),
    ]);
    const report = JSON.parse(stdout.trim()) as { alive: boolean; lines: unknown[] };
    expect(report.alive).toBe(true);
    expect(report.lines).toEqual([
      expect.objectContaining({
        level: "error",
        source: "process",
        message: "Unhandled rejection",
        data: { errorName: "TypeError", errorMessage: "Cannot read properties of null (reading 'channel')" },
      }),
    ]);
  });
});
