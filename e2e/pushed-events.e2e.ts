/*
 * Checks that an event pushed without a payload calls the window's listener with no argument, not
 * with an `undefined` one. Each row names a window, the bridge object and method that subscribe,
 * and the channel to emit.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStack, type Stack } from "./harness";
import { settled } from "./support";

let stack: Stack;
beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.stop();
});

type ArgsWindow = { __args: number[] };

describe("an event without a payload", () => {
  it.each([
    ["fab", "fabApi", "onStartExit", "fab-start-exit"],
    ["notification-toast", "notificationToastApi", "onStartEnter", "notification-toast-start-enter"],
    ["main", "meetingsApi", "onUpcomingMeetingsUpdated", "upcoming-meetings-updated"],
  ] as const)(
    "reaches a listener of the %s window with no argument",
    async (kind, object, method, channel) => {
      if (kind !== "main") await stack.action("open-window", { kind });
      const frame = await stack.windowFrame(kind);
      await frame.evaluate(
        ([o, m]) => {
          const w = window as unknown as ArgsWindow & Record<string, Record<string, (cb: unknown) => void>>;
          w.__args = [];
          // Records how many arguments came instead of their values: `cb()` gives 0 and
          // `cb(undefined)` gives 1, which the values alone would hardly tell apart. The final
          // `[0]` therefore stands for one call with nothing passed.
          w[o]![m]!((...args: unknown[]) => w.__args.push(args.length));
        },
        [object, method] as const,
      );
      // The window's bridge may still be connecting: an event pushed before then reaches no one.
      await settled(frame);
      await stack.action("test:emit-event", { channel });
      await expect.poll(() => frame.evaluate(() => (window as unknown as ArgsWindow).__args)).toEqual([0]);
    },
  );
});
