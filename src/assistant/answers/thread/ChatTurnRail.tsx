/*
 * Draws one button per turn and keeps a single piece of state, the index under the pointer or
 * focus. All widths are derived from that index on each render, so neighbouring ticks change along
 * with the one pointed at. Which turns are on screen comes from the caller, and a click only
 * reports the turn's id back.
 */
import { useState, type CSSProperties } from "react";
import {
  TovTooltipV2,
  TovTooltipV2Popover,
  TovTooltipV2Text,
  TovTooltipV2Trigger,
  defaultTooltipTiming,
} from "../../../ui";
import { turnRailTickWidths, type Turn } from "./turns";
import "./turnRail.css";

export interface ChatTurnRailProps {
  turns: readonly Turn[];
  /**
   * Order matters: the first id is taken as the current turn, and an empty list leaves no tick
   * current.
   */
  inView: readonly string[];
  onSelect(id: string): void;
}

/** A tick per turn beside a long thread: the turns on screen marked, each one a way back to it. */
export function ChatTurnRail({ turns, inView, onSelect }: ChatTurnRailProps) {
  const [hovered, setHovered] = useState<number | null>(null);
  // This return has to stay below useState, since React needs the same hooks on every render, also
  // when the number of turns crosses two.
  if (turns.length < 2) return null;
  const widths = turnRailTickWidths(turns.length, hovered);
  const current = inView[0];
  return (
    <nav className="ChatTurnRail" aria-label="Conversation turns" onPointerLeave={() => setHovered(null)}>
      {turns.map((turn, index) => (
        <TovTooltipV2 key={turn.id} side="right" {...defaultTooltipTiming}>
          <TovTooltipV2Trigger>
            <button
              type="button"
              className="ChatTurnRail-tick"
              style={{ "--ChatTurnRail-tick-width": `${widths[index]}px` } as CSSProperties}
              data-in-view={inView.includes(turn.id) ? "" : undefined}
              aria-current={turn.id === current ? "true" : undefined}
              aria-label={`Go to turn ${index + 1}: ${turn.prompt}`}
              onPointerEnter={() => setHovered(index)}
              onFocus={() => setHovered(index)}
              onBlur={() => setHovered(null)}
              onClick={() => onSelect(turn.id)}
            />
          </TovTooltipV2Trigger>
          <TovTooltipV2Popover className="ChatTurnRail-preview">
            <TovTooltipV2Text className="ChatTurnRail-prompt">{turn.prompt}</TovTooltipV2Text>
            {turn.answer ? (
              <TovTooltipV2Text className="ChatTurnRail-answer">{turn.answer}</TovTooltipV2Text>
            ) : null}
          </TovTooltipV2Popover>
        </TovTooltipV2>
      ))}
    </nav>
  );
}
