/*
 * Drives the palette through its real search hooks against a fake chat list API, then checks the
 * pure helpers for scopes, snippets and highlights on their own. mountPalette seeds the query
 * cache, renders the open dialog and returns readers that go by roles and aria attributes. Chat
 * searches reach the fake API, which records them, while meetings and deals are answered from the
 * cache. Tests about the debounce fake only the timeouts, and do so after the first lists were
 * drawn with real ones.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { contextQueryKey, type ContextItem } from "../../composer/contextSearch";
import { APP_ADDITIONAL_PROPERTIES_KEY } from "../../engine";
import { listedChat } from "../../engine/testing/chatListItems";
import { createFakeChatListApi, fakeChatHost } from "../testing/fakeChatListApi";
import { ChatCommandPalette } from "./ChatCommandPalette";
import { movePaletteIndex, nextPaletteScope, paletteDebounceMs } from "./chatPaletteScopes";
import { getPaletteChatSnippet, highlightPaletteMatch } from "./paletteText";

// Some tests below install fake timers; left in place, they would stall the real waits of the
// tests that follow.
afterEach(() => vi.useRealTimers());

/**
 * A fixed moment, 10 January 2026 at 12:00 UTC (months count from 0), so the order of the chats
 * does not depend on the day the tests run.
 */
const at = Date.UTC(2026, 0, 10, 12);
const meeting = (n: number): ContextItem => ({
  id: `call::m${n}`,
  kind: "call",
  label: `Renewal call ${n}`,
  meta: "Jan 9",
});
const deal = (n: number): ContextItem => ({
  id: `deal::d${n}`,
  kind: "deal",
  label: `Renewal deal ${n}`,
  stage: { label: "Negotiation" },
});
/**
 * Six is more than the 4 meetings or deals that scope "all" shows, so the tests can tell the
 * capped list from the full one.
 */
const six = <T,>(make: (n: number) => T) => [1, 2, 3, 4, 5, 6].map(make);

/**
 * Chat i is i minutes older than the first, so the three default chats are listed as "Renewal plan
 * 0", "1" and "2". Empty accCN stands for a user whose organisation has no account id, and chats:
 * 0 gives an empty chat list.
 */
async function mountPalette({ accCN = "brightwave", chats = 3 } = {}) {
  const fake = createFakeChatListApi(
    Array.from({ length: chats }, (_, i) =>
      listedChat(`c${i}`, at - i * 60_000, { title: `Renewal plan ${i}` }),
    ),
  );
  const host = fakeChatHost(fake, {}, { signedIn: { accCN } });
  // The meeting and deal answers are in the cache already, fresh: the palette need not ask.
  for (const [key, items] of [
    [contextQueryKey("calls", "renewal"), six(meeting)],
    [contextQueryKey("recent-calls", "usr_ada"), six(meeting)],
    [contextQueryKey("deals", accCN, "renewal"), six(deal)],
    [contextQueryKey("recent-deals", accCN), six(deal)],
  ] as const)
    host.queryClient.setQueryData(key, items);
  // Fresh mocks for each mount, so the call counts of one test do not reach another.
  const handlers = {
    onClose: vi.fn(),
    onOpenChat: vi.fn(),
    onAskAbout: vi.fn(),
    onNewChat: vi.fn(),
    onToggleSidebar: vi.fn(),
    onOpenConnectors: vi.fn(),
  };
  render(<ChatCommandPalette open {...handlers} />, { wrapper: host.wrapper });
  const field = () => screen.getByRole("combobox", { name: "Search" });
  // Sums up what is drawn as "title: number of rows", in drawing order, so one comparison covers
  // the headings, their order and the counts.
  const groups = () =>
    within(screen.getByRole("listbox", { name: "Results" }))
      .queryAllByRole("group")
      .map(
        (group) =>
          `${group.querySelector(".ChatCommandPaletteGroup-title")?.textContent}: ${
            within(group).queryAllByRole("option").length
          }`,
      );
  // Focus stays in the field while the arrows move, so the active row has to be looked up through
  // the id the field points to. Without such a row the result is undefined.
  const activeRow = () =>
    document.getElementById(field().getAttribute("aria-activedescendant") ?? "")?.textContent;
  // The search terms in the order the requests were made; null is a request that carried no term.
  const searches = () => fake.seen("GET", "/agents/chats/search").map((r) => r.query.get("searchTerm"));
  // The tests press keys right after mounting, and keys sent before the field has focus would miss
  // its handler.
  await waitFor(() => expect(field()).toHaveFocus());
  return { fake, host, handlers, field, groups, activeRow, searches };
}

