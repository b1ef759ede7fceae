/*
 * Runs the link openers against a test host and reads back what it recorded as opened and logged.
 * Each test makes its own host, which is closed afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import { areaHarness, type AreaHarness } from "../testing/area-harness";
import { openJoinLink, openPrecallBrief, openWebAppHome } from "./open-links";

let harness: AreaHarness | undefined;
/**
 * Call once per test: a second call overwrites the variable, and afterEach would close only the
 * newer harness.
 */
function host() {
  harness = areaHarness([]);
  return harness;
}
afterEach(async () => {
  await harness?.close();
});

const openedUrls = (h: AreaHarness) => h.opened.map((o) => [o.url, o.source]);

describe("the meetings' links", () => {
  it("opens a web join link as a browser tab", () => {
    const h = host();
    openJoinLink(h.host, "https://meet.google.com/kpd-wxyq-rtn", "inv-1");
    expect(openedUrls(h)).toEqual([["https://meet.google.com/kpd-wxyq-rtn", "meetings:open-join-url"]]);
  });

  it("notes an app link without its password and opens its web page", () => {
    const h = host();
    openJoinLink(h.host, "zoommtg://zoom.us/join?confno=812&pwd=secret", "inv-1");
    expect(openedUrls(h)).toEqual([["https://zoom.us/j/812?pwd=secret", "meetings:open-join-url"]]);
    // The password has to reach the opened page but must not appear anywhere in the log entries.
    expect(JSON.stringify(h.logger.recent())).not.toContain("secret");
    // Other fields of the entry may vary, but `data` is compared whole, so an extra key there
    // fails the test. The fallback is logged as a flag, not as an address.
    expect(h.logger.recent()).toContainEqual(
      expect.objectContaining({
        level: "info",
        source: "meetings",
        message: "Join link handed to its meeting app",
        data: { meetingId: "inv-1", scheme: "zoommtg:", webFallback: true },
      }),
    );
  });

  it("refuses any other address and opens nothing", () => {
    const h = host();
    expect(() => openJoinLink(h.host, "file:///etc/passwd", "inv-1")).toThrow(
      "This join link cannot be opened",
    );
    expect(h.opened).toEqual([]);
  });

  it("opens the pre-call brief with the meeting id kept in one path segment", () => {
    const h = host();
    openPrecallBrief(h.host, "inv/../../settings");
    expect(openedUrls(h)).toEqual([
      ["https://app.tolvan.example/pre-call/inv%2F..%2F..%2Fsettings", "meetings:open-precall-brief"],
    ]);
    // Encoding leaves ".." as it is, and a URL would resolve it to the parent path, so it has to
    // be refused outright.
    expect(() => openPrecallBrief(h.host, "..")).toThrow();
    expect(() => openPrecallBrief(h.host, "")).toThrow();
  });

  it("opens the web app", () => {
    const h = host();
    openWebAppHome(h.host);
    expect(openedUrls(h)).toEqual([["https://app.tolvan.example/", "meetings:open-web-app"]]);
  });
});
