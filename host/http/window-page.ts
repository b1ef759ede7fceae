import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { ViteDevServer } from "vite";
import { DESK_ORIGINS_META } from "../../src/bridge/shared/wire";

/** Where a page's inline scripts are served from once they have been taken out of it. */
export const INLINE_SCRIPT_PATH = "/@tolvan/inline/";

const INLINE_MODULE = /<script type="module">([\s\S]*?)<\/script>/g;

/**
 * The UI program's page as a window gets it: the desk's possible origins named for the
 * context hand-over, and any inline script (development tooling puts one there) moved
 * to an address of its own, so the page's policy can refuse inline script altogether.
 */
export async function renderWindowPage(options: {
  /** The folder holding index.html: the project in development, the build otherwise. */
  folder: string;
  vite: ViteDevServer | null;
  /** The page's address, for the development transform. */
  url: string;
  deskOrigins: readonly string[];
  /** Keeps each moved script under its address. */
  keepScript(path: string, code: string): void;
}): Promise<string> {
  const raw = readFileSync(join(options.folder, "index.html"), "utf8");
  const transformed = options.vite ? await options.vite.transformIndexHtml(options.url, raw) : raw;
  const html = transformed.replace(INLINE_MODULE, (_whole, code: string) => {
    const path = `${INLINE_SCRIPT_PATH}${createHash("sha256").update(code).digest("hex").slice(0, 16)}.js`;
    options.keepScript(path, code);
    return `<script type="module" src="${path}"></script>`;
  });
  const meta = `<meta name="${DESK_ORIGINS_META}" content="${options.deskOrigins.join(" ").replace(/"/g, "")}" />`;
  return html.replace("<head>", `<head>\n    ${meta}`);
}

export interface WindowPolicyOptions {
  windowOrigin: string;
  serviceOrigin: string;
  deskOrigins: readonly string[];
  /** Origins of crash reports and product analytics, when the build was configured with them. */
  reportingOrigins?: readonly string[];
}

/**
 * The window pages' content policy: scripts only from the windows' own origin and never
 * inline, connections only to the host's bridge and the service, framed only by the desk.
 * Styles may be inline: components set custom properties and positions on elements.
 */
export function windowPagePolicy(options: WindowPolicyOptions): string {
  const bridge = options.windowOrigin.replace(/^http/, "ws");
  const connect = ["'self'", bridge, options.serviceOrigin, ...(options.reportingOrigins ?? [])];
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${options.serviceOrigin}`,
    "font-src 'self' data:",
    `media-src 'self' blob: ${options.serviceOrigin}`,
    `connect-src ${connect.join(" ")}`,
    "frame-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${options.deskOrigins.join(" ")}`,
  ].join("; ");
}

/** The origins of the reporting services the build settings name, if any. */
export function reportingOrigins(env: NodeJS.ProcessEnv = process.env): string[] {
  const origins: string[] = [];
  const add = (address: string | undefined) => {
    if (!address) return;
    try {
      origins.push(new URL(address).origin);
    } catch {
      // not an address; the build refuses it too
    }
  };
  if (env.VITE_ANALYTICS_KEY) add(env.VITE_ANALYTICS_HOST || "https://us.i.posthog.com");
  add(env.VITE_SENTRY_DSN);
  return origins;
}
