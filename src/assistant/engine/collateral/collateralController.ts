/*
 * Keeps each chat's shown collateral version in the session store and moves it on selection,
 * version steps and conflicts. Selections go through `select`, which shows an optimistic version,
 * fetches the real one from the host and writes it back unless the signal was aborted. Host reads
 * are turned into results, so a rejected fetch arrives as `bad` rather than as a throw. Saves and
 * e-mail attachments are built on top and share the store, the host and the conflict refresh
 * defined here.
 */
import { toEngineResult, type EngineResult } from "../client/engineResult.ts";
import { collateralVersionsFromList } from "../records/collateral.ts";
import type { CollateralVersion, EmailCollateralData } from "../records/collateralTypes.ts";
import type { ChatThread } from "../records/chat.ts";
import { getChatLogger } from "../records/chatLogger.ts";
import type { ChatSessionsStore } from "../store/chatSessionsStore.ts";
import { systemStreamClock, type StreamClock } from "../stream/streamClock.ts";
import type { CollateralHost, CollateralVersionArgs } from "./collateralHost.ts";
import { createCollateralSaves } from "./collateralSaves.ts";
import { createEmailAttachments, type CollateralNotice } from "./emailAttachments.ts";

export interface CollateralControllerConfig {
  /**
   * May be undefined, as may single functions on it; an operation that needs a missing one yields
   * undefined instead of failing.
   */
  collateral: CollateralHost | undefined;
  store: ChatSessionsStore;
  getActiveChatId(): string | null;
  requestFullChat(chatId: string, signal?: AbortSignal): Promise<EngineResult<ChatThread>>;
  /** Reads the chat list again; a failure is the caller's to log. */
  invalidateChatsList?(): Promise<void>;
  /** The timers of the saves' quiet time; the platform's by default. */
  clock?: StreamClock;
  /** Shows the user a failed attachment change. */
  notify?(notice: CollateralNotice): void;
}

export interface ConflictRefresh {
  /** The caller's signal was aborted by the time the reads came back. */
  aborted: boolean;
  refreshedChatResult: EngineResult<ChatThread>;
  /**
   * Undefined when the host cannot list a chat's collateral, which is different from a failed
   * read.
   */
  refreshedCollateralsListResult: EngineResult<CollateralVersion[]> | undefined;
}

export interface SelectCollateralArgs {
  id: string;
  version: number;
  /** The active chat when absent. */
  chatId?: string;
  /** Shown at once, until the fetched version replaces it. */
  optimisticCollateral?: CollateralVersion;
  showLoader?: boolean;
  signal?: AbortSignal;
}

/**
 * Public selection works on the active chat only and shows nothing before the fetch answers.
 */
export type SelectPublicCollateralArgs = Omit<SelectCollateralArgs, "chatId" | "optimisticCollateral">;

/**
 * Plain undefined means there was nothing to select, for example with no active chat. A promise
 * that resolves to undefined means the host has no matching fetch, and `{ ok: null }` means the
 * selection was cleared.
 */
export type CollateralSelection = Promise<EngineResult<CollateralVersion | null> | undefined> | undefined;

/**
 * Which collateral version each chat shows, its collateral list and the highest known version
 * of each collateral; the user's saves of it, and the attachments of an e-mail.
 */
