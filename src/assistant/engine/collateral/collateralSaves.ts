import { toEngineResult, type EngineResult } from "../client/engineResult.ts";
import { normalizeRequestError, type NormalizedRequestError } from "../client/normalizeRequestError.ts";
import { ASK_TOLVAN_NEW_COLLATERAL_ID } from "../records/constants.ts";
import type { CollateralVersion, EmailAttachment, EmailCollateralData } from "../records/collateralTypes.ts";
import { getChatLogger } from "../records/chatLogger.ts";
import type { ChatSessionsStore } from "../store/chatSessionsStore.ts";
import type { StreamClock } from "../stream/streamClock.ts";
import type { CollateralHost } from "./collateralHost.ts";

/** The quiet time after the last edit before it is written. */
export const COLLATERAL_SAVE_DEBOUNCE_MS = 1000;

export const SUPERSEDED_SAVE_MESSAGE = "Debounced collateral update was superseded";
export const SAVE_BEFORE_ID_MESSAGE = "Collateral save requested before the artifact id arrived";
export const COLLATERAL_NOT_LISTED_MESSAGE = "Current collateral not found in the collateral list";

export interface CollateralSaveArgs {
  chatId: string;
  newCollateral: CollateralVersion;
  signal?: AbortSignal;
  /** What the screen showed before the edit; a failed write shows it again. */
  originalCollateralCurrent: CollateralVersion | null;
}

/** A save's outcome: the written version (null after an abort), a failure, or nothing without a chat. */
export type CollateralSaveResult = EngineResult<CollateralVersion | null> | undefined;

interface PendingSave {
  args: CollateralSaveArgs;
  resolve(result: CollateralSaveResult): void;
}

interface CollateralSaveSlot {
  debounceController: AbortController | null;
  pending: PendingSave | null;
  processingPromise: Promise<void> | null;
}

export interface ConflictRefreshResult {
  aborted: boolean;
  refreshedCollateralsListResult: EngineResult<CollateralVersion[]> | undefined;
}

export interface CollateralSavesConfig {
  store: ChatSessionsStore;
  host(): CollateralHost | undefined;
  clock: StreamClock;
  getActiveChatId(): string | null;
  setCollateralCurrent(chatId: string, collateral: CollateralVersion | null): void;
  refreshChatOn409Conflict(args: {
    abortSignal?: AbortSignal;
    chatId: string;
  }): Promise<ConflictRefreshResult>;
}

type AttachmentChange = (attachments: EmailAttachment[] | undefined) => EmailAttachment[] | undefined;

const component = "CollateralController";
const failure = (
  message: string,
  extra: Partial<NormalizedRequestError> = {},
): { bad: NormalizedRequestError } => ({
  bad: { message, cause: undefined, ...extra },
});

/** The e-mail's data with these attachments; none leaves no key behind. */
export function withAttachments(
  data: EmailCollateralData,
  attachments: EmailAttachment[] | undefined,
): EmailCollateralData {
  const { attachments: _previous, ...rest } = data;
  return attachments === undefined ? rest : { ...rest, attachments };
}

function changeAttachments(collateral: CollateralVersion, change: AttachmentChange): CollateralVersion {
  if (collateral.data.artifactType !== "email") return collateral;
  return { ...collateral, data: withAttachments(collateral.data, change(collateral.data.attachments)) };
}

/** Resolves when the wait is over or its signal aborts it, whichever comes first. */
function waitOn(clock: StreamClock, signal: AbortSignal, ms: number): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const onAbort = () => {
      clock.clearTimeout(handle);
      resolve();
    };
    const handle = clock.setTimeout(() => {
      signal.removeEventListener("abort", onAbort);
      resolve();
    }, ms);
    signal.addEventListener("abort", onAbort, { once: true });
  });
}

/**
 * The user's collateral edits, saved once per pause in typing: one save loop per chat and
 * collateral, so writes of one collateral never overlap, each naming the version it was made
 * from, with one refresh and rewrite when the service reports that version stale.
 */
