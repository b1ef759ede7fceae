import type { FloatingSide } from "../floating";

export const arrowCssVars = {
  fill: "--TovTooltipV3Popover-arrow-fill",
  stroke: "--TovTooltipV3Popover-arrow-stroke",
  borderWidth: "--TovTooltipV3Popover-arrow-border-width",
} as const;

/** Splits a computed list at the commas that are not inside parentheses (colours carry their own). */
export function splitTopLevel(value: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < value.length; i += 1) {
    const char = value[i];
    if (char === "(") depth += 1;
    else if (char === ")") depth = Math.max(0, depth - 1);
    else if (char === "," && depth === 0) {
      parts.push(value.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(value.slice(start));
  return parts.map((part) => part.trim()).filter(Boolean);
}

// Three zero lengths and a spread: a shadow drawn as a ring around the box.
const RING = /(^|\s)0px\s+0px\s+0px\s+(-?\d*\.?\d+)px(?=\s|$)/;

/** The first box-shadow layer that is a ring (no offset, no blur, a spread), as width and colour. */
export function findShadowRing(boxShadow: string): { width: number; color: string } | null {
  for (const layer of splitTopLevel(boxShadow)) {
    const match = RING.exec(layer);
    if (!match) continue;
    const width = Number(match[2]);
    if (width === 0) continue;
    const color = layer
      .replace(match[0], match[1] ?? "")
      .replace(/(^|\s)inset(?=\s|$)/g, " ")
      .trim()
      .replace(/\s+/g, " ");
    return { width, color };
  }
  return null;
}

/**
 * Gives a customised surface's arrow the surface's own colours: its background as fill,
 * and as stroke its ring (a box-shadow spread) when it has one, else its border on the
 * side in use.
 */
export function applyTooltipV3ArrowRing(surface: HTMLElement, computed: CSSStyleDeclaration): void {
  const side = (surface.getAttribute("data-side") || "bottom") as FloatingSide;
  const ring = findShadowRing(computed.getPropertyValue("box-shadow"));
  const sideWidth = Math.ceil(parseFloat(computed.getPropertyValue(`border-${side}-width`)));
  const borderWidth = ring ? Math.ceil(ring.width) : Number.isNaN(sideWidth) ? 0 : sideWidth;
  const stroke = ring
    ? ring.color || computed.getPropertyValue("color") || "none"
    : computed.getPropertyValue(`border-${side}-color`) || "none";
  if (ring) surface.setAttribute("data-arrow-ring", "");
  else surface.removeAttribute("data-arrow-ring");
  surface.style.setProperty(arrowCssVars.fill, computed.getPropertyValue("background-color") || "none");
  surface.style.setProperty(arrowCssVars.stroke, stroke);
  surface.style.setProperty(arrowCssVars.borderWidth, `${borderWidth}px`);
}

/**
 * After every render of a mounted surface: the positioner stacks at the surface's level,
 * and a customised surface's arrow follows its computed look (else the stylesheet's).
 */
export function syncTooltipV3ArrowStyle(
  surface: HTMLElement,
  positioner: HTMLElement,
  customised: boolean,
): void {
  const computed = getComputedStyle(surface);
  positioner.style.zIndex = computed.zIndex;
  if (customised) {
    applyTooltipV3ArrowRing(surface, computed);
    return;
  }
  surface.removeAttribute("data-arrow-ring");
  for (const name of Object.values(arrowCssVars)) surface.style.removeProperty(name);
}
