import { readFile } from "node:fs/promises";
import { relative } from "node:path";
import { buildMailtoUrl } from "../core/mailto";
import { cleanFileName } from "../core/file-name-policy";
import type { HostArea, HostContext } from "../core/context";
import { parseWebUrl } from "../core/url-policy";
import {
  expiredAddress,
  fetchCallMedia,
  isPlainName,
  mediaHostFile,
  mediaHostFilesDir,
  mediaRoute,
  meetingMediaOf,
  seededMediaHost,
  type MediaHostFiles,
} from "../chat/media";
import {
  checkUpload,
  fetchableUrl,
  fetchServiceFile,
  MB,
  uploadFile,
  type FetchPolicy,
} from "../chat/remote-files";
import { writeNewFile } from "./transcript-files";

/** What a window may read through the host at once: the reply crosses the bridge whole. */
const MAX_READ_BYTES = 25 * MB;
/** Downloads go to disk, not over the bridge, so they may be larger. */
const MAX_DOWNLOAD_BYTES = 200 * MB;
/** The service's own upload limit. */
const MAX_UPLOAD_BYTES = 25 * MB;

/**
 * The chat windows' files: downloads into the downloads folder, reads of the service's
 * files, uploads to pre-signed addresses, the recorded meetings' media and mail drafts handed to the mail app. Every address and
 * name a window sends is outside input: reads and downloads come only from the service
 * (or are files the host handed out itself), names stay inside the downloads folder.
 */
export const chatFilesArea: HostArea = (host) => {
  const { hub, settings, logger } = host;
  const route = mediaRoute(settings.mediaSchemePrefix);
  const policy: FetchPolicy = {
    allowedOrigins: [new URL(settings.serviceUrl).origin],
    token: () => (host.session.user() ? host.session.getIdToken() : Promise.resolve(null)),
  };
  const media: MediaHostFiles = { dir: mediaHostFilesDir, host: seededMediaHost, now: Date.now };

  host.addWindowFileRoute(route, (rest, url) => mediaHostFile(media, rest, url.searchParams));

  /** A file the host itself handed out (meeting media), read from disk; null for any other address. */
  const ownFile = async (value: unknown, maxBytes: number): Promise<Uint8Array | null> => {
    const url = parseWebUrl(value);
    if (!url || url.origin !== host.windowOrigin() || !url.pathname.startsWith(route)) return null;
    const file = mediaHostFile(media, url.pathname.slice(route.length), url.searchParams);
    if (!file) throw new Error("There is no such file");
    if ("status" in file) throw new Error(file.message);
    const bytes = await readFile(file.path);
    if (bytes.length > maxBytes) throw new Error(`The file is larger than ${Math.round(maxBytes / MB)} MB`);
    return new Uint8Array(bytes);
  };
  const read = async (value: unknown, maxBytes: number) =>
    (await ownFile(value, maxBytes)) ?? fetchServiceFile(fetchableUrl(value, policy), maxBytes, policy);

  hub.handle("chat-window:download-file", async (_ctx, request) => {
    const { url, fileName } = (request ?? {}) as { url?: unknown; fileName?: unknown };
    if (fileName !== undefined && typeof fileName !== "string") throw new Error("The file name is not text");
    const bytes = await read(url, MAX_DOWNLOAD_BYTES);
    const name = cleanFileName(fileName || lastPathSegment(String(url)), "download");
    const path = await writeNewFile(settings.downloadsDir, name, bytes);
    logger.info("chat", "Saved a download", { file: relative(settings.downloadsDir, path) });
    return null;
  });

  hub.handle("chat-window:read-file-text", async (_ctx, url) =>
    new TextDecoder().decode(await read(url, MAX_READ_BYTES)),
  );
  hub.handle("chat-window:read-file-bytes", (_ctx, url) => read(url, MAX_READ_BYTES));

  hub.handle("chat-window:upload-file", async (_ctx, request) => {
    await uploadFile(checkUpload(request, MAX_UPLOAD_BYTES));
    return null;
  });

  registerMeetingMedia(host, route);

  registerMail(host);
};

/**
 * A meeting's recording, asked of the service for the signed-in user; nothing when the
 * meeting has none. A host started for tests can hand out the next address already expired,
 * as a media host's signed address is after its time.
 */
function registerMeetingMedia(host: HostContext, route: string): void {
  let expireNext = false;
  if (host.settings.testMode) {
    host.actions.register(
      {
        id: "test:expire-meeting-media",
        label: "Hand out the next recording's address expired",
        group: "Testing",
      },
      () => {
        expireNext = true;
        return null;
      },
    );
  }
  host.hub.handle("chat-window:meeting-media", async (_ctx, callId) => {
    if (!isPlainName(callId)) throw new Error("A recorded meeting id is required");
    if (!host.session.user()) throw new Error("Sign in to play a meeting's recording");
    const found = await fetchCallMedia(host.settings.serviceUrl, callId, await host.session.getIdToken());
    if (!found) return null;
    const media = meetingMediaOf(found, `${host.windowOrigin()}${route}`);
    if (!expireNext) return media;
    expireNext = false;
    return { ...media, src: expiredAddress(media.src, Date.now()) };
  });
}

function lastPathSegment(address: string): string {
  try {
    return decodeURIComponent(new URL(address).pathname.split("/").pop() ?? "");
  } catch {
    return "";
  }
}

/** A new message in the user's mail app, through a mail draft address the desk opens. */
function registerMail(host: HostContext): void {
  // The outside world can refuse the hand-off (no mail app set up): the next one fails once.
  let failNextCompose = false;
  host.actions.register(
    { id: "mail:fail-next-compose", label: "Fail the next hand-off to the mail app", group: "Chat" },
    () => {
      failNextCompose = true;
      return null;
    },
  );
  host.hub.handle("chat-window:compose-email", (ctx, request) => {
    const url = buildMailtoUrl(request);
    if (failNextCompose) {
      failNextCompose = false;
      throw new Error("No mail app is set up to open the message");
    }
    host.openExternal(url, `window:${ctx.windowId}`);
    return null;
  });
}
