import type { AiPanelStatus } from "./AiPanel";

/** The face a panel shows: its result once it has one, else whether a request runs. */
export function panelStatus(hasResult: boolean, running: boolean): AiPanelStatus {
  if (hasResult) return "ready";
  return running ? "working" : "waiting";
}

export function newTurnsSince(turnCount: number, turnsAt: number | undefined): number {
  return turnsAt === undefined ? 0 : Math.max(0, turnCount - turnsAt);
}
