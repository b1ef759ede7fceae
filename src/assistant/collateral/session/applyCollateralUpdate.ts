import type { ChatEngine, CollateralVersion } from "../../engine";
import { chatSessionsStore, type ChatSessionsStore } from "../../engine/store/chatSessionsStore";
import { notifyCollateralChanged } from "./collateralChanges";

/**
 * What every send that can change a collateral does with each collateral its answer streams:
 * when it is the chat's current collateral, the new version becomes current and every open
 * editor takes its text. Another collateral leaves the shown one alone.
 */
export function applyCollateralUpdate(
  engine: Pick<ChatEngine, "setCollateralCurrent">,
  { chatId, collateral }: { chatId: string; collateral: CollateralVersion },
  sessions: Pick<ChatSessionsStore, "hasChatSession" | "getChatSession"> = chatSessionsStore,
): void {
  if (!sessions.hasChatSession(chatId)) return;
  const current = sessions.getChatSession(chatId).collateralCurrent;
  if (current?._id !== collateral._id) return;
  engine.setCollateralCurrent(chatId, collateral);
  notifyCollateralChanged();
}
