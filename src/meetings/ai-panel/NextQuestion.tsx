/*
 * Shows the current question with its actions and, below it, the earlier ones. NextQuestion passes
 * its props to useNextQuestion, which holds the list, the request state, the error and the copied
 * mark, and lays the result out in AiPanel. The newest item goes to NextQuestionCard and the rest
 * to NextQuestionEarlier. User actions travel back up as callbacks into the hook, so the
 * components here keep no state of their own.
 */
import type { SavedNextQuestion } from "../../bridge/shared/records";
import { TovButton, TovButtonIcon, TovButtonText } from "../../ui/button";
import { TovIcon } from "../../ui/icon";
import { AiPanel } from "./AiPanel";
import { AiPanelSkeleton } from "./AiPanelSkeleton";
import { aiPanelIcons } from "../../resources/icons/aiPanelIcons";
import { formatInsightClockTime } from "./insightTime";
import { newTurnsSince, panelStatus } from "./aiPanelState";
import type { NextQuestionItem } from "./nextQuestionItems";
import { useFormatLocale } from "../../shell/services/strings/useFormatLocale";
import { useNextQuestion } from "./useNextQuestion";
import "./NextQuestion.css";

export interface NextQuestionProps {
  noteId: string;
  /** Its tab is the active one. */
  autoTrigger?: boolean;
  /** Asks on its own once the call has a turn (the flag for automatic AI requests). */
  autoGenerate?: boolean;
  turnCount: number;
  isLive: boolean;
  /**
   * May arrive after the first render; it is taken while the list is still empty and does not
   * displace a question already there.
   */
  lastNbq?: SavedNextQuestion | null;
}

const skeletonGroups = [
  {
    bars: [
      { height: 16, width: "92%" },
      { height: 16, width: "68%" },
    ],
  },
  {
    bars: [
      { height: 12, width: "88%" },
      { height: 12, width: "48%" },
    ],
  },
];

/** A question the user could ask next, why now, and the ones suggested before. */
export function NextQuestion({
  noteId,
  autoTrigger = false,
  autoGenerate = true,
  turnCount,
  isLive,
  lastNbq = null,
}: NextQuestionProps) {
  const state = useNextQuestion({ noteId, autoTrigger, autoGenerate, turnCount, isLive, lastNbq });
  // The list runs newest first, so this is the question for the card. It is undefined while the
  // list is empty, which the panel's status and time depend on.
  const current = state.items[0];
  // One action serves the panel's start and refresh controls and the card's Another button. Its
  // promise is discarded, and the outcome is read from state.
  const run = () => void state.request();

  // A current question keeps the status at "ready" during a request, so it stays readable until
  // the next one arrives. New turns count from the moment of that question: 9 turns now and 3 then
  // give 6, and without a question the count is 0.
  return (
    <AiPanel
      status={panelStatus(current !== undefined, state.requesting)}
      isLive={isLive}
      isRefreshing={state.requesting}
      turnCount={turnCount}
      updatedAtMs={current?.atMs ?? null}
      newTurns={newTurnsSince(turnCount, current?.turnsAt)}
      error={state.error}
      errorTitle="Couldn't get a question"
      refreshLabel="Another"
      onRefresh={run}
      onStart={run}
      startLabel={autoGenerate ? undefined : "Suggest a question"}
      waitingIcon={aiPanelIcons.product}
      waitingTitle="Waiting for the conversation"
      waitingDescription={
        // Once the call has ended nothing starts any more, so the panel does not promise it.
        autoGenerate && isLive
          ? "Tolvan needs a couple of turns before it can suggest a question. It starts on its own."
          : "Tolvan needs a couple of turns before it can suggest a question."
      }
      workingLabel="Reading the last few minutes"
      skeleton={<AiPanelSkeleton groups={skeletonGroups} />}
    >
      {current ? (
        <NextQuestionCard
          item={current}
          copied={state.copiedId === current.id}
          isLive={isLive}
          requesting={state.requesting}
          onAsked={state.markAsked}
          onCopy={() => void state.copy()}
          onAnother={run}
        />
      ) : null}
      {state.items.length > 1 ? <NextQuestionEarlier items={state.items.slice(1)} /> : null}
    </AiPanel>
  );
}

function NextQuestionCard({
  item,
  copied,
  isLive,
  requesting,
  onAsked,
  onCopy,
  onAnother,
}: {
  item: NextQuestionItem;
  /**
   * True only while the copied id is the id of this item, so a new question arriving right after a
   * copy starts with the label "Copy".
   */
  copied: boolean;
  isLive: boolean;
  /**
   * Disables Another while a request runs, so that a second click on it cannot start an
   * overlapping one.
   */
  requesting: boolean;
  onAsked: () => void;
  onCopy: () => void;
  onAnother: () => void;
}) {
  return (
    <div className="NextQuestion-card" data-testid="next-question">
      <p className="NextQuestion-question">{item.question}</p>
      {item.reason ? (
        <p className="NextQuestion-why">
          <span className="NextQuestion-why-label">Why now · </span>
          {item.reason}
        </p>
      ) : null}
      <div className="NextQuestion-actions">
        {item.asked ? (
          <span className="NextQuestion-asked">
            <TovIcon html={aiPanelIcons.check} aria-hidden="true" />
            Asked
          </span>
        ) : (
          <TovButton size="sm" variant="primary" onClick={onAsked}>
            <TovButtonText>Asked it</TovButtonText>
          </TovButton>
        )}
        <TovButton size="sm" variant="secondary-gray" onClick={onCopy}>
          <TovButtonIcon html={copied ? aiPanelIcons.check : aiPanelIcons.copy} />
          <TovButtonText>{copied ? "Copied" : "Copy"}</TovButtonText>
        </TovButton>
        {isLive ? (
          <TovButton size="sm" variant="secondary-gray" disabled={requesting} onClick={onAnother}>
            <TovButtonText>Another</TovButtonText>
          </TovButton>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Receives the list without its first item and is rendered only when more than one exists, so the
 * title never stands above an empty list. Rows are keyed by id because each new question shifts
 * their positions, and asked ones get an extra class.
 */
function NextQuestionEarlier({ items }: { items: readonly NextQuestionItem[] }) {
  const locale = useFormatLocale();
  return (
    <div className="NextQuestion-earlier">
      <div className="NextQuestion-earlier-title">Earlier</div>
      {items.map((item) => (
        <div
          key={item.id}
          className={
            item.asked
              ? "NextQuestion-earlier-item NextQuestion-earlier-item-asked"
              : "NextQuestion-earlier-item"
          }
        >
          <span className="NextQuestion-earlier-question">{item.question}</span>
          <span className="NextQuestion-earlier-time">{formatInsightClockTime(item.atMs, locale)}</span>
        </div>
      ))}
    </div>
  );
}
