/*
 * Draws the opening of a chat about a call: a heading with a line on what answers draw from, and a
 * list of ready-made questions. The two components share no state; each reads the reduced-motion
 * setting itself and hands it to the entry animations. Choosing or hovering a question only
 * reports its text to the parent, which decides what to do with it.
 */
import { motion, useReducedMotion } from "motion/react";
import { TovButtonText, icons, type IconMarkup } from "../../../ui";
import { SuggestedPromptRow } from "../../composer/suggested-prompts/SuggestedPromptRow";
import { entryMotion, greetingEntryDelay } from "../../composer/suggested-prompts/suggestedPromptsMotion";
import "../../composer/suggested-prompts/suggestedPrompts.css";
import "./liveCall.css";

export function ChatCallGreeting({ isLive }: { isLive: boolean }) {
  // The hook can return null, which counts here as motion being allowed.
  const reducedMotion = useReducedMotion() ?? false;
  return (
    <div className="ChatGreeting ChatCallGreeting">
      <motion.h1 className="ChatGreeting-heading" {...entryMotion(greetingEntryDelay, reducedMotion)}>
        Ask Tolvan about this call
      </motion.h1>
      <p className="ChatCallGreeting-text">
        {isLive
          ? "Answers use the transcript captured so far and the calendar invite."
          : "Answers use the transcript this app captured and the calendar invite."}
      </p>
    </div>
  );
}

/** The questions offered about a call, in this order. */
export const callSuggestedPrompts: readonly { text: string; icon: IconMarkup }[] = [
  { text: "Summarize the call so far", icon: icons.list },
  { text: "What action items came up?", icon: icons.task },
  { text: "What objections or concerns were raised?", icon: icons.lightbulb },
  { text: "Draft a follow-up email for this call", icon: icons.mail },
];

/**
 * Both callbacks receive the question's text exactly as listed. Hovering "Summarize the call so
 * far" reports that text, and leaving the row reports null.
 */
export interface ChatCallSuggestedPromptsProps {
  disabled: boolean;
  onSelect(text: string): void;
  onHover(text: string | null): void;
}

/**
 * Rows are keyed by their text, so two prompts must not share the same wording.
 */
export function ChatCallSuggestedPrompts({ disabled, onSelect, onHover }: ChatCallSuggestedPromptsProps) {
  const reducedMotion = useReducedMotion() ?? false;
  return (
    <div className="ChatSuggestedPrompts ChatCallSuggestedPrompts">
      <ul className="ChatSuggestedPrompts-rows" aria-label="Questions about this call">
        {callSuggestedPrompts.map((prompt, index) => (
          <SuggestedPromptRow
            key={prompt.text}
            index={index}
            icon={prompt.icon}
            label={<TovButtonText className="ChatSuggestedPrompts-label">{prompt.text}</TovButtonText>}
            disabled={disabled}
            reducedMotion={reducedMotion}
            onHover={(hovered) => onHover(hovered ? prompt.text : null)}
            onSelect={() => onSelect(prompt.text)}
          />
        ))}
      </ul>
    </div>
  );
}
