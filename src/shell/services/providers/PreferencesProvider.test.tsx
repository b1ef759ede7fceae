/*
 * Exercises the preferences provider with a fake bridge and a fake operating system colour scheme.
 * The getAll and update calls stay pending until a test settles them, so a pushed event can be
 * placed on either side of a reply. Results are checked in three places: the hook's value, the
 * cached record, and the class and colour scheme on the page's root element. The scheme starts as
 * light in every test, and the root element is reset afterwards because the document outlives a
 * single test.
 */
import { QueryClient } from "@tanstack/react-query";
import { act, render, renderHook, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Preferences } from "../../../bridge/shared/records";
import {
  deferred,
  installFakeBridge,
  preferencesFixture,
  type Deferred,
  type FakeBridge,
} from "../../../test/fakeBridge";
import { installFakeColorScheme } from "../../../test/fakeMatchMedia";
import { PreferencesProvider, usePreferences } from "./PreferencesProvider";
import { QueryWindowCache } from "../cache/queryClientCache";

let getAll: Deferred<Preferences>[];
/**
 * The patch is kept beside its reply, so a test can check what was sent as well as decide how it
 * is answered.
 */
let updates: Array<{ patch: Partial<Preferences>; reply: Deferred<Preferences> }>;
let scheme: ReturnType<typeof installFakeColorScheme>;
let bridge: FakeBridge;

const changes = {
  emit: (preferences: Preferences) => bridge.emit("preferencesApi", "onPreferencesChange", preferences),
  get size() {
    return bridge.listenerCount("preferencesApi", "onPreferencesChange");
  },
};

beforeEach(() => {
  getAll = [];
  updates = [];
  scheme = installFakeColorScheme("light");
  bridge = installFakeBridge({
    objects: ["preferencesApi"],
    replies: {
      preferencesApi: {
        getAll: () => {
          const reply = deferred<Preferences>();
          getAll.push(reply);
          return reply.promise;
        },
        update: (patch) => {
          const reply = deferred<Preferences>();
          updates.push({ patch, reply });
          return reply.promise;
        },
      },
    },
  });
});

afterEach(() => {
  scheme.restore();
  // The provider writes to the shared document; without this reset a dark class could satisfy or
  // break the next test's assertions.
  document.documentElement.className = "";
  document.documentElement.style.colorScheme = "";
});

const root = document.documentElement;

function mount(forcedTheme?: "dark" | "light") {
  // A separate client for each mount stops records leaking between tests, and without retries one
  // rejection is enough to end loading.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryWindowCache client={client}>
      <PreferencesProvider forcedTheme={forcedTheme}>{children}</PreferencesProvider>
    </QueryWindowCache>
  );
  const hook = renderHook(() => usePreferences(), { wrapper });
  return {
    ...hook,
    client,
    // Reads the cache directly, so a test can see a write without waiting for the hook to render
    // again.
    cached: () => client.getQueryData<Preferences>(["preferences"]),
    async answerFetch(record: Preferences) {
      // Exactly one fetch must have started, so entry 0 is certain to be the one the provider is
      // waiting for.
      expect(getAll).toHaveLength(1);
      act(() => getAll[0]?.resolve(record));
      await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
    },
  };
}

describe("the window's theme", () => {
  it("follows the operating system before the preferences have loaded", () => {
    // Set before mounting, so the very first render already reads dark.
    scheme.set("dark");
    const { result } = mount();
    expect(result.current.isLoading).toBe(true);
    expect(result.current.appliedTheme).toBe("dark");
    // No waiting is needed: the provider applies the theme in a layout effect, which has run by
    // the time mount returns.
    expect(root).toHaveClass("theme-dark");
    expect(root.style.colorScheme).toBe("dark");
  });

  it("takes the loaded preference and drops the dark class for light", async () => {
    scheme.set("dark");
    const { result, answerFetch } = mount();
    // Preference and operating system disagree on purpose: with a dark system and a light
    // preference, the light result can only come from the preference.
    await answerFetch({ ...preferencesFixture, theme: "light" });
    expect(result.current.appliedTheme).toBe("light");
    expect(root).not.toHaveClass("theme-dark");
    expect(root.style.colorScheme).toBe("light");
  });

  it("with theme system, switches at once when the operating system turns dark, without a preference event", async () => {
    const { result, answerFetch } = mount();
    await answerFetch({ ...preferencesFixture, theme: "system" });
    // "system" resolves to light here because the fake scheme starts as light.
    expect(result.current.appliedTheme).toBe("light");
    // Only the media listener fires; the stored preference remains "system", and the theme is
    // worked out again from the new scheme.
    act(() => scheme.set("dark"));
    expect(result.current.appliedTheme).toBe("dark");
    expect(root).toHaveClass("theme-dark");
  });

  it("stays dark in a window that forces dark while the preference is light", async () => {
    const { result, answerFetch } = mount("dark");
    await answerFetch({ ...preferencesFixture, theme: "light" });
    // Now the preference and the operating system both say light, so dark can only come from
    // forcedTheme.
    act(() => scheme.set("light"));
    expect(result.current.appliedTheme).toBe("dark");
    expect(root).toHaveClass("theme-dark");
  });

  it("stays on the operating system's scheme when the fetch fails", async () => {
    scheme.set("dark");
    const { result } = mount();
    act(() => getAll[0]?.reject(new Error("Failed to get preferences")));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // A failed fetch leaves no record, so the theme falls through to the operating system's dark.
    expect(result.current.preferences).toBeUndefined();
    expect(result.current.appliedTheme).toBe("dark");
  });

  it("releases its event and media listeners on unmount", () => {
    const { unmount } = mount();
    expect(changes.size).toBe(1);
    // One listener each for preference events and for the colour scheme; both must return to zero
    // after unmounting.
    expect(scheme.listenerCount).toBe(1);
    unmount();
    expect(changes.size).toBe(0);
    expect(scheme.listenerCount).toBe(0);
  });
});

