/*
 * Shows the category pills and the suggested prompt rows, or a skeleton until they are loaded.
 * useSuggestedPrompts holds the data and the selected category; a pill calls its toggleCategory,
 * and the next render shows the rows it returns. Nothing about a chosen or hovered prompt is kept
 * here: both go straight to the parent through onSelect and onHover.
 */
import { motion, useReducedMotion } from "motion/react";
import { TovButton, TovButtonText, icons } from "../../../ui";
import { suggestedPromptCategoryLabels, type SuggestedPrompt } from "./catalogue";
import { ChatSuggestedPromptsSkeleton } from "./ChatSuggestedPromptsSkeleton";
import { SuggestedPromptIcon } from "./SuggestedPromptIcon";
import { categoryEntryDelay, entryMotion } from "./suggestedPromptsMotion";
import { SuggestedPromptRow } from "./SuggestedPromptRow";
import { useSuggestedPrompts, type SuggestedPromptsOptions } from "./useSuggestedPrompts";
import "./suggestedPrompts.css";

/**
 * Besides the three members below, the props are the options of useSuggestedPrompts and are passed
 * on to it unchanged.
 */
export interface ChatSuggestedPromptsProps extends SuggestedPromptsOptions {
  /** The chat is busy: the rows cannot be chosen (the pills still switch). */
  disabled?: boolean;
  /**
   * Receives the whole prompt, not just its label, so the parent can apply its text.
   */
  onSelect(prompt: SuggestedPrompt): void;
  /**
   * Gets the prompt when a row reports being hovered and null when that ends; a parent showing a
   * preview has to clear it on null.
   */
  onHover(prompt: SuggestedPrompt | null): void;
}

/** The row's label: the record it names in bold, all of it plain text. */
function PromptLabel({ prompt }: { prompt: SuggestedPrompt }) {
  // A label is a list of strings and `{ emphasis }` parts. React renders both as text, so markup
  // characters in a record's name appear as typed.
  return (
    <TovButtonText className="ChatSuggestedPrompts-label">
      {prompt.label.map((part, index) =>
        typeof part === "string" ? (
          part
        ) : (
          <strong key={index} className="ChatSuggestedPrompts-emphasis">
            {part.emphasis}
          </strong>
        ),
      )}
    </TovButtonText>
  );
}

/** The category toggles and up to three suggested prompts under the greeting's composer. */
export function ChatSuggestedPrompts({
  disabled = false,
  onSelect,
  onHover,
  ...options
}: ChatSuggestedPromptsProps) {
  // `options` is whatever is left once the three props above are taken out, so a new option of the
  // hook reaches it without a change here.
  const { categories, selectedCategory, toggleCategory, rows, isLoading } = useSuggestedPrompts(options);
  // The hook may return null, which counts as no wish for reduced motion.
  const reducedMotion = useReducedMotion() ?? false;
  // Must stay below the hooks: returning before one of them would change their number between
  // renders, which React does not allow.
  if (isLoading) return <ChatSuggestedPromptsSkeleton />;
  // Names the list by category and row ids, for example "mixed:a,b". As the key of the list, any
  // change to it makes React build the rows anew instead of updating them. The category is part of
  // it, so switching rebuilds the list even when both selections hold the same rows.
  const rowsKey = `${selectedCategory ?? "mixed"}:${rows.map((row) => row.id).join(",")}`;
  return (
    <div className="ChatSuggestedPrompts">
      <div className="ChatSuggestedPrompts-categories" role="group" aria-label="Prompt categories">
        {categories.map((category, index) => {
          // Without a selected category no pill is pressed, and the rows are the mixed ones.
          const pressed = category.id === selectedCategory;
          return (
            <motion.span
              key={category.id}
              className="ChatSuggestedPrompts-category-entry"
              {...entryMotion(categoryEntryDelay(index), reducedMotion)}
            >
              <TovButton
                size="sm"
                variant="secondary-gray"
                className="ChatSuggestedPrompts-category"
                aria-pressed={pressed}
                onClick={() => toggleCategory(category.id)}
              >
                <SuggestedPromptIcon html={icons[category.icon]} />
                <TovButtonText>{suggestedPromptCategoryLabels[category.id]}</TovButtonText>
              </TovButton>
            </motion.span>
          );
        })}
      </div>
      <ul key={rowsKey} className="ChatSuggestedPrompts-rows">
        {rows.map((prompt, index) => (
          <SuggestedPromptRow
            key={prompt.id}
            index={index}
            icon={icons[prompt.icon]}
            label={<PromptLabel prompt={prompt} />}
            disabled={disabled}
            reducedMotion={reducedMotion}
            onHover={(hovered) => onHover(hovered ? prompt : null)}
            onSelect={() => onSelect(prompt)}
          />
        ))}
      </ul>
    </div>
  );
}
