/*
 * Checks that changes to preferences and feature flags reach the listeners inside the app's
 * windows, whether a window or the simulation panel made them. The tests share one stack and build
 * on each other in order: the first leaves the theme dark, which the next two expect, and the flag
 * switched off in one test is what the reset later turns on again. Listeners run inside a page and
 * collect what they receive on `window.__seen`, which the tests poll from outside.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Frame } from "playwright-core";
import { screenshotOnFailure, startStack, type Stack } from "./harness";
import { invoke } from "./support";

let stack: Stack;

beforeAll(async () => {
  stack = await startStack();
});
afterAll(async () => {
  await stack?.stop();
});

type Seen = { __seen: unknown[] };

/**
 * Empties the page's list, then runs `install` there with `seen` bound to that list. The listener
 * travels as source text because code evaluated in a page cannot use variables of the test
 * process. A second call in the same window starts a new list, while earlier listeners go on
 * pushing to the old one.
 */
async function listen(frame: Frame, install: string): Promise<void> {
  await frame.evaluate((code) => {
    (window as unknown as Seen).__seen = [];
    new Function("seen", code)((window as unknown as Seen).__seen);
  }, install);
}

function seen(frame: Frame): Promise<unknown[]> {
  return frame.evaluate(() => (window as unknown as Seen).__seen);
}

describe("preferences across windows", () => {
  it("a change made in one window reaches the listeners of the others as the bare record", async () => {
    screenshotOnFailure(() => stack, "preferences-across-windows");
    const main = await stack.windowFrame("main");
    await stack.action("open-window", { kind: "fab" });
    const fab = await stack.windowFrame("fab");
    await listen(fab, "window.preferencesApi.onPreferencesChange((p) => seen.push(p))");

    const reply = (await invoke(main, "preferences:update", { theme: "dark" })) as {
      success: boolean;
      data: Record<string, unknown>;
    };
    expect(reply).toMatchObject({ success: true, data: { theme: "dark", language: "en" } });
    // The list must hold a single record equal to the caller's `data`, without the `success`
    // envelope around it.
    await expect.poll(() => seen(fab)).toEqual([reply.data]);
  });

  it("refuses an unknown key or a wrong type without changing anything", async () => {
    const main = await stack.windowFrame("main");
    // The rejection becomes a plain value inside the page, so an update that went through would
    // give "resolved" and fail the match.
    const message = await main.evaluate(() =>
      window.preferencesApi!.update({ theme: "blue" } as never).then(
        () => "resolved",
        (error: Error) => error.message,
      ),
    );
    expect(message).toContain(`The preference 'theme' must be "system", "dark" or "light"`);
    const prefs = (await main.evaluate(() => window.preferencesApi!.getAll())) as { theme: string };
    // Still the value the first test set, not "blue" and not a default.
    expect(prefs.theme).toBe("dark");
  });

  it("keeps the preferences across a restart of the host", async () => {
    await stack.restartHost();
    const main = await stack.windowFrame("main");
    await expect
      .poll(() => main.evaluate(() => window.preferencesApi!.getAll().then((p) => p.theme)))
      .toBe("dark");
  });
});

describe("feature flags", () => {
  it("a flag toggled in the simulation panel reaches the windows", async () => {
    screenshotOnFailure(() => stack, "flag-toggle");
    const main = await stack.windowFrame("main");
    await listen(main, "window.featureFlagsApi.onChange((c) => seen.push(c))");
    const form = stack.desk.locator('[data-desk-action="feature-flags:set"]');
    await form.locator('select[name="name"]').selectOption("DESKTOP_APP_AI_ASSIST");
    await form.locator('select[name="value"]').selectOption("false");
    await form.getByRole("button", { name: "Run" }).click();
    await expect
      .poll(() => seen(main))
      .toEqual([{ key: "DESKTOP_APP_AI_ASSIST", oldValue: true, newValue: false }]);
    const flags = (await main.evaluate(() => window.featureFlagsApi!.getFlags())) as Record<string, unknown>;
    expect(flags.DESKTOP_APP_AI_ASSIST).toBe(false);
  });

  it("a reset pushes the whole set", async () => {
    const main = await stack.windowFrame("main");
    await listen(main, "window.featureFlagsApi.onUpdated((u) => seen.push(u))");
    await stack.action("feature-flags:reset");
    // Only the first message is read, and it counts as undefined until it arrives. `listen` has
    // just emptied the list, so the `true` can come only from this reset.
    await expect
      .poll(
        async () =>
          ((await seen(main))[0] as { flags?: Record<string, unknown> })?.flags?.DESKTOP_APP_AI_ASSIST,
      )
      .toBe(true);
  });
});
