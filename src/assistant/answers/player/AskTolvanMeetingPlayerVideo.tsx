import { useEffect, useRef } from "react";
import type { MeetingMedia } from "../../../bridge/shared/records";
import { appLog, describeError } from "../../../shell/services/logging/appLog";
import { mediaRequestSetup, mediaSchemePrefix } from "./mediaScheme";

export interface AskTolvanMeetingPlayerVideoProps {
  source: MeetingMedia;
  title: string;
  onError(): void;
}

/** The HLS player, loaded only when a recording is shown: a chunk of its own, never a first load. */
const loadHlsPlayer = () => import("hls.js/light").then((module) => module.default);

/**
 * A recording's video. An HLS playlist plays through the HLS player, whose every https request
 * goes through the media scheme; where that player cannot run, the element plays the playlist
 * itself. Any other video is the element's own source.
 */
export function AskTolvanMeetingPlayerVideo({ source, title, onError }: AskTolvanMeetingPlayerVideoProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  const { src, isHls } = source;
  useEffect(() => {
    const video = videoRef.current;
    if (!isHls || !video) return;
    let abandoned = false;
    let player: { destroy(): void } | null = null;
    loadHlsPlayer().then(
      (Hls) => {
        if (abandoned || !video.isConnected) return;
        if (!Hls.isSupported()) {
          video.src = src;
          return;
        }
        const hls = new Hls({
          xhrSetup: mediaRequestSetup(mediaSchemePrefix()),
          // The player's worker would be a script made in the page, which the window's policy refuses.
          enableWorker: false,
        });
        player = hls;
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) onErrorRef.current();
        });
        hls.loadSource(src);
        hls.attachMedia(video);
      },
      (error: unknown) => appLog.warn("[ask-tolvan] meeting player load failed", describeError(error)),
    );
    return () => {
      abandoned = true;
      player?.destroy();
    };
  }, [src, isHls]);

  return (
    <video
      ref={videoRef}
      className="AskTolvanMeetingPlayerVideo"
      controls
      playsInline
      preload="metadata"
      aria-label={`Recording of ${title}`}
      src={isHls ? undefined : src}
      onError={isHls ? undefined : () => onErrorRef.current()}
    />
  );
}
