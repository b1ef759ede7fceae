/*
 * Runs the sign-in wait against a fake window and fake timers. The fake records what was opened
 * and lets a test fire focus and blur by hand, while `settled` and `flush` show whether the wait
 * has ended without awaiting it. The cases cover refused addresses, the normal return, a focus
 * that comes too early, and the time limit with its cleanup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { openOAuthSignInWindow, signInWaitMs, type SignInHostWindow } from "./oauthSignInWindow.ts";

/** The application's window as the sign-in sees it: focus events, timers, and what it opened. */
function fakeWindow() {
  // A real `EventTarget` gives true listener behaviour; its methods are bound below because they
  // fail when called on another object.
  const events = new EventTarget();
  const opened: unknown[][] = [];
  const host: SignInHostWindow = {
    open: ((...args: unknown[]) => {
      opened.push(args);
      // The blur fires inside `open`, before it returns, so a wait that attached its listeners
      // only afterwards would miss it.
      events.dispatchEvent(new Event("blur"));
      return null;
    }) as Window["open"],
    addEventListener: events.addEventListener.bind(events) as Window["addEventListener"],
    removeEventListener: events.removeEventListener.bind(events) as Window["removeEventListener"],
    setTimeout: ((run: () => void, ms: number) => setTimeout(run, ms)) as unknown as Window["setTimeout"],
    clearTimeout: ((id: number) => clearTimeout(id)) as Window["clearTimeout"],
  };
  return { host, opened, fire: (type: "focus" | "blur") => events.dispatchEvent(new Event(type)) };
}

/**
 * Awaiting an unfinished wait would hang the test, so its end is noted in a flag that can be read
 * at any time.
 */
const settled = (promise: Promise<unknown>) => {
  const state = { done: false };
  void promise.then(() => (state.done = true));
  return state;
};
/**
 * Advancing by zero milliseconds moves no timer forward but lets pending promise callbacks run.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("openOAuthSignInWindow", () => {
  // The first two addresses parse but have another protocol; the last two do not parse at all,
  // since no base address is given.
  it.each([
    "http://auth.ticket-desk.example/authorize",
    "javascript:alert(1)",
    "not a url",
    "//auth.example/x",
  ])("refuses %j before opening anything", async (address) => {
    const { host, opened } = fakeWindow();
    await expect(openOAuthSignInWindow(address, host)).rejects.toThrow(
      "Refused to open a sign-in page that is not https",
    );
    expect(opened).toEqual([]);
  });

  it("opens the page without a way back and waits until the window has the focus again", async () => {
    const { host, opened, fire } = fakeWindow();
    const wait = settled(openOAuthSignInWindow("https://auth.ticket-desk.example/authorize?state=s", host));
    expect(opened).toEqual([["https://auth.ticket-desk.example/authorize?state=s", "_blank", "noopener"]]);
    await flush();
    expect(wait.done).toBe(false);
    fire("focus");
    await flush();
    expect(wait.done).toBe(true);
  });

  it("does not end on a focus that came before the window lost it", async () => {
    const { host, fire } = fakeWindow();
    // This `open` fires no blur, so the window still counts as never having lost the focus.
    const quiet = { ...host, open: (() => null) as Window["open"] };
    const wait = settled(openOAuthSignInWindow("https://auth.wiki-hub.example/authorize", quiet));
    fire("focus");
    await flush();
    expect(wait.done).toBe(false);
    fire("blur");
    fire("focus");
    await flush();
    expect(wait.done).toBe(true);
  });

  it("gives up waiting after five minutes and leaves no listener or timer behind", async () => {
    const { host } = fakeWindow();
    const removed = vi.spyOn(host, "removeEventListener");
    const wait = settled(openOAuthSignInWindow("https://auth.wiki-hub.example/authorize", host));
    // Stops at 299,999 ms, one short of the limit, so that the next step pins down the exact
    // moment.
    await vi.advanceTimersByTimeAsync(signInWaitMs - 1);
    expect(wait.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(wait.done).toBe(true);
    // Sorted because the order in which the listeners are removed does not matter.
    expect(removed.mock.calls.map(([type]) => type).sort()).toEqual(["blur", "focus"]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
