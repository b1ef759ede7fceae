/*
 * Drives the greeting transition through a fake conversation whose geometry, clock and animations
 * are all under the test's control. Rerendering with another layout triggers the hook; the tests
 * then inspect the recorded animations and the ghost layer in the document. Since nothing really
 * plays, a test ends an animation by hand to see the clean-up. The module-level state is shared by
 * the component, the mocks and the tests, and is reset before each test.
 */
import { act, render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ConversationLayout } from "./conversationState";
import {
  greetingGhostClassName,
  greetingTransitionExpiryMs,
  useGreetingTransition,
} from "./useGreetingTransition";

/**
 * A recorded call to animate. Calling end runs the listeners the hook registered for that kind of
 * event, as a browser would when the animation finishes or is cancelled.
 */
interface FakeAnimation {
  target: Element;
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  end(kind: "finish" | "cancel"): void;
}

let animations: FakeAnimation[] = [];
let reducedMotion = false;
let clock = 1000;
/**
 * Reassigned on each render of the fake conversation, so tests can call the hook's arm from
 * outside the component.
 */
let arm: () => void = () => undefined;

/** The conversation's marked pieces, where each stands given by data-top. */
function Conversation({ layout }: { layout: ConversationLayout }) {
  const rootRef = useRef<HTMLDivElement>(null);
  arm = useGreetingTransition(rootRef, layout).arm;
  const greeting = layout === "greeting";
  return (
    <div ref={rootRef} className="ChatConversation" data-top="0">
      <div className="ChatConversation-messages">
        <div className="ChatConversation-column" data-top="0" />
      </div>
      <div className="ChatConversation-dock">
        <div className="ChatConversation-column">
          {greeting ? <div className="ChatGreeting" data-top="200" /> : null}
          <form className="AskTolvanComposer" data-top={greeting ? "300" : "600"} />
          {greeting ? <div className="ChatSuggestedPrompts" data-top="420" /> : null}
          {greeting ? null : <p className="ChatConversation-disclaimer" data-top="680" />}
        </div>
      </div>
    </div>
  );
}

