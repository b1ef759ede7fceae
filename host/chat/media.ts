import { lstatSync, realpathSync } from "node:fs";
import { extname, join, resolve, sep } from "node:path";
import type { MeetingMedia } from "../../src/bridge/shared/records";
import type { WindowFileAnswer } from "../core/context";
import { parseWebUrl } from "../core/url-policy";

/**
 * Where the windows load meeting media from: a path of their own origin named after the
 * system's media scheme ("tolvan-media:" is served under "/tolvan-media/"), since a page
 * cannot fetch a scheme of ours.
 */
export function mediaRoute(schemePrefix: string): string {
  const name = schemePrefix.replace(/:?\/*$/, "").toLowerCase();
  if (!/^[a-z][a-z0-9+.-]*$/.test(name)) throw new Error(`Not a media scheme prefix: ${schemePrefix}`);
  return `/${name}/`;
}

/**
 * The one media host whose addresses the route answers, and the recordings it answers them
 * from (made by the script beside them). Nothing is ever fetched from a media host: an
 * answer "like https" fetched for real would make the host an open proxy that any playlist
 * could steer.
 */
export const seededMediaHost = "media.tolvan-recordings.example";
export const mediaHostFilesDir = resolve(import.meta.dirname, "media-host", "files");

/** A recorded meeting's id: a plain name only, never a path or a hidden file. */
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export function isPlainName(value: unknown): value is string {
  return typeof value === "string" && PLAIN_NAME.test(value) && !value.includes("..");
}

const mediaTypes: Record<string, string> = {
  ".m3u8": "application/vnd.apple.mpegurl",
  ".ts": "video/mp2t",
  ".m4s": "video/iso.segment",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".m4a": "audio/mp4",
  ".mp3": "audio/mpeg",
  ".wav": "audio/wav",
  ".ogg": "audio/ogg",
};

/** A path's segments as names inside a folder, or null for anything that could leave it or hide in it. */
function plainSegments(path: string): string[] | null {
  const segments: string[] = [];
  for (const raw of path.split("/")) {
    let name: string;
    try {
      name = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (!name || name.startsWith(".") || /[/\\\0]/.test(name)) return null;
    segments.push(name);
  }
  return segments.length ? segments : null;
}

export interface MediaHostFiles {
  /** The folder of the recordings. */
  dir: string;
  host: string;
  now(): number;
}

/**
 * What the media route answers for `<host>/<path>` with its query, as `https://<host>/<path>`
 * would: a media file inside the recordings' folder (a regular file, reached through no
 * link), a refusal when the address carries an `expires` time (seconds) that has passed,
 * or nothing (not found) for any other host, path or type.
 */
export function mediaHostFile(files: MediaHostFiles, rest: string, query: URLSearchParams): WindowFileAnswer {
  const slash = rest.indexOf("/");
  if (slash <= 0 || rest.slice(0, slash).toLowerCase() !== files.host) return null;
  const segments = plainSegments(rest.slice(slash + 1));
  const name = segments?.at(-1);
  const contentType = name ? mediaTypes[extname(name).toLowerCase()] : undefined;
  if (!segments || !contentType) return null;
  const path = join(files.dir, ...segments);
  try {
    if (!lstatSync(path).isFile() || !realpathSync(path).startsWith(realpathSync(files.dir) + sep))
      return null;
  } catch {
    return null;
  }
  const expires = query.get("expires");
  if (expires !== null && !(Number(expires) * 1000 > files.now())) {
    return { status: 403, message: "This address has expired" };
  }
  return { path, contentType };
}

/** A call's recording as the service answers it. */
export interface CallMedia {
  url: string;
  isHls: boolean;
  isAudioOnly: boolean;
}

function callMediaOf(body: unknown): CallMedia {
  const { url, isHls, isAudioOnly } = (body ?? {}) as Record<string, unknown>;
  if (typeof url !== "string" || typeof isHls !== "boolean" || typeof isAudioOnly !== "boolean") {
    throw new Error("The service's answer about the recording is not one the player can use");
  }
  return { url, isHls, isAudioOnly };
}

/**
 * Asks the service for a call's recording with the signed-in user's token: null when the
 * call has none, a failure for any other refusal.
 */
export async function fetchCallMedia(
  serviceUrl: string,
  callId: string,
  token: string,
  timeoutMs = 15_000,
): Promise<CallMedia | null> {
  let response: Response;
  try {
    response = await fetch(new URL(`/calls/${encodeURIComponent(callId)}/media`, serviceUrl), {
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
      redirect: "error",
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    throw new Error(`The recording could not be found: ${(error as Error).message}`, { cause: error });
  }
  if (response.status === 404) {
    await response.body?.cancel();
    return null;
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new Error(`The recording could not be found: HTTP ${response.status}`);
  }
  return callMediaOf(await response.json().catch(() => null));
}

/**
 * What the player gets for a recording: an HLS playlist keeps its https address (the player
 * sends each of its requests to the media scheme itself), any other file the media route's
 * address for it. Only an https address without credentials is taken from the service.
 */
export function meetingMediaOf(media: CallMedia, routeBase: string): MeetingMedia {
  const url = parseWebUrl(media.url);
  if (!url || url.protocol !== "https:" || url.username || url.password) {
    throw new Error("The recording's address is not one the player can load");
  }
  const src = media.isHls ? url.href : `${routeBase}${url.href.slice("https://".length)}`;
  return { src, isHls: media.isHls, isAudioOnly: media.isAudioOnly };
}

/** The same address, expired a minute ago: for tests of a recording whose address ran out. */
export function expiredAddress(address: string, now: number): string {
  const url = new URL(address);
  url.searchParams.set("expires", String(Math.floor(now / 1000) - 60));
  return url.href;
}
