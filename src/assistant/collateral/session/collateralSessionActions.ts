import { appLog, describeError } from "../../../shell/services/logging/appLog";
import { showSnackbar } from "../../../ui";
import { buildSendRequest } from "../../composer";
import {
  getArtifactDisplayTitle,
  type ChatEngine,
  type CollateralData,
  type CollateralVersion,
  type SendMessageArgs,
} from "../../engine";
import type { ChatSessionsStore } from "../../engine/store/chatSessionsStore";
import type { ChatSession } from "../../engine/store/chatSession";
import type { CollateralSelection } from "../editor";
import { applyCollateralUpdate } from "./applyCollateralUpdate";
import { notifyCollateralChanged } from "./collateralChanges";
import { emailTemplatePrompt, type EmailTemplateOption } from "./emailTemplatePrompt";
import {
  pendingCollateralSaves,
  registerCollateralSave,
  waitForCollateralSave,
} from "./pendingCollateralSaves";

/** What a collateral session works with: the engine, the window's sessions, the chat, the model. */
export interface CollateralSessionDeps {
  engine: Pick<
    ChatEngine,
    "updateCollateralData" | "selectCollateral" | "sendMessage" | "setCollateralCurrent"
  >;
  sessions: Pick<ChatSessionsStore, "getChatSession" | "hasChatSession" | "updateChatSession">;
  chatId: string | null;
  aiModel: string;
}

/** What a session may edit: a document or an e-mail. */
export const isEditableCollateral = (collateral: CollateralVersion | null | undefined) =>
  collateral?.data.artifactType === "textdoc" || collateral?.data.artifactType === "email";

/** The chat's current collateral when it is this one and can be edited; else null. */
export function sessionCollateral(
  current: CollateralVersion | null | undefined,
  artifactId: string,
): CollateralVersion | null {
  return current && current._id === artifactId && isEditableCollateral(current) ? current : null;
}

/**
 * Whether a load can stop before fetching: the store already holds this collateral at the
 * target version, or a newer state of it that a save has just written.
 */
export function isCollateralLoaded(
  current: CollateralVersion | null | undefined,
  target: { artifactId: string; version: number },
  saved: CollateralVersion | null | undefined,
): boolean {
  if (!current || current._id !== target.artifactId) return false;
  return current.artifactVersion === target.version || saved?._id === target.artifactId;
}

export const collateralLoadKey = (chatId: string, artifactId: string, version: number, attempt: number) =>
  [chatId, artifactId, version, attempt].join(":");

export type CollateralLoadOutcome = "current" | "loaded" | "failed" | "cancelled";

/** One load of a session: after any pending save, and only when the store lacks the version. */
export async function loadSessionCollateral(
  deps: Pick<CollateralSessionDeps, "engine" | "sessions">,
  {
    chatId,
    artifactId,
    version,
    signal,
  }: { chatId: string; artifactId: string; version: number; signal: AbortSignal },
): Promise<CollateralLoadOutcome> {
  const saved = await waitForCollateralSave(artifactId);
  if (signal.aborted) return "cancelled";
  const current = deps.sessions.getChatSession(chatId).collateralCurrent;
  if (isCollateralLoaded(current, { artifactId, version }, saved)) return "current";
  const result = await deps.engine.selectCollateral({ id: artifactId, version, chatId, signal });
  if (signal.aborted) return "cancelled";
  if (result && "ok" in result) {
    notifyCollateralChanged();
    return "loaded";
  }
  return "failed";
}

const saveFailedTitle = "Failed to update collateral";

/**
 * Saves an edit through the engine's debounced write and registers it as the collateral's
 * pending save. A failure the user must know of is logged and shown, and the editors take
 * back the text the service holds (unless a newer edit is on its way); a superseded save
 * is not reported.
 */
export function changeSessionCollateral(
  deps: Pick<CollateralSessionDeps, "engine">,
  collateral: CollateralVersion,
  data: CollateralData,
): Promise<CollateralVersion | null> {
  const saving = deps.engine.updateCollateralData({ newCollateral: { ...collateral, data } });
  if (!saving) {
    // Nothing would be written while the edit shows: the user must know it is not saved.
    appLog.warn("[ask-tolvan] collateral save skipped", { artifactId: collateral._id });
    showSnackbar({ type: "error", title: saveFailedTitle });
    return Promise.resolve(null);
  }
  const failed = (message: string) => {
    appLog.warn("[ask-tolvan] collateral save failed", { message });
    showSnackbar({ type: "error", title: saveFailedTitle });
    // The engine shows the last saved version again; the open editors follow it.
    if (pendingCollateralSaves.get(collateral._id) === entry) notifyCollateralChanged();
    return null;
  };
  const entry = registerCollateralSave(
    collateral._id,
    saving.then(
      (result) => {
        if (result && "ok" in result) return result.ok;
        return result && !result.bad.aborted ? failed(result.bad.message) : null;
      },
      (error: unknown) => failed(describeError(error).errorMessage),
    ),
  );
  return entry;
}

