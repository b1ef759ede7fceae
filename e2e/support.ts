/**
 * What the browser tests share: requests and probes of a window, the signed-in set-up,
 * the desk's tray and panel, and the signals a test waits for instead of a fixed time.
 */
import type { QueryClient } from "@tanstack/query-core";
import type { Frame, Page } from "playwright-core";
import type { ChatApiClient, ChatEngine, CollateralQueries } from "../src/assistant/engine";
import type { ChatSessionsStore } from "../src/assistant/engine/store/chatSessionsStore";
import type { Stack, StackOptions } from "./harness";

interface MainWindowProbe {
  pathname: string;
  navigate(path: string): void;
}

/** The hooks a window of a host started for tests offers (see the window's test hooks). */
interface TestHooks {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  appLog: Record<"info" | "warn" | "error", (message: string, data?: unknown) => void>;
  probes: Record<string, unknown>;
}
type TestWindow = Window & { __tolvanTest: TestHooks };

/** Sends a bridge request from the window, as its code would. */
export function invoke<T = unknown>(frame: Frame, channel: string, ...args: unknown[]): Promise<T> {
  return frame.evaluate(
    ([c, a]) => (window as unknown as TestWindow).__tolvanTest.invoke(c as string, ...(a as unknown[])),
    [channel, args] as const,
  ) as Promise<T>;
}

/** What a request from the window comes to: "resolved", or the text of its rejection. */
export function invokeOutcome(frame: Frame, channel: string, ...args: unknown[]): Promise<string> {
  return frame.evaluate(
    ([c, a]) =>
      (window as unknown as TestWindow).__tolvanTest.invoke(c as string, ...(a as unknown[])).then(
        () => "resolved",
        (error: Error) => error.message,
      ),
    [channel, args] as const,
  );
}

/** Writes a line through the window's logger. */
export function appLog(frame: Frame, level: "info" | "warn" | "error", message: string, data?: unknown) {
  return frame.evaluate(
    ([l, m, d]) => (window as unknown as TestWindow).__tolvanTest.appLog[l as "info"](m as string, d),
    [level, message, data] as const,
  );
}

/** What a window's providers hold, as published for tests. */
export function probe<T = unknown>(frame: Frame, name: string): Promise<T> {
  return frame.evaluate(
    (key) => (window as unknown as TestWindow).__tolvanTest.probes[key],
    name,
  ) as Promise<T>;
}

/** Signs in through the host and the service's sign-in page, as a user would. */
export async function signIn(stack: Stack, account = "Ada Lindqvist"): Promise<void> {
  const tab = stack.context.waitForEvent("page");
  // Any window with authApi starts it; the main window always exists.
  const login = invoke(await stack.windowFrame("main"), "auth:login", { provider: "google" });
  const page = await tab;
  await page.getByRole("button", { name: `Continue as ${account}` }).click();
  await login;
  await page.close();
}

/** A started stack with a signed-in user ("Ada Lindqvist") and its main window. */
export async function startSignedIn(options: StackOptions = {}): Promise<{ stack: Stack; main: Frame }> {
  // Loaded here, so that tests of the gallery alone never load the host and the service.
  const { startStack } = await import("./harness");
  const stack = await startStack(options);
  await signIn(stack);
  return { stack, main: await stack.windowFrame("main") };
}

// Signals to wait for.

/**
 * Until the window has caught up: every event the host sent it before now has been
 * handled and drawn, and every request that caused has reached the host. The bridge
 * keeps the order of its messages both ways, so one request and its reply on either
 * side of two animation frames is enough.
 */
export async function settled(frame: Frame): Promise<void> {
  await invoke(frame, "locale:get");
  await frame.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
  await invoke(frame, "locale:get");
}

/**
 * Until the page has drawn what it was doing: two animation frames, and every animation
 * and transition that ends (not a spinner's endless one) finished.
 */
export async function painted(page: Page | Frame): Promise<void> {
  await page.evaluate(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    const ending = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity));
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}

/**
 * Stops the fake clock of the page (see `clock` of the stack and the gallery page) a
 * moment ahead of its time: from then on its time moves only when the test says.
 */
