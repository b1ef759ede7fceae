import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import type { BridgeHub } from "../core/bridge-hub";
import type { HostContext } from "../core/context";
import { artifactTemplateArea, artifactTemplatePath } from "./artifact-template";

const template = readFileSync(artifactTemplatePath, "utf8");
const count = (pattern: RegExp) => template.match(pattern)?.length ?? 0;

describe("the interactive page template", () => {
  it("has one head start tag and one payload token", () => {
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

  it("is what the chat window's request answers", async () => {
    const handlers = new Map<string, () => Promise<string>>();
    const hub = { handle: (channel: string, given: () => Promise<string>) => handlers.set(channel, given) };
    artifactTemplateArea({ hub: hub as unknown as BridgeHub } as HostContext);
    await expect(handlers.get("chat-window:read-artifact-template")?.()).resolves.toBe(template);
  });
});
