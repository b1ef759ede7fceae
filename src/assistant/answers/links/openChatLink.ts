import { makerDomain } from "../../../shell/services/buildSettings";
import { openInNewWindow, setPendingExternalLink } from "../../app";

/** Where a link of chat content was clicked. */
export type ChatLinkOrigin = "chat" | "dashboard";

/** What happens to a link: opened at once, dropped without a word, or asked about first. */
export type ChatLinkDecision =
  { action: "open"; href: string } | { action: "ignore" } | { action: "ask"; href: string; host: string };

/** The host is the maker's domain or one of its subdomains; an empty domain trusts no host. */
function isMakerHost(hostname: string, domain: string): boolean {
  if (domain === "") return false;
  const host = hostname.toLowerCase();
  return host === domain || host.endsWith(`.${domain}`);
}

/**
 * The link policy: only absolute addresses count; mail opens; web addresses of the maker's
 * domain open; other web addresses ask; every other scheme is ignored.
 */
export function decideChatLink(address: string, domain: string = makerDomain): ChatLinkDecision {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { action: "ignore" };
  }
  if (url.protocol === "mailto:") return { action: "open", href: url.href };
  if (url.protocol !== "https:" && url.protocol !== "http:") return { action: "ignore" };
  if (isMakerHost(url.hostname, domain.trim().toLowerCase())) return { action: "open", href: url.href };
  return { action: "ask", href: url.href, host: url.host };
}

/** Opens, ignores or asks about a link of chat content; nothing navigates this window. */
export function openChatLink(
  address: string,
  from: ChatLinkOrigin = "chat",
  domain: string = makerDomain,
): void {
  const decision = decideChatLink(address, domain);
  if (decision.action === "open") openInNewWindow(decision.href);
  else if (decision.action === "ask")
    setPendingExternalLink({ href: decision.href, host: decision.host, from });
}
