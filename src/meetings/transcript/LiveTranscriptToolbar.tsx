/*
 * Draws the controls above a transcript: a search field with a match counter and step buttons, the
 * caller's trailing content, and a row of speaker chips. It keeps no state: query, match position
 * and chosen speakers come in as props, while typing, stepping and chip presses go out through
 * callbacks. What is shown therefore changes once the caller passes new props back. The counter
 * and step buttons depend on the query as the search reads it, not on the raw text.
 */
import type { KeyboardEvent, ReactNode } from "react";
import {
  TovInputField,
  TovInputFieldBox,
  TovInputFieldIcon,
  TovInputFieldInput,
  TovInputFieldInputArea,
} from "../../ui/input-field";
import { TovIconButton, TovIconButtonIcon } from "../../ui/icon-button";
import { meetingIcons } from "../../resources/icons/meetingIcons";
import { TovChip, TovChipText, TovChipTrigger, type TovChipColor } from "../../ui/chip";
import { TovScrollEdgeFade } from "../../ui/scroll-edge-fade";
import type { SpeakerChip, SpeakerTone } from "./speakers";
import { searchNeedle } from "./transcriptSearch";

export interface LiveTranscriptToolbarProps {
  query: string;
  onQueryChange: (text: string) => void;
  /**
   * Zero disables both step buttons and shows "No matches", whatever `matchIndex` holds.
   */
  matchCount: number;
  /** 0-based. */
  matchIndex: number;
  /**
   * 1 steps to the next match, -1 to the previous. Enter calls this even with no matches or a
   * blank query, unlike the disabled buttons, so the handler must cope with nothing to step to.
   */
  onStepMatch: (direction: 1 | -1) => void;
  /**
   * The chip row is drawn from two speakers up. Names serve as React keys, so they must be unique.
   */
  speakers: readonly SpeakerChip[];
  /**
   * Holds chip names, compared exactly, not the labels shown on the chips.
   */
  selectedSpeakers: readonly string[];
  onToggleSpeaker: (name: string) => void;
  /** Placed at the end of the search row. */
  trailing?: ReactNode;
}

/** Chip colours per tone; the chips have no green, so the success colour stands in. */
const speakerChipColors: Record<SpeakerTone, TovChipColor> = {
  self: "brand",
  blue: "blue",
  purple: "purple",
  green: "success",
  orange: "orange",
  pink: "pink",
};

/** The search field with its counter and steps, the export slot, and the speaker chips. */
export function LiveTranscriptToolbar({
  query,
  onQueryChange,
  matchCount,
  matchIndex,
  onStepMatch,
  speakers,
  selectedSpeakers,
  onToggleSpeaker,
  trailing,
}: LiveTranscriptToolbarProps) {
  // Uses the search's own trimming, so a query of spaces counts as no search and hides the counter
  // instead of reporting "No matches".
  const searching = searchNeedle(query) !== "";
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Keeps Enter from submitting a form the field may sit in.
    event.preventDefault();
    onStepMatch(event.shiftKey ? -1 : 1);
  };

  // The counter adds 1 to the 0-based index: index 0 with 3 matches reads "1 of 3".
  return (
    <div className="LiveTranscript-toolbar">
      <div className="LiveTranscript-toolbar-row">
        <TovInputField className="LiveTranscript-search">
          <TovInputFieldBox>
            <TovInputFieldInputArea paddingInline="md" paddingBlock="xs" gap="xs">
              <TovInputFieldIcon html={meetingIcons.search} />
              <TovInputFieldInput
                className="LiveTranscript-search-input"
                type="search"
                aria-label="Search transcript"
                placeholder="Search transcript"
                value={query}
                fontSize="sm"
                lineHeight="sm"
                marginBlock="xs"
                onChange={(event) => onQueryChange(event.target.value)}
                onKeyDown={onKeyDown}
              />
              {searching ? (
                <>
                  <span className="LiveTranscript-search-count" aria-live="polite">
                    {matchCount > 0 ? `${matchIndex + 1} of ${matchCount}` : "No matches"}
                  </span>
                  <TovIconButton
                    size="xs"
                    variant="tertiary-gray"
                    aria-label="Previous match"
                    disabled={matchCount === 0}
                    onClick={() => onStepMatch(-1)}
                  >
                    <TovIconButtonIcon html={meetingIcons.chevronUp} />
                  </TovIconButton>
                  <TovIconButton
                    size="xs"
                    variant="tertiary-gray"
                    aria-label="Next match"
                    disabled={matchCount === 0}
                    onClick={() => onStepMatch(1)}
                  >
                    <TovIconButtonIcon html={meetingIcons.chevronDown} />
                  </TovIconButton>
                </>
              ) : null}
            </TovInputFieldInputArea>
          </TovInputFieldBox>
        </TovInputField>
        {trailing}
      </div>
      {speakers.length > 1 ? (
        <TovScrollEdgeFade axis="x" className="LiveTranscript-chips">
          {speakers.map((chip) => {
            // Drives both the filled look and `aria-pressed`, so what is seen and what a screen
            // reader announces agree.
            const chosen = selectedSpeakers.includes(chip.name);
            return (
              <TovChip
                key={chip.name}
                size="sm"
                color={speakerChipColors[chip.tone]}
                variant={chosen ? "pill-color" : "pill-outline"}
                className="LiveTranscript-chip"
              >
                <TovChipTrigger aria-pressed={chosen} onClick={() => onToggleSpeaker(chip.name)}>
                  <TovChipText>{chip.label}</TovChipText>
                </TovChipTrigger>
              </TovChip>
            );
          })}
        </TovScrollEdgeFade>
      ) : null}
    </div>
  );
}
