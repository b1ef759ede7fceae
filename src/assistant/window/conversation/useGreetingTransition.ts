/*
 * Animates a layout switch by measuring positions before it and replaying the difference after it.
 * For the first answer, the caller arms the hook while the greeting shows; that stores clones and
 * positions, which later greeting renders refresh, and the switch to the thread uses them up. For
 * the way back, an effect keeps the composer's latest resting top while the thread shows. This
 * state lives in refs, so recording it causes no render. Without the Web Animations API the
 * layouts simply switch.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from "react";
import type { ConversationLayout } from "./conversationState";

export function conversationPrefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

const selectors = {
  composer: ".ChatConversation-dock .AskTolvanComposer",
  dockColumn: ".ChatConversation-dock > .ChatConversation-column",
  prompts: ".ChatConversation-dock .ChatSuggestedPrompts",
  threadColumn: ".ChatConversation-messages > .ChatConversation-column",
  disclaimer: ".ChatConversation-disclaimer",
} as const;

export const greetingGhostClassName = "ChatConversation-greeting-ghost";
/** A send that took longer than this to leave the greeting is not animated. */
export const greetingTransitionExpiryMs = 5000;
const slideEasing = "cubic-bezier(0.22, 1, 0.36, 1)";

/**
 * The clone is taken while the element is still mounted, since the switch removes the original;
 * rect is its last known place in viewport coordinates.
 */
interface LeavingElement {
  element: Element;
  ghost: Node;
  rect: DOMRect;
}

interface ArmedTransition {
  armedAt: number;
  composerTop: number;
  leaving: LeavingElement[];
}

/**
 * Also narrows the type, so callers can use animate without a cast.
 */
const canAnimate = (element: Element): element is HTMLElement =>
  typeof (element as HTMLElement).animate === "function";

/** The element's top without the vertical shift of its current transform, so a running slide does not skew it. */
function restingTop(element: Element): number {
  const top = element.getBoundingClientRect().top;
  const transform = getComputedStyle(element).transform;
  if (!transform || transform === "none" || typeof DOMMatrixReadOnly !== "function") return top;
  // The m42 entry is the vertical translation. A composer resting at 600 but caught mid-slide at
  // translateY(-120px) measures 480, and 480 − (−120) gives 600 again.
  return top - new DOMMatrixReadOnly(transform).m42;
}

export function slideComposer(element: Element, fromTop: number): void {
  // Negative when the element used to stand higher than it does now. The first keyframe puts it
  // back at its old place, and the slide lets that shift run out to zero.
  const distance = fromTop - restingTop(element);
  if (distance === 0 || !canAnimate(element)) return;
  element.animate([{ transform: `translateY(${distance}px)` }, { transform: "translateY(0)" }], {
    duration: 560,
    easing: slideEasing,
  });
}

export function fadeUp(element: Element | null, delay: number): void {
  if (!element || !canAnimate(element)) return;
  // The backwards fill applies the first keyframe during the delay; without it the element would
  // show fully, then jump to transparent when the animation starts.
  element.animate(
    [
      { opacity: 0, transform: "translateY(12px)" },
      { opacity: 1, transform: "translateY(0)" },
    ],
    { duration: 380, delay, easing: "ease-out", fill: "backwards" },
  );
}

function measure(record: ArmedTransition, composer: Element): void {
  record.composerTop = restingTop(composer);
  // A detached element measures as all zeros, so its last good rect is kept instead.
  for (const leaving of record.leaving)
    if (leaving.element.isConnected) leaving.rect = leaving.element.getBoundingClientRect();
}

/** Copies of the greeting's pieces where they stood, fading up and away over the new thread. */
function showGhostLayer(root: HTMLElement, leaving: readonly LeavingElement[]): void {
  const layer = document.createElement("div");
  layer.className = greetingGhostClassName;
  layer.setAttribute("aria-hidden", "true");
  layer.inert = true;
  // Rects are relative to the viewport, so the root's own position is subtracted: with the root at
  // 50, a piece at 250 gets a top of 200px.
  const origin = root.getBoundingClientRect();
  for (const { ghost, rect } of leaving) {
    if (!(ghost instanceof HTMLElement)) continue;
    Object.assign(ghost.style, {
      position: "absolute",
      top: `${rect.top - origin.top}px`,
      left: `${rect.left - origin.left}px`,
      width: `${rect.width}px`,
      height: `${rect.height}px`,
      margin: "0",
    });
    layer.appendChild(ghost);
  }
  root.appendChild(layer);
  // With no animation there would be no event to remove the layer, and the copies would stay over
  // the thread.
  if (typeof layer.animate !== "function") {
    layer.remove();
    return;
  }
  // The forwards fill keeps the layer invisible between the end of the fade and its removal.
  const animation = layer.animate(
    [
      { opacity: 1, filter: "blur(0px)", transform: "translateY(0)" },
      { opacity: 0, filter: "blur(6px)", transform: "translateY(-8px)" },
    ],
    { duration: 240, easing: "ease-out", fill: "forwards" },
  );
  const remove = () => layer.remove();
  animation.addEventListener("finish", remove);
  animation.addEventListener("cancel", remove);
}

