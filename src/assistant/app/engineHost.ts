import { bridgeApi } from "../../bridge/globals";
import { appLog, describeError } from "../../shell/services/logging/appLog";
import { queryClient } from "../../shell/services/queryClient";
import { showSnackbar } from "../../ui/snackbars";
import type { ChatEngineHost, EngineNotification } from "../engine";
import { createChatListCache } from "../engine/chat-list/chatListCache";
import { createChatsListHost } from "../engine/chat-list/chatsListHost";
import { createCollateralService, type CollateralFiles } from "../engine/collateral/collateralService";
import { defaultAiModelId } from "../engine/records/aiModels";
import { defaultLaunchPoint } from "../engine/records/launchPoint";
import { stripHiddenContext } from "../engine/records/text";
import { appApiClient } from "./appApiClient";
import { askTolvanLogPrefix, trackAskTolvanEvent } from "./askTolvanTelemetry";
import { mcpConfig } from "./mcpConfig";

/** The window's chat list cache, over the window's query cache. */
export const chatListCache = createChatListCache(queryClient);

/** Files of collateral are read by the back end, which checks every address a window passes. */
const chatFiles = (): CollateralFiles => bridgeApi("chatFilesApi");

/** The collateral service and the query definitions the collateral screens read. */
export const collateralService = createCollateralService({
  queryClient,
  api: appApiClient,
  files: chatFiles,
});
export const collateralQueries = collateralService.queries;

/** A refusal or failure of the engine: always logged; an error also shows as a snackbar. */
export function notifyAskTolvan({ type, title, message, timeoutMs }: EngineNotification): void {
  const line = `${askTolvanLogPrefix}${title}`;
  const data = message ? { message } : undefined;
  if (type === "error") {
    appLog.warn(line, data);
    showSnackbar({
      type: "error",
      title,
      ...(message ? { content: message } : {}),
      ...(timeoutMs !== undefined ? { timeout: timeoutMs } : {}),
    });
  } else {
    appLog.info(line, data);
  }
}

/** What the chat list's screens report: a warning in the log, and an error snackbar with the user's words. */
export const chatListHost = {
  onError(error: unknown, { action, userTitle }: { action: string; userTitle: string }): void {
    appLog.warn(`${askTolvanLogPrefix}${action} failed`, describeError(error));
    showSnackbar({ type: "error", title: userTitle });
  },
};

/** The engine's side of this application; made once per window, when this module loads. */
export const engineHost: ChatEngineHost = {
  trackEvent: trackAskTolvanEvent,
  deserializeMessage: stripHiddenContext,
  getDefaultModel: () => defaultAiModelId,
  getLaunchPoint: () => defaultLaunchPoint,
  invalidateMcpServerTools: () => void mcpConfig.cache.invalidateAllServerTools(),
  notify: notifyAskTolvan,
  chatsList: createChatsListHost(chatListCache),
  collateral: collateralService.host,
};
