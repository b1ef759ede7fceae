import { appLog } from "../../shell/services/logging/appLog";

/** A web link the user clicked in chat content, waiting for the user to confirm it. */
export interface PendingExternalLink {
  href: string;
  host: string;
  /** Where it was clicked ("chat", or "dashboard" for a link inside an interactive page). */
  from: string;
}

const openable = new Set(["http:", "https:", "mailto:"]);

/**
 * Opens a web or mail address as a new window with no way back to this one; anything else
 * (scripts, files, the app's own schemes) is refused. True when a window was asked for.
 */
export function openInNewWindow(url: string): boolean {
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    protocol = "";
  }
  if (!openable.has(protocol)) {
    appLog.warn("[ask-tolvan] Refused to open an address that is not a web or mail address", { protocol });
    return false;
  }
  window.open(url, "_blank", "noopener");
  return true;
}

let pending: PendingExternalLink | null = null;
const listeners = new Set<{ listener: (link: PendingExternalLink | null) => void }>();

export function setPendingExternalLink(link: PendingExternalLink | null): void {
  pending = link;
  for (const { listener } of [...listeners]) listener(link);
}

export function getPendingExternalLink(): PendingExternalLink | null {
  return pending;
}

/** Calls the listener at every change; gives the function that ends exactly this subscription. */
export function subscribePendingExternalLink(
  listener: (link: PendingExternalLink | null) => void,
): () => void {
  const entry = { listener };
  listeners.add(entry);
  return () => void listeners.delete(entry);
}

/** Clears the pending link, then opens it when there was one. */
export function confirmPendingExternalLink(): void {
  const link = pending;
  setPendingExternalLink(null);
  if (link) openInNewWindow(link.href);
}

export function cancelPendingExternalLink(): void {
  setPendingExternalLink(null);
}

/** A dialog closed in any way cancels the link. */
export function handleExternalLinkDialogOpenChange(open: boolean): void {
  if (!open) cancelPendingExternalLink();
}
