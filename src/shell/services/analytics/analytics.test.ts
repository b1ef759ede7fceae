/*
 * Drives the analytics module with a fake client passed in through load, so the real library is
 * not started. The cases cover the refusal of unusable keys, the options given at start, the queue
 * that bridges the loading time, the filtering of secret-looking properties, the masking of the
 * chat view and the enrichment of events.
 */
import type { CaptureResult } from "posthog-js";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  desktopAppSource,
  identifyAnalyticsUser,
  resetAnalyticsForTests,
  startAnalytics,
  trackAnalyticsEvent,
  type AnalyticsClient,
} from "./analytics";
import { fakeAnalyticsClient } from "../testing/fakeAnalytics";

/**
 * Has the form startAnalytics demands, 32 digits from 0-9 and a-f. Its letters matter: they make
 * the upper-case variant below fail the check.
 */
const KEY = "0123456789abcdef0123456789abcdef";

const fakeClient = fakeAnalyticsClient;

// The client and the queue live in the module and would outlast a test; with a client left over,
// the next startAnalytics would return false. The masking class on the root element would remain
// as well.
afterEach(() => {
  resetAnalyticsForTests();
  document.documentElement.className = "";
});

describe("given no analytics key", () => {
  it("never loads the client and drops every event", async () => {
    const load = vi.fn();
    expect(await startAnalytics({ key: "", view: "main", load })).toBe(false);
    // A refused start leaves neither a client nor a queue, so the event is dropped instead of
    // being kept for later.
    expect(() => trackAnalyticsEvent("recorder:pause-clicked")).not.toThrow();
    expect(load).not.toHaveBeenCalled();
  });

  it("refuses a key that is not 32 lower-case hexadecimal digits", async () => {
    // A malformed key is reported on the console; the spy keeps that out of the test output.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const load = vi.fn();
    expect(await startAnalytics({ key: KEY.toUpperCase(), view: "main", load })).toBe(false);
    expect(load).not.toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe("given an analytics key", () => {
  it("starts with capture of clicks and changes, masked texts and the app version", async () => {
    const client = fakeClient();
    expect(
      await startAnalytics({ key: KEY, view: "main", platform: "darwin", load: async () => client }),
    ).toBe(true);
    expect(client.init).toHaveBeenCalledWith(
      KEY,
      expect.objectContaining({
        opt_out_capturing_by_default: false,
        autocapture: { dom_event_allowlist: ["click", "change"] },
        mask_all_text: true,
      }),
    );
    expect(client.register).toHaveBeenCalledWith({ app_version: "3.0.51" });
    expect(document.documentElement).not.toHaveClass("ph-no-capture");
  });

  it("passes on what was sent while the client loaded, without secret-looking properties", async () => {
    const client = fakeClient();
    let release: (c: AnalyticsClient) => void = () => undefined;
    // startAnalytics runs synchronously up to its first await. By the time it returns, the queue
    // exists and load has already set release, so the calls below are queued.
    const started = startAnalytics({ key: KEY, view: "fab", load: () => new Promise((r) => (release = r)) });
    // Filtering goes by property name and ignores case: idToken matches "token" and authorization
    // matches itself, so only windowId is left.
    trackAnalyticsEvent("recorder:stop-clicked", {
      windowId: "w1",
      idToken: "eyJ…",
      authorization: "Bearer x",
    });
    identifyAnalyticsUser("usr_ada");
    release(client);
    // The queue is emptied before this promise resolves, so both calls can be checked right after
    // it.
    await started;
    expect(client.capture).toHaveBeenCalledWith("recorder:stop-clicked", { windowId: "w1" });
    expect(client.identify).toHaveBeenCalledWith("usr_ada");
  });

  it("masks the whole chat page", async () => {
    await startAnalytics({ key: KEY, view: "chat", load: async () => fakeClient() });
    expect(document.documentElement).toHaveClass("ph-no-capture");
  });
});

describe("desktopAppSource", () => {
  // Builds a new event for each call, because the enrichment step replaces the properties on the
  // event it is given.
  const event = (): CaptureResult => ({ uuid: "u", event: "x", properties: { own: 1 } }) as CaptureResult;

  it.each([
    ["darwin", { own: 1, app_source: "tolvan-desktop", platform: "darwin" }],
    [undefined, { own: 1, app_source: "tolvan-desktop" }],
  ])("with platform %s gives %j", (platform, properties) => {
    expect(desktopAppSource(platform)(event())?.properties).toEqual(properties);
  });
});
