/*
 * Shows the turn rail beside a scrolling thread built from a fixed conversation. Each question
 * yields a user message and an assistant message; buildTurns turns the list into turns, whose ids
 * go to useTurnsInView along with the scroller. The hook's result drives the rail, and a selection
 * in the rail goes back to the hook's scrollToTurn.
 */
import { useMemo, useRef } from "react";
import { ChatTurnRail, buildTurns, useTurnsInView } from "../../assistant/answers/thread";
import type { ChatMessage } from "../../assistant/engine";
import { GalleryRow } from "./GalleryRow";

/**
 * Position sets the ids: the third question becomes turn-3, followed by answer-3. The row's label
 * and id say seven, so they need to change with the length.
 */
const questions = [
  "What could block the Northpine renewal?",
  "Who signs the order at Corvid Robotics?",
  "Summarise the cold-chain alerts",
  "Which pricing questions came up?",
  "Draft an onboarding plan",
  "Which competitors were mentioned?",
  "What did we promise after the demo?",
];

/** A conversation of seven turns, as the thread shows it: each message marked with its id. */
const fixture: ChatMessage[] = questions.flatMap((question, index) => [
  {
    _id: `turn-${index + 1}`,
    header: { author: { role: "user" }, createdAt: 0 },
    body: { content: { text: question } },
  },
  {
    _id: `answer-${index + 1}`,
    header: { author: { role: "assistant" }, createdAt: 0 },
    body: {
      content: { text: `**Answer ${index + 1}.** ${"The notes say so, and the calls agree. ".repeat(6)}` },
    },
  },
]) as unknown as ChatMessage[];

function TurnRailDemo() {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const turns = useMemo(() => buildTurns(fixture), []);
  // Memoised so that the hook receives the same array on every render.
  const ids = useMemo(() => turns.map((turn) => turn.id), [turns]);
  const { inView, scrollToTurn } = useTurnsInView(scrollerRef, ids);
  return (
    <div className="Gallery-turn-rail">
      <div ref={scrollerRef} className="Gallery-turn-rail-thread" data-testid="gallery-turn-rail-thread">
        {fixture.map((message) => (
          <p key={message._id} data-message-id={message._id} className="Gallery-box">
            {message.body.content.text}
          </p>
        ))}
      </div>
      <ChatTurnRail turns={turns} inView={inView} onSelect={scrollToTurn} />
    </div>
  );
}

export function TurnRailSection() {
  return (
    <GalleryRow label="seven turns" id="gallery-turn-rail-seven">
      <TurnRailDemo />
    </GalleryRow>
  );
}
