/** How far, in px, an edge fades in as the content scrolls away from it. */
export const scrollEdgeFadeDistance = 40;

export interface ScrollMetrics {
  scrollTop: number;
  scrollLeft: number;
  scrollHeight: number;
  scrollWidth: number;
  clientHeight: number;
  clientWidth: number;
}

export interface ScrollEdges {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const strength = (distance: number) => Math.min(1, Math.max(0, distance) / scrollEdgeFadeDistance);

/** Each edge's fade strength, 0 to 1: how far the content is scrolled away from it, over 40 px. */
export function computeScrollEdges(metrics: ScrollMetrics): ScrollEdges {
  return {
    top: strength(metrics.scrollTop),
    bottom: strength(metrics.scrollHeight - metrics.clientHeight - metrics.scrollTop),
    left: strength(metrics.scrollLeft),
    right: strength(metrics.scrollWidth - metrics.clientWidth - metrics.scrollLeft),
  };
}

export const scrollEdgeFadeVars = {
  top: "--TovScrollEdgeFade-scrolled-top",
  bottom: "--TovScrollEdgeFade-scrolled-bottom",
  left: "--TovScrollEdgeFade-scrolled-left",
  right: "--TovScrollEdgeFade-scrolled-right",
} as const;

/** Writes the four edge strengths onto the element's inline style. */
export function applyScrollEdges(element: HTMLElement): void {
  const edges = computeScrollEdges(element);
  for (const edge of ["top", "bottom", "left", "right"] as const) {
    element.style.setProperty(scrollEdgeFadeVars[edge], String(Math.round(edges[edge] * 1000) / 1000));
  }
}

/**
 * Keeps the edge strengths of `element` current: on every scroll, every size change of
 * the element or of any child, and every change of its child list. Returns the release.
 */
export function watchScrollEdges(element: HTMLElement): () => void {
  const update = () => applyScrollEdges(element);
  update();

  const resizes = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(update);
  const observeAll = () => {
    if (!resizes) return;
    resizes.disconnect();
    resizes.observe(element);
    for (const child of Array.from(element.children)) resizes.observe(child);
  };
  observeAll();

  const mutations =
    typeof MutationObserver === "undefined"
      ? null
      : new MutationObserver(() => {
          observeAll();
          update();
        });
  mutations?.observe(element, { childList: true });

  element.addEventListener("scroll", update, { passive: true });
  return () => {
    element.removeEventListener("scroll", update);
    resizes?.disconnect();
    mutations?.disconnect();
  };
}
