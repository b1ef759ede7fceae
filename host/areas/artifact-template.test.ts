/*
 * Covers the interactive page's content policy along its whole path: read out of a template's meta
 * tag, extended into the header sent with the frame, and matched by the policy of the window that
 * embeds it. The parsing cases use small made-up templates, one case reads the shipped file, and
 * the header cases pass fixed origins, so no server is started.
 */
import { describe, expect, it } from "vitest";
import { artifactFramePolicy, windowPagePolicy } from "../http/window-page";
import { artifactTemplatePolicy } from "./artifact-template";

const templateOf = (head: string) => `<!doctype html><html><head>${head}</head><body></body></html>`;

describe("the interactive page's policy", () => {
  it.each([
    [
      "double quotes",
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'unsafe-inline';" />`,
      "default-src 'none'; script-src 'unsafe-inline'",
    ],
    [
      "single quotes, attributes in another order, a line break",
      `<meta content='default-src data:'\n http-equiv='content-security-policy'>`,
      "default-src data:",
    ],
  ])("is read from the template's own policy (%s)", (_name, meta, policy) => {
    // The charset tag in front makes the search pass over a meta without a policy. In the first
    // case the policy's closing semicolon is dropped from the result.
    expect(artifactTemplatePolicy(templateOf(`<meta charset="utf-8" />${meta}`))).toBe(policy);
  });

  it("refuses a template that names no policy", () => {
    // This tag has a content attribute but no http-equiv, so content alone must not be taken for a
    // policy.
    expect(() =>
      artifactTemplatePolicy(templateOf('<meta name="viewport" content="width=device-width" />')),
    ).toThrow("The interactive page template names no content policy");
  });

  it("is the shipped template's: its scripts run inline, nothing reaches out", () => {
    // Called without an argument, it reads the shipped template from disk.
    const policy = artifactTemplatePolicy();
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("script-src 'unsafe-inline'");
    expect(policy).not.toMatch(/connect-src|https?:/);
  });

  it("is sent with the frame: shown only inside the windows, sandboxed by the response itself", () => {
    const policy = artifactFramePolicy({
      templatePolicy: "default-src 'none'; script-src 'unsafe-inline'",
      ancestorOrigins: ["http://127.0.0.1:2", "http://127.0.0.1:3"],
    });
    expect(policy).toBe(
      "default-src 'none'; script-src 'unsafe-inline'; frame-ancestors http://127.0.0.1:2 http://127.0.0.1:3; sandbox allow-scripts",
    );
    // An empty list of ancestors has to come out as 'none', not as a missing directive, which
    // would let any page frame it.
    expect(artifactFramePolicy({ templatePolicy: "default-src 'none'", ancestorOrigins: [] })).toContain(
      "frame-ancestors 'none'",
    );
  });

  it("leaves the window's scripts its own: the window frames the page's origin and object addresses only", () => {
    const policy = windowPagePolicy({
      windowOrigin: "http://127.0.0.1:1",
      serviceOrigin: "http://127.0.0.1:2",
      deskOrigins: ["http://127.0.0.1:3"],
      artifactFrameOrigin: "http://127.0.0.1:4",
    });
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("frame-src blob: http://127.0.0.1:4;");
    expect(policy).not.toMatch(/sha256|unsafe-inline'[^;]*;[^;]*script|script-src[^;]*unsafe/);
  });
});
