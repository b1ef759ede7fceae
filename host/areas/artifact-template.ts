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
