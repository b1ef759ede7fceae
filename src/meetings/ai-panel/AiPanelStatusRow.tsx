/*
 * Shows the age of a result on the left and one update control on the right. After the call it
 * shows a fixed final text and no control. During it, a running refresh takes precedence over the
 * chip, and the chip over the plain icon button.
 */
import { TovChip, TovChipText, TovChipTrigger } from "../../ui/chip";
import { TovIcon } from "../../ui/icon";
import { TovIconButton, TovIconButtonIcon } from "../../ui/icon-button";
import { aiPanelIcons } from "../../resources/icons/aiPanelIcons";
import { formatInsightAge } from "./insightTime";

/** From this many new turns on, a result is worth updating and the chip says so. */
export const updateChipMinTurns = 8;

export interface AiPanelStatusRowProps {
  isLive: boolean;
  isRefreshing: boolean;
  updatedAtMs: number | null;
  newTurns: number;
  /**
   * The caller's clock reading; the row has no timer, so the age moves on only when a new value is
   * passed in.
   */
  nowMs: number;
  locale: string;
  refreshLabel: string;
  onRefresh: () => void;
}

export function AiPanelSpinner() {
  return <TovIcon className="AiPanel-spinner" html={aiPanelIcons.refresh} aria-hidden="true" />;
}

/** The ready face's line above the result: how fresh it is, and how to update it. */
export function AiPanelStatusRow({
  isLive,
  isRefreshing,
  updatedAtMs,
  newTurns,
  nowMs,
  locale,
  refreshLabel,
  onRefresh,
}: AiPanelStatusRowProps) {
  // Does not look at isRefreshing: with 12 new turns during a refresh, the dot is already gone and
  // the spinner stands where the chip would be.
  const showChip = isLive && newTurns >= updateChipMinTurns;
  // An unknown time gives an empty age, so the live text ends after "Updated ". The value goes
  // unused once the call is over.
  const age = updatedAtMs === null ? "" : formatInsightAge(updatedAtMs, nowMs, locale);
  return (
    <div className="AiPanel-status">
      <span className="AiPanel-status-left">
        {isLive && !showChip ? <span className="AiPanel-status-dot" aria-hidden="true" /> : null}
        <span className="AiPanel-status-age">
          {isLive ? `Updated ${age}` : "Final · updated at end of call"}
        </span>
      </span>
      {isLive ? (
        <span className="AiPanel-status-right">
          {isRefreshing ? (
            <AiPanelSpinner />
          ) : showChip ? (
            <TovChip className="AiPanel-update-chip" size="sm" variant="badge-color" color="brand">
              <TovChipTrigger aria-label={refreshLabel} onClick={onRefresh}>
                <TovChipText>{`${refreshLabel} · ${newTurns} new turns`}</TovChipText>
              </TovChipTrigger>
            </TovChip>
          ) : (
            <TovIconButton size="xs" variant="tertiary-gray" aria-label={refreshLabel} onClick={onRefresh}>
              <TovIconButtonIcon html={aiPanelIcons.refresh} />
            </TovIconButton>
          )}
        </span>
      ) : null}
    </div>
  );
}
