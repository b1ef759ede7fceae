/*
 * Checks how a record's mention gets into the draft of a chat that does not exist yet, and how the
 * open parameter is read from a query string. The draft tests work on the real chatDraftStore,
 * under the key null, so they share state.
 */
import { afterEach, describe, expect, it } from "vitest";
import { chatDraftStore } from "../composer";
import { addMentionToNewChatDraft, readOpenRequest } from "./newChatDraft";

// Empties the shared draft, or the next test would start with this one's mention.
afterEach(() => chatDraftStore.set(null, ""));

const acme = { id: "call::c-101", label: "Acme renewal call" };
const span =
  '<span data-type="mention" data-id="call::c-101" data-label="Acme renewal call" data-resource-type="call" data-resource-id="c-101"></span>';

describe("asking about a record in a new chat", () => {
  it("adds its mention to the new chat's draft once, however often it is asked about", () => {
    addMentionToNewChatDraft(acme);
    addMentionToNewChatDraft(acme);
    expect(chatDraftStore.get(null)).toBe(`${span} `);
  });

  it("puts the mention after what is written, one blank apart", () => {
    chatDraftStore.set(null, "Compare with   \n");
    addMentionToNewChatDraft(acme);
    // The three blanks and the line break become one blank; the one after the mention lets typing
    // go on.
    expect(chatDraftStore.get(null)).toBe(`Compare with ${span} `);
  });

  it("leaves the draft alone for an id that is no reference", () => {
    chatDraftStore.set(null, "Draft");
    addMentionToNewChatDraft({ id: "c-101", label: "Acme" });
    expect(chatDraftStore.get(null)).toBe("Draft");
  });

  it("writes the entry every new chat reads, whatever its temporary id", () => {
    addMentionToNewChatDraft(acme);
    expect(chatDraftStore.get("ASK_TOLVAN_NEW_CHAT_ID::1")).toBe(`${span} `);
  });
});

describe("readOpenRequest", () => {
  it.each([
    { search: "?view=chat&open=chat-9", open: "chat-9" },
    { search: "?view=chat&open=", open: null },
    { search: "?view=chat", open: null },
  ])("reads $search as $open", ({ search, open }) => {
    expect(readOpenRequest(search)).toBe(open);
  });
});
