import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { artifactLinkForwardingScript } from "../../src/bridge/shared/artifactPageScript";
import { windowPagePolicy } from "../http/window-page";
import { artifactPageScriptHashes } from "./artifact-template";

const hashOf = (code: string) => `'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`;
const forwarding = artifactLinkForwardingScript.replace(/^<script>|<\/script>$/g, "");

describe("the interactive page's scripts under the window's policy", () => {
  it("allows exactly the template's scripts and the forwarding script, not its data", () => {
    const template =
      '<head><script id="p" type="application/json">{"a":1}</script></head>' +
      "<body><script>run();</script><script>\n  more();\n</script></body>";
    expect(artifactPageScriptHashes(template).sort()).toEqual(
      [hashOf("run();"), hashOf("\n  more();\n"), hashOf(forwarding)].sort(),
    );
  });

  it("names the hashes beside the window's own scripts and lets frames show object addresses only", () => {
    const policy = windowPagePolicy({
      windowOrigin: "http://127.0.0.1:1",
      serviceOrigin: "http://127.0.0.1:2",
      deskOrigins: ["http://127.0.0.1:3"],
      frameScriptHashes: [hashOf("run();")],
    });
    expect(policy).toContain(`script-src 'self' ${hashOf("run();")};`);
    expect(policy).toContain("frame-src blob:;");
    expect(policy).not.toMatch(/unsafe-inline'[^;]*;[^;]*script|script-src[^;]*unsafe/);
  });

  it("reads the shipped template", () => {
    expect(artifactPageScriptHashes().length).toBeGreaterThanOrEqual(2);
  });
});