export function notifyCollateralAiEditFailed(): void {
  showSnackbar({ type: "error", title: "Failed to update collateral with AI" });
}

const bodyOf = (data: CollateralData) => ("body" in data && typeof data.body === "string" ? data.body : "");

function lastMessageId(session: ChatSession): string | null {
  const messages = session.messagesToRender ?? [];
  return messages[messages.length - 1]?._id ?? null;
}

function streamedInto(deps: CollateralSessionDeps): Pick<SendMessageArgs, "onArtifactChunkReceived"> {
  return { onArtifactChunkReceived: (chunk) => applyCollateralUpdate(deps.engine, chunk, deps.sessions) };
}

/**
 * Asks the assistant to rewrite a selection of the collateral. The service reads the offsets
 * in the text it holds, so a selection of text not saved yet is saved (and waited for) first.
 */
export async function aiEditSessionCollateral(
  deps: CollateralSessionDeps,
  collateral: CollateralVersion,
  instruction: string,
  selection: CollateralSelection,
): Promise<void> {
  const { chatId } = deps;
  if (!chatId) return;
  const preparing = selection.markdown !== bodyOf(collateral.data);
  if (preparing)
    changeSessionCollateral(deps, collateral, {
      ...collateral.data,
      body: selection.markdown,
    } as CollateralData);
  const saved = await waitForCollateralSave(collateral._id);
  if (preparing && !saved) {
    notifyCollateralAiEditFailed();
    return;
  }
  const session = deps.sessions.getChatSession(chatId);
  const current = session.collateralCurrent;
  if (!current || current._id !== collateral._id) return;
  const result = await deps.engine.sendMessage({
    ...buildSendRequest({ text: instruction, parentId: lastMessageId(session), aiModel: deps.aiModel }),
    isInteractiveDashboardEnabled: false,
    collateralOperation: {
      collateralVersion: saved ? saved.artifactVersion : current.artifactVersion,
      collateralId: current._id,
      collateralTitle: getArtifactDisplayTitle(current.data) || "",
      artifactType: current.data.artifactType,
      serializedContentSelection: {
        startOffset: selection.startOffset,
        endOffset: selection.endOffset,
        version: 1,
      },
    },
    ...streamedInto(deps),
  });
  if ("bad" in result && result.bad.kind !== "aborted") notifyCollateralAiEditFailed();
}

/** The same as an AI edit of a selection, over the whole text. */
export function rewriteSessionCollateral(
  deps: CollateralSessionDeps,
  collateral: CollateralVersion,
  instruction: string,
  markdown: string,
): Promise<void> {
  return aiEditSessionCollateral(deps, collateral, instruction, {
    markdown,
    startOffset: 0,
    endOffset: markdown.length,
  });
}

/**
 * Chooses the e-mail's template (none: the smart template) and asks the assistant to redo the
 * e-mail along it, once the pending save is written. The choice shows at once and stays,
 * whatever the answer comes to.
 */
export async function selectSessionEmailTemplate(
  deps: CollateralSessionDeps,
  artifactId: string,
  template: EmailTemplateOption | null,
): Promise<void> {
  const { chatId } = deps;
  if (!chatId) return;
  deps.sessions.updateChatSession(chatId, { selectedEmailTemplateId: template?.id ?? null });
  await waitForCollateralSave(artifactId);
  const session = deps.sessions.getChatSession(chatId);
  const result = await deps.engine.sendMessage({
    ...buildSendRequest({
      text: emailTemplatePrompt(template),
      parentId: lastMessageId(session),
      aiModel: deps.aiModel,
      markdown: true,
    }),
    isInteractiveDashboardEnabled: false,
    ...streamedInto(deps),
  });
  if ("bad" in result && result.bad.kind !== "aborted") notifyCollateralAiEditFailed();
}

/** Shows another version of the collateral, with the chat's loader while it comes. */
export async function openSessionCollateralVersion(
  deps: Pick<CollateralSessionDeps, "engine" | "chatId">,
  artifactId: string,
  version: number,
): Promise<void> {
  if (!deps.chatId) return;
  const result = await deps.engine.selectCollateral({
    id: artifactId,
    version,
    chatId: deps.chatId,
    showLoader: true,
  });
  if (result && "ok" in result) notifyCollateralChanged();
  else showSnackbar({ type: "error", title: "Failed to open that version" });
}
