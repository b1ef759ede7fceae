import { getMcpBrandIcon } from "../../../resources/icons/mcpBrandIcons";
import { meetingSourceIcon } from "../../../resources/icons/meetingSourceIcons";
import { icons, type IconMarkup } from "../../../ui";
import type { CitationSource } from "../../engine";
import { getMessageSourceIcon } from "../links";

const text = (value: unknown) => (typeof value === "string" ? value : null);

/** A source's icon by its provider; a connector shows its brand mark when it has one. */
export function getCitationSourceIcon(source: CitationSource): IconMarkup {
  switch (source.provider) {
    case "call":
      return meetingSourceIcon({
        conversationMedium: text(source.conversationMedium),
        conferenceProvider: text(source.conferenceProvider),
        meetingProvider: text(source.meetingProvider),
      });
    case "deal":
      return icons.deal;
    case "crm_email":
      return icons.mail;
    case "message":
      return getMessageSourceIcon(source);
    case "web":
      return icons.globe;
    case "document":
      return icons.file;
    case "mcp":
      return getMcpBrandIcon(text(source.serverSlug)) ?? icons.plug;
    default:
      return icons.file;
  }
}

export function isBrandedMcpSource(source: CitationSource): boolean {
  return source.provider === "mcp" && getMcpBrandIcon(text(source.serverSlug)) !== null;
}

/** The distinct icons of the sources in first-seen order, the first three, each marked when it is a brand's. */
export function sourcesButtonIcons(
  sources: readonly CitationSource[],
): Array<{ icon: IconMarkup; branded: boolean }> {
  const seen = new Map<IconMarkup, boolean>();
  for (const source of sources) {
    const icon = getCitationSourceIcon(source);
    if (!seen.has(icon)) seen.set(icon, isBrandedMcpSource(source));
  }
  return [...seen].slice(0, 3).map(([icon, branded]) => ({ icon, branded }));
}
