import { useQueryClient } from "@tanstack/react-query";
import { useMemo, type ReactNode } from "react";
import { useAuth } from "../../shell/services/providers/AuthProvider";
import { useTestProbe } from "../../shell/services/testProbe";
import {
  TovChatProvider,
  useChatApi,
  useChatEngine,
  useChatListCache,
  type ChatProviderConfig,
} from "../engine";
import { chatSessionsStore } from "../engine/store/chatSessionsStore";
import { appFetchClient, appServiceUrl, windowIdToken } from "./appApiClient";
import { askTolvanLogger, trackAskTolvanEvent } from "./askTolvanTelemetry";
import { setPendingExternalLink } from "./externalLink";
import { chatListCache, chatListHost, collateralQueries, engineHost } from "./engineHost";

/** In a window of a test host, what the browser tests drive the assistant through and read its sessions in. */
function AssistantTestProbe() {
  const engine = useChatEngine();
  const api = useChatApi();
  const listCache = useChatListCache();
  const queryClient = useQueryClient();
  const probe = useMemo(
    () => ({
      engine,
      api,
      chatListCache: listCache,
      sessions: chatSessionsStore,
      collateralQueries,
      queryClient,
      // A link waiting for the user's word, as the link policy would set it.
      setPendingExternalLink,
    }),
    [engine, api, listCache, queryClient],
  );
  useTestProbe("assistant", probe);
  return null;
}

export interface AskTolvanChatProviderProps {
  children?: ReactNode;
  /** The "Open this link?" confirmation, shown after the children; it renders nothing until a link waits. */
  linkDialog?: ReactNode;
}

/** The assistant chat host of a window, over this application's services; rebuilt only for another user. */
export function AskTolvanChatProvider({ children, linkDialog }: AskTolvanChatProviderProps) {
  const { userId } = useAuth();
  const config = useMemo<ChatProviderConfig>(
    () => ({
      apiBaseUrl: appServiceUrl(),
      getAccessToken: windowIdToken,
      userId,
      logger: askTolvanLogger,
      fetchClient: appFetchClient,
      engineHost,
      chatListCache,
      chatListHost,
      trackEvent: trackAskTolvanEvent,
    }),
    [userId],
  );
  return (
    <TovChatProvider config={config}>
      {children}
      <AssistantTestProbe />
      {linkDialog}
    </TovChatProvider>
  );
}
