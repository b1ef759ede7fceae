// src/assistant/collateral/cards: collateral cards. Part of collateral/, whose place in the
// layers its index.ts names.
import "./cards.css";

export type { CollateralPanelTarget, CollateralViewer } from "../../answers/side-panel";
export { AskTolvanCollateralCard, type AskTolvanCollateralCardProps } from "./AskTolvanCollateralCard";
export {
  ChatCollateralCardEntry,
  ChatCollateralCards,
  inlineCollateralId,
  messageCollateralRefs,
  selectCollateralCardState,
  selectLatestMessageId,
  type ChatCollateralCardEntryProps,
  type ChatCollateralCardsProps,
} from "./ChatCollateralCards";
export {
  collateralTypeIcons,
  getCollateralViewDescriptor,
  isInlineCollateralType,
  type CollateralViewDescriptor,
} from "./collateralViewDescriptor";
