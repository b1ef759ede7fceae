import { useMemo } from "react";
import { useEntityPanel } from "../side-panel/ChatPanelContext";
import { linkToEntityPanelRequest, openReferenceLink, type ReferenceLink } from "./referenceLinks";

export interface ReferenceOpener {
  /** The link opens in this window's side panel. */
  staysHere(link: ReferenceLink): boolean;
  open(link: ReferenceLink, label: string): void;
}

/**
 * Opens a record where it is best seen: the chat window's side panel when it shows that
 * kind of record, otherwise the web app or, for web pages, the link policy.
 */
export function useReferenceOpener(): ReferenceOpener {
  const panel = useEntityPanel();
  return useMemo(() => {
    const staysHere = (link: ReferenceLink) => {
      const request = linkToEntityPanelRequest(link);
      return panel !== null && request !== null && panel.canOpen(request.entityType);
    };
    return {
      staysHere,
      open(link, label) {
        const request = linkToEntityPanelRequest(link);
        if (panel && request && panel.canOpen(request.entityType)) panel.open({ ...request, label });
        else openReferenceLink(link);
      },
    };
  }, [panel]);
}
