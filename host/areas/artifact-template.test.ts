import { beforeAll, describe, expect, it } from "vitest";
import { hostArtifactTemplate } from "../testing/host-areas";

// Whichever area answers the chat window's request, the page it hands out is what is checked.
let template = "";
beforeAll(async () => {
  template = await hostArtifactTemplate();
});

const count = (pattern: RegExp) => template.match(pattern)?.length ?? 0;

describe("the interactive page template the chat window is handed", () => {
  it("is an HTML page with one head start tag and one payload token", () => {
    expect(template).toMatch(/^<!doctype html>/i);
    expect(count(/<head(?:\s[^>]*)?>/gi)).toBe(1);
    expect(count(/__TOV_ARTIFACT_EXPORT_PAYLOAD__/g)).toBe(1);
  });

  it("allows inline scripts and styles and data images only, and no form submission", () => {
    expect(template).toContain(
      "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'; img-src data: blob:; form-action 'none'",
    );
  });

  it("loads nothing from outside and never rewrites its document", () => {
    expect(template).not.toMatch(/\b(?:src|href)=|https?:\/\/|@import|url\(/i);
    expect(template).not.toMatch(/document\.(?:open|write)/);
  });
});
