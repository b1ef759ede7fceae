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
    vi.advanceTimersByTime(300);
    expect(seen).toEqual(["checking", "downloading", "update-ready"]);
    updater.install();
    expect(updater.state()).toEqual({ status: "up-to-date", appVersion: "3.0.51" });
  });

  it("refuses to install with nothing ready and to check where unsupported", () => {
    expect(() => updater.install()).toThrow("No update is ready to install");
    updater.force("unsupported");
    expect(() => updater.check()).toThrow("Updates are not available");
  });

  it("a state forced while checking stops the check", () => {
    updater.check();
    updater.force("update-ready");
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual(["checking", "update-ready"]);
  });
});