beforeEach(() => {
  animations = [];
  reducedMotion = false;
  clock = 1000;
  // Time stands still unless a test moves the clock, which makes the expiry check exact.
  vi.spyOn(performance, "now").mockImplementation(() => clock);
  window.matchMedia = ((query: string) => ({
    matches: query.includes("reduce") && reducedMotion,
    media: query,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  })) as unknown as typeof window.matchMedia;
  // Each element stands where its data-top says, or at 0 without one, so distances in the tests
  // follow from the numbers in the markup.
  vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (this: Element) {
    const top = Number((this as HTMLElement).dataset.top ?? 0);
    return { top, left: 10, width: 500, height: 40, right: 510, bottom: top + 40, x: 10, y: top } as DOMRect;
  });
  // Assigned straight to the prototype, not through a spy, so restoring the mocks does not undo it
  // and the teardown deletes it separately.
  HTMLElement.prototype.animate = function (this: Element, keyframes, options) {
    const listeners = new Map<string, Array<() => void>>();
    const animation: FakeAnimation = {
      target: this,
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      end: (kind) => listeners.get(kind)?.forEach((listener) => listener()),
    };
    animations.push(animation);
    return {
      // Listeners are collected per kind in order of registration; this is the only part of an
      // Animation that the hook uses.
      addEventListener: (kind: string, listener: () => void) =>
        listeners.set(kind, [...(listeners.get(kind) ?? []), listener]),
    } as unknown as Animation;
  };
});
afterEach(() => {
  vi.restoreAllMocks();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

const ghost = () => document.querySelector(`.${greetingGhostClassName}`);
const animationsOf = (selector: string) => animations.filter((a) => a.target.matches(selector));

describe("useGreetingTransition", () => {
  it("slides the composer into the dock and fades a ghost of the greeting away at the first answer", () => {
    const view = render(<Conversation layout="greeting" />);
    // Arming has to come while the greeting is still rendered, because the hook clones its pieces
    // and measures them at that point.
    act(() => arm());
    view.rerender(<Conversation layout="thread" />);

    const [slide] = animationsOf(".AskTolvanComposer");
    // The composer moves from 300 in the greeting to 600 in the dock: 300 − 600 = −300, so it
    // starts 300px above its new place and ends without a shift.
    expect(slide?.keyframes).toEqual([{ transform: "translateY(-300px)" }, { transform: "translateY(0)" }]);
    expect(slide?.options).toMatchObject({ duration: 560, easing: "cubic-bezier(0.22, 1, 0.36, 1)" });

    const layer = ghost() as HTMLElement;
    expect(layer.getAttribute("aria-hidden")).toBe("true");
    expect(layer.inert).toBe(true);
    // The root stands at 0, so each ghost's offset equals its old top. The composer is not among
    // the copies, since it slides as the real element.
    expect([...layer.children].map((c) => [c.className, (c as HTMLElement).style.top])).toEqual([
      ["ChatGreeting", "200px"],
      ["ChatSuggestedPrompts", "420px"],
    ]);
    const [fade] = animationsOf(`.${greetingGhostClassName}`);
    expect(fade?.keyframes.at(-1)).toEqual({
      opacity: 0,
      filter: "blur(6px)",
      transform: "translateY(-8px)",
    });
    expect(fade?.options).toMatchObject({ duration: 240, fill: "forwards" });
    // The thread and the disclaimer come in only after a 100 ms delay, and the backwards fill
    // applies their first keyframe during that wait.
    for (const selector of [
      ".ChatConversation-messages > .ChatConversation-column",
      ".ChatConversation-disclaimer",
    ])
      expect(animationsOf(selector)[0]?.options).toMatchObject({
        duration: 380,
        delay: 100,
        fill: "backwards",
      });

    // Ending the fade by hand fires the finish listener, which is what takes the layer out of the
    // document.
    act(() => fade?.end("finish"));
    expect(ghost()).toBeNull();
  });

  it("removes the ghost layer when its animation is cancelled", () => {
    const view = render(<Conversation layout="greeting" />);
    act(() => arm());
    view.rerender(<Conversation layout="thread" />);
    // A cancelled animation fires no finish event, so the removal has to hang on cancel as well.
    act(() => animationsOf(`.${greetingGhostClassName}`)[0]?.end("cancel"));
    expect(ghost()).toBeNull();
  });

  it("lets a send that left the greeting after more than 5 s switch without motion", () => {
    const view = render(<Conversation layout="greeting" />);
    act(() => arm());
    // One millisecond past the limit. The hook compares with a strict greater-than, so a wait of
    // exactly 5000 ms would still animate.
    clock += greetingTransitionExpiryMs + 1;
    view.rerender(<Conversation layout="thread" />);
    expect(ghost()).toBeNull();
    expect(animations).toEqual([]);
  });

  it("arms nothing from the thread layout", () => {
    const view = render(<Conversation layout="thread" />);
    // With the thread showing, arm returns before it records anything, so the following render has
    // nothing to play.
    act(() => arm());
    view.rerender(<Conversation layout="thread" />);
    expect(animations).toEqual([]);
  });

  it("slides the composer back up and brings the prompts in when an empty chat is opened from a thread", () => {
    const view = render(<Conversation layout="thread" />);
    view.rerender(<Conversation layout="greeting" />);
    // No arm call is needed in this direction: the hook remembered the composer's top of 600 in
    // the thread, and 600 − 300 = 300 puts it that far below its new place at the start.
    expect(animationsOf(".AskTolvanComposer")[0]?.keyframes[0]).toEqual({ transform: "translateY(300px)" });
    expect(animationsOf(".ChatSuggestedPrompts")[0]?.options).toMatchObject({ duration: 320, delay: 260 });
  });

  it("moves nothing under reduced motion", () => {
    reducedMotion = true;
    const view = render(<Conversation layout="greeting" />);
    act(() => arm());
    view.rerender(<Conversation layout="thread" />);
    // Goes there and back, so that both directions are covered by the one preference.
    view.rerender(<Conversation layout="greeting" />);
    expect(animations).toEqual([]);
    expect(ghost()).toBeNull();
  });
});
