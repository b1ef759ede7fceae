import { useQuery } from "@tanstack/react-query";
import { bridgeApi } from "../../bridge/globals";
import { useAuth } from "../../shell/services/providers/AuthProvider";
import { findRecorderName } from "./liveStatus";

export const ORG_MEMBERS_FRESH_MS = 5 * 60_000;

/** The signed-in user's id in the service, once the session knows it. */
function useSignedInUserId(): string | undefined {
  const auth: object = useAuth();
  const userId = "userId" in auth ? auth.userId : undefined;
  return typeof userId === "string" && userId ? userId : undefined;
}

/** The name of the organisation member who records a meeting, from one list all cards share. */
export function useRecorderName(recorderUserId: string | null | undefined): string | null {
  const userId = useSignedInUserId();
  const { data } = useQuery({
    queryKey: ["orgMembers", userId],
    queryFn: () => bridgeApi("meetingCardApi").getOrgMembers(),
    enabled: !!recorderUserId && !!userId,
    staleTime: ORG_MEMBERS_FRESH_MS,
  });
  return recorderUserId && userId ? findRecorderName(data, recorderUserId) : null;
}
