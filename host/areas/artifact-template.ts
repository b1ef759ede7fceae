import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { artifactLinkForwardingScript } from "../../src/bridge/shared/artifactPageScript";
import type { HostArea } from "../core/context";

/** The page the windows write an interactive collateral into; it loads nothing from outside. */
export const artifactTemplatePath = fileURLToPath(new URL("./artifact-template.html", import.meta.url));

export const artifactTemplateArea: HostArea = (host) => {
  let template: Promise<string> | undefined;
  host.hub.handle("chat-window:read-artifact-template", () => {
    template ??= readFile(artifactTemplatePath, "utf8").catch((error: unknown) => {
      template = undefined;
      throw error;
    });
    return template;
  });
};

const inlineScript = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;

/**
 * The hashes of the scripts an interactive page runs: the template's own and the link
 * forwarding script. Its frame is made from the window's text, so it runs under the window's
 * policy too; these hashes let exactly these scripts run there, and nothing else inline.
 */
export function artifactPageScriptHashes(template = readFileSync(artifactTemplatePath, "utf8")): string[] {
  const hashes = new Set<string>();
  for (const text of [template, artifactLinkForwardingScript]) {
    for (const [, attributes = "", code = ""] of text.matchAll(inlineScript)) {
      if (/\btype\s*=/i.test(attributes)) continue;
      hashes.add(`'sha256-${createHash("sha256").update(code, "utf8").digest("base64")}'`);
    }
  }
  return [...hashes];
}
