// src/assistant/collateral/panel: the collateral panel. Part of collateral/, whose place in
// the layers its index.ts names.
import type { ChatPanelContentSpec, CollateralPanelTarget } from "../../answers/side-panel";

/**
 * What the side panel shows for a collateral target. The collateral viewers (document and
 * e-mail editors, schedules, pages, tables, PDFs) come here; until then a collateral target
 * has no content and the panel stays closed, while the cards still show it as opened.
 */
export function useCollateralPanelContent(
  target: CollateralPanelTarget | null,
): ChatPanelContentSpec | undefined {
  void target;
  return undefined;
}
