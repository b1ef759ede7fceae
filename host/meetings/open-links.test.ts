import { describe, expect, it, vi } from "vitest";
import { openJoinLink, openPrecallBrief, openWebAppHome } from "./open-links";

function fakeHost() {
  return {
    openExternal: vi.fn(),
    logger: { info: vi.fn(), warn: vi.fn(), error: vi.fn(), write: vi.fn(), recent: () => [] },
    settings: { webAppOrigin: "https://app.tolvan.example" },
  } as unknown as Parameters<typeof openJoinLink>[0] & {
    openExternal: ReturnType<typeof vi.fn>;
    logger: { info: ReturnType<typeof vi.fn> };
  };
}

describe("the meetings' links", () => {
  it("opens a web join link as a browser tab", () => {
    const host = fakeHost();
    openJoinLink(host, "https://meet.google.com/kpd-wxyq-rtn", "inv-1");
    expect(host.openExternal).toHaveBeenCalledWith(
      "https://meet.google.com/kpd-wxyq-rtn",
      "meetings:open-join-url",
    );
  });

  it("notes an app link without its password and opens its web page", () => {
    const host = fakeHost();
    openJoinLink(host, "zoommtg://zoom.us/join?confno=812&pwd=secret", "inv-1");
    expect(host.openExternal).toHaveBeenCalledWith(
      "https://zoom.us/j/812?pwd=secret",
      "meetings:open-join-url",
    );
    expect(JSON.stringify(host.logger.info.mock.calls)).not.toContain("secret");
    expect(host.logger.info).toHaveBeenCalledWith("meetings", "Join link handed to its meeting app", {
      meetingId: "inv-1",
      scheme: "zoommtg:",
      webFallback: true,
    });
  });

  it("refuses any other address and opens nothing", () => {
    const host = fakeHost();
    expect(() => openJoinLink(host, "file:///etc/passwd", "inv-1")).toThrow(
      "This join link cannot be opened",
    );
    expect(host.openExternal).not.toHaveBeenCalled();
  });

  it("opens the pre-call brief with the meeting id kept in one path segment", () => {
    const host = fakeHost();
    openPrecallBrief(host, "inv/../../settings");
    expect(host.openExternal).toHaveBeenCalledWith(
      "https://app.tolvan.example/pre-call/inv%2F..%2F..%2Fsettings",
      "meetings:open-precall-brief",
    );
    expect(() => openPrecallBrief(host, "..")).toThrow();
    expect(() => openPrecallBrief(host, "")).toThrow();
  });

  it("opens the web app", () => {
    const host = fakeHost();
    openWebAppHome(host);
    expect(host.openExternal).toHaveBeenCalledWith("https://app.tolvan.example/", "meetings:open-web-app");
  });
});
