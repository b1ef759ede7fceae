import { useCallback, useLayoutEffect, useRef, useState } from "react";

/**
 * One move of an element between two looks, played by the browser (Web Animations) so the
 * small windows need no animation library. Each property may take its own timing.
 */
export interface ElementMotion {
  from: Keyframe;
  to: Keyframe;
  duration: number;
  easing: string;
  delay?: number;
  /** Timings of single properties that differ from the move's own. */
  timings?: Partial<Record<string, { duration?: number; easing?: string; delay?: number }>>;
}

/** CSS's `ease-out`, the curve of a plain "easeOut". */
export const easeOut = "cubic-bezier(0, 0, 0.58, 1)";

export const cubicBezier = (curve: readonly [number, number, number, number]) =>
  `cubic-bezier(${curve.join(", ")})`;

/** Moves that change where or how large a thing looks; reduced motion keeps only fades. */
const movingProperties = new Set(["transform", "translate", "scale", "rotate"]);

function reducedMotion(): boolean {
  return typeof matchMedia === "function" && matchMedia("(prefers-reduced-motion: reduce)").matches;
}

export interface PlayedMotion {
  /** True once every property reached its end; false when the move was cancelled. */
  finished: Promise<boolean>;
  cancel(): void;
  /** Set on a part's exit, which a new showing cuts short. */
  exiting?: boolean;
}

const done: PlayedMotion = { finished: Promise.resolve(true), cancel: () => undefined };

/**
 * Plays `motion` on `element` and holds its end look until cancelled. Where the browser
 * cannot animate (or the user asked for reduced motion, for the moving properties), the
 * element takes its end look at once.
 */
export function playMotion(element: Element, motion: ElementMotion, hold = true): PlayedMotion {
  if (typeof (element as Partial<Element>).animate !== "function") return done;
  const reduced = reducedMotion();
  const groups = new Map<string, { from: Keyframe; to: Keyframe; timing: KeyframeAnimationOptions }>();
  for (const [property, end] of Object.entries(motion.to)) {
    if (reduced && movingProperties.has(property)) continue;
    const own = motion.timings?.[property] ?? {};
    const timing: KeyframeAnimationOptions = {
      duration: own.duration ?? motion.duration,
      easing: own.easing ?? motion.easing,
      delay: own.delay ?? motion.delay ?? 0,
      fill: hold ? "both" : "backwards",
    };
    const key = `${timing.duration}|${timing.easing}|${timing.delay}`;
    const group = groups.get(key) ?? { from: {}, to: {}, timing };
    group.from[property] = motion.from[property];
    group.to[property] = end;
    groups.set(key, group);
  }
  const animations = [...groups.values()].map(({ from, to, timing }) => element.animate([from, to], timing));
  if (animations.length === 0) return done;
  return {
    finished: Promise.all(animations.map((a) => a.finished)).then(
      () => true,
      () => false,
    ),
    cancel: () => animations.forEach((a) => a.cancel()),
  };
}

/**
 * A ref that plays `motion` once each time an element attaches: for parts that enter when
 * they mount (a new key mounts a new element). Made once, outside render, so it stays the same.
 */
export function enterOnMount(motion: ElementMotion): (element: Element | null) => void {
  return (element) => {
    if (element) playMotion(element, motion, false);
  };
}

export interface PresenceOptions {
  enter: ElementMotion;
  exit: ElementMotion;
  /** Whether the first showing plays its entry too. */
  initial?: boolean;
  onEntered?: () => void;
  onExited?: () => void;
}

/**
 * Keeps a part on screen while it plays its exit after `show` turned false, then drops it;
 * plays its entry when it (re)appears. `mounted` says whether to render it; `ref` goes on its
 * element.
 */
export function usePresence(show: boolean, options: PresenceOptions) {
  const [mounted, setMounted] = useState(show);
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });
  const elementRef = useRef<Element | null>(null);
  const playing = useRef<PlayedMotion | null>(null);
  const firstShowing = useRef(true);
  const showRef = useRef(show);
  showRef.current = show;

  const enter = useCallback((element: Element) => {
    playing.current?.cancel();
    const skip = firstShowing.current && optionsRef.current.initial === false;
    firstShowing.current = false;
    if (skip) return;
    const played = playMotion(element, optionsRef.current.enter, false);
    playing.current = played;
    void played.finished.then((finished) => {
      if (finished && playing.current === played) optionsRef.current.onEntered?.();
    });
  }, []);

  const ref = useCallback(
    (element: Element | null) => {
      elementRef.current = element;
      if (element && showRef.current) enter(element);
    },
    [enter],
  );

  useLayoutEffect(() => {
    const element = elementRef.current;
    if (show) {
      if (!mounted) setMounted(true);
      // Shown again during its exit: the exit stops and the entry plays.
      else if (element && playing.current?.exiting) enter(element);
      return;
    }
    firstShowing.current = false;
    if (!mounted) return;
    if (!element) {
      setMounted(false);
      optionsRef.current.onExited?.();
      return;
    }
    playing.current?.cancel();
    const played = Object.assign(playMotion(element, optionsRef.current.exit), { exiting: true });
    playing.current = played;
    void played.finished.then((finished) => {
      if (!finished || playing.current !== played) return;
      playing.current = null;
      setMounted(false);
      optionsRef.current.onExited?.();
    });
  }, [show, mounted, enter]);

  return { mounted: mounted || show, ref };
}
