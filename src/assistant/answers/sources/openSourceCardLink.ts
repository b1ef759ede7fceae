import { bridgeApi } from "../../../bridge/globals";
import type { WebAppTarget } from "../../../bridge/shared/records";
import { openChatLink } from "../links";
import type { SourceCardLink } from "../resource-cards";
import type { EntityPanelContextValue, EntityPanelRequest } from "../side-panel";

/** The side-panel request a link stands for: meetings and deals of the web app. */
export function linkToEntityPanelRequest(link: SourceCardLink): Omit<EntityPanelRequest, "label"> | null {
  if (link.type !== "web-app") return null;
  const { target } = link;
  if (target.kind === "meeting")
    return {
      entityType: "meeting",
      entityId: target.callId,
      ...(target.citation ? { citation: target.citation } : {}),
    };
  if (target.kind === "deal") return { entityType: "deal", entityId: target.dealId };
  return null;
}

/**
 * Opens a card's record: in the side panel when it can show that kind, else the web app's
 * page through the shell, else a web address through the chat's link policy.
 */
export function openSourceCardLink(
  link: SourceCardLink,
  label: string,
  entityPanel: EntityPanelContextValue | null,
): void {
  const request = linkToEntityPanelRequest(link);
  if (request && entityPanel?.canOpen(request.entityType)) {
    entityPanel.open({ ...request, label });
    return;
  }
  if (link.type === "web-app") void bridgeApi("webAppApi").open(link.target as WebAppTarget);
  else openChatLink(link.url);
}
