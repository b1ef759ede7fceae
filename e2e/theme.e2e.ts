/*
 * Starts one stack, opens a window of every kind in it and checks that all of them show the same
 * colour theme, the sign-in window apart. A test moves two inputs, the colour scheme the desk page
 * emulates and the stored preference, then polls the look of all windows until it equals the
 * expected map. The stack and its preference are shared, so each theme test sets both inputs
 * itself.
 */
import type { Frame } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { WindowKind } from "../src/bridge/shared/records";
import { screenshotOnFailure, startStack, type Stack } from "./harness";

let stack: Stack;
const frames = new Map<WindowKind, Frame>();
const kinds: WindowKind[] = ["main", "fab", "chat", "auth", "notification-toast"];

beforeAll(async () => {
  stack = await startStack();
  for (const kind of kinds) {
    // The main window is there from the start; the others have to be opened before their frames
    // can be had.
    if (kind !== "main") await stack.action("open-window", { kind });
    frames.set(kind, await stack.windowFrame(kind));
  }
});
afterAll(async () => {
  // The stack is still unset when starting it failed.
  await stack?.stop();
});

function themeOf(frame: Frame): Promise<{ dark: boolean; colorScheme: string }> {
  return frame.evaluate(() => ({
    dark: document.documentElement.classList.contains("theme-dark"),
    colorScheme: document.documentElement.style.colorScheme,
  }));
}

async function themes(): Promise<Record<string, string>> {
  const entries = await Promise.all(
    kinds.map(async (kind) => {
      const { dark, colorScheme } = await themeOf(frames.get(kind)!);
      // Class and inline style go into one string, so a half-applied theme such as
      // "theme-dark/light" equals neither look.
      return [kind, `${dark ? "theme-dark" : "no class"}/${colorScheme}`] as const;
    }),
  );
  return Object.fromEntries(entries);
}

function expected(scheme: "dark" | "light"): Record<string, string> {
  const look = (s: "dark" | "light") => (s === "dark" ? "theme-dark/dark" : "no class/light");
  // The sign-in window is dark whatever the preference and the system say.
  return Object.fromEntries(kinds.map((kind) => [kind, kind === "auth" ? look("dark") : look(scheme)]));
}

async function setTheme(theme: "system" | "dark" | "light"): Promise<void> {
  // Sent from the main window alone; the other windows have to follow by themselves.
  await frames.get("main")!.evaluate((t) => window.preferencesApi!.update({ theme: t }), theme);
}

describe("the colour theme in every window", () => {
  it('with theme "system" follows the operating system\'s scheme both ways, with no preference event', async () => {
    screenshotOnFailure(() => stack, "theme-system");
    await setTheme("system");
    await stack.desk.emulateMedia({ colorScheme: "dark" });
    await expect.poll(themes).toEqual(expected("dark"));
    await stack.desk.emulateMedia({ colorScheme: "light" });
    await expect.poll(themes).toEqual(expected("light"));
  });

  it('"dark" wins over a light system and "light" over a dark one', async () => {
    screenshotOnFailure(() => stack, "theme-preference");
    // The system is set against the preference, so only the preference can bring about the
    // expected look.
    await stack.desk.emulateMedia({ colorScheme: "light" });
    await setTheme("dark");
    await expect.poll(themes).toEqual(expected("dark"));
    await stack.desk.emulateMedia({ colorScheme: "dark" });
    await setTheme("light");
    await expect.poll(themes).toEqual(expected("light"));
  });

  it("a window opened later starts on the stored preference", async () => {
    screenshotOnFailure(() => stack, "theme-new-window");
    await stack.desk.emulateMedia({ colorScheme: "light" });
    await setTheme("dark");
    await stack.action("open-window", { kind: "chat", chatId: "later" });
    // The chat id tells this window from the chat window opened during set-up.
    const popout = await stack.windowFrame("chat", { chatId: "later" });
    await expect.poll(() => themeOf(popout)).toEqual({ dark: true, colorScheme: "dark" });
  });
});

describe("platform features", () => {
  it("a Linux computer has no permissions onboarding, in the windows that ask", async () => {
    const supported = await Promise.all(
      (["main", "chat"] as const).map((kind) =>
        frames
          .get(kind)!
          .evaluate(() => [
            window.platformApi!.isFeatureSupported("permissions"),
            window.platformApi!.isFeatureSupported("slack"),
            window.platformApi!.getSupportedFeatures(),
          ]),
      ),
    );
    expect(supported).toEqual([
      [false, false, []],
      [false, false, []],
    ]);
  });
});
