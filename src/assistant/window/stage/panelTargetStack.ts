import { panelTargetEquals, type ChatPanelTarget } from "../../answers/side-panel";

/** What the side panel shows, as a small stack: the shown target is the top one. */
export interface PanelTargetStack {
  /** The chat the stack belongs to; another chat starts with an empty stack. */
  chatId: string | null;
  targets: readonly ChatPanelTarget[];
}

export type PanelTargetAction =
  /** From the conversation: the shown target closes the panel, any other replaces the stack. */
  | { type: "toggle"; target: ChatPanelTarget }
  /** From inside the panel: a new target goes on top, so Back returns to the one before. */
  | { type: "push"; target: ChatPanelTarget }
  | { type: "back" }
  | { type: "close" }
  | { type: "chat"; chatId: string | null };

export const emptyPanelTargetStack = (chatId: string | null): PanelTargetStack => ({ chatId, targets: [] });

export function shownPanelTarget(stack: PanelTargetStack): ChatPanelTarget | null {
  return stack.targets[stack.targets.length - 1] ?? null;
}

/** The next stack; the same object when nothing changes. */
export function panelTargetStackReducer(
  stack: PanelTargetStack,
  action: PanelTargetAction,
): PanelTargetStack {
  const shown = shownPanelTarget(stack);
  switch (action.type) {
    case "toggle":
      return panelTargetEquals(action.target, shown)
        ? { ...stack, targets: [] }
        : { ...stack, targets: [action.target] };
    case "push":
      return panelTargetEquals(action.target, shown)
        ? stack
        : { ...stack, targets: [...stack.targets, action.target] };
    case "back":
      return stack.targets.length > 1 ? { ...stack, targets: stack.targets.slice(0, -1) } : stack;
    case "close":
      return stack.targets.length === 0 ? stack : { ...stack, targets: [] };
    case "chat":
      return action.chatId === stack.chatId ? stack : emptyPanelTargetStack(action.chatId);
  }
}
