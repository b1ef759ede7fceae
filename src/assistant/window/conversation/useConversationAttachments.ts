/*
 * Gives the composer its list of attached files together with the actions that change it. The list
 * is derived from the active chat's mentions, while adding and removing go through helpers that
 * get their access to the engine, the store and the upload bridge from one memoized object.
 * Changes are written back as mentions, so the session stays the only holder of the attachments;
 * the hook itself keeps just a count of running work.
 */
import { useCallback, useMemo, useState } from "react";
import { bridgeApi } from "../../../bridge/globals";
import { useCurrentOrg } from "../../../shell/services/providers/useCurrentOrg";
import { showSnackbar } from "../../../ui/snackbars";
import type { ComposerAttachments } from "../../composer";
import { chatSessionsStore } from "../../engine/store/chatSessionsStore";
import { useActiveChatSession, useChatApi, useChatEngine, type ChatMention } from "../../engine";
import {
  attachSavedFiles,
  uploadConversationFiles,
  withoutAttachment,
  type ConversationAttachmentDeps,
} from "./conversationAttachments";
import { fileMentionsToAttachments } from "./fileMentions";

/**
 * One shared empty array keeps the same identity between renders, so the memo that depends on it
 * is not recomputed.
 */
const noMentions: readonly ChatMention[] = [];

/** The active chat's attached files, and attaching and removing them. */
export function useConversationAttachments(): ComposerAttachments {
  const engine = useChatEngine();
  const api = useChatApi();
  const orgId = useCurrentOrg().data?.orgId;
  const mentions = useActiveChatSession((session) => ({ mentions: session.mentions })).mentions;
  // A count and not a flag, because adds can overlap: with two running it stands at 2, and when
  // the first ends it drops to 1, so isUploading stays true.
  const [running, setRunning] = useState(0);

  const deps = useMemo<ConversationAttachmentDeps>(() => {
    // Reads the store at the moment of the call, not the mentions of the last render, so work that
    // ends later sees changes made meanwhile.
    const currentMentions = () => {
      const chatId = engine.getActiveChatId();
      return chatId ? chatSessionsStore.getChatSession(chatId).mentions : noMentions;
    };
    return {
      api,
      upload: (request) => bridgeApi("chatFilesApi").upload(request),
      currentMentions,
      setMentions: (next) => engine.setMentions(next),
      ensureActiveChat: () => {
        if (engine.getActiveChatId() === null) engine.startNewChat();
      },
      orgId,
      showError: (title, content) => showSnackbar({ type: "error", title, content }),
    };
  }, [api, engine, orgId]);

  const counted = useCallback(async (work: () => Promise<void>) => {
    setRunning((count) => count + 1);
    try {
      await work();
    } finally {
      // Runs on failure too; otherwise a rejected add would leave isUploading true for good.
      setRunning((count) => count - 1);
    }
  }, []);

  const onAddFiles = useCallback(
    (files: File[]) => {
      // An empty selection returns before the count rises, so isUploading does not flicker.
      if (files.length === 0) return;
      void counted(() => uploadConversationFiles(files, deps));
    },
    [counted, deps],
  );
  const onAddSaved = useCallback(
    (ids: string[]) => void counted(() => attachSavedFiles(ids, deps)),
    [counted, deps],
  );
  const onRemove = useCallback(
    (id: string) => deps.setMentions(withoutAttachment(deps.currentMentions(), id)),
    [deps],
  );

  const items = useMemo(() => fileMentionsToAttachments(mentions ?? noMentions), [mentions]);
  return useMemo(
    () => ({ items, onAddFiles, onAddSaved, onRemove, isUploading: running > 0 }),
    [items, onAddFiles, onAddSaved, onRemove, running],
  );
}
