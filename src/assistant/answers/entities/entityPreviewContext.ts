import { createContext, useContext } from "react";
import type { Citation, CitationSource } from "../../engine";

/** What a hover preview shows: a citation's source, or a mentioned record. */
export type EntityPreviewTarget =
  | { kind: "citation"; citation: Citation; number: number }
  | {
      kind: "mention";
      resourceType: string;
      resourceId: string;
      label: string;
      kindLabel?: string;
      source?: CitationSource;
    };

export interface EntityPreviewContextValue {
  show(anchor: HTMLElement, target: EntityPreviewTarget): void;
  hide(): void;
  keepOpen(): void;
  close(): void;
}

/** Absent outside a provider (the previews' own folder provides it): chips then show no preview. */
export const EntityPreviewContext = createContext<EntityPreviewContextValue | null>(null);

export function useEntityPreview(): EntityPreviewContextValue | null {
  return useContext(EntityPreviewContext);
}

/** What identifies a preview's content: a new identity builds the card afresh. */
export function entityPreviewIdentity(target: EntityPreviewTarget): string {
  return target.kind === "citation"
    ? `citation:${target.number}`
    : `${target.resourceType}:${target.resourceId}`;
}
