import type { HostContext } from "../core/context";
import { resolveJoinLink } from "./join-links";
import { requiredId } from "./validate";

type LinkHost = Pick<HostContext, "openExternal" | "logger" | "settings">;

/**
 * Opens a meeting's join link: a web link in the browser; a meeting app's link is
 * noted in the log (never the link itself: it may carry the meeting's password) and,
 * since the desk has no meeting apps, its web page opens when the link names one.
 */
export function openJoinLink(host: LinkHost, link: unknown, meetingId: unknown): null {
  const target = resolveJoinLink(link);
  const id = requiredId(meetingId) || undefined;
  if (!target) {
    host.logger.warn("meetings", "Refused to open a join link that is neither a web nor a meeting-app link", {
      meetingId: id,
    });
    throw new Error("This join link cannot be opened");
  }
  if (target.kind === "web") {
    host.openExternal(target.url, "meetings:open-join-url");
    return null;
  }
  host.logger.info("meetings", "Join link handed to its meeting app", {
    meetingId: id,
    scheme: target.scheme,
    webFallback: target.webFallback !== null,
  });
  if (target.webFallback) host.openExternal(target.webFallback, "meetings:open-join-url");
  return null;
}

function webAppPage(host: LinkHost, path: string): string {
  return new URL(path, host.settings.webAppOrigin).href;
}

/** The meeting's pre-call brief in the web app; the id stays one path segment. */
export function openPrecallBrief(host: LinkHost, meetingId: unknown): null {
  const id = requiredId(meetingId);
  if (!id || /^\.{1,2}$/.test(id)) throw new Error("The pre-call brief needs the meeting's id");
  host.openExternal(webAppPage(host, `/pre-call/${encodeURIComponent(id)}`), "meetings:open-precall-brief");
  return null;
}

export function openWebAppHome(host: LinkHost): null {
  host.openExternal(webAppPage(host, "/"), "meetings:open-web-app");
  return null;
}
