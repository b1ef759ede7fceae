import { getWindowContext } from "../../../bridge/desk-context";

/** What takes the place of "https://" when the system's media scheme serves an address. */
const nativeMediaSchemePrefix = "tolvan-media://";

/**
 * The media scheme's prefix in this window: the shell's own scheme, or the address where the
 * desk serves it (a page cannot fetch a scheme of ours), handed over in the window's context.
 */
export function mediaSchemePrefix(): string {
  return getWindowContext()?.mediaSchemePrefix || nativeMediaSchemePrefix;
}

/**
 * The address the player fetches for a request of the HLS player: an https address goes
 * through the media scheme, which answers it like the https address with the same host,
 * path and query; any other address (a plain http one in a playlist) is left as it is.
 */
export function mediaSchemeUrl(url: string, prefix: string): string {
  return url.startsWith("https://") ? `${prefix}${url.slice("https://".length)}` : url;
}

/** The part of a request the HLS player lets us set up before it opens the request itself. */
export interface MediaRequest {
  open(method: string, url: string, async: boolean): void;
}

/**
 * The HLS player's request set-up: re-opens each https request as a GET of the media scheme,
 * and leaves the others for the player to open as they are.
 */
export function mediaRequestSetup(prefix: string) {
  return (request: MediaRequest, url: string): void => {
    const through = mediaSchemeUrl(url, prefix);
    if (through !== url) request.open("GET", through, true);
  };
}
