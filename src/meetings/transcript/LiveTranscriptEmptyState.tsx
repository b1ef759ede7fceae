/*
 * Shows a notice in place of the turns when a transcript has none, worded by whether the call is
 * still running.
 */
import {
  TovEmptyState,
  TovEmptyStateContent,
  TovEmptyStateDescription,
  TovEmptyStateFeaturedIcon,
  TovEmptyStateTitle,
} from "../../ui/empty-state";
import { TovIcon } from "../../ui/icon";
import { meetingIcons } from "../../resources/icons/meetingIcons";

/**
 * The live text promises words to come, the ended one explains their absence. The tests look up
 * both titles word for word, so a new wording has to be made there too.
 */
const texts = {
  live: {
    title: "Transcript starts when someone speaks",
    description: "Words show up here a few seconds behind the conversation.",
  },
  ended: {
    title: "Nothing was transcribed",
    description:
      "The call may have been silent or audio was not captured. Tolvan processes the recording after upload.",
  },
};

export function LiveTranscriptEmptyState({ isLive }: { isLive: boolean }) {
  const { title, description } = isLive ? texts.live : texts.ended;
  return (
    <div className="LiveTranscript-empty" data-testid="transcript-empty">
      <TovEmptyState size="sm">
        <TovEmptyStateFeaturedIcon size="md">
          <TovIcon html={meetingIcons.transcript} />
        </TovEmptyStateFeaturedIcon>
        <TovEmptyStateContent>
          <TovEmptyStateTitle>{title}</TovEmptyStateTitle>
          <TovEmptyStateDescription>{description}</TovEmptyStateDescription>
        </TovEmptyStateContent>
      </TovEmptyState>
    </div>
  );
}
