import { parseWebUrl } from "../core/url-policy";

/** What a window may have the host read or download, besides the files the host hands out itself. */
export interface FetchPolicy {
  /** The only origins the host fetches from for a window: the service's. */
  allowedOrigins: readonly string[];
  /** The bearer token for the service, when signed in. */
  token(): Promise<string | null>;
  timeoutMs?: number;
}

const MAX_REDIRECTS = 3;
const DEFAULT_TIMEOUT_MS = 60_000;

export const MB = 1024 * 1024;

/** The address a window gave, if the host may fetch it for the window. */
export function fetchableUrl(value: unknown, policy: Pick<FetchPolicy, "allowedOrigins">): URL {
  const url = parseWebUrl(value);
  if (!url) throw new Error("Only web addresses can be read");
  if (!policy.allowedOrigins.includes(url.origin)) {
    throw new Error("Only files of the Tolvan service can be read or downloaded");
  }
  // The service's token goes along; an address with a user and password of its own is no file of ours.
  if (url.username || url.password) throw new Error("A file address may not carry credentials");
  return url;
}

/**
 * Fetches a file of the service for a window, at most `maxBytes` of it: a larger file
 * fails before it is read whole. Redirects are followed only within the allowed
 * origins, and the service's token goes to the service only.
 */
export async function fetchServiceFile(url: URL, maxBytes: number, policy: FetchPolicy): Promise<Uint8Array> {
  const signal = AbortSignal.timeout(policy.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  const token = await policy.token().catch(() => null);
  let current = url;
  for (let hop = 0; ; hop++) {
    let response: Response;
    try {
      response = await fetch(current, {
        redirect: "manual",
        signal,
        headers: token ? { Authorization: `Bearer ${token}` } : {},
      });
    } catch (error) {
      throw new Error(`The file could not be fetched: ${(error as Error).message}`, { cause: error });
    }
    if (response.status >= 300 && response.status < 400 && response.headers.get("location")) {
      await response.body?.cancel();
      if (hop >= MAX_REDIRECTS) throw new Error("The file could not be fetched: too many redirects");
      current = fetchableUrl(new URL(response.headers.get("location") as string, current).href, policy);
      continue;
    }
    if (!response.ok) {
      await response.body?.cancel();
      throw new Error(`The file could not be fetched: HTTP ${response.status}`);
    }
    return readLimited(response, maxBytes);
  }
}

async function readLimited(response: Response, maxBytes: number): Promise<Uint8Array> {
  const tooLarge = () => new Error(`The file is larger than ${Math.round(maxBytes / MB)} MB`);
  const declared = Number(response.headers.get("content-length"));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw tooLarge();
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  if (response.body) {
    for await (const chunk of response.body as unknown as AsyncIterable<Uint8Array>) {
      size += chunk.length;
      if (size > maxBytes) {
        await response.body.cancel().catch(() => undefined);
        throw tooLarge();
      }
      chunks.push(chunk);
    }
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/** What an upload must be: a pre-signed web address, a plain content type and bytes within the cap. */
export function checkUpload(
  request: unknown,
  maxBytes: number,
): { url: URL; contentType: string; bytes: Uint8Array } {
  const r = (request ?? {}) as { url?: unknown; contentType?: unknown; bytes?: unknown };
  const url = parseWebUrl(r.url);
  if (!url) throw new Error("Files can only be uploaded to a web address");
  if (typeof r.contentType !== "string" || r.contentType.length > 200 || /[\r\n]/.test(r.contentType)) {
    throw new Error("The upload needs a content type");
  }
  if (!(r.bytes instanceof Uint8Array)) throw new Error("The upload needs the file's bytes");
  if (r.bytes.length > maxBytes) throw new Error(`The file is larger than ${Math.round(maxBytes / MB)} MB`);
  return { url, contentType: r.contentType, bytes: r.bytes };
}

/** Sends the bytes to a pre-signed address; anything but a 2xx answer fails. */
export async function uploadFile(
  upload: { url: URL; contentType: string; bytes: Uint8Array },
  timeoutMs = DEFAULT_TIMEOUT_MS,
): Promise<void> {
  let response: Response;
  try {
    response = await fetch(upload.url, {
      method: "PUT",
      // A pre-signed address carries its own permission; nothing of the session goes along.
      headers: { "Content-Type": upload.contentType },
      body: Buffer.from(upload.bytes),
      redirect: "error",
      signal: AbortSignal.timeout(timeoutMs),
    });
  } catch (error) {
    throw new Error(`The upload failed: ${(error as Error).message}`, { cause: error });
  }
  await response.body?.cancel();
  if (!response.ok) throw new Error(`The upload failed: HTTP ${response.status}`);
}
