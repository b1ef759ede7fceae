/*
 * Runs the frame page's bootstrap script text against a fake window and document, then posts
 * messages to it. The fakes record document calls and registered listeners, so the cases can show
 * that one well-formed message from the parent is written and that others are ignored without
 * ending the wait. The last case checks the served page's markup instead.
 */
import { describe, expect, it } from "vitest";
import { artifactFrameBootstrapScript, artifactFramePage, artifactShowPageMessage } from "./artifactFrame";

/** The frame page's window and document as the bootstrap sees them, recording what it writes. */
function runBootstrap({ framed = true } = {}) {
  const listeners = new Set<(event: { source: unknown; data: unknown }) => void>();
  const parent = { name: "parent" };
  const written: string[] = [];
  const calls: string[] = [];
  const frameWindow: Record<string, unknown> = {
    addEventListener: (type: string, listener: (event: { source: unknown; data: unknown }) => void) => {
      if (type === "message") listeners.add(listener);
    },
    removeEventListener: (type: string, listener: (event: { source: unknown; data: unknown }) => void) => {
      if (type === "message") listeners.delete(listener);
    },
  };
  // A window that is not framed is its own parent, which is the condition the bootstrap leaves on.
  frameWindow.parent = framed ? parent : frameWindow;
  const document = {
    open: () => calls.push("open"),
    write: (html: string) => {
      calls.push("write");
      written.push(html);
    },
    close: () => calls.push("close"),
  };
  // The script is text that names window and document freely; making them parameters shadows the
  // real globals with the fakes.
  new Function("window", "document", artifactFrameBootstrapScript)(frameWindow, document);
  const post = (data: unknown, source: unknown = parent) => {
    // Loops over a copy because the bootstrap removes its own listener while handling a message.
    for (const listener of [...listeners]) listener({ source, data });
  };
  return { parent, post, written, calls, listening: () => listeners.size };
}

describe("the interactive frame's bootstrap", () => {
  const page = "<!doctype html><p>Board</p>";
  it("writes the page its parent sends over the document, once", () => {
    const frame = runBootstrap();
    frame.post(artifactShowPageMessage(page));
    expect(frame.calls).toEqual(["open", "write", "close"]);
    expect(frame.written).toEqual([page]);
    // The fake open() drops no listeners, so a count of zero proves the bootstrap's own
    // removeEventListener call.
    expect(frame.listening()).toBe(0);
    frame.post(artifactShowPageMessage("<p>Another</p>"));
    expect(frame.written).toEqual([page]);
  });

  it.each<[string, unknown, unknown]>([
    ["another window", artifactShowPageMessage(page), { name: "other" }],
    ["no object", "<p>Board</p>", undefined],
    ["null", null, undefined],
    ["another source", { ...artifactShowPageMessage(page), source: "page" }, undefined],
    ["another type", { ...artifactShowPageMessage(page), type: "OPEN_LINK" }, undefined],
    ["no payload", { source: "tov-desktop-artifact", type: "SHOW_PAGE" }, undefined],
    [
      "a page that is not text",
      { source: "tov-desktop-artifact", type: "SHOW_PAGE", payload: { html: 1 } },
      undefined,
    ],
  ])("ignores %s and keeps listening", (_name, data, source) => {
    const frame = runBootstrap();
    // Rows without a source are sent as the parent, so only their data can be the reason for
    // refusal.
    frame.post(data, source ?? frame.parent);
    expect(frame.calls).toEqual([]);
    expect(frame.listening()).toBe(1);
    // A valid message afterwards shows that the refused one did not use up the single page the
    // frame accepts.
    frame.post(artifactShowPageMessage(page));
    expect(frame.written).toEqual([page]);
  });

  it("takes nothing when it is not in a frame", () => {
    const frame = runBootstrap({ framed: false });
    expect(frame.listening()).toBe(0);
  });

  it("is the frame page's only script", () => {
    expect(artifactFramePage.match(/<script/g)).toHaveLength(1);
    expect(artifactFramePage).toContain(artifactFrameBootstrapScript);
  });
});