describe("the command palette", () => {
  it("filters the actions at each keystroke and searches once typing has stopped for 250 ms", async () => {
    const palette = await mountPalette();
    await waitFor(() => expect(palette.groups()).toEqual(["Actions: 3", "Recent chats: 3"]));
    // Opening the palette has already made one request without a term, for the recent chats.
    expect(palette.searches()).toEqual([null]);
    // From here time moves only when the test advances it. The text is changed with fireEvent
    // because user-event waits on timeouts between keys, which would now never end.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    // Keystrokes 100 ms apart: each one starts the wait again.
    for (const text of ["n", "ne", "new"]) {
      fireEvent.change(palette.field(), { target: { value: text } });
      await act(() => vi.advanceTimersByTimeAsync(100));
    }
    // The actions have narrowed to one although the search for "new" has not started.
    expect(palette.groups()[0]).toBe("Actions: 1");
    const mark = screen
      .getByRole("option", { name: /New chat/ })
      .querySelector("mark.ChatCommandPalette-mark");
    expect(mark?.textContent).toBe("New");
    // The field says "new" while the results still belong to the empty query, and the list is
    // marked for that gap.
    expect(screen.getByRole("listbox")).toHaveAttribute("data-settling");
    // 100 ms have passed since the last keystroke. With a wait of 250 ms this adds 149 and stops
    // at 249, one short of the search; the next step of 1 ms reaches it.
    await act(() => vi.advanceTimersByTimeAsync(paletteDebounceMs - 101));
    expect(palette.searches()).toEqual([null]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // One search for three keystrokes: "n" and "ne" were dropped when the next one restarted the
    // wait.
    expect(palette.searches()).toEqual([null, "new"]);
  });

  it.each<[string, string, string, string[]]>([
    [
      "all, without a query: the actions and the recent chats only",
      "all",
      "",
      ["Actions: 3", "Recent chats: 3"],
    ],
    [
      "all, with a query: at most 4 meetings and 4 deals",
      "all",
      "renewal",
      ["Chats: 3", "Meetings: 4", "Deals: 4"],
    ],
    ["chats, with a query", "chats", "renewal", ["Chats: 3"]],
    ["meetings, without a query: the recent meetings", "meetings", "", ["Recent meetings: 6"]],
    ["deals, with a query: every deal answered", "deals", "renewal", ["Deals: 6"]],
  ])("lists, in scope %s", async (_name, scope, query, expected) => {
    const palette = await mountPalette();
    const user = userEvent.setup();
    // The number of Tab presses that lead from "all", the scope at opening, to the wanted one.
    const tabs = { all: 0, chats: 1, meetings: 2, deals: 3 }[scope]!;
    for (let i = 0; i < tabs; i += 1) await user.keyboard("{Tab}");
    if (query) await user.type(palette.field(), query);
    // The debounce runs in real time here, so the wait is given more than the default second.
    await waitFor(() => expect(palette.groups()).toEqual(expected), { timeout: 2000 });
  });

  it("asks for no deals without the organisation's account id", async () => {
    const palette = await mountPalette({ accCN: "" });
    const user = userEvent.setup();
    await user.keyboard("{Tab}{Tab}{Tab}");
    await user.type(palette.field(), "renewal");
    await waitFor(() => expect(screen.getByText("No matches")).toBeInTheDocument(), { timeout: 2000 });
    // Seeded entries have been given data and so have an update count above 0. The filter leaves
    // the deal queries that never got any, and includes() matches "deals" as well as
    // "recent-deals".
    const dealQueries = palette.host.queryClient
      .getQueryCache()
      .findAll({ queryKey: ["ask-tolvan", "context"] })
      .filter((q) => String(q.queryKey[2]).includes("deals") && q.state.dataUpdateCount === 0);
    // Idle and without data means that the query was set up but not sent.
    expect(dealQueries.every((q) => q.state.fetchStatus === "idle" && q.state.data === undefined)).toBe(true);
    expect(
      screen.getByText("Nothing matches “renewal”. Try a name, a company or a phrase from the chat."),
    ).toBeVisible();
  });

  it("moves the active row with the arrows, wrapping, starts again at the first row on new text, and runs it with Enter", async () => {
    const palette = await mountPalette();
    const user = userEvent.setup();
    await waitFor(() => expect(palette.groups()).toEqual(["Actions: 3", "Recent chats: 3"]));
    expect(palette.activeRow()).toContain("New chat");
    // There are six rows, 0 to 5: up from row 0 wraps to row 5, the last chat.
    await user.keyboard("{ArrowUp}");
    expect(palette.activeRow()).toContain("Renewal plan 2");
    // Down from row 5 goes to 0, 1 and 2, and row 2 is the third action.
    await user.keyboard("{ArrowDown}{ArrowDown}{ArrowDown}");
    expect(palette.activeRow()).toContain("MCP connectors");
    // Row 2 was active; the new text puts the mark back on row 0, so one ArrowDown then leads to
    // row 1, the sidebar action.
    await user.type(palette.field(), "e");
    expect(palette.activeRow()).toContain("New chat");
    await user.keyboard("{ArrowDown}{Enter}");
    expect(palette.handlers.onClose).toHaveBeenCalledOnce();
    expect(palette.handlers.onToggleSidebar).toHaveBeenCalledOnce();
    expect(palette.handlers.onNewChat).not.toHaveBeenCalled();
  });

  it("keeps the active row on the last one when the results shrink under it", async () => {
    const palette = await mountPalette();
    await waitFor(() => expect(palette.groups()).toEqual(["Actions: 3", "Recent chats: 3"]));
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    fireEvent.change(palette.field(), { target: { value: "plan 1" } });
    // No action matches; the recent chats stay while the search waits for the typing to stop.
    expect(palette.groups()).toEqual(["Recent chats: 3"]);
    // Up from row 0 of three wraps to row 2, an index the coming answer with its single chat no
    // longer has.
    fireEvent.keyDown(palette.field(), { key: "ArrowUp" });
    expect(palette.activeRow()).toContain("Renewal plan 2");
    await act(() => vi.advanceTimersByTimeAsync(paletteDebounceMs));
    // The answer comes, and the query cache tells its observers on a timer of its own.
    for (let i = 0; i < 10 && palette.groups()[0] !== "Chats: 1"; i += 1)
      await act(() => vi.advanceTimersByTimeAsync(10));
    expect(palette.groups()).toEqual(["Chats: 1"]);
    // The stored index is still 2, but over one row it is cut to 0.
    expect(palette.activeRow()).toContain("Renewal plan 1");
  });

  it("says No matches only for the text searched, not while the next search is under way", async () => {
    const palette = await mountPalette();
    const user = userEvent.setup();
    // Leaves scope "all" for "chats", where no action rows or other results can stand in for the
    // missing chats.
    await user.keyboard("{Tab}");
    await user.type(palette.field(), "zzz");
    await waitFor(() => expect(screen.getByText("No matches")).toBeInTheDocument());
    // Holds back the answer to this one term, so the state between request and answer lasts long
    // enough to be looked at.
    const held = palette.fake.hold((r) => r.query.get("searchTerm") === "renewal");
    await user.clear(palette.field());
    await user.type(palette.field(), "renewal");
    // The request is out and unanswered, so the debounce is over and only loading can keep the
    // empty message away.
    await held.arrived;
    expect(screen.queryByText("No matches")).toBeNull();
    expect(screen.getByRole("group", { name: "Searching" })).toBeInTheDocument();
    held.release();
    await waitFor(() => expect(palette.groups()).toEqual(["Chats: 3"]));
  });

  it("does nothing on Enter without rows", async () => {
    const palette = await mountPalette({ chats: 0 });
    const user = userEvent.setup();
    // In scope "all" the actions would still give Enter something to run; "chats" has no rows at
    // all here.
    await user.keyboard("{Tab}");
    await waitFor(() => expect(screen.getByText("Nothing here yet.")).toBeInTheDocument());
    await user.keyboard("{ArrowDown}{Enter}");
    expect(palette.field()).not.toHaveAttribute("aria-activedescendant");
    expect(palette.handlers.onClose).not.toHaveBeenCalled();
  });
});

describe("the palette's scopes and rows", () => {
  // Both ends wrap: one up from row 0 of 5 is row 4, one down from row 4 is row 0. Over no rows
  // the index stays 0, so it remains a usable number.
  it.each<[number, number, number, number]>([
    [0, -1, 5, 4],
    [4, 1, 5, 0],
    [2, 1, 5, 3],
    [0, 1, 0, 0],
  ])("from row %i, %i over %i rows gives %i", (index, delta, count, next) => {
    expect(movePaletteIndex(index, delta, count)).toBe(next);
  });

  // The order is all, chats, meetings, deals, and stepping past either end comes out at the other.
  it("cycles the scopes both ways", () => {
    expect(nextPaletteScope("deals", 1)).toBe("all");
    expect(nextPaletteScope("all", -1)).toBe("deals");
    expect(nextPaletteScope("all", 1)).toBe("chats");
  });
});

describe("a chat's snippet and highlights", () => {
  // Puts the snippets where a chat found by a search carries them, under the additional
  // properties.
  const withSnippets = (snippets: string[]) =>
    listedChat("c1", at, {
      [APP_ADDITIONAL_PROPERTIES_KEY]: { matchInfoProcessedSnippetsHtmlList: snippets },
    });

  // Tags go but the text between them stays, even that of a script element, which ends up as plain
  // words. A snippet with nothing left but white space counts as none, so the row gets no blank
  // line.
  it.each<[string, string[], string | undefined]>([
    ["markup dropped", ["the <b>renewal</b> slipped"], "the renewal slipped"],
    ["entities read as text", ["Q&amp;A &lt;draft&gt; &quot;v2&quot;"], 'Q&A <draft> "v2"'],
    ["white space made one blank", ["  one\n\n two\tthree  "], "one two three"],
    ["only the first snippet", ["first", "second"], "first"],
    ["none without snippets", [], undefined],
    ["none for an empty one", ["<br>  "], undefined],
    [
      "a script neither runs nor shows",
      ['<img src=x onerror="window.hit=1">safe<script>window.hit=2</script>'],
      "safewindow.hit=2",
    ],
  ])("%s", (_name, snippets, text) => {
    expect(getPaletteChatSnippet(withSnippets(snippets))).toBe(text);
    expect((window as { hit?: number }).hit).toBeUndefined();
  });

  it("marks every occurrence, case-blind, and leaves markup in the text as text", () => {
    const { container } = render(
      <p>{highlightPaletteMatch("Renewal <b>risk</b>: renewal RENEWAL", "renewal")}</p>,
    );
    // Each mark keeps the letters as written in the title, not as typed in the query.
    expect([...container.querySelectorAll("mark.ChatCommandPalette-mark")].map((m) => m.textContent)).toEqual(
      ["Renewal", "renewal", "RENEWAL"],
    );
    // The tag in the title has to show as characters; an element here would mean that the text had
    // been read as markup.
    expect(container.querySelector("b")).toBeNull();
    expect(container.textContent).toBe("Renewal <b>risk</b>: renewal RENEWAL");
    // A match gives something other than the plain string, whereas an empty query gives the text
    // back unchanged.
    expect(highlightPaletteMatch("a.b", ".")).not.toBe("a.b");
    expect(highlightPaletteMatch("title", "")).toBe("title");
  });
});
