/*
 * Pins down how webAppPath turns an unchecked target into a path: the pages it knows, the encoding
 * of ids and citations, and what it refuses. Results are also resolved against a sample origin,
 * much as the area does before opening a page.
 */
import { describe, expect, it } from "vitest";
import { MAX_CITATION_LENGTH, webAppPath } from "./web-app";

describe("webAppPath", () => {
  it.each([
    [{ kind: "meeting", callId: "c-1" }, "/calls/c-1"],
    [
      { kind: "meeting", callId: "c-1", citation: "pricing & next steps" },
      "/calls/c-1?citation=pricing+%26+next+steps",
    ],
    [
      { kind: "meeting", callId: "c-1", citation: "a/../#x?y=1" },
      "/calls/c-1?citation=a%2F..%2F%23x%3Fy%3D1",
    ],
    [{ kind: "meeting", callId: "c-1", citation: "" }, "/calls/c-1"],
    [{ kind: "meeting", callId: "c-1", citation: 42 }, "/calls/c-1"],
    [{ kind: "deal", dealId: "d 2" }, "/deals/d%202"],
    [{ kind: "task", taskId: "../../admin" }, "/tasks/..%2F..%2Fadmin"],
    [{ kind: "company", companyId: "a?b#c" }, "/companies/a%3Fb%23c"],
    [{ kind: "email-settings" }, "/settings/email"],
    [{ kind: "billing", extra: "ignored" }, "/settings/billing"],
  ])("%j opens %s", (target, path) => {
    // Ids and citations are encoded differently: a space in an id becomes "%20", one in a citation
    // "+". An empty or non-string citation is simply dropped, whereas a bad id throws.
    expect(webAppPath(target)).toBe(path);
    // However hostile the id, the page stays under the web app's origin.
    expect(new URL(webAppPath(target), "https://app.tolvan.example").origin).toBe(
      "https://app.tolvan.example",
    );
  });

  it.each([
    [{ kind: "meeting" }, "needs its callId"],
    [{ kind: "deal", dealId: "" }, "needs its dealId"],
    [{ kind: "deal", dealId: 7 }, "needs its dealId"],
    [{ kind: "company", companyId: ".." }, "needs its companyId"],
    [{ kind: "admin" }, "Unknown web-app page"],
    [null, "Unknown web-app page"],
  ])("refuses %j", (target, message) => {
    // A string given to toThrow matches any part of the message, so these are fragments of it.
    expect(() => webAppPath(target)).toThrow(message);
  });
});

describe("a meeting's citation", () => {
  it("is cut to its length before it travels", () => {
    const path = webAppPath({ kind: "meeting", callId: "c-1", citation: "q".repeat(5000) });
    // Reading the value back undoes the encoding, so the limit is counted in characters of the
    // original text.
    expect(new URL(path, "https://app.tolvan.example").searchParams.get("citation")).toBe(
      "q".repeat(MAX_CITATION_LENGTH),
    );
  });
});
