/*
 * Tests the saved prompts tool through a whole composer rather than alone, so that applying a
 * prompt can be followed into the draft, the focus and the attachments. Each test calls setup,
 * which fakes the signed-in user, fills the query cache and renders the chat window; most then
 * call openPicker, which returns once the search has the focus and the user's own prompts are
 * listed. The small query helpers read the current DOM on each call.
 */
import { QueryClient } from "@tanstack/react-query";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { claimNamespace } from "../../shell/services/buildSettings";
import { ChatWindowProviders } from "../../shell/services/providers/routedProviderStacks";
import { installFakeBridge } from "../../test/fakeBridge";
import { buildMentionSpan } from "../markup";
import type { ComposerAttachments } from "./AskTolvanComposer";
import { richInputText } from "./rich-input/testing/richInputKit";
import { ComposerWithDraft, testModels } from "./testing/composerKit";
import { savedPromptsQueryKey, type SavedPrompt } from "./prompts";

/**
 * A mention inside a prompt makes its Markdown differ from its plain text, so a test can tell
 * which of the two was applied.
 */
const chip = buildMentionSpan({ resourceType: "company", resourceId: "c1", label: "Northpine" });
/**
 * The title doubles as Markdown and plain text unless `extra` overrides them, since `extra` is
 * spread last.
 */
const prompt = (
  id: string,
  createdBy: string,
  isPrivate: boolean,
  title: string,
  extra: Partial<SavedPrompt>,
) =>
  ({
    id,
    title,
    markdown: title,
    text: title,
    createdBy,
    isPrivate,
    metadataPointerIds: [],
    ...extra,
  }) satisfies SavedPrompt;

/**
 * The signed-in user is usr_me, so "My prompts" holds the first two and "Team shared prompts" the
 * last two. "Account brief" is both own and shared and appears under both tabs.
 */
const prompts: SavedPrompt[] = [
  prompt("own-private", "usr_me", true, "Weekly pipeline review", {}),
  prompt("own-shared", "usr_me", false, "Account brief", {
    markdown: `Brief me on ${chip} before my call with \\[contact name\\]`,
    text: "Brief me on Northpine before my call with [contact name]",
    metadataPointerIds: ["mp-1"],
  }),
  prompt("theirs-shared", "usr_them", false, "Objection handling", {}),
];

/**
 * The composer in a signed-in chat window whose cache already holds the saved prompts
 * (or, with `pending`, whose first read of them never ends).
 */
function setup({ pending = false, initialDraft = "Old question" } = {}) {
  installFakeBridge({
    kind: "chat",
    replies: {
      sessionApi: {
        // Trailing slashes are cut from the namespace before one is added, so the claim's key has
        // a single slash there whether or not the setting ends in one. Its value matches
        // `createdBy` of the user's own prompts.
        getUser: async () => ({
          email: "me@brightwave.example",
          [`${claimNamespace.replace(/\/+$/, "")}/effectiveUserId`]: "usr_me",
        }),
        getOrg: async () => ({ orgId: "org_brightwave", accCN: "org_brightwave" }),
      },
    },
  });
  // Without retries a failing query reports its error at once instead of holding a test up.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  queryClient.setQueryData(["ask-tolvan", "ai-models"], testModels);
  // A fetch that never settles is started under the prompts' key before rendering. The picker's
  // query finds it already in flight and shares it, so it stays in its first loading state; the
  // promise is not awaited because it would never end.
  if (pending)
    void queryClient.prefetchQuery({ queryKey: savedPromptsQueryKey, queryFn: () => new Promise(() => {}) });
  else queryClient.setQueryData(savedPromptsQueryKey, prompts);
  const onAddSaved = vi.fn();
  const onDraftChange = vi.fn();
  const attachments: ComposerAttachments = {
    items: [],
    onRemove: () => undefined,
    onAddFiles: () => undefined,
    onAddSaved,
    isUploading: false,
  };
  render(
    <ChatWindowProviders queryClient={queryClient}>
      <ComposerWithDraft
        layout="stacked"
        mentions
        savedPrompts
        attachments={attachments}
        initialDraft={initialDraft}
        onDraftChange={onDraftChange}
      />
    </ChatWindowProviders>,
  );
  return { user: userEvent.setup(), onAddSaved, onDraftChange };
}

const trigger = () => screen.getByRole("button", { name: "Saved prompts" });
const search = () => screen.getByRole("combobox", { name: "Search saved prompts" });
const list = () => screen.getByRole("listbox");
/**
 * queryAllByRole gives an empty array when there are no options, so a test can expect an empty
 * list; the getAll form would throw.
 */
const titles = () =>
  within(list())
    .queryAllByRole("option")
    .map((option) => option.querySelector(".AskTolvanContextMenuRow-label")?.textContent);
/**
 * The focus stays in the search field while the active row moves, so the row is found through
 * aria-activedescendant. Without that attribute the lookup finds no element and the result is
 * undefined.
 */
const activeTitle = () =>
  document
    .getElementById(search().getAttribute("aria-activedescendant") ?? "")
    ?.querySelector(".AskTolvanContextMenuRow-label")?.textContent;

/**
 * Needs the prompts in the cache: with `pending` the last wait would time out. As it also expects
 * the full list of own prompts, it fails if an earlier search term or tab is still in effect.
 */
async function openPicker(user: ReturnType<typeof userEvent.setup>) {
  await user.click(trigger());
  await waitFor(() => expect(search()).toHaveFocus());
  await waitFor(() => expect(titles()).toEqual(["Weekly pipeline review", "Account brief"]));
}