export async function pauseClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (error) {
      // A busy machine let the page's time pass the moment chosen; take a later one.
      if (!/to the past/.test(String(error))) throw error;
    }
  }
}

/**
 * Until the window's bridge has found the back end gone: a request it cannot deliver
 * is refused once the connection (or the next attempt at one) closes. Resolves with
 * the refusal's text.
 */
export function connectionLost(frame: Frame): Promise<string> {
  return invokeOutcome(frame, "locale:get");
}

// The main window.

type ProbeWindow = Window & { __tolvanTest: { probes: { mainWindow?: MainWindowProbe } } };

/** The main window's current path (its router lives in memory). */
export function mainPath(main: Frame): Promise<string> {
  return main.evaluate(() => (window as unknown as ProbeWindow).__tolvanTest.probes.mainWindow!.pathname);
}

/**
 * Asks the main window's router for a path, as a link in the window would, once the
 * pages have finished crossing over, as a person's click comes on the page shown.
 */
export async function goTo(main: Frame, path: string): Promise<void> {
  await main.waitForFunction(
    () => !!(window as unknown as ProbeWindow).__tolvanTest.probes.mainWindow,
    null,
    { timeout: 15_000 },
  );
  await pagesSettled(main);
  await main.evaluate(
    (target) => (window as unknown as ProbeWindow).__tolvanTest.probes.mainWindow!.navigate(target),
    path,
  );
}

/**
 * Waits until the page shown is the one named (`data-page`); while pages cross over, the
 * entering one counts, never one on its way out.
 */
export async function waitForPage(main: Frame, page: string): Promise<void> {
  try {
    await main.waitForFunction(
      (name) =>
        document
          .querySelector(".AppRoutes-page:not([data-leaving]) [data-page]")
          ?.getAttribute("data-page") === name,
      page,
      { timeout: 15_000 },
    );
  } catch (error) {
    const shown = await main
      .evaluate(() => [...document.querySelectorAll("[data-page]")].map((e) => e.getAttribute("data-page")))
      .catch(() => "the window's page is gone");
    throw new Error(`The "${page}" page did not show; shown: ${JSON.stringify(shown)}`, { cause: error });
  }
}

/** Until the pages have finished crossing over: only the page shown is still mounted. */
export async function pagesSettled(main: Frame): Promise<void> {
  await main.waitForFunction(() => document.querySelectorAll(".AppRoutes-page").length === 1);
}

// The assistant.

/** What a test-mode chat window's chat host publishes (only types cross into the page). */
export interface AssistantProbe {
  engine: ChatEngine;
  api: ChatApiClient;
  sessions: ChatSessionsStore;
  queryClient: QueryClient;
  collateralQueries: CollateralQueries;
}
export type AssistantTestWindow = Window & { __tolvanTest: { probes: { assistant?: AssistantProbe } } };

/** Opens a chat window and waits until its chat host has published the assistant probe. */
export async function assistantWindow(stack: Stack): Promise<Frame> {
  await stack.action("open-window", { kind: "chat" });
  const chat = await stack.windowFrame("chat");
  await chat.waitForFunction(() =>
    Boolean((window as unknown as AssistantTestWindow).__tolvanTest.probes.assistant),
  );
  return chat;
}

/** Waits until the chat window shows an empty chat: the greeting over the composer. */
export async function chatGreeting(chat: Frame): Promise<void> {
  await chat.waitForSelector('.ChatConversation[data-layout="greeting"]');
}

/** Starts a new chat with the sidebar's own New chat and waits for its greeting. */
export async function newChat(chat: Frame): Promise<void> {
  await chat
    .getByRole("complementary", { name: "Chats" })
    .getByRole("button", { name: "New chat", exact: true })
    .click();
  await chatGreeting(chat);
}

/** Opens the chat window with the home page's Ask Tolvan and waits for the new chat's greeting. */
export async function chatWindowFromHome(stack: Stack, main: Frame): Promise<Frame> {
  await waitForPage(main, "home");
  await main.getByRole("button", { name: "Ask Tolvan" }).click();
  const chat = await stack.windowFrame("chat");
  await chatGreeting(chat);
  return chat;
}

// The desk.

