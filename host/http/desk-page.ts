import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ViteDevServer } from "vite";
import type { DeskPageConfig } from "../core/desk-protocol";

/** The desk page with its configuration, which holds the launch secret, embedded for its script. */
export async function renderDeskPage(options: {
  /** The folder holding desk.html: the project in development, the build otherwise. */
  folder: string;
  vite: ViteDevServer | null;
  config: DeskPageConfig;
}): Promise<string> {
  const raw = readFileSync(join(options.folder, "desk.html"), "utf8");
  const html = options.vite ? await options.vite.transformIndexHtml("/desk.html", raw) : raw;
  const config = JSON.stringify(options.config).replace(/</g, "\\u003c");
  return html.replace(
    '<div id="desk"></div>',
    `<script id="desk-config" type="application/json">${config}</script><div id="desk"></div>`,
  );
}
