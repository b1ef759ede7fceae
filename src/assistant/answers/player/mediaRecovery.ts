import type { MeetingMedia } from "../../../bridge/shared/records";

/**
 * Whether a failure to play asks for the media again: only while there is media, no request
 * for it is running, and its address is not one that failed before. An address that expired
 * is replaced once; a fresh one that fails again is left alone, so a broken recording never
 * loops.
 */
export function shouldRefetchMedia(
  media: MeetingMedia | null | undefined,
  lastFailedSrc: string | null,
  isFetching: boolean,
): media is MeetingMedia {
  return !!media && !isFetching && media.src !== lastFailedSrc;
}
