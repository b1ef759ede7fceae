/*
 * Shows the collaterals of an answer beneath it, as cards or, for an e-mail or schedule under the
 * newest answer, as the form itself. ChatCollateralCards takes the refs from the message, chooses
 * the id to show in place and hands each ref to an entry. The entry joins its ref with the chat's
 * session state to get the card's descriptor and the version to show, then sends a click to the
 * side panel or to a download. The panel's target is shared state: it decides which card looks
 * pressed and whether a form may appear in place.
 */
import { useQueryClient } from "@tanstack/react-query";
import { lazy, Suspense, useState } from "react";
import { collateralQueries } from "../../app";
import { useChatPanel } from "../../answers/side-panel";
import {
  getCollateralRefs,
  getReferencedArtifactVersions,
  getShownArtifactVersion,
  useActiveChatId,
  useActiveChatSession,
  useIsChatBusy,
  type ChatMessage,
  type CollateralRef,
} from "../../engine";
import type { ChatSession } from "../../engine/store/chatSession";
import { downloadFirstArtifactExport } from "../exports";
import { AskTolvanCollateralCard } from "./AskTolvanCollateralCard";
import { getCollateralViewDescriptor, isInlineCollateralType } from "./collateralViewDescriptor";

// The inline e-mail and schedule forms (with the address fields and the calendar) come with
// the first answer that shows one; its card stands in meanwhile.
const InlineScheduleCollateral = lazy(() =>
  import("../schedule/InlineScheduleCollateral").then((module) => ({
    default: module.InlineScheduleCollateral,
  })),
);
/**
 * React's lazy expects a default export, so the named component is passed on under that name.
 */
const InlineEmailCollateral = lazy(() =>
  import("../session/InlineEmailCollateral").then((module) => ({ default: module.InlineEmailCollateral })),
);

/**
 * Picks the session parts an entry reads: the messages for the versions they refer to, the list
 * for type and title, and the map for the latest version.
 */
export const selectCollateralCardState = (session: ChatSession) => ({
  messagesToRender: session.messagesToRender,
  collateralsList: session.collateralsList,
  collateralVersionsMap: session.collateralVersionsMap,
});

/**
 * The id of the last message, whatever its role, or null when there are none. While a user's
 * message is last, no answer counts as the newest and no form is shown in place.
 */
export const selectLatestMessageId = (session: Pick<ChatSession, "messagesToRender">) => {
  const messages = session.messagesToRender ?? [];
  return messages[messages.length - 1]?._id ?? null;
};

/** A message's collaterals: a presentation's own PDF rendering is not listed beside it. */
export function messageCollateralRefs(message: Pick<ChatMessage, "body">): CollateralRef[] {
  const refs = getCollateralRefs(message.body);
  // The match goes by type, not by id: a PDF and a presentation give the presentation alone, while
  // a PDF without a presentation stays.
  return refs.some((ref) => ref.artifactType === "presentation")
    ? refs.filter((ref) => ref.artifactType !== "pdf")
    : refs;
}

/** The collateral of a message's refs shown in place: the last e-mail or schedule, under the newest answer only. */
export function inlineCollateralId(
  refs: readonly CollateralRef[],
  isLatest: boolean,
  panelShowsCollateral: boolean,
) {
  // Any collateral in the panel, not just one from this answer, turns off showing in place.
  if (!isLatest || panelShowsCollateral) return null;
  // Searching from the end, the refs e-mail e1, document, e-mail e2 give e2; with documents alone
  // the result is null.
  return refs.findLast((ref) => isInlineCollateralType(ref.artifactType))?._id ?? null;
}

export interface ChatCollateralCardEntryProps {
  artifactRef: CollateralRef;
  /**
   * True when the ref's id equals the one inlineCollateralId chose for the message.
   */
  inline: boolean;
}

/** One collateral of an answer: its card, or the e-mail or schedule itself in place. */
export function ChatCollateralCardEntry({ artifactRef, inline }: ChatCollateralCardEntryProps) {
  const queryClient = useQueryClient();
  const panel = useChatPanel();
  const chatId = useActiveChatId();
  const busyChat = useIsChatBusy(chatId);
  const state = useActiveChatSession(selectCollateralCardState);
  const [busy, setBusy] = useState(false);
  // Undefined until the chat's list holds this collateral; the descriptor then works from the ref
  // alone.
  const listed = state.collateralsList?.find((entry) => entry._id === artifactRef._id);
  const model = getCollateralViewDescriptor(artifactRef, listed);
  // The target, the pressed check, the panel and the inline form all use this one version, so a
  // card is pressed for exactly the version it opens.
  const shown = getShownArtifactVersion({
    ref: artifactRef,
    aiVersions: getReferencedArtifactVersions(state.messagesToRender ?? [], artifactRef._id),
    latestVersion: state.collateralVersionsMap.get(artifactRef._id),
  });
  const target = { artifactId: artifactRef._id, version: shown, ...(chatId ? { threadId: chatId } : {}) };
  const shownTarget = panel.target;
  // Id and version must both match: with version 3 in the panel, an entry showing version 2 of the
  // same collateral is not pressed.
  const pressed =
    shownTarget?.kind === "collateral" &&
    shownTarget.artifactId === artifactRef._id &&
    shownTarget.version === shown;

  // A model whose action is "wait" matches neither branch, so its click does nothing.
  const click = async () => {
    if (model.action === "download") {
      setBusy(true);
      try {
        await downloadFirstArtifactExport(queryClient, target, model.title);
      } finally {
        // This runs after a failed download too; otherwise the card would keep its spinner.
        setBusy(false);
      }
    } else if (model.action === "open") {
      panel.toggle({
        kind: "collateral",
        artifactId: artifactRef._id,
        version: shown,
        title: model.title,
        viewer: model.viewer,
      });
    }
  };
  const card = (
    <AskTolvanCollateralCard
      model={model}
      pressed={pressed}
      busy={busy}
      onClick={() => void click()}
      {...(model.action === "open"
        ? { onPointerEnter: () => void queryClient.prefetchQuery(collateralQueries.collateralQuery(target)) }
        : {})}
    />
  );
  if (!inline) return card;
  return (
    <div className="ChatCollateralCards-inline">
      <Suspense fallback={card}>
        {artifactRef.artifactType === "meeting_schedule" ? (
          <InlineScheduleCollateral artifact={target} readOnly={busyChat} fallback={card} />
        ) : (
          <InlineEmailCollateral
            key={artifactRef._id}
            artifactId={artifactRef._id}
            version={shown}
            title={model.title}
            fallback={card}
          />
        )}
      </Suspense>
    </div>
  );
}

export interface ChatCollateralCardsProps {
  message: ChatMessage;
}

/** The collaterals an answer wrote or changed, under it. */
export function ChatCollateralCards({ message }: ChatCollateralCardsProps) {
  // Both hooks come before the early returns, as React needs the same hooks in the same order at
  // each render.
  const latestId = useActiveChatSession(selectLatestMessageId);
  const panel = useChatPanel();
  if (message.header.author.role === "user") return null;
  const refs = messageCollateralRefs(message);
  if (refs.length === 0) return null;
  const inlineId = inlineCollateralId(refs, latestId === message._id, panel.target?.kind === "collateral");
  return (
    <div className="ChatCollateralCards">
      {refs.map((ref) => (
        <ChatCollateralCardEntry
          key={`${ref._id}-${ref.artifactVersion}`}
          artifactRef={ref}
          inline={ref._id === inlineId}
        />
      ))}
    </div>
  );
}
