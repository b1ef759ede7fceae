import { createHash } from "node:crypto";
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import type { ViteDevServer } from "vite";
import { isWindowKind } from "../../src/bridge/shared/windowKinds";
import { ownPageFolder, ownPageKinds } from "../../src/bridge/shared/windowPages";
import { DESK_ORIGINS_META } from "../../src/bridge/shared/wire";

/** Where a page's inline scripts are served from once they have been taken out of it. */
export const INLINE_SCRIPT_PATH = "/@tolvan/inline/";

const INLINE_MODULE = /<script type="module">([\s\S]*?)<\/script>/g;

/**
 * The pages of the windows' origin: the UI program's, which the desk frames, that of a kind
 * built on its own, and the component gallery.
 */
export type WindowOriginPage =
  "index.html" | `${ReturnType<typeof ownPageFolder>}/index.html` | "gallery.html";

/**
 * The page a window's address asks for: a kind built on its own gets its own page from the
 * build (`built`, the build's folder) when the build holds one, any other the UI program's.
 * In development there is no build, and every kind runs the UI program's page.
 */
export function windowPageFor(url: URL, built: string | null): WindowOriginPage {
  const view = url.searchParams.get("view");
  if (built === null || !isWindowKind(view) || !ownPageKinds.includes(view)) return "index.html";
  const page = `${ownPageFolder(view)}/index.html` as const;
  return existsSync(join(built, page)) ? page : "index.html";
}

/**
 * A page of the windows' origin as the browser gets it: for a window, the desk's possible
 * origins named for the context hand-over; for every page, any inline script (development
 * tooling puts one there) moved to an address of its own, so the page's policy can refuse
 * inline script altogether.
 */
export async function renderWindowPage(options: {
  /** The folder holding the pages: the project in development, the build otherwise. */
  folder: string;
  /** The UI program's page unless told otherwise. */
  page?: WindowOriginPage;
  vite: ViteDevServer | null;
  /** The page's address, for the development transform. */
  url: string;
  /** Named only to a page the desk frames and hands a context to. */
  deskOrigins?: readonly string[];
  /** Keeps each moved script under its address. */
  keepScript(path: string, code: string): void;
}): Promise<string> {
  const raw = readFileSync(join(options.folder, options.page ?? "index.html"), "utf8");
  const transformed = options.vite ? await options.vite.transformIndexHtml(options.url, raw) : raw;
  const html = transformed.replace(INLINE_MODULE, (_whole, code: string) => {
    const path = `${INLINE_SCRIPT_PATH}${createHash("sha256").update(code).digest("hex").slice(0, 16)}.js`;
    options.keepScript(path, code);
    return `<script type="module" src="${path}"></script>`;
  });
  if (!options.deskOrigins) return html;
  const meta = `<meta name="${DESK_ORIGINS_META}" content="${options.deskOrigins.join(" ").replace(/"/g, "")}" />`;
  return html.replace("<head>", `<head>\n    ${meta}`);
}

export interface WindowPolicyOptions {
  windowOrigin: string;
  serviceOrigin: string;
  deskOrigins: readonly string[];
  /** Origins of crash reports and product analytics, when the build was configured with them. */
  reportingOrigins?: readonly string[];
  /** The origin interactive pages are shown from, in frames of the window. */
  artifactFrameOrigin?: string;
}

/**
 * The window pages' content policy: scripts only from the windows' own origin and never
 * inline, connections only to the host's bridge and the service, framed only by the desk.
 * Styles may be inline: components set custom properties and positions on elements.
 */
export function windowPagePolicy(options: WindowPolicyOptions): string {
  const bridge = options.windowOrigin.replace(/^http/, "ws");
  return pagePolicy({
    reach: [options.serviceOrigin],
    connect: [bridge, options.serviceOrigin, ...(options.reportingOrigins ?? [])],
    frameAncestors: options.deskOrigins.join(" "),
    // PDFs show from object addresses the window itself made, interactive pages from their own
    // origin; a frame that tries to go anywhere else is stopped here too.
    frames: ["blob:", ...(options.artifactFrameOrigin ? [options.artifactFrameOrigin] : [])],
  });
}

/**
 * The policy of the frame an interactive page runs in: the template's own (its scripts and
 * handlers run, nothing reaches out), shown only inside the windows (which the desk holds:
 * every frame above it is named), and sandboxed by the response itself, so even a frame
 * without the sandbox attribute gets no origin of ours.
 */
export function artifactFramePolicy(options: {
  templatePolicy: string;
  /** The windows' origins and the desk's. */
  ancestorOrigins: readonly string[];
}): string {
  const ancestors = options.ancestorOrigins.length ? options.ancestorOrigins.join(" ") : "'none'";
  return [options.templatePolicy, `frame-ancestors ${ancestors}`, "sandbox allow-scripts"].join("; ");
}

/**
 * The component gallery's content policy: the windows' own, less all the gallery never
 * uses. It talks to no bridge, service or reporting service, only to its own origin (the
 * browser counts that origin's socket, Vite's live reload under `npm run dev`, as its own),
 * and being a tab of its own, no page may frame it.
 */
export function galleryPagePolicy(): string {
  return pagePolicy({ reach: [], connect: [], frameAncestors: "'none'" });
}

function pagePolicy(options: {
  /** Where images and media may come from besides the page's own origin. */
  reach: readonly string[];
  /** Where the page may connect besides its own origin. */
  connect: readonly string[];
  frameAncestors: string;
  /** What frames may load. */
  frames?: readonly string[];
}): string {
  const from = (...sources: string[]) => [...sources, ...options.reach].join(" ");
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${from("'self'", "data:", "blob:")}`,
    "font-src 'self' data:",
    `media-src ${from("'self'", "blob:")}`,
    `connect-src ${["'self'", ...options.connect].join(" ")}`,
    `frame-src ${options.frames?.length ? options.frames.join(" ") : "'none'"}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${options.frameAncestors}`,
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
