/*
 * Draws the placeholder that stands in for the suggested prompts: a strip of category pills above
 * a list of button-shaped rows, all disabled and out of the tab order. The pills put real category
 * labels inside the skeleton fill, while the rows have no prompt text yet and draw a line of
 * preset width instead. The outer element reports busy and carries the loading label; both inner
 * groups are hidden from assistive technology, so no placeholder button is read out.
 */
import { TovButton, TovButtonText, TovSkeleton, icons } from "../../../ui";
// From its own module: the catalogue's barrel would bring every prompt generator with the skeleton.
import { promptCategories, suggestedPromptCategoryLabels } from "./catalogue/categories";
import type { PromptCategoryId } from "./catalogue/types";
import { SuggestedPromptIcon } from "./SuggestedPromptIcon";
import "./suggestedPrompts.css";

/**
 * Kept in display order. An id serves as React key and as index into `promptCategories`, so a
 * duplicate would give two pills the same key.
 */
export const skeletonPromptCategories: readonly PromptCategoryId[] = [
  "email",
  "dashboard",
  "presentation",
  "pipeline",
];
/**
 * One row is drawn per width, so the length of this list sets the number of rows. The width is
 * also the row's React key, so the values must differ.
 */
export const suggestedPromptSkeletonWidths = ["58%", "82%", "67%"] as const;

/** A placeholder pill: the category's icon and label under a pulsing fill. */
export function SuggestedPromptCategorySkeleton({ category }: { category: PromptCategoryId }) {
  return (
    <TovButton
      size="sm"
      variant="secondary-gray"
      disabled
      tabIndex={-1}
      className="ChatSuggestedPrompts-category"
    >
      <TovSkeleton className="ChatSuggestedPromptsSkeleton-fill" inline>
        <SuggestedPromptIcon html={icons["mail-01"]} />
        <TovButtonText>{suggestedPromptCategoryLabels[promptCategories[category].id]}</TovButtonText>
      </TovSkeleton>
    </TovButton>
  );
}

/** The suggested prompts while their records load. */
export function ChatSuggestedPromptsSkeleton() {
  return (
    <div
      className="ChatSuggestedPrompts ChatSuggestedPromptsSkeleton"
      aria-busy="true"
      aria-label="Loading suggested prompts"
    >
      <div className="ChatSuggestedPrompts-categories" aria-hidden="true">
        {skeletonPromptCategories.map((category) => (
          <SuggestedPromptCategorySkeleton key={category} category={category} />
        ))}
      </div>
      <ul className="ChatSuggestedPrompts-rows" aria-hidden="true">
        {suggestedPromptSkeletonWidths.map((width) => (
          <li key={width} className="ChatSuggestedPrompts-row">
            <TovButton
              size="md"
              variant="tertiary-gray"
              disabled
              tabIndex={-1}
              justifyContent="flex-start"
              className="ChatSuggestedPrompts-button"
            >
              <TovSkeleton className="ChatSuggestedPromptsSkeleton-fill" inline>
                <SuggestedPromptIcon html={icons["mail-01"]} />
              </TovSkeleton>
              <TovSkeleton className="ChatSuggestedPromptsSkeleton-line" width={width} />
            </TovButton>
          </li>
        ))}
      </ul>
    </div>
  );
}
