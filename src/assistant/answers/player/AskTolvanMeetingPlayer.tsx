import { useQuery } from "@tanstack/react-query";
import { useRef } from "react";
import { TovSkeleton } from "../../../ui";
import { AskTolvanMeetingPlayerVideo } from "./AskTolvanMeetingPlayerVideo";
import { meetingMediaQuery } from "./meetingMediaQuery";
import { shouldRefetchMedia } from "./mediaRecovery";
import "./player.css";

export interface AskTolvanMeetingPlayerProps {
  callId: string;
  title: string;
}

/**
 * A meeting's recording: audio in an audio element, anything else in a 16:9 video. An address
 * that fails to play (it may have expired) is asked for afresh, once per failing address.
 */
export function AskTolvanMeetingPlayer({ callId, title }: AskTolvanMeetingPlayerProps) {
  const query = useQuery(meetingMediaQuery(callId));
  const lastFailedSrc = useRef<string | null>(null);
  const media = query.data;

  const onError = () => {
    if (!shouldRefetchMedia(media, lastFailedSrc.current, query.isFetching)) return;
    lastFailedSrc.current = media.src;
    void query.refetch();
  };

  if (query.isPending)
    return (
      <div className="AskTolvanMeetingPlayer" aria-hidden="true">
        <TovSkeleton className="AskTolvanMeetingPlayer-placeholder" />
      </div>
    );
  if (query.isError || !media) return null;
  // A new answer makes a new element, even for the same address.
  const key = `${media.src} ${query.dataUpdatedAt}`;
  if (media.isAudioOnly)
    return (
      <audio
        key={key}
        className="AskTolvanMeetingPlayer-audio"
        controls
        preload="metadata"
        aria-label={`Recording of ${title}`}
        src={media.src}
        onError={onError}
      />
    );
  return (
    <div className="AskTolvanMeetingPlayer">
      <AskTolvanMeetingPlayerVideo key={key} source={media} title={title} onError={onError} />
    </div>
  );
}
