export type FloatingSide = "top" | "bottom" | "left" | "right";
export type FloatingAlign = "start" | "center" | "end";
export type FloatingPlacement = FloatingSide | `${FloatingSide}-${"start" | "end"}`;

/** The gap between a floating surface and its anchor: a key or a number of pixels. */
export type SideOffset = "sm" | "md" | "lg" | number;

export const sideOffsets = { sm: 4, md: 6, lg: 8 } as const;

/** Every floating surface keeps this far inside the window when it flips or shifts. */
export const floatingCollisionPadding = 8;

export function resolveSideOffset(offset: SideOffset): number {
  return typeof offset === "number" ? offset : sideOffsets[offset];
}

/** The side alone for a centred surface, else side and align joined by a hyphen. */
export function floatingPlacement(side: FloatingSide, align: FloatingAlign): FloatingPlacement {
  return align === "center" ? side : `${side}-${align}`;
}

/** The side a placement ended on: its part before the hyphen. */
export function sideOfPlacement(placement: string): FloatingSide {
  return placement.split("-")[0] as FloatingSide;
}

/**
 * The element floating surfaces are rendered into: the document's "hoisting-container"
 * when there is one right now, else the body. Looked up on every render, never cached,
 * so an application can add or remove the container at any time.
 */
export function getHoistingContainer(doc: Document = document): HTMLElement {
  return doc.getElementById("hoisting-container") ?? doc.body;
}

/** The box of a virtual anchor, or null while its element is not there yet. */
export function virtualAnchorRect(virtualRef: { current: Element | null } | undefined): DOMRect | null {
  return virtualRef?.current?.getBoundingClientRect() ?? null;
}
