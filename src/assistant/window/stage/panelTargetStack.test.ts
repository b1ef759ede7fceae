/*
 * Runs sequences of actions through the side panel's stack reducer and checks the targets that
 * remain. `run` folds the actions from an empty stack of chat-a, and single further steps call
 * `reduce` directly. Where an action changes nothing, `toBe` demands the very same object back,
 * which lets React's `useReducer` skip needless work.
 */
import { describe, expect, it } from "vitest";
import type { ChatPanelTarget } from "../../answers/side-panel";
import {
  emptyPanelTargetStack,
  panelTargetStackReducer as reduce,
  shownPanelTarget,
  type PanelTargetAction,
  type PanelTargetStack,
} from "./panelTargetStack";

const sources: ChatPanelTarget = { kind: "sources", messageId: "m1" };
const acme: ChatPanelTarget = { kind: "entity", entityType: "company", entityId: "c1", label: "Acme" };
const ada: ChatPanelTarget = { kind: "entity", entityType: "person", entityId: "p1", label: "Ada" };

/**
 * Each action gets the stack the one before it returned, so the order in the array is the order of
 * the user's steps.
 */
const run = (actions: PanelTargetAction[], start: PanelTargetStack = emptyPanelTargetStack("chat-a")) =>
  actions.reduce(reduce, start);

describe("the side panel's target stack", () => {
  it("opens a target chosen in the conversation and closes it when chosen again", () => {
    const opened = run([{ type: "toggle", target: sources }]);
    expect(shownPanelTarget(opened)).toEqual(sources);
    // The second toggle passes a copy, so the match has to go by the target's content and not by
    // object identity.
    expect(shownPanelTarget(reduce(opened, { type: "toggle", target: { ...sources } }))).toBeNull();
  });

  it("replaces the whole stack with another target from the conversation", () => {
    const stack = run([
      { type: "toggle", target: acme },
      { type: "push", target: ada },
      { type: "toggle", target: sources },
    ]);
    // Both entities are gone, not just the top one: the depth falls from 2 to 1, which leaves Back
    // nothing to return to.
    expect(stack.targets).toEqual([sources]);
  });

  it("stacks an entity opened inside the panel, and Back returns to the one before", () => {
    const stack = run([
      { type: "toggle", target: acme },
      { type: "push", target: ada },
    ]);
    expect(stack.targets).toEqual([acme, ada]);
    const back = reduce(stack, { type: "back" });
    expect(shownPanelTarget(back)).toEqual(acme);
    // With one target left, Back keeps it; it does not close the panel.
    expect(reduce(back, { type: "back" })).toBe(back);
  });

  it("does not stack the entity already shown, even under another label", () => {
    const stack = run([
      { type: "toggle", target: acme },
      { type: "push", target: ada },
    ]);
    // Entity type and id match the shown target and only the label differs, so the stack keeps its
    // two targets and the old label.
    expect(reduce(stack, { type: "push", target: { ...ada, label: "Ada Lindqvist" } })).toBe(stack);
  });

  it("empties on close and on a change of chat, but not for the same chat", () => {
    const stack = run([
      { type: "toggle", target: acme },
      { type: "push", target: ada },
    ]);
    expect(reduce(stack, { type: "close" }).targets).toEqual([]);
    expect(reduce(stack, { type: "chat", chatId: "chat-a" })).toBe(stack);
    expect(reduce(stack, { type: "chat", chatId: "chat-b" })).toEqual(emptyPanelTargetStack("chat-b"));
  });
});
