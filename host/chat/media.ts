import { existsSync, lstatSync } from "node:fs";
import { join } from "node:path";
import type { MeetingMedia } from "../../src/bridge/shared/records";
import type { WindowFile } from "../core/context";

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

/** A recorded meeting's id or a media file's name: plain names only, never a path or a hidden file. */
const PLAIN_NAME = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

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

/** The file a meeting's folder offers for playing, in this order. */
const playable: ReadonlyArray<{ name: string; isHls: boolean; isAudioOnly: boolean }> = [
  { name: "index.m3u8", isHls: true, isAudioOnly: false },
  { name: "video.mp4", isHls: false, isAudioOnly: false },
  { name: "video.webm", isHls: false, isAudioOnly: false },
  { name: "audio.m4a", isHls: false, isAudioOnly: true },
  { name: "audio.mp3", isHls: false, isAudioOnly: true },
  { name: "audio.wav", isHls: false, isAudioOnly: true },
  { name: "audio.ogg", isHls: false, isAudioOnly: true },
];

export function isPlainName(value: unknown): value is string {
  return typeof value === "string" && PLAIN_NAME.test(value) && !value.includes("..");
}

const isRegularFile = (path: string) => {
  try {
    return lstatSync(path).isFile();
  } catch {
    return false;
  }
};

/**
 * The meeting media folder: one folder per recorded meeting, named by its id. A file is
 * served only when both names are plain, its type is a media type and it is a regular
 * file inside that folder (no link out of it).
 */
export function mediaFile(mediaDir: string, rest: string): WindowFile | null {
  const parts = rest.split("/");
  if (parts.length !== 2) return null;
  const [callId, name] = parts;
  if (!isPlainName(callId) || !isPlainName(name)) return null;
  const extension = name.slice(name.lastIndexOf("."));
  const contentType = mediaTypes[extension];
  const folder = join(mediaDir, callId);
  if (!contentType || !existsSync(folder) || !lstatSync(folder).isDirectory()) return null;
  const path = join(folder, name);
  return isRegularFile(path) ? { path, contentType } : null;
}

/** The playable source of a recorded meeting, or null when this computer holds none. */
export function meetingMediaOf(mediaDir: string, baseUrl: string, callId: unknown): MeetingMedia | null {
  if (!isPlainName(callId)) throw new Error("A recorded meeting id is required");
  for (const candidate of playable) {
    if (!mediaFile(mediaDir, `${callId}/${candidate.name}`)) continue;
    return {
      src: `${baseUrl}${callId}/${candidate.name}`,
      isHls: candidate.isHls,
      isAudioOnly: candidate.isAudioOnly,
    };
  }
  return null;
}
