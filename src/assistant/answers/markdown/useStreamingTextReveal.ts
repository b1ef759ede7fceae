import { useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";

/** Animation frames as the reveal asks for them; tests drive a clock of their own. */
export interface FrameClock {
  now(): number;
  /** Calls back once on the next frame with its time; gives the cancel. */
  request(callback: (time: number) => void): () => void;
}

export const animationFrameClock: FrameClock = {
  now: () => performance.now(),
  request(callback) {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  },
};

const reducedMotionQuery = "(prefers-reduced-motion: reduce)";

function subscribeReducedMotion(onChange: () => void): () => void {
  if (typeof window.matchMedia !== "function") return () => undefined;
  const query = window.matchMedia(reducedMotionQuery);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

function readReducedMotion(): boolean {
  return typeof window.matchMedia === "function" && window.matchMedia(reducedMotionQuery).matches;
}

/** Whether the user asked the system for less motion; follows changes. */
export function usePrefersReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, readReducedMotion, () => false);
}

/** The slowest reveal, in characters per millisecond (60 a second). */
const minimumRate = 0.06;
/** A backlog is worked off at backlog / this, in characters per millisecond. */
const catchUpMs = 350;
/** A longer gap between frames (a hidden window) counts as this much. */
const maxFrameMs = 100;

/** The first `count` code units of the text, never ending between the halves of a surrogate pair. */
function prefixOf(text: string, count: number): string {
  if (count >= text.length) return text;
  const code = text.charCodeAt(count - 1);
  return text.slice(0, code >= 0xd800 && code <= 0xdbff ? count + 1 : count);
}

/**
 * The part of a streamed text to show: whatever size the pieces arrive in, the shown prefix
 * grows on animation frames at a pace that catches up with the backlog. Text present at the
 * first use shows whole, a shorter (new) text shows at once, and with reduced motion every
 * text shows whole.
 */
export function useStreamingTextReveal(text: string, clock: FrameClock = animationFrameClock): string {
  const length = text.length;
  const reduced = usePrefersReducedMotion();
  const revealed = useRef(length);
  const [shown, setShown] = useState(length);

  useLayoutEffect(() => {
    if (revealed.current > length || reduced) revealed.current = length;
    if (revealed.current >= length) {
      setShown(length);
      return;
    }
    let previous = clock.now();
    let cancel = clock.request(function step(time) {
      const elapsed = Math.min(maxFrameMs, Math.max(0, time - previous));
      previous = time;
      const rate = Math.max(minimumRate, (length - revealed.current) / catchUpMs);
      revealed.current = Math.min(length, revealed.current + Math.max(1, Math.round(rate * elapsed)));
      setShown(revealed.current);
      if (revealed.current < length) cancel = clock.request(step);
    });
    return () => cancel();
  }, [length, reduced, clock]);

  return prefixOf(text, Math.min(shown, length));
}
