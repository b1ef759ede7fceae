import { readFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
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

const policyMeta = /<meta\s[^>]*http-equiv\s*=\s*["']Content-Security-Policy["'][^>]*>/i;
const contentAttribute = /\scontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i;

/**
 * The content policy the template names for itself. The frame an interactive page runs in is
 * sent with it, so the page runs under the same rules whether it is shown or saved as a file;
 * a template without one is refused, as nothing else would stop a page from reaching out.
 */
export function artifactTemplatePolicy(template = readFileSync(artifactTemplatePath, "utf8")): string {
  const meta = policyMeta.exec(template)?.[0];
  const match = meta ? contentAttribute.exec(meta) : null;
  const policy = (match?.[1] ?? match?.[2] ?? "").trim().replace(/;\s*$/, "");
  if (!policy) throw new Error("The interactive page template names no content policy");
  return policy;
}
