/*
 * Gives recording tests their ways into a window: the `__tolvanTest` hooks for state and calls,
 * the meeting page's data attributes for the transcript, and the desk's tray for commands.
 */
import type { Frame } from "playwright-core";
import type { Stack } from "./harness";

/** What a window's providers hold, as published for tests. */
export function probe<T = unknown>(frame: Frame, name: string): Promise<T> {
  return frame.evaluate(
    (key) =>
      (window as unknown as { __tolvanTest: { probes: Record<string, unknown> } }).__tolvanTest.probes[key],
    name,
  ) as Promise<T>;
}

/**
 * `evaluate` hands the page a single serialisable value, so the channel and its arguments travel
 * as one pair and are spread again inside.
 */
export function invoke<T = unknown>(frame: Frame, channel: string, ...args: unknown[]): Promise<T> {
  return frame.evaluate(
    ([c, a]) =>
      (
        window as unknown as { __tolvanTest: { invoke(c: string, ...a: unknown[]): Promise<unknown> } }
      ).__tolvanTest.invoke(c as string, ...(a as unknown[])),
    [channel, args] as const,
  ) as Promise<T>;
}

export async function useTray(stack: Stack, itemId: string): Promise<void> {
  await stack.desk.click('[data-desk-tray="button"]');
  // The selector matches an enabled item only, so the click waits until the command becomes
  // available.
  await stack.desk.click(`[data-tray-item="${itemId}"]:not([disabled])`);
}

/** The meeting page's entries as the main window shows them. */
export function shownSeqs(main: Frame): Promise<number[]> {
  // Does not wait: a page without entries gives an empty list.
  return main.$$eval('.MeetingPage [data-testid="live-transcript"] .transcript-sentence', (items) =>
    items.map((item) => Number(item.getAttribute("data-seq"))),
  );
}

export async function entryCount(main: Frame): Promise<number> {
  return Number(await main.getAttribute(".MeetingPage", "data-entry-count"));
}

/**
 * Counts from `than`, not from the moment of the call: with 10 and 3 it resolves at 13 entries, at
 * once if they are already there.
 */
export function waitForMoreEntries(main: Frame, than: number, by = 3): Promise<unknown> {
  return main.waitForFunction(
    ([n, extra]) =>
      Number(document.querySelector(".MeetingPage")?.getAttribute("data-entry-count") ?? 0) >=
      (n as number) + (extra as number),
    [than, by] as const,
  );
}

/**
 * `range(3)` is `[0, 1, 2]`, the sequence numbers of a transcript without gap or repeat.
 */
export function range(length: number): number[] {
  return Array.from({ length }, (_, i) => i);
}
