/** What opens an entity (a person, company, deal, meeting or task) in the side panel. */
export interface EntityPanelRequest {
  entityType: string;
  entityId: string;
  label: string;
  /** The citation the entity was opened from, when it was. */
  citation?: unknown;
}

/** Which viewer shows a collateral; a `file` has none and is downloaded instead. */
export type CollateralViewer =
  "document" | "email" | "schedule" | "interactive" | "pdf" | "markdown" | "text" | "table" | "file";

/**
 * A collateral in the side panel: one version of it, its title and the viewer the collateral
 * cards chose. Only the collateral and the version make its identity.
 */
export interface CollateralPanelTarget {
  kind: "collateral";
  artifactId: string;
  version: number;
  title: string;
  viewer: CollateralViewer;
}

/** What the chat window's side panel shows. */
export type ChatPanelTarget =
  | { kind: "sources"; messageId: string }
  | { kind: "transcript"; noteId: string; title: string }
  | ({ kind: "entity" } & EntityPanelRequest)
  | CollateralPanelTarget;

/**
 * Whether two targets show the same thing: titles, labels and citations never count.
 * Targets of different kinds (or a missing one) are equal only when they are the same value.
 */
export function panelTargetEquals(
  a: ChatPanelTarget | null | undefined,
  b: ChatPanelTarget | null | undefined,
): boolean {
  if (!a || !b || a.kind !== b.kind) return (a ?? null) === (b ?? null);
  switch (a.kind) {
    case "sources":
      return a.messageId === (b as typeof a).messageId;
    case "transcript":
      return a.noteId === (b as typeof a).noteId;
    case "entity":
      return a.entityType === (b as typeof a).entityType && a.entityId === (b as typeof a).entityId;
    case "collateral":
      return a.artifactId === (b as typeof a).artifactId && a.version === (b as typeof a).version;
  }
}
