/**
 * Where the organisations' call recordings live: addresses on one media host, which the
 * desktop host answers from recordings committed beside it. A call without an entry has no
 * recording.
 */
export const seededMediaHost = "media.tolvan-recordings.example";

export interface SeedRecording {
  /** The path on the media host. */
  path: string;
  isHls: boolean;
  isAudioOnly: boolean;
}

export const recordings: Readonly<Record<string, SeedRecording>> = {
  call_northpine_discovery: { path: "/hls/index.m3u8", isHls: true, isAudioOnly: false },
  call_northpine_pricing: { path: "/audio/recording.ogg", isHls: false, isAudioOnly: true },
};

/** How long a recording's address works, like a media host's signed address. */
export const recordingAddressLifetimeMs = 60 * 60 * 1000;

/** The address of a recording, good until `expiresAt` (milliseconds), carried in seconds. */
export function recordingAddress(recording: SeedRecording, expiresAt: number): string {
  const url = new URL(recording.path, `https://${seededMediaHost}`);
  url.searchParams.set("expires", String(Math.floor(expiresAt / 1000)));
  return url.href;
}
