/**
 * The cache keys of the service's recording status: of one meeting, of every meeting on a
 * link, or of all of them. Each shorter key is a prefix of the longer ones, so it can
 * invalidate them together.
 */
export const recordingStatusKeys = {
  all: ["recordingStatus"] as const,
  link: (joinUrl: string | undefined) => [...recordingStatusKeys.all, joinUrl] as const,
  meeting: (joinUrl: string | undefined, inviteId: string) =>
    [...recordingStatusKeys.link(joinUrl), inviteId] as const,
};
