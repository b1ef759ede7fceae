import type { HostArea } from "../../core/context";

/** Largest remote file a window may read through the host. */
export const maxReadBytes = 25 * 1024 * 1024;
const readTimeoutMs = 30_000;

/**
 * The remote address a window asked to read, when it is an http(s) address of the service's
 * own origin: a window never makes the host fetch anything else.
 */
export function serviceFileUrl(address: unknown, serviceUrl: string): URL {
  if (typeof address !== "string" || address.length > 8192) throw new Error("A file address is required");
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new Error("The file address is not an address");
  }
  if (url.protocol !== "https:" && url.protocol !== "http:")
    throw new Error("Only web addresses can be read");
  if (url.origin !== new URL(serviceUrl).origin) throw new Error("Only the service's files can be read");
  if (url.username || url.password) throw new Error("A file address may not carry credentials");
  return url;
}

/** The file's bytes, refused past the size cap whatever the answer announces; a redirect is refused too. */
export async function readRemoteFile(url: URL, limit = maxReadBytes): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetch(url, { redirect: "error", signal: AbortSignal.timeout(readTimeoutMs) });
  } catch {
    throw new Error("The file could not be read: the service did not answer with it");
  }
  if (!response.ok) {
    await response.body?.cancel();
    throw new Error(`The file could not be read (HTTP ${response.status})`);
  }
  const announced = Number(response.headers.get("content-length") ?? "0");
  if (announced > limit) {
    await response.body?.cancel();
    throw new Error(`The file is larger than ${limit} bytes`);
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  const reader = response.body?.getReader();
  for (;;) {
    const next = await reader?.read();
    if (!next || next.done) break;
    size += next.value.byteLength;
    if (size > limit) {
      await reader?.cancel();
      throw new Error(`The file is larger than ${limit} bytes`);
    }
    chunks.push(next.value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * What the chat windows read of collateral through the host: a remote file's bytes or text,
 * from the service only. The page template interactive collateral is shown in has its own area.
 */
export const chatFilesArea: HostArea = (host) => {
  host.hub.handle("chat-window:read-file-bytes", (_ctx, address) =>
    readRemoteFile(serviceFileUrl(address, host.settings.serviceUrl)),
  );
  host.hub.handle("chat-window:read-file-text", async (_ctx, address) =>
    new TextDecoder().decode(await readRemoteFile(serviceFileUrl(address, host.settings.serviceUrl))),
  );
};
