import { TovIcon } from "../../ui/icon";
import { meetingIcons } from "../icons";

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
      <div className="TovEmptyState TovEmptyState-sm">
        <span className="TovFeaturedIcon TovFeaturedIcon-md">
          <TovIcon html={meetingIcons.transcript} size="20px" />
        </span>
        <p className="TovEmptyState-title">{title}</p>
        <p className="TovEmptyState-description">{description}</p>
      </div>
    </div>
  );
}
