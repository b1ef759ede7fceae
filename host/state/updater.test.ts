/*
 * Drives the simulated updater with fake timers, so checks and downloads finish only when a test
 * advances the clock. The first group mostly follows the states that listeners are told of; the
 * second mostly gives the updater a file and builds a new one on it to see which version survives.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SimulatedUpdater } from "./updater";

describe("SimulatedUpdater", () => {
  let updater: SimulatedUpdater;
  let seen: string[];
  beforeEach(() => {
    vi.useFakeTimers();
    updater = new SimulatedUpdater({ checkMs: 100, downloadMs: 200 });
    seen = [];
    updater.onChange((state) => seen.push(state.status));
  });
  afterEach(() => {
    // Clears a pending timer while the fake clock that made it is still installed.
    updater.dispose();
    vi.useRealTimers();
  });

  it("a check with nothing published ends up to date", () => {
    updater.check();
    vi.advanceTimersByTime(100);
    expect(seen).toEqual(["checking", "up-to-date"]);
  });

  it("a published update is found, downloaded and ready to install", () => {
    updater.publish();
    updater.check();
    updater.check(); // a second click while checking changes nothing
    // 100 ms for the check plus 200 ms for the download; the download timer is set during the
    // advance and still runs within it.
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(["checking", "downloading", "update-ready"]);
    updater.install();
    expect(updater.state()).toEqual({ status: "up-to-date", appVersion: "3.0.52" });
  });

  it("refuses to install with nothing ready and to check where unsupported", () => {
    expect(() => updater.install()).toThrow("No update is ready to install");
    updater.force("unsupported");
    expect(() => updater.check()).toThrow("Updates are not available");
  });

  it("a state forced while checking stops the check", () => {
    updater.check();
    // Forcing this state clears the check's timer, so the 1000 ms that follow add nothing to
    // `seen`.
    updater.force("update-ready");
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(["checking", "update-ready"]);
  });
});

describe("an installed update", () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), "tolvan-updater-"));
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    rmSync(dir, { recursive: true, force: true });
  });

  const installed = (file: string, version?: string) => {
    const updater = new SimulatedUpdater({ checkMs: 10, downloadMs: 10 }, file);
    updater.publish(version);
    updater.check();
    vi.advanceTimersByTime(20);
    updater.install();
    return updater;
  };

  it("is the application's version from then on, also after the next start", () => {
    const file = join(dir, "updater.json");
    expect(installed(file, "3.1.0").state().appVersion).toBe("3.1.0");
    const restarted = new SimulatedUpdater({ checkMs: 10, downloadMs: 10 }, file);
    expect(restarted.state()).toEqual({ status: "up-to-date", appVersion: "3.1.0" });
    // No version is named, so publish takes the next patch after the stored one: 3.1.0 gives
    // 3.1.1.
    expect(installed(file).state().appVersion).toBe("3.1.1");
  });

  // The pattern is anchored at both ends: "3.1" lacks a third number, and a leading "v" or text
  // after the patch number breaks the match.
  it.each(["3.1", "v3.1.0", "3.1.0; rm -rf"])("refuses to publish %j as a version", (version) => {
    expect(() => new SimulatedUpdater({ checkMs: 10, downloadMs: 10 }).publish(version)).toThrow(
      "three numbers",
    );
  });
});
