import { bridgeApi } from "../../../bridge/globals";
import type { CurrentOrg, LiveCall } from "../../../bridge/shared/records";
import { appLog } from "../../../shell/services/logging/appLog";
import { buildMeetingContext } from "../../composer";
import { resolveLaunchPoint, type LaunchPoint } from "../../engine";
import type { ChatCallScope } from "../live-call";

/** A question about a call carries the call's transcript as hidden context, at most this much. */
export const callContextMaxChars = 24000;

export interface CallMeetingContext {
  meetingContext?: string;
  launchPoint: LaunchPoint;
}

function onCallTranscriptUnavailable(error: unknown): void {
  appLog.warn("[ask-tolvan] call transcript unavailable", {
    message: error instanceof Error ? error.message : String(error),
  });
}

/**
 * What a send in a chat about a call adds: the call's transcript so far and the call's invite
 * as the launch point. Nothing for a chat about no call. A transcript that cannot be read
 * does not stop the send.
 */
export async function loadCallMeetingContext(
  scope: ChatCallScope | null,
  liveCall: LiveCall | null,
  org: CurrentOrg | undefined,
): Promise<CallMeetingContext | null> {
  if (!scope) return null;
  let transcript: { speaker: string; text: string }[] = [];
  try {
    transcript = await bridgeApi("chatLiveCallApi").getTranscript(scope.noteId);
  } catch (error) {
    onCallTranscriptUnavailable(error);
  }
  const isLive = liveCall !== null;
  const launchPoint = resolveLaunchPoint({ inviteId: scope.inviteId, org, title: scope.title });
  if (!isLive && transcript.length === 0) return { launchPoint };
  return {
    meetingContext: buildMeetingContext({
      title: scope.title,
      transcript,
      isLive,
      maxChars: callContextMaxChars,
    }),
    launchPoint,
  };
}
