/** The floating widget's own object. */
import { N, S, type Methods } from "./methodSpec";

/**
 * Clicks and drags are notices, so the widget gets no reply, and the drag notices carry no
 * coordinates. Despite its prefix, `onAnimationComplete` is a notice the widget sends, not a
 * subscription.
 */
export const fabApiMethods = {
  click: N("widget-clicked"),
  dragStart: N("widget-drag-start"),
  dragMove: N("widget-drag-move"),
  dragEnd: N("widget-drag-end"),
  onAnimationComplete: N("fab-animation-complete"),
  onStartExit: S("fab-start-exit"),
  onStartEnter: S("fab-start-enter"),
} as const satisfies Methods;