/**
 * Animates the conversation between its two layouts: at the first answer the composer glides
 * from the middle of the greeting to the dock while the greeting's pieces fade away; opening
 * an empty chat from a thread slides it back up. Nothing moves under reduced motion.
 */
export function useGreetingTransition(
  rootRef: RefObject<HTMLElement | null>,
  layout: ConversationLayout,
): { arm(): void } {
  const armedRef = useRef<ArmedTransition | null>(null);
  const threadComposerTopRef = useRef<number | null>(null);
  const previousLayoutRef = useRef<ConversationLayout | null>(null);
  const layoutRef = useRef(layout);
  // Updated on every render so that arm, whose identity stays stable, still sees the current
  // layout.
  layoutRef.current = layout;

  const arm = useCallback(() => {
    const root = rootRef.current;
    if (layoutRef.current !== "greeting" || !root || conversationPrefersReducedMotion()) return;
    const composer = root.querySelector(selectors.composer);
    const column = root.querySelector(selectors.dockColumn);
    if (!composer || !column) return;
    // Takes the composer's siblings, skipping the composer itself and any wrapper around it, since
    // that one stays and slides.
    const leaving = Array.from(column.children)
      .filter((child) => child !== composer && !child.contains(composer))
      .map((element) => ({ element, ghost: element.cloneNode(true), rect: element.getBoundingClientRect() }));
    // The 0 is only a starting value; measure fills in the real top on the next line.
    const record: ArmedTransition = { armedAt: performance.now(), composerTop: 0, leaving };
    measure(record, composer);
    armedRef.current = record;
  }, [rootRef]);

  // In the thread the composer's resting place is kept, for the slide back to a new greeting.
  useEffect(() => {
    if (layout !== "thread" || conversationPrefersReducedMotion()) return;
    const root = rootRef.current;
    if (!root) return;
    const remember = () => {
      const composer = root.querySelector(selectors.composer);
      threadComposerTopRef.current = composer ? restingTop(composer) : null;
    };
    remember();
    if (typeof ResizeObserver !== "function") return;
    const observer = new ResizeObserver(remember);
    // Both are watched because the composer's place can shift when the window resizes or when the
    // dock's content grows, without the layout changing.
    observer.observe(root);
    const column = root.querySelector(selectors.dockColumn);
    if (column) observer.observe(column);
    return () => observer.disconnect();
  }, [layout, rootRef]);

  // Has no dependency list on purpose of the refresh below: it runs after every commit, so an
  // armed greeting is measured again each time. As a layout effect it starts the motion before the
  // browser paints the new layout.
  useLayoutEffect(() => {
    const previous = previousLayoutRef.current;
    // Stored before any early return, so the next run compares against the layout that was really
    // rendered last.
    previousLayoutRef.current = layout;
    const root = rootRef.current;
    const composer = root?.querySelector(selectors.composer);
    if (!root || !composer) return;

    if (previous === "thread" && layout === "greeting") {
      const from = threadComposerTopRef.current;
      // Used once; the effect above records a new place when the thread shows again.
      threadComposerTopRef.current = null;
      if (from === null || conversationPrefersReducedMotion()) return;
      slideComposer(composer, from);
      const prompts = root.querySelector(selectors.prompts);
      if (prompts && canAnimate(prompts))
        prompts.animate(
          [
            { opacity: 0, transform: "translateY(8px)" },
            { opacity: 1, transform: "translateY(0)" },
          ],
          { duration: 320, delay: 260, easing: "ease-out", fill: "backwards" },
        );
      return;
    }

    const armed = armedRef.current;
    if (!armed) return;
    // Checked in either layout, so an old record is dropped even while the greeting is still up.
    if (performance.now() - armed.armedAt > greetingTransitionExpiryMs) {
      armedRef.current = null;
      return;
    }
    if (layout === "greeting") {
      // The greeting may still move before the answer arrives.
      measure(armed, composer);
      return;
    }
    // Cleared before the motion starts, since this effect runs again on each later render of the
    // thread and would replay it.
    armedRef.current = null;
    slideComposer(composer, armed.composerTop);
    showGhostLayer(root, armed.leaving);
    fadeUp(root.querySelector(selectors.threadColumn), 100);
    fadeUp(root.querySelector(selectors.disclaimer), 100);
  });

  return { arm };
}