/** Runs a simulation action through its form in the desk's panel, as a person would. */
export async function runPanelAction(
  stack: Stack,
  id: string,
  params: Record<string, string>,
): Promise<void> {
  const form = `[data-desk-action="${id}"]`;
  for (const [name, value] of Object.entries(params)) {
    await stack.desk.selectOption(`${form} select[name="${name}"]`, value);
  }
  await stack.desk.click(`${form} button[type="submit"]`);
}

/** Picks an item of the desk's tray menu, as a person would. */
export async function useTray(stack: Stack, itemId: string): Promise<void> {
  await stack.desk.click('[data-desk-tray="button"]');
  await stack.desk.click(`[data-tray-item="${itemId}"]:not([disabled])`);
}

export interface TrayItemState {
  id: string;
  label: string;
  enabled: boolean;
  checked?: boolean;
}

/** The tray menu and the menu-bar title as the host hands them to the desk. */
export async function deskState(stack: Stack): Promise<{ tray: TrayItemState[]; menuBar: string[] }> {
  return stack.control("state");
}

/** The menu-bar title the desk draws. */
export function menuBarTitle(stack: Stack): Promise<string> {
  return stack.desk.$eval("[data-desk-menubar=title]", (element) => element.textContent ?? "");
}

/** A tray check item as the desk draws it: its aria-checked, or null when it is not in the menu. */
export function trayCheck(stack: Stack, id: string): Promise<string | null> {
  return stack.desk
    .$eval(`[data-tray-item="${id}"]`, (element) => element.getAttribute("aria-checked"))
    .catch(() => null);
}

// The meeting page's transcript.

/**
 * The meeting page's entries as a reader of the list meets them: the list draws only
 * what is near its view, so it is read from top to bottom half a view at a time (an
 * entry drawn twice counts twice), then left at its end again.
 */
export function shownSeqs(main: Frame): Promise<number[]> {
  return main.$eval('.MeetingPage [data-testid="live-transcript"]', async (list) => {
    const frame = () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
    // Read downwards only, so an element once read never comes back as a new one.
    const read = new WeakSet<Element>();
    const seqs: number[] = [];
    list.scrollTop = 0;
    await frame();
    for (;;) {
      for (const item of list.querySelectorAll(".transcript-sentence")) {
        if (read.has(item)) continue;
        read.add(item);
        seqs.push(Number(item.getAttribute("data-seq")));
      }
      if (list.scrollHeight - list.scrollTop - list.clientHeight < 1) break;
      list.scrollTop += Math.max(1, list.clientHeight / 2);
      await frame();
    }
    list.scrollTop = list.scrollHeight;
    await frame();
    return seqs;
  });
}

/** The entries shown and the note's count of entries, read at one moment (entries keep arriving). */
export function shownWithCount(main: Frame): Promise<{ seqs: number[]; count: number }> {
  return main.evaluate(() => ({
    seqs: [
      ...document.querySelectorAll('.MeetingPage [data-testid="live-transcript"] .transcript-sentence'),
    ].map((item) => Number(item.getAttribute("data-seq"))),
    count: Number(document.querySelector(".MeetingPage")?.getAttribute("data-entry-count")),
  }));
}

export async function entryCount(main: Frame): Promise<number> {
  return Number(await main.getAttribute(".MeetingPage", "data-entry-count"));
}

export function waitForMoreEntries(main: Frame, than: number, by = 3): Promise<unknown> {
  return main.waitForFunction(
    ([n, extra]) =>
      Number(document.querySelector(".MeetingPage")?.getAttribute("data-entry-count") ?? 0) >=
      (n as number) + (extra as number),
    [than, by] as const,
  );
}

export function range(length: number): number[] {
  return Array.from({ length }, (_, i) => i);
}

/**
 * Saves the chat window as a picture for a person to look at, when `CHAT_WINDOW_SHOTS` names
 * a folder to put it in.
 */
export async function shootChatWindow(stack: Stack, name: string): Promise<void> {
  if (!process.env.CHAT_WINDOW_SHOTS) return;
  const frame = await stack.desk.$('[data-desk-window="chat"] iframe');
  await frame?.screenshot({ path: `${process.env.CHAT_WINDOW_SHOTS}/${name}.png` });
}
