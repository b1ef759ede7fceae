/**
 * Ties together the ids of one conversation while it changes identity (a new chat's temporary
 * id and its service id; chats opened to replace one an edit emptied) and serialises edits.
 */
export function createEditOperationRegistry() {
  // Keyed by temporary id. The way back, from service id to temporary id, is a scan over the
  // entries.
  const backendChatIdByTemporaryChatId = new Map<string, string>();
  // This set and the id map below describe one claim between them: claim writes both and release
  // clears both, under the same chat id.
  const editInProgressByChatId = new Set<string>();
  const editOperationIdByChatId = new Map<string, number>();
  const supersedableOperationIds = new Set<number>();
  const settlementPromiseByOperationId = new Map<number, Promise<unknown>>();
  // Kept apart from the promises so that a settlement can be marked done while its promise stays
  // stored until clearSettlement.
  const settlementPendingOperationIds = new Set<number>();
  const replacementChatIdsBySourceChatId = new Map<string, Set<string>>();
  // The first id handed out is 0, so a missing operation id has to be tested against undefined and
  // not by truthiness.
  let nextOperationId = 0;

  const getBackendChatId = (id: string) => backendChatIdByTemporaryChatId.get(id);
  const getTemporaryChatId = (id: string) => {
    // When several temporary ids map to one service id, the one inserted first is returned.
    for (const [temporary, backend] of backendChatIdByTemporaryChatId) if (backend === id) return temporary;
    return undefined;
  };

  /** The id itself, the service id it maps to and the temporary id that maps to it. */
  function familyOf(id: string): string[] {
    const family = [id];
    const backend = getBackendChatId(id);
    if (backend !== undefined) family.push(backend);
    const temporary = getTemporaryChatId(id);
    if (temporary !== undefined) family.push(temporary);
    return family;
  }

  function getRelatedChatIds(id: string): Set<string> {
    const related = new Set(familyOf(id));
    // Repeats until a full pass adds nothing, since a group skipped early may touch an id added
    // later in the pass. With c1 replaced by tmp-2, tmp-2 mapped to c2 and c2 replaced by tmp-3,
    // asking for tmp-3 skips c1's group at first, then adds c2 and tmp-2 from c2's group; the
    // second pass reaches c1 through tmp-2, and the third adds nothing and ends the loop.
    for (let grew = true; grew;) {
      grew = false;
      for (const [source, replacements] of replacementChatIdsBySourceChatId) {
        // Expanding each member to its family lets a group match through an id that was never
        // recorded as a source or a replacement itself.
        const group = new Set([source, ...replacements].flatMap(familyOf));
        if (![...group].some((member) => related.has(member))) continue;
        for (const member of group)
          for (const relative of familyOf(member))
            if (!related.has(relative)) {
              related.add(relative);
              grew = true;
            }
      }
    }
    return related;
  }

  // The maps and sets are handed out live, so an entry a caller writes directly is seen by the
  // methods below.
  return {
    backendChatIdByTemporaryChatId,
    editInProgressByChatId,
    editOperationIdByChatId,
    supersedableOperationIds,
    settlementPromiseByOperationId,
    settlementPendingOperationIds,
    replacementChatIdsBySourceChatId,
    getBackendChatId,
    getTemporaryChatId,
    resolveChatId: (id: string) => getBackendChatId(id) ?? id,
    getRelatedChatIds,
    allocateOperationId: () => nextOperationId++,
    hasEditInProgress: (id: string) => editInProgressByChatId.has(id),
    getOperationId: (id: string) => editOperationIdByChatId.get(id),
    // A second claim on the same id overwrites the operation id of the first; nothing here refuses
    // it.
    claim(id: string, operationId: number) {
      editInProgressByChatId.add(id);
      editOperationIdByChatId.set(id, operationId);
    },
    // Clears this exact id and not its relatives, so the caller must pass the id the claim was
    // made on.
    release(id: string) {
      editInProgressByChatId.delete(id);
      editOperationIdByChatId.delete(id);
    },
    // Both conditions must hold on the same related id: an edit in progress there, and that edit
    // being this operation.
    isCurrentOperation: (id: string, operationId: number) =>
      [...getRelatedChatIds(id)].some(
        (related) =>
          editInProgressByChatId.has(related) && editOperationIdByChatId.get(related) === operationId,
      ),
    getRelatedOperationIds(id: string): number[] {
      // A set, because one operation may be claimed on several ids of the conversation and should
      // be listed once.
      const ids = new Set<number>();
      for (const related of getRelatedChatIds(id)) {
        const operationId = editOperationIdByChatId.get(related);
        if (operationId !== undefined) ids.add(operationId);
      }
      return [...ids];
    },
    hasRelatedEditInProgress: (id: string) =>
      [...getRelatedChatIds(id)].some((related) => editInProgressByChatId.has(related)),
    markSupersedable: (operationId: number) => void supersedableOperationIds.add(operationId),
    isSupersedable: (operationId: number) => supersedableOperationIds.has(operationId),
    clearSupersedable: (operationId: number) => void supersedableOperationIds.delete(operationId),
    // Setting a settlement again for the same operation replaces the promise and makes it pending
    // once more.
    setSettlement(operationId: number, promise: Promise<unknown>) {
      settlementPromiseByOperationId.set(operationId, promise);
      settlementPendingOperationIds.add(operationId);
    },
    // Gives undefined once the settlement is marked done, even while its promise is still stored.
    getPendingSettlement: (operationId: number) =>
      settlementPendingOperationIds.has(operationId)
        ? settlementPromiseByOperationId.get(operationId)
        : undefined,
    markSettlementDone: (operationId: number) => void settlementPendingOperationIds.delete(operationId),
    clearSettlement(operationId: number) {
      settlementPendingOperationIds.delete(operationId);
      settlementPromiseByOperationId.delete(operationId);
    },
    addReplacement(source: string, id: string) {
      const set = replacementChatIdsBySourceChatId.get(source) ?? new Set<string>();
      set.add(id);
      replacementChatIdsBySourceChatId.set(source, set);
    },
    // An unknown source gets a new empty set that is not stored, so asking creates no entry.
    getReplacements: (source: string): ReadonlySet<string> =>
      replacementChatIdsBySourceChatId.get(source) ?? new Set<string>(),
    clearReplacements: (source: string) => void replacementChatIdsBySourceChatId.delete(source),
    /** `id` when it passes, else the first temporary id mapping to it that passes. */
    findEditSettlingSource(id: string, test: (candidate: string) => boolean): string | undefined {
      // The id itself has precedence; temporary ids are tried only when it fails the test.
      if (test(id)) return id;
      for (const [temporary, backend] of backendChatIdByTemporaryChatId)
        if (backend === id && test(temporary)) return temporary;
      return undefined;
    },
    isRekeyedNewChat(id: string, isTemporary: (candidate: string) => boolean): boolean {
      for (const [temporary, backend] of backendChatIdByTemporaryChatId)
        if (backend === id && isTemporary(temporary)) return true;
      return false;
    },
  };
}

export type EditOperationRegistry = ReturnType<typeof createEditOperationRegistry>;
