/*
 * Draws the frame around an AI result: an optional error alert, then one of three faces picked by
 * status. The alert is independent of the face, so an earlier result can stay visible beneath a
 * failed refresh. While the call is live, the alert and the ready face both offer onRefresh, and
 * the waiting face can offer onStart. A clock in the panel renders it again at a fixed step, and
 * that reading goes to the status row, which works out the age.
 */
import { useEffect, useState, type ReactNode } from "react";
import {
  TovAlert,
  TovAlertActionButton,
  TovAlertActionButtonText,
  TovAlertActions,
  TovAlertContent,
  TovAlertIcon,
  TovAlertText,
  TovAlertTitle,
} from "../../ui/alert";
import { TovButton, TovButtonText } from "../../ui/button";
import {
  TovEmptyState,
  TovEmptyStateContent,
  TovEmptyStateDescription,
  TovEmptyStateFeaturedIcon,
  TovEmptyStateTitle,
} from "../../ui/empty-state";
import { TovIcon, type IconMarkup } from "../../ui/icon";
import { aiPanelIcons } from "../../resources/icons/aiPanelIcons";
import { AiPanelSpinner, AiPanelStatusRow } from "./AiPanelStatusRow";
import { AskTolvanWaitingLabel } from "../../shell/services/status/AskTolvanWaitingLabel";
import { useFormatLocale } from "../../shell/services/strings/useFormatLocale";
import "./AiPanel.css";

/** "waiting": no result, nothing running; "working": no result, a request runs; "ready": a result shows. */
export type AiPanelStatus = "waiting" | "working" | "ready";

/**
 * The panel keeps no result or request state of its own, only the clock; the caller has to keep
 * status, isRefreshing and error in step.
 */
export interface AiPanelProps {
  status: AiPanelStatus;
  /**
   * False removes the controls the panel itself draws: Try again, the start button, and the row's
   * chip or refresh button.
   */
  isLive: boolean;
  isRefreshing: boolean;
  turnCount: number;
  /**
   * Epoch milliseconds, or null when the time is unknown; the row then shows no age.
   */
  updatedAtMs: number | null;
  newTurns: number;
  /**
   * Only null hides the alert. An empty string still shows it, with the title alone.
   */
  error: string | null;
  errorTitle: string;
  onRefresh: () => void;
  waitingIcon: IconMarkup;
  waitingTitle: string;
  waitingDescription: string;
  workingLabel: string;
  skeleton: ReactNode;
  refreshLabel?: string;
  /**
   * The start button needs this and onStart as well as a live call in the waiting face. It stays
   * disabled at zero turns or while a request runs.
   */
  startLabel?: string;
  onStart?: () => void;
  children?: ReactNode;
}

/** The panel clock's step: ages are shown to the minute, so a half-minute tick is enough. */
export const aiPanelClockMs = 30_000;

/**
 * Returns the time as of the last tick, in epoch milliseconds. The first value is read once at
 * mount, and a change of stepMs starts a new interval.
 */
function useClock(stepMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), stepMs);
    // Stops the old interval on unmount or a new step; otherwise it would go on setting state
    // beside its replacement.
    return () => clearInterval(timer);
  }, [stepMs]);
  return now;
}

/**
 * Only 1 takes the singular, so an empty call reads "0 turns so far".
 */
export function turnsSoFarText(turnCount: number): string {
  return turnCount === 1 ? "1 turn so far" : `${turnCount} turns so far`;
}

/**
 * The shell of an AI result about the call: its waiting, working and ready faces, the
 * error alert above each, the age of the result and the controls to update it.
 */
export function AiPanel({
  status,
  isLive,
  isRefreshing,
  turnCount,
  updatedAtMs,
  newTurns,
  error,
  errorTitle,
  onRefresh,
  waitingIcon,
  waitingTitle,
  waitingDescription,
  workingLabel,
  skeleton,
  refreshLabel = "Update",
  startLabel,
  onStart,
  children,
}: AiPanelProps) {
  // Runs in every face, because hooks cannot be called conditionally, though only the ready face
  // uses it. It moves only on a tick, so a result that arrives between ticks can have an
  // updatedAtMs later than this value.
  const now = useClock(aiPanelClockMs);
  const locale = useFormatLocale();

  return (
    <div className="AiPanel" data-status={status}>
      {error !== null ? (
        <TovAlert className="AiPanel-error" color="error" variant="floating" layout="inline" role="alert">
          <TovAlertIcon variant="modern" html={aiPanelIcons.error} />
          <TovAlertContent>
            <TovAlertTitle>{errorTitle}</TovAlertTitle>
            <TovAlertText>{error}</TovAlertText>
            {isLive ? (
              <TovAlertActions>
                <TovAlertActionButton onClick={onRefresh} disabled={isRefreshing}>
                  <TovAlertActionButtonText>Try again</TovAlertActionButtonText>
                </TovAlertActionButton>
              </TovAlertActions>
            ) : null}
          </TovAlertContent>
        </TovAlert>
      ) : null}

      {status === "waiting" ? (
        <div className="AiPanel-waiting">
          <TovEmptyState size="sm">
            <TovEmptyStateFeaturedIcon size="md">
              <TovIcon html={waitingIcon} />
            </TovEmptyStateFeaturedIcon>
            <TovEmptyStateContent>
              <TovEmptyStateTitle>{waitingTitle}</TovEmptyStateTitle>
              <TovEmptyStateDescription>{waitingDescription}</TovEmptyStateDescription>
            </TovEmptyStateContent>
          </TovEmptyState>
          {isLive ? <span className="AiPanel-waiting-turns">{turnsSoFarText(turnCount)}</span> : null}
          {isLive && startLabel && onStart ? (
            <TovButton
              className="AiPanel-start"
              size="sm"
              variant="primary"
              disabled={turnCount === 0 || isRefreshing}
              onClick={onStart}
            >
              <TovButtonText>{startLabel}</TovButtonText>
            </TovButton>
          ) : null}
        </div>
      ) : null}

      {status === "working" ? (
        <>
          <div className="AiPanel-status">
            <AskTolvanWaitingLabel message={workingLabel} />
            <AiPanelSpinner />
          </div>
          <div className="AiPanel-skeleton" aria-hidden="true">
            {skeleton}
          </div>
        </>
      ) : null}

      {status === "ready" ? (
        <>
          <AiPanelStatusRow
            isLive={isLive}
            isRefreshing={isRefreshing}
            updatedAtMs={updatedAtMs}
            newTurns={newTurns}
            nowMs={now}
            locale={locale}
            refreshLabel={refreshLabel}
            onRefresh={onRefresh}
          />
          <div className="AiPanel-content">{children}</div>
        </>
      ) : null}
    </div>
  );
}
