import { createContext, useContext, type ReactNode } from "react";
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
}

/** Absent outside a provider: chips then show no preview. */
export const EntityPreviewContext = createContext<EntityPreviewContextValue | null>(null);

export function useEntityPreview(): EntityPreviewContextValue | null {
  return useContext(EntityPreviewContext);
}

/**
 * The one hover preview of a thread's chips. It shows nothing yet: the chips inside find
 * no preview and show none.
 */
export function EntityPreviewProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}