export function createCollateralSaves(config: CollateralSavesConfig) {
  const { store, clock } = config;
  const slots = new Map<string, CollateralSaveSlot>();
  const slotKey = (chatId: string, collateralId: string) => `${chatId}:${collateralId}`;

  function knownVersion(chatId: string, collateralId: string): number {
    return store.getChatSession(chatId).collateralVersionsMap.get(collateralId) ?? -1;
  }

  function setKnownVersion(chatId: string, collateralId: string, version: number): void {
    store.updateChatSession(chatId, (session) => {
      const collateralVersionsMap = new Map(session.collateralVersionsMap);
      collateralVersionsMap.set(collateralId, version);
      return { collateralVersionsMap };
    });
  }

  async function writeCollateralUpdate(args: CollateralSaveArgs): Promise<CollateralSaveResult> {
    const { chatId, newCollateral, signal } = args;
    if (!store.getChatSession(chatId).chat) return undefined;
    const artifactId = newCollateral._id;
    const collateral = config.host();
    const updateData = collateral?.updateData;
    const write = (currentVersion: number): Promise<EngineResult<CollateralVersion | undefined>> =>
      updateData
        ? toEngineResult(
            updateData({
              artifactId,
              data: newCollateral.data,
              currentVersion,
              ...(signal ? { signal } : {}),
            }),
            signal,
          )
        : Promise.resolve(failure("Collateral updates are not supported by this host"));

    collateral?.invalidate?.(chatId, artifactId);
    let result = await write(knownVersion(chatId, artifactId));
    if ("bad" in result && result.bad.httpStatus === 409) {
      getChatLogger().warn(
        "The collateral update answered 409 Conflict; refreshing the collateral and retrying",
        { component, chatId, artifactId },
      );
      const refresh = await config.refreshChatOn409Conflict({
        ...(signal ? { abortSignal: signal } : {}),
        chatId,
      });
      if (refresh.aborted) return failure("Request aborted", { aborted: true });
      const list = refresh.refreshedCollateralsListResult;
      if (!list || "bad" in list) {
        result = failure("Collateral refresh failed", {
          cause: list && "bad" in list ? list.bad : undefined,
        });
      } else {
        const listed = list.ok.find((entry) => entry._id === artifactId);
        if (!listed) {
          getChatLogger().error(COLLATERAL_NOT_LISTED_MESSAGE, undefined, { component, chatId, artifactId });
          return failure(COLLATERAL_NOT_LISTED_MESSAGE);
        }
        result = await write(listed.artifactVersion);
      }
    }
    if ("bad" in result) {
      if (!signal?.aborted) config.setCollateralCurrent(chatId, args.originalCollateralCurrent);
      return result;
    }
    const updated = result.ok;
    if (!updated) return { ok: null };
    setKnownVersion(chatId, artifactId, updated.artifactVersion);
    if (signal?.aborted) return { ok: null };
    config.setCollateralCurrent(chatId, updated);
    return { ok: updated };
  }

  async function runSlot(key: string, slot: CollateralSaveSlot): Promise<void> {
    while (slot.pending) {
      const taken = slot.pending;
      const controller = slot.debounceController;
      if (!controller) {
        slot.pending = null;
        taken.resolve(failure(SUPERSEDED_SAVE_MESSAGE, { aborted: true }));
        break;
      }
      await waitOn(clock, controller.signal, COLLATERAL_SAVE_DEBOUNCE_MS);
      if (controller.signal.aborted || slot.pending !== taken) continue;
      slot.pending = null;
      slot.debounceController = null;
      let result: CollateralSaveResult;
      try {
        result = await writeCollateralUpdate(taken.args);
      } catch (error) {
        result = { bad: normalizeRequestError(error, taken.args.signal) };
      }
      taken.resolve(result);
    }
    slot.processingPromise = null;
    if (!slot.pending && !slot.debounceController) slots.delete(key);
  }

  function updateCollateralData(args: {
    newCollateral: CollateralVersion;
    signal?: AbortSignal;
  }): Promise<CollateralSaveResult> | undefined {
    const chatId = config.getActiveChatId();
    if (!chatId) return undefined;
    const session = store.getChatSession(chatId);
    const shown = session.collateralCurrent;
    if (!shown || !session.chat) return undefined;
    let newCollateral = args.newCollateral;
    if (newCollateral.data.artifactType === "email") {
      const { templateId: _given, ...data } = newCollateral.data;
      const templateId = session.selectedEmailTemplateId;
      newCollateral = { ...newCollateral, data: templateId === null ? data : { ...data, templateId } };
    }
    // The screen keeps the user's text whatever becomes of the write.
    config.setCollateralCurrent(chatId, newCollateral);

    if (newCollateral._id === ASK_TOLVAN_NEW_COLLATERAL_ID) {
      // Written now it would be refused for the unknown id and take the user's text back off the
      // screen; the text stays, and the caller learns why nothing was written.
      getChatLogger().error(SAVE_BEFORE_ID_MESSAGE, undefined, { component, chatId });
      return Promise.resolve(failure(SAVE_BEFORE_ID_MESSAGE));
    }

    const key = slotKey(chatId, newCollateral._id);
    let slot = slots.get(key);
    if (!slot) {
      slot = { debounceController: null, pending: null, processingPromise: null };
      slots.set(key, slot);
    }
    // A burst of edits is one write: when it fails, the screen goes back to what it showed
    // before the burst, the last text the service has.
    let originalCollateralCurrent: CollateralVersion | null = shown;
    const superseded = slot.pending;
    if (superseded) {
      originalCollateralCurrent = superseded.args.originalCollateralCurrent;
      superseded.resolve(failure(SUPERSEDED_SAVE_MESSAGE, { aborted: true }));
    }
    let resolve!: (result: CollateralSaveResult) => void;
    const promise = new Promise<CollateralSaveResult>((done) => (resolve = done));
    slot.pending = {
      args: {
        chatId,
        newCollateral,
        ...(args.signal ? { signal: args.signal } : {}),
        originalCollateralCurrent,
      },
      resolve,
    };
    slot.debounceController?.abort();
    slot.debounceController = new AbortController();
    if (!slot.processingPromise) slot.processingPromise = runSlot(key, slot);
    return promise;
  }

  /**
   * A save still waiting to be written takes an attachment change made meanwhile, so its write
   * does not undo it; so does what a failure of that save would show again.
   */
  function updatePendingSaveAttachments(
    chatId: string,
    collateralId: string,
    change: AttachmentChange,
  ): void {
    const pending = slots.get(slotKey(chatId, collateralId))?.pending;
    if (!pending) return;
    const { newCollateral, originalCollateralCurrent } = pending.args;
    pending.args = {
      ...pending.args,
      newCollateral: changeAttachments(newCollateral, change),
      originalCollateralCurrent:
        originalCollateralCurrent?._id === collateralId
          ? changeAttachments(originalCollateralCurrent, change)
          : originalCollateralCurrent,
    };
  }

  return {
    knownVersion,
    setKnownVersion,
    writeCollateralUpdate,
    updateCollateralData,
    updatePendingSaveAttachments,
  };
}

export type CollateralSaves = ReturnType<typeof createCollateralSaves>;