export function createCollateralController(config: CollateralControllerConfig) {
  const { store } = config;
  // Read from the config on each use and passed on as a function, so the saves and attachments see
  // the current host as well.
  const host = () => config.collateral;

  function setCollateralCurrent(
    chatId: string | null | undefined,
    collateral: CollateralVersion | null,
  ): void {
    // Without a chat id there is no session to write to, so the call does nothing.
    if (!chatId) return;
    // The template id belongs to e-mails only. It is reset in the same update, so a template from
    // an earlier e-mail does not stay selected.
    if (!collateral || collateral.data.artifactType !== "email") {
      store.updateChatSession(chatId, { collateralCurrent: collateral, selectedEmailTemplateId: null });
      return;
    }
    const templateId = collateral.data.templateId ?? null;
    // A host that cannot check templates counts each template id as known; an e-mail without an id
    // never does.
    const known = templateId !== null && (host()?.hasEmailTemplate?.(templateId) ?? true);
    if (known) {
      store.updateChatSession(chatId, { collateralCurrent: collateral, selectedEmailTemplateId: templateId });
      return;
    }
    // An e-mail whose template is not known shows without one.
    const { templateId: _unknown, ...data } = collateral.data;
    // A copy, so the version passed in keeps its `templateId`; only what the session shows goes
    // without it.
    const withoutTemplate: CollateralVersion = { ...collateral, data: data as EmailCollateralData };
    store.updateChatSession(chatId, { collateralCurrent: withoutTemplate, selectedEmailTemplateId: null });
  }

  function requestCollateral(
    args: CollateralVersionArgs,
  ): Promise<EngineResult<CollateralVersion>> | undefined {
    // Called without its host object, so the host's function must not depend on `this`.
    const fetch = host()?.fetch;
    return fetch ? toEngineResult(fetch(args)) : undefined;
  }

  function requestCollateralsListAndUpdateState(
    chatId: string,
  ): Promise<EngineResult<CollateralVersion[]>> | undefined {
    const fetchList = host()?.fetchListForChat;
    if (!fetchList) return undefined;
    return toEngineResult(fetchList(chatId)).then((result) => {
      // List and version map are written together and so agree with each other. A failed read
      // leaves both as they were.
      if ("ok" in result)
        store.updateChatSession(chatId, {
          collateralsList: result.ok,
          collateralVersionsMap: collateralVersionsFromList(result.ok),
        });
      return result;
    });
  }

  // Returns the fetched result even after an abort; the signal only decides whether the session is
  // touched.
  async function select(
    chatId: string,
    args: SelectCollateralArgs,
    fetch: (args: CollateralVersionArgs) => Promise<EngineResult<CollateralVersion>> | undefined,
  ): Promise<EngineResult<CollateralVersion | null> | undefined> {
    // Asked again at each stage, because the signal can be aborted while the fetch is running.
    const live = () => !args.signal?.aborted;
    if (live()) {
      if (args.optimisticCollateral) setCollateralCurrent(chatId, args.optimisticCollateral);
      if (args.showLoader) store.updateChatSession(chatId, { collateralIsLoadingManual: true });
    }
    try {
      const result = await fetch({ id: args.id, version: args.version, threadId: chatId });
      // A failed fetch clears the collateral, including an optimistic one shown before. When there
      // was no fetch to call, the result is undefined and the shown version stays.
      if (result && live()) setCollateralCurrent(chatId, "ok" in result ? result.ok : null);
      return result;
    } finally {
      // An aborted selection leaves the flag alone, so it cannot turn off a loader that a newer
      // selection has turned on.
      if (live()) store.updateChatSession(chatId, { collateralIsLoadingManual: false });
    }
  }

  function clear(chatId: string): CollateralSelection {
    setCollateralCurrent(chatId, null);
    store.updateChatSession(chatId, { collateralIsLoadingManual: false });
    return Promise.resolve({ ok: null });
  }

  function selectCollateral(args: SelectCollateralArgs | null): CollateralSelection {
    // A null argument carries no chat id, so clearing applies to the active chat.
    const chatId = args?.chatId ?? config.getActiveChatId();
    if (!chatId) return undefined;
    if (!args) return clear(chatId);
    return select(chatId, args, requestCollateral);
  }

  function selectPublicCollateral(args: SelectPublicCollateralArgs | null): CollateralSelection {
    const chatId = config.getActiveChatId();
    if (!chatId) return undefined;
    if (!args) return clear(chatId);
    const fetchPublic = host()?.fetchPublic;
    if (!fetchPublic) return Promise.resolve(undefined);
    return select(chatId, args, (fetchArgs) => toEngineResult(fetchPublic(fetchArgs)));
  }

  /** The same collateral one version back or on, within the versions 1 to the highest known. */
  function selectNeighbourVersion(step: -1 | 1, options?: { signal?: AbortSignal }): CollateralSelection {
    const chatId = config.getActiveChatId();
    if (!chatId) return undefined;
    const session = store.getChatSession(chatId);
    const current = session.collateralCurrent;
    if (!current) return undefined;
    const target = current.artifactVersion + step;
    // A collateral missing from the map counts as -1, which rules out stepping forward, while
    // stepping back still works down to version 1. With version 3 shown and 3 the highest known, a
    // step on gives 4 and is refused, and a step back gives 2 and is fetched.
    const highest = session.collateralVersionsMap.get(current._id) ?? -1;
    if (target < 1 || (step > 0 && target > highest)) return undefined;
    return selectCollateral({
      id: current._id,
      version: target,
      chatId,
      showLoader: true,
      ...(options?.signal ? { signal: options.signal } : {}),
    });
  }

  /**
   * After a 409 the chat, its collateral list and the chat list are read again, side by side. The
   * reads are not aborted with the signal: what they bring is current either way.
   */
  async function refreshChatOn409Conflict(args: {
    abortSignal?: AbortSignal;
    chatId: string;
  }): Promise<ConflictRefresh> {
    // The chat list's failure is caught and logged, since a rejection would fail the whole
    // `Promise.all` and lose the other two results. Its own result is skipped when the answers are
    // taken apart.
    const [, refreshedChatResult, refreshedCollateralsListResult] = await Promise.all([
      config.invalidateChatsList?.().catch((error: unknown) => {
        getChatLogger().warn("Failed to refetch chats list during 409 refresh", {
          component: "CollateralController",
          chatId: args.chatId,
          error: String(error),
        });
      }),
      config.requestFullChat(args.chatId),
      requestCollateralsListAndUpdateState(args.chatId),
    ]);
    // The signal is read only after the reads are back, so an abort during them is reported too.
    // The results are handed over in either case.
    return {
      aborted: args.abortSignal?.aborted === true,
      refreshedChatResult,
      refreshedCollateralsListResult,
    };
  }

  // Created before the attachments, which take `saves` as a dependency. Both get the same conflict
  // refresh, so a 409 leads to the same reads from either side.
  const saves = createCollateralSaves({
    store,
    host,
    clock: config.clock ?? systemStreamClock,
    getActiveChatId: config.getActiveChatId,
    setCollateralCurrent,
    refreshChatOn409Conflict,
  });
  const attachments = createEmailAttachments({
    store,
    host,
    getActiveChatId: config.getActiveChatId,
    // Looks `notify` up when a notice is raised; without one the notice is dropped.
    notify: (notice) => config.notify?.(notice),
    saves,
    refreshChatOn409Conflict,
  });

  return {
    setCollateralCurrent,
    requestCollateral,
    refreshChatOn409Conflict,
    requestCollateralsListAndUpdateState,
    selectCollateral,
    selectPublicCollateral,
    selectPreviousCollateralVersion: (options?: { signal?: AbortSignal }) =>
      selectNeighbourVersion(-1, options),
    selectNextCollateralVersion: (options?: { signal?: AbortSignal }) => selectNeighbourVersion(1, options),
    updateCollateralData: saves.updateCollateralData,
    writeCollateralUpdate: saves.writeCollateralUpdate,
    updatePendingSaveAttachments: saves.updatePendingSaveAttachments,
    writeWithVersionRetry: attachments.writeWithVersionRetry,
    applyEmailAttachmentResult: attachments.applyEmailAttachmentResult,
    attachEmailCollateralUploads: attachments.attachEmailCollateralUploads,
    removeEmailCollateralDocumentAttachment: attachments.removeEmailCollateralDocumentAttachment,
  };
}

export type CollateralController = ReturnType<typeof createCollateralController>;
