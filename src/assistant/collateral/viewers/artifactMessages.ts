import { artifactMessageSourceTag, type ArtifactOpenLinkMessage } from "../exports";

/** The address an interactive page asks to open, when the message has exactly that shape. */
export function openLinkAddress(data: unknown): string | null {
  if (data === null || typeof data !== "object") return null;
  const message = data as Partial<ArtifactOpenLinkMessage>;
  if (message.source !== artifactMessageSourceTag || message.type !== "OPEN_LINK") return null;
  const payload = message.payload as unknown;
  if (payload === null || typeof payload !== "object") return null;
  const { url } = payload as { url?: unknown };
  return typeof url === "string" ? url : null;
}

/** Only absolute web addresses leave a page; its own script checks this too, but runs out of our hands. */
export function isAbsoluteWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === "http:" || protocol === "https:";
  } catch {
    return false;
  }
}

/**
 * Whether a user gesture is current. Without the platform's activation state a message is
 * taken as the page's own: the page still cannot navigate or open anything by itself.
 */
export function hasCurrentUserActivation(nav: Navigator = navigator): boolean {
  const activation = (nav as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
  return activation ? activation.isActive : true;
}

export interface ArtifactMessageListenerOptions {
  /** The viewer's frame window at the moment the message arrives. */
  frameWindow(): Window | null | undefined;
  /**
   * Whether the focus is inside the viewer's frame. The window's gesture state also counts
   * the press that opened the viewer, which lasts a few seconds: long enough for a page to
   * send a link on load. A press inside the frame moves the focus into it; one outside
   * takes it away.
   */
  frameFocused(): boolean;
  isActive?: () => boolean;
  open(url: string): void;
}

/**
 * The app window's listener for one interactive page: a message counts only from that
 * page's frame, with the open-link shape, under a current user gesture made inside the
 * frame, naming an absolute http(s) address.
 */
export function createArtifactMessageListener(options: ArtifactMessageListenerOptions) {
  const isActive = options.isActive ?? hasCurrentUserActivation;
  return (event: MessageEvent) => {
    const frame = options.frameWindow();
    if (!frame || event.source !== frame) return;
    const url = openLinkAddress(event.data);
    if (url === null || !isActive() || !options.frameFocused() || !isAbsoluteWebAddress(url)) return;
    options.open(url);
  };
}
