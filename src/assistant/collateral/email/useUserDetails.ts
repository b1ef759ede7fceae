import { useQuery, useQueryClient } from "@tanstack/react-query";
import { useEffect } from "react";
import { useAuth } from "../../../shell/services/providers/AuthProvider";
import { userDetailsQuery, type UserDetails } from "../../app";
import { emailDraftProviderOf, type EmailDraftProvider } from "./emailDrafts";

/** The signed-in user's details from the window's cache; none while signed out or loading. */
export function useUserDetails(): UserDetails | null | undefined {
  const { userId } = useAuth();
  return useQuery({ ...userDetailsQuery(userId ?? ""), enabled: Boolean(userId) }).data;
}

/**
 * The user's linked mailbox. Without one, the details are read again whenever the window
 * gains focus: a mailbox linked in the browser meanwhile shows as soon as the user is back.
 */
export function useLinkedMailbox(): EmailDraftProvider | null {
  const { userId } = useAuth();
  const queryClient = useQueryClient();
  const details = useUserDetails();
  const provider = emailDraftProviderOf(details?.emailIntegration?.emailProvider);
  const watching = Boolean(userId) && provider === null;
  useEffect(() => {
    if (!watching || !userId) return;
    const refresh = () => void queryClient.invalidateQueries({ queryKey: userDetailsQuery(userId).queryKey });
    window.addEventListener("focus", refresh);
    return () => window.removeEventListener("focus", refresh);
  }, [queryClient, userId, watching]);
  return provider;
}
