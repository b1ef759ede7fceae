/*
 * Turns an artifact event into the first entry of the session's collateral list and an effect that
 * hands the same record on. The event must carry an op ref; without one the fault is logged and
 * the session stays as it is. A single clock reading and a single author fill both the created and
 * the updated fields. The list and the version map are rebuilt as copies, so the session passed in
 * is left unmutated.
 */
import { getChatLogger } from "../records/chatLogger.ts";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../records/clientOnly.ts";
import { dedupeById, getCollateralTitle, normalizeArtifactData } from "../records/collateral.ts";
import type { CollateralCollaborator, CollateralVersion } from "../records/collateralTypes.ts";
import type { ChatSession } from "../store/chatSession.ts";
import { readArtifactData } from "../stream/eventData.ts";
import type { StreamRunState } from "../stream/streamRunState.ts";
import { EMPTY_REDUCER_RESULT, reducerNow, reducersComponent } from "./streamEffects.ts";
import type { ReducerContext, ReducerResult } from "./streamEffects.ts";

/** Newest first; a stable sort, so versions saved in the same millisecond keep their order. */
function newestFirst(list: readonly CollateralVersion[]): CollateralVersion[] {
  // Copies before sorting, because sort reorders its array in place and this list belongs to the
  // session.
  return [...list].sort((a, b) => b.updatedAt - a.updatedAt);
}

export function reduceArtifactEvent(
  session: ChatSession,
  data: unknown,
  state: StreamRunState,
  context: ReducerContext,
): ReducerResult {
  const { ref, artifactData } = readArtifactData(data);
  if (!ref) {
    getChatLogger().error("Received artifact event without an op ref", undefined, {
      component: reducersComponent,
      chatId: state.chatId,
    });
    return EMPTY_REDUCER_RESULT;
  }
  const now = reducerNow(context);
  const author: CollateralCollaborator = {
    version: 1,
    _id: context.userId || "ai_agent",
    collaboratorType: "ai_agent",
  };
  const listItem: CollateralVersion = {
    version: 1,
    _id: ref._id,
    orgId: session.chat?.orgId ?? "",
    threadId: state.chatId,
    artifactVersion: ref.artifactVersion,
    createdAt: now,
    updatedAt: now,
    createdBy: author,
    updatedBy: author,
    archived: false,
    isPrivate: false,
    owners: [],
    data: normalizeArtifactData(artifactData, getCollateralTitle(ref)),
  };
  // Dropping the entry with this id first makes a new version replace the old one instead of
  // standing beside it.
  const others = (session.collateralsList ?? []).filter((collateral) => collateral._id !== ref._id);
  const collateralsList = dedupeById(newestFirst([listItem, ...others]));
  // The map keeps the highest version seen: with 5 known and 3 arriving, Math.max(5, 3) stays 5,
  // while an id not yet known starts from -1 and takes 3. The list entry still shows the version
  // that arrived.
  const collateralVersionsMap = new Map(session.collateralVersionsMap);
  collateralVersionsMap.set(
    ref._id,
    Math.max(session.collateralVersionsMap.get(ref._id) ?? -1, ref.artifactVersion),
  );
  return {
    patch: { collateralsList, collateralVersionsMap },
    effects: [
      {
        type: "artifact-received",
        chatId: state.chatId,
        collateral: { ...listItem, [APP_ADDITIONAL_PROPERTIES_KEY]: { deserializedContent: "" } },
        listItem,
        opRef: ref,
        artifactData,
      },
    ],
  };
}