describe("the Prompts tool", () => {
  beforeAll(() => {
    // jsdom lays nothing out, so it has no scrolling into view.
    Element.prototype.scrollIntoView ??= () => undefined;
  });

  it("opens on My prompts with the search focused; Tab switches tabs and keeps the focus there", async () => {
    const { user } = setup();
    await openPicker(user);
    expect(list()).toHaveAccessibleName("My prompts");
    expect(screen.getByRole("tab", { name: "My prompts" })).toHaveAttribute("aria-selected", "true");
    // There are two tabs, so the first Tab goes to the shared prompts and the second comes back
    // round to the user's own.
    await user.keyboard("{Tab}");
    expect(search()).toHaveFocus();
    expect(list()).toHaveAccessibleName("Team shared prompts");
    expect(titles()).toEqual(["Account brief", "Objection handling"]);
    await user.keyboard("{Tab}");
    expect(search()).toHaveFocus();
    expect(list()).toHaveAccessibleName("My prompts");
  });

  it("moves the active row with the arrows, wrapping at both ends; a term starts again at the first", async () => {
    const { user } = setup();
    await openPicker(user);
    expect(activeTitle()).toBe("Weekly pipeline review");
    await user.keyboard("{ArrowDown}");
    expect(activeTitle()).toBe("Account brief");
    expect(screen.getByRole("option", { name: /Account brief/ })).toHaveAttribute("aria-selected", "true");
    // With two rows, a step down from the second wraps to the first, and the step up from there
    // wraps back to the second.
    await user.keyboard("{ArrowDown}");
    expect(activeTitle()).toBe("Weekly pipeline review");
    await user.keyboard("{ArrowUp}");
    expect(activeTitle()).toBe("Account brief");
    // Both titles contain an "e", so both rows stay listed; the active row returns to the first
    // because the term changed, not because the second was filtered out.
    await user.keyboard("e");
    expect(activeTitle()).toBe("Weekly pipeline review");
  });

  it("finds a prompt by its body alone, and Enter on an empty list does nothing", async () => {
    const { user, onDraftChange } = setup();
    await openPicker(user);
    // This phrase is in the body of "Account brief" and in no title, so a search over titles alone
    // would find nothing.
    await user.keyboard("before my call");
    expect(titles()).toEqual(["Account brief"]);
    await user.clear(search());
    await user.keyboard("zzqx");
    expect(titles()).toEqual([]);
    expect(list()).toHaveTextContent("No saved prompts found");
    // With no row to apply, Enter must neither close the picker nor touch the draft.
    await user.keyboard("{Enter}");
    expect(search()).toBeInTheDocument();
    expect(onDraftChange).not.toHaveBeenCalled();
  });

  it("Enter applies the prompt: the picker closes, the draft is replaced, the focus goes to the text, its file is attached", async () => {
    const { user, onAddSaved, onDraftChange } = setup();
    await openPicker(user);
    // One step down reaches "Account brief", which is also prompts[1] in the fixture.
    await user.keyboard("{ArrowDown}{Enter}");
    await waitFor(() => expect(screen.queryByRole("combobox", { name: "Search saved prompts" })).toBeNull());
    // The stacked composer with mentions uses the rich input, so it receives the prompt's Markdown
    // and not its plain text.
    expect(onDraftChange).toHaveBeenLastCalledWith(prompts[1]?.markdown);
    expect(onAddSaved).toHaveBeenCalledExactlyOnceWith(["mp-1"]);
    const field = screen.getByRole("textbox", { name: "Ask Tolvan" });
    await waitFor(() => expect(field).toHaveFocus());
    // Closing a tool popover returns the focus to its chip, so this checks that the text field has
    // the focus in the end.
    expect(trigger()).not.toHaveFocus();
    // In the field the mention reads as its label and the escaped brackets as plain ones, which is
    // the prompt's `text`.
    expect(richInputText(field)).toBe("Brief me on Northpine before my call with [contact name]");
    expect(field.querySelectorAll(".AskTolvanMention")).toHaveLength(1);
  });

  it("a click applies a prompt without files and attaches nothing; the next opening starts afresh", async () => {
    const { user, onAddSaved, onDraftChange } = setup();
    await openPicker(user);
    // "Objection handling" belongs to usr_them, so it is listed only under the shared tab.
    await user.keyboard("{Tab}");
    await user.keyboard("objection");
    await user.click(screen.getByRole("option", { name: /Objection handling/ }));
    await waitFor(() => expect(onDraftChange).toHaveBeenLastCalledWith("Objection handling"));
    // An empty metadataPointerIds skips the call altogether; onAddSaved is not called with an
    // empty array.
    expect(onAddSaved).not.toHaveBeenCalled();
    await openPicker(user);
    expect(search()).toHaveValue("");
    expect(list()).toHaveAccessibleName("My prompts");
  });

  it("Escape closes the picker and gives the focus back to the tool", async () => {
    const { user, onDraftChange } = setup();
    await openPicker(user);
    await user.keyboard("{Escape}");
    await waitFor(() => expect(trigger()).toHaveFocus());
    expect(screen.queryByRole("combobox", { name: "Search saved prompts" })).toBeNull();
    expect(onDraftChange).not.toHaveBeenCalled();
  });

  it("while the first read runs, the list is busy with four loading rows hidden from assistive technology", async () => {
    const { user } = setup({ pending: true });
    // openPicker cannot be used here, as it waits for rows that never arrive in this state.
    await user.click(trigger());
    await waitFor(() => expect(search()).toHaveFocus());
    expect(list()).toHaveAttribute("aria-busy", "true");
    const skeleton = list().querySelector(".AskTolvanContextMenu-skeleton");
    expect(skeleton).toHaveAttribute("aria-hidden", "true");
    expect(skeleton?.querySelectorAll(".AskTolvanContextMenu-skeleton-row")).toHaveLength(4);
    expect(within(list()).queryAllByRole("option")).toEqual([]);
  });
});
