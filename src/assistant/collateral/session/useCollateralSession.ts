import { useCallback, useEffect, useMemo, useState } from "react";
import { useSelectedAiModel } from "../../composer";
import {
  useActiveChatId,
  useActiveChatSession,
  useChatEngine,
  type CollateralData,
  type CollateralVersion,
} from "../../engine";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import type { ChatSession } from "../../engine/store/chatSession";
import type { CollateralSelection } from "../editor";
import { useCollateralChangeCount } from "./collateralChanges";
import {
  aiEditSessionCollateral,
  changeSessionCollateral,
  collateralLoadKey,
  loadSessionCollateral,
  openSessionCollateralVersion,
  rewriteSessionCollateral,
  selectSessionEmailTemplate,
  sessionCollateral,
  type CollateralSessionDeps,
} from "./collateralSessionActions";
import type { EmailTemplateOption } from "./emailTemplatePrompt";
import { waitForCollateralSave } from "./pendingCollateralSaves";

/** Which collateral, at which version, a session holds; the version is 0 when not given. */
export interface CollateralSessionTarget {
  artifactId: string;
  version?: number;
}

/** An editor's view of one collateral: what it shows, and everything it may do with it. */
export interface CollateralSession {
  collateral: CollateralVersion | null;
  isError: boolean;
  retry(): void;
  /** The collateral change counter; editors put the stored text back when it moves. */
  revision: number;
  readOnly: boolean;
  change(data: CollateralData): void;
  whenSaved(): Promise<void>;
  aiEdit(instruction: string, selection: CollateralSelection): void;
  rewrite(instruction: string, markdown: string): void;
  /** Null: the smart template. */
  templateId: string | null;
  selectTemplate(template: EmailTemplateOption | null): void;
  openVersion(version: number): void;
}

export const selectCollateralSessionState = (session: ChatSession) => ({
  collateralCurrent: session.collateralCurrent,
  collateralIsReadonly: session.collateralIsReadonly,
  selectedEmailTemplateId: session.selectedEmailTemplateId,
  messagesToRender: session.messagesToRender,
});

/**
 * The state behind an editor of a collateral: the chat's current collateral when it is this
 * one, loaded (after any pending save) when the store does not hold the version yet; saves
 * through the engine; the assistant's edits and template switches.
 */
export function useCollateralSession(target: CollateralSessionTarget | null): CollateralSession | null {
  const engine = useChatEngine();
  const chatId = useActiveChatId();
  const { selectedModel } = useSelectedAiModel();
  const revision = useCollateralChangeCount();
  const state = useActiveChatSession(selectCollateralSessionState);
  const artifactId = target?.artifactId ?? null;
  const version = target?.version ?? 0;
  const [attempt, setAttempt] = useState(0);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  const loadKey = chatId && artifactId ? collateralLoadKey(chatId, artifactId, version, attempt) : null;

  useEffect(() => {
    if (!chatId || !artifactId || !loadKey) return;
    const controller = new AbortController();
    void loadSessionCollateral(
      { engine, sessions: chatSessionsStore },
      { chatId, artifactId, version, signal: controller.signal },
    ).then((outcome) => {
      if (outcome === "failed") setFailedKey(loadKey);
    });
    return () => controller.abort();
  }, [engine, chatId, artifactId, version, loadKey]);

  const deps = useMemo<CollateralSessionDeps>(
    () => ({ engine, sessions: chatSessionsStore, chatId, aiModel: selectedModel }),
    [engine, chatId, selectedModel],
  );
  const collateral = artifactId ? sessionCollateral(state.collateralCurrent, artifactId) : null;
  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  return useMemo(() => {
    if (!artifactId || !chatId) return null;
    return {
      collateral,
      isError: failedKey !== null && failedKey === loadKey,
      retry,
      revision,
      readOnly: state.collateralIsReadonly,
      change: (data) => {
        if (collateral) void changeSessionCollateral(deps, collateral, data);
      },
      whenSaved: () => waitForCollateralSave(artifactId).then(() => undefined),
      aiEdit: (instruction, selection) => {
        if (collateral) void aiEditSessionCollateral(deps, collateral, instruction, selection);
      },
      rewrite: (instruction, markdown) => {
        if (collateral) void rewriteSessionCollateral(deps, collateral, instruction, markdown);
      },
      templateId: state.selectedEmailTemplateId,
      selectTemplate: (template) => void selectSessionEmailTemplate(deps, artifactId, template),
      openVersion: (next) => void openSessionCollateralVersion(deps, artifactId, next),
    };
  }, [artifactId, chatId, collateral, deps, failedKey, loadKey, retry, revision, state]);
}
