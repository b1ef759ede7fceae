import { useMemo, useRef, type RefObject } from "react";

/** Where the push-to-top behaviour finds the user's rows and the thread's content. */
export const threadSelectors = {
  userMessage: ".AskTolvanThread-row-user",
  content: ".AskTolvanThread",
} as const;

export type ThreadSelectors = typeof threadSelectors;

export interface PushToTopScroll {
  /** Called just before a send: the new question will glide to the top of the view. */
  activate(): void;
  allowAutoScroll(): void;
  deactivate(): void;
  isActiveRef: RefObject<boolean>;
  suppressAutoScrollRef: RefObject<boolean>;
}

/**
 * After a send, moves the new question to the top of the scroller and lets the answer grow
 * below it. The glide itself is not built yet: activating changes nothing, so the parent's
 * own following of the end stays in charge.
 */
export function usePushToTopScroll(
  _scroller: RefObject<HTMLElement | null>,
  _spacer: RefObject<HTMLElement | null>,
  _conversationKey: string | null,
  _selectors: ThreadSelectors = threadSelectors,
): PushToTopScroll {
  const isActiveRef = useRef(false);
  const suppressAutoScrollRef = useRef(false);
  return useMemo(
    () => ({
      activate: () => undefined,
      allowAutoScroll: () => {
        suppressAutoScrollRef.current = false;
      },
      deactivate: () => {
        isActiveRef.current = false;
      },
      isActiveRef,
      suppressAutoScrollRef,
    }),
    [],
  );
}
