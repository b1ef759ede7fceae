import "../../src/ui/styles.css";
import { QueryClient } from "@tanstack/react-query";
import { createRoot, type Root } from "react-dom/client";
import { serviceChatConfig } from "../serviceChatConfig";
import { createChatApiClient } from "../../src/assistant/engine/client/chatApiClient";
import { TovChatProvider, type ChatProviderConfig } from "../../src/assistant/engine";
import { ChatCommandPalette } from "../../src/assistant/window/palette";
import { ChatWindowProviders } from "../../src/shell/services/providers/routedProviderStacks";
import { PeerPalette } from "./peer";
import { installStubBridge, type StubBridgeOptions } from "./stubBridge";

type Variant = "ours" | "peer";

const container = document.getElementById("root") as HTMLElement;
let root: Root | null = null;
let variant: Variant = "ours";
let setup: (StubBridgeOptions & { serviceUrl: string }) | null = null;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame((at) => resolve(at)));
const noop = () => undefined;

function input(): HTMLInputElement | null {
  return document.querySelector<HTMLInputElement>(
    variant === "ours" ? ".ChatCommandPalette-input" : ".PeerPalette-input",
  );
}

/** The chat rows' titles as shown now. */
function shownLabels(): string[] {
  const selector =
    variant === "ours"
      ? '.ChatCommandPaletteGroup[data-group="chats"] .ChatCommandPaletteRow-label'
      : ".PeerPalette-chats .PeerPalette-label";
  return [...document.querySelectorAll(selector)].map((element) => element.textContent ?? "");
}

const same = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** Types as a person does: the field's value grows by one character and React hears an input event. */
function press(field: HTMLInputElement, value: string): void {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")!.set!;
  setter.call(field, value);
  field.dispatchEvent(new Event("input", { bubbles: true }));
}

function config(): ChatProviderConfig {
  if (!setup) throw new Error("configure first");
  return serviceChatConfig(setup);
}

const bench = {
  configure(options: StubBridgeOptions & { serviceUrl: string }): void {
    setup = options;
    installStubBridge(options);
  },

  /** Mounts a palette, open and empty, and waits until it shows its recent chats. */
  async mount(kind: Variant): Promise<void> {
    root?.unmount();
    root = createRoot(container);
    variant = kind;
    const queryClient = new QueryClient({
      defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false } },
    });
    root.render(
      <ChatWindowProviders queryClient={queryClient}>
        <TovChatProvider config={config()}>
          {kind === "ours" ? (
            <ChatCommandPalette
              open
              onClose={noop}
              onOpenChat={noop}
              onAskAbout={noop}
              onNewChat={noop}
              onToggleSidebar={noop}
              onOpenConnectors={noop}
            />
          ) : (
            <PeerPalette />
          )}
        </TovChatProvider>
      </ChatWindowProviders>,
    );
    for (let i = 0; i < 600 && !(input() && shownLabels().length > 0); i += 1) await nextFrame();
    if (!input()) throw new Error(`the ${kind} palette did not open`);
    for (let i = 0; i < 10; i += 1) await nextFrame();
  },

  /** The service's answer to the search, timed from the request to the parsed answer. */
  async roundTrip(term: string): Promise<{ ms: number; labels: string[] }> {
    const api = createChatApiClient(config());
    const startedAt = performance.now();
    const { chats } = await api.searchChats({
      searchTerm: term,
      sources: ["in_app", "automation"],
      sortBy: "relevance",
      paginationMode: "cursor",
      limit: 50,
    });
    return { ms: performance.now() - startedAt, labels: chats.map((chat) => chat.title) };
  },

  /**
   * Types the text one character every `gapMs` and follows every frame until the rows for the
   * whole text are drawn (the labels given): the frames' spacing while typing, the time from the
   * last keystroke to the first frame that shows the rows, and the round trip of that search.
   */
  async type(
    text: string,
    gapMs: number,
    expected: string[],
  ): Promise<{ frames: number[]; latencyMs: number; requestMs: number; labels: string[] }> {
    const field = input();
    if (!field) throw new Error("no field");
    field.focus();
    const stamps: number[] = [];
    let lastKey = Number.NaN;
    let shownAt = Number.NaN;
    let done = false;
    const follow = (at: number) => {
      stamps.push(at);
      if (Number.isNaN(shownAt) && !Number.isNaN(lastKey) && same(shownLabels(), expected)) shownAt = at;
      if (!done) requestAnimationFrame(follow);
    };
    requestAnimationFrame(follow);
    await nextFrame();
    for (let i = 1; i <= text.length; i += 1) {
      press(field, text.slice(0, i));
      if (i === text.length) lastKey = performance.now();
      else await new Promise((resolve) => setTimeout(resolve, gapMs));
    }
    const deadline = performance.now() + 10_000;
    while (Number.isNaN(shownAt) && performance.now() < deadline) await nextFrame();
    // A few frames more, so a late stall after the rows is counted too.
    for (let i = 0; i < 6; i += 1) await nextFrame();
    done = true;
    const frames = stamps.slice(1).map((at, i) => at - stamps[i]!);
    // The round trip of the search for the whole text, as this run made it.
    const request = performance
      .getEntriesByType("resource")
      .filter((e) => new URL(e.name).searchParams.get("searchTerm") === text)
      .at(-1) as PerformanceResourceTiming | undefined;
    const requestMs = request ? request.responseEnd - request.startTime : Number.NaN;
    performance.clearResourceTimings();
    return { frames, latencyMs: shownAt - lastKey, requestMs, labels: shownLabels() };
  },

  /** Back to an empty field, its results settled. */
  async clear(): Promise<void> {
    const field = input();
    if (field) press(field, "");
    for (let i = 0; i < 40; i += 1) await nextFrame();
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
document.documentElement.dataset.ready = "true";