describe("preference events", () => {
  it("merges each pushed record over the cached one", async () => {
    const { result, answerFetch } = mount();
    await answerFetch(preferencesFixture);
    // The event carries a full record with two changed keys, and both must show up in the merged
    // result.
    act(() => changes.emit({ ...preferencesFixture, theme: "dark", contentProtection: true }));
    await waitFor(() => expect(result.current.appliedTheme).toBe("dark"));
    expect(result.current.preferences).toEqual({
      ...preferencesFixture,
      theme: "dark",
      contentProtection: true,
    });
    expect(root).toHaveClass("theme-dark");
  });

  it("an event before the first answer creates no record", () => {
    const { result, cached } = mount();
    act(() => changes.emit({ ...preferencesFixture, theme: "dark" }));
    // Storing the pushed record here would give the query data and end isLoading before the first
    // answer.
    expect(cached()).toBeUndefined();
    expect(result.current.preferences).toBeUndefined();
    expect(result.current.isLoading).toBe(true);
  });

  it("a first answer read before a pushed change does not undo that change", async () => {
    const { result, answerFetch } = mount();
    const pushed: Preferences = { ...preferencesFixture, theme: "dark", contentProtection: true };
    // The order matters: the fetch is already under way when the push arrives, so its light answer
    // is the older value. The push is laid over it, which gives dark and contentProtection true.
    act(() => changes.emit(pushed));
    await answerFetch({ ...preferencesFixture, theme: "light" });
    expect(result.current.preferences).toEqual(pushed);
    expect(result.current.appliedTheme).toBe("dark");
  });
});

describe("updatePreferences", () => {
  // Starts from a loaded record, so updates are merged into an existing cache entry instead of
  // creating one.
  async function loaded() {
    const mounted = mount();
    await mounted.answerFetch(preferencesFixture);
    return mounted;
  }

  it("sends the patch and merges the whole reply, keeping keys the window never wrote", async () => {
    const { result, cached } = await loaded();
    let done: Promise<void> | undefined;
    act(() => {
      // The promise is held so the test can inspect the cache between sending the patch and
      // receiving the reply.
      done = result.current.updatePreferences({ contentProtection: true });
    });
    // Only the changed key is sent, not the whole record.
    expect(updates[0]?.patch).toEqual({ contentProtection: true });
    // Nothing changes before the back end confirms.
    expect(cached()?.contentProtection).toBe(false);
    // Another window changed the language; the reply brings it along.
    await act(async () => {
      updates[0]?.reply.resolve({ ...preferencesFixture, contentProtection: true, language: "en-XA" });
      await done;
    });
    // The patch named one key but the cache gains two changes, since the reply is merged whole.
    expect(cached()).toEqual({ ...preferencesFixture, contentProtection: true, language: "en-XA" });
    await waitFor(() => expect(result.current.preferences?.language).toBe("en-XA"));
  });

  it("passes a rejection on unchanged and leaves the cache as it was", async () => {
    const { result, cached } = await loaded();
    const failure = new Error("Failed to update preferences");
    let outcome: Promise<unknown> | undefined;
    act(() => {
      // Caught straight away, so the rejection is handled before the test awaits it and the very
      // same error object can be compared below.
      outcome = result.current.updatePreferences({ theme: "dark" }).catch((error: unknown) => error);
    });
    await act(async () => updates[0]?.reply.reject(failure));
    expect(await outcome).toBe(failure);
    // Nothing is written before the reply, so a failure needs no rollback.
    expect(cached()).toEqual(preferencesFixture);
  });

  it("a reply read before a newer pushed value does not overwrite it", async () => {
    const { result, cached } = await loaded();
    let done: Promise<void> | undefined;
    act(() => {
      done = result.current.updatePreferences({ theme: "dark" });
    });
    // The push lands after the update was sent but before its reply. The reply says dark, the
    // newer push says system, and system must remain.
    act(() => changes.emit({ ...preferencesFixture, theme: "system" }));
    await act(async () => {
      updates[0]?.reply.resolve({ ...preferencesFixture, theme: "dark" });
      await done;
    });
    expect(cached()?.theme).toBe("system");
  });
});

describe("usePreferences", () => {
  it("fails outside a provider", () => {
    function Reader() {
      usePreferences();
      return null;
    }
    // React reports render errors through console.error, so it is silenced here and put back in
    // the finally block even if the expectation fails.
    const original = console.error;
    console.error = () => undefined;
    try {
      expect(() => render(<Reader />)).toThrow("usePreferences must be used within a PreferencesProvider");
    } finally {
      console.error = original;
    }
  });

  it("gives screens the record once loaded", async () => {
    function Language() {
      // The fallback stands for the time before the first answer, when preferences is undefined.
      return <p>{usePreferences().preferences?.language ?? "loading"}</p>;
    }
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    render(
      <QueryWindowCache client={client}>
        <PreferencesProvider>
          <Language />
        </PreferencesProvider>
      </QueryWindowCache>,
    );
    expect(screen.getByText("loading")).toBeInTheDocument();
    act(() => getAll[0]?.resolve({ ...preferencesFixture, language: "en-XA" }));
    // Uses findByText because the text appears only after the resolved fetch has led to another
    // render.
    expect(await screen.findByText("en-XA")).toBeInTheDocument();
  });
});
