/*
 * Answers a request path with a file below `root`, or returns false with the response still
 * untouched, so the caller can send its own answer. The path is decoded first, then checked, and
 * headers go out after `statSync` has confirmed a regular file.
 */
import { createReadStream, statSync } from "node:fs";
import type { ServerResponse } from "node:http";
import { extname, join, normalize, sep } from "node:path";

const mimeTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".ico": "image/x-icon",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".txt": "text/plain; charset=utf-8",
};

/** Serves a file of the built UI program; never anything outside its folder. */
export function serveStatic(root: string, pathname: string, res: ServerResponse): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return false;
  }
  if (decoded.includes("\0")) return false;
  const file = normalize(join(root, decoded));
  // The separator matters: with root "/srv/ui", "/%2e%2e/ui-old/x" normalizes to "/srv/ui-old/x",
  // which starts with "/srv/ui" but not with "/srv/ui/". `root` itself must come in normalized, as
  // it is compared unchanged.
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return false;
  let size: number;
  try {
    const stat = statSync(file);
    if (!stat.isFile()) return false;
    size = stat.size;
  } catch {
    return false;
  }
  // The build's files carry their content's hash in their names, the own-built windows' too.
  const immutable = /^\/(?:windows\/[^/]+\/)?assets\//.test(decoded);
  res.writeHead(200, {
    "Content-Type": mimeTypes[extname(file)] ?? "application/octet-stream",
    "Content-Length": size,
    "Cache-Control": immutable ? "public, max-age=31536000, immutable" : "no-cache",
    "X-Content-Type-Options": "nosniff",
  });
  createReadStream(file).pipe(res);
  return true;
}
